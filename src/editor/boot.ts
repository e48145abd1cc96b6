// The first moments of the editor page, before the canvas toolkit has loaded: the design parameters,
// the layout request, and the template's preview shown where the canvas will be.
import { layoutAddress, previewAddress } from '../core/content.ts';
import { type DesignParameters, designParameters, GetURLParameter, sizeLabel } from '../core/params.ts';
import { productTraits } from '../core/products.ts';

const byId = (id: string) => document.getElementById(id);

/** Reads the design parameters from the page's address and writes the size label; returns them. */
export function readDesignParameters(): DesignParameters {
  const params = designParameters(GetURLParameter);
  const label = byId('layout_size');
  if (label) {
    label.textContent = sizeLabel(params);
    // Shown: the customer sees the size the editor really lays out, limits applied.
    label.classList.remove('unfilled');
  }
  return params;
}

/** Requests the template layout of `params`; resolves to it, or undefined when it cannot be had. */
export async function fetchLayout(params: DesignParameters): Promise<Record<string, unknown> | undefined> {
  const address = layoutAddress(params.product, params.design);
  // The page's inline start-up script may have asked for it already; taken only when it asked for the same.
  const early = (window as { startLayout?: { address: string; response: Promise<Response> } }).startLayout;
  try {
    const response = await (early?.address === address ? early.response : fetch(address));
    if (!response.ok) return undefined;
    return (await response.json()) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/**
 * Gives the editor area the page's proportion at once (so nothing moves when the canvas arrives) and
 * lays the template's preview over it with a spinner, until the editor fades in.
 */
export function showStartPreview(params: DesignParameters): void {
  const area = byId('editor_area');
  if (!area) return;
  const ratio = `${params.canvasWidth} / ${params.canvasHeight}`;
  area.style.aspectRatio = ratio;
  // The page's inline start-up script may have laid it already; it is adopted when it shows the same template.
  const early = byId('start_preview');
  const cover = early ?? document.createElement('div');
  cover.id = 'start_preview';
  cover.style.aspectRatio = ratio;
  const address = previewAddress(params.product, params.design);
  const { previews } = productTraits(params.product);
  const earlyPicture = cover.querySelector('img');
  const adopted = previews && earlyPicture?.getAttribute('src') === address;
  if (!adopted) earlyPicture?.remove();
  if (previews && !adopted) {
    const picture = document.createElement('img');
    picture.alt = '';
    picture.decoding = 'async';
    picture.fetchPriority = 'high';
    picture.setAttribute('elementtiming', 'flag-preview');
    picture.src = address;
    // A template without a preview still shows the spinner on a plain ground.
    picture.addEventListener('error', () => picture.remove(), { once: true });
    void picture
      .decode()
      .then(() => performance.mark('flag-preview-shown'))
      .catch(() => undefined);
    cover.append(picture);
  }
  const spinner = document.createElement('span');
  spinner.className = 'start_spinner';
  spinner.setAttribute('role', 'progressbar');
  spinner.setAttribute('aria-label', 'Loading the editor');
  cover.append(spinner);
  if (!early) area.before(cover);
  if (cover.querySelector('img')) byId('page')?.classList.add('faded_in', 'shown_at_once');
  // Laid over the area itself, below the size line.
  cover.style.top = `${area.offsetTop}px`;
}

const PREVIEW_WAIT_MS = 100;
const atMost = (ms: number, wait: Promise<unknown>) =>
  Promise.race([wait, new Promise((done) => setTimeout(done, ms))]);

/**
 * Resolves after a frame has shown the start preview, waiting at most 100 ms for each of its picture and
 * that frame (a hidden page draws no frames); at once when there is no preview. The editor's code then runs
 * in one long task, which would otherwise hold that frame back.
 */
export async function previewPainted(): Promise<void> {
  const picture = byId('start_preview')?.querySelector('img');
  if (!picture) return;
  if (!picture.complete) {
    const arrived = new Promise((done) => {
      picture.addEventListener('load', done, { once: true });
      picture.addEventListener('error', done, { once: true });
    });
    await atMost(PREVIEW_WAIT_MS, arrived);
  }
  if (!picture.complete || picture.naturalWidth === 0) return;
  await atMost(
    PREVIEW_WAIT_MS,
    picture.decode().catch(() => undefined),
  );
  // The timer set in the frame callback fires once that frame is out.
  await atMost(PREVIEW_WAIT_MS, new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/** Fades the preview out as the editor fades in, and removes it once the fade has ended. */
export function endStartPreview(): void {
  const cover = byId('start_preview');
  if (!cover) return;
  cover.addEventListener('transitionend', () => cover.remove(), { once: true });
  cover.classList.add('ended');
  // No transition runs when styles say none (reduced motion): remove it at once.
  if (getComputedStyle(cover).transitionDuration === '0s') cover.remove();
}
