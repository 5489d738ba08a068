import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The axe rules that stay off, each with its reason. Nothing of impact "serious" or "critical"
 * may ever stand here.
 */
const EXCEPTIONS: Record<string, string> = {};

/** Runs axe-core on the page as it stands and fails on any violation, naming each. */
export async function expectNoViolations(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .disableRules(Object.keys(EXCEPTIONS))
    .analyze();
  const found = violations.map(
    (violation) =>
      `${violation.impact} ${violation.id} (${violation.help}): ${violation.nodes
        .map((node) => node.target.join(' '))
        .join(', ')}`,
  );
  assert.deepEqual(found, [], `axe on ${where}`);
}
