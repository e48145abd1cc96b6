// Runs axe-core in a page and answers the violations that matter.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Impacts that fail a page. */
export const FAILING_IMPACTS = ['critical', 'serious', 'moderate'];

export interface Violation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Violations of impact critical, serious or moderate in the page as it stands now. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  // Evaluated rather than added as a script tag, which the pages' security policy refuses.
  await page.evaluate(AXE);
  return page.evaluate(async (failing) => {
    const axe = (
      window as unknown as { axe: { run(context: Document): Promise<{ violations: AxeResult[] }> } }
    ).axe;
    interface AxeResult {
      id: string;
      impact: string;
      help: string;
      nodes: { target: string[] }[];
    }
    const { violations } = await axe.run(document);
    return violations
      .filter((v) => failing.includes(v.impact))
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
  }, FAILING_IMPACTS);
}
