/** How many stack lines an error record keeps. */
export const maxStackLines = 16;

// A frame line in the stack texts the engines write: "    at f (url:1:2)", "f@url:1:2", "#0   f (url:1:2)".
const frameLine = /^\s*(at\s|#\d+\s)|^\S*@\S*:\d+/;

// The logging facility's own modules: this folder's sources (not its tests) and the platform's
// forwarding logger. Bundled builds lose these names, and then no frame is dropped.
const ownFrame = /\/shell\/logging\/[a-z_]+\.[cm]?[jt]sx?\b|\/util\/logger\.[cm]?[jt]s\b/;

/** The stack of the current call, as the engine writes it, deep enough for the kept lines. */
export function currentStack(): string {
  // Engines keep 10 frames by default; the logging calls themselves take some of them.
  const engine = Error as { stackTraceLimit?: number };
  const limit = engine.stackTraceLimit;
  if (typeof limit === 'number') engine.stackTraceLimit = Math.max(limit, maxStackLines + 16);
  try {
    return new Error().stack ?? '';
  } finally {
    if (typeof limit === 'number') engine.stackTraceLimit = limit;
  }
}

/**
 * The printed stack lines: the engine's header (the error's own text) and empty lines dropped,
 * frames of the logging facility dropped, the first `limit` of the rest, numbered from 0 as
 * "#<i>   <frame>" without the frame's own marker.
 */
export function formatStackLines(stack: string, limit: number = maxStackLines): string[] {
  const lines = stack.split(/\r?\n/);
  const firstFrame = lines.findIndex((line) => frameLine.test(line));
  const body = firstFrame < 0 ? lines : lines.slice(firstFrame);
  return body
    .filter((line) => line.trim() !== '' && !ownFrame.test(line))
    .slice(0, limit)
    .map((line, i) => `#${i}   ${frameText(line)}`);
}

function frameText(line: string): string {
  return line.trim().replace(/^#\d+\s+/, '').replace(/^at\s+/, '');
}
