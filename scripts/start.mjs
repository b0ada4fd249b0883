// `npm start`: installs what is missing, builds the web app and serves it with the sandbox on
// 127.0.0.1 (port SANDBOX_PORT, 8765 by default).
import {
  bin,
  bold,
  buildWeb,
  ensureNodeModules,
  fail,
  heading,
  portIsFree,
  sandboxPort,
  say,
  startChild,
  waitForSandbox,
} from './lib.mjs';

try {
  await ensureNodeModules();
  if (!(await portIsFree(sandboxPort))) {
    throw new Error(
      `Port ${sandboxPort} is already in use on 127.0.0.1: stop what runs there or set SANDBOX_PORT.`,
    );
  }
  heading('Building the web app (expo export)');
  // Served by the sandbox, the build takes the sandbox's origin from its page.
  const build = await buildWeb('dist');
  if (build.code !== 0) throw new Error('expo export failed');

  heading('Starting the sandbox');
  const sandbox = startChild(bin('tsx'), ['sandbox/server.ts'], {
    env: { SANDBOX_PORT: String(sandboxPort) },
  });
  sandbox.on('exit', (code) => process.exit(code ?? 1));
  const url = `http://127.0.0.1:${sandboxPort}`;
  await waitForSandbox(url);
  say('');
  say(bold(`MyQuorvel is served at ${url}/`));
  say(
    'Open it in a phone-sized window (for instance 390 × 844 in the browser’s device mode). Ctrl-C stops it.',
  );
} catch (error) {
  fail(error);
}
