// Contents of the font, line-height and clipart pickers, built from the data tables they are given.
/** What the pickers list: font families, line heights as written, clipart numbers with their addresses. */
export interface PickerContents {
  /** Each family with the name its line shows (in its own face); the family itself when there is no label. */
  families: readonly { family: string; label?: string }[];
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
    families.map(({ family, label }) => {
      const el = item('controlFont', label ?? family);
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

/** Marks the font picker's line of `family` as the current one (aria-current); no line when undefined. */
export function markCurrentFont(family: string | undefined): void {
  for (const line of document.querySelectorAll<HTMLElement>('#show_fonts .controlFont')) {
    if (family !== undefined && line.dataset.family === family) line.setAttribute('aria-current', 'true');
    else line.removeAttribute('aria-current');
  }
}
