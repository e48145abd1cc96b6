/*
 * Checks which picture tags inlineIcons replaces, using an in-memory table instead of files. Each
 * table case gives a tag and the exact HTML expected; every refusal must return the tag unchanged.
 * A separate case covers several icons in one string.
 */
import { describe, expect, it } from 'vitest';
import { inlineIcons } from './inlineIcons.ts';

/**
 * The trailing newline of the first icon is deliberate test data: the expected markup has none, so
 * the trimming is covered as well.
 */
const ICONS: Record<string, string> = {
  'content/img/ui/undo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1"/></svg>\n',
  'content/img/ui/broken.svg': 'not an svg',
};
/**
 * An unknown path gives undefined, the same signal the plugin's reader gives for an unreadable
 * file.
 */
const read = (path: string) => ICONS[path];

describe('inlineIcons', () => {
  it.each([
    [
      'a known icon becomes hidden inline markup',
      '<button><img src="content/img/ui/undo.svg" alt="" /></button>',
      '<button><svg class="ui_icon" aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1"/></svg></button>',
    ],
    [
      'a missing file stays a picture',
      '<img src="content/img/ui/none.svg" alt="" />',
      '<img src="content/img/ui/none.svg" alt="" />',
    ],
    [
      'a file that is not SVG stays',
      '<img src="content/img/ui/broken.svg" alt="" />',
      '<img src="content/img/ui/broken.svg" alt="" />',
    ],
    [
      'a picture with a text alternative stays',
      '<img src="content/img/ui/undo.svg" alt="Undo" />',
      '<img src="content/img/ui/undo.svg" alt="Undo" />',
    ],
    [
      'content pictures stay',
      '<img src="content/products/3/1/preview.webp" alt="" />',
      '<img src="content/products/3/1/preview.webp" alt="" />',
    ],
  ])('%s', (_, html, expected) => {
    expect(inlineIcons(html, read)).toBe(expected);
  });

  it('inlines every icon of a row', () => {
    // The two tags end differently, one with > and one with />, and both must match.
    const html = '<img src="content/img/ui/undo.svg" alt=""><img src="content/img/ui/undo.svg" alt="" />';
    expect(inlineIcons(html, read).match(/<svg /g)).toHaveLength(2);
  });
});
