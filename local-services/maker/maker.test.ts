/*
 * Runs requests against one app, started once and shared by the cases, and checks the maker's
 * replies against what the other services say of the same matches, teams and channels. A maker row
 * is taken as a lead: its id, code or team names are looked up in the football replies, the badge
 * routes or the channel table. The cases only read, so their order does not matter, but their
 * expected days hold only while the app's clock stands on the day of TODAY.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChannelFeedTable } from '../../src/app/services/channel-feed-table';
import { FINISHED, scalars, testApp, type TestApp, type Reply } from '../test-support';
import { CATEGORY_PATHS } from '../world/tv';

let t: TestApp;
beforeAll(async () => {
  // The version case below expects this very value back.
  t = await testApp({ LOCAL_VERSION: '9.9.9' });
});
afterAll(() => t.app.close());

/**
 * The maker writes days as day/month/year and the football service as year-month-day, so the cases
 * spell the same day both ways.
 */
const TODAY = '13/05/2026';

describe('live links', () => {
  it("today's rows name existing matches of today, with their team names", async () => {
    const rows = await t.maker('api/table/aovivocanais.php');
    const today = rows.filter((r: Reply) => r.data === TODAY);
    expect(today.length).toBeGreaterThan(10);
    for (const r of today) {
      const [m] = await t.football(`action=get_events&match_id=${r.time}`);
      expect(m).toMatchObject({
        match_date: '2026-05-13',
        match_hometeam_name: r.timeum,
        match_awayteam_name: r.timedois,
      });
      // The URL constructor throws on a relative address, so the link has to be absolute too.
      expect(new URL(r.url).protocol).toMatch(/^https?:$/);
      expect(typeof r.coins).toBe('string');
      expect(typeof r.timeumGOL).toBe('string');
      expect(typeof r.timedoisGOL).toBe('string');
    }
    // Some of them are live now, and one match has two rows.
    const day = await t.football('action=get_events&from=2026-05-13&to=2026-05-13');
    const live = new Set(
      day.filter((m: Reply) => m.match_live === '1').map((m: Reply) => m.match_id),
    );
    expect(today.some((r: Reply) => live.has(r.time))).toBe(true);
    const ids = today.map((r: Reply) => r.time);
    // Rows less distinct ids is the number of surplus rows: 21 rows over 20 ids gives 1, the
    // second row of the day's first linked match.
    expect(ids.length - new Set(ids).size).toBe(1);
    expect(rows.some((r: Reply) => r.data !== TODAY)).toBe(true);
  });

  it("every suggested team's match of today has a row", async () => {
    const rows = await t.maker('api/table/aovivocanais.php');
    const { suggestedFavourites } = await import('../world/favourites');
    const day = await t.football('action=get_events&from=2026-05-13&to=2026-05-13');
    const ids = new Set(suggestedFavourites().teams.map((x) => x.idtime));
    const theirs = day.filter(
      (m: Reply) => ids.has(m.match_hometeam_id) || ids.has(m.match_awayteam_id),
    );
    for (const m of theirs)
      expect(rows.some((r: Reply) => r.time === m.match_id && r.data === TODAY)).toBe(true);
  });
});

describe('channels', () => {
  it('the channel list has 156 channels agreeing with the feed table', async () => {
    const list = await t.maker('api/canais.php');
    expect(list).toHaveLength(156);
    // Order counts: entry i has to carry id i + 1 and the code at place i of the table.
    list.forEach((c: Reply, i: number) => {
      expect(c.id).toBe(String(i + 1));
      expect(c.nome).toBe(ChannelFeedTable[i]);
      expect(c.img).not.toBe('');
    });
  });

  it('every schedule feed exists with more than 30 programmes, its first entry naming the channel', async () => {
    const list = await t.maker('api/canais.php');
    // Channels may share a code, so the set asks for each feed once; the name expected is that of
    // the first channel with the code.
    for (const code of new Set(ChannelFeedTable)) {
      const res = await t.get(`/maker/api/apich/${code}.php`);
      expect(res.status).toBe(200);
      expect(res.body.length).toBeGreaterThan(30);
      const first = list.find((c: Reply) => c.nome === code);
      expect(res.body[0]).toMatchObject({ img: code, name: first.img, noar: 'No Ar' });
      for (const e of res.body)
        expect(Object.keys(e)).toEqual(
          expect.arrayContaining(['hora', 'prog', 'tipo', 'noar', 'dia']),
        );
    }
    // This code has the shape the route accepts, so the 404 comes from the schedule knowing no
    // such channel.
    expect((await t.get('/maker/api/apich/zzz.php')).status).toBe(404);
  });

  it('the eight category feeds show what channels of the list have on air now', async () => {
    const codes = new Set(ChannelFeedTable);
    const seen = new Set<string>();
    for (const path of Object.values(CATEGORY_PATHS)) {
      const rows = await t.maker(path);
      expect(rows.length).toBeGreaterThan(3);
      for (const r of rows) {
        expect(codes.has(r.comp)).toBe(true);
        seen.add(r.comp);
        // A schedule starts with the programme on air, which the category row has to name as well.
        const [now] = await t.maker(`api/apich/${r.comp}.php`);
        expect(r.timedois).toBe(now.prog);
      }
    }
    // Each code seen was checked to be in the table, so equal sizes mean that the feeds together
    // cover the whole table.
    expect(seen.size).toBe(codes.size);
  });
});

describe('tables', () => {
  it('the version comes from the settings', async () => {
    expect(await t.maker('newapi/version.php')).toEqual([{ version: '9.9.9' }]);
  });

  it("the team list's badges are served, except one that is missing on purpose", async () => {
    const teams = await t.maker('api/table/time.php');
    expect(teams.length).toBeGreaterThan(300);
    const statuses = await Promise.all(
      teams.map(async (x: Reply) => (await t.get(`/badges/img/${x.imgum}.png`)).status),
    );
    expect(statuses.filter((s) => s === 404)).toHaveLength(1);
    // Together with the single 404, this leaves no room for any other status.
    expect(statuses.filter((s) => s === 200)).toHaveLength(teams.length - 1);
  });

  it("today's and tomorrow's game lists, results and the trem table follow the matches", async () => {
    const hoje = await t.maker('api/hoje.php');
    const amanha = await t.maker('api/amanha.php');
    expect(hoje.length).toBeGreaterThan(0);
    expect(amanha.length).toBeGreaterThan(0);
    for (const r of hoje) {
      expect(r).toMatchObject({
        match_date: '2026-05-13',
        time: r.match_hometeam_name,
        timedois: r.match_awayteam_name,
      });
      expect(r.comp).toBe(` ${r.time} `);
    }
    expect(amanha.every((r: Reply) => r.match_date === '2026-05-14')).toBe(true);
    const results = await t.maker('api/table/results.php');
    expect(results.length).toBeGreaterThan(0);
    for (const r of results) {
      expect(FINISHED).toContain(r.match_status);
      expect([r.match_hometeam_name, r.match_awayteam_name]).toContain(r.comp);
    }
    const trem = await t.maker('api/trem.php');
    expect(trem.length).toBeGreaterThan(0);
    expect(trem.every((r: Reply) => r.data === TODAY && r.time && r.timedois)).toBe(true);
    // Pairs whose value is not a string are kept, so a failure shows the offending pairs instead
    // of a bare false.
    for (const reply of [hoje, results, trem])
      expect(scalars(reply).filter(([, v]) => typeof v !== 'string')).toEqual([]);
  });

  it('an unknown path is a 404', async () => {
    expect((await t.get('/maker/api/nothing.php')).status).toBe(404);
  });
});
