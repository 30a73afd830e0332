import { takeFigures } from './figure';

/** A benchmark module: its `name`, and `run(scale)`, which prints its figures. */
export interface Benchmark {
  readonly name: string;
  run(scale: number): Promise<void>;
}

export interface BenchOutput {
  line(text: string): void;
  error(text: string): void;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0]! : String(error);
}

/**
 * Runs the benchmarks one after another; one that fails says why and the others still run. Ends
 * with a summary line; answers 1 when a figure missed its goal or a benchmark could not run.
 */
export async function runBenchmarks(benchmarks: readonly Benchmark[], scale: number, output: BenchOutput): Promise<number> {
  takeFigures();
  const failed: string[] = [];
  for (const benchmark of benchmarks) {
    try {
      await benchmark.run(scale);
    } catch (error) {
      output.error(`bench ${benchmark.name} could not run: ${reason(error)}`);
      failed.push(benchmark.name);
    }
  }
  const figures = takeFigures();
  const missed = figures.filter((figure) => !figure.met);
  const parts = [`${figures.length - missed.length} of ${figures.length} figures met their goals`];
  if (missed.length) parts.push(`missed: ${missed.map((figure) => `${figure.benchmark} ${figure.figure}`).join(', ')}`);
  if (failed.length) parts.push(`could not run: ${failed.join(', ')}`);
  const ok = missed.length === 0 && failed.length === 0;
  (ok ? output.line : output.error)(`bench summary: ${parts.join('; ')}`);
  return ok ? 0 : 1;
}
