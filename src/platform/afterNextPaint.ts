/**
 * Runs `task` in a task of its own once the next frame has been painted: work started from a render
 * that shows something (a commit's effects run before its paint) stays out of that frame. A hidden
 * page paints no frames, so it waits until the page is shown. Returns the cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timeout set from a frame callback fires after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
