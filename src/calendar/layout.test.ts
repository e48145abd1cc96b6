/*
 * Pins the calendar's geometry from the bottom up: date arithmetic first, then the month blocks
 * that `layoutCalendar` builds from it, then the scale that `fitScale` picks for a canvas.
 * Expected positions are exact numbers in unscaled canvas units, so a changed offset or pitch
 * formula shows up here.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, layoutYear, weekday } from './dates.ts';
import { fitScale, layoutCalendar, weekdayKeys } from './layout.ts';

const START_UP = { monthXspace: 180, monthYspace: 150, dayXspace: 22.5, dayYspace: 15 };
/**
 * Days of one week share a y, so the distinct y values count the week rows.
 */
const weekRows = (days: { y: number }[]) => new Set(days.map((d) => d.y)).size;

describe('date arithmetic', () => {
  it('agrees with UTC dates for every month of several centuries', () => {
    // A step of 7 shares no factor with 4, so the years visited fall on every place in the
    // four-year leap cycle.
    for (let year = 1583; year <= 2420; year += 7) {
      for (let month = 1; month <= 12; month++) {
        expect(weekday(year, month, 1)).toBe(new Date(Date.UTC(year, month - 1, 1)).getUTCDay());
        // Day 0 of the following month is the last day of this one; `month` counts from 1 here,
        // but from 0 in `Date.UTC`.
        expect(daysInMonth(year, month)).toBe(new Date(Date.UTC(year, month, 0)).getUTCDate());
      }
    }
  });

  it('extends the Gregorian rules before 1583 and below year 0', () => {
    // 1 January 1 was a Monday, 1 January 0 a Saturday in the proleptic calendar.
    expect(weekday(1, 1, 1)).toBe(1);
    expect(weekday(0, 1, 1)).toBe(6);
    // The day before 1 January 0, a Saturday, so Friday; a remainder left negative would fail
    // here.
    expect(weekday(-1, 12, 31)).toBe(5);
    expect(daysInMonth(-400, 2)).toBe(29);
  });

  it.each([
    ['2024', 2024],
    [2024, 2024],
    ['0', 1900],
    ['99', 1999],
    ['100', 100],
    ['', 1900],
    [' 2025 ', 2025],
    ['-5', -5],
  ])('lays out year text %j as %d', (text, year) => {
    expect(layoutYear(text)).toBe(year);
  });

  // Zero days matters to `layoutCalendar`: it skips the day loop, so no NaN reaches a position.
  it('gives a non-numeric year no month lengths', () => {
    expect(layoutYear('abc')).toBeNaN();
    expect(daysInMonth(layoutYear('abc'), 1)).toBe(0);
  });
});

