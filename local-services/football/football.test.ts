/*
 * Sends requests to a running test instance of the football service and checks the replies a
 * client would have to cope with. One instance, held in `t`, is started before the tests and
 * shared by them; the requests only read, so no test prepares data for another. `t.get` takes a
 * full address and gives status and body, while `t.football` takes just the query and gives the
 * body. Ids are often picked from a first reply and used in a second, which also checks that the
 * actions agree. Dates and several league ids are fixed, so these tests depend on what the
 * generated world holds around `DAY`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FAVOURITE_LEAGUES,
  FINISHED,
  KEY,
  scalars,
  testApp,
  type TestApp,
  type Reply,
} from '../test-support';
import { catalog } from '../world';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
// Returning the promise of `close` makes the runner wait until the instance has shut down.
afterAll(() => t.app.close());

/**
 * Used as both `from` and `to`: the two ends are inclusive, so equal values ask for exactly one
 * day.
 */
const DAY = '2026-05-13';
const dayQuery = `action=get_events&timezone=America/Sao_Paulo&from=${DAY}&to=${DAY}`;

describe('access key', () => {
  // The rows fail at different points of the key comparison: a missing key is undefined, and a
  // shortened one already differs in length.
  it.each([
    ['missing', `/apifootball/?action=get_leagues`],
    ['wrong', `/apifootball/?action=get_leagues&APIkey=${'0'.repeat(64)}`],
    ['empty', `/apifootball/?action=get_leagues&APIkey=`],
    ['a prefix of the key', `/apifootball/?action=get_leagues&APIkey=${KEY.slice(0, 10)}`],
  ])('%s key: HTTP 200 with an error object, no data', async (_name, url) => {
    const res = await t.get(url);
    // The status stays 200 on failure, so a client can tell a refusal only from the body.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ error: 401 });
    expect(Array.isArray(res.body)).toBe(false);
  });

  it('the key of the settings opens the data', async () => {
    // No key stands in this query, so a list in return shows that `t.football` adds the configured
    // one itself.
    expect(Array.isArray(await t.football('action=get_leagues'))).toBe(true);
  });
});

describe('requests that find nothing or make no sense', () => {
  // The third column is compared strictly: 404 and '404' are different results, and `%j` prints
  // the quotes in the test's title. The unknown match needs no dates, because `match_id` is
  // handled before the period is required. A reversed period counts as nothing found, not as a bad
  // request.
  it.each([
    [
      'a day outside the world',
      'action=get_events&timezone=America/Sao_Paulo&from=2001-01-01&to=2001-01-01',
      404,
    ],
    ['an unknown match', 'action=get_events&timezone=America/Sao_Paulo&match_id=1', 404],
    ['an unknown team', 'action=get_events&from=2026-05-01&to=2026-05-30&team_id=999999', 404],
    [
      'a team name in place of its id',
      'action=get_events&from=2026-05-01&to=2026-05-30&team_id=Flamengo',
      404,
    ],
    [
      'a league without matches that day',
      `action=get_events&from=${DAY}&to=${DAY}&league_id=424242`,
      404,
    ],
    ['to before from', 'action=get_events&from=2026-05-13&to=2026-05-12', 404],
    ['unknown teams of a head-to-head', 'action=get_H2H&firstTeam=Nobody&secondTeam=Flamengo', 404],
    ['teams of an unknown league', 'action=get_teams&league_id=1', 404],
    ['standings of an unknown league', 'action=get_standings&league_id=1', 404],
    ['standings of a cup without a table', 'action=get_standings&league_id=71', '404'],
    [
      'top scorers of a championship that keeps none',
      'action=get_topscorers&league_id=9999',
      '404',
    ],
  ])('%s: HTTP 200 with error %j', async (_name, query, error) => {
    const res = await t.get(`/apifootball/?${query}&APIkey=${KEY}`);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ error, message: 'No event found (please check your plan)!' });
  });

  // These rows only require an error with a text message, and leave its code open. The broken
  // percent sequence matters because `decodeURIComponent` would throw on it, while the URL query
  // parser keeps such characters as they are.
  it.each([
    ['an unknown action', 'action=get_everything'],
    ['no action', 'from=2026-05-13'],
    ['a malformed day', 'action=get_events&from=13-05-2026&to=13-05-2026'],
    ['a day that does not exist', 'action=get_events&from=2026-02-30&to=2026-02-30'],
    ['a missing end day', 'action=get_events&from=2026-05-13'],
    ['a broken percent sequence', 'action=get_events&from=2026-05-13%ZZ&to=%'],
  ])('%s: an error object, never a crash', async (_name, query) => {
    const res = await t.get(`/apifootball/?${query}&APIkey=${KEY}`);
    expect(res.status).toBe(200);
    expect(res.body).toHaveProperty('error');
    expect(typeof res.body.message).toBe('string');
  });
});

