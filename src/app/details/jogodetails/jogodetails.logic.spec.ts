/*
 * Pins down the pure functions behind the match details screen, from reading the id in the address
 * to header, head-to-head lists, timeline, statistics, line-ups, live link and navigation. The
 * cases are mostly tables of input and expected output, fed by small builders that fill in a
 * record and let a case override just the fields it is about. Expected texts are compared exactly,
 * blanks included, so a change of padding or wording fails here. Many cases feed replies with
 * missing or odd parts, which must read as empty and not throw.
 */
import { describe, expect, it } from 'vitest';
import {
  LineupEntry,
  LiveLinkRecord,
  MatchEvent,
  MatchStatistic,
  TremRecord,
} from '../../services/records';
import {
  NO_INFO,
  ShownMatch,
  benchOf,
  compareMinutes,
  firstFive,
  headerState,
  infoLines,
  layOverTrem,
  leagueMatchesUrl,
  lineupLines,
  lineupsOf,
  panelSections,
  liveLinkOf,
  meetings,
  readMatchId,
  safeLink,
  sortAwayLineup,
  sortHomeLineup,
  statLabel,
  statRows,
  teamPanels,
  teamUrl,
  timeline,
  timelineRow,
} from './jogodetails.logic';

/**
 * A fixed day passed in as an argument, so no result depends on the clock.
 */
const TODAY = '2027-03-10';

/**
 * By default a match of today that has not started: empty status, live flag '0', no scores. It
 * carries no cards, goals, substitutions or line-up at all, which the tests for missing lists rely
 * on. The overrides are spread last and so win.
 */
function match(fields: Partial<MatchEvent> = {}): MatchEvent {
  return {
    match_id: '7',
    match_date: TODAY,
    match_time: '16:00',
    match_status: '',
    match_live: '0',
    match_hometeam_id: '1',
    match_awayteam_id: '2',
    match_hometeam_name: 'Casa',
    match_awayteam_name: 'Fora',
    match_hometeam_score: '',
    match_awayteam_score: '',
    team_home_badge: 'h.png',
    team_away_badge: 'a.png',
    league_id: '9',
    league_name: 'Liga',
    country_name: 'Brasil',
    ...fields,
  };
}

describe('readMatchId', () => {
  // Only a text of digits alone is an id; a sign, a blank, a letter or a path piece gives null, as
  // do the empty text and a missing parameter.
  it.each([
    ['20104437', '20104437'],
    ['', null],
    [null, null],
    ['12a', null],
    ['../1', null],
    ['1 2', null],
    ['-3', null],
  ])('%j -> %j', (param, id) => expect(readMatchId(param)).toBe(id));
});

