/*
 * Checks the functions behind the day list: splitting an address into key and day, settling which
 * day to request, laying live-link rows over the matches, and cutting lists into pages, slices and
 * blocks. Small builders make records with just the fields a case needs, and the current day is
 * passed in, so no result depends on the clock. The paging cases take the same path as the screen,
 * from segmentKinds through cardsOf into a PagedList. The block cases compare identity as well as
 * content, because an unchanged block has to stay the same array.
 */
import dayjs from 'dayjs';
import { LiveLinkRecord, MatchEvent } from '../../services/records';
import { PagedList } from '../../services/paging';
import {
  cardsOf,
  chosenDay,
  dayBeforeCards,
  inBlocks,
  leagueUrl,
  neighbourDay,
  nextSlice,
  readAddress,
  resolveDay,
  segmentKinds,
  segmentLabels,
  shiftApiDay,
} from './futebol.logic';

const at = (text: string) => dayjs(text, 'YYYY-MM-DD').startOf('day');
/**
 * The extra fields are spread last, so a case can override the not-live default; match_status is
 * absent unless a case gives it.
 */
const match = (id: string, home: string, away: string, extra: Partial<MatchEvent> = {}) =>
  ({
    match_id: id,
    match_hometeam_name: home,
    match_awayteam_name: away,
    match_live: '0',
    ...extra,
  }) as MatchEvent;
/**
 * The coins text doubles as a tag: an expectation on it tells which row was laid over a match.
 */
const row = (data: string, timeum: string, timedois: string, coins: string): LiveLinkRecord => ({
  data,
  time: 'x',
  timeum,
  timedois,
  coins,
  url: 'https://watch/' + coins,
  timeumGOL: 'g',
  timedoisGOL: ' ',
});

// The cut is made from the right: '6810032027' gives the day '10032027' and leaves '68' as the
// key. A bare eight-character day leaves an empty key, which the digits-only pattern refuses. The
// first three rows differ by one zero in the key, since mode 1 needs the exact all-championships
// key.
describe('the address', () => {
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

// With 10 March as now, the window runs from 3 to 17 March, both ends included. The previous
// load's day counts only outside it: 2 March falls back to that day, and 18 March, with no
// previous load, is parsed from the address itself.
describe('the chosen day', () => {
  it.each([
    ['today', '10032027', '2027-03-10', null, '2027-03-10'],
    ['a week back', '03032027', '2027-03-10', null, '2027-03-03'],
    ['a week ahead', '17032027', '2027-03-10', null, '2027-03-17'],
    [
      'past the window keeps the previous load’s day',
      '02032027',
      '2027-03-10',
      '2027-03-02',
      '2027-03-02',
    ],
    [
      'past the window at the first load takes the address’s day',
      '18032027',
      '2027-03-10',
      null,
      '2027-03-18',
    ],
  ])('%s', (_case, dataprams, now, previous, expected) => {
    expect(resolveDay(dataprams, at(now), previous)).toBe(expected);
  });

  it.each([
    ['2027-03-01', -1, '2027-02-28'],
    ['2027-12-31', 1, '2028-01-01'],
  ])('%s shifted by %i is %s', (day, n, expected) => {
    expect(shiftApiDay(day, n)).toBe(expected);
  });

  // The order matters: the first row would win if the day were ignored, and the second has to beat
  // the third although only the third names both teams of the Flamengo and Vasco match.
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
    expect(result.list.map((m) => [m.match_id, m.coins])).toEqual([
      ['7', 'by home'],
      ['8', undefined],
    ]);
    // The goal fields come from the row, a lone space included, while the away team stays the
    // match's own and not the row's Botafogo.
    expect(result.list[0]).toMatchObject({
      timeumGOL: 'g',
      timedoisGOL: ' ',
      match_awayteam_name: 'Vasco',
    });
    expect(result.one).toEqual([result.list[0]]);
  });

  it('uses no row of the device’s day when the chosen day differs', () => {
    const result = chosenDay([match('7', 'Flamengo', 'Vasco')], rows, '11/03/2027');
    expect(result.list[0].coins).toBeUndefined();
  });

  // A reply that is not a list counts as no matches, but only error 404, as number or text, raises
  // the notice; an empty list or a 401 leaves notFound false.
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

  // The third record repeats the first one's id; the first occurrence keeps its place, so the
  // order of the reply survives.
  it('keeps a match the reply repeats once, on the chosen day and its neighbours', () => {
    const reply = [match('1', 'A', 'B'), match('2', 'C', 'D'), match('1', 'A', 'B')];
    expect(chosenDay(reply, rows, '10/03/2027').list.map((m) => m.match_id)).toEqual(['1', '2']);
    expect(neighbourDay(reply).list).toEqual(reply.slice(0, 2));
  });
});