describe('the width of a period', () => {
  // The app asks for 3 days of all matches, 12 months of one team and, for a
  // championship, 1 January of last year to 1 July of next year.
  let leagueId: string;
  let teamId: string;
  // The table rows below are built while tests are collected, before any `beforeAll` has run. They
  // can therefore carry only the word 'league' or 'team', which is replaced by the real id here,
  // when the test runs.
  const events = (from: string, to: string, filter: string) => {
    const extra =
      filter === 'league'
        ? `&league_id=${leagueId}`
        : filter === 'team'
          ? `&team_id=${teamId}`
          : '';
    return t.get(
      `/apifootball/?action=get_events&timezone=America/Sao_Paulo&from=${from}&to=${to}${extra}&APIkey=${KEY}`,
    );
  };
  // Runs after the outer `beforeAll`, so `t` is ready. Taking both ids from one listed match
  // guarantees that the championship and the team exist and have a match on `DAY`.
  beforeAll(async () => {
    const [match] = await t.football(dayQuery);
    leagueId = match.league_id;
    teamId = match.match_hometeam_id;
  });

  // Both ends count: 15 April to 13 May is 16 + 13 = 29 days, one more than the 28 allowed without
  // a filter. The filtered rows have to pass the wider limit of 913 days before they are refused.
  it.each([
    ['all matches of two centuries', '1900-01-01', '2100-12-31', ''],
    ['all matches of 29 days', '2026-04-15', '2026-05-13', ''],
    ['all matches of 12 months', '2025-05-13', '2026-05-13', ''],
    ['one championship over two centuries', '1900-01-01', '2100-12-31', 'league'],
    ['one team over two centuries', '1900-01-01', '2100-12-31', 'team'],
  ])('%s: a short error object', async (_name, from, to, filter) => {
    const res = await events(from, to, filter);
    expect(res.status).toBe(200);
    // The number is left open in the pattern because the limit named in the message depends on
    // whether a league or team was given.
    expect(res.body).toEqual({ error: 400, message: expect.stringMatching(/at most \d+ days/) });
  });

  // The accepted side of the same limits: 16 April to 13 May is exactly 28 days. The championship
  // window is 365 + 365 + 182 = 912 days, which passes only because a league is given.
  it.each([
    ['all matches of four weeks', '2026-04-16', '2026-05-13', ''],
    ['all matches of the app’s three days', '2026-05-12', '2026-05-14', ''],
    ['one team, 12 months back', '2025-05-13', '2026-05-12', 'team'],
    [
      'one championship, January of last year to July of next',
      '2025-01-01',
      '2027-07-01',
      'league',
    ],
  ])('%s: the matches', async (_name, from, to, filter) => {
    const res = await events(from, to, filter);
    expect(Array.isArray(res.body)).toBe(true);
    // An empty result would come back as an error object, so the array check comes first and this
    // one guards against an empty list.
    expect(res.body.length).toBeGreaterThan(0);
  });
});

