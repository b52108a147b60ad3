import { afterEach, describe, expect, it } from 'vitest';
import { chosenFrame, frameChooserScript, type StartPreloads } from './frameChoice';

const KEY = '@RunvaleLogin:user';
const PRELOADS: StartPreloads = {
  session: [
    ['modulepreload', '/assets/SignedInView.js'],
    ['preload', '/assets/bg.jpg', 'image'],
  ],
  signin: [['modulepreload', '/assets/LoginScreen.js']],
};

function runChooser(saved: string | null) {
  if (saved !== null) localStorage.setItem(KEY, saved);
  new Function(frameChooserScript(KEY, PRELOADS))();
  const links = [...document.head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.getAttribute('href'),
    link.getAttribute('as'),
  ]);
  return { frame: chosenFrame(document), links };
}

afterEach(() => {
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
});
