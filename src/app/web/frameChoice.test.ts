/*
 * Runs the text of frameChooserScript as the browser would and reads its effects from the
 * document: the frame marked on the root element, the links added to head and the press kept on
 * window. All of these are global, as is localStorage, so the cases depend on the cleanup after
 * each one, and a case that runs the script twice empties head in between. The press cases go on
 * to takePressBeforeStart, the app's side of the handover.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { takePressBeforeStart } from './pressedBeforeStart';
import {
  chosenFrame,
  frameChooserScript,
  VIEW_WIDTH_META,
  type StartPreloads,
} from './frameChoice';

const KEY = '@RunvaleLogin:user';
const LANGUAGE_KEY = '@Runvale:language';
/**
 * Each href is different, so the links found in head tell which list the script took them from.
 */
const PRELOADS: StartPreloads = {
  session: [
    ['modulepreload', '/assets/SignedInView.js'],
    ['preload', '/assets/bg.jpg', 'image'],
  ],
  signin: [['modulepreload', '/assets/LoginScreen.js']],
  catalogues: { si: '/assets/si.js', ta: '/assets/ta.js' },
};

/**
 * A null leaves localStorage as it is and does not clear an earlier record. The links are all
 * those in head, so a second run in one case also returns the first run's unless head is emptied.
 */
function runChooser(saved: string | null) {
  if (saved !== null) localStorage.setItem(KEY, saved);
  new Function(frameChooserScript(KEY, LANGUAGE_KEY, PRELOADS))();
  const links = [...document.head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.getAttribute('href'),
    link.getAttribute('as'),
  ]);
  return { frame: chosenFrame(document), links };
}

// The script's click keepers, taken off again after each case.
let listen: MockInstance<Document['addEventListener']>;
beforeEach(() => {
  // The spy still lets the call through, so the keeper really listens; it only records the
  // arguments needed to take it off again.
  listen = vi.spyOn(document, 'addEventListener');
});

afterEach(() => {
  // Must come before restoreAllMocks, which may clear the recorded calls. Removal needs the same
  // function and capture flag that were added; a keeper left behind would go on storing presses in
  // later cases.
  for (const [type, keeper, options] of listen.mock.calls) {
    if (type === 'click') document.removeEventListener(type, keeper, options);
  }
  vi.restoreAllMocks();
  localStorage.clear();
  document.documentElement.removeAttribute('data-frame');
  document.head.replaceChildren();
  document.body.replaceChildren();
  // A leftover __rvLive would make the next case's keeper ignore presses, and a leftover
  // __rvPressed would pass for a press of that case.
  const held = window as { __rvPressed?: unknown; __rvLive?: boolean };
  delete held.__rvPressed;
  delete held.__rvLive;
});

describe('the script in head that picks the first frame', () => {
  // The script refuses a userId that is null, missing or an empty string, not every falsy one: 0
  // counts as a player. The token must be a non-empty string.
  it.each([
    ['nothing saved', null, 'signin'],
    ['a value that is not JSON', '{"userId":', 'signin'],
    ['JSON null', 'null', 'signin'],
    ['a record without access_token', '{"userId":"u1"}', 'signin'],
    ['an empty access_token', '{"userId":"u1","access_token":""}', 'signin'],
    ['an empty userId', '{"userId":"","access_token":"t1"}', 'signin'],
    ['a numeric userId and a token', '{"userId":0,"access_token":"t1"}', 'session'],
    ['userId and access_token', '{"userId":"u1","access_token":"t1","coins":5}', 'session'],
  ])('with %s shows the %s frame', (_name, saved, frame) => {
    expect(runChooser(saved).frame).toBe(frame);
  });

  it('asks for the sign-in form without a readable session, the signed-in view with one', () => {
    // The third entry is null because the script sets the as attribute only when the preload names
    // one.
    const form = [['modulepreload', '/assets/LoginScreen.js', null]];
    expect(runChooser(null).links).toEqual(form);
    document.head.replaceChildren();
    expect(runChooser('{"userId":').links).toEqual(form);
    document.head.replaceChildren();
    localStorage.clear();
    expect(runChooser('{"userId":"u1","access_token":"t1"}').links).toEqual([
      ['modulepreload', '/assets/SignedInView.js', null],
      ['preload', '/assets/bg.jpg', 'image'],
    ]);
  });

  // For fr-FR and si-LK, fr has no catalogue and is passed over, then si is found and si.js asked
  // for. English has no catalogue either but ends the search, so en-GB ahead of ta-LK asks for
  // nothing.
  it.each([
    ['a saved choice', 'ta', ['en-US'], '/assets/ta.js'],
    ['the system language without a choice', null, ['fr-FR', 'si-LK'], '/assets/si.js'],
    ['a choice the app lacks, as none', 'fr', ['ta-IN'], '/assets/ta.js'],
    ['English chosen over the system', 'en', ['si-LK'], undefined],
    ['English first among the system languages', null, ['en-GB', 'ta-LK'], undefined],
  ])('asks for the catalogue of %s', (_name, chosen, languages, catalogue) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    if (chosen !== null) localStorage.setItem(LANGUAGE_KEY, chosen);
    // The links of the form or the view are filtered out, leaving the catalogue's, so one
    // expectation serves both starts.
    const asked = (saved: string | null) =>
      runChooser(saved)
        .links.map(([, href]) => href)
        .filter((href) => href === '/assets/si.js' || href === '/assets/ta.js');
    // The start without a session has to be asked first, since the record saved by the second call
    // would stay in localStorage.
    expect(asked(null)).toEqual(catalogue ? [catalogue] : []);
    document.head.replaceChildren();
    expect(asked('{"userId":"u1","access_token":"t1"}')).toEqual(catalogue ? [catalogue] : []);
  });

  it.each([
    // The sign-in form and the drawn view are taken over as they stand; the session frame is
    // replaced, so a press on it has nothing to land on.
    ['the sign-in form', null, false, true],
    ['the drawn view', '{"userId":"u1","access_token":"t1"}', true, true],
    ['the session frame', '{"userId":"u1","access_token":"t1"}', false, false],
  ])('on %s keeps the last press until the app takes over', (_frame, saved, drawn, kept) => {
    // The script reads the meta while it runs, so it must be in head by then. Its content repeats
    // the script's own width calculation, because the view is chosen only when the two are equal.
    if (drawn) {
      const meta = document.createElement('meta');
      meta.name = VIEW_WIDTH_META;
      meta.content = String(Math.min(innerWidth, screen.width));
      document.head.append(meta);
    }
    runChooser(saved);
    const [first, last, late] = ['first', 'last', 'late'].map((text) => {
      const button = document.createElement('button');
      button.textContent = text;
      document.body.append(button);
      return button;
    });
    // Each press overwrites the one before, so after these two the kept one is the last.
    first!.click();
    last!.click();
    const pressed = takePressBeforeStart();
    // From here React answers presses itself: one kept now would be made twice.
    late!.click();
    expect(pressed?.textContent ?? null).toBe(kept ? 'last' : null);
    expect(takePressBeforeStart()).toBeNull();
  });
});
