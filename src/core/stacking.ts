// Stacking and grouping arithmetic over an object list (bottom first), kept free of the canvas.

/** The members that are in `all`, in its order (bottom first); a multi-selection lists them in pick order. */
export function inStackOrder<T>(all: readonly T[], members: readonly T[]): T[] {
  const index = new Map(all.map((item, i) => [item, i]));
  return members.filter((m) => index.has(m)).sort((a, b) => index.get(a)! - index.get(b)!);
}

/** The list after moving the members to the top, keeping their own order. */
export function broughtToFront<T>(all: readonly T[], members: readonly T[]): T[] {
  const moved = new Set(members);
  return [...all.filter((item) => !moved.has(item)), ...inStackOrder(all, members)];
}

/** The list after moving the members to the bottom, keeping their own order. */
export function sentToBack<T>(all: readonly T[], members: readonly T[]): T[] {
  const moved = new Set(members);
  return [...inStackOrder(all, members), ...all.filter((item) => !moved.has(item))];
}

/**
 * Index at which a group of the members goes once they are taken out of `all`: the place of the
 * topmost member, so the group stacks where that member did. 0 when no member is in the list.
 */
export function groupIndex<T>(all: readonly T[], members: readonly T[]): number {
  const present = inStackOrder(all, members);
  if (present.length === 0) return 0;
  return Math.max(0, all.indexOf(present.at(-1)!) - present.length + 1);
}
