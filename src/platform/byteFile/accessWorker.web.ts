/** The worker that holds the private files' synchronous access handles (a bundle of its own). */
export function startAccessWorker(): Worker | null {
  if (typeof Worker === 'undefined' || typeof window === 'undefined') return null;
  return new Worker(new URL('./opfsAccessWorker', window.location.href));
}
