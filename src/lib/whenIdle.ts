// Where the platform has no idle callback, a short pause stands in for it.
const STAND_IN_MS = 200;

/** Runs `task` once the app has a quiet moment; the returned function calls it off. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, STAND_IN_MS);
  return () => clearTimeout(timer);
}
