/*
 * Checks the functions that turn a day's matches and championships into a menu, and a picked date
 * into an address or a day to load. The small builders below make records with just the fields the
 * counting and sorting read. The current day is always passed in as a fixed value, so no result
 * depends on the clock.
 */
import dayjs from 'dayjs';
import { LeagueRecord, MatchEvent } from '../../services/records';
import { FavoriteLeagueList } from './favorite-leagues';
import {
  buildMenu,
  countLeagues,
  countLive,
  dayListUrl,
  dayToLoad,
  pickerDays,
  sortByText,
} from './menufut.logic';

/**
 * Shared by all tests so that each built match gets its own id: `buildMenu` counts equal ids once,
 * and repeated ones would lower the totals. Tests that want a repeat pass `match_id` in `fields`.
 */
let serial = 0;
/** A match of a championship that draws a card: live, or not started. */
const m = (league_id: string, match_live = '0', fields: Partial<MatchEvent> = {}) =>
  ({
    match_id: String(++serial),
    league_id,
    match_live,
    match_status: match_live === '1' ? '37' : '',
    ...fields,
  }) as MatchEvent;
const league = (
  league_id: string,
  country_name: string,
  league_name = 'L' + league_id,
): LeagueRecord => ({
  league_id,
  league_name,
  country_name,
  country_logo: 'flag/' + league_id,
});
const at = (text: string) => dayjs(text, 'YYYY-MM-DD').startOf('day');

describe('the day picker', () => {
  // Built as of 10 March for the whole group; the tests pass the day of the tap separately, since
  // a picker can stay open past midnight.
  const days = pickerDays(at('2027-03-10'));

  it('lists fifteen days from a week before to a week after, with their names', () => {
    expect(days.map((d) => `${d.name} ${d.text}`)).toEqual([
      'dias15 03/03/2027',
      'dias14 04/03/2027',
      'dias13 05/03/2027',
      'dias12 06/03/2027',
      'dias11 07/03/2027',
      'dias10 08/03/2027',
      'dias9 09/03/2027',
      'dias1 10/03/2027',
      'dias2 11/03/2027',
      'dias3 12/03/2027',
      'dias4 13/03/2027',
      'dias5 14/03/2027',
      'dias6 15/03/2027',
      'dias7 16/03/2027',
      'dias8 17/03/2027',
    ]);
  });

  // The text only finds the entry; its offset is then added to the day of the tap. So
  // "09/03/2027", offset -1, tapped on 11 March opens 10 March.
  it.each([
    ['today, tapped the same day', '10/03/2027', '2027-03-10', '/menufut/6810032027'],
    ['a day back, tapped after midnight', '09/03/2027', '2027-03-11', '/menufut/6810032027'],
    ['a week ahead', '17/03/2027', '2027-03-10', '/menufut/6817032027'],
    ['a day no entry holds', '02/03/2027', '2027-03-10', null],
  ])('opens the day list for %s', (_case, data, tapDay, url) => {
    expect(dayListUrl('68', days, data, at(tapDay))).toBe(url);
  });

  // The key has 13 digits and the day adds 8 (DDMMYYYY), which gives 21.
  it('builds the all-championships address of 21 characters', () => {
    const url = dayListUrl('1000000000000', days, '10/03/2027', at('2027-03-10'))!;
    expect(url).toBe('/menufut/100000000000010032027');
    expect(url.slice('/menufut/'.length)).toHaveLength(21);
  });

  // 18 March is eight days ahead, one past the last entry, so there is nothing to load.
  it.each([
    ['10/03/2027', '2027-03-10'],
    ['03/03/2027', '2027-03-03'],
    ['18/03/2027', null],
  ])('loads %s as %s', (data, day) => {
    expect(dayToLoad(days, data, at('2027-03-10'))).toBe(day);
  });
});

describe('counting', () => {
  // Sorting brings equal ids together, which counting by runs relies on. As text "10084" comes
  // before "148" and "148" before "68"; as numbers 68 would be first.
  it('counts runs over ids sorted as text', () => {
    const matches = ['68', '148', '10084', '68', '148', '68'].map((id) => m(id));
    expect(countLeagues(matches)).toEqual([
      { league_id: '10084', total: 1, check: 'ok' },
      { league_id: '148', total: 2, check: 'ok' },
      { league_id: '68', total: 3, check: 'ok' },
    ]);
  });

  // "01" reads as 1 and counts, while "" reads as 0 and "x" as NaN. A championship with no live
  // match, such as 7, gets no record rather than a zero.
  it.each([
    ['no matches', [], []],
    ['one match', [m('5', '1')], [{ league_id: '5', totalLive: 1 }]],
    [
      'only live ones, read as numbers',
      [m('5', '1'), m('5', '0'), m('5', '01'), m('7', ''), m('7', 'x')],
      [{ league_id: '5', totalLive: 2 }],
    ],
  ])('counts live matches: %s', (_case, matches, expected) => {
    expect(countLive(matches)).toEqual(expected);
  });

  // Capitals come before small letters and "Å" after both, hence Brazil, England, brazil, Åland.
  // The two England rows keep their input order, 2 then 4.
  it('sorts by character codes and keeps ties in order', () => {
    const list = [
      league('1', 'brazil'),
      league('2', 'England'),
      league('3', 'Brazil'),
      league('4', 'England'),
      league('5', 'Åland'),
    ];
    expect(sortByText(list, (l) => l.country_name).map((l) => l.league_id)).toEqual([
      '3',
      '2',
      '4',
      '1',
      '5',
    ]);
  });
});

