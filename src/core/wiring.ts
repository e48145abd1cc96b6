// What the editor binds for a feature's declarations: page controls, command buttons and window names.
import type { Editor } from './editor.ts';
import type { Feature, Remover } from './feature.ts';

/** Runs a command by name on its default targets; `ran` is false when it could not run now. */
export type Dispatch = (name: string, args: readonly unknown[]) => { ran: boolean; result: unknown };

/** Binds the feature's page controls (elements the page lacks are skipped). */
export function bindControls(editor: Editor, feature: Feature, dispatch: Dispatch): Remover[] {
  const removers: Remover[] = [];
  for (const control of feature.controls ?? []) {
    const element = editor.document?.getElementById(control.id);
    if (!element) continue;
    const { action } = control;
    const handler = (event: Event) => {
      if (typeof action === 'function') void action(editor, event);
      else dispatch(action, []);
    };
    removers.push(editor.listen(element, control.event ?? 'click', handler));
  }
  return removers;
}

/** An icon button as the page's own: its title and accessible name, and its icon hidden from assistive technology. */
function makeButton(document: Document, id: string, title: string, icon: string | undefined): HTMLElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.id = id;
  element.className = 'icon_button';
  element.title = title;
  element.setAttribute('aria-label', title);
  if (icon) {
    const picture = document.createElement('img');
    picture.src = `content/img/ui/${icon}`;
    picture.alt = '';
    element.append(picture);
  }
  return element;
}

/** Binds each command's button, making it in its parent when the page has none with its id. */
export function bindCommandButtons(editor: Editor, feature: Feature, dispatch: Dispatch): Remover[] {
  const document = editor.document;
  const removers: Remover[] = [];
  if (!document) return removers;
  for (const declared of feature.commands ?? []) {
    const button = declared.button;
    if (!button) continue;
    let element = document.getElementById(button.id);
    const parent = button.parent ? document.getElementById(button.parent) : null;
    if (!element && parent) {
      const made = makeButton(document, button.id, editor.t(button.title ?? declared.name), button.icon);
      parent.append(made);
      removers.push(() => made.remove());
      element = made;
    }
    removers.push(editor.listen(element, 'click', () => dispatch(declared.name, [])));
  }
  return removers;
}

/**
 * Puts the feature's window names (its own and its commands') on `host`, getters kept live; a name
 * another feature of this editor published is refused. `owners` maps each name to its feature.
 */
export function publishNames(
  host: object,
  owners: Map<string, string>,
  editor: Editor,
  feature: Feature,
  dispatch: Dispatch,
): Remover[] {
  const target = host as Record<string, unknown>;
  const names = Object.getOwnPropertyDescriptors(feature.window?.(editor) ?? {});
  for (const declared of feature.commands ?? []) {
    if (!declared.window) continue;
    const run = (...args: unknown[]) => dispatch(declared.name, args).result;
    names[declared.window] = { value: run, enumerable: true, writable: true, configurable: true };
  }
  const clash = Object.keys(names).find((name) => owners.has(name));
  if (clash) throw new Error(`The window name ${clash} is published twice`);
  return Object.entries(names).map(([name, descriptor]) => {
    Object.defineProperty(target, name, { ...descriptor, configurable: true });
    owners.set(name, feature.name);
    return () => {
      if (owners.get(name) !== feature.name) return;
      owners.delete(name);
      delete target[name];
    };
  });
}
