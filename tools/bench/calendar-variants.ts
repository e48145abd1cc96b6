// Variants of the calendar for its benchmark: fabric's own text and group, and the calendar's classes
// with one shortcut at a time taken away, so each shortcut's share of the time can be read off.
// A variant is applied once, before anything is built, in a page of its own.
import { FabricText, Group } from 'fabric';
import type { CalendarLook } from '../../src/calendar/build.ts';
import { CalendarGroup } from '../../src/calendar/group.ts';
import { layoutCalendar, MONTH_KEYS, type Pitches, weekdayKeys } from '../../src/calendar/layout.ts';
import { CalendarText } from '../../src/calendar/text.ts';
import { QuietGroup, QuietLayoutManager } from '../../src/core/fabricAdapter.ts';
import { TextBook } from '../../src/core/texts.ts';
import { PAGE_TEXTS } from '../../src/i18n/index.ts';

/** The editor page's texts (month and weekday names), as the calendar reads them. */
export const pageTexts = new TextBook();
pageTexts.add(PAGE_TEXTS);
const { t } = pageTexts;

/** The same object tree as the calendar's own build, made of fabric's FabricText and Group with options. */
export function buildPlainCalendar(
  year: string,
  columns: number,
  pitches: Pitches,
  look: CalendarLook,
): Group {
  const names = weekdayKeys(true).map((key) => t(key));
  const text = (s: string, left: number, top: number, fontSize: number, fill: string) =>
    new FabricText(s, {
      left,
      top,
      originX: 'left',
      originY: 'top',
      fontFamily: look.fontFamily,
      fontSize,
      fill,
    });
  const months = layoutCalendar(year, columns, pitches, true).map((m) => {
    const title = text(
      t(MONTH_KEYS[m.month - 1] ?? ''),
      m.title.x,
      m.title.y,
      look.titleSize,
      look.monthColor,
    );
    const weekdays = m.weekdays.map((p, i) => {
      const abbr = text(names[i] ?? '', p.x, p.y, 9, look.weekColor);
      abbr.hasBorders = false;
      return abbr;
    });
    const days = m.days.map((d) => {
      const number = text(String(d.day), d.x, d.y, 9, d.weekend ? look.weekendColor : look.dayColor);
      number.hasBorders = false;
      return number;
    });
    return new Group([title, new Group(weekdays), new Group(days)]);
  });
  const yearTitle = text(year, 0, 0, look.titleYearSize, look.yearColor);
  yearTitle.top = -20 - yearTitle.height;
  return new Group([...months, yearTitle], { originX: 'center', originY: 'center' });
}

type Proto = Record<string, unknown>;
const drop = (proto: object, ...names: string[]) => {
  for (const name of names) delete (proto as Proto)[name];
};

/** Each variant: what it takes away. 'fabric' builds with fabric's classes; 'noSlots' is served by a second server. */
export const VARIANTS: Record<string, () => void> = {
  ours: () => {},
  fabric: () => {},
  fabricOwnControls: () => {},
  noSlots: () => {},
  noMeasureCache: () => drop(CalendarText.prototype, 'measureShortcut', 'measuredByFabric'),
  noGroupPass: () => drop(CalendarGroup.prototype, 'drawObject'),
  noIdleListenerSkip: () => {
    drop(QuietGroup.prototype, '_watchObject');
    drop(QuietLayoutManager.prototype, 'subscribe');
  },
  noAsciiSplit: () => drop(CalendarText.prototype, 'splitShortcut', 'graphemeSplit'),
};
