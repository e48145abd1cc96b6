/*
 * Runs downloadPdf against a fake host whose noted members log their names into one calls array,
 * so a test can tell which steps ran. An override replaces a member together with its logging. No
 * case gets as far as building a PDF: the gate refuses or stays pending, or fontsReady rejects.
 */
import { expect, test, vi } from 'vitest';
import { downloadPdf, type PdfHost } from './download.ts';

function fakeHost(overrides: Partial<PdfHost>): PdfHost & { calls: string[] } {
  const calls: string[] = [];
  const note =
    <T>(name: string, value: T) =>
    () => {
      calls.push(name);
      return value;
    };
  return {
    calls,
    canvas: note('canvas', {} as never),
    geometry: () => ({ widthMm: 300, heightMm: 200, bleedMm: 0, canvasWidth: 600 }),
    faces: () => [],
    skip: () => false,
    fontsReady: note('fontsReady', Promise.resolve()),
    cropMarks: () => false,
    passGate: note('gate', Promise.resolve(true)),
    handOver: note('handOver', Promise.resolve(true)),
    reportFailure: vi.fn(),
    ...overrides,
  };
}

test('a cancelled gate makes nothing', async () => {
  const host = fakeHost({ passGate: () => Promise.resolve(false) });
  await downloadPdf(host);
  // The override has replaced the logging gate, so an empty list shows that canvas, fontsReady and
  // handOver were not called.
  expect(host.calls).toEqual([]);
  expect(host.reportFailure).not.toHaveBeenCalled();
});

test('a failure is reported with its reason and nothing is handed over', async () => {
  const host = fakeHost({ fontsReady: () => Promise.reject(new Error('font gone')) });
  await downloadPdf(host);
  expect(host.reportFailure).toHaveBeenCalledWith('font gone');
  expect(host.calls).not.toContain('handOver');
});

test('a second call while one runs joins it', async () => {
  let open: (v: boolean) => void = () => {};
  // downloadPdf asks the gate synchronously, so open already holds the real resolver when it is
  // called below.
  const passGate = vi.fn(() => new Promise<boolean>((done) => (open = done)));
  const host = fakeHost({ passGate });
  const first = downloadPdf(host);
  const second = downloadPdf(host);
  open(false);
  await Promise.all([first, second]);
  expect(passGate).toHaveBeenCalledTimes(1);
});

test("another host's call (another editor) starts its own PDF", async () => {
  // This gate never settles; if hosts shared one running entry, the second call would wait
  // forever.
  const waiting = fakeHost({ passGate: () => new Promise<boolean>(() => {}) });
  const other = fakeHost({ passGate: () => Promise.resolve(false) });
  void downloadPdf(waiting);
  await downloadPdf(other);
  expect(other.calls).toEqual([]);
  expect(other.reportFailure).not.toHaveBeenCalled();
});
