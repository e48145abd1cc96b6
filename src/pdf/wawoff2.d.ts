declare module 'wawoff2/build/decompress_binding.js?raw' {
  /** Source text of the packaged WOFF2 decoder script. */
  const source: string;
  export default source;
}
