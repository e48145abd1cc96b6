// The converter page's entry: window.flagConverter.prepare(args) for one drawing.
import type { Prepared, PrepareArgs } from '../types.ts';
import { chooseEmblems, clusterEmblems } from './emblems.ts';
import { extractObjects } from './extract.ts';
import { expandUses, openDrawing } from './normalise.ts';
import { cutOutEmblems } from './pictures.ts';

/** Reads one flag drawing: emblem pictures cut out, the rest as raw objects in output pixels. */
async function prepare(args: PrepareArgs): Promise<Prepared> {
  const d = openDrawing(args.svg, args.width);
  try {
    clusterEmblems(d, args);
    const emblems = await cutOutEmblems(d, chooseEmblems(d, args, args.forced));
    expandUses(d);
    const objects = await extractObjects(d);
    return { viewBox: d.viewBox, height: d.height, emblems, objects };
  } finally {
    d.live.remove();
  }
}

(window as unknown as { flagConverter: { prepare: typeof prepare } }).flagConverter = { prepare };
