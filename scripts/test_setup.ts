// Set-up of every test file.
//
// The loggers' lines of a test (the platform's console logger and the app's) are held back and
// shown only when the test fails, so that a passing run shows the runner's lines and the
// warnings nobody expected. Tests that check what was logged record it themselves.
import { afterEach, beforeEach, onTestFailed } from 'vitest';

const logLine = /^\d{2}:\d{2}:\d{2}\.\d{3} \[(trace|debug|info|warning|error)\] /;
const methods = ['log', 'info', 'debug', 'warn', 'error'] as const;
type Method = (typeof methods)[number];

const passOn = Object.fromEntries(methods.map((method) => [method, console[method].bind(console)])) as Record<Method, (...args: unknown[]) => void>;
let held: { method: Method; args: unknown[] }[] | undefined;

for (const method of methods) {
  console[method] = (...args: unknown[]) => {
    if (held !== undefined && typeof args[0] === 'string' && logLine.test(args[0])) held.push({ method, args });
    else passOn[method](...args);
  };
}

beforeEach(() => {
  const lines: { method: Method; args: unknown[] }[] = [];
  held = lines;
  onTestFailed(() => {
    for (const { method, args } of lines) passOn[method](...args);
  });
});

afterEach(() => {
  held = undefined;
});

// Only files that run in happy-dom have a document here.
if (typeof document !== 'undefined') await import('./test_dom_setup');
