function twoDigits(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/** "mm:ss", or "hh:mm:ss" from one hour on (the hours not capped at two digits); milliseconds in. */
export function formatDuration(durationMs: number): string {
  const s = Math.trunc(durationMs / 1000);
  const h = Math.trunc(s / 3600);
  const r = ((s % 3600) + 3600) % 3600;
  const hours = twoDigits(h);
  const rest = `${twoDigits(Math.trunc(r / 60))}:${twoDigits(r % 60)}`;
  return hours === '00' ? rest : `${hours}:${rest}`;
}

/**
 * The time left as the bar shows it: never below zero, since a position past an estimated duration
 * would otherwise read as a large negative time.
 */
export function remainingTime(positionMs: number, durationMs: number): string {
  return `-${formatDuration(Math.max(durationMs - positionMs, 0))}`;
}

/** How much of the media lies before `positionMs`, in whole milliseconds, within 0 … 1; 0 without a duration. */
export function currentPercentage(positionMs: number, durationMs: number): number {
  const d = Math.trunc(durationMs);
  if (d <= 0) return 0;
  return Math.min(Math.max(Math.trunc(positionMs) / d, 0), 1);
}

/** The media position under `x` of a bar `width` wide, to the nearest microsecond. */
export function calcRelativePosition(x: number, width: number, durationMs: number): number {
  const fraction = width > 0 ? Math.min(Math.max(x / width, 0), 1) : 0;
  return Math.round(fraction * durationMs * 1000) / 1000;
}

/** A playback rate with its label. */
export interface PlaybackSpeed {
  readonly rate: number;
  readonly label: string;
}

/** The rates the speed sheet offers, in its order. */
export const playbackSpeeds: readonly PlaybackSpeed[] = [
  { rate: 0.5, label: '0.5x' },
  { rate: 0.75, label: '0.75x' },
  { rate: 1.0, label: '1.0x' },
  { rate: 1.25, label: '1.25x' },
  { rate: 1.5, label: '1.5x' },
];