describe('address forms', () => {
  it('a team name with a blank, an accent and an ampersand arrives whole, percent-encoded', async () => {
    const first = 'Brighton & Hove Albion';
    const second = 'Nottingham Forest';
    // `encodeURIComponent` writes the ampersand as %26, so it stays inside the value and does not
    // start a new parameter.
    const url = `/apifootball/?action=get_H2H&firstTeam=${encodeURIComponent(first)}&secondTeam=${encodeURIComponent(second)}&APIkey=${KEY}`;
    expect(url).toContain('Brighton%20%26%20Hove%20Albion');
    const { body } = await t.get(url);
    expect(body.firstTeam_lastResults.length).toBeGreaterThan(0);
    for (const m of body.firstTeam_lastResults) {
      // The team may have played at home or away, so its name is looked for on both sides.
      expect([m.match_hometeam_name, m.match_awayteam_name]).toContain(first);
      expect(FINISHED).toContain(m.match_status);
    }
    for (const m of body.firstTeam_VS_secondTeam) {
      // Sorting both pairs makes the check independent of which team was the host.
      expect([m.match_hometeam_name, m.match_awayteam_name].sort()).toEqual([first, second].sort());
    }
    const accented = await t.football(
      `action=get_H2H&firstTeam=${encodeURIComponent('São Paulo')}&secondTeam=${encodeURIComponent('Grêmio')}`,
    );
    // Teams are looked up by exact name, so results for the second team show that its accented
    // letter was decoded correctly.
    expect(accented.secondTeam_lastResults.length).toBeGreaterThan(0);
  });

  it('an unencoded ampersand splits the value, as a query parser reads it', async () => {
    const res = await t.football(
      'action=get_H2H&firstTeam=Brighton%20&%20Hove%20Albion&secondTeam=Fulham',
    );
    // The parser sees `firstTeam` as "Brighton" with a trailing blank, and then a separate
    // parameter named " Hove Albion". No team bears the shortened name, hence not found.
    expect(res).toMatchObject({ error: 404 });
  });

  it('the keys may come in any order and the key last or first', async () => {
    const a = await t.get(
      `/apifootball/?action=get_events&timezone=America/Sao_Paulo&from=${DAY}&to=${DAY}&league_id=68&APIkey=${KEY}`,
    );
    // This address also drops the slash before the question mark and the `timezone` parameter; the
    // reply must still be the same.
    const b = await t.get(
      `/apifootball?APIkey=${KEY}&league_id=68&to=${DAY}&from=${DAY}&action=get_events`,
    );
    expect(a.body).toEqual(b.body);
    expect(a.body.length).toBeGreaterThan(0);
  });
});

