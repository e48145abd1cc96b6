// Proleptic Gregorian date arithmetic on plain integers, so no time zone can shift a weekday.

/** The year a calendar lays out for the year text: 0..99 mean 1900..1999, empty means 1900, NaN when not a number. */
export function layoutYear(year: string | number): number {
  const value = Math.trunc(Number(year));
  if (!Number.isFinite(value)) return Number.NaN;
  return value >= 0 && value <= 99 ? 1900 + value : value;
}

/** Whether `year` has a 29 February. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Number of days of `month` (1..12) in `year`; 0 when the year is not a number. */
export function daysInMonth(year: number, month: number): number {
  if (!Number.isFinite(year)) return 0;
  return month === 2 && isLeapYear(year) ? 29 : (MONTH_LENGTHS[month - 1] ?? 0);
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** Weekday of `day` of `month` (1..12) in `year`: 0 Sunday .. 6 Saturday. */
export function weekday(year: number, month: number, day: number): number {
  // Days from 1 March of year 0 (a Wednesday), counting March as the first month.
  const y = month <= 2 ? year - 1 : year;
  const m = mod(month + 9, 12);
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * m + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  const days = era * 146097 + doe;
  return mod(days + 3, 7);
}
