import type { IncomingMessage, ServerResponse } from 'node:http';
import { serveStatic } from './static.ts';
import {
  handleUpload,
  STORE_PREFIX,
  serveStoredPicture,
  sweepStaleTemps,
  type Timeouts,
  UPLOAD_PATH,
} from './upload/index.ts';
import { closeAfterAnswer, Result, sendAnswer } from './upload/answer.ts';

export interface AppOptions {
  /** Folder of the built site. */
  distDir: string;
  /** Folder where uploaded pictures are stored. */
  uploadDir: string;
  /** Time limits for an upload's body (defaults suit real clients; tests shorten them). */
  uploadTimeouts?: Timeouts;
}

// The editor's pages are also reachable without their .html ending.
const PAGE_ALIASES: Record<string, string> = { '/size': '/size.html', '/design': '/design.html' };

/** The request handler of the site: pages, static assets, the upload handler and the stored pictures. */
export function createApp(options: AppOptions) {
  void sweepStaleTemps(options.uploadDir);
  return (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = PAGE_ALIASES[url.pathname] ?? url.pathname;
    const reading = req.method === 'GET' || req.method === 'HEAD';
    if (path === UPLOAD_PATH) {
      if (req.method === 'POST') {
        handleUpload(req, res, options.uploadDir, options.uploadTimeouts).catch(() => {
          sendAnswer(res, Result.failed);
          closeAfterAnswer(req, res);
        });
        return;
      }
      res.setHeader('Allow', 'POST');
      req.resume();
      sendAnswer(res, Result.failed, undefined, { status: 405 });
      return;
    }
    if (reading && path.startsWith(STORE_PREFIX)) {
      void serveStoredPicture(options.uploadDir, path.slice(STORE_PREFIX.length), req, res);
      return;
    }
    if (reading) {
      serveStatic(options.distDir, path, req, res);
      return;
    }
    res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' });
    res.end('Method not allowed');
  };
}
