// Invented records with one wrong field each: the reader keeps the rest.
import { describe, expect, it } from 'vitest';
import { listReader, readLeague, readMatch, readMyEntry, readNotification } from './records';

describe('record readers', () => {
  it.each([
    [
      'leagues that are not a list',
      readMatch({ key: 'm1', leagues: { leagueId: 'L1' } }),
      { key: 'm1' },
    ],
    [
      'a team key that is not text, and a null team',
      readMatch({ teams: [{ key: 7 }, null, { key: 'ind' }] }),
      { teams: [{}, { key: 'ind' }] },
    ],
    [
      'a title that is an object',
      readMatch({ status: 'notstarted', title: { text: 'A v B' } }),
      { status: 'notstarted' },
    ],
    [
      'innings of a side that are not a list',
      readMatch({ innings: { aus: 'none', ind: [{ runs: 10, wickets: '2', overs: '3.1' }] } }),
      { innings: { ind: [{ runs: 10, overs: '3.1' }] } },
    ],
    [
      'a league whose entries hold null and a creator that is text',
      readLeague({ leagueId: 3, entries: [null, { entryId: 'e1', creator: 'Asha' }] }),
      { leagueId: 3, entries: [{ entryId: 'e1' }] },
    ],
    [
      'an entry whose picks are no list and whose name is an object',
      readMyEntry({ entryId: 'e1', leagueName: { a: 1 }, rurureTeam: 'four', rank: NaN }),
      { entryId: 'e1' },
    ],
    [
      'a notification whose message is an object and seen is text',
      readNotification({ notificationId: 'n1', message: {}, seen: 'true' }),
      { notificationId: 'n1' },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read).toEqual(expected);
  });

  it('keeps every field of a player, which goes back to the server whole', () => {
    const league = readLeague({
      match: { teams: [{ players: [{ name: 'A', salary: 9, pid: 'p1', stats: { r: 1 } }] }] },
    });
    expect(league?.match?.teams?.[0]?.players).toEqual([
      { name: 'A', salary: 9, pid: 'p1', stats: { r: 1 } },
    ]);
  });

  it.each([null, 'text', 3, [], [1]])('reads %j as no record', (value) => {
    expect(readMatch(value)).toBeUndefined();
  });

  it('reads a list reply element by element, and anything else as no reply', () => {
    const read = listReader(readMatch);
    expect(read([{ key: 'a' }, 'b', null, { key: 'c' }])).toEqual([{ key: 'a' }, { key: 'c' }]);
    expect(read({ 0: { key: 'a' } })).toBeUndefined();
  });
});