describe('headerState', () => {
  // A final status draws the full ring whatever the live flag says, and so does half time at 50. A
  // running minute needs the flag: '67' with '1' is a ring, with '0' nothing. The minute's percent
  // stays the text '67', while 100 and 50 are numbers, and `toEqual` tells these apart.
  it.each([
    ['Finished', '1', { kind: 'ring', title: 'Final', percent: 100, subtitle: '2 - 1' }],
    ['Finished', '0', { kind: 'ring', title: 'Final', percent: 100, subtitle: '2 - 1' }],
    ['67', '1', { kind: 'ring', title: '67', percent: '67', subtitle: '2 - 1' }],
    ['Half Time', '1', { kind: 'ring', title: 'INT', percent: 50, subtitle: '2 - 1' }],
    ['Half Time', '0', { kind: 'ring', title: 'INT', percent: 50, subtitle: '2 - 1' }],
    ['', '1', { kind: 'none' }],
    ['67', '0', { kind: 'none' }],
    ['Postponed', '0', { kind: 'none' }],
    ['Awarded', '0', { kind: 'ring', title: 'Final', percent: 100, subtitle: '2 - 1' }],
    ['Abandoned', '0', { kind: 'none' }],
    ['After ET', '0', { kind: 'ring', title: 'Final', percent: 100, subtitle: '2 - 1' }],
    ['After Pen.', '1', { kind: 'ring', title: 'Final', percent: 100, subtitle: '2 - 1' }],
    [
      'Cancelled',
      '1',
      { kind: 'ring', title: 'Cancelled', percent: 'Cancelled', subtitle: '2 - 1' },
    ],
  ])('status %j live %j', (status, live, state) => {
    const m = match({
      match_status: status,
      match_live: live,
      match_hometeam_score: '2',
      match_awayteam_score: '1',
    });
    // `toEqual` ignores properties that are undefined, so a ring may carry an undefined `shootout`
    // and still match.
    expect(headerState(m, TODAY)).toEqual(state);
  });

  // The shoot-out text needs both penalty scores and a ring to stand under. It does not depend on
  // the status 'After Pen.', as 'Finished' with 5 and 4 shows it too; 'Abandoned' has no ring, so
  // its scores are not shown.
  it.each([
    ['After Pen.', '4', '3', '(4 - 3 pên.)'],
    ['Finished', '5', '4', '(5 - 4 pên.)'],
    ['After Pen.', '4', '', undefined],
    ['After Pen.', '', '', undefined],
    ['Abandoned', '4', '3', undefined],
  ])('%j with penalties %j - %j: the shoot-out %j under the ring', (status, home, away, text) => {
    const m = match({
      match_status: status,
      match_hometeam_score: '1',
      match_awayteam_score: '1',
      match_hometeam_penalty_score: home,
      match_awayteam_penalty_score: away,
    });
    const state = headerState(m, TODAY);
    // `shootout` is read only after the check of `kind`, which narrows the state to its ring form.
    expect(state.kind === 'ring' ? state.shootout : undefined).toBe(text);
  });

  it('a kick-off time not known yet ("TBD") reads as such', () => {
    expect(headerState(match({ match_time: 'TBD' }), TODAY)).toEqual({
      kind: 'notStarted',
      time: 'Horário a definir',
      day: 'HOJE',
    });
  });

  it('a match not started shows its time and "HOJE" today, its own date on another day', () => {
    // The empty status gives this state only with the live flag at '0', the builder's default;
    // with '1' the table above expects 'none'.
    expect(headerState(match(), TODAY)).toEqual({ kind: 'notStarted', time: '16:00', day: 'HOJE' });
    expect(headerState(match({ match_date: '2027-03-11' }), TODAY)).toEqual({
      kind: 'notStarted',
      time: '16:00',
      day: '2027-03-11',
    });
  });
});

describe('layOverTrem', () => {
  const own = match() as ShownMatch;
  // Each case gives the rows and the `data` expected on the result. A row is taken when `time` or
  // `timedois` is missing or null; its values are not compared with the team names, as the 'x'
  // cases show.
  it.each<[string, TremRecord[], string | undefined]>([
    [
      'rows with both keys never match',
      [{ time: 'Casa', timedois: 'Fora', data: '10/03/2027' }],
      undefined,
    ],
    [
      'a row without timedois matches',
      [{ time: 'Casa', data: '10/03/2027' } as unknown as TremRecord],
      '10/03/2027',
    ],
    [
      'a row without time matches',
      [{ timedois: 'x', data: '11/03/2027' } as unknown as TremRecord],
      '11/03/2027',
    ],
    [
      'a null key counts as missing',
      [{ time: null, timedois: 'x', data: '12/03/2027' } as unknown as TremRecord],
      '12/03/2027',
    ],
  ])('%s', (_, rows, data) => {
    const [laid] = layOverTrem([own], rows);
    expect(laid.data).toBe(data);
    expect(laid.match_id).toBe('7');
    // The result must be a new object, even in the first case, where no row was taken.
    expect(laid).not.toBe(own);
  });

  it('takes the first matching row and keeps the match own fields on top', () => {
    // The first row has both keys and is passed over, the second lacks `timedois` and is taken,
    // and the third comes too late. The '999' of the taken row must lose to the match's own '7'.
    const rows = [
      { time: 'a', timedois: 'b', data: 'no' },
      { time: 'a', data: 'first', match_id: '999' },
      { time: 'a', data: 'second' },
    ] as unknown as TremRecord[];
    const [laid] = layOverTrem([own], rows);
    expect(laid.data).toBe('first');
    expect(laid.match_id).toBe('7');
  });
});

