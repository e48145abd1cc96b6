/*
 * Checks how form texts and slider positions become the positional list of `calendarArguments`,
 * which joins and scales values without validating them. Each case spreads its changes over the
 * one `untouched` form, so a differing result comes from the changed fields or the canvas size.
 */
import { describe, expect, it } from 'vitest';
import { type CalendarFormValues, calendarArguments } from './formArgs.ts';

const untouched: CalendarFormValues = {
  year: '2026',
  columns: '3',
  fontFamily: 'Roboto',
  yearColor: '3399FF',
  monthColor: '000000',
  weekColor: '999999',
  dayColor: '000000',
  weekendColor: 'FF0000',
  monthXgap: 5,
  monthYgap: 5,
  dayXgap: 45,
  dayYgap: 30,
  mondayStart: true,
};

describe('calendar form arguments', () => {
  it('turns the untouched form into the start-up pitches, centred and fitted', () => {
    expect(calendarArguments(untouched, 600, 400)).toEqual([
      '2026',
      '3',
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
    ]);
  });

  // Both slider ends and uneven values between: month pitches start at 150 and 120 and grow by 6 a
  // step, day pitches are half the slider, so 33 gives 150 + 198 = 348.
  it.each([
    [{ monthXgap: 0, monthYgap: 0, dayXgap: 0, dayYgap: 0 }, [150, 120, 0, 0]],
    [{ monthXgap: 100, monthYgap: 100, dayXgap: 100, dayYgap: 100 }, [750, 720, 50, 50]],
    [{ monthXgap: 33, monthYgap: 1, dayXgap: 1, dayYgap: 99 }, [348, 126, 0.5, 49.5]],
  ])('maps sliders %j to pitches %j', (sliders, pitches) => {
    // Indices 8 to 11 hold the four pitches.
    expect(calendarArguments({ ...untouched, ...sliders }, 600, 400).slice(8, 12)).toEqual(pitches);
  });

  it('passes an empty year, the Sunday start and any colour text as they stand', () => {
    const args = calendarArguments(
      { ...untouched, year: '', mondayStart: false, dayColor: 'zz' },
      600,
      403.92,
    );
    expect(args[0]).toBe('');
    expect(args[6]).toBe('#zz');
    expect(args[13]).toBe(201.96);
    expect(args[18]).toBe(false);
  });
});
