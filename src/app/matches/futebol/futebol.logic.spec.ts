/*
 * Pins down the rules behind the match list screen: reading the address, settling on a day, laying
 * live link rows over matches, paging, and choosing cards per segment. The current day is passed
 * in as a fixed date in March 2027, so results do not depend on when the tests run. Small
 * factories build the records, and the tables compare whole results, so an extra or missing field
 * fails too.
 */
import dayjs from 'dayjs';
import { LiveLinkRecord, MatchEvent } from '../../services/records';
import {
  chosenDay,
  dayBeforeCards,
  firstPage,
  leagueUrl,
  neighbourDay,
  nextPage,
  pagedMatches,
  readAddress,
  resolveDay,
  segmentKinds,
  segmentLabels,
  shiftApiDay,
} from './futebol.logic';

const at = (text: string) => dayjs(text, 'YYYY-MM-DD').startOf('day');
/**
 * Matches are not live by default. The extra fields are spread last so a test can override any
 * default, and the cast allows a record with only the fields the test needs.
 */
const match = (id: string, home: string, away: string, extra: Partial<MatchEvent> = {}) =>
  ({ match_id: id, match_hometeam_name: home, match_awayteam_name: away, match_live: '0', ...extra }) as MatchEvent;
/**
 * The coins text doubles as a label showing which row was laid over a match. The single space in
 * timedoisGOL is deliberate input: a later test expects it to arrive unchanged.
 */
const row = (data: string, timeum: string, timedois: string, coins: string): LiveLinkRecord => ({
  data, time: 'x', timeum, timedois, coins, url: 'https://watch/' + coins, timeumGOL: 'g', timedoisGOL: ' ',
});

describe('the address', () => {
  // The last eight digits are the day as DDMMYYYY and the digits before them are the key. A
  // 13-digit key gives mode 1, while keys of 2, 12 and 14 digits give mode 2. A missing key, a
  // non-digit in the key, or an impossible day such as 32/13/2027 gives null.
  it.each([
    ['100000000000010032027', { key: '1000000000000', day: '10032027', mode: 1 }],
    ['10000000000010032027', { key: '100000000000', day: '10032027', mode: 2 }],
    ['1000000000000010032027', { key: '10000000000000', day: '10032027', mode: 2 }],
    ['6810032027', { key: '68', day: '10032027', mode: 2 }],
    ['10032027', null],
    ['x', null],
    ['6832132027', null],
    ['6a10032027', null],
    ["68' or 1=110032027", null],
  ])('%s', (param, expected) => {
    expect(readAddress(param)).toEqual(expected);
  });

  it('names the segments from the address’s day, across a month end', () => {
    // 2027 is not a leap year, so the day before 1 March is 28 February. Weekday names are
    // expected in Portuguese.
    expect(segmentLabels('01032027')).toEqual({
      hrontem: '28/02/2027',
      hrhoje: '01/03/2027',
      hramanha: '02/03/2027',
      diaontem: 'domingo',
      diahoje: 'segunda-feira',
      diaamanha: 'terça-feira',
    });
  });
});

describe('the chosen day', () => {
  // Today is 10 March in each row. 3 and 17 March lie exactly seven days away and still count as
  // inside the window; 2 and 18 March lie eight days away. Input is DDMMYYYY, output YYYY-MM-DD.
  it.each([
    ['today', '10032027', '2027-03-10', null, '2027-03-10'],
    ['a week back', '03032027', '2027-03-10', null, '2027-03-03'],
    ['a week ahead', '17032027', '2027-03-10', null, '2027-03-17'],
    ['past the window keeps the previous load’s day', '02032027', '2027-03-10', '2027-03-02', '2027-03-02'],
    ['past the window at the first load takes the address’s day', '18032027', '2027-03-10', null, '2027-03-18'],
  ])('%s', (_case, dataprams, now, previous, expected) => {
    expect(resolveDay(dataprams, at(now), previous)).toBe(expected);
  });

  it.each([
    ['2027-03-01', -1, '2027-02-28'],
    ['2027-12-31', 1, '2028-01-01'],
  ])('%s shifted by %i is %s', (day, n, expected) => {
    expect(shiftApiDay(day, n)).toBe(expected);
  });

  // The first row has the right teams on the wrong day, the second shares only the home team, and
  // the third matches both teams.
  const rows = [
    row('09/03/2027', 'Flamengo', 'Vasco', 'other day'),
    row('10/03/2027', 'Flamengo', 'Botafogo', 'by home'),
    row('10/03/2027', 'Flamengo', 'Vasco', 'second'),
  ];

  it('lays the day’s rows over the matches, keeps order and takes the first id before the lay-over', () => {
    const reply = [match('7', 'Flamengo', 'Vasco'), match('8', 'Bahia', 'Ceará')];
    const result = chosenDay(reply, rows, '10/03/2027');
    expect(result.matchId).toBe('7');
    expect(result.notFound).toBe(false);
    // The second row wins over the third: it comes earlier among that day's rows, and an equal
    // home team is enough. Bahia has no row, so its match gains no coins.
    expect(result.list.map((m) => [m.match_id, m.coins])).toEqual([['7', 'by home'], ['8', undefined]]);
    // Only the extra fields are taken over; the away team stays Vasco although the winning row
    // names Botafogo.
    expect(result.list[0]).toMatchObject({ timeumGOL: 'g', timedoisGOL: ' ', match_awayteam_name: 'Vasco' });
    expect(result.one).toEqual([result.list[0]]);
  });

  it('uses no row of the device’s day when the chosen day differs', () => {
    const result = chosenDay([match('7', 'Flamengo', 'Vasco')], rows, '11/03/2027');
    expect(result.list[0].coins).toBeUndefined();
  });

  // Both 404 as a number and as text set notFound. An empty list or another error gives the same
  // empty day without that flag.
  it.each([
    ['the not-found reply', { error: 404, message: 'none' }, true],
    ['the not-found reply as text', { error: '404' }, true],
    ['an empty list', [], false],
    ['another error object', { error: 401 }, false],
  ])('reads %s as an empty day', (_case, reply, notFound) => {
    const result = chosenDay(reply as never, rows, '10/03/2027');
    expect(result).toEqual({ notFound, list: [], one: [], matchId: null });
    expect(neighbourDay(reply as never)).toEqual({ notFound, list: [], one: [] });
  });

  it('keeps a neighbour reply as received', () => {
    const reply = [match('1', 'A', 'B'), match('2', 'C', 'D')];
    expect(neighbourDay(reply)).toEqual({ notFound: false, list: reply, one: [reply[0]] });
  });
});

