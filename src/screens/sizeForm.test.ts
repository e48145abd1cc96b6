/*
 * Checks how the size form gets its texts, either from the page address or from a quick-size
 * label.
 */
import { describe, expect, it } from 'vitest';
import { queryParameter } from '../core/params.ts';
import { quickSize, sizeFieldsFromQuery } from './sizeForm.ts';

const fromQuery = (query: string) => sizeFieldsFromQuery((name) => queryParameter(query, name));

describe('sizeFieldsFromQuery', () => {
  // Fractions are cut, not rounded, so 187.5 gives 187. Defaults replace only values without a
  // leading integer: 0 and -5 pass through for a later check to judge, and `l` stays undecoded.
  it.each([
    ['', { w: '300', h: '200', d: '0', p: '3', l: '' }],
    ['p=3&d=3&w=300&h=187.5', { w: '300', h: '187', d: '3', p: '3', l: '' }],
    ['p=3&d=5&w=300&h=183.33&l=ru', { w: '300', h: '183', d: '5', p: '3', l: 'ru' }],
    ['w=12mm&h=abc&d=-2&p=2', { w: '12', h: '200', d: '-2', p: '2', l: '' }],
    ['w=0&h=-5&d=0010', { w: '0', h: '-5', d: '10', p: '3', l: '' }],
    ['w=&h=+7&l=pt%2Dbr', { w: '300', h: '7', d: '0', p: '3', l: 'pt%2Dbr' }],
    ['l', { w: '300', h: '200', d: '0', p: '3', l: '' }],
  ])('%s', (query, fields) => {
    expect(fromQuery(query)).toEqual(fields);
  });
});

describe('quickSize', () => {
  // Only the multiplication sign separates the sides; a letter x gives undefined.
  it.each([
    ['300 × 225', { w: '300', h: '225' }],
    [' 300 × 150\n', { w: '300', h: '150' }],
    ['300×300', { w: '300', h: '300' }],
    ['300 x 200', undefined],
    ['Create', undefined],
  ])('%j', (label, size) => {
    expect(quickSize(label)).toEqual(size);
  });
});
