/*
 * Drives the editor in a real browser and checks how calendars are drawn, added through the form
 * and handled as ordinary canvas groups. Nearly all tests first wait for the calendar that appears
 * at start-up, so further calendars are counted from one. Positions come back from the page as
 * plain numbers relative to the January title and free of the calendar's scale, which is why the
 * expected values are layout pitches and not canvas pixels. Calendars are read bottom first, so
 * the start-up one is element 0 and additions follow it.
 */
import { expect, test } from '@playwright/test';
import { openEditor } from './editor.ts';
import { monthShapes, openCalendarForm, readCalendars, waitForCalendars } from './calendarPage.ts';

const thisYear = String(new Date().getFullYear());

test.describe('calendar product', () => {
  test('?p=2 opens on a white page with a current-year calendar fitted to 90 %', async ({ page }) => {
    await openEditor(page, 'p=2');
    const [calendar] = await waitForCalendars(page, 1);
    const canvas = await page.evaluate(() => {
      const c = window.canvas;
      return {
        background: c.backgroundColor,
        count: c.getObjects().length,
        active: c.getActiveObject() ?? null,
      };
    });
    expect(canvas).toEqual({ background: '#FFFFFF', count: 1, active: null });
    // Wider than tall on 600 × 400: 540 wide unless its height would leave the canvas.
    const fitsWidth = Math.abs(calendar.width - 540) < 0.5 && calendar.height <= 400;
    // 90 % of the canvas height of 400 is 360, as 540 is 90 % of the width of 600. Which side
    // limits the scale depends on the calendar's own proportions, so either match is accepted.
    const fitsHeight = Math.abs(calendar.height - 360) < 0.5;
    expect(fitsWidth || fitsHeight).toBe(true);
    expect(calendar.center.x).toBeCloseTo(300, 3);
    expect(calendar.center.y).toBeCloseTo(200, 3);
    expect(calendar.year).toMatchObject({
      text: thisYear,
      fill: '#3399FF',
      fontSize: 36,
      fontFamily: 'Roboto',
    });
    expect(calendar.months[0].title).toMatchObject({ x: 0, y: 0, fill: '#000000', fontSize: 15 });
    // Four months to a row at the start-up pitches.
    expect(calendar.months[3].title).toMatchObject({ x: 540, y: 0 });
    // Index 4 is the fifth month, so with four columns it wraps to column 0 of the second row, one
    // row pitch of 150 down. April closes the first row at 3 × 180 = 540.
    expect(calendar.months[4].title).toMatchObject({ x: 0, y: 150 });
    const dayCount = calendar.months.reduce((n, m) => n + m.days.length, 0);
    expect([365, 366]).toContain(dayCount);
  });

  test('May 2024 at the start-up values stands where the layout puts it', async ({ page }) => {
    await openEditor(page, 'p=2');
    await waitForCalendars(page, 1);
    // The block returns nothing, so the promise of AddCalendar is not awaited here;
    // waitForCalendars below does the waiting. The size of the year title is a page global and not
    // an argument, so it has to be set before the call.
    await page.evaluate(() => {
      const w = window;
      w.parameterTitleYearSize = 40;
      w.AddCalendar(
        '2024',
        4,
        'Roboto',
        '#3399FF',
        '#000000',
        '#999999',
        '#000000',
        '#FF0000',
        180,
        150,
        22.5,
        15,
        300,
        200,
        1,
        1,
        0,
        true,
        true,
      );
    });
    const calendar = (await waitForCalendars(page, 2))[1];
    expect(calendar.year.fontSize).toBe(40);
    const may = calendar.months[4];
    expect(may.title).toMatchObject({ x: 0, y: 150 });
    expect(may.weekdays.map((w) => [w.x, w.y])).toEqual(
      [0, 22.5, 45, 67.5, 90, 112.5, 135].map((x) => [x, 175]),
    );
    // 1 May 2024 was a Wednesday, so with a Monday start it takes column 2: 2 × 22.5 = 45.
    // Saturday the 4th is column 5 at 112.5, and Monday the 6th returns to column 0 one day pitch
    // lower, 190 + 15 = 205.
    expect(may.days[0]).toMatchObject({ text: '1', x: 45, y: 190, fill: '#000000', fontSize: 9 });
    expect(may.days[3]).toMatchObject({ text: '4', x: 112.5, fill: '#FF0000' });
    expect(may.days[4]).toMatchObject({ text: '5', x: 135, fill: '#FF0000' });
    expect(may.days[5]).toMatchObject({ text: '6', x: 0, y: 205, fill: '#000000' });
  });

  test('keeps the trim box above a new calendar', async ({ page }) => {
    await openEditor(page, 'p=2&b=3');
    await waitForCalendars(page, 1);
    // getObjects lists the stack from bottom to top, so the last entry is the one drawn over the
    // others.
    const last = await page.evaluate(() => {
      const objects = window.canvas.getObjects();
      return (objects[objects.length - 1] as unknown as { id?: string }).id;
    });
    expect(last).toBe('trimbox');
  });

  test('a calendar that cannot be added is reported, and the next one still comes', async ({ page }) => {
    await openEditor(page, 'p=2');
    await waitForCalendars(page, 1);
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const counts = await page.evaluate(async () => {
      const canvas = window.canvas;
      const add = canvas.add;
      canvas.add = () => {
        throw new Error('no room');
      };
      // Awaiting this also shows that the failure does not reject the promise: a rejection would
      // end the evaluate and fail the test.
      await window.AddCalendar('2024');
      canvas.add = add;
      const afterFailure = canvas.getObjects().length;
      await window.AddCalendar('2024');
      return [afterFailure, canvas.getObjects().length];
    });
    expect(counts).toEqual([1, 2]);
    expect(errors).toEqual([expect.stringContaining('no room')]);
  });
});