describe('paging of the all-matches list in cards', () => {
  // One letter a record: l live, h half time, n not started, f finished, x Finished while live,
  // p postponed, c cancelled, e live without a status.
  const states: Record<string, Partial<MatchEvent>> = {
    l: { match_live: '1', match_status: '37' },
    h: { match_live: '1', match_status: 'Half Time' },
    n: { match_live: '0', match_status: '' },
    f: { match_live: '0', match_status: 'Finished' },
    x: { match_live: '1', match_status: 'Finished' },
    p: { match_live: '0', match_status: 'Postponed' },
    c: { match_live: '0', match_status: 'Cancelled' },
    e: { match_live: '1', match_status: '' },
  };
  // The position in the string becomes the match id, which lets the shown records be translated
  // back into their letters.
  const day = (letters: string) =>
    [...letters].map((letter, i) => match(String(i), 'A', 'B', states[letter]));
  /** The records shown after the first page and after each request for more, as letters, and whether the area stays on. */
  const pages = (letters: string, liveOn: boolean, size = 4) => {
    const all = day(letters);
    const cards = cardsOf(all, segmentKinds(1, 'hoje', liveOn));
    const list = new PagedList<MatchEvent>(size);
    const shown = () =>
      list
        .shown()
        .map((m) => letters[Number(m.match_id)])
        .join('') + (list.more() ? '+' : '');
    list.start(cards);
    const seen = [shown()];
    // Ends only when the list turns more() off, so a list that kept it on would hang the test
    // here.
    while (list.more()) {
      list.next();
      seen.push(shown());
    }
    return seen;
  };

  // A trailing '+' means more() is still on. It stays on after the first page even when nothing is
  // left, so 'nl+' needs one further request before it ends as 'nl'. In 'nppnlcfpn' the p and c
  // records are dropped first, leaving five cards: four on the first page, one on the second.
  it.each([
    ['records of no kind take no room in a page', 'nppnlcfpn', false, ['nnlf+', 'nnlfn']],
    ['a page full of postponed records does not end the day', 'ppppppppnl', false, ['nl+', 'nl']],
    [
      'the end of the day: the last page holds what is left',
      'nlfnlfnp',
      false,
      ['nlfn+', 'nlfnlfn'],
    ],
    ['an exact number of pages', 'nlfxnlfx', false, ['nlfx+', 'nlfxnlfx']],
    ['the live toggle pages through live cards only', 'lnfhplxeplnll', true, ['lhll+', 'lhllll']],
    ['the live toggle on a day without live matches', 'nfpxe', true, ['+', '']],
    ['an empty day', '', false, ['+', '']],
  ])('%s', (_case, letters, liveOn, expected) => {
    expect(pages(letters, liveOn)).toEqual(expected);
  });

  // The first 18 letters hold 5 postponed records and 13 cards. Ten raw records would give only 6
  // cards, so a full first page of ten proves that filtering comes before paging.
  it('takes pages of ten cards on a long day whose first records are postponed', () => {
    const letters = 'pnpnpnpnnlnflfnpnf' + 'n'.repeat(30);
    const cards = cardsOf(day(letters), segmentKinds(1, 'hoje', false));
    const list = new PagedList<MatchEvent>();
    list.start(cards);
    expect(list.shown()).toHaveLength(10);
    expect(list.shown().every((m) => letters[Number(m.match_id)] !== 'p')).toBe(true);
    list.next();
    expect(list.shown()).toHaveLength(20);
  });

  it('keeps the order and the records themselves', () => {
    const all = day('nplf');
    expect(cardsOf(all, segmentKinds(1, 'amanha', false))).toEqual([all[0], all[2], all[3]]);
  });

  // The default step is 6 and the end is capped: from 12 drawn of 14, 18 is cut to 14, and then
  // null stops the drawing.
  it.each([
    [0, 14, 6],
    [6, 14, 12],
    [12, 14, 14],
    [14, 14, null],
    [0, 0, null],
  ])('a long list drawn in slices: %i of %i drawn, next %s', (drawn, total, next) => {
    expect(nextSlice(drawn, total)).toBe(next);
  });

  it.each([
    [0, [0]],
    [7, [7]],
    [20, [10, 10]],
    [23, [10, 10, 3]],
  ])('%i cards in blocks of ten: %j', (total, sizes) => {
    const list = Array.from({ length: total }, (_, i) => i);
    const blocks = inBlocks(list);
    expect(blocks.map((b) => b.length)).toEqual(sizes);
    expect(blocks.flat()).toEqual(list);
  });

  // Entries are compared by identity. Growing from 16 to 26 cards leaves the first ten untouched,
  // so that array is reused, while the second block goes from 6 to 10 entries and is cut again. An
  // empty block is reused too.
  it('keeps the blocks that hold the same entries and cuts the others anew', () => {
    const cards = Array.from({ length: 26 }, (_, i) => match(String(i), 'A', 'B'));
    const before = inBlocks(cards.slice(0, 16));
    const after = inBlocks(cards, before);
    expect(after[0]).toBe(before[0]);
    const empty = inBlocks([]);
    expect(inBlocks([], empty)[0]).toBe(empty[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]).toEqual(cards.slice(10, 20));
    // Another day's cards in the same places: nothing is kept.
    const other = inBlocks(
      cards.map((m) => ({ ...m })),
      after,
    );
    expect(other.some((block, i) => block === after[i])).toBe(false);
  });
});

// With one championship, the neighbour days have a fixed kind and ignore the live toggle;
// everywhere else the toggle decides between live cards and all kinds.
describe('cards per segment', () => {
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

  // Only match_live is looked at: the second record has no status and still passes, so narrowing
  // to finished matches is left to the segment's kinds.
  it('draws the day before’s matches that are not live', () => {
    const list = [match('1', 'A', 'B', { match_live: '1' }), match('2', 'C', 'D')];
    expect(dayBeforeCards(list).map((m) => m.match_id)).toEqual(['2']);
  });

  // Both 0, the value the page starts with, and an empty id mean that no match is known yet, so
  // there is no address to open.
  it.each([
    [0, 'cat', null],
    ['', 'cla', null],
    ['77', 'cat', '/infoleague/77cat'],
    ['77', 'cla', '/infoleague/77cla'],
  ] as const)('championship screen through %s (%s)', (id, code, url) => {
    expect(leagueUrl(id, code)).toBe(url);
  });
});
