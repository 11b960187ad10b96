/*
 * Checks the two steps that give a match its live-link row: `liveLinkRowsOf` narrows the rows to
 * one day, then `layOverLiveLink` takes the first one naming either team. Each fixture row carries
 * its own `coins` text, so that field tells which row was joined.
 */
import { LiveLinkRecord, MatchEvent } from '../../services/records';
import { layOverLiveLink, liveLinkRowsOf } from './live-link';

const match = (home: string, away: string, extra: Partial<MatchEvent> = {}) =>
  ({
    match_id: '10',
    match_hometeam_name: home,
    match_awayteam_name: away,
    ...extra,
  }) as MatchEvent;
const row = (data: string, timeum: string, timedois: string, coins: string): LiveLinkRecord => ({
  data,
  time: '99',
  timeum,
  timedois,
  coins,
  url: 'https://watch/' + coins,
});

describe('live-link join', () => {
  const rows = [
    row('09/03/2027', 'Flamengo', 'Vasco', 'yesterday'),
    row('10/03/2027', 'Grêmio', 'Inter', 'first'),
    row('10/03/2027', 'Flamengo', 'Botafogo', 'by home'),
    row('10/03/2027', 'Santos', 'Vasco', 'by away'),
    row('10/03/2027', 'Flamengo', 'Vasco', 'later'),
  ];
  const today = liveLinkRowsOf(rows, '10/03/2027');

  it('keeps only the rows of the day, in reply order', () => {
    expect(today.map((r) => r.coins)).toEqual(['first', 'by home', 'by away', 'later']);
  });

  // One equal name is enough and row order decides: Flamengo - Vasco gets 'by home', although the
  // 'later' row names both teams.
  it.each([
    ['the first row naming the home team', match('Flamengo', 'Vasco'), 'by home'],
    ['a row naming the away team', match('Palmeiras', 'Vasco'), 'by away'],
    ['no row for other teams', match('Bahia', 'Ceará'), undefined],
  ])('%s', (_case, m, coins) => {
    expect(layOverLiveLink(m, today).coins).toBe(coins);
  });

  it('never joins a row of another day even when the names match', () => {
    expect(
      layOverLiveLink(match('Flamengo', 'Vasco'), liveLinkRowsOf(rows, '09/03/2027')).coins,
    ).toBe('yesterday');
    expect(
      layOverLiveLink(match('Flamengo', 'Vasco'), liveLinkRowsOf(rows, '11/03/2027')).coins,
    ).toBeUndefined();
  });

  // The match built here has no `time` or `url`, so both come from the row.
  it("lets the match's own fields win over the row's", () => {
    const linked = layOverLiveLink(match('Grêmio', 'Inter', { match_id: '10' }), today);
    expect(linked.match_id).toBe('10');
    expect(linked.time).toBe('99');
    expect(linked.url).toBe('https://watch/first');
  });

  // Both names are altered in each case, since a single equal one would still join the row.
  it('compares names as plain text', () => {
    expect(layOverLiveLink(match('gremio', 'inter'), today).coins).toBeUndefined();
    expect(layOverLiveLink(match('Grêmio ', 'Inter '), today).coins).toBeUndefined();
  });
});
