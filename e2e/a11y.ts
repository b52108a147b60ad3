// Accessibility checks shared by the journeys and the audit: axe-core on the page, a walk of
// the Tab order that tells which stops lie off the page shown, and the touch targets that are
// smaller than the minimum.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: number;
}

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/** Every axe rule that fails on the page (all rules but the experimental ones). */
async function axeViolations(page: Page): Promise<Violations> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations;
}

/** The violations that matter: serious or critical. */
function serious(violations: Violations): Violations {
  return violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
}

function findings(violations: Violations): AxeFinding[] {
  return violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.length,
  }));
}

/** Runs axe on the screen shown and fails on any serious or critical violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const left = serious(await axeViolations(page));
  const described = left.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.nodes
        .map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`)
        .join(' | ')}`,
  );
  expect(described, `axe on ${screen}`).toEqual([]);
}

/** Every violation on the page by rule, with the serious ones apart. */
export async function axeReport(page: Page) {
  const violations = await axeViolations(page);
  const left = serious(violations);
  return {
    all: findings(violations),
    serious: findings(left),
    details: left.flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`,
      ),
    ),
  };
}

export interface TabStop {
  /** Role or tag, and the accessible text, of the focused element. */
  name: string;
  /** The stop lies on a page that is not the one shown (hidden, covered or moved aside). */
  offPage: boolean;
}

/**
 * Presses Tab from the top of the document until focus comes back to the first stop (or
 * `limit` presses), and tells for each stop whether it lies off the page shown: inside a
 * part hidden from assistive technology, or outside the window sideways (pages moved aside).
 */
export async function walkTabOrder(page: Page, limit = 160): Promise<TabStop[]> {
  await page.evaluate(() => {
    for (const marked of document.querySelectorAll('[data-tab-stop]'))
      marked.removeAttribute('data-tab-stop');
    (document.activeElement as HTMLElement | null)?.blur();
    window.getSelection()?.removeAllRanges();
  });
  const stops: TabStop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((index) => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return { repeat: false, none: true };
      if (element.dataset.tabStop !== undefined) return { repeat: true, none: false };
      element.dataset.tabStop = String(index);
      const rect = element.getBoundingClientRect();
      const aside = rect.right <= 0 || rect.left >= window.innerWidth;
      const hidden =
        element.closest('[aria-hidden="true"], [inert]') !== null || !element.checkVisibility();
      const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      return {
        repeat: false,
        none: false,
        name: `${role} ${text.slice(0, 40)}`,
        offPage: aside || hidden,
      };
    }, stops.length);
    if (stop.repeat) break;
    if (stop.none || stop.name === undefined) continue;
    stops.push({ name: stop.name, offPage: stop.offPage ?? false });
  }
  return stops;
}

export interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

/**
 * The controls of the page shown, with their boxes, that are smaller than `minimum` either
 * way: buttons, tabs, links, radios, text fields and anything else focusable.
 */
export async function smallTargets(page: Page, minimum: number): Promise<SmallTarget[]> {
  return page.evaluate((least) => {
    const selector =
      'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"]), ' +
      '[role="button"], [role="tab"], [role="radio"], [role="link"], [role="checkbox"]';
    const seen = new Set<Element>();
    const small: Array<{ name: string; width: number; height: number }> = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (seen.has(element)) continue;
      seen.add(element);
      if (element.closest('[aria-hidden="true"], [inert]') || !element.checkVisibility()) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.right <= 0 || rect.left >= window.innerWidth) continue;
      if (rect.width + 0.5 < least || rect.height + 0.5 < least) {
        const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        small.push({
          name: `${role} ${text.slice(0, 40)}`,
          width: Math.round(rect.width),
          height: Math.round(rect.height),
        });
      }
    }
    return small;
  }, minimum);
}

/** Tabs through the whole screen and fails when any stop lies off the page shown. */
export async function expectFocusStaysOnPage(page: Page, screen: string): Promise<TabStop[]> {
  const stops = await walkTabOrder(page);
  expect(
    stops.filter((stop) => stop.offPage).map((stop) => stop.name),
    `Tab stops off the shown page on ${screen}`,
  ).toEqual([]);
  return stops;
}

/**
 * The lists of the browser's own accessibility tree (what a screen reader is given), each as
 * the names of its items: the children whose role is listitem, wherever they sit in the page.
 */
export async function accessibleLists(page: Page): Promise<string[][]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{
        nodeId: string;
        ignored?: boolean;
        role?: { value?: string };
        name?: { value?: string };
        childIds?: string[];
      }>;
    };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'list')
      .map((list) =>
        (list.childIds ?? [])
          .map((id) => byId.get(id))
          .filter((child) => child?.role?.value === 'listitem')
          .map((child) => String(child?.name?.value ?? '')),
      );
  } finally {
    await cdp.detach();
  }
}
