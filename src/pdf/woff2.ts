// WOFF2 to TrueType with the wawoff2 decoder. Its script only exports itself under Node, so in the
// browser it runs in a function scope of its own that hands back its module object.
import bindingSource from 'wawoff2/build/decompress_binding.js?raw';

interface Decoder {
  decompress(bytes: Uint8Array): Uint8Array | false;
  calledRun?: boolean;
  onRuntimeInitialized?: () => void;
}

let decoder: Promise<Decoder> | undefined;

function startDecoder(): Promise<Decoder> {
  // The source is the packaged decoder bundled with the site, never fetched code.
  const module = new Function(`${bindingSource}\nreturn Module;`)() as Decoder;
  return new Promise((resolve) => {
    if (module.calledRun) resolve(module);
    else module.onRuntimeInitialized = () => resolve(module);
  });
}

/** TrueType bytes of a WOFF2 font. */
export async function woff2ToTtf(bytes: Uint8Array): Promise<Uint8Array> {
  decoder ??= startDecoder();
  const out = (await decoder).decompress(bytes);
  if (out === false) throw new Error('WOFF2 font could not be decoded');
  return new Uint8Array(out);
}
