/*
 * Pins down the pure functions behind the league screen: reading the address parameter, colouring
 * and arranging standings, sorting and splitting a season's matches, and pairing playoff legs. No
 * Angular set-up is needed, because the functions work on plain data and are handed the current
 * day or year instead of reading a clock. The `row` and `match` builders fill complete records, so
 * each case writes out just the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { MatchEvent, StandingRow } from '../../services/records';
import {
  MATCH_PAGE,
  arrangeStandings,
  buildPlayoffs,
  byMatchDate,
  colourRows,
  finishedLabel,
  nextplaoff,
  promotionColourTable,
  scheduledLabel,
  seasonMatches,
  seasonWindow,
  shownGroups,
  splitLeagueParam,
  splitMatches,
  tieLines,
  zoneClass,
  zoneWords,
} from './infoleague.logic';

/**
 * `stage` is spread first, so the fields listed after it win over any of the same name. Use it for
 * fields the builder does not set, such as the stage name and key.
 */
function row(
  league_round: string,
  overall_promotion = '',
  team_name = 'T',
  stage: Partial<StandingRow> = {},
): StandingRow {
  return {
    ...stage,
    overall_league_position: '1',
    team_name,
    team_badge: '',
    overall_league_payed: '0',
    overall_league_W: '0',
    overall_league_GF: '0',
    overall_league_GA: '0',
    overall_league_PTS: '0',
    league_round,
    overall_promotion,
  };
}

/**
 * Here the given fields are spread last and replace the defaults. The default id is the same for
 * every match, so a list for `seasonMatches`, which drops repeated ids, must set its own ids.
 */
function match(fields: Partial<MatchEvent>): MatchEvent {
  return {
    match_id: '1',
    match_date: '2027-03-10',
    match_time: '',
    match_status: '',
    match_live: '0',
    match_hometeam_id: '',
    match_awayteam_id: '',
    match_hometeam_name: 'H',
    match_awayteam_name: 'A',
    match_hometeam_score: '',
    match_awayteam_score: '',
    team_home_badge: '',
    team_away_badge: '',
    league_id: '1',
    league_name: '',
    country_name: '',
    ...fields,
  };
}

describe('route parameter', () => {
  // The segment is the last three characters and the id is what stands before them: "10104431cla"
  // gives "10104431" and "cla". An id that is empty or holds anything but digits becomes null,
  // while the segment is still returned, even an unknown one such as "xyz".
  it.each([
    ['10104431cla', '10104431', 'cla'],
    ['10104431cat', '10104431', 'cat'],
    ['77art', '77', 'art'],
    ['77xyz', '77', 'xyz'],
    ['abccla', null, 'cla'],
    ['cla', null, 'cla'],
    ['12 3cla', null, 'cla'],
    ['../1cla', null, 'cla'],
    ['', null, ''],
  ])('%j gives match id %j and segment %j', (param, id, segment) => {
    expect(splitLeagueParam(param)).toEqual({ leagueprams: id, segment });
  });
});

describe('zone colours', () => {
  const table = promotionColourTable();
  // Zone texts must match exactly: a trailing space, lower case or a different suffix gives null.
  // The empty text is a known zone with the normal colour, while a single space is not.
  it.each([
    ['Promotion - Copa Libertadores', 'colorverde'],
    ['Promotion - Serie D (Play Offs)', 'colorverde'],
    ['Promotion - Champions League (Play Offs)', 'colorverde'],
    ['Promotion - Copa Libertadores (Qualification)', 'colorazul'],
    ['Promotion - Europa League (Play Offs)', 'colorazul'],
    ['Promotion - Copa Sudamericana', 'colormedium'],
    ['Relegation - Serie B', 'colorvermelha'],
    ['Relegation - Serie D', 'colorvermelha'],
    ['', 'colornormal'],
    ['Promotion - Europa League', null],
    ['promotion - serie a', null],
    ['Promotion - Serie A ', null],
    ['Promotion - Champions League (Group Stage)', null],
    [' ', null],
  ])('%j is drawn %j', (zone, cls) => {
    // The class is read from a coloured row, so the row goes through `colourRows` first. A row
    // with colour "vermelha" gives the class "colorvermelha".
    const [coloured] = colourRows([row('', zone)], table);
    expect(zoneClass(coloured)).toBe(cls);
  });

  it('keeps every other field and the reply order', () => {
    // "B" stands before "A" to show that the rows are not sorted. The zone "x" is unknown, so its
    // row comes back without a colour.
    const rows = [row('', 'Relegation - Serie C', 'B'), row('', 'x', 'A')];
    const result = arrangeStandings(rows, table);
    expect(result).toEqual({
      form: 'table',
      rows: [{ ...rows[0], color: 'vermelha' }, rows[1]],
    });
  });
});

