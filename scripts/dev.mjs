// `npm run dev`: the sandbox plus Metro with fast refresh for the web target. The page comes from
// Metro's origin, so the sandbox lets that origin call it (CORS).
import {
  bin,
  bold,
  ensureNodeModules,
  fail,
  heading,
  portIsFree,
  sandboxBuildEnv,
  sandboxPort,
  say,
  startChild,
  waitForSandbox,
} from './lib.mjs';

const metroPort = Number(process.env.METRO_PORT || 8081);

try {
  await ensureNodeModules();
  for (const port of [sandboxPort, metroPort]) {
    if (!(await portIsFree(port)))
      throw new Error(
        `Port ${port} is already in use on 127.0.0.1 (SANDBOX_PORT / METRO_PORT choose others).`,
      );
  }
  heading('Starting the sandbox');
  const metroOrigins = [`http://localhost:${metroPort}`, `http://127.0.0.1:${metroPort}`];
  const sandbox = startChild(bin('tsx'), ['sandbox/server.ts'], {
    env: { SANDBOX_PORT: String(sandboxPort), SANDBOX_CORS_ORIGIN: metroOrigins.join(',') },
  });
  sandbox.on('exit', (code) => process.exit(code ?? 1));
  await waitForSandbox(`http://127.0.0.1:${sandboxPort}`);

  heading('Starting Metro (expo start --web)');
  say(
    bold(
      `Open http://localhost:${metroPort}/ in a phone-sized window; the sandbox answers on http://127.0.0.1:${sandboxPort}.`,
    ),
  );
  const metro = startChild(bin('expo'), ['start', '--web', '--port', String(metroPort)], {
    env: { EXPO_UNSTABLE_HEADLESS: '1', EXPO_OFFLINE: '1', ...sandboxBuildEnv() },
    interactive: process.stdin.isTTY === true,
  });
  metro.on('exit', (code) => process.exit(code ?? 0));
} catch (error) {
  fail(error);
}
