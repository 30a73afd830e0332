// Runs every benchmark (or the ones named on the command line), then a summary line; the exit
// status is 1 when a figure missed its goal or a benchmark could not run.
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runBenchmarks, type Benchmark } from './runner';

const here = dirname(fileURLToPath(import.meta.url));
const output = { line: (text: string) => console.log(text), error: (text: string) => console.error(text) };

async function load(file: string): Promise<Benchmark> {
  try {
    return (await import(pathToFileURL(join(here, file)).href)) as Benchmark;
  } catch (error) {
    // A module that does not load is reported as a benchmark that could not run.
    const name = file.replace(/\.bench\.ts$/, '').replaceAll('_', '-');
    return { name, run: () => Promise.reject(error) };
  }
}

async function main(): Promise<number> {
  const scale = Number(process.env.BENCH_SCALE ?? '1');
  if (!(scale > 0)) {
    output.error(`BENCH_SCALE must be a positive number, not "${process.env.BENCH_SCALE}"`);
    return 2;
  }
  const files = (await readdir(here)).filter((f) => f.endsWith('.bench.ts')).sort();
  const benchmarks: Benchmark[] = [];
  for (const file of files) benchmarks.push(await load(file));
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !benchmarks.some((b) => b.name === w));
  if (unknown.length) {
    output.error(`unknown benchmark: ${unknown.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ') || 'none'}`);
    return 2;
  }
  const chosen = wanted.length ? benchmarks.filter((b) => wanted.includes(b.name)) : benchmarks;
  if (chosen.length === 0) output.line('no benchmarks yet');
  return runBenchmarks(chosen, scale, output);
}

process.exitCode = await main();
