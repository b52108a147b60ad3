/**
 * Runs `work` once the next frame has been painted: a frame callback comes just before the
 * paint, a task queued from it just after. Returns a way to call it off.
 */
export function afterFirstPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