describe('head-to-head lists', () => {
  // Numbers the matches '1' to n, so the expected ids show both which ones were kept and their
  // order.
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => match({ match_id: String(i + 1) }));

  it.each([
    [8, ['1', '2', '3', '4', '5']],
    [2, ['1', '2']],
    [0, []],
  ])('%i items keep the first five in reply order', (n, ids) => {
    const reply = { firstTeam_lastResults: list(n) };
    expect(firstFive(reply, 'firstTeam_lastResults').map((m) => m.match_id)).toEqual(ids);
  });

  // The match on screen, handed to `meetings` as its fallback; id '77' cannot come out of `list`,
  // so seeing it proves that the fallback was used.
  const own = [{ ...match({ match_id: '77' }), data: '10/03/2027' }];
  // After the reply come the ids expected from the meetings, the first team's list and the second
  // team's list. Only the meetings fall back to the match on screen; the other two become empty.
  // In the last case `{}` stands where a list belongs and also reads as empty.
  it.each<[string, unknown, string[], string[], string[]]>([
    [
      'the not-found reply',
      { error: 404, message: 'No event found (please check your plan)!' },
      ['77'],
      [],
      [],
    ],
    ['the not-found reply, code as text', { error: '404' }, ['77'], [], []],
    ['no reply body', null, ['77'], [], []],
    [
      'only the first team',
      { firstTeam_lastResults: list(7) },
      ['77'],
      ['1', '2', '3', '4', '5'],
      [],
    ],
    [
      'a list that is not a list',
      {
        firstTeam_VS_secondTeam: list(2),
        firstTeam_lastResults: {},
        secondTeam_lastResults: list(1),
      },
      ['1', '2'],
      [],
      ['1'],
    ],
  ])('%s: the lists it lacks read as empty', (_, reply, vs, first, second) => {
    expect(meetings(reply, own).map((m) => m.match_id)).toEqual(vs);
    expect(firstFive(reply, 'firstTeam_lastResults').map((m) => m.match_id)).toEqual(first);
    expect(firstFive(reply, 'secondTeam_lastResults').map((m) => m.match_id)).toEqual(second);
  });

  it('keeps the first five matches that were played', () => {
    // The position in this list becomes the match id. 'Postponed' (1) and 'Cancelled' (3) are
    // dropped, 'Abandoned' (4) counts as played. Six remain and the first five are 0, 2, 4, 5 and
    // 6. Cutting to five before filtering would leave only 0, 2 and 4.
    const statuses = [
      'Finished',
      'Postponed',
      'Awarded',
      'Cancelled',
      'Abandoned',
      'After Pen.',
      'Finished',
      'Finished',
    ];
    const reply = {
      secondTeam_lastResults: statuses.map((s, i) =>
        match({ match_id: String(i), match_status: s }),
      ),
    };
    expect(firstFive(reply, 'secondTeam_lastResults').map((m) => m.match_id)).toEqual([
      '0',
      '2',
      '4',
      '5',
      '6',
    ]);
  });

  it('teams that never met show the screen own match', () => {
    // An empty list counts as no meeting; a single meeting is enough to replace the fallback.
    expect(meetings({ firstTeam_VS_secondTeam: [] }, own)).toEqual(own);
    expect(meetings({ firstTeam_VS_secondTeam: list(1) }, own).map((m) => m.match_id)).toEqual([
      '1',
    ]);
  });
});

