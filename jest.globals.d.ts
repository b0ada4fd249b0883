/**
 * Announces a warning or an error that the current test expects in the console: the test fails on any
 * other one it writes (see jest.afterEnv.js).
 */
declare function expectConsole(level: 'warn' | 'error', pattern: RegExp | string): void;
