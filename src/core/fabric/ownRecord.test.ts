// fabric's member array, emptied to read a group on its own: this fails when fabric renames it or
// stops serialising the members from it.
import { Group, Rect } from 'fabric';
import { describe, expect, it } from 'vitest';
import { ownRecord } from './ownRecord.ts';

/**
 * Each call makes new shapes, so no test gets a member that already belongs to another test's
 * group.
 */
const shapes = () => [
  new Rect({ left: 0, top: 0, width: 10, height: 10, fill: '#ff0000' }),
  new Rect({ left: 20, top: 0, width: 10, height: 10, fill: '#00ff00' }),
];

describe('a group read on its own', () => {
  it('is fabric’s own record of the group with no members, and the group keeps them', () => {
    const members = shapes();
    const group = new Group(members, { fill: '#0000ff', opacity: 0.5 });
    (group as Group & { id?: string }).id = 'flag';
    const full = group.toObject(['id' as never]);
    expect(full.objects).toHaveLength(2);
    // Only `objects` is overridden, so every other key, `id` and the laid-out size included, must
    // match the full record: emptying the array must not trigger a new layout.
    expect(ownRecord(group, ['id'])).toEqual({ ...full, objects: [] });
    expect(group.getObjects()).toEqual(members);
    expect(group._objects).toEqual(members);
  });

  it('gives back the members when serialising throws', () => {
    const members = shapes();
    const group = new Group(members);
    // An own property shadows the prototype's method, so the throw comes while `_objects` is
    // swapped for an empty array, and only the `finally` in `ownRecord` can restore it.
    group.toObject = () => {
      throw new Error('broken');
    };
    expect(() => ownRecord(group, [])).toThrow('broken');
    expect(group.getObjects()).toEqual(members);
  });

  it('is the plain record for any other object', () => {
    const [shape] = shapes();
    expect(ownRecord(shape!, ['fill'])).toEqual(shape!.toObject(['fill' as never]));
  });
});