test.describe('calendar form', () => {
  test('an untouched form adds a calendar with the start-up pitches and the form defaults', async ({
    page,
  }) => {
    await openEditor(page, 'p=2');
    await waitForCalendars(page, 1);
    await openCalendarForm(page);
    await expect(page.locator('#controlYear')).toHaveValue(thisYear);
    const fields = page.locator('.calendar_form .color_hex_value');
    // The fields hold six digits without '#', in the order in which the colours are passed to
    // AddCalendar above; the fills read off the canvas further down do carry the '#'.
    expect(await fields.evaluateAll((fs) => fs.map((f) => (f as HTMLInputElement).value))).toEqual([
      '3399FF',
      '000000',
      '999999',
      '000000',
      'FF0000',
    ]);
    await page.locator('#controlAddCalendar').click();
    await expect(page.locator('#controlAddCalendar')).toBeHidden();
    const [startUp, fromForm] = await waitForCalendars(page, 2);
    expect(startUp.months.map((m) => m.title.text)).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    expect(startUp.months[0].weekdays.map((w) => w.text)).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    // Start-up uses four columns and the form three, so absolute positions differ. monthShapes
    // takes each text relative to its own month title, which leaves just the inner layout to
    // compare.
    expect(monthShapes(fromForm)).toEqual(monthShapes(startUp));
    // Three months to a row, 180 apart, rows 150 apart.
    expect(fromForm.months[1].title).toMatchObject({ x: 180, y: 0 });
    expect(fromForm.months[3].title).toMatchObject({ x: 0, y: 150 });
    expect(fromForm.year).toMatchObject({ text: thisYear, fill: '#3399FF', fontFamily: 'Roboto' });
    expect(fromForm.months[0].weekdays.map((w) => w.fill)).toEqual(Array(7).fill('#999999'));
    expect(fromForm.months[0].weekdays[0].text).toBe(startUp.months[0].weekdays[0].text);
    const fitted = Math.abs(fromForm.width - 540) < 0.5 || Math.abs(fromForm.height - 360) < 0.5;
    expect(fitted).toBe(true);
    const active = await page.evaluate(() => window.canvas.getActiveObject() ?? null);
    expect(active).toBeNull();
  });

  test('Monday start unchecked begins the weekday row with Sunday', async ({ page }) => {
    await openEditor(page, 'p=2');
    await waitForCalendars(page, 1);
    await openCalendarForm(page);
    await page.locator('#controlYear').fill('2024');
    await page.locator('#controlAddCalendar').click();
    await openCalendarForm(page);
    await page.locator('#mondayStart').uncheck();
    await page.locator('#controlAddCalendar').click();
    const [, monday, sunday] = await waitForCalendars(page, 3);
    // Reopened to show that the form keeps its last values instead of going back to the defaults.
    await openCalendarForm(page);
    await expect(page.locator('#mondayStart')).not.toBeChecked();
    await expect(page.locator('#controlYear')).toHaveValue('2024');
    const names = (c: typeof monday) => c.months[0].weekdays.map((w) => w.text);
    // Moves the last name to the front: Mo to Su becomes Su, then Mo to Sa.
    expect(names(sunday)).toEqual([names(monday)[6], ...names(monday).slice(0, 6)]);
    expect(names(sunday)[0]).toBe('Su');
    // 1 September 2024 was a Sunday: column 0, weekend colour.
    const sept = sunday.months[8];
    expect(sept.days[0]).toMatchObject({ x: sept.title.x, fill: '#FF0000' });
    // The 7th is the Saturday in column 6. With a Sunday start the weekend lies in columns 0 and 6
    // instead of 5 and 6, so the colour must follow the weekday and not a fixed column.
    expect(sept.days[6]).toMatchObject({ text: '7', fill: '#FF0000' });
    expect(sept.days[1].fill).toBe('#000000');
  });

  test('sliders show their value on release and set the pitches; two presses add two calendars', async ({
    page,
  }) => {
    await openEditor(page, 'p=2');
    await waitForCalendars(page, 1);
    await openCalendarForm(page);
    const labels = page.locator('#monthXspaceValue, #monthYspaceValue, #dayXspaceValue, #dayYspaceValue');
    await expect(labels).toHaveText(['5', '5', '45', '30']);
    await page.locator('#sliderMonthXspace').focus();
    await page.keyboard.press('Home');
    await page.locator('#sliderDayXspace').focus();
    await page.keyboard.press('ArrowRight');
    await expect(labels).toHaveText(['0', '5', '46', '30']);
    await page.locator('#controlColumns').selectOption('12');
    await page.locator('#controlAddCalendar').click();
    await openCalendarForm(page);
    await page.locator('#controlWeekendColor').fill('00AA00');
    await page.locator('#controlAddCalendar').click();
    const [, first, second] = await waitForCalendars(page, 3);
    // With twelve columns the months stand in one row. Spacing 0 gives a pitch of 150, where the
    // default 5 gives 180, so December starts at 11 × 150 = 1650.
    expect(first.months.map((m) => m.title.x)).toEqual(Array.from({ length: 12 }, (_, i) => 150 * i));
    // The day pitch is half the slider value: 46 gives 23, as the default 45 gives 22.5.
    expect(first.months[0].weekdays[1].x).toBe(23);
    expect(second.months[0].days.some((d) => d.fill === '#00AA00')).toBe(true);
    // waitForCalendars is content with three or more, so the exact count is checked separately.
    expect(await readCalendars(page)).toHaveLength(3);
  });

  test('lists every font in its own face', async ({ page }) => {
    await openEditor(page, 'p=2');
    const options = await page
      .locator('#controlFontCalendar option')
      .evaluateAll((os) =>
        os.map((o) => [(o as HTMLOptionElement).value, o.textContent, getComputedStyle(o).fontFamily]),
      );
    expect(options).toHaveLength(15);
    expect(options[5]).toEqual(['Ptsans', 'PT Sans', 'Ptsans']);
    for (const [value, , face] of options) expect(face.replaceAll('"', '')).toBe(value);
    expect(await page.locator('#controlFontCalendar').inputValue()).toBe('Roboto');
    expect(await page.locator('#controlFontCalendar').getAttribute('size')).not.toBeNull();
  });
});

