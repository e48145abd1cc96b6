// Contents of the font, line-height and clipart pickers, built from the data tables they are given.
/** What the pickers list: font families, line heights as written, clipart numbers with their addresses. */
export interface PickerContents {
  families: readonly { family: string }[];
  lineHeights: readonly string[];
  cliparts: readonly string[];
  clipartPath(number: string): string;
}

function item(className: string, text: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.className = className;
  el.textContent = text;
  return el;
}

function fill(blockId: string, items: HTMLElement[]) {
  const content = document.querySelector(`#${blockId} .modal_content`);
  if (!content || content.childElementCount > 0) return;
  content.append(...items);
}

/** Fills the pickers' lists once; later calls change nothing. Items carry data-family, data-value, data-clipart. */
export function buildPickers({ families, lineHeights, cliparts, clipartPath }: PickerContents): void {
  fill(
    'show_fonts',
    families.map(({ family }) => {
      const el = item('controlFont', 'Example Font');
      el.style.fontFamily = family;
      el.dataset.family = family;
      return el;
    }),
  );
  fill(
    'show_lineheight',
    lineHeights.map((text) => {
      const el = item('controlLineHeight', text);
      el.dataset.value = text;
      return el;
    }),
  );
  fill(
    'show_cliparts',
    cliparts.map((number) => {
      const el = item('controlClipart', '');
      el.id = `clipart${number}`;
      el.dataset.clipart = number;
      el.setAttribute('aria-label', `Clipart ${number}`);
      const img = document.createElement('img');
      img.src = clipartPath(number);
      img.alt = '';
      img.loading = 'lazy';
      img.draggable = false;
      el.append(img);
      return el;
    }),
  );
}
