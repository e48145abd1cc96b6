// The size screen's form: the stated limits, visible corrections before Create, the chosen flag, and
// the typed values kept for a return with Back.
import { PAGE_LIMITS } from '../core/pageSize.ts';
import { CATALOGUE, GALLERY_PRODUCT, previewAddress } from './catalogue.ts';
import { checkSize, type FieldVerdict, type SizeField, sizeIsUsable, type SizeVerdict } from './sizeCheck.ts';
import { screenLanguage, screenText } from './texts.ts';

/**
 * These are the ids of the inputs, and with `_message` added those of their message elements. The
 * order also decides which faulty field gets the focus on submit.
 */
const SIZE_FIELDS: SizeField[] = ['w', 'h', 'b'];
const STORAGE_PREFIX = 'size-form:';

const input = (id: string) => document.getElementById(id) as HTMLInputElement | null;
const typed = () =>
  Object.fromEntries(SIZE_FIELDS.map((id) => [id, input(id)?.value ?? ''])) as Record<SizeField, string>;

function problemText(field: FieldVerdict, text: string): string {
  switch (field.problem) {
    case 'not_number':
      return screenText('screens_size_not_number', { text: text.trim() });
    case 'not_whole':
      return screenText('screens_size_not_whole');
    case 'too_small':
      return screenText('screens_size_too_small', { limit: field.limit ?? '' });
    case 'too_large':
      return screenText('screens_size_too_large', { limit: field.limit ?? '' });
    case 'ratio':
      return screenText('screens_size_ratio', { limit: field.limit ?? '', ratio: PAGE_LIMITS.maxRatio });
    // No problem gives an empty text, which clears a message shown earlier.
    default:
      return '';
  }
}

/**
 * Works in two modes. While the user types, `corrected` is false: the message appears and the
 * field keeps its text. On a refused submit it is true: the field's value is replaced and the
 * message says what it was set to. `texts` is passed in, so the message can quote what was typed
 * even after the box is overwritten.
 */
function showVerdict(verdict: SizeVerdict, texts: Record<SizeField, string>, corrected: boolean): void {
  for (const id of SIZE_FIELDS) {
    const field = verdict[id];
    const message = document.getElementById(`${id}_message`);
    const box = input(id);
    if (!message || !box) continue;
    let text = problemText(field, texts[id]);
    if (field.problem && corrected) {
      text += ` ${screenText('screens_size_set_to', { value: field.value })}`;
      box.value = String(field.value);
    }
    message.textContent = text;
    box.classList.toggle('corrected', corrected && field.problem !== undefined);
    // A corrected box already holds the replacement value, so it is marked by its class and no
    // longer as invalid.
    box.setAttribute('aria-invalid', String(!corrected && field.problem !== undefined));
  }
}

/** Binds the form's checks and remembers its values per address; the address's values are in the fields. */
export function bindSizeChecks(form: HTMLFormElement, fallback: Record<SizeField, number>): void {
  // Each query keeps its own values: `?w=300` is stored under `size-form:?w=300`.
  const storageKey = STORAGE_PREFIX + location.search;
  const note = document.getElementById('size_check');
  const language = screenLanguage();
  for (const id of ['size_range', 'size_check', ...SIZE_FIELDS.map((f) => `${f}_message`)]) {
    document.getElementById(id)?.setAttribute('lang', language);
  }
  const range = document.getElementById('size_range');
  if (range) {
    const { minSide: min, maxSide: max, maxBleed: bleed, maxRatio: ratio } = PAGE_LIMITS;
    range.textContent = screenText('screens_size_range', { min, max, bleed, ratio });
  }
  // Runs after the address's values are in the fields, so saved values win over them, and before
  // the first check, so that check sees what the user will see.
  restoreTyped(storageKey);
  const check = () => checkSize(typed(), fallback);
  showVerdict(check(), typed(), false);

  form.addEventListener('input', () => {
    showVerdict(check(), typed(), false);
    if (note) note.textContent = '';
    saveTyped(storageKey);
  });
  // Quick sizes fill the fields from outside the form.
  document.getElementById('selectSize')?.addEventListener('click', () => {
    // Reads the fields as they stand, so the listener that fills them must have run before this
    // one.
    showVerdict(check(), typed(), false);
    saveTyped(storageKey);
  });
  form.addEventListener('submit', (event) => {
    const texts = typed();
    const verdict = check();
    if (!sizeIsUsable(verdict)) {
      // The page stays open with the corrected values showing, and the user has to submit again to
      // accept them.
      event.preventDefault();
      showVerdict(verdict, texts, true);
      if (note) note.textContent = screenText('screens_size_check');
      input(SIZE_FIELDS.find((id) => verdict[id].problem) ?? 'w')?.focus();
    } else {
      // "300 mm" or " 300" would reach the editor as no number at all.
      for (const id of SIZE_FIELDS) input(id)!.value = String(verdict[id].value);
    }
    // Saved after either branch has rewritten the fields, so a return finds the corrected or
    // cleaned values.
    saveTyped(storageKey);
  });
}

function saveTyped(key: string): void {
  try {
    sessionStorage.setItem(key, JSON.stringify(typed()));
  } catch {
    // Storage may be off (private mode); the form then starts from the address again.
  }
}

function restoreTyped(key: string): void {
  let saved: unknown;
  try {
    // A missing entry becomes null and is turned away below.
    saved = JSON.parse(sessionStorage.getItem(key) ?? 'null');
  } catch {
    return;
  }
  if (!saved || typeof saved !== 'object') return;
  for (const id of SIZE_FIELDS) {
    const value = (saved as Record<string, unknown>)[id];
    const box = input(id);
    // A saved empty string counts too: a field the user cleared stays empty.
    if (box && typeof value === 'string') box.value = value;
  }
}

/** Shows the chosen template's preview and name above the form; nothing for a design outside the gallery. */
export function showChosenFlag(product: number, design: number): void {
  const figure = document.getElementById('chosen_flag');
  // Design numbers are looked up for the gallery product only; the same number under another
  // product shows nothing.
  const entry = product === GALLERY_PRODUCT ? CATALOGUE.find((e) => e.design === design) : undefined;
  if (!figure || !entry) return;
  const preview = figure.querySelector('img');
  if (preview) {
    // A preview that fails to load is removed, leaving the caption and name without a broken
    // picture.
    preview.addEventListener('error', () => preview.remove(), { once: true });
    preview.src = previewAddress(entry);
  }
  const caption = document.getElementById('chosen_flag_caption');
  if (caption) {
    caption.textContent = screenText('screens_size_chosen');
    caption.lang = screenLanguage();
  }
  const name = document.getElementById('chosen_flag_name');
  if (name) name.textContent = entry.label;
  // Revealed last, once its contents are set; the early return above leaves `hidden` untouched.
  figure.hidden = false;
}
