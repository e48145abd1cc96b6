// Builds the fabric object tree of a year calendar from its layout.
import type { Group } from 'fabric';
import type { Lookup } from '../core/texts.ts';
import { CalendarGroup } from './group.ts';
import { CalendarText } from './text.ts';
import { layoutCalendar, MONTH_KEYS, type Pitches, weekdayKeys } from './layout.ts';

/** The family and the five colours of a calendar's texts. */
export interface CalendarFace {
  fontFamily: string;
  yearColor: string;
  monthColor: string;
  weekColor: string;
  dayColor: string;
  weekendColor: string;
}

export interface CalendarLook extends CalendarFace {
  /** Font size of the month titles (canvas units). */
  titleSize: number;
  /** Font size of the year title (canvas units). */
  titleYearSize: number;
}

/** Font size of weekday abbreviations and day numbers (canvas units). */
const SMALL_SIZE = 9;
/** Vertical distance between the year title and the month blocks (canvas units). */
const YEAR_TITLE_GAP = 20;

const text = CalendarText.at;

/**
 * The calendar object of `year`: a group of twelve month groups (title, weekday row, day grid)
 * followed by the year title, laid out in canvas units and centred on its own bounding box; the month
 * and weekday names come from `t`.
 */
export function buildCalendar(
  year: string,
  columns: number,
  pitches: Pitches,
  mondayStart: boolean,
  look: CalendarLook,
  t: Lookup,
): Group {
  const { fontFamily } = look;
  const names = weekdayKeys(mondayStart).map((key) => t(key));
  const months = layoutCalendar(year, columns, pitches, mondayStart).map((m) => {
    const title = text(
      t(MONTH_KEYS[m.month - 1] ?? ''),
      m.title.x,
      m.title.y,
      fontFamily,
      look.titleSize,
      look.monthColor,
    );
    const weekdays = m.weekdays.map((p, i) => {
      const abbr = text(names[i] ?? '', p.x, p.y, fontFamily, SMALL_SIZE, look.weekColor);
      abbr.hasBorders = false;
      return abbr;
    });
    const days = m.days.map((d) => {
      const colour = d.weekend ? look.weekendColor : look.dayColor;
      const number = text(String(d.day), d.x, d.y, fontFamily, SMALL_SIZE, colour);
      number.hasBorders = false;
      return number;
    });
    return new CalendarGroup([title, new CalendarGroup(weekdays), new CalendarGroup(days)]);
  });
  // The year title stands above the first row, its left edge on the frame's origin.
  const yearTitle = text(year, 0, 0, fontFamily, look.titleYearSize, look.yearColor);
  yearTitle.top = -YEAR_TITLE_GAP - yearTitle.height;
  return new CalendarGroup([...months, yearTitle], { originX: 'center', originY: 'center' });
}