describe('the menu of a day', () => {
  const leagues = [
    league('68', 'Italy'),
    league('999', 'argentina'),
    league('148', 'England'),
    league('152', 'England'),
    league('300', 'Brazil'),
  ];
  // 4444 has no championship record and 300 has no match, so neither gets a row.
  const matches = [
    m('148', '1'),
    m('68'),
    m('999', '1'),
    m('148'),
    m('152'),
    m('148', '1'),
    m('4444', '1'),
  ];

  // The rows add up to 6 matches and 3 live ones; the match of 4444 makes the totals 7 and 4.
  // "argentina" comes last for its small letter.
  it('lists the day’s championships by country with their counts', () => {
    const menu = buildMenu(matches, leagues);
    expect(menu.allmatchlength).toBe(7);
    expect(menu.allmatchLivelength).toBe(4);
    expect(menu.aovivo.map((l) => [l.league_id, l.total, l.totalLive])).toEqual([
      ['148', 3, 2],
      ['152', 1, undefined],
      ['68', 1, undefined],
      ['999', 1, 1],
    ]);
    expect(menu.aovivo[0]).toMatchObject({
      league_name: 'L148',
      country_logo: 'flag/148',
      check: 'ok',
    });
  });

  // The order comes from the menu rows, not from the favourites list, where 68 stands before 148.
  // A list passed in replaces the default one.
  it('lists favourites in menu order and keeps them among all championships', () => {
    const menu = buildMenu(matches, leagues);
    expect(menu.favoriteleagues.map((l) => l.league_id)).toEqual(['148', '68']);
    expect(buildMenu(matches, leagues, ['999']).favoriteleagues.map((l) => l.league_id)).toEqual([
      '999',
    ]);
  });

  it.each([
    ['the not-found reply', { error: 404, message: 'No event found' }],
    ['the not-found reply as text', { error: '404' }],
    ['an empty list', []],
  ])('reads %s as an empty day', (_case, reply) => {
    const menu = buildMenu(reply as never, leagues);
    expect([
      menu.allmatchlength,
      menu.allmatchLivelength,
      menu.aovivo,
      menu.favoriteleagues,
    ]).toEqual([0, 0, [], []]);
  });

  // Each row gives the matches, the expected total, the expected live total and the menu rows. In
  // the first case 152 keeps its finished match but not the live one without a status, so its live
  // count is undefined; 68 has only a postponed match and loses its row.
  it.each<[string, MatchEvent[], number, number, Array<[string, number, number | undefined]>]>([
    [
      'leave out postponed and cancelled matches, and any that draws no card',
      [
        m('148', '1'),
        m('148', '0', { match_status: 'Postponed' }),
        m('148', '0', { match_status: 'Cancelled' }),
        m('152', '0', { match_status: 'Finished', match_hometeam_score: '1' }),
        m('152', '1', { match_status: '' }),
        m('68', '0', { match_status: 'Postponed' }),
      ],
      2,
      1,
      [
        ['148', 1, 1],
        ['152', 1, undefined],
      ],
    ],
    [
      'count a repeated match once',
      [m('148', '1', { match_id: 'x' }), m('148', '1', { match_id: 'x' }), m('68')],
      2,
      1,
      [
        ['148', 1, 1],
        ['68', 1, undefined],
      ],
    ],
  ])('the counts %s', (_case, list, all, live, rows) => {
    const menu = buildMenu(list, leagues);
    expect([menu.allmatchlength, menu.allmatchLivelength]).toEqual([all, live]);
    expect(menu.aovivo.map((l) => [l.league_id, l.total, l.totalLive])).toEqual(rows);
  });

  // Adding or removing a distinct id changes this number. `buildMenu` puts the list in a Set, so
  // its order has no effect on the menu.
  it('holds 179 distinct favourite ids', () => {
    expect(new Set(FavoriteLeagueList).size).toBe(179);
    expect(FavoriteLeagueList.slice(0, 3)).toEqual(['68', '468', '148']);
    expect(FavoriteLeagueList.at(-1)).toBe('9726');
  });
});