describe('timeline', () => {
  // The side that did not commit the fault holds an empty text, not a missing field; `goal` below
  // does the same with the scorers.
  const card = (time: string, home: string, away: string, kind = 'yellow card') => ({
    time,
    home_fault: home,
    away_fault: away,
    card: kind,
  });
  const goal = (time: string, home: string, away: string, info = '') => ({
    time,
    home_scorer: home,
    away_scorer: away,
    score: '1 - 0',
    info,
  });
  // Starts from lists that are present but empty, whereas `match` alone has none.
  const withEvents = (fields: Partial<MatchEvent>) =>
    match({ cards: [], goalscorer: [], substitutions: { home: [], away: [] }, ...fields });

  it('orders minutes by number, latest first, added time after its base minute', () => {
    // The input is shuffled and mixes lengths, because a text sort would put '9' above '89'.
    // '90+3' belongs to minute 90, so it stands above '90' but below '93', although 90 plus 3 is
    // also 93.
    const minutes = ['9', '89', '90', '90+3', '45+2', '46', '7', '70', '45', '66', '93'];
    const m = withEvents({ cards: minutes.map((t) => card(t, 'A', '')) });
    expect(timeline(m)!.map((e) => e.time)).toEqual([
      '93',
      '90+3',
      '90',
      '89',
      '70',
      '66',
      '46',
      '45+2',
      '45',
      '9',
      '7',
    ]);
  });

  // A negative sign means that the first minute is the earlier one. '45+2' comes before '46', a
  // blank inside '90+ 3' changes nothing, and an empty minute sorts before '1'.
  it.each<[string, string, number]>([
    ['9', '89', -1],
    ['90+3', '90', 1],
    ['45+2', '46', -1],
    ['45+2', '45', 1],
    ['90+ 3', '90+3', 0],
    ['', '1', -1],
  ])('compareMinutes(%j, %j) has the sign %i', (a, b, sign) => {
    // Only the sign is part of the contract. `toBe` uses `Object.is`, so equal minutes must give
    // 0; a result of -0 would fail.
    expect(Math.sign(compareMinutes(a, b))).toBe(sign);
  });

  it('equal minutes keep cards, goals, home then away subs', () => {
    // Three events share minute 45, so the sort has to be stable over the order in which the lists
    // are joined: card 'A', goal 'D', then substitution 'E | F'.
    const m = withEvents({
      cards: [card('45', 'A', ''), card('9', 'B', '')],
      goalscorer: [goal('67', '', 'C'), goal('45', 'D', '')],
      substitutions: {
        home: [{ time: '45', substitution: 'E | F' }],
        away: [{ time: '90+2', substitution: 'G | H' }],
      },
    });
    expect(
      timeline(m)!.map((e) => [e.time, e.home_fault ?? e.home_scorer ?? e.substitution]),
    ).toEqual([
      ['90+2', 'G | H'],
      ['67', ''],
      ['45', 'A'],
      ['45', 'D'],
      ['45', 'E | F'],
      ['9', 'B'],
    ]);
  });

  it('reads missing lists as empty ones; null only without a record', () => {
    // A record without any events is an empty timeline, while null is kept for having no record,
    // so a caller can tell the two apart.
    expect(timeline(match())).toEqual([]);
    expect(timeline(withEvents({ substitutions: { home: [] } as never }))).toEqual([]);
    expect(timeline(match({ cards: [card('3', 'A', '')] }))!.map((e) => e.time)).toEqual(['3']);
    expect(timeline(undefined)).toBeNull();
  });

  // The filled name decides the side, and with no name a card goes home. An own goal stays on the
  // side of the field that names its scorer and only changes the icon to 'goalc'. The blanks
  // differ on purpose of the check: two before a card's name, one on each side of a scorer's.
  it.each([
    ['home yellow card', card('10', 'A', ''), { home: ['amarelo', '  A'], away: null }],
    ['away red card', card('10', '', 'B', 'red card'), { home: null, away: ['vermelho', '  B'] }],
    ['card without names stays home', card('10', '', ''), { home: ['amarelo', '  '], away: null }],
    ['home goal', goal('10', 'C', ''), { home: ['goal', ' C '], away: null }],
    ['away goal', goal('10', '', 'D'), { home: null, away: ['goal', ' D '] }],
    ['home own goal', goal('10', 'E', '', 'Own goal'), { home: ['goalc', ' E '], away: null }],
    ['away own goal', goal('10', '', 'F', 'Own goal'), { home: null, away: ['goalc', ' F '] }],
    ['penalty is a goal', goal('10', 'G', '', 'Penalty'), { home: ['goal', ' G '], away: null }],
  ])('%s', (_, entry, sides) => {
    // Only cards have a `card` key, so it tells which list the entry belongs in.
    const list =
      'card' in entry ? { cards: [entry] } : { goalscorer: [entry as ReturnType<typeof goal>] };
    const [row] = timeline(withEvents(list))!.map(timelineRow);
    const side = (s: { icon: unknown; text: string } | null) => (s ? [s.icon, s.text] : null);
    expect({ home: side(row.home), away: side(row.away) }).toEqual(sides);
  });

  // The period decides, not the info: a penalty scored in the '2nd Half' stays, a kick whose
  // period is 'Penalty' goes, with or without the info.
  it.each([
    ['1st Half', 'Penalty', true],
    ['2nd Half', 'Penalty', true],
    ['Extra Time', 'Penalty', true],
    ['2nd Half', '', true],
    ['Penalty', '', false],
    ['Penalty', 'Penalty', false],
  ])('a goal of %j with info %j is on the timeline: %j', (period, info, shown) => {
    const kick = { ...goal('3', 'G', '', info), score_info_time: period };
    // The card at 12 must survive in every case, which shows that only the kick is removed.
    const m = withEvents({ goalscorer: [kick], cards: [card('12', 'A', '')] });
    expect(timeline(m)!.map((e) => e.time)).toEqual(shown ? ['12', '3'] : ['12']);
  });

  it('leaves every kick of a shoot-out out, whichever side took it', () => {
    // Kicks alternate between home (even index) and away (odd), and the round stands where a
    // minute would. The running score follows: index 0 gives '1 - 0', index 1 '1 - 1', index 4 '3
    // - 2'. Left in, these rounds would read as goals of minutes 1 to 3.
    const kicks = ['1', '1', '2', '2', '3'].map((round, i) => ({
      ...goal(round, i % 2 ? '' : 'Casa ' + i, i % 2 ? 'Fora ' + i : ''),
      score: `${Math.ceil((i + 1) / 2)} - ${Math.floor((i + 1) / 2)}`,
      score_info_time: 'Penalty',
    }));
    const m = withEvents({
      goalscorer: [{ ...goal('88', 'Gol', ''), score_info_time: '2nd Half' }, ...kicks],
    });
    expect(timeline(m)!.map((e) => e.time)).toEqual(['88']);
  });

  it('substitutions go to their own side with the substitution icon and no visitante', () => {
    const m = withEvents({
      substitutions: {
        home: [{ time: '60', substitution: 'A | B' }],
        away: [{ time: '61', substitution: 'C | D' }],
      },
    });
    const entries = timeline(m)!;
    expect(entries.map((e) => e.visitante)).toEqual([undefined, undefined]);
    // The later minute comes first, so the away change leads. Two blanks follow the text, unlike
    // cards, where they precede it.
    expect(entries.map(timelineRow)).toEqual([
      { time: '61', home: null, away: { icon: 'subs', text: 'C | D  ' } },
      { time: '60', home: { icon: 'subs', text: 'A | B  ' }, away: null },
    ]);
  });
});

