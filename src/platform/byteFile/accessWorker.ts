/** Phones keep their files with the platform's own file layer: there is no access worker. */
export function startAccessWorker(): Worker | null {
  return null;
}
