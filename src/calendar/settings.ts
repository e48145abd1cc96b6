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

/**
 * The settable window names `parameterTitleSize` and `parameterTitleYearSize` (canvas units); a value
 * the host set on the window before the page published them is kept.
 */
export function titleSizeNames(early: { parameterTitleSize?: unknown; parameterTitleYearSize?: unknown }) {
  if (typeof early.parameterTitleSize === 'number' && titleSize === undefined)
    titleSize = early.parameterTitleSize;
  if (typeof early.parameterTitleYearSize === 'number' && titleYearSize === undefined)
    titleYearSize = early.parameterTitleYearSize;
  return {
    /** Month title size of new calendars, canvas units; settable, also before the page loads. */
    get parameterTitleSize(): number | undefined {
      return titleSize;
    },
    set parameterTitleSize(value: number | undefined) {
      titleSize = value;
    },
    /** Year title size of new calendars, canvas units; settable, also before the page loads. */
    get parameterTitleYearSize(): number | undefined {
      return titleYearSize;
    },
    set parameterTitleYearSize(value: number | undefined) {
      titleYearSize = value;
    },
  };
}
