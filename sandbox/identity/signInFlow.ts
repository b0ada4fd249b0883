import { request as httpRequest } from 'node:http';

interface Answer {
  readonly status: number;
  readonly location: string | null;
  readonly setCookies: readonly string[];
}

/** One request without following redirects (node's own client: test runners may replace fetch). */
function send(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string },
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      res.resume();
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          location: typeof res.headers.location === 'string' ? res.headers.location : null,
          setCookies: res.headers['set-cookie'] ?? [],
        }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * A person's way through the identity server's pages, for tests that have no browser: opens the
 * authorization address, signs in on the login page and gives back the address the server
 * redirected to (the app's callback, with its code and state). Cookies are kept between the steps.
 */
export async function signInThroughLoginPage(
  authorizeUrl: string,
  { login, password }: { login: string; password: string },
): Promise<string> {
  const cookies = new Map<string, string>();
  const step = async (
    url: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ) => {
    const response = await send(url, {
      ...init,
      headers: {
        ...init.headers,
        cookie: [...cookies].map(([name, value]) => `${name}=${value}`).join('; '),
      },
    });
    for (const cookie of response.setCookies) {
      const [pair = ''] = cookie.split(';');
      const at = pair.indexOf('=');
      cookies.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return response;
  };
  const follow = (response: Answer, base: string) => {
    const location = response.location;
    if (response.status < 300 || response.status >= 400 || location === null) {
      throw new Error(`Expected a redirect, got ${response.status}`);
    }
    return new URL(location, base).href;
  };

  const loginPage = follow(await step(authorizeUrl), authorizeUrl);
  const page = await step(loginPage);
  if (page.status !== 200) throw new Error(`The login page answered ${page.status}`);
  const submitted = await step(`${loginPage}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login, password }).toString(),
  });
  if (submitted.status === 401) throw new Error('The login page refused the account');
  let next = follow(submitted, loginPage);
  // The server resumes the authorization, then redirects to the client's callback.
  for (let hops = 0; hops < 5 && next.includes('/identity/'); hops++) {
    next = follow(await step(next), next);
  }
  return next;
}
