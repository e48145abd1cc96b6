// The upload exchange shared by the editor and the server: where pictures go and what comes back.

/** Address of the upload handler (at the site's root). */
export const UPLOAD_PATH = '/engine/uploads/upload.php';

/** Result codes of the upload answer. */
export const UploadResult = {
  stored: 200,
  tooLarge: 101,
  badFormat: 102,
  failed: 103,
  unreadable: 104,
  /** Only other sites' handlers still send it; this project's own stores such names. */
  parentheses: 105,
} as const;
export type UploadResultCode = (typeof UploadResult)[keyof typeof UploadResult];

/** Where a stored picture can be loaded: the placed copy, and the full-size original when it is larger. */
export interface StoredPicture {
  url: string;
  original?: string;
}

/** The JSON body of every answer: `data` only on success. */
export interface UploadAnswer {
  result: UploadResultCode;
  data?: StoredPicture;
}
