// The PDF subsetter reads TrueType, not WOFF2: the build writes a TrueType copy beside each WOFF2 face.

/** Address of the TrueType copy of a WOFF2 face file; any other face file's own address. */
export function trueTypeUrl(url: string): string {
  return url.replace(/\.woff2$/i, '.ttf');
}
