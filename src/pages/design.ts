// Entry of the editor page. It is small on purpose: it reads the address, asks for the layout and shows
// the template's preview at once, while the canvas toolkit and the editor load beside them.
import {
  endStartPreview,
  fetchLayout,
  previewPainted,
  readDesignParameters,
  showStartPreview,
} from '../editor/boot.ts';

// No editor to ask for texts: the failure has its own small book, in the editor page's language (English).
async function reportFailure() {
  const [{ TextBook }, texts, { showStartFailure }] = await Promise.all([
    import('../core/texts.ts'),
    import('../editor/texts.json').then((m) => m.default),
    import('../editor/startFailure.ts'),
  ]);
  const book = new TextBook();
  book.add(texts);
  showStartFailure(book.t('editor_layout_missing_caption'), book.t('editor_back_to_gallery_title'));
}

async function start() {
  const params = readDesignParameters();
  const layout = fetchLayout(params);
  showStartPreview(params);
  document.getElementById('page')?.classList.add('faded_in');
  let shown = false;
  try {
    await previewPainted();
    const editor = await import('./designEditor.ts');
    shown = await editor.startEditor(params, layout);
  } catch (error) {
    console.error('The editor could not start:', error);
  }
  if (shown) {
    performance.mark('editor-ready');
    endStartPreview();
  } else {
    await reportFailure();
  }
}

void start();
