/*
 * Runs the benchmark runner over three stub benchmarks and checks its exit status, its closing
 * summary and the figures printed on the way. The stubs go through the real `printRatio` and
 * `printValue`, which record each figure for the runner to count and write its line to
 * `console.log`. Two channels are therefore watched: a spy on `console.log` for figures, and
 * arrays passed as the runner's output for its own messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printRatio, printValue } from './figure';
import { runBenchmarks, type Benchmark } from './runner';

const fine: Benchmark = {
  name: 'fine',
  run: async () => {
    // A ratio must reach its goal (1.2 >= 1), while a value must stay within it (80 against 100),
    // so both hold.
    printRatio('fine', 'speed', 1.2, 1);
    printValue('fine', 'memory-MB', 80, 100);
  },
};
// The same figures with the ratio's goal raised out of reach.
const unreachable: Benchmark = {
  name: 'unreachable',
  run: async () => {
    printRatio('unreachable', 'speed', 1.2, 1e9);
    printValue('unreachable', 'memory-MB', 80, 100);
  },
};
const broken: Benchmark = {
  name: 'broken',
  // Two lines on purpose: the runner reports only the text before the first line break.
  run: () => Promise.reject(new Error("Cannot find module 'baseline.mjs'\nRequire stack: …")),
};

afterEach(() => vi.restoreAllMocks());

describe('the benchmark runner', () => {
  // A benchmark that cannot run adds no figures, so the third case counts 2 of 2 and still answers
  // 1.
  it.each([
    ['every goal holds', [fine], 0, 'bench summary: 2 of 2 figures met their goals'],
    ['a goal is out of reach', [fine, unreachable], 1, 'bench summary: 3 of 4 figures met their goals; missed: unreachable speed'],
    ['a benchmark cannot run', [broken, fine], 1, 'bench summary: 2 of 2 figures met their goals; could not run: broken'],
  ])('when %s, ends with a summary and its exit status', async (_case, benchmarks, status, summary) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const lines: string[] = [];
    const errors: string[] = [];
    expect(await runBenchmarks(benchmarks, 1, { line: (t) => lines.push(t), error: (t) => errors.push(t) })).toBe(status);
    // The summary goes to `line` on success and to `error` otherwise, after any failure message,
    // so it ends the joined list either way.
    expect([...lines, ...errors].at(-1)).toBe(summary);
    // The benchmarks after a broken one still run and print their figures.
    expect(printed.mock.calls.map(([line]) => line)).toContain('bench fine speed ratio=1.200 goal>=1');
  });

  it('marks a missed figure on its line and says in one line why a benchmark could not run', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors: string[] = [];
    await runBenchmarks([broken, unreachable], 1, { line: () => {}, error: (t) => errors.push(t) });
    expect(printed.mock.calls.map(([line]) => line)).toContain('bench unreachable speed ratio=1.200 goal>=1000000000 MISSED');
    expect(errors[0]).toBe("bench broken could not run: Cannot find module 'baseline.mjs'");
  });
});
