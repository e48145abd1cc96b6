declare module 'wawoff2' {
  /** TrueType bytes of WOFF2 bytes; rejects when they cannot be decoded. */
  export function decompress(bytes: Uint8Array): Promise<Uint8Array>;
  const wawoff2: { decompress: typeof decompress };
  export default wawoff2;
}
