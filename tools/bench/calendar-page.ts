// Benchmark page: builds and draws the start-up calendar of a 365-day year again and again.
import { Canvas } from 'fabric';
import { buildCalendar } from '../../src/calendar/build.ts';
import { placeCalendar } from '../../src/calendar/calendar.ts';
import { ensureFontLoaded } from '../../src/fonts/loading.ts';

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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

let canvas: Canvas | undefined;
/** A fixed pure-JavaScript workload: shows how fast the machine runs while the calendar rounds do. */
function reference(): number {
  const t0 = performance.now();
  const xs = new Float64Array(200_000);
  for (let i = 0; i < xs.length; i++) xs[i] = Math.sin(i) * 1000;
  xs.sort();
  // Kept where the optimiser cannot prove the work unused.
  (window as unknown as { benchSink: number }).benchSink = xs[0];
  return performance.now() - t0;
}

async function run(rounds: number) {
  await ensureFontLoaded('Roboto');
  canvas ??= new Canvas('c', { renderOnAddRemove: false });
  const build: number[] = [];
  const draw: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    const calendar = buildCalendar('2025', 4, PITCHES, true, LOOK);
    placeCalendar(calendar, 300, 200, 1, 1, 0, true);
    const t1 = performance.now();
    canvas.add(calendar);
    canvas.renderAll();
    const t2 = performance.now();
    canvas.remove(calendar);
    build.push(t1 - t0);
    draw.push(t2 - t1);
  }
  const total = build.map((b, i) => b + draw[i]);
  const references = [reference(), reference(), reference()];
  return {
    rounds,
    referenceMs: median(references),
    buildMs: median(build),
    drawMs: median(draw),
    totalMs: median(total),
    bestMs: Math.min(...total),
    firstMs: total[0],
  };
}

(window as unknown as { runCalendarBench: typeof run }).runCalendarBench = run;