describe('statistics', () => {
  // Case, blanks and hyphens do not matter: 'Throw-in', 'Throw In' and 'throwin' share one label.
  // The rest of the name must fit whole, so 'Corner' and 'Shots' give the empty text.
  // 'constructor' is there because a plain object lookup would find the inherited property of that
  // name. Different names may share a label, as 'Goal Attempts' and 'Shots Total' do.
  it.each([
    ['Ball Possession', ' Posso de Bola '],
    ['Throw-in', ' Lateral '],
    ['Dangerous Attacks', ' Ataques Perigosos '],
    ['Red Cards', ' Cartão Vermelho '],
    ['Big Chances', ''],
    ['constructor', ''],
    ['Corners', ' Escanteios '],
    ['Throw In', ' Lateral '],
    ['Free Kick', ' Chutes livres '],
    ['ball possession', ' Posso de Bola '],
    ['Shots On Goal', ' Chutes ao gol '],
    ['Throw-In', ' Lateral '],
    ['throwin', ' Lateral '],
    ['Dangerous-Attacks', ' Ataques Perigosos '],
    ['Goal  Attempts', ' Tentativas de gol '],
    ['Corner', ''],
    ['Shots', ''],
    ['Shots Total', ' Tentativas de gol '],
    ['Shots Blocked', ' Chutes bloqueados '],
    ['Saves', ' Goleiro salvou '],
    ['Passes Total', ' Total de passes '],
    ['Shots Off Goal', ' Chutes fora do gol '],
    ['Shots Inside Box', ''],
    ['Passes', ''],
  ])('%j -> %j', (type, label) => expect(statLabel(type)).toBe(label));

  it('keeps the reply order and pads the values', () => {
    // 'Fouls' stays ahead of 'Ball Possession' because it came first; nothing is sorted.
    const rows = statRows([
      { type: 'Fouls', home: '10', away: '13' },
      { type: 'Ball Possession', home: '52%', away: '48%' },
    ]);
    expect(rows).toEqual([
      { home: ' 10 ', label: ' Faltas ', away: ' 13 ' },
      { home: ' 52% ', label: ' Posso de Bola ', away: ' 48% ' },
    ]);
  });

  it('reads a missing side or value as the empty text', () => {
    // The number 0 is a real value and must print as ' 0 ', which a plain truthiness test would
    // lose. Null, a missing field and the empty text all become two blanks, the padding around
    // nothing. A row without `type` keeps its values and gets an empty label.
    const rows = statRows([
      { type: 'Saves', home: '3' },
      { type: 'Fouls', away: '9' },
      { type: 'Offsides', home: null, away: '' },
      { type: 'Attacks', home: 0, away: 12 },
      { home: '1', away: '2' },
    ] as unknown as MatchStatistic[]);
    expect(rows).toEqual([
      { home: ' 3 ', label: ' Goleiro salvou ', away: '  ' },
      { home: '  ', label: ' Faltas ', away: ' 9 ' },
      { home: '  ', label: ' Impedimentos ', away: '  ' },
      { home: ' 0 ', label: ' Ataques ', away: ' 12 ' },
      { home: ' 1 ', label: '', away: ' 2 ' },
    ]);
  });
});

