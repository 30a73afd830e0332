/** One figure a benchmark printed, with its goal. */
export interface Figure {
  readonly benchmark: string;
  readonly figure: string;
  /** The figure line as printed. */
  readonly line: string;
  readonly met: boolean;
}

// The run's figures, for the runner's summary and exit status.
const figures: Figure[] = [];

function record(benchmark: string, figure: string, text: string, met: boolean): void {
  const line = `bench ${benchmark} ${figure} ${text}${met ? '' : ' MISSED'}`;
  figures.push({ benchmark, figure, line, met });
  console.log(line);
}

/** Prints a figure relative to a baseline measured in the same run (higher is better). */
export function printRatio(name: string, figure: string, ratio: number, goal: number): void {
  record(name, figure, `ratio=${ratio.toFixed(3)} goal>=${goal}`, ratio >= goal);
}

/** Prints an absolute figure with its upper bound. */
export function printValue(name: string, figure: string, value: number, goal: number): void {
  record(name, figure, `value=${value.toFixed(3)} goal<=${goal}`, value <= goal);
}

/** Prints what a benchmark measured against, where that may differ from run to run. */
export function printNote(name: string, note: string): void {
  console.log(`bench ${name} ${note}`);
}

/** The figures printed since the last call. */
export function takeFigures(): Figure[] {
  return figures.splice(0);
}
