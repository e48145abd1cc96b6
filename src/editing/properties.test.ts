// @vitest-environment jsdom
import type { Group, IText } from 'fabric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openModalId } from '../ui/modal.ts';
import { type EditingFixture, editingFixture, select } from '../testing/editorPage.ts';

let fixture: EditingFixture;
const open = () => {
  fixture = editingFixture({ page: true });
  return fixture;
};
afterEach(() => fixture.editor.dispose());

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const click = (id: string) => byId(id).click();
/** Writes `value` into a field as typing does (an input event), and commits it (a change event) when asked. */
function type(id: string, value: string, commit = false) {
  const field = byId<HTMLInputElement>(id);
  // The value is written before the events go out, because the handlers read the field itself.
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  // The change event follows the input event, the order a browser uses when a typed field is left.
  if (commit) field.dispatchEvent(new Event('change', { bubbles: true }));
}
/** The fixture with a text "Hello" added and selected. */
async function withText() {
  const f = open();
  // The add is awaited so that the text exists before it is selected and its controls are used.
  const text = (await f.editor.run('addText', undefined, 'Hello')) as IText;
  select(f.editor, text);
  return { ...f, text };
}
const textStyle = (text: IText) => ({
  fontFamily: text.fontFamily,
  lineHeight: text.lineHeight,
  textAlign: text.textAlign,
  fontWeight: text.fontWeight,
  fontStyle: text.fontStyle,
});

describe('the hex field', () => {
  // Valid digits keep their length and case: '0af' gives '#0af', not six digits. Five digits,
  // other letters or nothing give black, and so does a typed "#", since the code puts its own in
  // front.
  it.each([
    ['0af', '#0af'],
    ['00AAFF', '#00AAFF'],
    ['00aaff', '#00aaff'],
    ['0af00', '#000000'],
    ['GGG', '#000000'],
    ['', '#000000'],
    ['#00aaff', '#000000'],
  ])('committed as %j gives %s and keeps its text', (text, fill) => {
    const f = open();
    select(f.editor, f.a);
    // The commit matters for the invalid rows: an input event alone waits for a valid colour, and
    // black comes with the change event.
    type('controlObjectColor', text, true);
    expect(f.a.fill).toBe(fill);
    expect(byId<HTMLInputElement>('controlObjectColor').value).toBe(text);
  });

  it('while typed, colours the selection and the swatch only once the digits form a colour', () => {
    const f = open();
    select(f.editor, f.a);
    // The steps share one selection, so each starts from the colour the last one left. '12' leaves
    // the green, '123' gives #123, which is rgb(17, 34, 51) because each digit is doubled, '1234'
    // changes nothing, and '123456' gives rgb(18, 52, 86).
    const seen = ['12', '123', '1234', '123456'].map((text) => {
      type('controlObjectColor', text);
      return [f.a.fill, byId('colorforcanvas').style.background];
    });
    expect(seen).toEqual([
      ['#00FF00', 'rgb(0, 255, 0)'],
      ['#123', 'rgb(17, 34, 51)'],
      ['#123', 'rgb(17, 34, 51)'],
      ['#123456', 'rgb(18, 52, 86)'],
    ]);
  });

  it('the window names colour from the field: checked for the host, as written for the picker', () => {
    const f = open();
    select(f.editor, f.a);
    // Written without any event, so the fill can change only through the window names called next.
    byId<HTMLInputElement>('controlObjectColor').value = 'zz';
    (f.host.changeColorSelected as () => void)();
    expect(f.a.fill).toBe('#000000');
    byId<HTMLInputElement>('controlObjectColor').value = 'A1B2C3';
    // This one adds "#" to the digits without checking them, so the field must already hold a
    // valid colour.
    (f.host.changeColorDirect as () => void)();
    expect(f.a.fill).toBe('#A1B2C3');
  });

  it('colours only the members of a multi-selection that take a fill', () => {
    const f = open();
    select(f.editor, f.b, f.c);
    // The group has the kind 'group', which is not in COLOR_KINDS, so fillTargets leaves it out.
    // Its own fill stays at Fabric's default and its members stay purple and blue.
    const group = f.editor.run('group')!;
    select(f.editor, f.a, group);
    type('controlObjectColor', 'abcdef', true);
    expect([f.a.fill, group.fill, f.b.fill, f.c.fill]).toEqual([
      '#abcdef',
      'rgb(0,0,0)',
      'purple',
      '#0000FF',
    ]);
  });
});

