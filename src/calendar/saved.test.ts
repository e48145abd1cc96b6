// @vitest-environment jsdom
// A calendar through the autosave's form and back: saved under its own classes, rebuilt as a calendar
// (also before the calendar's code has loaded), laid out and drawn as before; older saves, where it
// was a plain group, still load as one.
import { type Canvas, classRegistry, config, type FabricObject, FabricText, Group } from 'fabric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isTrimBox } from '../core/trimbox.ts';
import { Autosave } from '../history/autosave.ts';
import { loadSavedScene } from '../history/load.ts';
import { createTestEditor } from '../testing/jsdomEditor.ts';
import { recordingContext } from '../testing/recordingContext.ts';
// As on the page: the calendar's entry (first bundle) names its classes for the restore.
import './entry.ts';

// The editor page writes positions with four decimals.
config.NUM_FRACTION_DIGITS = 4;

afterEach(() => document.body.replaceChildren());

const params = { product: 1, design: 1, print_width: 300, print_height: 200, bleed: 3 };

/** The scene as the autosave writes it. */
function saveScene(canvas: Canvas): Promise<string> {
  return new Autosave({ canvas, params, excluded: isTrimBox, write: async () => undefined }).serialise();
}

/** The kind of each object down the tree, by the type its class is saved under. */
function classes(object: FabricObject): unknown {
  const type = (object.constructor as typeof FabricObject).type;
  return object instanceof Group ? [type, ...object.getObjects().map(classes)] : type;
}

/** Every text the object fills, drawn straight onto a recording context (no caches). */
function drawn(object: FabricObject) {
  const uncache = (o: FabricObject) => {
    o.objectCaching = false;
    if (o instanceof Group) o.getObjects().forEach(uncache);
  };
  uncache(object);
  const { ctx, fills } = recordingContext();
  object.render(ctx);
  return fills.map((f) => ({ ...f, x: Math.round(f.x * 100) / 100, y: Math.round(f.y * 100) / 100 }));
}

describe('a saved calendar', () => {
  it('is rebuilt as a calendar before the calendar’s code has loaded', async () => {
    expect(classRegistry.has('CalendarGroup')).toBe(false);
    const layout = JSON.stringify({
      version: '7.4.0',
      objects: [
        {
          type: 'CalendarGroup',
          left: 50,
          top: 40,
          layoutManager: { type: 'QuietLayoutManager', strategy: 'fit-content' },
          objects: [
            { type: 'CalendarText', text: '12', left: 0, top: 0, fontSize: 9, fontFamily: 'Roboto' },
            { type: 'CalendarText', text: '13', left: 20, top: 0, fontSize: 9, fontFamily: 'Roboto' },
          ],
        },
      ],
      background: '#ffffff',
    });
    const { canvas } = createTestEditor();
    expect(await loadSavedScene(canvas, layout)).toBe(true);
    const [calendar] = canvas.getObjects();
    expect(classes(calendar!)).toEqual(['CalendarGroup', 'CalendarText', 'CalendarText']);
    // To the panels and the layers list it is a group of texts, as before.
    expect([calendar!.type, (calendar as Group).getObjects()[0]!.type]).toEqual(['group', 'text']);
  });

  it('comes back from the autosave’s form as a calendar, laid out and drawn as it was', async () => {
    const { buildCalendar } = await import('./build.ts');
    const { CalendarText } = await import('./text.ts');
    const look = {
      fontFamily: 'Roboto',
      yearColor: '#3399FF',
      monthColor: '#000000',
      weekColor: '#999999',
      dayColor: '#000000',
      weekendColor: '#FF0000',
      titleSize: 15,
      titleYearSize: 36,
    };
    const pitches = { monthXspace: 180, monthYspace: 150, dayXspace: 22.5, dayYspace: 15 };
    const built = buildCalendar('2025', 4, pitches, true, look, (key) => key);
    built.set({ left: 400, top: 300, scaleX: 0.5, scaleY: 0.5, angle: 12 });
    const first = createTestEditor({ query: 'w=300&h=200&b=3' });
    first.canvas.add(built);
    const layout = await saveScene(first.canvas);
    expect(layout).toContain('"type":"CalendarGroup"');
    expect(layout).toContain('"type":"CalendarText"');

    const second = createTestEditor({ query: 'w=300&h=200&b=3' });
    expect(await loadSavedScene(second.canvas, layout)).toBe(true);
    const [restored] = second.canvas.getObjects() as [Group];
    expect(classes(restored)).toEqual(classes(built));
    expect(await saveScene(second.canvas)).toBe(layout);
    for (const key of ['left', 'top', 'width', 'height', 'scaleX', 'angle'] as const) {
      expect(restored[key]).toBeCloseTo(built[key], 4);
    }
    const original = drawn(built);
    expect(original.length).toBeGreaterThan(400);
    const groupPass = vi.spyOn(CalendarText.prototype, 'fillLines');
    expect(drawn(restored)).toEqual(original);
    expect(groupPass).toHaveBeenCalled();
    groupPass.mockRestore();

    // A calendar saved before its classes had types of their own: plain groups and texts, drawn alike.
    const older = layout
      .replaceAll('"type":"CalendarGroup"', '"type":"Group"')
      .replaceAll('"type":"CalendarText"', '"type":"Text"')
      .replaceAll('"type":"QuietLayoutManager"', '"type":"layoutManager"');
    const third = createTestEditor({ query: 'w=300&h=200&b=3' });
    expect(await loadSavedScene(third.canvas, older)).toBe(true);
    const [plain] = third.canvas.getObjects() as [Group];
    expect(Object.getPrototypeOf(plain)).toBe(Group.prototype);
    expect(Object.getPrototypeOf(plain.getObjects().at(-1))).toBe(FabricText.prototype);
    expect(drawn(plain)).toEqual(original);
  });
});
