/**
 * Gives TypeScript importers of the plain JavaScript module its result type.
 */
export function serverEnvironment(): Record<string, string>;