describe('the opacity slider', () => {
  // The ends of the range are included because 0 is a real opacity and must not be taken for a
  // missing value; 37 becomes 0.37.
  it.each([37, 0, 100])('at %d sets the opacity and the readout, the object still selected', (value) => {
    const f = open();
    select(f.editor, f.a);
    type('slider', String(value));
    expect(f.a.opacity).toBe(value / 100);
    expect(byId('opacityValue').textContent).toBe(String(value));
    expect(f.editor.canvas.getActiveObject()).toBe(f.a);
  });

  it('gives each member of a multi-selection the value, the selection keeping its own 1', () => {
    const f = open();
    select(f.editor, f.a, f.b);
    type('slider', '80');
    // setOpacity writes to the members of an ActiveSelection and skips the selection object, which
    // therefore stays at 1.
    expect(f.editor.canvas.getActiveObject()!.opacity).toBe(1);
    expect([f.ground, f.a, f.b, f.c].map((o) => o.opacity)).toEqual([1, 0.8, 0.8, 1]);
  });

  it('gives a group the value itself; its members keep theirs', () => {
    const f = open();
    select(f.editor, f.a, f.b);
    const group = f.editor.run('group') as Group;
    byId<HTMLInputElement>('slider').value = '50';
    // Sends a change event with no input event before it, so the slider has to answer to that one
    // as well.
    byId('slider').dispatchEvent(new Event('change'));
    // A plain group takes the other branch of setOpacity: it gets 0.5 itself, while f.a keeps 1
    // and f.b its earlier 0.5.
    expect([group.opacity, ...group.getObjects().map((o) => o.opacity)]).toEqual([0.5, 1, 0.5]);
  });
});

