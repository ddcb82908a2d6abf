// The clock form of every time and countdown in the cinemas: 0:07, 12:30, 1:02:05.

function wholeSeconds(value: unknown): number {
  // Numeric text is not converted: '61' becomes NaN here and then 0.
  const number = typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(number) ? Math.max(0, Math.floor(number)) : 0;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function formatCinemaSeconds(value: unknown): string {
  const total = wholeSeconds(value);
  // 3725 gives 1 hour, then 125 left over gives 2 minutes, and 5 seconds remain: 1:02:05.
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (hours > 0) return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return `${minutes}:${twoDigits(seconds)}`;
}