describe('infoLines', () => {
  // `blank` keeps the match id, so its cases show that the id line stays when the other three fall
  // away.
  const full = { arbitro: 'Ref', estadio: 'Arena', rodada: 'Round 3', matchid: '7' };
  const blank = { arbitro: '', estadio: '', rodada: '', matchid: '7' };
  // The columns are the information, the flag that allows the notice, and the lines. `NO_INFO`
  // needs both the flag and all three texts empty: the stadium alone suppresses it although the
  // flag is true. Before the information arrives the id is empty too, and no notice is given.
  it.each([
    ['before the information arrives', null, true, [' MatchID:  ']],
    [
      'with all three',
      full,
      true,
      [' Arbitro: Ref ', ' Estádio: Arena ', ' Rodada: Round 3 ', ' MatchID: 7 '],
    ],
    ['all empty, timeline empty', blank, true, [NO_INFO, ' MatchID: 7 ']],
    ['all empty, timeline shown', blank, false, [' MatchID: 7 ']],
    [
      'only the stadium',
      { ...blank, estadio: 'Arena' },
      true,
      [' Estádio: Arena ', ' MatchID: 7 '],
    ],
  ])('%s', (_, info, notice, lines) =>
    expect(infoLines(info, notice, info?.matchid ?? '')).toEqual(lines),
  );
});