describe('text style', () => {
  it('the line-height picker gives its items as numbers and closes', async () => {
    const { text } = await withText();
    const seen = [];
    for (const item of ['1.0', '1.5', '2.0']) {
      // Opened again in each round, because picking an item closes the picker.
      click('controlShowLineHeight');
      expect(openModalId()).toBe('show_lineheight');
      const line = [...document.querySelectorAll<HTMLElement>('dialog .controlLineHeight')].find(
        (el) => el.textContent === item,
      )!;
      line.click();
      // Read right after the click: the line height is applied and the modal closed with no
      // waiting, and '1.0' arrives as the number 1.
      seen.push([text.lineHeight, openModalId()]);
    }
    expect(seen).toEqual([
      [1, undefined],
      [1.5, undefined],
      [2, undefined],
    ]);
  });

  it('the font picker marks the text’s family, and a family picked closes it and reaches the text', async () => {
    const { text } = await withText();
    expect(byId('controlShowFonts').style.fontFamily).toBe('"Roboto"');
    click('controlShowFonts');
    expect(openModalId()).toBe('show_fonts');
    const current = document.querySelectorAll('#show_fonts [aria-current="true"]');
    // Exactly one item may be marked, and it must be the family of the selected text.
    expect([...current].map((el) => (el as HTMLElement).dataset.family)).toEqual([text.fontFamily]);
    document.querySelector<HTMLElement>('dialog .controlFont[data-family="Ptmono"]')!.click();
    expect(openModalId()).toBeUndefined();
    // The picker closes at once, but setFontFamily awaits the face before it sets the family, so
    // the test has to wait for it.
    await vi.waitUntil(() => text.fontFamily === 'Ptmono');
  });

  it('bold and italic pressed twice return a normal text to normal; each text of several toggles its own', async () => {
    const { editor, text } = await withText();
    const seen = [];
    // The first round turns both styles on and the second must turn them off again.
    for (let i = 0; i < 2; i++) {
      click('controlBoldObject');
      click('controlItalicObject');
      seen.push([text.fontWeight, text.fontStyle]);
    }
    expect(seen).toEqual([
      ['bold', 'italic'],
      ['normal', 'normal'],
    ]);
    const other = (await editor.run('addText', undefined, 'Other')) as IText;
    // The numeric weight 700 counts as bold. One command therefore takes this text to normal and
    // the other, now normal, to bold, as toggleWeight looks at each object separately.
    other.set('fontWeight', 700);
    editor.run('bold', [text, other]);
    expect([text.fontWeight, other.fontWeight]).toEqual(['bold', 'normal']);
  });

  it.each([
    ['controlRightAlign', 'right'],
    ['controlCenterAlign', 'center'],
    ['controlLeftAlign', 'left'],
  ])('%s aligns %s', async (button, align) => {
    const { text } = await withText();
    // Starts from an alignment no button gives, so that each row, left included, has to make a
    // change.
    text.set('textAlign', 'justify');
    click(button);
    expect(text.textAlign).toBe(align);
  });

  it('the window names take "centre" for centre and a written line height', async () => {
    const { host, text } = await withText();
    (host.changeTextAlignSelected as (a: string) => void)('centre');
    (host.fontLineHeightSelected as (h: string) => void)('1.3');
    // Number('tall') is NaN, which must not reach the text: the line height stays at the 1.3 set
    // just before.
    (host.fontLineHeightSelected as (h: string) => void)('tall');
    expect([text.textAlign, text.lineHeight]).toEqual(['center', 1.3]);
  });

  it('every control of the panel reaches the text', async () => {
    const { text } = await withText();
    click('controlShowFonts');
    // The second family in the list, so the pick differs from the text's current Roboto.
    document.querySelectorAll<HTMLElement>('dialog .controlFont')[1]!.click();
    click('controlShowLineHeight');
    document.querySelector<HTMLElement>('dialog .controlLineHeight')!.click();
    click('controlRightAlign');
    click('controlBoldObject');
    click('controlItalicObject');
    type('textarea', 'Flag');
    // The family arrives last, once its face has loaded; the other controls are used while that is
    // still pending and must not be lost.
    await vi.waitUntil(() => text.fontFamily !== 'Roboto');
    expect({ ...textStyle(text), text: text.text }).toEqual({
      fontFamily: 'Pattaya',
      lineHeight: 0.8,
      textAlign: 'right',
      fontWeight: 'bold',
      fontStyle: 'italic',
      text: 'Flag',
    });
  });
});

describe('the text area', () => {
  it('three lines give a text of three lines whose frame grows to hold them', async () => {
    const { text } = await withText();
    // The height of the single line 'Hello', taken before the content changes.
    const before = text.getBoundingRect().height;
    type('textarea', 'One\nTwo\nThree');
    expect(text.textLines).toEqual(['One', 'Two', 'Three']);
    // A bound of 2.5 rather than an exact height keeps the check free of font metrics, yet a frame
    // still fitted to one or two lines would fail it.
    expect(text.getBoundingRect().height).toBeGreaterThan(before * 2.5);
  });

  it('an edit on the canvas shows in the text area', async () => {
    const { editor, text } = await withText();
    text.set('text', 'Hello world');
    // Setting the text in code does not announce it, so the event that canvas typing sends is
    // fired by hand.
    editor.canvas.fire('text:changed', { target: text });
    expect(byId<HTMLTextAreaElement>('textarea').value).toBe('Hello world');
  });
});
