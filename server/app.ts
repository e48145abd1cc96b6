import type { IncomingMessage, ServerResponse } from 'node:http';
import { buildCsp, type CspDirectives } from './csp.ts';
import { siteInlineScriptSources } from './inlineScripts.ts';
import { startHints } from './startHints.ts';
import { describeError, type Log, logToStderr } from './log.ts';
import { sendError, serveStatic } from './static.ts';
import { closeAfterAnswer, Result, sendAnswer } from './upload/answer.ts';
import {
  DEFAULT_TIMEOUTS,
  handleUpload,
  STORE_PREFIX,
  serveStoredPicture,
  sweepStaleTemps,
  type Timeouts,
  UPLOAD_PATH,
} from './upload/index.ts';
import { createUploadTracker } from './upload/inflight.ts';
import { claimTempFolder, releaseTempFolder } from './upload/temps.ts';

export interface AppOptions {
  /** Folder of the built site. */
  distDir: string;
  /** Folder where uploaded pictures are stored. */
  uploadDir: string;
  /** Time limits for an upload's body (defaults suit real clients; tests shorten them). */
  uploadTimeouts?: Timeouts;
  /** Sources added to the pages' content security policy, per directive (frame-ancestors and so on). */
  cspExtra?: CspDirectives;
  log?: Log;
}

// The editor's pages are also reachable without their .html ending.
const PAGE_ALIASES: Record<string, string> = { '/size': '/size.html', '/design': '/design.html' };

/** The request handler of the site (pages, static assets, the upload handler, stored pictures) and its upload state. */
export function createApp(options: AppOptions) {
  const log = options.log ?? logToStderr;
  const uploads = createUploadTracker();
  const claimed = claimTempFolder(options.uploadDir).then(({ path, removed }) => {
    if (removed.length) log(`removed temp files of stopped servers: ${removed.join(', ')}`);
    return path;
  });
  claimed.catch((err) => log(`temp folder: ${describeError(err)}`));
  void sweepStaleTemps(options.uploadDir);
  const temps = {
    path: claimed,
    /** Removes this process's temp folder (after the uploads have been drained). */
    release: () => claimed.then(releaseTempFolder, () => {}),
  };
  const context = {
    uploadDir: options.uploadDir,
    tempDir: claimed,
    timeouts: options.uploadTimeouts ?? DEFAULT_TIMEOUTS,
    log,
  };
  const pageHeaders = {
    // Read from the built pages at start, so the allowed inline scripts always match what is served.
    'Content-Security-Policy': buildCsp({
      ...options.cspExtra,
      'script-src': [
        ...(options.cspExtra?.['script-src'] ?? []),
        ...siteInlineScriptSources(options.distDir),
      ],
    }),
    'Referrer-Policy': 'same-origin',
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      req.resume();
      sendError(res, 400, 'Bad request');
      return;
    }
    const path = PAGE_ALIASES[url.pathname] ?? url.pathname;
    const reading = req.method === 'GET' || req.method === 'HEAD';
    if (path === UPLOAD_PATH) {
      if (req.method !== 'POST') {
        res.setHeader('Allow', 'POST');
        req.resume();
        sendAnswer(res, Result.failed, undefined, { status: 405 });
        return;
      }
      if (uploads.stopping) {
        log('upload refused 103: server stopping');
        res.setHeader('Connection', 'close');
        sendAnswer(res, Result.failed);
        closeAfterAnswer(req, res);
        return;
      }
      const work = handleUpload(req, res, context).catch((err) => {
        log(`upload failed 103: ${describeError(err)}`);
        sendAnswer(res, Result.failed);
        closeAfterAnswer(req, res);
      });
      uploads.track(req, work);
      return;
    }
    const hints = reading ? startHints(path, url.searchParams) : undefined;
    if (hints) res.setHeader('Link', hints);
    const serving = !reading
      ? undefined
      : path.startsWith(STORE_PREFIX)
        ? serveStoredPicture(options.uploadDir, path.slice(STORE_PREFIX.length), req, res)
        : serveStatic({ root: options.distDir, log, pageHeaders }, path, req, res);
    if (!serving) {
      req.resume();
      res.setHeader('Allow', 'GET, HEAD');
      sendError(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    serving.catch((err) => {
      log(`error ${req.method} ${path}: ${describeError(err)}`);
      sendError(res, 500, 'Server error');
    });
  };
  return { handle, uploads, temps };
}
