// The calendar's text and group classes against fabric's own: the same lines, measures and drawing
// calls, in objects that keep fast properties. The fabric members they rely on are checked in
// src/core/fabricAdapter.test.ts.
import { spawnSync } from 'node:child_process';
import { cache, FabricText, Group } from 'fabric';
import { beforeAll, describe, expect, it } from 'vitest';
import { charBounds } from '../core/fabricAdapter.ts';
import { recordingContext } from '../testing/recordingContext.ts';
import { useNodeCanvasEnv } from './nodeCanvasEnv.ts';

useNodeCanvasEnv();
const { CalendarText } = await import('./text.ts');
const { CalendarGroup } = await import('./group.ts');

const text = (s: string, left = 0, top = 0) => CalendarText.at(s, left, top, 'Roboto', 9, '#000000');
const fabricText = (s: string, left = 0, top = 0) =>
  new FabricText(s, {
    originX: 'left',
    originY: 'top',
    left,
    top,
    fontFamily: 'Roboto',
    fontSize: 9,
    fill: '#000000',
  });

describe('calendar texts', () => {
  it('leave the group pass to fabric while something listens to their drawing', () => {
    const t = text('5');
    t.objectCaching = false;
    expect(t.drawsInGroupPass()).toBe(true);
    const stop = t.on('before:render', () => undefined);
    expect(t.drawsInGroupPass()).toBe(false);
    stop();
    expect(t.drawsInGroupPass()).toBe(true);
  });

  it.each(['12', 'Mo', 'January 2025', '', ' a  b '])('splits %j exactly as fabric does', (s) => {
    const ours = text(s);
    const theirs = fabricText(s);
    expect(ours._splitTextIntoLines(s)).toEqual(FabricText.prototype._splitTextIntoLines.call(theirs, s));
    expect(ours.graphemeSplit(s)).toEqual(theirs.graphemeSplit(s));
  });

  it('measures a repeated line as fabric does, with bounds of its own', () => {
    const first = text('17');
    const again = text('17');
    const theirs = fabricText('17');
    for (const ours of [first, again]) {
      expect([ours.width, ours.height]).toEqual([theirs.width, theirs.height]);
      expect(charBounds(ours)).toEqual(charBounds(theirs));
    }
    expect(charBounds(again)[0]).not.toBe(charBounds(first)[0]);
  });
});

describe('the group pass', () => {
  beforeAll(() => cache.clearFontCache());

  it('fills the same texts at the same places, transforms, fonts and colours as fabric', () => {
    const make = <T extends FabricText>(t: (s: string, l: number, tp: number) => T, G: typeof Group) => {
      const days = new G([t('1', 0, 0), t('2', 22.5, 0), t('30', 45, 15)]);
      const titled = new G([t('May', 0, -20), days], {
        left: 40,
        top: 30,
        scaleX: 0.75,
        scaleY: 0.75,
        angle: 10,
      });
      // Drawn straight onto the recording context: no object draws into a cache of its own.
      for (const o of [titled, ...titled.getObjects(), ...days.getObjects()]) o.objectCaching = false;
      (days.getObjects()[2] as FabricText).set({ fill: '#FF0000' });
      return titled;
    };
    const ours = recordingContext();
    const theirs = recordingContext();
    make(text, CalendarGroup).render(ours.ctx);
    make(fabricText, Group).render(theirs.ctx);
    expect(ours.fills).toHaveLength(4);
    expect(ours.fills).toEqual(theirs.fills);
  });
});

describe('reserved property slots', () => {
  // V8 reports whether an object kept fast properties only to code run with natives syntax.
  const probe = `
    import { useNodeCanvasEnv } from './src/calendar/nodeCanvasEnv.ts';
    useNodeCanvasEnv();
    const { FabricText, Group } = await import('fabric');
    const { CalendarText } = await import('./src/calendar/text.ts');
    const { CalendarGroup } = await import('./src/calendar/group.ts');
    const fast = new Function('o', 'return %HasFastProperties(o)');
    const ours = CalendarText.at('12', 0, 0, 'Roboto', 9, '#000');
    const theirs = new FabricText('12', { fontFamily: 'Roboto', fontSize: 9 });
    console.log(JSON.stringify({
      text: fast(ours), group: fast(new CalendarGroup([ours])),
      fabricText: fast(theirs), fabricGroup: fast(new Group([theirs])),
    }));`;

  it("keep calendar texts and groups in fast properties, which fabric's own are not", () => {
    const run = spawnSync(
      process.execPath,
      ['--allow-natives-syntax', '--import', 'tsx', '--input-type=module', '-e', probe],
      { encoding: 'utf8', cwd: new URL('../..', import.meta.url).pathname },
    );
    expect(run.stderr).toBe('');
    // When fabric's own objects stay fast too, the slots have become dead weight: remove them.
    expect(JSON.parse(run.stdout)).toEqual({
      text: true,
      group: true,
      fabricText: false,
      fabricGroup: false,
    });
  });
});
