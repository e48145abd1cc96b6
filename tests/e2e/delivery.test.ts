// The built site as the server delivers it: compressed variants, caching, revalidation, refusals.
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

/**
 * The body holds the bytes as received, still compressed when content-encoding names a coding.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// Node's client, which leaves the bytes as sent (the browser and Playwright's client decode them).
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Only a failed request rejects. Error statuses such as 404 resolve like any reply, and
  // redirects are not followed, so the tests see the server's first answer.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

test('the editor page, its script and a layout decode to the same bytes in brotli, gzip and plain', async ({
  baseURL,
}) => {
  const page = await fetchRaw(`${baseURL}design.html`);
  // The script's name has a part that varies, so it is read from the page, which was fetched
  // without Accept-Encoding and can be searched as text.
  const script = /src="\.\/(assets\/design-[^"]+\.js)"/.exec(page.body.toString())?.[1];
  expect(script).toBeTruthy();
  for (const path of ['design.html', script!, 'content/products/3/75/layout.json']) {
    const plain = await fetchRaw(`${baseURL}${path}`);
    const br = await fetchRaw(`${baseURL}${path}`, { 'Accept-Encoding': 'br' });
    const gz = await fetchRaw(`${baseURL}${path}`, { 'Accept-Encoding': 'gzip' });
    expect([br.headers['content-encoding'], gz.headers['content-encoding']]).toEqual(['br', 'gzip']);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(brotliDecompressSync(br.body).equals(plain.body)).toBe(true);
    expect(gunzipSync(gz.body).equals(plain.body)).toBe(true);
    // A compressed body must be under half the plain size: 100,000 plain bytes allow at most
    // 49,999.
    expect(br.body.length).toBeLessThan(plain.body.length / 2);
  }
  const hashed = await fetchRaw(`${baseURL}${script}`, { 'Accept-Encoding': 'br' });
  // 31536000 seconds are 365 days. Caching that long needs a new name whenever the script changes.
  expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
});

test('a page answers 304 to its ETag', async ({ baseURL }) => {
  const first = await fetchRaw(`${baseURL}index.html`, { 'Accept-Encoding': 'br' });
  expect(first.headers['cache-control']).toBe('no-cache');
  // The tag goes back with the same Accept-Encoding it was issued under, since a tag may differ
  // between the compressed and plain variants.
  const again = await fetchRaw(`${baseURL}index.html`, {
    'Accept-Encoding': 'br',
    'If-None-Match': String(first.headers.etag),
  });
  expect([again.status, again.body.length]).toEqual([304, 0]);
});

// Paths out of the site and dotfiles are refused too (the server's unit tests send those raw).
for (const path of ['content/', 'content', 'assets/']) {
  // A redirect from content to content/ would arrive here as its own status and fail the test.
  test(`${path} answers 404`, async ({ baseURL }) => {
    const reply = await fetchRaw(`${baseURL}${path}`);
    expect([reply.status, reply.headers['x-content-type-options']]).toEqual([404, 'nosniff']);
  });
}
