// Reveals its child by growing from zero to full width (400 ms) while open, and shrinks it away when closed.
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './SearchBarPanel.module.css';

export function SearchBarPanel({ open, children }: { open: boolean; children: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  // The first frame is always drawn closed, so a panel first shown open grows from zero width.
  const [applied, setApplied] = useState(false);
  useLayoutEffect(() => {
    if (open === applied) return;
    if (ref.current) void getComputedStyle(ref.current).width;
    setApplied(open);
  }, [open, applied]);
  return (
    <div ref={ref} class={styles.panel} data-open={applied} inert={!open}>
      <div class={styles.content}>{children}</div>
    </div>
  );
}