describe('replies', () => {
  it('every value of every action is text', async () => {
    const day = await t.football(dayQuery);
    const one = await t.football(
      `action=get_events&timezone=America/Sao_Paulo&match_id=${day[0].match_id}`,
    );
    const replies = [
      day,
      one,
      await t.football('action=get_H2H&firstTeam=Flamengo&secondTeam=Palmeiras'),
      await t.football('action=get_teams&team_id=101'),
      await t.football('action=get_teams&league_id=68'),
      await t.football('action=get_leagues'),
      await t.football('action=get_standings&league_id=10084'),
      await t.football('action=get_topscorers&league_id=68'),
    ];
    for (const reply of replies) {
      // Keeps the offending entries instead of a yes or no, so a failure prints which values were
      // not text. A not-found object with its numeric code would be caught here too.
      const wrong = scalars(reply).filter(([, v]) => typeof v !== 'string');
      expect(wrong).toEqual([]);
    }
  });

  it('a day of matches joins each match to its championship and teams', async () => {
    const [day, leagues] = [await t.football(dayQuery), await t.football('action=get_leagues')];
    // A set of the ids from the other action: each match must point to a championship that
    // `get_leagues` also lists.
    const leagueIds = new Set(leagues.map((l: Reply) => l.league_id));
    expect(day.length).toBeGreaterThanOrEqual(96);
    for (const m of day) {
      expect(m.match_date).toBe(DAY);
      expect(leagueIds.has(m.league_id)).toBe(true);
      expect(m.match_id).toMatch(/^\d+$/);
      // This pattern also rules out "TBD", which is a legal kick-off time only on later days.
      expect(m.match_time).toMatch(/^\d{2}:\d{2}$/);
    }
    // Follows the id from a match to the team record, which names the same id `team_key`.
    const team = await t.football(`action=get_teams&team_id=${day[0].match_hometeam_id}`);
    expect(team[0]).toMatchObject({
      team_key: day[0].match_hometeam_id,
      team_name: day[0].match_hometeam_name,
    });
  });

  it('the one-match reply carries every detail of a finished match', async () => {
    const day = await t.football(dayQuery);
    // Exactly 'Finished', which leaves out matches settled by extra time, penalties or an award,
    // whose goals and scores follow other rules.
    const finished = day.filter((m: Reply) => m.match_status === 'Finished');
    // Requests up to 25 matches at once. `Promise.all` keeps their order, so `details[0]` belongs
    // to `finished[0]`.
    const details = await Promise.all(
      finished
        .slice(0, 25)
        .map((m: Reply) => t.football(`action=get_events&match_id=${m.match_id}`)),
    );
    const m = details[0][0];
    expect(m.match_id).toBe(finished[0].match_id);
    expect(m.statistics.map((s: Reply) => s.type)).toEqual(
      expect.arrayContaining([
        'Ball Possession',
        'Goal Attempts',
        'Shots on Goal',
        'Shots off Goal',
        'Blocked Shots',
        'Free Kicks',
        'Corner Kicks',
        'Offsides',
        'Goalkeeper Saves',
        'Fouls',
        'Yellow Cards',
        'Throw-in',
        'Red Cards',
        'Total Passes',
        'Tackles',
        'Attacks',
        'Dangerous Attacks',
        'Big Chances',
      ]),
    );
    // Together with the 18 distinct names above, this length means exactly those statistics, with
    // no extra and no repeated type, in whatever order.
    expect(m.statistics).toHaveLength(18);
    for (const side of ['home', 'away']) {
      const lineup = m.lineup[side];
      // Starters are numbered '1' to '11' as text and must come in that order.
      expect(lineup.starting_lineups.map((p: Reply) => p.lineup_position)).toEqual(
        Array.from({ length: 11 }, (_, i) => String(i + 1)),
      );
      expect(lineup.substitutes.length).toBeGreaterThan(0);
      // Holds for this match; other matches write '0' for their substitutes, as a later test
      // shows.
      expect(lineup.substitutes.every((p: Reply) => p.lineup_position === '')).toBe(true);
      expect(lineup.coach).toHaveLength(1);
      expect(m.substitutions[side].length).toBeGreaterThan(0);
    }
    expect(m.match_referee).not.toBe('');
    expect(m.match_stadium).not.toBe('');
    // Accepts forms such as 4-3-3 and 4-2-3-1: single digits joined by hyphens.
    expect(m.match_hometeam_system).toMatch(/^\d(-\d)+$/);
    // Goals add up to the score; an own goal appears among the day's matches.
    const goals = m.goalscorer.length;
    // One list holds the goals of both sides, so a 2-1 result needs three entries.
    expect(goals).toBe(Number(m.match_hometeam_score) + Number(m.match_awayteam_score));
    // Searched over all the fetched matches, because a single match need not contain an own goal.
    const all = details.flatMap((d) => d[0].goalscorer);
    expect(all.some((g: Reply) => g.info === 'Own goal')).toBe(true);
    expect(all.every((g: Reply) => g.score !== '')).toBe(true);
    expect(details.flatMap((d) => d[0].cards).map((c: Reply) => c.card)).toEqual(
      expect.arrayContaining(['yellow card']),
    );
  });

  it('a match not started has empty scores and no events', async () => {
    const day = await t.football(dayQuery);
    // An empty status marks a match that has not started; the last such match of the day is taken.
    const later = day.filter((m: Reply) => m.match_status === '').at(-1);
    expect(later).toMatchObject({
      match_live: '0',
      match_hometeam_score: '',
      match_awayteam_score: '',
    });
    const [m] = await t.football(`action=get_events&match_id=${later.match_id}`);
    // The lists are present but empty here. Other matches that have not started leave these keys
    // out altogether, so a client has to accept both forms.
    expect(m.goalscorer).toEqual([]);
    expect(m.statistics).toEqual([]);
  });

  it('a day carries the service’s other forms: postponed matches, and no extra time or penalties on league rounds', async () => {
    const day = await t.football(dayQuery);
    const status = (x: string) => day.filter((m: Reply) => m.match_status === x);
    expect(status('Postponed').length).toBeGreaterThan(0);
    for (const m of status('Postponed')) {
      expect(m).toMatchObject({
        match_live: '0',
        match_hometeam_score: '',
        match_awayteam_score: '',
      });
    }
    for (const m of status('Finished')) expect(m.match_hometeam_penalty_score).toBe('');
    const leagueRounds = day.filter((m: Reply) => /^Round \d+$/.test(m.match_round));
    // Makes sure that the next check has matches to look at; on an empty selection it would pass
    // without testing anything.
    expect(leagueRounds.length).toBeGreaterThan(50);
    expect(
      leagueRounds.filter((m: Reply) => ['After ET', 'After Pen.'].includes(m.match_status)),
    ).toEqual([]);
  });

  it('knock-out matches, and only they, end after extra time or on penalties', async () => {
    const cups = catalog.cups.map((c) => c.id);
    // 1 January to 13 May is 133 days, far beyond the 28 allowed for all matches, so each cup is
    // requested with its own league id.
    const seasons = await Promise.all(
      cups.map((id) => t.football(`action=get_events&from=2026-01-01&to=${DAY}&league_id=${id}`)),
    );
    // A cup with no matches in the period answers with an error object, which `flat` leaves in the
    // list as one element. It has no `match_id` and is dropped here.
    const all = seasons.flat().filter((m: Reply) => m.match_id);
    const extra = all.filter((m: Reply) => ['After ET', 'After Pen.'].includes(m.match_status));
    expect(extra.some((m: Reply) => m.match_status === 'After ET')).toBe(true);
    expect(extra.some((m: Reply) => m.match_status === 'After Pen.')).toBe(true);
    // The "only they" half of the title: names of league rounds and group matches begin with these
    // words, so a match settled late must not carry one.
    for (const m of extra) expect(m.match_round).not.toMatch(/^(Round|Group)/);
    for (const m of extra.filter((x: Reply) => x.match_status === 'After Pen.')) {
      // The score stays level, and the shoot-out is reported in separate fields that must differ,
      // since it produces a winner.
      expect(m.match_hometeam_score).toBe(m.match_awayteam_score);
      expect(m.match_hometeam_penalty_score).toMatch(/^\d$/);
      expect(m.match_awayteam_penalty_score).not.toBe(m.match_hometeam_penalty_score);
    }
  });

  it('the last week holds awarded and abandoned league matches, with the scores that stand', async () => {
    // 7 to 13 May covers seven days, few enough to ask for all matches without a filter.
    const week = await t.football(`action=get_events&from=2026-05-07&to=${DAY}`);
    const one = async (m: Reply) =>
      (await t.football(`action=get_events&match_id=${m.match_id}`))[0];
    const awarded = week.filter((m: Reply) => m.match_status === 'Awarded');
    const abandoned = week.filter((m: Reply) => m.match_status === 'Abandoned');
    expect(awarded.length).toBeGreaterThan(0);
    expect(abandoned.length).toBeGreaterThan(0);
    for (const m of awarded) {
      expect(m.match_live).toBe('0');
      // Sorted as text, a 3-0 and a 0-3 give the same pair, so either side may have received the
      // award.
      expect([m.match_hometeam_score, m.match_awayteam_score].sort()).toEqual(['0', '3']);
      const full = await one(m);
      // The goal list may be missing or empty; both mean that nobody scored, although the score
      // reads 3-0.
      expect(full.goalscorer ?? []).toEqual([]);
    }
    for (const m of abandoned) {
      expect(m.match_live).toBe('0');
      expect(m.match_hometeam_score).toMatch(/^\d+$/);
      const full = await one(m);
      // Unlike an award, an abandoned match keeps the goals scored until it stopped, and its score
      // must agree with them.
      expect(full.goalscorer.length).toBe(
        Number(m.match_hometeam_score) + Number(m.match_awayteam_score),
      );
      // The full-time score stays empty because the match never got that far.
      expect(full.match_hometeam_ft_score).toBe('');
    }
    for (const m of [...awarded, ...abandoned]) expect(m.match_round).toMatch(/^Round \d+$/);
  });

  it('the day list of a Thursday holds several postponed matches among its first ten', async () => {
    const thursday = await t.football('action=get_events&from=2026-05-14&to=2026-05-14');
    // The order of the reply matters here: the postponed matches have to be among the first ten,
    // not just somewhere in the day.
    const firstTen = thursday.slice(0, 10).map((m: Reply) => m.match_status);
    expect(firstTen.filter((s: string) => s === 'Postponed').length).toBeGreaterThanOrEqual(4);
  });

  it('the head-to-head of eSoccer teams is the not-found object', async () => {
    // The names come from the catalogue so that both teams are known. Unknown names would give the
    // same reply and the test would not reach the rule for eSoccer.
    const [a, b] = catalog.championshipById.get('9999')!.teams;
    const reply = await t.football(
      `action=get_H2H&firstTeam=${encodeURIComponent(a.name)}&secondTeam=${encodeURIComponent(b.name)}`,
    );
    expect(reply).toEqual({ error: 404, message: 'No event found (please check your plan)!' });
  });

  it('match replies name statistics both ways, put substitutes at "" or "0", and may lack positions or lists', async () => {
    const day = await t.football(dayQuery);
    const one = async (m: Reply) =>
      (await t.football(`action=get_events&match_id=${m.match_id}`))[0];
    // Awarded matches are excluded since they were never played. The lines below read `statistics`
    // and `lineup` of each remaining match without a check, so a played match lacking either would
    // throw.
    const played = day.filter(
      (m: Reply) => FINISHED.includes(m.match_status) && m.match_status !== 'Awarded',
    );
    const finished = await Promise.all(played.map(one));
    // Collects the type names over all matches, because a single match need not use every
    // spelling.
    const types = new Set(finished.flatMap((m: Reply) => m.statistics.map((x: Reply) => x.type)));
    // The same figure appears under different names, such as 'Corners' and 'Corner Kicks' or
    // 'Throw In' and 'Throw-in'. A client that knows just one spelling would lose the others.
    for (const type of [
      'Corners',
      'Throw In',
      'Free Kick',
      'Corner Kicks',
      'Throw-in',
      'Free Kicks',
      'Shots Total',
      'Shots Blocked',
      'Saves',
      'Passes Total',
      'Shots On Goal',
      'Shots Off Goal',
      'Goal Attempts',
    ]) {
      expect(types.has(type)).toBe(true);
    }
    // Looks for entries without the `away` key at all, which differs from a key holding empty
    // text.
    const oneSided = finished
      .flatMap((m: Reply) => m.statistics)
      .filter((x: Reply) => !('away' in x));
    expect(oneSided.length).toBeGreaterThan(0);
    expect(oneSided.every((x: Reply) => typeof x.home === 'string')).toBe(true);
    const benches = new Set(
      finished.flatMap((m: Reply) =>
        m.lineup.home.substitutes.map((p: Reply) => p.lineup_position),
      ),
    );
    // Compares the whole set: both forms have to occur on the home benches, and no third one may.
    expect([...benches].sort()).toEqual(['', '0']);
    // Matches in which each home starter has position '0', meaning that no places on the field
    // were given.
    const unknown = finished.filter((m: Reply) =>
      m.lineup.home.starting_lineups.every((p: Reply) => p.lineup_position === '0'),
    );
    expect(unknown.length).toBeGreaterThan(0);
    // When positions are missing, they are missing for both teams of the match.
    expect(unknown[0].lineup.away.starting_lineups.map((p: Reply) => p.lineup_position)).toEqual(
      Array(11).fill('0'),
    );
    const later = await Promise.all(day.filter((m: Reply) => m.match_status === '').map(one));
    // Tests for the key itself: these replies leave the details out instead of sending empty
    // lists.
    const bare = later.filter((m: Reply) => !('lineup' in m));
    expect(bare.length).toBeGreaterThan(0);
    for (const key of ['goalscorer', 'cards', 'substitutions', 'statistics', 'lineup'])
      expect(bare[0]).not.toHaveProperty(key);
    expect(scalars(bare).filter(([, v]) => typeof v !== 'string')).toEqual([]);
  });

  it('the favourite list holds several championships of the world, and several are not on it', async () => {
    const leagues = await t.football('action=get_leagues');
    const ids = leagues.map((l: Reply) => l.league_id);
    expect(leagues.length).toBeGreaterThanOrEqual(25);
    expect(leagues.length).toBeLessThanOrEqual(40);
    expect(new Set(leagues.map((l: Reply) => l.country_name)).size).toBeGreaterThanOrEqual(12);
    // Both this count and the next are needed: a list made up wholly of favourites, or with none,
    // could not show that the two kinds are told apart.
    expect(
      ids.filter((id: string) => FAVOURITE_LEAGUES.includes(id)).length,
    ).toBeGreaterThanOrEqual(5);
    expect(
      ids.filter((id: string) => !FAVOURITE_LEAGUES.includes(id)).length,
    ).toBeGreaterThanOrEqual(5);
    // At least one country name starts with a small letter, as "eSoccer" does.
    expect(leagues.some((l: Reply) => /^[a-z]/.test(l.country_name))).toBe(true);
  });
});

