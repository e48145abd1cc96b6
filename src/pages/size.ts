// Entry of the size screen.
import { GetURLParameter } from '../core/params.ts';
import { SCRIPT_TABLE } from '../i18n/scriptTable.ts';
import { quickSize, sizeFieldsFromQuery } from '../screens/sizeForm.ts';
import { showWebVersion } from '../screens/topbar.ts';
import { bindSizeChecks, showChosenFlag } from '../screens/sizeScreen.ts';

const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;

/**
 * Copies the address's size values into the fields whose ids match their keys; a key with no field
 * on the page is passed over. The values are returned as well, because the flag and the size
 * checks below start from the same numbers.
 */
function fillFromAddress() {
  const values = sizeFieldsFromQuery(GetURLParameter);
  for (const [id, value] of Object.entries(values)) {
    const input = field(id);
    if (input) input.value = value;
  }
  return values;
}

/**
 * A single listener on the container serves its buttons. closest() makes a click on an element
 * inside a button count for that button, and the size is read from the button's own text, so
 * changing a label changes what quickSize gets.
 */
function bindQuickSizes(): void {
  document.getElementById('selectSize')?.addEventListener('click', (event) => {
    const button = (event.target as Element).closest('button');
    const size = button && quickSize(button.textContent ?? '');
    if (!size) return;
    // Setting value from script fires no input or change event, so listeners for those events
    // don't run here.
    field('w')!.value = size.w;
    field('h')!.value = size.h;
  });
}

// The script table rides along on every page; this one defines no current language.
window.languages = SCRIPT_TABLE;
showWebVersion();
const values = fillFromAddress();
bindQuickSizes();
showChosenFlag(Number(values.p), Number(values.d));
const form = document.getElementById('sizeForm') as HTMLFormElement | null;
if (form) bindSizeChecks(form, { w: Number(values.w), h: Number(values.h), b: 0 });