describe('line-ups', () => {
  // Number and position get the same text, so a case can identify a player by either.
  const at = (position: string, name = 'p' + position): LineupEntry => ({
    lineup_player: name,
    lineup_number: position,
    lineup_position: position,
  });
  // Deliberately out of order, so that the order inside each line can only come from the sort
  // functions.
  const eleven = ['3', '1', '11', '6', '2', '10', '9', '5', '7', '4', '8'].map((p) => at(p));
  const positions = (list: LineupEntry[]) => list.map((e) => e.lineup_position);

  it('groups the home team by lines in descending text order, the away team ascending by number', () => {
    // Position 1 is the keeper, 2 to 5 the defenders, 6 to 9 the midfield, 10 and 11 the attack.
    // Each line keeps the order of the sorted list it is given, so the home side reads '5' down to
    // '2' and the away side '2' up to '5'.
    const home = lineupLines(sortHomeLineup(eleven));
    expect([home.goleiro, home.zagueiros, home.meio, home.atacante].map(positions)).toEqual([
      ['1'],
      ['5', '4', '3', '2'],
      ['9', '8', '7', '6'],
      ['11', '10'],
    ]);
    const away = lineupLines(sortAwayLineup(eleven));
    expect([away.goleiro, away.zagueiros, away.meio, away.atacante].map(positions)).toEqual([
      ['1'],
      ['2', '3', '4', '5'],
      ['6', '7', '8', '9'],
      ['10', '11'],
    ]);
  });

  it('compares the ranges as text: 20 is a defender, 12 in no line', () => {
    // As text '20' lies between '2' and '5', so it lands with the defenders. '12' comes after '11'
    // but before '2', so no range holds it.
    const lines = lineupLines([at('20'), at('12')]);
    expect(positions(lines.zagueiros)).toEqual(['20']);
    expect([...lines.goleiro, ...lines.meio, ...lines.atacante]).toEqual([]);
  });

  it('lists the substitutes at "" and "0" only', () => {
    // The last entry has no `lineup_position` at all and is left out: a missing position is not
    // the same as an empty one. The remaining three keep their order.
    expect(
      benchOf([
        at(''),
        at('3'),
        at('0'),
        { lineup_player: 'x', lineup_number: '30', lineup_position: '' },
        { lineup_player: 'y', lineup_number: '31' },
      ]).map((e) => e.lineup_number),
    ).toEqual(['', '0', '30']);
  });

  // Positions go in and the names 'a' to 'd' are given by index. In the third case '12', '' and
  // '0' fit no line, so 'a', 'b' and 'c' are expected, while 'd' at '3' is a defender.
  it.each<[string, string[], string[]]>([
    ['a full line-up', ['1', '2', '10', '11'], []],
    ['every starter at "0"', ['0', '0', '0'], ['a', 'b', 'c']],
    ['positions outside the lines', ['12', '', '0', '3'], ['a', 'b', 'c']],
    ['20 stays among the defenders', ['20', '0'], ['b']],
  ])('%s: the players of no line, in the reply order', (_, list, titulares) => {
    const reply = list.map((p, i) => at(p, 'abcd'[i]));
    // The lines come from the sorted list, but the leftover players follow the second argument,
    // the reply as it arrived.
    const lines = lineupLines(sortHomeLineup(reply), reply);
    expect(lines.titulares.map((e) => e.lineup_player)).toEqual(titulares);
  });

  it('a line-up of starters at "0" reads as one "Titulares" line, without the empty lines of the pitch', () => {
    // Starters and a substitute share position '0' here; what keeps 'Dani' out of "Titulares" is
    // the list she comes from, not her position.
    const side = {
      starting_lineups: ['Ana', 'Bia', 'Cris'].map((n) => at('0', n)),
      substitutes: [at('0', 'Dani'), at('', 'Edu')],
      coach: [{ lineup_player: 'T' }],
    };
    const m = match({ lineup: { home: side, away: side } });
    const panels = teamPanels(m, lineupsOf(m));
    for (const panel of [panels.home, panels.away]) {
      const sections = panelSections(panel);
      // Names are trimmed because the sections pad them. The match has no formation, so only the
      // two blanks remain between the brackets.
      expect(sections.map((s) => [s.heading, s.players.map((p) => p.name.trim())])).toEqual([
        ['Formação (  )', []],
        ['Titulares', ['Ana', 'Bia', 'Cris']],
        ['Substitutos', ['Dani', 'Edu']],
        ['Treinador', ['T']],
      ]);
    }
  });

  it('draws a panel: formation, the lines that hold a player, a gap before the substitutes, the coach with " T "', () => {
    // Midfield and attack hold nobody, so they get no section. Without a second argument to
    // `lineupLines` there is no "Titulares" line either.
    const sections = panelSections({
      formacao: '4-3-3',
      lines: lineupLines([at('1', 'Goleiro A'), at('4', 'Zagueiro B')]),
      substitutos: [{ lineup_player: 'Reserva', lineup_number: '12', lineup_position: '' }],
      treinador: [{ lineup_player: 'Técnico' }],
    });
    expect(
      sections.map((s) => [
        s.heading,
        s.gap,
        s.players.map((p) => p.badge + '|' + p.name + (p.keeper ? '*' : '')),
      ]),
    ).toEqual([
      ['Formação ( 4-3-3 )', false, []],
      ['Goleiro', false, [' 1 | Goleiro A*']],
      ['Zagueiros', false, [' 4 | Zagueiro B']],
      ['Substitutos', true, [' 12 | Reserva']],
      ['Treinador', false, [' T | Técnico']],
    ]);
  });

  it('reads both sides; a missing line-up, side or list reads as empty', () => {
    const side = { starting_lineups: [at('1')], substitutes: [], coach: [{ lineup_player: 'T' }] };
    const m = match({
      lineup: { home: side, away: side },
      match_hometeam_system: '4-4-2',
      match_awayteam_system: '3-5-2',
    });
    // `toMatchObject` checks only the fields named here; the cases below use `toEqual` on the
    // whole result, so a missing part must come back as an empty text or list, never undefined.
    expect(lineupsOf(m)).toMatchObject({
      formacaoHome: '4-4-2',
      formacaoAway: '3-5-2',
      treinadorAway: [{ lineup_player: 'T' }],
    });
    const empty = {
      formacaoHome: '',
      formacaoAway: '',
      getescalacaoHome: [],
      getescalacaoAway: [],
      getescalacaoHomeSUB: [],
      getescalacaoAwaySUB: [],
      treinadorHome: [],
      treinadorAway: [],
    };
    expect(lineupsOf(match())).toEqual(empty);
    // With the away side absent, the home side's players and coach must still be read.
    expect(lineupsOf(match({ lineup: { home: side } as never }))).toEqual({
      ...empty,
      getescalacaoHome: [at('1')],
      treinadorHome: [{ lineup_player: 'T' }],
    });
    // A side that has a coach but no starting list yields an empty list of starters.
    expect(
      lineupsOf(match({ lineup: { home: { coach: [] }, away: side } as never })).getescalacaoHome,
    ).toEqual([]);
  });
});

