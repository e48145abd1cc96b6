// What the editor page shows when it cannot start; loaded only then.

const byId = (id: string) => document.getElementById(id);

/** Puts a message in place of the editor when the template cannot be loaded, with a link back to the gallery. */
export function showStartFailure(message: string, backLabel: string): void {
  byId('start_preview')?.remove();
  const box = document.createElement('div');
  box.id = 'start_message';
  box.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = message;
  const back = document.createElement('a');
  back.href = 'index.html';
  back.textContent = backLabel;
  box.append(text, back);
  const area = byId('editor_area');
  if (area) area.before(box);
  else document.body.append(box);
}