describe('the service’s occasional forms', () => {
  it('a match decided on penalties lists its scored kicks among the goals, apart from the goals in play', async () => {
    const cups = catalog.cups.map((c) => c.id);
    const seasons = await Promise.all(
      cups.map((id) => t.football(`action=get_events&from=2026-01-01&to=${DAY}&league_id=${id}`)),
    );
    const decided = seasons.flat().filter((m: Reply) => m.match_status === 'After Pen.');
    expect(decided.length).toBeGreaterThan(0);
    for (const m of decided.slice(0, 6)) {
      const [full] = await t.football(`action=get_events&match_id=${m.match_id}`);
      // Kicks of the shoot-out share the goal list with ordinary goals, and `score_info_time` is
      // what separates them.
      const kicks = full.goalscorer.filter((g: Reply) => g.score_info_time === 'Penalty');
      const inPlay = full.goalscorer.filter((g: Reply) => g.score_info_time !== 'Penalty');
      // The match score counts goals in play only; adding the kicks would make it too high.
      expect(inPlay).toHaveLength(Number(m.match_hometeam_score) + Number(m.match_awayteam_score));
      expect(kicks.map((g: Reply) => g.time).every((x: string) => /^[1-5]$/.test(x))).toBe(true);
      // The score on each kick is a running one, so the last kick must show the final result, such
      // as "4 - 3".
      expect(kicks.at(-1).score).toBe(
        `${m.match_hometeam_penalty_score} - ${m.match_awayteam_penalty_score}`,
      );
      // Only converted kicks are listed, so the entries with a home scorer equal the home side's
      // penalty score.
      expect(kicks.filter((g: Reply) => g.home_scorer !== '')).toHaveLength(
        Number(m.match_hometeam_penalty_score),
      );
    }
  });

  it('one championship sends its table in two stages, each placed from 1', async () => {
    const table = await t.football('action=get_standings&league_id=332');
    // A set keeps the order of first appearance, so this also checks that the eastern stage comes
    // before the western one.
    const stages = [...new Set(table.map((r: Reply) => `${r.fk_stage_key} ${r.stage_name}`))];
    expect(stages).toEqual(['6451 Eastern Conference', '6452 Western Conference']);
    for (const key of ['6451', '6452']) {
      const rows = table.filter((r: Reply) => r.fk_stage_key === key);
      // Positions restart in each stage, so two rows of the whole table have position '1'.
      expect(rows.map((r: Reply) => r.overall_league_position)).toEqual(
        rows.map((_: unknown, i: number) => String(i + 1)),
      );
      const points = rows.map((r: Reply) => Number(r.overall_league_PTS));
      // Sorts a copy, as `sort` would otherwise reorder `points` itself and the comparison would
      // prove nothing. Teams level on points are allowed.
      expect([...points].sort((a, b) => b - a)).toEqual(points);
    }
    expect(table.every((r: Reply) => r.league_round === '')).toBe(true);
    // The stages together have as many rows as the championship has teams, so the split neither
    // loses nor adds rows.
    expect(table).toHaveLength(catalog.championshipById.get('332')!.teams.length);
  });

  it('a list reply now and then repeats a record, and some later kick-offs read "TBD"', async () => {
    const day = await t.football(dayQuery);
    const ids = day.map((m: Reply) => m.match_id);
    // Keeps second and later occurrences of an id: of a, b, a only the last a remains. Exactly one
    // repeat is expected on this day.
    const repeated = ids.filter((id: string, i: number) => ids.indexOf(id) !== i);
    expect(repeated).toHaveLength(1);
    const twice = day.filter((m: Reply) => m.match_id === repeated[0]);
    // The repeated record is equal in every field, so a client may drop either one by its id.
    expect(twice[1]).toEqual(twice[0]);
    const later = await t.football('action=get_events&from=2026-05-15&to=2026-05-20&league_id=322');
    expect(later.some((m: Reply) => m.match_time === 'TBD' && m.match_status === '')).toBe(true);
    // The day itself has fixed times throughout; "TBD" belongs to matches further ahead.
    expect(day.some((m: Reply) => m.match_time === 'TBD')).toBe(false);
  });
});
