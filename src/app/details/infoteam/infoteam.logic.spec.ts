/*
 * Pins down the pure functions behind the team screen with fixed inputs and dates, so no clock,
 * network or component takes part. The cases follow the data: the route parameter, the match
 * replies, the fallback tables used in their place, the labels and links on the cards, and finally
 * the steps of following a team. Many rows of the tables are edge cases that look alike but must
 * come out differently, such as blanks, letter case, and a number in place of text.
 */
import { describe, expect, it } from 'vitest';
import { DailyGameRecord, MatchEvent } from '../../services/records';
import {
  NO_PREVIOUS,
  NO_UPCOMING,
  dailyOf,
  followStep,
  followedDocId,
  hasSomething,
  leagueUrl,
  newestFirst,
  pastMatches,
  upcomingMatches,
  resultsOf,
  teamCardLabel,
  teamParam,
  tomorrowOf,
  unfollowStep,
} from './infoteam.logic';

describe('route parameter', () => {
  // An unusable parameter still comes back trimmed in `id` and untouched in `paramsn`; only
  // `valid` tells the caller not to rely on it. The rejected cases are blank text, a line break
  // inside, and 101 characters.
  it.each([
    ['208', '208', true],
    [' Ponte Preta ', 'Ponte Preta', true],
    ['Brighton & Hove Albion', 'Brighton & Hove Albion', true],
    ['   ', '', false],
    ['a\nb', 'a\nb', false],
    ['x'.repeat(101), 'x'.repeat(101), false],
  ])(
    '%j is trimmed to %j (usable: %s), and kept whole for the match requests',
    (param, id, valid) => {
      expect(teamParam(param)).toEqual({ paramsn: param, id, valid });
    },
  );
});

describe('replies', () => {
  // The not-found reply counts as nothing whether its code is the number 404 or the text "404",
  // and so do null and an empty list.
  it.each([
    [[{}], true],
    [[], false],
    [{ error: 404 }, false],
    [{ error: '404' }, false],
    [null, false],
  ])('%j has something: %s', (reply, expected) => {
    // The cast lets reply shapes through that the parameter type would refuse.
    expect(hasSomething(reply as never)).toBe(expected);
  });

  it('finished matches are newest first, same-day matches in the service order', () => {
    const list = [
      { match_id: '1', match_date: '2027-03-01' },
      { match_id: '2', match_date: '2027-03-09' },
      { match_id: '3', match_date: '2027-03-01' },
      { match_id: '4', match_date: '2027-03-09' },
    ];
    // Matches 2 and 4 share the later day and 1 and 3 the earlier one; each pair keeps its input
    // order, so the sort has to be stable.
    expect(newestFirst(list).map((m) => m.match_id)).toEqual(['2', '4', '1', '3']);
  });

  // Awarded and abandoned matches count as past, postponed and cancelled ones do not. In the first
  // case "p" and "c" drop out, and the rest is ordered by day: "f" on the 9th, "a" on the 8th, "x"
  // on the 7th.
  it.each<[string, unknown, string[]]>([
    [
      'leaves out the matches never played',
      [
        { match_id: 'p', match_date: '2027-03-09', match_status: 'Postponed' },
        { match_id: 'a', match_date: '2027-03-08', match_status: 'Awarded' },
        { match_id: 'c', match_date: '2027-03-07', match_status: 'Cancelled' },
        { match_id: 'x', match_date: '2027-03-07', match_status: 'Abandoned' },
        { match_id: 'f', match_date: '2027-03-09', match_status: 'Finished' },
      ],
      ['f', 'a', 'x'],
    ],
    ['has none when only postponed ones came', [{ match_id: 'p', match_status: 'Postponed' }], []],
    ['has none for the not-found reply', { error: 404 }, []],
    [
      'keeps a repeated match once',
      [
        { match_id: 'f', match_date: '2027-03-09', match_status: 'Finished' },
        { match_id: 'g', match_date: '2027-03-08', match_status: 'Finished' },
        { match_id: 'f', match_date: '2027-03-09', match_status: 'Finished' },
      ],
      ['f', 'g'],
    ],
  ])('past matches %s', (_, reply, ids) => {
    expect(pastMatches(reply as MatchEvent[]).map((m) => m.match_id)).toEqual(ids);
  });

  // Unlike the past matches, these are not sorted: "b" on the 12th stays ahead of "a" on the 10th
  // because the reply had it first.
  it.each<[string, unknown, string[]]>([
    [
      'leave out the postponed and cancelled ones, in the reply order',
      [
        { match_id: 'b', match_date: '2027-03-12', match_status: '' },
        { match_id: 'p', match_date: '2027-03-10', match_status: 'Postponed' },
        { match_id: 'a', match_date: '2027-03-10', match_status: '' },
        { match_id: 'c', match_date: '2027-03-11', match_status: 'Cancelled' },
      ],
      ['b', 'a'],
    ],
    [
      'keep a repeated match once',
      [
        { match_id: 'a', match_status: '' },
        { match_id: 'a', match_status: '' },
      ],
      ['a'],
    ],
    ['are none when only called-off ones came', [{ match_id: 'p', match_status: 'Cancelled' }], []],
    ['are none for the not-found reply', { error: '404' }, []],
  ])('coming matches %s', (_, reply, ids) => {
    expect(upcomingMatches(reply as MatchEvent[]).map((m) => m.match_id)).toEqual(ids);
  });
});

