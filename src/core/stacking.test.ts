import { describe, expect, it } from 'vitest';
import { broughtToFront, groupIndex, inStackOrder, sentToBack } from './stacking.ts';

const all = ['a', 'b', 'c', 'd', 'e'];
const split = (s: string) => (s ? s.split('') : []);

describe('stacking arithmetic', () => {
  it.each([
    // members (pick order), in stack order, to front, to back, group index
    ['db', 'bd', 'acebd', 'bdace', 2],
    ['a', 'a', 'bcdea', 'abcde', 0],
    ['e', 'e', 'abcde', 'eabcd', 4],
    ['eca', 'ace', 'bdace', 'acebd', 2],
    ['abcde', 'abcde', 'abcde', 'abcde', 0],
    ['xb', 'b', 'acdeb', 'bacde', 1],
    ['', '', 'abcde', 'abcde', 0],
    ['x', '', 'abcde', 'abcde', 0],
  ])('members %s', (members, ordered, front, back, index) => {
    const m = split(members);
    expect(inStackOrder(all, m).join('')).toBe(ordered);
    expect(broughtToFront(all, m).join('')).toBe(front);
    expect(sentToBack(all, m).join('')).toBe(back);
    expect(groupIndex(all, m)).toBe(index);
  });

  it('puts the group where the topmost member was once the members are out', () => {
    for (const members of ['bd', 'ace', 'cde', 'a']) {
      const m = split(members);
      const rest = all.filter((x) => !m.includes(x));
      rest.splice(groupIndex(all, m), 0, 'G');
      // Everything that stacked above the topmost member still stacks above the group.
      const top = inStackOrder(all, m).at(-1)!;
      expect(rest.slice(rest.indexOf('G') + 1)).toEqual(all.slice(all.indexOf(top) + 1));
    }
  });
});
