import { appendFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** What an audit found at the impacts that block a member: one line per rule and node. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  /** The start of the element's markup, to find it in the code. */
  html: string;
  /** The elements the finding points at inside it (a focusable child, a label). */
  related: string[];
  summary: string;
}

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Audits the page as it stands (WCAG 2.1 A and AA rules) and returns the serious and critical
 * findings. Hidden screens of the navigation stack stay in the document on the web, so the audit
 * covers only what is shown: axe skips what is hidden from assistive technologies.
 */
export async function audit(page: Page, include?: string): Promise<Finding[]> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        related: [...node.any, ...node.all, ...node.none]
          .flatMap((check) => check.relatedNodes ?? [])
          .map((related) => related.html.slice(0, 160)),
        summary: (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
      })),
    );
}

/** Controls a member can press or type in that give assistive technologies no name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = window.getComputedStyle(element);
      return (
        box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !element.closest('[aria-hidden="true"]')
      );
    };
    const selector =
      'button, [role="button"], [role="link"], a[href], input, textarea, [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"]';
    return Array.from(document.querySelectorAll(selector))
      .filter(visible)
      .filter((element) => {
        const label = element.getAttribute('aria-label') ?? '';
        const labelledBy = element.getAttribute('aria-labelledby');
        const placeholder = element.getAttribute('placeholder') ?? '';
        // Icon fonts draw their glyphs from the private use area: a glyph is no name.
        const text = (element.textContent ?? '').replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '').trim();
        return label.trim() === '' && !labelledBy && placeholder.trim() === '' && text === '';
      })
      .map((element) => element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 120));
  });
}

/**
 * Fails with every finding listed, so one run shows all there is to mend. The checks are soft: a
 * flow goes on to audit its next screens, and the test still fails at its end.
 */
export async function expectAccessible(page: Page, screen: string, options: { include?: string } = {}) {
  // Let entrance animations settle: a half-faded text is reported as low contrast.
  await page.waitForTimeout(800);
  const findings = await audit(page, options.include);
  const unnamed = await unnamedControls(page);
  if (process.env.A11Y_DUMP)
    appendFileSync(process.env.A11Y_DUMP, JSON.stringify({ screen, findings, unnamed }) + '\n');
  const name = screen.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  const brand = process.env.E2E_BRAND === 'Calvenor' ? '-calvenor' : '';
  await page.screenshot({ path: `e2e/screenshots/a11y-${name}${brand}.png` });
  expect.soft(findings, `${screen}: serious or critical violations`).toEqual([]);
  expect.soft(unnamed, `${screen}: controls without an accessible name`).toEqual([]);
}
