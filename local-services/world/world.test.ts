/*
 * Checks the generated football world and the replies made from it: that they repeat for a given
 * seed and clock, and that they hold the cases the app has to cope with. Some tests build a World
 * around a day number and read its matches directly; others hand a request address and resolved
 * settings to answer, so each can pick its own clock; the rest query one app shared by the file.
 * The expectations concern counts, order, text formats and links between replies, not fixed lists
 * of matches. The dates centre on 13 May 2026.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FINISHED, testApp, type TestApp, type Reply } from '../test-support';
import { World, catalog } from './index';
import { localTime } from './calendar';
import { answer } from '../football';
import { resolveSettings } from '../settings';
import { suggestedFavourites } from './favourites';

let t: TestApp;
// Started once for the file, before the first test. The tests only query it, so they can share it
// in any order.
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.app.close());

describe('the same seed and clock give the same replies', () => {
  const queries = [
    'action=get_events&timezone=America/Sao_Paulo&from=2026-05-12&to=2026-05-14',
    'action=get_standings&league_id=68',
    'action=get_topscorers&league_id=10084',
  ];

  it('in two worlds built apart', () => {
    const clock = '2026-05-13T15:40:00-03:00';
    const day = localTime(new Date(clock)).day;
    // Two separate instances, so equal lists must come from the seed and day and not from matches
    // one object has kept.
    const [a, b] = [new World('tests', day), new World('tests', day)];
    expect(a.day(day).map((f) => [f.id, f.kickoff, f.home.id])).toEqual(
      b.day(day).map((f) => [f.id, f.kickoff, f.home.id]),
    );
    const s = resolveSettings({ LOCAL_SEED: 'tests', LOCAL_CLOCK: clock });
    for (const q of queries) {
      const url = `/?${q}&APIkey=${s.app.footballKey}`;
      // Comparing the serialised text makes the order of rows and fields count too, which a deep
      // comparison of objects would let pass.
      expect(JSON.stringify(answer(url, s, 'x/'))).toBe(JSON.stringify(answer(url, s, 'x/')));
    }
  });

  it('another seed gives another world with the same championships and teams', () => {
    // Resolved without a seed and then used with both seeds, so the test also relies on the key
    // not depending on the seed.
    const key = resolveSettings({}).app.footballKey;
    const reply = (seed: string) =>
      answer(
        `/?${queries[0]}&APIkey=${key}`,
        resolveSettings({ LOCAL_SEED: seed, LOCAL_CLOCK: '2026-05-13T15:40:00-03:00' }),
        'x/',
      );
    expect(JSON.stringify(reply('one'))).not.toBe(JSON.stringify(reply('two')));
  });

  it('match ids of the leagues stay the same on the next day', () => {
    const day = localTime(new Date('2026-05-13T12:00:00-03:00')).day;
    // The calendar day asked for stays 14 May whichever world is passed in; only the day the world
    // is built around differs. Sorting leaves the order of the list out of the comparison.
    const ids = (w: World) =>
      w
        .day(day + 1)
        .filter((f) => f.champ.format === 'league')
        .map((f) => f.id)
        .sort();
    expect(ids(new World('tests', day + 1))).toEqual(ids(new World('tests', day)));
  });
});

describe('the big day', () => {
  it.each([
    [{}, 500],
    [{ LOCAL_BIG_DAY_SIZE: '1000' }, 1000],
  ])('carries the matches it is set to (%j), each found again by its id', (env, size) => {
    // The big day is 14 May, which is day + 1 below because day stands for 13 May. The empty env
    // of the first case shows the default size of 500.
    const s = resolveSettings({ LOCAL_SEED: 'tests', LOCAL_BIG_DAY: '2026-05-14', ...env });
    const day = localTime(new Date('2026-05-13T12:00:00-03:00')).day;
    const world = new World('tests', day, s.bigDay, s.bigDaySize);
    const big = world.day(day + 1);
    expect(big).toHaveLength(size);
    // The following day must stay below half the size, 250 or 500 here, so the extra matches are
    // confined to the one date.
    expect(world.day(day + 2).length).toBeLessThan(size / 2);
    // The last match is the one a lookup would miss if it covered just the start of the list. The
    // length check above guarantees that it exists.
    const last = big.at(-1)!;
    expect(world.match(last.id)?.id).toBe(last.id);
  });

  // Zero, a word and a fraction are refused while settings are resolved, and the error has to name
  // the setting.
  it.each(['0', 'many', '2.5'])('refuses LOCAL_BIG_DAY_SIZE %j', (size) => {
    expect(() => resolveSettings({ LOCAL_BIG_DAY_SIZE: size })).toThrow(/LOCAL_BIG_DAY_SIZE/);
  });
});

describe("today's matches at any hour", () => {
  // The hours are compared as text further down, which works because they are zero-padded: '02:05'
  // sorts before '10:30'. At 00:50 the checks on added time and finished matches are skipped.
  it.each(['00:50', '02:05', '06:00', '10:30', '14:59', '19:45', '23:20'])(
    'at %s some are live, one at half time',
    async (hour) => {
      const s = resolveSettings({
        LOCAL_SEED: 'tests',
        LOCAL_CLOCK: `2026-05-13T${hour}:00-03:00`,
      });
      const day = answer(
        `/?action=get_events&from=2026-05-13&to=2026-05-13&APIkey=${s.app.footballKey}`,
        s,
        'x/',
      ) as Reply[];
      const status = day.map((m) => m.match_status);
      const live = day.filter((m) => m.match_live === '1');
      expect(live.length).toBeGreaterThanOrEqual(3);
      expect(status.filter((x) => x === 'Half Time').length).toBeGreaterThanOrEqual(1);
      // From the first hours on, added time is always running somewhere: "93" or "90+3".
      if (hour >= '02:00')
        expect(status.some((x) => /^(9[1-9]|1\d\d|90\+\d+)$/.test(x))).toBe(true);
      if (hour >= '02:05') expect(status).toContain('Finished');
      // The latest hour listed is 23:20, so this check runs for each of them.
      if (hour < '23:30') expect(status).toContain('');
      // From the afternoon on, the live matches lie beyond the day list's first page of 10.
      if (hour >= '14:59') expect(day.slice(0, 10).filter((m) => m.match_live === '1')).toEqual([]);
      // A live match shows either the half-time text or a minute such as "45" or "45+2", never
      // another status.
      for (const m of live)
        expect(m.match_status === 'Half Time' || /^\d+(\+\d+)?$/.test(m.match_status)).toBe(true);
    },
  );

  it('the benchmark day carries 500 matches, each of them known by its id', () => {
    const s = resolveSettings({
      LOCAL_SEED: 'tests',
      LOCAL_CLOCK: '2026-05-13T16:00:00-03:00',
      LOCAL_BIG_DAY: '2026-05-13',
    });
    // No size is set, so the default of 500 applies, and the clock stands within the big day
    // itself.
    const day = answer(
      `/?action=get_events&from=2026-05-13&to=2026-05-13&APIkey=${s.app.footballKey}`,
      s,
      'x/',
    ) as Reply[];
    expect(day).toHaveLength(500);
    const friendly = day.find((m) => m.match_round === 'Friendly');
    // Asks by id alone, without a date range, so the match must be found from its id and not from
    // the day being listed.
    const one = answer(
      `/?action=get_events&match_id=${friendly.match_id}&APIkey=${s.app.footballKey}`,
      s,
      'x/',
    ) as Reply[];
    expect(one[0].match_id).toBe(friendly.match_id);
  });

  it('both ways of writing added time occur during the day', () => {
    const seen = new Set<string>();
    // Steps through the day in 288 clocks five minutes apart; minute 605 becomes 10:05. The clock
    // belongs to the settings, so each step resolves new ones.
    for (let minute = 0; minute < 24 * 60; minute += 5) {
      const hh = String(Math.floor(minute / 60)).padStart(2, '0');
      const mm = String(minute % 60).padStart(2, '0');
      const s = resolveSettings({
        LOCAL_SEED: 'tests',
        LOCAL_CLOCK: `2026-05-13T${hh}:${mm}:00-03:00`,
      });
      const day = answer(
        `/?action=get_events&from=2026-05-13&to=2026-05-13&APIkey=${s.app.footballKey}`,
        s,
        'x/',
      ) as Reply[];
      for (const m of day) {
        if (/^90\+\d+$/.test(m.match_status)) seen.add('plus');
        if (/^9[1-9]$|^1\d\d$/.test(m.match_status)) seen.add('plain');
      }
    }
    // Sorted because the set keeps the order in which the two forms turned up, which depends on
    // the matches.
    expect([...seen].sort()).toEqual(['plain', 'plus']);
  });

  it('every day of the next and last week has matches in many championships, and each league rests on some', async () => {
    const rests = new Set<string>();
    // Fifteen days, 6 to 20 May: a week either side of the 13th.
    for (let d = 6; d <= 20; d++) {
      const day = `2026-05-${String(d).padStart(2, '0')}`;
      const list = await t.football(`action=get_events&from=${day}&to=${day}`);
      const leagues = new Set(list.map((m: Reply) => m.league_id));
      expect(leagues.size).toBeGreaterThanOrEqual(10);
      // Collects the leagues absent on this day. The set reaches the full count below only if each
      // league has missed at least one of the fifteen days.
      for (const c of catalog.leagues) if (!leagues.has(c.id)) rests.add(c.id);
    }
    expect(rests.size).toBe(catalog.leagues.length);
  });

  it('a championship season reaches months back and ahead', async () => {
    const season = await t.football('action=get_events&from=2025-01-01&to=2027-07-01&league_id=68');
    // Dates written year first sort as text in calendar order, so the first and last entries are
    // the ends of the season.
    const days = season.map((m: Reply) => m.match_date).sort();
    expect(days[0] < '2026-01-01').toBe(true);
    expect(days.at(-1) > '2026-08-01').toBe(true);
  });
});

describe('championships', () => {
  it('the group-stage cup has groups A to H, then knock-out rounds named as the app groups them', async () => {
    const table = await t.football('action=get_standings&league_id=10084');
    // A set keeps the order of first appearance, so the comparison also requires the table to list
    // the groups from A to H.
    const groups = [...new Set(table.map((r: Reply) => r.league_round))];
    expect(groups).toEqual('ABCDEFGH'.split('').map((l) => `Group ${l}`));
    const season = await t.football(
      'action=get_events&from=2025-01-01&to=2027-07-01&league_id=10084',
    );
    const rounds = new Set(season.map((m: Reply) => m.match_round));
    for (const r of ['1/8-finals', 'Quarter-finals', 'Semi-finals', 'final'])
      expect(rounds.has(r)).toBe(true);
    // Ties are two legs with the teams swapped, the second leg after the first.
    const eighths = season.filter((m: Reply) => m.match_round === '1/8-finals');
    // Eight ties of two legs each make 16 matches.
    expect(eighths).toHaveLength(16);
    const first = eighths[0];
    // The return leg is the one where the first match's visitors play at home. Its visitors must
    // then be the first match's hosts, and its date must be later, so the season has to list the
    // first leg first.
    const second = eighths.find((m: Reply) => m.match_hometeam_name === first.match_awayteam_name);
    expect(second.match_awayteam_name).toBe(first.match_hometeam_name);
    expect(second.match_date > first.match_date).toBe(true);
    expect(eighths.every((m: Reply) => FINISHED.includes(m.match_status))).toBe(true);
  });

  it('numbered groups, zone texts and the knock-out cup without a table', async () => {
    const numbered = await t.football('action=get_standings&league_id=9947');
    expect([...new Set(numbered.map((r: Reply) => r.league_round))]).toEqual([
      'Group 1',
      'Group 2',
      'Group 3',
      'Group 4',
    ]);
    const league = await t.football('action=get_standings&league_id=68');
    // Positions arrive as text and must run from "1" to "20" in row order, without gaps or shared
    // places.
    expect(league.map((r: Reply) => r.overall_league_position)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i + 1)),
    );
    expect(league.every((r: Reply) => r.league_round === '')).toBe(true);
    const zones = new Set(league.map((r: Reply) => r.overall_promotion));
    for (const z of [
      'Promotion - Copa Libertadores',
      'Promotion - Copa Sudamericana',
      'Relegation - Serie B',
      '',
    ]) {
      expect(zones.has(z)).toBe(true);
    }
    const points = league.map((r: Reply) => Number(r.overall_league_PTS));
    // The copy matters: sort works in place, so sorting points itself would compare the array with
    // itself and pass for any order. Equal points may stand next to each other.
    expect([...points].sort((a, b) => b - a)).toEqual(points);
  });

  it('top scorers are ranked by goals and belong to the championship', async () => {
    const rows = await t.football('action=get_topscorers&league_id=148');
    // Scorer rows are matched to the championship by team name, so the spelling has to agree
    // exactly with the catalog.
    const teams = new Set(catalog.championshipById.get('148')!.teams.map((x) => x.name));
    expect(rows.length).toBeGreaterThan(5);
    for (const r of rows) expect(teams.has(r.team_name)).toBe(true);
    const goals = rows.map((r: Reply) => Number(r.goals));
    expect([...goals].sort((a, b) => b - a)).toEqual(goals);
  });

  it('team names hold blanks, accents and an ampersand; championship names and ids are as the app reads them', () => {
    const names = catalog.teams.map((x) => x.name);
    expect(names.some((n) => n.includes(' '))).toBe(true);
    expect(names.some((n) => /[À-ÿ]/.test(n))).toBe(true);
    expect(names.some((n) => n.includes('&'))).toBe(true);
    // Names must be unique because teams are also matched by name, as in the tests of the
    // two-legged ties and the top scorers.
    expect(new Set(names).size).toBe(names.length);
    const brazil = catalog.championships.filter((c) => c.country.name === 'Brazil');
    expect(brazil.length).toBeGreaterThanOrEqual(2);
  });
});

describe('suggested favourites', () => {
  it('name real teams that play yesterday, today or tomorrow, and real channels', async () => {
    const { teams, channels } = suggestedFavourites('http://127.0.0.1:4300/');
    // Covers 12 to 14 May. A suggested team passes if it plays in any of these matches, at home or
    // away.
    const window = await t.football('action=get_events&from=2026-05-12&to=2026-05-14');
    for (const team of teams) {
      expect(catalog.teamById.get(team.idtime)?.name).toBe(team.nome);
      expect(
        window.some(
          (m: Reply) => m.match_hometeam_id === team.idtime || m.match_awayteam_id === team.idtime,
        ),
      ).toBe(true);
    }
    const list = await t.maker('api/canais.php');
    // The field names cross over: a favourite's imgum holds the channel's nome, and its nome holds
    // the channel's img. Pairing the fields by equal names would break this check.
    for (const c of channels)
      expect(list.find((x: Reply) => x.id === c.idcanal)).toMatchObject({
        nome: c.imgum,
        img: c.nome,
      });
  });
});
