// Runs every benchmark (or the ones named on the command line). Each benchmark module exports
// `name` and `run(scale)`, and prints its own figure lines.
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

interface Benchmark {
  name: string;
  run(scale: number): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const scale = Number(process.env.BENCH_SCALE ?? '1');
if (!(scale > 0)) throw new Error(`BENCH_SCALE must be a positive number, got ${process.env.BENCH_SCALE}`);

const files = (await readdir(here)).filter((f) => f.endsWith('.bench.ts')).sort();
const benchmarks: Benchmark[] = [];
for (const file of files) benchmarks.push((await import(pathToFileURL(join(here, file)).href)) as Benchmark);

const chosen = wanted.length ? benchmarks.filter((b) => wanted.includes(b.name)) : benchmarks;
const unknown = wanted.filter((w) => !benchmarks.some((b) => b.name === w));
if (unknown.length) {
  console.error(`unknown benchmark: ${unknown.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ') || 'none'}`);
  process.exit(2);
}
if (chosen.length === 0) console.log('no benchmarks yet');
for (const benchmark of chosen) await benchmark.run(scale);
