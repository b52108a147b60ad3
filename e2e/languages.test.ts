// Sinhala from the system's language, Tamil chosen on the profile: the texts, the page's
// language, and nothing that runs out of its box in the longer scripts at phone size.
import type { Page } from '@playwright/test';
import { expect, openSignedIn, schedule, shot, signUpViaApi, test } from './fixtures';

test.use({ locale: 'si-LK' });

/**
 * Texts cut off or wider than the page: a label past its box, the page scrolling sideways, or
 * two texts drawn over each other.
 */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    if (document.documentElement.scrollWidth > window.innerWidth + 1) found.push('the page');
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"], input')) {
      const box = element.getBoundingClientRect();
      // Not drawn, or drawn only for screen readers (a box of a pixel).
      if (box.width <= 1 || box.height <= 1 || element.closest('[aria-hidden="true"]')) continue;
      // A line the layout cuts short on purpose ends in an ellipsis; any other is cut off.
      const clipped = getComputedStyle(element).textOverflow !== 'ellipsis';
      if (clipped && element.scrollWidth > element.clientWidth + 1)
        found.push(element.textContent ?? '');
      // Text in a strip that scrolls sideways is seen by scrolling to it; a page that scrolls
      // up and down shows nothing past its sides.
      let scrolls = false;
      for (let node = element.parentElement; node && !scrolls; node = node.parentElement) {
        scrolls = ['auto', 'scroll'].includes(getComputedStyle(node).overflowX);
      }
      if (scrolls) continue;
      if (box.left < -1 || box.right > window.innerWidth + 1) found.push(element.textContent ?? '');
      // Running out of its button.
      const button = element.closest('[role="button"]')?.getBoundingClientRect();
      if (button && (box.left < button.left - 1 || box.right > button.right + 1))
        found.push(element.textContent ?? '');
      // Partly cut by a box that hides what overflows it (a bar of fixed height).
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (getComputedStyle(node).overflow !== 'hidden') continue;
        const outer = node.getBoundingClientRect();
        const cutBelow = box.top < outer.bottom && box.bottom > outer.bottom + 1;
        const cutRight = box.left < outer.right && box.right > outer.right + 1;
        if (cutBelow || cutRight) found.push(element.textContent ?? '');
        break;
      }
    }
    // Two texts lying over each other (a mark over a label), neither inside the other; each
    // text counts only where it can be seen, inside every box that clips it (a scrolled list
    // ends at its frame, not under the bar beside it).
    const seen = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = node.getBoundingClientRect();
        [left, top] = [Math.max(left, outer.left), Math.max(top, outer.top)];
        [right, bottom] = [Math.min(right, outer.right), Math.min(bottom, outer.bottom)];
      }
      return { left, top, right, bottom };
    };
    const drawn = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (element) =>
        (element.textContent ?? '').trim() !== '' &&
        !element.closest('[aria-hidden="true"], [inert]'),
    );
    const boxes = drawn.map(seen);
    drawn.forEach((one, i) => {
      for (let j = i + 1; j < drawn.length; j += 1) {
        const other = drawn[j]!;
        if (one.contains(other) || other.contains(one)) continue;
        const [a, b] = [boxes[i]!, boxes[j]!];
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 2 && down > 2) found.push(`${one.textContent} over ${other.textContent}`);
      }
    });
    return found;
  });
}

test('Sinhala from the system, Tamil from the profile, every text in its box', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('පරිශීලක නාමය හෝ ඊමේල්')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'si');
  await shot(page, 'language-si-sign-in');
  expect(await overflowing(page)).toEqual([]);

  const player = await signUpViaApi(request, 'Nimali Perera');
  await openSignedIn(page, player);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('මුල් පිටුව');
  await expect(page.getByTestId('league-card').first()).toBeVisible();
  await shot(page, 'language-si-dashboard');
  expect(await overflowing(page)).toEqual([]);

  await page.getByRole('button', { name: 'පැතිකඩ', exact: true }).click();
  await expect(page.getByRole('button', { name: 'කාසි මිලදී ගන්න' })).toBeVisible();
  await shot(page, 'language-si-profile');
  expect(await overflowing(page)).toEqual([]);

  // Tamil chosen on the profile: the page redraws in it at once, and a reload keeps it.
  await page.getByRole('radio', { name: 'தமிழ்' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('சுயவிவரம்');
  await expect(page.getByRole('button', { name: 'நாணயங்கள் வாங்கு' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
  await shot(page, 'language-ta-profile');
  expect(await overflowing(page)).toEqual([]);
  await page.reload();
  await expect(page.getByRole('button', { name: 'முகப்பு', exact: true })).toBeVisible();
  await expect(page.getByTestId('league-card').first()).toBeVisible();
  await shot(page, 'language-ta-dashboard');
  expect(await overflowing(page)).toEqual([]);

  // The longer pages in Tamil: a league with its entry card, and the bundles.
  const open = (await schedule(request, player)).find(
    (one) => one.status === 'notstarted' && (one.leagues ?? []).length > 0,
  );
  if (!open) throw new Error('no open match');
  await page.getByRole('tab', { name: open.key }).click();
  await page
    .getByRole('button', { name: /^விளையாடு, / })
    .first()
    .click();
  await expect(page.getByTestId('place-entry-card')).toBeVisible();
  await shot(page, 'language-ta-league');
  expect(await overflowing(page)).toEqual([]);
  await page.goBack();
  await page.getByRole('button', { name: 'சுயவிவரம்', exact: true }).click();
  await page.getByRole('button', { name: 'நாணயங்கள் வாங்கு' }).click();
  await expect(page.getByText('ஒரு தொகுப்பைத் தேர்ந்தெடுக்கவும்').first()).toBeVisible();
  await shot(page, 'language-ta-purchase');
  expect(await overflowing(page)).toEqual([]);
});
