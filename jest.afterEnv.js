// Pages and their pictures arrive on demand; on a loaded machine (a full run beside the type checks,
// lint and the browsers of the end-to-end suite) a wait of a few seconds is not always enough for them
// to show. A wait ends as soon as what it waits for is there, so a long limit costs a green run nothing.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30_000 });

// A green run is quiet: a test fails when it writes a warning or an error it did not announce with
// `expectConsole(level, pattern)` (global, for the current test only).
const { format } = require('node:util');
const unexpected = [];
let announced = [];
globalThis.expectConsole = (level, pattern) => {
  announced.push({ level, pattern });
};
function guard(level) {
  const write = (...args) => {
    const text = format(...args);
    if (
      announced.some(
        (a) =>
          a.level === level &&
          (typeof a.pattern === 'string' ? text.includes(a.pattern) : a.pattern.test(text)),
      )
    )
      return;
    unexpected.push(`console.${level}: ${text.split('\n').slice(0, 6).join('\n')}`);
  };
  write.isConsoleGuard = true;
  return write;
}
function installGuards() {
  for (const level of ['warn', 'error']) {
    const current = globalThis.console[level];
    if (!current.isConsoleGuard && !jest.isMockFunction(current)) globalThis.console[level] = guard(level);
  }
}
installGuards();
beforeEach(installGuards);
afterEach(() => {
  announced = [];
  if (unexpected.length > 0) {
    const list = unexpected.splice(0);
    throw new Error(`Unexpected console output:\n${list.join('\n')}`);
  }
});
