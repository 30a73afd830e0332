const units = [' B', ' KB', ' MB', ' GB', ' TB'] as const;

/**
 * A byte count in decimal units (1 KB = 1,000 bytes): no fraction digits up to KB,
 * `fractionDigits` from MB on; below 1 byte "0 B", and TB for anything larger.
 */
export function getFileSizeString(bytes: number, fractionDigits = 2): string {
  if (!(bytes >= 1)) return '0 B';
  // The unit index is floor(log1000(bytes)), counted by comparison: the logarithm's rounding
  // would put exactly 1,000,000,000 bytes at "1000.00 MB".
  let e = 0;
  while (e < units.length - 1 && bytes >= 1000 ** (e + 1)) e++;
  const digits = e > 1 ? fractionDigits : 0;
  return `${(bytes / 1000 ** e).toFixed(digits)}${units[e]}`;
}
