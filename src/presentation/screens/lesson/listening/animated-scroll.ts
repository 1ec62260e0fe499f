/** Scrolls `container` so that `target` comes into view, animated over `durationMs` (ease in and out). */
export function animateScrollTo(container: HTMLElement, target: HTMLElement, durationMs = 300): () => void {
  const start = container.scrollTop;
  const top = target.offsetTop - container.offsetTop;
  const bottom = top + target.offsetHeight;
  let end = start;
  if (top < start) end = top;
  else if (bottom > start + container.clientHeight) end = bottom - container.clientHeight;
  if (end === start) return () => undefined;
  const began = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    container.scrollTop = start + (end - start) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