describe("fallbacks to the maker's tables", () => {
  // Returns its argument unchanged; it only makes the compiler check each literal as a
  // `DailyGameRecord`.
  const day = (fields: DailyGameRecord) => fields;

  it('results rows whose comp is the name, in table order, else the not-found entry', () => {
    const rows = [
      day({ comp: 'Ponte Preta', match_id: '1' }),
      day({ comp: 'Remo' }),
      day({ comp: 'Ponte Preta', match_id: '2' }),
    ];
    expect(resultsOf(rows, 'Ponte Preta')).toEqual([rows[0], rows[2]]);
    // The comparison is exact: another letter case, or blanks around the name as in the next line,
    // finds no row, and the result is then one entry carrying the notice instead of an empty list.
    expect(resultsOf(rows, 'ponte preta')).toEqual([{ notFound: NO_PREVIOUS }]);
    expect(resultsOf(rows, ' Ponte Preta ')).toEqual([{ notFound: NO_PREVIOUS }]);
  });

  it("tomorrow's rows naming the team on either side", () => {
    const rows = [
      day({ time: 'A', timedois: 'B' }),
      day({ time: 'B', timedois: 'C' }),
      day({ time: 'C', timedois: 'D' }),
    ];
    // "B" stands second in the first row and first in the second, so both are found. With no hit
    // the result is a plain empty list, without a notice entry.
    expect(tomorrowOf(rows, 'B')).toEqual([rows[0], rows[1]]);
    expect(tomorrowOf(rows, 'E')).toEqual([]);
  });

  // Here `comp` must be the name with exactly one blank on each side: " A " matches, while "A" and
  // "A" followed by two blanks do not. That is the reverse of `resultsOf`, which wants the bare
  // name.
  it("today's then tomorrow's rows whose comp is the name between blanks, else the not-found entry", () => {
    const hoje = [day({ comp: ' A ', match_id: 'h' }), day({ comp: 'A' })];
    const amanha = [day({ comp: ' A ', match_id: 'a' }), day({ comp: ' A  ' })];
    expect(dailyOf(hoje, amanha, 'A').map((r) => (r as DailyGameRecord).match_id)).toEqual([
      'h',
      'a',
    ]);
    expect(dailyOf(hoje, amanha, 'B')).toEqual([{ notFound: NO_UPCOMING }]);
  });
});

describe('card labels', () => {
  // With today as the 10th and tomorrow as the 11th, the date decides first. The card's kind
  // chooses the wording only for other days or a missing date.
  it.each([
    ['2027-03-10', 'finished', 'Hoje'],
    ['2027-03-11', 'upcoming', 'Amanhã'],
    ['2027-03-20', 'upcoming', 'Agendado'],
    ['2027-03-01', 'finished', 'Encerrado'],
    [undefined, 'finished', 'Encerrado'],
    [undefined, 'upcoming', 'Agendado'],
  ] as const)('%s on a %s card reads %j', (date, kind, label) => {
    expect(teamCardLabel(date, '2027-03-10', '2027-03-11', kind)).toBe(label);
  });

  // The address is the match id followed by "cat", the form that `splitLeagueParam` takes apart by
  // cutting off the last three characters. An id that is missing, empty or holds slashes gives
  // null rather than a broken address.
  it.each([
    ['260442549', '/infoleague/260442549cat'],
    [undefined, null],
    ['', null],
    ['1/../x', null],
  ])('the championship line of match %j opens %j', (id, url) => {
    expect(leagueUrl(id)).toBe(url);
  });
});

describe('follow state', () => {
  // `idtime` is taken as unknown and cast, so that a document holding a number can be tried as
  // well.
  const doc = (id: string, idtime: unknown) => ({
    id,
    idtime: idtime as string,
    uid: 'u',
    nome: '',
    imgum: '',
  });

  // The first matching document wins when a team is stored twice. The number 208 equals the text
  // "208", but the parameter is compared untrimmed, so " 208" finds nothing.
  it.each([
    [[doc('d1', '208'), doc('d2', '208')], '208', 'd1'],
    [[doc('d1', '101'), doc('d2', '208')], '208', 'd2'],
    [[doc('d1', 208)], '208', 'd1'],
    [[doc('d1', '208')], ' 208', null],
    [[], '208', null],
  ])('deliveries %j for %j give the document %j', (docs, paramsn, id) => {
    expect(followedDocId(docs, paramsn)).toBe(id);
  });

  // Being signed out comes before waiting: without a user the step is "signIn" even though no
  // favourites have been delivered. A signed-in user waits for that delivery, since until then it
  // is unknown whether the team is already followed.
  it.each([
    ['nao', 'u1', true, 'add'],
    ['nao', 'u1', false, 'wait'],
    ['nao', null, false, 'signIn'],
    ['sim', 'u1', true, 'none'],
  ])('"Seguir" with %s, user %j and favourites delivered %s: %s', (state, uid, listed, step) => {
    expect(followStep(state, uid, listed)).toBe(step);
  });

  // Deleting needs the document's id, so a followed team whose id has not arrived yet gives
  // "wait". A team not followed gives "none" even with an id at hand.
  it.each([
    ['sim', 'd1', 'delete'],
    ['sim', undefined, 'wait'],
    ['nao', 'd1', 'none'],
  ])('"Deixar de Seguir" with %s and document %j: %s', (state, id, step) => {
    expect(unfollowStep(state, id)).toBe(step);
  });
});