describe('month layout', () => {
  // Rows follow from the first column plus the day count: March 2026 starts in column 6, and 6 +
  // 31 = 37 cells need six rows, while 28 days from column 0 fill exactly four.
  it.each([
    // year, month, Monday start, day count, week rows, column of day 1
    [2000, 2, true, 29, 5, 1],
    [2024, 2, true, 29, 5, 3],
    [2025, 2, true, 28, 5, 5],
    [2100, 2, true, 28, 4, 0],
    [2026, 3, true, 31, 6, 6],
    [2021, 2, true, 28, 4, 0],
    [2026, 2, false, 28, 4, 0],
    [2024, 9, false, 30, 5, 0],
  ])(
    '%d-%d (Monday start %s): %d days in %d week rows, day 1 in column %d',
    (year, month, monday, count, rows, col) => {
      const block = layoutCalendar(String(year), 1, START_UP, monday)[month - 1];
      expect(block.days).toHaveLength(count);
      expect(weekRows(block.days)).toBe(rows);
      expect(block.days[0].x - block.title.x).toBe(22.5 * col);
    },
  );

  it('colours Sundays in column 0 with Sunday start, as in September 2024', () => {
    const sept = layoutCalendar('2024', 1, START_UP, false)[8];
    const weekendDays = sept.days.filter((d) => d.weekend).map((d) => d.day);
    expect(weekendDays).toEqual([1, 7, 8, 14, 15, 21, 22, 28, 29]);
    expect(weekdayKeys(false)[0]).toBe('sunday');
    expect(weekdayKeys(true)[0]).toBe('monday');
  });

  it('places May 2024 of the start-up calendar to the unit', () => {
    // With four columns, May (index 4) opens the second row: x 0, y 150. Its weekday row lies 25
    // below that and its first week 40 below, at 190.
    const may = layoutCalendar('2024', 4, START_UP, true)[4];
    expect(may.title).toEqual({ x: 0, y: 150 });
    expect(may.weekdays.map((p) => p.y)).toEqual(Array(7).fill(175));
    expect(may.weekdays.map((p) => p.x)).toEqual([0, 22.5, 45, 67.5, 90, 112.5, 135]);
    expect(may.days[0]).toEqual({ day: 1, weekend: false, x: 45, y: 190 });
    expect(may.days[3]).toMatchObject({ day: 4, weekend: true, x: 112.5 });
    expect(may.days[4]).toMatchObject({ day: 5, weekend: true, x: 135 });
    expect(may.days[5]).toEqual({ day: 6, weekend: false, x: 0, y: 205 });
    // 1 May is a Wednesday, column 2, so day 31 is cell 2 + 30 = 32: column 4 (x 90) in week row 4
    // (y 190 + 4 × 15 = 250).
    expect(may.days[30]).toEqual({ day: 31, weekend: false, x: 90, y: 250 });
  });

  it.each([
    [12, 1, 12],
    [1, 12, 1],
    [3, 4, 3],
    [4, 3, 4],
    ['5', 3, 5],
  ])('puts %j columns into %d rows of %d', (columns, rows, perRow) => {
    const titles = layoutCalendar('2024', Number(columns), START_UP, true).map((m) => m.title);
    expect(new Set(titles.map((p) => p.y)).size).toBe(rows);
    expect(new Set(titles.map((p) => p.x)).size).toBe(perRow);
    // December has index 11, so with five columns it lands in column 1 of row 2, at x 180, y 300.
    expect(titles[11]).toEqual({ x: 180 * ((11 % perRow) as number), y: 150 * Math.floor(11 / perRow) });
  });

  it('keeps titles and weekday rows but no day numbers for a year that is not a number', () => {
    const months = layoutCalendar('twenty', 4, START_UP, true);
    expect(months).toHaveLength(12);
    expect(months.every((m) => m.days.length === 0 && m.weekdays.length === 7)).toBe(true);
  });

  it('lays out 1900 for an empty year', () => {
    expect(layoutCalendar('', 4, START_UP, true)[1].days).toHaveLength(28);
    // 1 January 1900 was a Monday.
    expect(layoutCalendar('', 4, START_UP, true)[0].days[0].x).toBe(0);
  });
});

describe('fit to canvas', () => {
  // Wide calendars try 90 % of the canvas width first: 1000 × 800 would get scale 0.54 and stand
  // 432 high on a 400 canvas, so it falls back to 90 % of the height, 360. Square and tall ones
  // use the height at once.
  it.each([
    // W, H, canvas, fitted width or height
    [1000, 500, [600, 400], 'width', 540],
    [1000, 800, [600, 400], 'height', 360],
    [500, 1000, [600, 400], 'height', 360],
    [500, 500, [600, 600], 'height', 540],
    [700, 400, [600, 403.92], 'width', 540],
  ] as const)('%d × %d on %j spans %s %d', (w, h, [cw, ch], side, size) => {
    const s = fitScale(w, h, cw, ch);
    expect((side === 'width' ? w : h) * s).toBeCloseTo(size, 9);
    expect(w * s).toBeLessThanOrEqual(cw);
    expect(h * s).toBeLessThanOrEqual(ch);
  });
});
