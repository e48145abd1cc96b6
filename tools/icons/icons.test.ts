/*
 * Tests the icon files on disk, so the icons must have been built first and the tests must run
 * from the repository root. One test looks for the names the editor needs; the others run once for
 * every SVG found and check its size and colours.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const dir = 'content/img/ui';
/**
 * Read while the file loads, because it.each needs the names before any test runs.
 */
const names = readdirSync(dir).filter((f) => f.endsWith('.svg'));

describe('interface icons', () => {
  it('include the rotation handle and every editor button', () => {
    for (const name of ['rotate', 'delete', 'lock', 'unlock', 'to-front', 'to-back', 'clone', 'ungroup']) {
      expect(names).toContain(`${name}.svg`);
    }
    for (const name of ['line-height', 'align-left', 'align-center', 'align-right', 'bold', 'italic']) {
      expect(names).toContain(`${name}.svg`);
    }
    for (const name of ['calendar', 'image', 'text', 'clipart', 'download', 'font', 'pencil']) {
      expect(names).toContain(`${name}.svg`);
    }
  });

  it.each(names)('%s is 30 × 30 and drawn in white', (name) => {
    const svg = readFileSync(`${dir}/${name}`, 'utf8');
    expect(svg).toMatch(/^<svg [^>]*width="30" height="30"/);
    // Collects every fill value in the file, so one stray colour fails the comparison below.
    const fills = [...svg.matchAll(/fill="([^"]+)"/g)].map((m) => m[1]);
    expect(fills).toContain('#ffffff');
    // Only the rotation handle carries a backing disc.
    expect(fills.filter((f) => f !== '#ffffff')).toEqual(name === 'rotate.svg' ? ['#333333'] : []);
  });
});
