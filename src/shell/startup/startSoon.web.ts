/**
 * In the browser the start-up (and the evaluation of the app's code it brings) runs in the next
 * task: the browser first starts the file worker the entry asked for, which then boots and opens
 * the store beside that work instead of after it.
 */
export function startSoon(start: () => void): void {
  setTimeout(start, 0);
}
