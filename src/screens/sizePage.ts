// Entry of the size screen.
import { expose } from '../editor/expose.ts';
import { SCRIPT_TABLE } from '../i18n/scriptTable.ts';
import { GetURLParameter } from '../editor/params.ts';
import { quickSize, sizeFieldsFromQuery } from './sizeForm.ts';
import { showWebVersion } from './topbar.ts';

const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;

function fillFromAddress(): void {
  const values = sizeFieldsFromQuery(GetURLParameter);
  for (const [id, value] of Object.entries(values)) {
    const input = field(id);
    // Ids from the address that have no field on this page are skipped.
    if (input) input.value = value;
  }
}

function bindQuickSizes(): void {
  document.getElementById('selectSize')?.addEventListener('click', (event) => {
    // A click may land on an element inside a button, so the nearest button is looked up; a click
    // between buttons finds none and changes nothing.
    const button = (event.target as Element).closest('button');
    const size = button && quickSize(button.textContent ?? '');
    if (!size) return;
    // Setting a value from script fires no input event, so code that follows the fields has to
    // listen for this click too.
    field('w')!.value = size.w;
    field('h')!.value = size.h;
  });
}

// The script table rides along on every page; this one defines no current language.
expose({ languages: SCRIPT_TABLE });
showWebVersion();
fillFromAddress();
bindQuickSizes();
