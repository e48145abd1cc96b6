/** File endings that the build also writes compressed (.br, .gz); pictures and WOFF2 are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.md',
  '.map',
  '.ttf',
  '.otf',
  '.eot',
  '.ico',
]);
