// Stand-in page fonts for tests outside a browser: every face "loads" at once, so commands that wait
// for a family (adding a text, changing its font) run under jsdom.

/** Gives jsdom's document a font set and the FontFace class, whose faces load at once (once per test file). */
export function useFakeFonts(): void {
  const scope = globalThis as { FontFace?: unknown };
  if (scope.FontFace) return;
  scope.FontFace = class {
    status = 'unloaded';
    constructor(readonly family: string) {}
    load() {
      this.status = 'loaded';
      return Promise.resolve(this);
    }
  };
  const faces = new Set<unknown>();
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: unknown) => faces.add(face),
      forEach: (each: (face: unknown) => void) => faces.forEach(each),
      load: () => Promise.resolve([]),
      check: () => true,
      ready: Promise.resolve(),
    },
  });
}