test('a calendar ungroups into its month blocks, clones and exports like any group', async ({ page }) => {
  await openEditor(page, 'p=2');
  await waitForCalendars(page, 1);
  const result = await page.evaluate(async () => {
    const w = window;
    const { canvas } = w;
    const calendar = canvas.getObjects()[0] as import('fabric').Group;
    // Walks down the saved form: month 0, its third part, which is the day grid, then the first
    // day.
    const dayType = (
      calendar.toObject() as unknown as { objects: { objects: { objects: { type: string }[] }[] }[] }
    ).objects[0].objects[2].objects[0].type;
    canvas.setActiveObject(calendar);
    w.UngroupGroup();
    const afterUngroup = canvas.getObjects().length;
    canvas.discardActiveObject();
    // The selection left by ungrouping is dropped first, so that one month block alone gets cloned
    // and 13 objects become 14.
    canvas.setActiveObject(canvas.getObjects()[4]);
    await w.CloneSelected();
    const png = canvas.toDataURL({ format: 'png', multiplier: 1 });
    return { dayType, afterUngroup, afterClone: canvas.getObjects().length, png: png.length };
  });
  // Saved under its own class, so the autosave and undo bring a calendar's texts back as its own.
  expect(result.dayType).toBe('CalendarText');
  expect(result.afterUngroup).toBe(13);
  expect(result.afterClone).toBe(14);
  expect(result.png).toBeGreaterThan(1000);
});
