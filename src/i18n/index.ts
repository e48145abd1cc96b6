// Localisation tables and the editor page's lookup rule (owner: i18n work).

/** Current language of the editor page. */
export const language = 'en';

/** Text of `key` in the current language. */
export function t(key: string): string {
  return key;
}
