/*
 * Runs the page's plain start script from its source text and checks which module scripts it adds
 * to the head, and when. The script waits through a frame and then a timer; both are replaced by
 * one queue that each case steps by hand, so the state between the two waits can be checked. The
 * head is the test document's own, so it is emptied after each case.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The script the server-drawn page loads the app with (public/, served as it is).
const SCRIPT = readFileSync(resolve(__dirname, '../../../public/start-after-paint.js'), 'utf8');
const ENTRY = '/assets/index-abc.js';
const VIEW = '/assets/SignedInView-def.js';

/** Runs the script as the page would, with the frame and the timer stepped by hand. */
function startPage(attributes: Record<string, string>) {
  const tag = document.createElement('script');
  for (const [name, value] of Object.entries(attributes)) tag.setAttribute(name, value);
  const waiting: Array<() => void> = [];
  const page = {
    currentScript: tag,
    head: document.head,
    createElement: document.createElement.bind(document),
  };
  // Parameters with these names hide the globals from the script, so it reads its attributes from
  // `tag` and schedules into `waiting`.
  new Function('document', 'requestAnimationFrame', 'setTimeout', SCRIPT)(
    page,
    (step: () => void) => waiting.push(step),
    (step: () => void) => waiting.push(step),
  );
  const started = () =>
    [...document.head.querySelectorAll('script')].map((one) => [one.type, one.getAttribute('src')]);
  // Runs the oldest waiting step only; with an empty queue it does nothing.
  const next = () => waiting.shift()?.();
  return { started, next };
}

afterEach(() => document.head.replaceChildren());

describe('the start of a page with the drawn view', () => {
  it('starts the view’s code, which brings the entry, once the view is painted', () => {
    const page = startPage({ 'data-src': ENTRY, 'data-view': VIEW });
    expect(page.started()).toEqual([]);
    page.next(); // the frame
    expect(page.started()).toEqual([]);
    page.next(); // the task after its paint
    expect(page.started()).toEqual([['module', VIEW]]);
  });

  it('starts the entry by itself when the view’s code does not load', () => {
    const page = startPage({ 'data-src': ENTRY, 'data-view': VIEW });
    page.next();
    page.next();
    // The load failure is dispatched by hand on the script already added, which stays in the head,
    // so both are listed afterwards.
    document.head.querySelector('script')?.dispatchEvent(new Event('error'));
    expect(page.started()).toEqual([
      ['module', VIEW],
      ['module', ENTRY],
    ]);
  });

  it.each([
    ['without the view’s code named', { 'data-src': ENTRY }, [['module', ENTRY]]],
    ['without an entry', { 'data-view': VIEW }, []],
  ])('%s, starts what it is given', (_name, attributes, expected) => {
    const page = startPage(attributes);
    page.next();
    page.next();
    expect(page.started()).toEqual(expected);
  });
});
