// @vitest-environment jsdom
// A design saved by the autosave before the editor's properties were declared to fabric loads and is
// saved again byte for byte.
import { expect, it } from 'vitest';
import layoutSavedBefore from '../../tests/fixtures/saved-layout.json';
import { isTrimBox } from '../core/trimbox.ts';
import { createTestEditor } from '../testing/jsdomEditor.ts';
import { Autosave } from './autosave.ts';
import { loadSavedScene } from './load.ts';

it('restores a saved layout and writes it again unchanged', async () => {
  const { canvas } = createTestEditor();
  const layout = JSON.stringify(layoutSavedBefore);
  expect(await loadSavedScene(canvas, layout)).toBe(true);
  const params = { product: 1, design: 1, print_width: 300, print_height: 200, bleed: 3 };
  const autosave = new Autosave({ canvas, params, excluded: isTrimBox, write: async () => undefined });
  expect(await autosave.serialise()).toBe(layout);
});