describe('standings forms', () => {
  const table = promotionColourTable();

  // The first row decides between one table and group tables: the same two rows give "table" when
  // the blank round comes first and "groups" when "Group A" does. The error code counts both as a
  // number and as text.
  it.each([
    [{ error: 404 }, 'notFound'],
    [{ error: '404' }, 'notFound'],
    [[], 'empty'],
    [[row(''), row('Group A')], 'table'],
    [[row('Group A'), row('')], 'groups'],
  ])('%j is the %s form', (reply, form) => {
    // The cast lets the error objects past the type checker, since the function also has to cope
    // with replies that are not lists.
    expect(arrangeStandings(reply as StandingRow[], table).form).toBe(form);
  });

  it('one table holds every row, also rows that name a group', () => {
    const rows = [row(''), row('Group B')];
    // `toMatchObject` allows for the colour that the returned rows carry in addition to the fields
    // given.
    expect(arrangeStandings(rows, table)).toMatchObject({ form: 'table', rows });
  });

  it('groups "Group 3" with "Group C" in reply order; others are not shown', () => {
    // Numbers stand for letters, so 3 joins C and 12 becomes L. Groups beyond L, whether written
    // "13" or "M", are left out, as are blank rounds and knockout rounds.
    const reply = [
      row('Group C', '', 'c1'),
      row('Group A', '', 'a1'),
      row('Group 3', '', 'c2'),
      row('', '', 'blank'),
      row('Group 13', '', 'thirteen'),
      row('Group M', '', 'm'),
      row('Group 12', '', 'l1'),
      row('Quarter-finals', '', 'stage'),
    ];
    const result = arrangeStandings(reply, table);
    // Narrows the union so that `groups` can be read, and names the wrong form when the test
    // fails.
    if (result.form !== 'groups') throw new Error(result.form);
    const shown = shownGroups(result.groups).map((g) => [g.title, g.rows.map((r) => r.team_name)]);
    // The tables come in letter order although the reply starts with group C; inside a table the
    // rows keep the reply order.
    expect(shown).toEqual([
      [' Grupo A ', ['a1']],
      [' Grupo C ', ['c1', 'c2']],
      [' Grupo L ', ['l1']],
    ]);
    // The flat list still holds all eight rows, including those that no group table shows.
    expect(result.rows).toHaveLength(reply.length);
  });
});

describe('standings in stages', () => {
  const table = promotionColourTable();
  // The round stays blank, because a first row that names a group would give group tables instead
  // of stages.
  const staged = (name: string, stage: Partial<StandingRow>) => row('', '', name, stage);
  const a = { stage_name: 'Apertura', fk_stage_key: '11' };
  const b = { stage_name: 'Clausura', fk_stage_key: '12' };

  // A null in the last place means that a single table is expected. Stages are told apart by key
  // when there is one and otherwise by name, and at least two named stages are needed for a split.
  // Two names under key "11" are therefore one stage, and two keys without names stay one table.
  it.each<[string, StandingRow[], Array<[string, string[]]> | null]>([
    [
      'two stages, rows in reply order',
      [staged('x', a), staged('y', a), staged('z', b)],
      [
        [' Apertura ', ['x', 'y']],
        [' Clausura ', ['z']],
      ],
    ],
    [
      'stages in the order they first come',
      [staged('z', b), staged('x', a), staged('y', b)],
      [
        [' Clausura ', ['z', 'y']],
        [' Apertura ', ['x']],
      ],
    ],
    [
      'stages told apart by name alone',
      [staged('x', { stage_name: 'Norte' }), staged('y', { stage_name: 'Sul' })],
      [
        [' Norte ', ['x']],
        [' Sul ', ['y']],
      ],
    ],
    [
      'one key is one stage, whatever the names',
      [staged('x', a), staged('y', { ...b, fk_stage_key: '11' })],
      null,
    ],
    ['one stage looks as today', [staged('x', a), staged('y', a)], null],
    ['no stage named looks as today', [row('', '', 'x'), row('', '', 'y')], null],
    [
      'unnamed stages with their keys look as today',
      [staged('x', { fk_stage_key: '1' }), staged('y', { fk_stage_key: '2' })],
      null,
    ],
  ])('%s', (_, rows, tables) => {
    const result = arrangeStandings(rows, table);
    if (tables === null) return expect(result.form).toBe('table');
    if (result.form !== 'stages') throw new Error(result.form);
    expect(result.stages.map((s) => [s.title, s.rows.map((r) => r.team_name)])).toEqual(tables);
    expect(result.rows).toHaveLength(rows.length);
  });

  it('a group stage keeps its group tables, whatever its stage names', () => {
    // These rows carry two different stages as well, so the case shows that group names take
    // precedence.
    const rows = [row('Group A', '', 'a', a), row('Group B', '', 'b', b)];
    expect(arrangeStandings(rows, table).form).toBe('groups');
  });

  it('colours the rows of every stage', () => {
    const rows = [row('', 'Relegation - Serie C', 'x', a), row('', '', 'y', b)];
    const result = arrangeStandings(rows, table);
    if (result.form !== 'stages') throw new Error(result.form);
    expect(result.stages[0].rows[0].color).toBe('vermelha');
  });
});

