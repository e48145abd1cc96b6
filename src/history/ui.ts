// The history's page parts: Undo and Redo buttons, the shortcuts list, the restore notice, the saving warning.
// Their texts come from the editor's lookup (`t`), in the editor's language.
import type { KeysOf, Lookup } from '../core/texts.ts';
import type TEXTS from './texts.json';

/** The keys of the history's texts. */
export type HistoryKey = KeysOf<typeof TEXTS>;

const byId = (id: string) => document.getElementById(id);

/** Whether this is an Apple device, where the shortcuts use Cmd instead of Ctrl. */
const apple = () => /Mac|iPhone|iPad/.test(navigator.platform || navigator.userAgent);

/** The shortcuts as shown in the list: key names, then the text of what they do. */
function shortcutRows(): [string, HistoryKey][] {
  const mod = apple() ? '⌘' : 'Ctrl';
  return [
    [`${mod}+Z`, 'history_key_undo'],
    [`${mod}+Shift+Z, Ctrl+Y`, 'history_key_redo'],
    ['Delete, Backspace', 'history_key_delete'],
    [`${mod}+D`, 'history_key_clone'],
    [`${mod}+C, ${mod}+V`, 'history_key_copy_paste'],
    ['← ↑ → ↓', 'history_key_nudge'],
    ['Shift+← ↑ → ↓', 'history_key_nudge_more'],
    ['Esc', 'history_key_escape'],
    [`${mod}+A`, 'history_key_select_all'],
    ['?', 'history_key_help'],
  ];
}

/** Fills the shortcuts block (#show_shortcuts) with the list. */
export function fillShortcutsList(t: Lookup<HistoryKey>): void {
  const content = byId('show_shortcuts')?.querySelector('.modal_content');
  if (!content) return;
  const heading = document.createElement('h2');
  heading.textContent = t('history_shortcuts_title');
  const list = document.createElement('dl');
  list.className = 'shortcut_list';
  for (const [keys, what] of shortcutRows()) {
    const term = document.createElement('dt');
    for (const [i, part] of keys.split(', ').entries()) {
      if (i > 0) term.append(' ');
      const kbd = document.createElement('kbd');
      kbd.textContent = part;
      term.append(kbd);
    }
    const detail = document.createElement('dd');
    detail.textContent = t(what);
    list.append(term, detail);
  }
  content.replaceChildren(heading, list);
}

export interface HistoryButtons {
  undo(): void;
  redo(): void;
  showShortcuts(): void;
}

/** Binds the Undo, Redo and shortcuts buttons (until `signal` aborts) and gives them their titles in `t`'s words; returns the state updater. */
export function bindHistoryButtons(
  actions: HistoryButtons,
  t: Lookup<HistoryKey>,
  signal?: AbortSignal,
): (canUndo: boolean, canRedo: boolean) => void {
  const mod = apple() ? '⌘' : 'Ctrl+';
  const buttons = [
    ['controlUndo', `${t('history_undo_title')} (${mod}Z)`, actions.undo],
    ['controlRedo', `${t('history_redo_title')} (${mod}${apple() ? '⇧Z' : 'Shift+Z'})`, actions.redo],
    ['controlShortcuts', `${t('history_shortcuts_title')} (?)`, actions.showShortcuts],
  ] as const;
  for (const [id, title, action] of buttons) {
    const button = byId(id);
    if (!button) continue;
    button.title = title;
    button.setAttribute('aria-label', title);
    button.addEventListener('click', () => action(), { signal });
  }
  return (canUndo, canRedo) => {
    (byId('controlUndo') as HTMLButtonElement | null)?.toggleAttribute('disabled', !canUndo);
    (byId('controlRedo') as HTMLButtonElement | null)?.toggleAttribute('disabled', !canRedo);
  };
}

/** Shows the notice that a saved design was restored, with its Start over button. */
export function showRestoredNotice(startOver: () => void, t: Lookup<HistoryKey>): void {
  const notice = byId('history_notice');
  if (!notice) return;
  const text = document.createElement('span');
  text.textContent = `${t('history_restored')} — `;
  const button = document.createElement('button');
  button.type = 'button';
  button.id = 'controlStartOver';
  button.className = 'link_button';
  button.textContent = t('history_start_over');
  button.addEventListener('click', () => startOver());
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'notice_close';
  close.setAttribute('aria-label', t('history_close'));
  close.textContent = '×';
  close.addEventListener('click', () => notice.classList.add('hided'));
  notice.replaceChildren(text, button, close);
  notice.classList.remove('hided');
}

/** Shows, once, that nothing is being saved in this browser. */
export function showNotSavedWarning(t: Lookup<HistoryKey>): void {
  const warning = byId('history_not_saved');
  if (!warning?.classList.contains('hided')) return;
  warning.textContent = t('history_not_saved');
  warning.classList.remove('hided');
}
