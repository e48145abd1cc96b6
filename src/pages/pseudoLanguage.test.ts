// @vitest-environment jsdom
// Every text a feature writes into the page comes from the editor's lookup: on an editor whose language
// maps every key to [[key]], whatever a feature wrote that is not [[…]] bypassed it.
import { Canvas, Rect, Textbox } from 'fabric';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Editor } from '../core/editor.ts';
import { designParameters } from '../core/params.ts';
import type { Tables } from '../core/texts.ts';
import { PAGE_TEXTS } from '../i18n/index.ts';
import { pageBody } from '../testing/editorPage.ts';
import { useFakeFonts } from '../testing/fakeFonts.ts';
import { useFakeCanvasContext } from '../testing/jsdomEditor.ts';
import { EDITOR_FEATURES } from './editorFeatures.ts';

const PSEUDO = 'qps';
const FEATURE_TEXTS = import.meta.glob<Tables>(['../*/texts.json', '../*/entryTexts.json'], {
  eager: true,
  import: 'default',
});

/** Every key of the page and of every feature as [[key]], with the English text's placeholders kept. */
function pseudoTable(): Tables {
  const entries = [PAGE_TEXTS, ...Object.values(FEATURE_TEXTS)].flatMap((table) =>
    Object.entries(table.en ?? {}).map(([key, text]) => {
      const places = [...String(text).matchAll(/\{\w+\}/g)].map((m) => ` ${m[0]}`).join('');
      return [key, `[[${key}${places}]]`] as const;
    }),
  );
  return { [PSEUDO]: Object.fromEntries(entries) };
}

/** The texts of an element: its own text, titles, names and a submit button's value. */
function textsOf(element: Element): Map<string, string> {
  const texts = new Map<string, string>();
  const own = [...element.childNodes]
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent?.trim())
    .join(' ')
    .trim();
  if (own) texts.set('text', own);
  for (const name of ['title', 'aria-label', 'placeholder', 'alt']) {
    const value = element.getAttribute(name);
    if (value) texts.set(name, value);
  }
  if (element instanceof HTMLInputElement && element.type === 'submit') texts.set('value', element.value);
  return texts;
}

/** The texts of the page as it stands, by element. */
function snapshot(): WeakMap<Element, Map<string, string>> {
  const texts = new WeakMap<Element, Map<string, string>>();
  for (const element of document.body.querySelectorAll('*')) texts.set(element, textsOf(element));
  return texts;
}

/** What the features wrote since the snapshot: texts of new elements and changed texts of the page's own. */
function writtenSince(before: WeakMap<Element, Map<string, string>>): [string, string][] {
  const written: [string, string][] = [];
  for (const element of document.body.querySelectorAll('*')) {
    const was = before.get(element);
    for (const [name, text] of textsOf(element)) {
      if (was?.get(name) !== text)
        written.push([`${element.tagName.toLowerCase()}#${element.id} ${name}`, text]);
    }
  }
  return written;
}

/** Not words: key names, numbers, signs, and the font list's family names (names, not texts). */
function notWords(element: string, text: string): boolean {
  return /^(kbd|option)#/.test(element) || /^[^\p{L}]*$/u.test(text);
}

let editor: Editor;
let before: WeakMap<Element, Map<string, string>>;

beforeAll(async () => {
  useFakeCanvasContext();
  useFakeFonts();
  document.body.innerHTML = pageBody();
  before = snapshot();
  const params = designParameters((name) => new URLSearchParams('w=300&h=200&d=3').get(name) ?? undefined);
  const canvas = new Canvas(document.createElement('canvas'), {
    width: params.canvasWidth,
    height: params.canvasHeight,
    renderOnAddRemove: false,
  });
  editor = new Editor({ canvas, params, language: PSEUDO, host: {} });
  editor.texts.add(pseudoTable());
  for (const feature of EDITOR_FEATURES) editor.install(feature);
  canvas.add(new Rect({ width: 20, height: 20, fill: '#ff0000' }), new Textbox('Hi'));
  // The late features, as the page loads them, each showing what it shows.
  const history = await editor.load(() => import('../history/index.ts'));
  await history.startHistory(editor).catch(() => undefined);
  const layers = await editor.load(() => import('../layers/index.ts'));
  layers.refreshLayers(editor, true);
  const calendar = await editor.load(() => import('../calendar/index.ts'));
  calendar.prepareCalendarForm(editor);
  const { loadUpload } = await import('../upload/entry.ts');
  await loadUpload(editor);
});

afterAll(() => {
  editor.dispose();
  document.body.replaceChildren();
});

describe('on an editor in a pseudo-language', () => {
  it('every text a feature wrote is a looked-up one', async () => {
    const printCheck = await import('../printcheck/ui.ts');
    const { writeMessage } = await import('../printcheck/messages.ts');
    const finding = writeMessage({ kind: 'empty-text', severity: 'warning', figures: {} }, editor.texts);
    document.body.append(printCheck.findingList([finding], editor.texts.t, () => undefined));
    const { openExportDialog } = await import('../export/progress.ts');
    openExportDialog(() => undefined, editor.texts.t);
    const history = await import('../history/ui.ts');
    history.showRestoredNotice(() => undefined, editor.texts.t);
    history.showNotSavedWarning(editor.texts.t);

    const written = writtenSince(before);
    expect(written.length).toBeGreaterThan(40);
    const bypassed = written.filter(([where, text]) => !text.includes('[[') && !notWords(where, text));
    expect(bypassed).toEqual([]);
  });
});
