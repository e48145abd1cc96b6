// Hand-over of finished files to the app's native host, which places `window.AppBridge` in the page.
import type { ExportTexts } from './texts.ts';

export type HandOverKind = 'png' | 'pdf';

/** Methods a host may offer; every one is optional and looked up when a file is ready. */
export interface AppBridgeHost {
  savePng?(dataUrl: string): void;
  beginPng?(byteLength: number, width: number, height: number): void;
  pngChunk?(base64: string): void;
  endPng?(): void;
  savePdf?(dataUrl: string): void;
  beginPdf?(byteLength: number): void;
  pdfChunk?(base64: string): void;
  endPdf?(): void;
  exportFailed?(reason: string): void;
  /** The largest picture, in pixels, the host takes; the export refuses larger ones before starting. */
  maxPngPixels?(): number;
}

/** Largest file handed over as one data URL (16 MiB, about 22.4 million characters of text). */
export const SINGLE_STRING_MAX_BYTES = 16 * 1024 * 1024;
/** Bytes per chunk of the chunked hand-over: 1.5 MiB, 2 MiB of base64; a multiple of 3, so chunks join as text too. */
export const CHUNK_BYTES = 1.5 * 1024 * 1024;

const MIME: Record<HandOverKind, string> = { png: 'image/png', pdf: 'application/pdf' };

/** The host's bridge object, when the page runs inside the app. */
export function appBridge(): AppBridgeHost | undefined {
  const bridge = (window as unknown as { AppBridge?: AppBridgeHost }).AppBridge;
  return bridge && typeof bridge === 'object' ? bridge : undefined;
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

async function base64Of(blob: Blob): Promise<string> {
  const url = await readAsDataUrl(blob);
  return url.slice(url.indexOf(',') + 1);
}

function methodsOf(bridge: AppBridgeHost, kind: HandOverKind) {
  const b = bridge as Record<string, unknown>;
  const fn = (name: string) =>
    typeof b[name] === 'function' ? (b[name] as (...a: unknown[]) => void).bind(bridge) : undefined;
  const Kind = kind === 'png' ? 'Png' : 'Pdf';
  return {
    save: fn(`save${Kind}`),
    begin: fn(`begin${Kind}`),
    chunk: fn(`${kind}Chunk`),
    end: fn(`end${Kind}`),
  };
}

/** Hands a finished file to the app's host (window.AppBridge): one data URL when small, else chunks; false when no host. */
export async function handOverFile(
  kind: HandOverKind,
  file: Blob,
  t: ExportTexts,
  info?: { width?: number; height?: number },
): Promise<boolean> {
  const bridge = appBridge();
  if (!bridge) return false;
  const { save, begin, chunk, end } = methodsOf(bridge, kind);
  const typed = file.type === MIME[kind] ? file : new Blob([file], { type: MIME[kind] });
  if (begin && chunk && end) {
    if (kind === 'png') begin(typed.size, info?.width ?? 0, info?.height ?? 0);
    else begin(typed.size);
    for (let at = 0; at < typed.size; at += CHUNK_BYTES) {
      chunk(await base64Of(typed.slice(at, at + CHUNK_BYTES)));
    }
    end();
    return true;
  }
  if (!save) return false;
  if (typed.size > SINGLE_STRING_MAX_BYTES) {
    reportExportFailure(kind, t('export_too_large_host'));
    return false;
  }
  save(await readAsDataUrl(typed));
  return true;
}

/** Shows `text` in the page's export message (an alert region), or hides it when empty. */
export function showExportMessage(text: string): void {
  let box = document.getElementById('exportMessage');
  if (!box) {
    box = document.createElement('div');
    box.id = 'exportMessage';
    box.setAttribute('role', 'alert');
    document.body.append(box);
  }
  box.textContent = text;
  box.classList.toggle('hided', text === '');
}

/** Tells the host (AppBridge.exportFailed(reason)) and the page why an export could not be made. */
export function reportExportFailure(kind: HandOverKind, reason: string): void {
  showExportMessage(reason);
  document.getElementById('exportMessage')?.setAttribute('data-kind', kind);
  const failed = appBridge()?.exportFailed;
  if (typeof failed === 'function') failed.call(appBridge(), reason);
}
