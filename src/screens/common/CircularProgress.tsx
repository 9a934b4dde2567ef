/*
 * Draws a spinner as a three-quarter arc in inline SVG, labelled for screen readers.
 */
import { ownLabels } from '../../platform/localisations';
import styles from './CircularProgress.module.css';

/** An indeterminate circular progress indicator in the material style. */
export function CircularProgress({ size = 36, strokeWidth = 4, colour }: { size?: number; strokeWidth?: number; colour?: string }) {
  // The stroke is centred on the circle's line, so half of it lies outside r. Size 36 and stroke 4
  // give r = 16 and an outer edge at 18, just inside the box.
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      class={styles.spinner}
      role="progressbar"
      aria-label={ownLabels().loading}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={colour ? { color: colour } : undefined}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="currentColor" stroke-width={strokeWidth} stroke-dasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 2}`} />
    </svg>
  );
}
