import { state } from './state.ts';

/** Makes operations reachable by name on window: the native host and the tests call them so. */
export function expose(operations: Record<string, unknown>) {
  Object.assign(window, operations);
}

/** Publishes the design parameters and geometry as live, read-only globals of the same names. */
export function exposeState() {
  for (const key of Object.keys(state) as (keyof typeof state)[]) {
    Object.defineProperty(window, key, { get: () => state[key], configurable: true });
  }
}
