/*
 * Checks the pure functions behind the home tab with small tables and hand-made rows, without
 * services or a page. The builders fill in just the fields a case compares, and casts let a row
 * carry a wrong type or lack a field. Expected lists are compared with their order, since the
 * order of matches, feeds and cards is part of the result.
 */
import { LiveLinkRecord, MatchEvent, OnAirRecord } from '../../services/records';
import { FavoriteChannelDoc, FavoriteTeamDoc } from '../../services/store-docs';
import {
  FEED_REQUEST_ORDER,
  channelCards,
  channelSuffix,
  joinFeeds,
  needsUpdate,
  selectMatches,
  teamsHeading,
} from './home.logic';

/**
 * Team pairs are [id, name]: the id decides whether a favourite selects the match, the name
 * whether a live-link row is laid over it. `extra` is spread last, so it can override any field.
 */
const match = (
  id: string,
  date: string,
  home: [string, string],
  away: [string, string],
  extra: Partial<MatchEvent> = {},
) =>
  ({
    match_id: id,
    match_date: date,
    match_hometeam_id: home[0],
    match_hometeam_name: home[1],
    match_awayteam_id: away[0],
    match_awayteam_name: away[1],
    ...extra,
  }) as MatchEvent;
/**
 * `idtime` is `unknown` so that a case can pass a number where the document type expects text.
 */
const team = (idtime: unknown) => ({ uid: 'u', nome: 'n', imgum: 'i', idtime }) as FavoriteTeamDoc;
const link = (
  timeum: string,
  timedois: string,
  coins: string,
  extra: Partial<LiveLinkRecord> = {},
): LiveLinkRecord => ({
  data: '10/03/2027',
  time: '0',
  timeum,
  timedois,
  coins,
  ...extra,
});

describe('needsUpdate', () => {
  // Only the first entry counts and the comparison is exact: '2.0.2' followed by '2.0.1' asks for
  // an update, and so does '2.0.1 ' with its trailing space. An empty list, null or an error
  // object gives no version to compare, so the answer is false.
  it.each([
    [[{ version: '2.0.1' }], false],
    [[{ version: '2.0.2' }, { version: '2.0.1' }], true],
    [[{ version: '2.0.1 ' }], true],
    [[], false],
    [null, false],
    [{ error: 404 }, false],
  ])('%j -> %s', (reply, expected) => {
    expect(needsUpdate(reply as never, '2.0.1')).toBe(expected);
  });
});

describe('headings', () => {
  it.each([
    [false, 'Times Favoritos', ''],
    [true, 'Times Sugeridos', '( Sugerido )'],
  ])('suggested %s -> %s / %j', (suggested, heading, suffix) => {
    expect(teamsHeading({ suggested })).toBe(heading);
    expect(channelSuffix({ suggested })).toBe(suffix);
  });
});

