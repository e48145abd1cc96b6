// fabric rebuilds a serialised object from the class registered under its `type`; classes whose code
// loads late are named here with their loader, so a saved scene can load them before it is rebuilt.

const loaders = new Map<string, () => Promise<unknown>>();

/** Names the serialised types that `load` registers with fabric, once it has run. */
export function declareLateClasses(types: readonly string[], load: () => Promise<unknown>): void {
  for (const type of types) loaders.set(type, load);
}

/** The loader declared for the serialised `type`, if any. */
export function lateClassLoader(type: string): (() => Promise<unknown>) | undefined {
  return loaders.get(type);
}
