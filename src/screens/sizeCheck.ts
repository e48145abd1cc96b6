// Checks the size form's typed texts against the page limits and says what to correct.
import { minShorterSide, PAGE_LIMITS } from '../core/pageSize.ts';

export type SizeField = 'w' | 'h' | 'b';

/** Why a typed value cannot be used as it stands. */
export type SizeProblem = 'not_number' | 'not_whole' | 'too_small' | 'too_large' | 'ratio';

/** The verdict on one field: the value to use (mm) and, when it differs from the text, why. */
export interface FieldVerdict {
  value: number;
  problem?: SizeProblem;
  /** The limit that the problem names (mm), for too_small, too_large and ratio. */
  limit?: number;
}

export type SizeVerdict = Record<SizeField, FieldVerdict>;

// Digits with an optional decimal part (point or comma) and an optional "mm" after them.
const NUMBER = /^\s*([+-]?\d+(?:[.,]\d+)?)\s*(?:mm)?\s*$/i;

/** The number a typed text means (mm), or NaN when it is none. */
export function typedNumber(text: string): number {
  const match = NUMBER.exec(text);
  return match?.[1] ? Number(match[1].replace(',', '.')) : Number.NaN;
}

function checkOne(text: string, fallback: number, min: number, max: number): FieldVerdict {
  const typed = typedNumber(text);
  if (Number.isNaN(typed)) return { value: Math.min(max, Math.max(min, fallback)), problem: 'not_number' };
  const whole = Math.round(typed);
  if (whole < min) return { value: min, problem: 'too_small', limit: min };
  if (whole > max) return { value: max, problem: 'too_large', limit: max };
  return whole === typed ? { value: whole } : { value: whole, problem: 'not_whole' };
}

/** Verdicts for the typed width, height and bleed; `fallback` (mm) stands in for a text that is no number. */
export function checkSize(
  texts: Record<SizeField, string>,
  fallback: Record<SizeField, number>,
): SizeVerdict {
  const { minSide, maxSide, maxBleed } = PAGE_LIMITS;
  const verdict: SizeVerdict = {
    w: checkOne(texts.w, fallback.w, minSide, maxSide),
    h: checkOne(texts.h, fallback.h, minSide, maxSide),
    b: checkOne(texts.b, fallback.b, 0, maxBleed),
  };
  const [longer, shorter]: [SizeField, SizeField] =
    verdict.w.value >= verdict.h.value ? ['w', 'h'] : ['h', 'w'];
  const least = minShorterSide(verdict[longer].value);
  if (verdict[shorter].value < least) verdict[shorter] = { value: least, problem: 'ratio', limit: least };
  return verdict;
}

/** True when no field needs correcting. */
export function sizeIsUsable(verdict: SizeVerdict): boolean {
  return Object.values(verdict).every((field) => field.problem === undefined);
}
