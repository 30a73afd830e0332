/** Prints a figure relative to a baseline measured in the same run (higher is better). */
export function printRatio(name: string, figure: string, ratio: number, goal: number): void {
  console.log(`bench ${name} ${figure} ratio=${ratio.toFixed(3)} goal>=${goal}`);
}

/** Prints an absolute figure with its upper bound. */
export function printValue(name: string, figure: string, value: number, goal: number): void {
  console.log(`bench ${name} ${figure} value=${value.toFixed(3)} goal<=${goal}`);
}
