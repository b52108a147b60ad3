import { afterEach, describe, expect, it, vi } from 'vitest';
import { chosenFrame, frameChooserScript, type StartPreloads } from './frameChoice';

const KEY = '@RunvaleLogin:user';
const LANGUAGE_KEY = '@Runvale:language';
const PRELOADS: StartPreloads = {
  session: [
    ['modulepreload', '/assets/SignedInView.js'],
    ['preload', '/assets/bg.jpg', 'image'],
  ],
  signin: [['modulepreload', '/assets/LoginScreen.js']],
  catalogues: { si: '/assets/si.js', ta: '/assets/ta.js' },
};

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

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.documentElement.removeAttribute('data-frame');
  document.head.replaceChildren();
});

describe('the script in head that picks the first frame', () => {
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

  it.each([
    ['a saved choice', 'ta', ['en-US'], '/assets/ta.js'],
    ['the system language without a choice', null, ['fr-FR', 'si-LK'], '/assets/si.js'],
    ['a choice the app lacks, as none', 'fr', ['ta-IN'], '/assets/ta.js'],
    ['English chosen over the system', 'en', ['si-LK'], undefined],
    ['English first among the system languages', null, ['en-GB', 'ta-LK'], undefined],
  ])('asks for the catalogue of %s', (_name, chosen, languages, catalogue) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    if (chosen !== null) localStorage.setItem(LANGUAGE_KEY, chosen);
    const asked = (saved: string | null) =>
      runChooser(saved)
        .links.map(([, href]) => href)
        .filter((href) => href === '/assets/si.js' || href === '/assets/ta.js');
    expect(asked(null)).toEqual(catalogue ? [catalogue] : []);
    document.head.replaceChildren();
    expect(asked('{"userId":"u1","access_token":"t1"}')).toEqual(catalogue ? [catalogue] : []);
  });
});
