/**
 * The static content host that serves the partners' fallback pictures, without a trailing slash: a
 * build setting, which the app gives with the controls' services (`provideControlServices`).
 */
export let contentHost = '';

export function setContentHost(host: string): void {
  contentHost = host.replace(/\/+$/, '');
}
