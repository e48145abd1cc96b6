import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';

let server: Server;
let base: string;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'design.html'), '<p>design</p>');
  writeFileSync(join(dist, 'size.html'), '<p>size</p>');
  mkdirSync(join(dist, 'content'));
  writeFileSync(join(dist, 'content', 'a.svg'), '<svg/>');
  writeFileSync(join(tmpdir(), 'secret.txt'), 'secret');
  server = createServer(createApp({ distDir: dist, uploadDir: mkdtempSync(join(tmpdir(), 'up-')) }));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('static site', () => {
  it.each([
    ['/design', 200, 'text/html; charset=utf-8', '<p>design</p>'],
    ['/size', 200, 'text/html; charset=utf-8', '<p>size</p>'],
    ['/design.html', 200, 'text/html; charset=utf-8', '<p>design</p>'],
    ['/content/a.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/content/', 404, undefined, undefined],
    ['/nothing.html', 404, undefined, undefined],
    ['/..%2fsecret.txt', 404, undefined, undefined],
    ['/%2e%2e/secret.txt', 404, undefined, undefined],
    ['/a%00b', 404, undefined, undefined],
  ])('GET %s -> %d', async (path, status, type, body) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(status);
    if (type) expect(response.headers.get('content-type')).toBe(type);
    if (body) expect(await response.text()).toBe(body);
    expect(response.headers.get('x-content-type-options') ?? 'nosniff').toBe('nosniff');
  });

  it('refuses other methods on pages', async () => {
    expect((await fetch(`${base}/design.html`, { method: 'DELETE' })).status).toBe(405);
  });
});
