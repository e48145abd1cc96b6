// Loading the late classes a serialised scene names, before fabric rebuilds it.
import { classRegistry } from 'fabric';
import { lateClassLoader } from './classes.ts';

function collectTypes(value: unknown, types: Set<string>): void {
  if (Array.isArray(value)) {
    for (const item of value) if (item !== null && typeof item === 'object') collectTypes(item, types);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  for (const [key, item] of Object.entries(value)) {
    if (key === 'type' && typeof item === 'string') types.add(item);
    else if (item !== null && typeof item === 'object') collectTypes(item, types);
  }
}

/**
 * Loads the late classes among the types named anywhere in `serialised` (objects, their members,
 * clip paths, layout managers) that fabric does not know yet; resolves once they are registered.
 */
export async function loadLateClasses(serialised: unknown): Promise<void> {
  const types = new Set<string>();
  collectTypes(serialised, types);
  const loads = new Set<() => Promise<unknown>>();
  for (const type of types) {
    const load = lateClassLoader(type);
    if (load && !classRegistry.has(type)) loads.add(load);
  }
  await Promise.all([...loads].map((load) => load()));
}
