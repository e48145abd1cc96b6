// fabric is pinned to one exact version in package.json. This file names the fabric members the
// calendar's speed-ups rely on beyond fabric's documented surface (several of them private or
// internal) and checks what those speed-ups assume, so that an upgrade that renames, moves or
// changes one of them fails here rather than in a customer's calendar.
import { spawnSync } from 'node:child_process';
import { cache, FabricText, Group, LayoutManager } from 'fabric';
import { beforeAll, describe, expect, it } from 'vitest';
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

describe('fabric members the calendar relies on', () => {
  it.each([
    // [owner, member, arity]
    [FabricText.prototype, '_splitTextIntoLines', 1],
    [FabricText.prototype, 'graphemeSplit', 1],
    [FabricText.prototype, '_measureLine', 1],
    [FabricText.prototype, 'isEmptyStyles', 1],
    [FabricText.prototype, 'getHeightOfLineImpl', 1],
    [FabricText.prototype, 'getHeightOfLine', 1],
    [FabricText.prototype, '_getLineLeftOffset', 1],
    [FabricText.prototype, '_getLeftOffset', 0],
    [FabricText.prototype, '_getTopOffset', 0],
    [FabricText.prototype, '_getFontDeclaration', 0],
    [FabricText.prototype, 'shouldCache', 0],
    [FabricText.prototype, 'isNotVisible', 0],
    [FabricText.prototype, '_removeCacheCanvas', 0],
    [FabricText.prototype, 'transform', 1],
    [Group.prototype, 'drawObject', 3],
    [Group.prototype, '_watchObject', 2],
    [Group.prototype, '_renderBackground', 1],
    [Group.prototype, '_drawClipPath', 3],
    [Group.prototype, '_set', 2],
    [LayoutManager.prototype, 'subscribe', 2],
    [LayoutManager.prototype, 'subscribeTargets', 1],
    [LayoutManager.prototype, 'unsubscribeTargets', 1],
    [cache, 'getFontCache', 1],
    [cache, 'clearFontCache', 1],
  ] as const)('%o has the method %s taking %i arguments', (owner, name, arity) => {
    const member = (owner as unknown as Record<string, unknown>)[name];
    expect(typeof member).toBe('function');
    expect((member as (...a: unknown[]) => unknown).length).toBe(arity);
  });

  it('keeps the measured lines, line list and size fraction on the text as the calendar reads them', () => {
    const t = text('28');
    expect(t._textLines).toEqual([['2', '8']]);
    expect(t.__charBounds).toHaveLength(1);
    expect(t.__charBounds[0]?.[0]).toMatchObject({
      left: 0,
      width: expect.any(Number),
      kernedWidth: expect.any(Number),
    });
    expect(typeof t._fontSizeFraction).toBe('number');
    expect(t._measureLine(0)).toEqual({ width: expect.any(Number), numOfSpaces: 0 });
  });

  it('keeps one width cache per face and drops it when the face is cleared', () => {
    const face = cache.getFontCache(text('1'));
    expect(cache.getFontCache(text('2'))).toBe(face);
    cache.clearFontCache('Roboto');
    expect(cache.getFontCache(text('3'))).not.toBe(face);
  });

  it("keeps an object's listeners where the group pass looks for them", () => {
    const t = text('5');
    t.objectCaching = false;
    expect(t.drawsInGroupPass()).toBe(true);
    t.on('before:render', () => undefined);
    expect(
      (t as unknown as { __eventListeners: Record<string, unknown[]> }).__eventListeners['before:render'],
    ).toHaveLength(1);
    expect(t.drawsInGroupPass()).toBe(false);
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
      expect(ours.__charBounds).toEqual(theirs.__charBounds);
    }
    expect(again.__charBounds[0]).not.toBe(first.__charBounds[0]);
  });
});

/** A 2D context that keeps its transform and records every text it fills, with the transform then. */
function recordingContext() {
  type M = [number, number, number, number, number, number];
  let m: M = [1, 0, 0, 1, 0, 0];
  const stack: M[] = [];
  const fills: { text: string; x: number; y: number; at: number[]; font: string; fill: unknown }[] = [];
  const multiply = (a: M, b: M): M => [
    a[0] * b[0] + a[2] * b[1],
    a[1] * b[0] + a[3] * b[1],
    a[0] * b[2] + a[2] * b[3],
    a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4],
    a[1] * b[4] + a[3] * b[5] + a[5],
  ];
  const state: Record<string, unknown> = {
    canvas: { getAttribute: () => 'ltr', setAttribute() {} },
    direction: 'ltr',
    font: '',
    fillStyle: '',
    save: () => stack.push([...m] as M),
    restore: () => {
      m = stack.pop() ?? m;
    },
    transform: (...t: M) => {
      m = multiply(m, t);
    },
    setTransform: (...t: M) => {
      m = t;
    },
    translate: (x: number, y: number) => {
      m = multiply(m, [1, 0, 0, 1, x, y]);
    },
    scale: (x: number, y: number) => {
      m = multiply(m, [x, 0, 0, y, 0, 0]);
    },
    getTransform: () => ({ a: m[0], b: m[1], c: m[2], d: m[3], e: m[4], f: m[5] }),
    fillText: (s: string, x: number, y: number) =>
      fills.push({
        text: s,
        x,
        y,
        at: m.map((v) => Math.round(v * 1e6) / 1e6),
        font: String(state.font),
        fill: state.fillStyle,
      }),
  };
  const ctx = new Proxy(state, { get: (t, k) => (k in t ? t[k as string] : () => undefined) });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fills };
}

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
