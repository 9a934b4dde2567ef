// The drawer's opening gesture: a swipe that starts at the screen's start edge and moves inwards.

/** How far from the start edge a swipe may begin. */
export const edgeSwipeWidth = 20;
/** How far inwards the finger travels before the swipe counts. */
export const edgeSwipeDistance = 24;

const isRtl = (el: Element): boolean => el.closest('[dir]')?.getAttribute('dir') === 'rtl';

/** Calls `onSwipe` for each such swipe on `el`; returns the function that stops watching. */
export function watchEdgeSwipe(el: HTMLElement, onSwipe: () => void): () => void {
  // Touch events keep coming while the browser scrolls, unlike pointer events.
  let start: { id: number; x: number; y: number; inwards: 1 | -1 } | null = null;
  const onStart = (event: TouchEvent) => {
    start = null;
    const touch = event.touches[0];
    if (event.touches.length !== 1 || touch === undefined) return;
    const box = el.getBoundingClientRect();
    const rtl = isRtl(el);
    const fromEdge = rtl ? box.right - touch.clientX : touch.clientX - box.left;
    if (fromEdge < 0 || fromEdge > edgeSwipeWidth) return;
    start = { id: touch.identifier, x: touch.clientX, y: touch.clientY, inwards: rtl ? -1 : 1 };
  };
  const onMove = (event: TouchEvent) => {
    if (start === null) return;
    const touch = [...event.touches].find((t) => t.identifier === start?.id);
    if (touch === undefined) return;
    const inwards = (touch.clientX - start.x) * start.inwards;
    const across = Math.abs(touch.clientY - start.y);
    // A scroll along the edge is no swipe.
    if (across > edgeSwipeDistance && across > inwards) start = null;
    if (start === null || inwards < edgeSwipeDistance || inwards < across) return;
    start = null;
    onSwipe();
  };
  const onEnd = () => (start = null);
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: true });
  el.addEventListener('touchend', onEnd, { passive: true });
  el.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}
