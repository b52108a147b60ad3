/*
 * Fixes which JSON values count as equal, and when a merged reply keeps the shown objects. Kept
 * records are checked with `toBe`, because an equal copy would still make the list redraw the row.
 */
import { describe, expect, it } from 'vitest';
import { keepUnchanged, sameJson } from './pagedWindow';

describe('sameJson', () => {
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1, gone: undefined }, { a: 1 }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: null }, { a: {} }, false],
    [[], {}, false],
    [{ rank: 0 }, { rank: '0' }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});

describe('keepUnchanged', () => {
  it('matches records by identifier, so a record added at the top keeps the rest', () => {
    const shown = [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
    ];
    // The new record moves id 1 from place 0 to place 1; its key `id:1` still finds the shown
    // object.
    const merged = keepUnchanged(
      shown,
      [
        { id: 0, v: 'new' },
        { id: 1, v: 'a' },
        { id: 2, v: 'b' },
      ],
      'id',
    );
    expect(merged[1]).toBe(shown[0]);
    expect(merged[2]).toBe(shown[1]);
  });

  it('matches by place when records have no identifier', () => {
    const shown = [{ v: 'a' }, { v: 'b' }];
    const merged = keepUnchanged(shown, [{ v: 'a' }, { v: 'changed' }], 'id');
    expect(merged[0]).toBe(shown[0]);
    expect(merged[1]).toEqual({ v: 'changed' });
  });

  // Each record here equals a shown one, so only the length or the changed places can call for a
  // new list.
  it.each([
    ['a shorter reply', [{ id: 1 }]],
    ['the same records in another order', [{ id: 2 }, { id: 1 }]],
  ])('gives a new list for %s', (_name, reply) => {
    const shown = [{ id: 1 }, { id: 2 }];
    expect(keepUnchanged(shown, reply, 'id')).not.toBe(shown);
  });
});