describe('season matches', () => {
  it('the window runs from 1 January of last year to 1 July of next year', () => {
    // For 2027 the window opens in 2026 and closes in 2028, so it covers seasons that run across a
    // new year.
    expect(seasonWindow(2027)).toEqual({ menosumano: '2026-01-01', maisumano: '2028-07-01' });
  });

  it('sorts by date only, stable; a reply that is not a list is none', () => {
    // "b" and "c" share a date and "c" has the earlier time. Keeping "b" first proves that the
    // time plays no part in the order.
    const list = [
      match({ match_id: 'b', match_date: '2027-03-11', match_time: '10:00' }),
      match({ match_id: 'a', match_date: '2027-03-10', match_time: '22:00' }),
      match({ match_id: 'c', match_date: '2027-03-11', match_time: '08:00' }),
    ];
    expect(seasonMatches(list).map((m) => m.match_id)).toEqual(['a', 'b', 'c']);
    // Descending order is not the ascending list reversed: that would give c, b, a, whereas
    // matches of the same date keep their given order here.
    expect(byMatchDate(list, 'desc').map((m) => m.match_id)).toEqual(['b', 'c', 'a']);
    expect(seasonMatches({ error: 404 })).toEqual([]);
  });

  it('a match the reply repeats is kept once, where it first stands', () => {
    // The two "a" entries differ in status, so the expected empty status shows that the first one
    // was kept. Sorting by date then puts "b" ahead of it.
    const list = [
      match({ match_id: 'a', match_date: '2027-03-11' }),
      match({ match_id: 'b', match_date: '2027-03-10' }),
      match({ match_id: 'a', match_date: '2027-03-11', match_status: 'Postponed' }),
    ];
    expect(seasonMatches(list).map((m) => [m.match_id, m.match_status])).toEqual([
      ['b', ''],
      ['a', ''],
    ]);
  });

  it('splits scheduled and finished around today', () => {
    const list = seasonMatches([
      match({ match_id: 'old-open', match_date: '2027-03-09', match_status: '' }),
      match({ match_id: 'yesterday', match_date: '2027-03-09', match_status: 'Finished' }),
      match({ match_id: 'today-done-1', match_date: '2027-03-10', match_status: 'Finished' }),
      match({
        match_id: 'today-live',
        match_date: '2027-03-10',
        match_status: '45',
        match_live: '1',
      }),
      match({ match_id: 'today-done-2', match_date: '2027-03-10', match_status: 'Finished' }),
      match({ match_id: 'tomorrow', match_date: '2027-03-11', match_status: '' }),
      match({ match_id: 'future-done', match_date: '2027-03-12', match_status: 'Finished' }),
    ]);
    const { scheduled, finished } = splitMatches(list, '2027-03-10');
    // "old-open" is past but not finished, and "future-done" is finished but dated ahead; neither
    // belongs to a list. A live match of today still counts as scheduled.
    expect(scheduled.map((m) => m.match_id)).toEqual(['today-live', 'tomorrow']);
    // Finished matches run from the newest date back, and the two of today keep their given order.
    expect(finished.map((m) => m.match_id)).toEqual(['today-done-1', 'today-done-2', 'yesterday']);
  });

  it('lists matches decided after extra time, on penalties or awarded, and abandoned ones, as finished', () => {
    const list = seasonMatches([
      match({ match_id: 'awarded-old', match_date: '2027-03-07', match_status: 'Awarded' }),
      match({ match_id: 'et', match_date: '2027-03-08', match_status: 'After ET' }),
      match({ match_id: 'abandoned', match_date: '2027-03-08', match_status: 'Abandoned' }),
      match({ match_id: 'cancelled', match_date: '2027-03-08', match_status: 'Cancelled' }),
      match({ match_id: 'awarded-today', match_date: '2027-03-10', match_status: 'Awarded' }),
      match({ match_id: 'pen', match_date: '2027-03-09', match_status: 'After Pen.' }),
      match({ match_id: 'done', match_date: '2027-03-09', match_status: 'Finished' }),
      match({ match_id: 'postponed', match_date: '2027-03-10', match_status: 'Postponed' }),
      match({ match_id: 'old-postponed', match_date: '2027-03-09', match_status: 'Postponed' }),
      match({ match_id: 'future-pen', match_date: '2027-03-11', match_status: 'After Pen.' }),
      match({ match_id: 'off-later', match_date: '2027-03-12', match_status: 'Cancelled' }),
      match({ match_id: 'later', match_date: '2027-03-12', match_status: '' }),
    ]);
    const { scheduled, finished } = splitMatches(list, '2027-03-10');
    // Postponed and cancelled matches are never played: neither scheduled nor finished.
    expect(scheduled.map((m) => m.match_id)).toEqual(['later']);
    // Newest date first, with ties in list order, hence "pen" before "done" on the 9th.
    // "future-pen" is missing because its date is after today, whatever its status says.
    expect(finished.map((m) => m.match_id)).toEqual([
      'awarded-today',
      'pen',
      'done',
      'et',
      'abandoned',
      'awarded-old',
    ]);
  });

  it.each([
    ['2027-03-10', 'Hoje', 'Hoje'],
    ['2027-03-11', 'Amanhã', 'Amanhã'],
    ['2027-03-12', ' Agendado', ' Encerrado'],
    ['2027-03-09', ' Agendado', ' Encerrado'],
  ])('a card of %s is labelled %j scheduled and %j finished', (date, scheduled, finished) => {
    // Today and tomorrow are passed in as dates. Any other day, earlier or later, gets the general
    // word, which starts with a space.
    expect(scheduledLabel(date, '2027-03-10', '2027-03-11')).toBe(scheduled);
    expect(finishedLabel(date, '2027-03-10', '2027-03-11')).toBe(finished);
  });

  it('pages the match lists ten at a time', () => {
    expect(MATCH_PAGE).toBe(10);
  });
});

