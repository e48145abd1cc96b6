// What the editor does with a reply of the upload handler: place the picture or show one caption.
import { UploadResult } from '../protocol/upload.ts';

/** One step of handling a reply: an alert with a caption key, or adding the stored picture. */
export type UploadAction = { alert: string } | { addImage: string; original?: string };

/** Shown when the request fails, and for empty, unreadable or unknown answers. */
export const GENERAL_FAILURE = 'upload_image_error_caption';

// Checked in this order; the first code that matches decides.
const CODE_CAPTIONS: [number, string][] = [
  [UploadResult.tooLarge, 'upload_image_error_max_size_caption'],
  [UploadResult.badFormat, 'upload_image_error_formats_caption'],
  [UploadResult.failed, 'upload_image_error_occurred_caption'],
  [UploadResult.unreadable, 'upload_image_error_invalid_caption'],
  [UploadResult.parentheses, 'upload_image_error_parentheses_caption'],
];

/** The result code as a number: a text of digits counts as that number; anything else is NaN. */
export function resultCode(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Reads the body text of a reply: the picture address to add, or the caption to show. */
export function readAnswer(text: string | null | undefined): UploadAction {
  if (text == null || text === '') return { alert: GENERAL_FAILURE };
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { alert: GENERAL_FAILURE };
  }
  const record = (answer ?? {}) as { result?: unknown; data?: { url?: unknown; original?: unknown } | null };
  const code = resultCode(record.result);
  if (code === UploadResult.stored) {
    const url = record.data?.url;
    const original = record.data?.original;
    // A success without an address to load is no success.
    if (typeof url !== 'string' || url.trim() === '') return { alert: GENERAL_FAILURE };
    return typeof original === 'string' && original.trim() !== ''
      ? { addImage: url, original }
      : { addImage: url };
  }
  const caption = CODE_CAPTIONS.find(([c]) => c === code)?.[1];
  return { alert: caption ?? GENERAL_FAILURE };
}

/** True for an HTTP status that counts as a successful reply. */
export function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/** Steps for a finished drop upload: a failed request ends silently. */
export function dropReplyActions(status: number, text: string | null | undefined): UploadAction[] {
  return isSuccessStatus(status) ? [readAnswer(text)] : [];
}
