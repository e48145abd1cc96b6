// @vitest-environment jsdom
import { FabricImage, type FabricObject, FabricText, Group, type IText } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import type { Editor } from '../core/editor.ts';
import { type EditingFixture, editingFixture, select } from '../testing/editorPage.ts';

let fixture: EditingFixture;
/**
 * The panels and controls are read from the document, so each test here opens the fixture with its
 * page.
 */
const open = () => {
  fixture = editingFixture({ page: true });
  return fixture;
};
afterEach(() => fixture.editor.dispose());

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/** Which of the object, colour and font panels show. */
const panels = () =>
  ['blockObjectSettings', 'blockColorSettings', 'blockFontSettings'].map((id) =>
    byId(id).classList.contains('shown'),
  );
/**
 * Form values are strings, so an opacity of 0.5 is expected as '50' in both the slider and the
 * readout.
 */
const controls = () => ({
  slider: byId<HTMLInputElement>('slider').value,
  readout: byId('opacityValue').textContent,
  hex: byId<HTMLInputElement>('controlObjectColor').value,
  text: byId<HTMLTextAreaElement>('textarea').value,
});
/**
 * Adding a text is asynchronous, so callers await this before they select the object.
 */
const addText = async (editor: Editor, text: string) =>
  (await editor.run('addText', undefined, text)) as IText;

describe('panels per kind', () => {
  it('none show at start, nor Unlock All', () => {
    open();
    expect(panels()).toEqual([false, false, false]);
    expect(byId('controlUnlockAll').classList.contains('hided')).toBe(true);
  });

  // Each row gives a maker and the expected object, colour and font panels. A picture is in
  // OPACITY_KINDS but in neither COLOR_KINDS nor TEXT_KINDS, hence [true, false, false].
  it.each<[string, (f: EditingFixture) => FabricObject | Promise<FabricObject>, boolean[]]>([
    ['a rectangle', (f) => f.b, [true, true, false]],
    ['a circle', (f) => f.c, [true, true, false]],
    ['a text', (f) => addText(f.editor, 'Hello'), [true, true, true]],
    ['a plain text (a calendar’s, taken out)', () => new FabricText('12'), [true, true, true]],
    ['a picture', () => new FabricImage(document.createElement('img')), [true, false, false]],
    ['a group', (f) => new Group([f.a, f.b]), [true, false, false]],
  ])('%s shows %j', async (_kind, make, shown) => {
    const f = open();
    const object = await make(f);
    // The fixture's shapes and an added text are already on the canvas; the objects built in the
    // table are not, and are added here once.
    if (!f.editor.canvas.getObjects().includes(object)) f.editor.canvas.add(object);
    select(f.editor, object);
    expect(panels()).toEqual(shown);
  });

  it('a multi-selection of shapes adds the colour panel, one of a picture and a group does not', () => {
    const f = open();
    select(f.editor, f.a, f.b);
    expect(panels()).toEqual([true, true, false]);
    const picture = new FabricImage(document.createElement('img'));
    const group = new Group([f.c]);
    f.editor.canvas.add(picture, group);
    // Neither member takes a fill, so the colour panel shown for the two shapes above has to be
    // hidden again.
    select(f.editor, picture, group);
    expect(panels()).toEqual([true, false, false]);
  });

  it('loads the purple half-opaque rectangle as 800080 and 50, and the next selection’s own values', () => {
    const f = open();
    select(f.editor, f.b);
    // The named fill 'purple' is loaded as its hex digits without "#", and 0.5 as 50.
    expect(controls()).toMatchObject({ slider: '50', readout: '50', hex: '800080' });
    // Loading the slider must not write a value back to the object.
    expect(f.b.opacity).toBe(0.5);
    // Selected without clearing first, so the values of f.b must be replaced rather than kept.
    select(f.editor, f.a);
    expect(controls()).toMatchObject({ slider: '100', readout: '100', hex: '00FF00' });
    expect(byId('colorforcanvas').style.background).toBe('rgb(0, 255, 0)');
  });

  it('loads a text’s content, and going straight from it to a rectangle hides the font panel', async () => {
    const f = open();
    const text = await addText(f.editor, 'Hello');
    select(f.editor, text);
    expect(controls().text).toBe('Hello');
    // Listening starts after the text is selected, so the list records events from the switch
    // alone. It stays empty, which means the font panel must hide on a changed selection without
    // waiting for a cleared one.
    const cleared: string[] = [];
    f.editor.canvas.on('selection:cleared', () => cleared.push('cleared'));
    select(f.editor, f.a);
    expect(panels()).toEqual([true, true, false]);
    expect(cleared).toEqual([]);
  });

  it('shows no colour for a fill that is no plain colour', () => {
    const f = open();
    // Selecting f.b first puts 800080 in the field, so a value left over from the previous
    // selection would be noticed.
    select(f.editor, f.b);
    f.a.set('fill', '');
    select(f.editor, f.a);
    expect(controls().hex).toBe('');
  });
});

describe('multi-selection opacity', () => {
  it('shows 100 for members of different opacities and leaves them theirs', () => {
    const f = open();
    select(f.editor, f.a, f.b);
    expect(controls()).toMatchObject({ slider: '100', readout: '100' });
    // The selection is dropped before reading, so the check covers both showing the controls and
    // letting go: f.b still has 0.5 and the others 1.
    f.editor.canvas.discardActiveObject();
    expect([f.ground, f.a, f.b, f.c].map((o) => o.opacity)).toEqual([1, 1, 0.5, 1]);
  });

  it('shows the members’ common opacity', () => {
    const f = open();
    // Each shape is set to 0.3 on its own, so the 30 shown later has to come from the members and
    // not from a value given to the multi-selection.
    for (const object of [f.b, f.a]) {
      select(f.editor, object);
      (f.host.changeOpacitySelected as (o: number) => void)(0.3);
    }
    select(f.editor, f.a, f.b);
    expect(controls()).toMatchObject({ slider: '30', readout: '30' });
  });
});

describe('clearing', () => {
  it.each(['controlDelete', 'controlLock'])('%s hides every panel', async (button) => {
    const f = open();
    // A text shows all three panels, so each of them has something to hide.
    select(f.editor, await addText(f.editor, 'Hello'));
    byId(button).click();
    expect(panels()).toEqual([false, false, false]);
  });

  it('the Delete button removes a plain text', () => {
    const f = open();
    // A FabricText has the kind 'text', unlike the 'i-text' of an editable one, and deletion must
    // accept it too.
    const text = new FabricText('12');
    f.editor.canvas.add(text);
    select(f.editor, text);
    byId('controlDelete').click();
    expect(f.editor.canvas.getObjects()).toEqual([f.ground, f.a, f.b, f.c]);
  });
});
