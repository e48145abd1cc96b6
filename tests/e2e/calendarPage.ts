// Browser-test helpers that read calendar objects off the editor canvas.
import type { Page } from '@playwright/test';
import type { FabricText, Group } from 'fabric';
import { openEditor } from './editor.ts';

export interface TextInfo {
  text: string;
  /** Top-left corner relative to the January title, in the calendar's unscaled units. */
  x: number;
  y: number;
  fill: string;
  fontFamily: string;
  fontSize: number;
}

export interface CalendarInfo {
  scale: number;
  /** Size of the calendar object on the canvas, in canvas pixels. */
  width: number;
  height: number;
  center: { x: number; y: number };
  months: { title: TextInfo; weekdays: TextInfo[]; days: TextInfo[] }[];
  year: TextInfo;
}

/** Every calendar object on the canvas, bottom first. */
export function readCalendars(page: Page): Promise<CalendarInfo[]> {
  return page.evaluate(() => {
    type Obj = import('fabric').FabricObject & {
      text?: string;
      fill: string;
      fontFamily?: string;
      fontSize?: number;
      getObjects?: () => Obj[];
    };
    const canvas = window.canvas;
    const isCalendar = (o: Obj) =>
      o.getObjects?.().length === 13 && o.getObjects?.()[0].getObjects?.().length === 3;
    return (canvas.getObjects() as Obj[]).filter(isCalendar).map((calendar) => {
      const parts = calendar.getObjects!();
      // Grouped objects keep the corners of their creation; refresh them under the calendar's scale.
      const refresh = (o: Obj) => {
        o.setCoords();
        o.getObjects?.().forEach(refresh);
      };
      refresh(calendar);
      const origin = parts[0].getObjects!()[0].getCoords()[0];
      const scale = calendar.scaleX;
      const info = (o: Obj) => {
        const tl = o.getCoords()[0];
        return {
          text: o.text ?? '',
          x: Math.round(((tl.x - origin.x) / scale) * 1000) / 1000 + 0,
          y: Math.round(((tl.y - origin.y) / scale) * 1000) / 1000 + 0,
          fill: o.fill,
          fontFamily: o.fontFamily ?? '',
          fontSize: o.fontSize ?? 0,
        };
      };
      const box = calendar.getBoundingRect();
      const centre = calendar.getCenterPoint();
      return {
        scale,
        width: box.width,
        height: box.height,
        center: { x: centre.x, y: centre.y },
        months: parts.slice(0, 12).map((m) => {
          const [title, weekdays, days] = m.getObjects!();
          return {
            title: info(title),
            weekdays: weekdays.getObjects!().map(info),
            days: days.getObjects!().map(info),
          };
        }),
        year: info(parts[12]),
      };
    });
  });
}

/** Waits until the canvas holds `count` calendars and returns them. */
export async function waitForCalendars(page: Page, count: number): Promise<CalendarInfo[]> {
  await page.waitForFunction((n) => {
    const canvas = window.canvas;
    const groups = canvas
      .getObjects()
      .filter((o) => (o as unknown as { getObjects?: () => unknown[] }).getObjects?.().length === 13);
    return groups.length >= n;
  }, count);
  return readCalendars(page);
}

/** Opens the calendar dialog with its toolbar button, or shows it directly where no button exists. */
export async function openCalendarForm(page: Page) {
  const opener = page.locator('#controlAddCalendarForm');
  if ((await opener.count()) > 0 && (await opener.isVisible())) await opener.click();
  else await page.evaluate(() => document.getElementById('show_calendar_form')?.classList.remove('hided'));
  await page.locator('#controlAddCalendar').waitFor({ state: 'visible' });
}

/** Month-internal positions: every text relative to its own month title. */
export function monthShapes(calendar: CalendarInfo) {
  return calendar.months.map((m) => ({
    weekdays: m.weekdays.map((w) => [w.x - m.title.x, w.y - m.title.y]),
    days: m.days.map((d) => [d.text, d.x - m.title.x, d.y - m.title.y]),
  }));
}

type TextKind = new (text: string, options?: Record<string, unknown>) => FabricText;
type GroupKind = new (objects: unknown[], options?: Record<string, unknown>) => Group;

/** The calendar's own text and group classes beside fabric's, published on the page as `calendarKinds`. */
export interface CalendarKinds {
  CalendarText: TextKind & {
    at(
      text: string,
      left: number,
      top: number,
      fontFamily: string,
      fontSize: number,
      fill: string,
    ): FabricText;
  };
  FabricText: TextKind;
  CalendarGroup: GroupKind;
  Group: GroupKind;
}

/** Opens the calendar product and publishes its classes, taken from its calendar, as `window.calendarKinds`. */
export async function openWithCalendarKinds(page: Page): Promise<void> {
  await openEditor(page, 'p=2');
  await waitForCalendars(page, 1);
  await page.evaluate(() => {
    const canvas = window.canvas;
    const calendar = canvas.getObjects()[0] as Group;
    const month = calendar.getObjects()[0] as Group;
    const day = (month.getObjects()[2] as Group).getObjects()[0];
    const CalendarText = day.constructor as CalendarKinds['CalendarText'];
    const CalendarGroup = calendar.constructor as GroupKind;
    // fabric's own class up the chain: the first ancestor saved under a type of its own.
    const fabricClass = <T>(kind: T): T => {
      let parent = Object.getPrototypeOf(kind);
      while (!Object.hasOwn(parent, 'type')) parent = Object.getPrototypeOf(parent);
      return parent;
    };
    const kinds: CalendarKinds = {
      CalendarText,
      FabricText: fabricClass(CalendarText),
      CalendarGroup,
      Group: fabricClass(CalendarGroup),
    };
    window.calendarKinds = kinds;
  });
}
