/*
 * Checks the search for paths that differ only by case, first on invented lists with known
 * answers, then on the files git tracks here, so a clash added on a case-sensitive system fails
 * the tests.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { caseCollisions } from './pathCase';

describe('caseCollisions', () => {
  it.each([
    { name: 'distinct names', paths: ['src/a.ts', 'src/b.ts'], expected: [] },
    {
      name: 'two files differing only by case',
      paths: ['src/MatchHeader.tsx', 'src/matchHeader.tsx'],
      expected: [['src/MatchHeader.tsx', 'src/matchHeader.tsx']],
    },
    {
      name: 'two folders differing only by case',
      paths: ['src/Shared/x.ts', 'src/shared/y.ts'],
      expected: [['src/Shared', 'src/shared']],
    },
    {
      name: 'same stem, different extension',
      paths: ['src/matchHeader.ts', 'src/MatchHeader.tsx'],
      expected: [],
    },
  ])('$name', ({ paths, expected }) => {
    expect(caseCollisions(paths)).toEqual(expected);
  });

  it('finds none among the files of this repository', () => {
    // With `-z` git ends each path with a NUL and does not quote unusual characters; the empty
    // piece after the last NUL is filtered out.
    const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
      .split('\0')
      .filter(Boolean);
    // An empty list would pass the next check without anything having been looked at.
    expect(tracked.length).toBeGreaterThan(0);
    expect(caseCollisions(tracked)).toEqual([]);
  });
});
