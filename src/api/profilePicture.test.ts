/*
 * Checks the address built from a player's id, and that an undefined, null or empty id gives no
 * address at all.
 */
import { describe, expect, it } from 'vitest';
import { profilePictureAddress } from './profilePicture';

describe('profilePictureAddress', () => {
  // Encoding leaves dots alone but turns "/" into %2F and "?" into %3F, so "../u1?x" stays one
  // path segment.
  it.each([
    { name: 'a text id', userId: 'u1', expected: 'http://api.test/profileimages/u1.jpeg' },
    { name: 'a number id', userId: 42, expected: 'http://api.test/profileimages/42.jpeg' },
    {
      name: 'an id that would leave its segment',
      userId: '../u1?x',
      expected: 'http://api.test/profileimages/..%2Fu1%3Fx.jpeg',
    },
    { name: 'no id', userId: undefined, expected: undefined },
    { name: 'a null id', userId: null, expected: undefined },
    { name: 'an empty id', userId: '', expected: undefined },
  ])('$name', ({ userId, expected }) => {
    expect(profilePictureAddress('http://api.test', userId)).toBe(expected);
  });
});
