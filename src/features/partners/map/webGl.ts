let available: boolean | null = null;

/**
 * True when the browser can give the map a WebGL context. The browser is asked once per run, and the
 * context of the question is given back at once: a browser keeps only a few contexts alive and drops
 * the oldest, which would be the map's own.
 */
export function webGlAvailable(): boolean {
  if (available == null) available = probe();
  return available;
}

function probe(): boolean {
  try {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    if (context == null) return false;
    context.getExtension('WEBGL_lose_context')?.loseContext();
    return true;
  } catch {
    return false;
  }
}