describe('selectMatches', () => {
  // The dates are deliberately out of order, and matches 2 and 4 share 2027-03-09, which shows
  // both the sort and its stability. For team '10' the filter keeps 1, 2, 5 and the sort turns
  // that into 2, 5, 1.
  const reply = [
    match('1', '2027-03-11', ['10', 'Flamengo'], ['20', 'Vasco']),
    match('2', '2027-03-09', ['30', 'Santos'], ['10', 'Flamengo']),
    match('3', '2027-03-10', ['40', 'Bahia'], ['50', 'Ceará']),
    match('4', '2027-03-09', ['20', 'Vasco'], ['60', 'Sport']),
    match('5', '2027-03-10', ['10', 'Flamengo'], ['30', 'Santos']),
  ];

  it.each([
    ['home or away id, sorted by day, reply order within a day', [team('10')], ['2', '5', '1']],
    [
      'a match between two favourites is listed once',
      [team('10'), team('20')],
      ['2', '4', '5', '1'],
    ],
    ['a number never equals the text id', [team(10)], []],
    [
      'a favourite without idtime selects nothing',
      [{ uid: 'u', nome: 'n', imgum: 'i' } as FavoriteTeamDoc],
      [],
    ],
    ['a favourite without matches adds nothing', [team('99')], []],
    ['no favourites, no matches', [], []],
  ])('%s', (_case, favourites, ids) => {
    expect(selectMatches(reply, favourites, []).map((m) => m.match_id)).toEqual(ids);
  });

  // A not-found reply is an object instead of an array, so it must become an empty list before the
  // filter runs.
  it('reads a not-found reply as no matches', () => {
    expect(selectMatches({ error: '404' }, [team('10')], [])).toEqual([]);
  });

  // Row order decides, not which side is named: the first row that names either team is taken,
  // even when a later row names the home team.
  it('lays each match over the first row naming its home or away team, the match winning', () => {
    const rows = [
      link('Grêmio', 'Inter', 'other'),
      link('Santos', 'Vasco', 'by away', { time: 'row id' }),
      link('Flamengo', 'Botafogo', 'by home', { timeumGOL: 'Gabigol 12' }),
    ];
    // The hole in the pattern skips today's match 5. Match 2, Santos against Flamengo, meets the
    // Santos row before the Flamengo row, so its coins are 'by away'.
    const [yesterday, , tomorrow] = selectMatches(reply, [team('10')], rows);
    expect(yesterday).toMatchObject({
      match_id: '2',
      coins: 'by away',
      time: 'row id',
      match_hometeam_name: 'Santos',
    });
    // Flamengo is at home here, but the second row already names Vasco, the away team, so the
    // Flamengo row after it is not reached.
    expect(tomorrow).toMatchObject({ match_id: '1', coins: 'by away' });
    // No row names Bahia, so the Flamengo row applies. Both it and the match carry `data`, and the
    // match's 'mine' must survive.
    const laid = selectMatches(
      [match('7', '2027-03-10', ['10', 'Flamengo'], ['70', 'Bahia'], { data: 'mine' } as never)],
      [team('10')],
      rows,
    );
    expect(laid[0]).toMatchObject({ coins: 'by home', timeumGOL: 'Gabigol 12', data: 'mine' });
    const unlinked = selectMatches(
      [match('8', '2027-03-10', ['10', 'Flamengo'], ['70', 'Bahia'])],
      [team('10')],
      [],
    );
    // Without a matching row the key itself must be absent, which a comparison with undefined
    // would not show.
    expect('coins' in unlinked[0]).toBe(false);
  });
});

describe('feeds and channel cards', () => {
  const row = (comp: string, time: string): OnAirRecord => ({
    comp,
    time,
    timedois: 'agora',
    result: 'depois',
  });
  const channel = (imgum: unknown, idcanal: string, extra: object = {}) =>
    ({ uid: 's', nome: `Canal ${idcanal}`, imgum, idcanal, ...extra }) as FavoriteChannelDoc;

  it('joins the replies in join order, not request order', () => {
    // Each feed gets two rows named after it, so the joined list shows the order of the feeds as
    // well as that no row is lost.
    const replies = Object.fromEntries(
      FEED_REQUEST_ORDER.map((name) => [name, [row(name, '1'), row(name, '2')]]),
    );
    expect(joinFeeds(replies).map((r) => r.comp)).toEqual(
      [
        'catdoc',
        'catesportes',
        'catinfantil',
        'catnoticias',
        'catfilmes',
        'cattvaberta',
        'catseries',
        'catvariedades',
      ].flatMap((name) => [name, name]),
    );
    // Feeds without a reply contribute no rows instead of failing the join.
    expect(joinFeeds({ catdoc: [row('a', '1')] }).length).toBe(1);
  });

  it.each([
    [
      'one card per row of a favourite, in row order',
      [channel('espn', '12'), channel('hbo', '3')],
      ['hbo:3', 'espn:12', 'hbo:3'],
    ],
    [
      'the first favourite with that code wins',
      [channel('hbo', '3'), channel('hbo', '4')],
      ['hbo:3', 'hbo:3'],
    ],
    ['a number never equals the code', [channel(5, '5')], []],
    ['no favourites, no cards', [], []],
  ])('%s', (_case, favourites, cards) => {
    // 'hbo' occurs twice, so one favourite yields two cards. The row '5' is there for the
    // favourite whose code is the number 5: they look alike but differ in type, so no card
    // results.
    const rows = [row('hbo', 'Filme A'), row('espn', 'Jogo'), row('5', 'x'), row('hbo', 'Filme B')];
    expect(channelCards(rows, favourites).map((c) => `${c.comp}:${c.idcanal}`)).toEqual(cards);
  });

  it('lays the row over the favourite, the row winning', () => {
    // Both sides carry `time`; the card must show the row's 'Filme A' and not 'mine', while `id`
    // and `idcanal` come through from the favourite.
    const [card] = channelCards(
      [row('hbo', 'Filme A')],
      [channel('hbo', '3', { id: 'doc1', time: 'mine' })],
    );
    expect(card).toEqual({
      uid: 's',
      nome: 'Canal 3',
      imgum: 'hbo',
      idcanal: '3',
      id: 'doc1',
      comp: 'hbo',
      time: 'Filme A',
      timedois: 'agora',
      result: 'depois',
    });
  });
});