describe('playoffs', () => {
  // The earliest date that counts, itself included: in the cases below "finals" on 2026-10-10 is
  // accepted and on 2026-10-09 is not.
  const bound = '2026-10-10';
  // The id is made of both names and the date, so `seasonMatches` does not take two legs for a
  // repeat. Only the home badge is filled, which means a team's badge can come only from the leg
  // it plays at home.
  const leg = (round: string, date: string, home: string, away: string, hs = '', as = '') =>
    match({
      match_id: `${home}-${away}-${date}`,
      match_round: round,
      match_date: date,
      match_hometeam_name: home,
      match_awayteam_name: away,
      match_hometeam_score: hs,
      match_awayteam_score: as,
      team_home_badge: home + '.png',
    });

  it('pairs a tie by the anchor home team (a return leg among the first shows its tie again) and draws both legs', () => {
    // The first four matches each anchor one of the four quarter-final slots. The third is the
    // return leg B-A, so its slot shows the tie A-B once more, with the earlier match as the first
    // leg.
    const qf = [
      leg('Quarter-finals', '2027-02-10', 'A', 'B', '2', '1'),
      leg('Quarter-finals', '2027-02-10', 'C', 'D', '0', '0'),
      leg('Quarter-finals', '2027-02-17', 'B', 'A', '3', '0'),
      leg('Quarter-finals', '2027-02-17', 'D', 'C'),
      leg('1/8-finals', '2027-01-19', 'X', 'Y'),
    ];
    const { stages } = buildPlayoffs(seasonMatches(qf), bound);
    expect(
      stages.quartas.map((t) =>
        t ? t.leg1.match_hometeam_name + t.leg2.match_hometeam_name : null,
      ),
    ).toEqual(['AB', 'CD', 'AB', 'CD']);
    // Scores follow the team and not the side. A wins 2-1 at home and loses 3-0 away, so its line
    // reads 2 and 0, and B's reads 1 and 3.
    expect(tieLines(stages.quartas[0]!)).toEqual([
      { badge: 'A.png', name: 'A', first: '2', second: '0' },
      { badge: 'B.png', name: 'B', first: '1', second: '3' },
    ]);
    // The return leg has no score yet, so the second figure stays empty and is not shown as 0.
    expect(tieLines(stages.quartas[1]!)[0]).toEqual({
      badge: 'C.png',
      name: 'C',
      first: '0',
      second: '',
    });
    // X-Y has no return leg, so even the slot it anchors is null; the stage keeps its eight
    // places.
    expect(stages.oitavas).toEqual([null, null, null, null, null, null, null, null]);
  });

  // The last three values are the no-playoff flag, the stage opened first and its level. In the
  // first case the 1/8-finals are older than the bound, so the flag is true, yet the 1/16-finals
  // still open the screen at level 0 despite their older date. In the second the date equals the
  // bound and counts.
  it.each([
    [
      'no 1/8-finals within five months',
      [leg('1/8-finals', '2026-10-01', 'A', 'B'), leg('1/16-finals', '2026-02-01', 'A', 'B')],
      true,
      '16avos',
      0,
    ],
    [
      '1/8-finals but no 1/16-finals',
      [leg('1/8-finals', '2026-10-10', 'A', 'B')],
      false,
      'oitavas',
      1,
    ],
    ['nothing at all', [], true, 'oitavas', 1],
  ])('%s', (_name, list, noPlayoff, stage, lvl) => {
    const p = buildPlayoffs(list, bound);
    expect([p.noPlayoff, p.selectSegmentOnFutbol4, p.lvlid]).toEqual([noPlayoff, stage, lvl]);
  });

  // The first three names count at any date, even in 2020, while "finals" counts only from the
  // bound on. The comparison is case-sensitive, so "Final" is not accepted.
  it.each([
    ['final', '2020-01-01', true],
    ['final-finals', '2020-01-01', true],
    ['finals-finals', '2020-01-01', true],
    ['finals', '2026-10-10', true],
    ['finals', '2026-10-09', false],
    ['Final', '2027-03-01', false],
  ])('a final named %j dated %s counts: %s', (round, date, counts) => {
    // Both legs are given because a tie with a single match would leave the slot null whatever the
    // round is called.
    const list = [leg(round, date, 'A', 'B'), leg(round, date, 'B', 'A')];
    expect(buildPlayoffs(list, bound).stages.Final[0] !== null).toBe(counts);
  });

  it('a tie with one match leaves its slot empty; slots beyond the stage size are dropped', () => {
    const semis = [
      leg('Semi-finals', '2027-03-03', 'A', 'B'),
      leg('Semi-finals', '2027-03-03', 'C', 'D'),
      leg('Semi-finals', '2027-03-10', 'B', 'A'),
    ];
    const { stages } = buildPlayoffs(semis, bound);
    // Two slots mean two anchors: A-B finds its return leg, C-D has none and becomes null. B-A
    // would anchor a third slot, which the stage does not have.
    expect(stages.Semi.map((t) => t && t.leg1.match_hometeam_name)).toEqual(['A', null]);
    expect(stages.Semi).toHaveLength(2);
  });

  it.each([
    [0, 1, 'oitavas'],
    [1, 2, 'quartas'],
    [2, 3, 'Semi'],
    [3, 4, 'Final'],
    [4, 0, '16avos'],
  ])('the floating button given %i steps to %i (%s)', (given, lvl, stage) => {
    // The level and the stage name must move together. Five levels form a ring, so the step from
    // 4, the final, leads back to 0, the 1/16-finals.
    expect(nextplaoff(given)).toEqual({ lvlid: lvl, stage });
  });
});