describe('paging of the all-matches list', () => {
  // Records the number of matches shown and the more flag, first for the opening page and then
  // after each ask.
  const pages = (total: number, asks: number) => {
    const all = Array.from({ length: total }, (_, i) => i);
    let paging = firstPage(all);
    const seen = [[paging.alla.length, paging.more]];
    for (let i = 0; i < asks; i++) {
      paging = nextPage(all, paging);
      seen.push([paging.alla.length, paging.more]);
    }
    return seen;
  };

  // Pages hold ten and accumulate. The first page reports more even when everything is already
  // shown, as with 10, 3 or 0 matches; the next ask corrects it. After that the flag is true only
  // while matches remain, so 20 matches end at the second page.
  it.each([
    [25, 2, [[10, true], [20, true], [25, false]]],
    [20, 1, [[10, true], [20, false]]],
    [10, 1, [[10, true], [10, false]]],
    [3, 1, [[3, true], [3, false]]],
    [0, 1, [[0, true], [0, false]]],
  ])('%i matches', (total, asks, expected) => {
    expect(pages(total, asks)).toEqual(expected);
  });

  it('keeps order and starts again at the first page', () => {
    const all = Array.from({ length: 15 }, (_, i) => i);
    expect(nextPage(all, firstPage(all)).alla).toEqual(all);
    expect(firstPage(all)).toEqual({ alla: all.slice(0, 10), index: 10, more: true });
  });

  // The states repeat every five matches. Remainders 1 and 4 count as live; remainder 3 carries
  // match_live '1' but is left out because its status is 'After Pen.'.
  it('with the live-only toggle on pages through the live matches alone', () => {
    const state = (i: number): Partial<MatchEvent> =>
      [
        { match_live: '0', match_status: 'Finished' },
        { match_live: '1', match_status: String(i) },
        { match_live: '0', match_status: '' },
        { match_live: '1', match_status: 'After Pen.' },
        { match_live: '1', match_status: 'Half Time' },
      ][i % 5];
    const day = Array.from({ length: 60 }, (_, i) => match(String(i), 'A', 'B', state(i)));
    const live = pagedMatches(day, true);
    expect(live.map((m) => m.match_id)).toEqual(
      day.filter((_, i) => i % 5 === 1 || i % 5 === 4).map((m) => m.match_id),
    );
    const paging = nextPage(live, firstPage(live));
    // Two of every five among 60 matches make 24 live ones: 10, then 20 with more to come, then 24
    // and done.
    expect([paging.alla.length, paging.more]).toEqual([20, true]);
    expect(nextPage(live, paging).more).toBe(false);
    // With the toggle off the very same array comes back, not a copy.
    expect(pagedMatches(day, false)).toBe(day);
  });
});

describe('cards per segment', () => {
  // Without live only, the three kinds appear in this fixed order. With it, mode 2 picks one kind
  // by segment, while mode 1 gives live matches whichever of these segments is open.
  it.each([
    [2, 'hoje', false, ['live', 'notStarted', 'finished']],
    [2, 'hoje', true, ['live']],
    [2, 'amanha', true, ['notStarted']],
    [2, 'vaievem', true, ['finished']],
    [1, 'amanha', false, ['live', 'notStarted', 'finished']],
    [1, 'vaievem', true, ['live']],
    [1, 'hoje', true, ['live']],
  ] as const)('mode %i, %s, live only %s', (mode, segment, liveOn, kinds) => {
    expect(segmentKinds(mode, segment, liveOn)).toEqual(kinds);
  });

  it('draws the day before’s matches that are not live', () => {
    const list = [match('1', 'A', 'B', { match_live: '1' }), match('2', 'C', 'D')];
    expect(dayBeforeCards(list).map((m) => m.match_id)).toEqual(['2']);
  });

  // An id of 0 or an empty string means there is no championship to open, hence null. Otherwise
  // the code follows the id without a separator, so 77 and cat become 77cat.
  it.each([
    [0, 'cat', null],
    ['', 'cla', null],
    ['77', 'cat', '/infoleague/77cat'],
    ['77', 'cla', '/infoleague/77cla'],
  ] as const)('championship screen through %s (%s)', (id, code, url) => {
    expect(leagueUrl(id, code)).toBe(url);
  });
});
