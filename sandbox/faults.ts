/**
 * Fault switches: tests ask the sandbox to answer a path badly (an error status, a slow answer,
 * a broken body, a dropped connection) to see how the app copes.
 */
export interface Fault {
  /** Request path without the query; a trailing `*` matches every path that starts with the rest. */
  readonly path: string;
  /** Status of the answer; without it the route answers as usual once the delay has passed. */
  readonly status?: number;
  /** Error code put in the envelope's message. */
  readonly code?: string;
  /** Wait before answering (or before letting the route answer). */
  readonly delayMs?: number;
  /**
   * Answer a body no reader accepts: a truncated JSON text (`true`), no body at all under a JSON
   * content type (`'empty'`), or a web page (`'notJson'`).
   */
  readonly brokenBody?: boolean | 'empty' | 'notJson';
  /** Close the connection without answering. */
  readonly drop?: boolean;
  /** How many requests the switch applies to; without it, every one until the reset. */
  readonly times?: number;
  /** Paths the switch leaves alone although its path matches them. */
  readonly except?: readonly string[];
}

/** Where the web build keeps its scripts: the start-up bundle and the code split off it. */
const scriptsPath = '/_expo/static/js/';

/**
 * The web build's code split off the start-up bundle (the pages, loaded when their route is first
 * opened) fails to arrive, while the start-up bundles that `index.html` names load as usual.
 */
export function chunkFilesFault(
  indexHtml: string,
  fault: Omit<Fault, 'path' | 'except'> = { status: 503 },
): Fault {
  const entries = [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => new URL(match[1]!, 'http://sandbox').pathname,
  );
  return { ...fault, path: `${scriptsPath}*`, except: entries };
}

interface ActiveFault {
  readonly fault: Fault;
  remaining: number;
}

export class FaultRegistry {
  private readonly faults: ActiveFault[] = [];

  /** Sets a switch; a later switch for the same path replaces the earlier one. */
  set(fault: Fault): void {
    const index = this.faults.findIndex((active) => active.fault.path === fault.path);
    if (index >= 0) this.faults.splice(index, 1);
    this.faults.push({ fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  /** The switch for a request path, counted as used; the most specific path wins. */
  take(path: string): Fault | undefined {
    const candidates = this.faults.filter(
      (active) =>
        active.remaining > 0 && matches(active.fault.path, path) && !active.fault.except?.includes(path),
    );
    const active = candidates.sort((a, b) => specificity(b.fault.path) - specificity(a.fault.path))[0];
    if (!active) return undefined;
    active.remaining -= 1;
    return active.fault;
  }

  list(): Fault[] {
    return this.faults.filter((active) => active.remaining > 0).map((active) => active.fault);
  }

  clear(): void {
    this.faults.length = 0;
  }
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** An exact path beats any prefix; a longer prefix beats a shorter one. */
function specificity(pattern: string): number {
  return pattern.endsWith('*') ? pattern.length - 1 : Number.MAX_SAFE_INTEGER;
}

/** The body of a faulted answer: the servers' envelope with a failed status. */
export function faultEnvelope(fault: Fault): unknown {
  return {
    meta: {
      status: 'failed',
      messages: [
        {
          code: fault.code ?? `HTTP_${fault.status}`,
          level: 'error',
          message: 'Fault switched on by a test',
        },
      ],
    },
    data: null,
  };
}

/** A JSON body cut in the middle, which no reader accepts. */
export const brokenJsonBody = '{"meta": {"status": "succeeded", "messages": [{"code": ';

/** What a switched-on broken body answers: its content type and its text. */
export function brokenBodyOf(kind: true | 'empty' | 'notJson'): { contentType: string; text: string } {
  switch (kind) {
    case true:
      return { contentType: 'application/json; charset=utf-8', text: brokenJsonBody };
    case 'empty':
      return { contentType: 'application/json; charset=utf-8', text: '' };
    case 'notJson':
      return {
        contentType: 'text/html; charset=utf-8',
        text: '<html><body>Service indisponible</body></html>',
      };
  }
}
