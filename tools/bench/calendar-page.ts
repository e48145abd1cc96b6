// Benchmark page: builds and draws the start-up calendar of a 365-day year again and again, in the
// variant named by the address (`?variant=`, see calendar-variants.ts).
import { Canvas, type Group } from 'fabric';
import { buildCalendar } from '../../src/calendar/build.ts';
import { placeCalendar } from '../../src/calendar/calendar.ts';
import { ensureFontLoaded } from '../../src/fonts/loading.ts';
import { installSharedHandles } from '../../src/editor/handles.ts';
import { buildPlainCalendar, pageTexts, VARIANTS } from './calendar-variants.ts';

const PITCHES = { monthXspace: 180, monthYspace: 150, dayXspace: 22.5, dayYspace: 15 };
const LOOK = {
  fontFamily: 'Roboto',
  yearColor: '#3399FF',
  monthColor: '#000000',
  weekColor: '#999999',
  dayColor: '#000000',
  weekendColor: '#FF0000',
  titleSize: 15,
  titleYearSize: 36,
};

const variant = new URLSearchParams(location.search).get('variant') ?? 'ours';
// The editor page shares one handle set among all objects; fabric's default gives each its own.
if (variant !== 'fabricOwnControls') installSharedHandles();
VARIANTS[variant]?.();
const build: () => Group =
  variant === 'fabric' || variant === 'fabricOwnControls'
    ? () => buildPlainCalendar('2025', 4, PITCHES, LOOK)
    : () => buildCalendar('2025', 4, PITCHES, true, LOOK, pageTexts.t);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

let canvas: Canvas | undefined;
/** A fixed pure-JavaScript workload: shows how fast the machine runs while the calendar rounds do. */
function reference(): number {
  const t0 = performance.now();
  const xs = new Float64Array(200_000);
  for (let i = 0; i < xs.length; i++) xs[i] = Math.sin(i) * 1000;
  xs.sort();
  // Kept where the optimiser cannot prove the work unused.
  (window as unknown as { benchSink: number }).benchSink = xs[0] ?? 0;
  return performance.now() - t0;
}

async function run(rounds: number) {
  await ensureFontLoaded('Roboto');
  canvas ??= new Canvas('c', { renderOnAddRemove: false });
  const builds: number[] = [];
  const draws: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    const calendar = build();
    placeCalendar(calendar, 300, 200, 1, 1, 0, true, { width: 600, height: 400 });
    const t1 = performance.now();
    canvas.add(calendar);
    canvas.renderAll();
    const t2 = performance.now();
    canvas.remove(calendar);
    builds.push(t1 - t0);
    draws.push(t2 - t1);
  }
  const total = builds.map((b, i) => b + (draws[i] ?? 0));
  const references = [reference(), reference(), reference()];
  return {
    rounds,
    referenceMs: median(references),
    buildMs: median(builds),
    drawMs: median(draws),
    totalMs: median(total),
    bestMs: Math.min(...total),
    firstMs: total[0] ?? Number.NaN,
  };
}

(window as unknown as { runCalendarBench: typeof run }).runCalendarBench = run;
