import { expect, type Page, test } from '@playwright/test';
import { openEditing } from './editing.ts';

// What each button and key runs is tested in src/editing/*.test.ts; what stays here needs the page's
// real dialogs (and the calendar form's code arriving on first use).
const openModalId = (page: Page) =>
  page.evaluate(() => document.querySelector('dialog[open] .modal_block')?.id ?? null);

test.describe('toolbar', () => {
  for (const [button, block] of [
    ['#controlAddCalendarForm', 'show_calendar_form'],
    ['#controlAddClipart', 'show_cliparts'],
  ]) {
    test(`${button} opens ${block}`, async ({ page }) => {
      await openEditing(page);
      await page.locator(button).click();
      // The calendar form's code may still be on its way on first use.
      await expect.poll(() => openModalId(page)).toBe(block);
    });
  }
});
