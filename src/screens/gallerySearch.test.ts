/*
 * Checks the gallery search without a page: how names are folded, then how a typed query is
 * matched against folded names.
 */
import { describe, expect, it } from 'vitest';
import { foldName, matchesQuery } from './gallerySearch.ts';

describe('foldName', () => {
  // Decomposing first turns "ô" into "o" plus a mark that is dropped; the apostrophe becomes a
  // space, so "d’Ivoire" yields two words.
  it.each([
    ['Côte d’Ivoire', 'cote d ivoire'],
    ['  São Tomé  ', 'sao tome'],
    ['Burkina-Faso', 'burkina faso'],
    ['ОБЪЕДИНЁННЫЕ Эмираты', 'объединенные эмираты'],
    ['Österreich', 'osterreich'],
  ])('%j -> %j', (text, folded) => {
    expect(foldName(text)).toBe(folded);
  });
});

describe('matchesQuery', () => {
  // matchesQuery folds only the query, so the names must be folded beforehand.
  const names = (...list: string[]) => list.map(foldName);
  // Words match from their start, so "land" misses Poland, and " - " folds to nothing, which
  // matches everything.
  it.each<[string[], string, boolean]>([
    [['Poland'], 'pol', true],
    [['Poland'], 'POLAND', true],
    [['Poland'], 'land', false],
    [['United Kingdom'], 'kingdom', true],
    [['United Kingdom'], 'united k', true],
    [['United Kingdom'], 'united s', false],
    [['Burkina-Faso'], 'burkina faso', true],
    [['Côte d’Ivoire'], "cote d'iv", true],
    [['Republic of the Congo', 'Congo'], 'congo', true],
    [['Germany', 'Deutschland'], 'deutsch', true],
    [['Timor oriental'], 'tímor', true],
    [['France'], '', true],
    [['France'], ' - ', true],
  ])('%j ~ %j', (list, query, expected) => {
    expect(matchesQuery(names(...list), query)).toBe(expected);
  });
});
