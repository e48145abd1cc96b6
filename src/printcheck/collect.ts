// Every check over one read of the scene, in the order a customer should see the findings.
import { type AlphaMask, checkCoverage } from './coverage.ts';
import { checkPageSize } from './pageSize.ts';
import { checkResolution } from './pictures.ts';
import { checkPlacement, outsidePage } from './placement.ts';
import { checkEmptyText, checkFonts, checkTextSize, type FaceState, loadedFamilies } from './texts.ts';
import type { CheckSettings, Page, RawFinding, SceneObject } from './types.ts';

/** What the render of the scene found, by position in the scene list. */
export interface RenderedScene {
  mask: AlphaMask;
  /** Whether the object draws anything on the page at all. */
  drawn: readonly boolean[];
  /** Whether some of what it draws stays in sight above the objects over it. */
  visible: readonly boolean[];
}

export const DEFAULT_SETTINGS: CheckSettings = { safeMarginMm: 3 };

function objectFindings(
  object: SceneObject,
  drawn: boolean,
  visible: boolean,
  page: Page,
  settings: CheckSettings,
  loaded: ReadonlySet<string>,
): RawFinding[] {
  const at = { object: object.index, region: object.box, figures: {} };
  if (outsidePage(object.box, page)) return [{ kind: 'outside-page', severity: 'warning', ...at }];
  const empty = checkEmptyText(object);
  if (empty) return [empty];
  const found: RawFinding[] = [];
  for (const picture of object.pictures) {
    if (picture.unreadable) {
      found.push({
        kind: 'picture-not-exportable',
        severity: 'error',
        ...at,
        region: picture.box,
        figures: { reason: picture.unreadable },
      });
    }
  }
  if (object.opacity <= 0 || !drawn) return [...found, { kind: 'transparent', severity: 'warning', ...at }];
  if (!visible) found.push({ kind: 'covered', severity: 'warning', ...at });
  for (const picture of object.pictures) {
    const low = checkResolution(picture, object.index, page);
    if (low) found.push(low);
  }
  const placement = checkPlacement(object, page, settings);
  if (placement) found.push(placement);
  const small = checkTextSize(object, page);
  if (small) found.push(small);
  found.push(...checkFonts(object, loaded));
  return found;
}

const RANK = { error: 0, warning: 1 } as const;

/** All findings: the page's first, then each object's from the top of the stack; errors before warnings. */
export function collectFindings(
  scene: readonly SceneObject[],
  rendered: RenderedScene,
  page: Page,
  settings: CheckSettings,
  faces: readonly FaceState[],
): RawFinding[] {
  const found: RawFinding[] = [];
  const loaded = loadedFamilies(faces);
  const tooLarge = checkPageSize(page);
  if (tooLarge) found.push(tooLarge);
  const gap = checkCoverage(rendered.mask, page);
  if (gap) found.push(gap);
  for (let i = scene.length - 1; i >= 0; i--) {
    const object = scene[i];
    if (!object) continue;
    const drawn = rendered.drawn[i] ?? false;
    found.push(...objectFindings(object, drawn, rendered.visible[i] ?? false, page, settings, loaded));
  }
  // Array sort is stable: within a severity the order above stays.
  return found.sort((a, b) => RANK[a.severity] - RANK[b.severity]);
}
