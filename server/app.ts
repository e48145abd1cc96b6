import type { IncomingMessage, ServerResponse } from 'node:http';
import { serveStatic } from './static.ts';

export interface AppOptions {
  /** Folder of the built site. */
  distDir: string;
  /** Folder where uploaded pictures are stored. */
  uploadDir: string;
}

// The editor's pages are also reachable without their .html ending.
const PAGE_ALIASES: Record<string, string> = { '/size': '/size.html', '/design': '/design.html' };

/** The request handler of the site: pages, static assets and (later) the upload handler. */
export function createApp(options: AppOptions) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = PAGE_ALIASES[url.pathname] ?? url.pathname;
    if (req.method === 'GET' || req.method === 'HEAD') {
      serveStatic(options.distDir, path, req, res);
      return;
    }
    res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' });
    res.end('Method not allowed');
  };
}