describe('live link', () => {
  // `time` carries the match id here, not an hour, and may be a text or a number.
  const row = (time: string | number, data: string, url: string): LiveLinkRecord =>
    ({ time, data, url, timeum: 'Casa', timedois: 'Fora' }) as LiveLinkRecord;
  // The same day as `TODAY`, written day first as the link rows have it.
  const TODAY_BR = '10/03/2027';

  // A row counts when its `time` is the match id and its `data` is the day given; the first such
  // row wins, so 'u1' beats 'u2'. The number 7 must equal the text '7'. With no such row the
  // answer is null.
  it.each<[string, LiveLinkRecord[], unknown]>([
    ['no rows', [], null],
    [
      'yesterday and tomorrow only',
      [row('7', '09/03/2027', 'u1'), row('7', '11/03/2027', 'u2')],
      null,
    ],
    ['another match', [row('8', TODAY_BR, 'u1')], null],
    [
      'the first of two for today',
      [row('7', '09/03/2027', 'u0'), row('7', TODAY_BR, 'u1'), row('7', TODAY_BR, 'u2')],
      { aovivoTrue: 1, link: 'u1' },
    ],
    ['the id as a number', [row(7, TODAY_BR, 'u3')], { aovivoTrue: 1, link: 'u3' }],
  ])('%s', (_, rows, found) => expect(liveLinkOf(rows, '7', TODAY_BR)).toEqual(found));

  // Only a full http or https address comes back, unchanged. Other schemes give null, and so does
  // an address that starts with two slashes, because it names no scheme itself.
  it.each([
    ['http://127.0.0.1:4300/pages/live/1', 'http://127.0.0.1:4300/pages/live/1'],
    ['https://example.com/x?a=1', 'https://example.com/x?a=1'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,hi', null],
    ['//example.com/x', null],
    ['', null],
    [undefined, null],
  ])('opens %j as %j', (url, safe) => expect(safeLink(url)).toBe(safe));
});

describe('navigation', () => {
  // As with match ids, only digits build a path; null tells the caller not to navigate.
  it.each([
    ['208', '/infoteam/208'],
    ['', null],
    ['2/../x', null],
    [undefined, null],
  ])('team %j -> %j', (id, url) => expect(teamUrl(id)).toBe(url));

  // The path ends in 'cat' directly after the id. '1?x' is refused, since its question mark would
  // start a query inside the path.
  it.each([
    ['20104437', '/infoleague/20104437cat'],
    ['', null],
    ['1?x', null],
  ])('championship of %j -> %j', (id, url) => expect(leagueMatchesUrl(id)).toBe(url));
});
