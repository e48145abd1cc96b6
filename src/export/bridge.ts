// Hand-over of finished export files to the app's host (window.AppBridge).
export type HandOverKind = 'png' | 'pdf';

interface AppBridge {
  savePng?(dataUrl: string): void;
  beginPng?(byteLength: number, width: number, height: number): void;
  pngChunk?(base64: string): void;
  endPng?(): void;
  savePdf?(dataUrl: string): void;
  beginPdf?(byteLength: number): void;
  pdfChunk?(base64: string): void;
  endPdf?(): void;
  exportFailed?(reason: string): void;
}

/** Files up to this size go over as one data URL. */
const ONE_PIECE_BYTES = 8 * 1024 * 1024;
/** Bytes per chunk (a multiple of 3, so each chunk is whole base64). */
const CHUNK_BYTES = 3 * 1024 * 1024;

const bridge = () => (window as unknown as { AppBridge?: AppBridge }).AppBridge;

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Hands a finished file to the app's host (window.AppBridge): one data URL when small, else chunks; false when no host. */
export async function handOverFile(
  kind: HandOverKind,
  file: Blob,
  info: { width?: number; height?: number } = {},
): Promise<boolean> {
  const host = bridge();
  const one = kind === 'png' ? host?.savePng : host?.savePdf;
  if (!host || !one) return false;
  const bytes = new Uint8Array(await file.arrayBuffer());
  const mime = kind === 'png' ? 'image/png' : 'application/pdf';
  const begin = kind === 'png' ? host.beginPng : host.beginPdf;
  const chunk = kind === 'png' ? host.pngChunk : host.pdfChunk;
  const end = kind === 'png' ? host.endPng : host.endPdf;
  if (bytes.length <= ONE_PIECE_BYTES || !begin || !chunk || !end) {
    one.call(host, `data:${mime};base64,${base64(bytes)}`);
    return true;
  }
  begin.call(host, bytes.length, info.width ?? 0, info.height ?? 0);
  for (let i = 0; i < bytes.length; i += CHUNK_BYTES)
    chunk.call(host, base64(bytes.subarray(i, i + CHUNK_BYTES)));
  end.call(host);
  return true;
}

/** Tells the host (AppBridge.exportFailed(reason)) and the page why an export could not be made. */
export function reportExportFailure(_kind: HandOverKind, reason: string): void {
  bridge()?.exportFailed?.(reason);
  let box = document.getElementById('exportMessage');
  if (!box) {
    box = document.createElement('div');
    box.id = 'exportMessage';
    box.setAttribute('role', 'alert');
    document.body.append(box);
  }
  box.textContent = reason;
}
