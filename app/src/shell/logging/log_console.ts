/** Prints one line where a developer sees it. */
export type LogConsole = (line: string) => void;

/** The browser's console (the terminal on Node). */
export const systemLogConsole: LogConsole = (line) => {
  console.log(line);
};