describe('zoneWords', () => {
  // The words need a colour as well as a zone text: the last case has a promotion text but no
  // colour and gives null, and so does the normal zone. The part before the dash becomes the
  // Portuguese kind of zone, and a suffix is translated, so "Serie D (Play Offs)" turns into
  // "Serie D (playoffs)" and "(Qualification)" into "(fase preliminar)".
  it.each<
    [
      { color?: 'verde' | 'azul' | 'medium' | 'vermelha' | 'normal'; overall_promotion?: string },
      string | null,
    ]
  >([
    [
      { color: 'verde', overall_promotion: 'Promotion - Copa Libertadores' },
      'Zona de promoção: Copa Libertadores',
    ],
    [
      { color: 'verde', overall_promotion: 'Promotion - Serie D (Play Offs)' },
      'Zona de promoção: Serie D (playoffs)',
    ],
    [
      { color: 'azul', overall_promotion: 'Promotion - Copa Libertadores (Qualification)' },
      'Zona de promoção: Copa Libertadores (fase preliminar)',
    ],
    [
      { color: 'vermelha', overall_promotion: 'Relegation - Serie B' },
      'Zona de rebaixamento: Serie B',
    ],
    [{ color: 'normal', overall_promotion: '' }, null],
    [{ overall_promotion: 'Promotion - Somewhere' }, null],
  ])('%j', (row, words) => expect(zoneWords(row)).toBe(words));
});
