// The page-wide title sizes of calendars: unset until something sets them, then kept for the page's life.

/** Font size of the month titles, in canvas units; undefined until set. */
let titleSize: number | undefined;
/** Font size of the year title, in canvas units; undefined until set. */
let titleYearSize: number | undefined;

export const DEFAULT_TITLE_SIZE = 15;
export const DEFAULT_TITLE_YEAR_SIZE = 36;

/** Gives each unset title size its default and returns both (canvas units). */
export function resolveTitleSizes(): { title: number; year: number } {
  titleSize ??= DEFAULT_TITLE_SIZE;
  titleYearSize ??= DEFAULT_TITLE_YEAR_SIZE;
  return { title: titleSize, year: titleYearSize };
}

/** Publishes `parameterTitleSize` and `parameterTitleYearSize` as settable globals; keeps a value set earlier. */
export function exposeTitleSizes() {
  const w = window as unknown as Record<string, unknown>;
  const early = { title: w.parameterTitleSize, year: w.parameterTitleYearSize };
  Object.defineProperty(window, 'parameterTitleSize', {
    get: () => titleSize,
    set: (v: unknown) => {
      titleSize = v as number | undefined;
    },
    configurable: true,
  });
  Object.defineProperty(window, 'parameterTitleYearSize', {
    get: () => titleYearSize,
    set: (v: unknown) => {
      titleYearSize = v as number | undefined;
    },
    configurable: true,
  });
  if (early.title !== undefined && titleSize === undefined) titleSize = early.title as number;
  if (early.year !== undefined && titleYearSize === undefined) titleYearSize = early.year as number;
}
