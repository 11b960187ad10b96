/*
 * Covers the pure rules that turn a match record into what a card draws. The early groups fix the
 * single decisions: kind from live flag and status, label, shoot-out, channel, goal and score
 * texts, link and badge state. The `cardView` group then checks how these are combined for a whole
 * record. Many expected texts differ only by a blank, and those blanks are part of the result.
 */
import {
  ALL_KINDS,
  CardLabels,
  CardOptions,
  CardRecord,
  NO_CARD,
  DEFAULT_BADGE,
  MatchCardKind,
  badgeAfterError,
  badgeAfterLoad,
  badgeSrc,
  cardLabel,
  cardView,
  channelText,
  datedLabel,
  datedScore,
  goalText,
  isFinished,
  isNeverPlayed,
  isOver,
  kickoffText,
  matchCardKind,
  matchUrl,
  plainScore,
  playedOnly,
  shootoutText,
} from './match-card.logic';

// The status is looked at first: one that counts as over gives 'finished' whatever the live flag
// says. After that, '1' needs a non-empty status and '0' needs exactly the empty one, so '0' with
// '45' gets no card. Both fields are compared as exact text, which is why '1 ' and 'finished'
// match nothing.
describe('matchCardKind', () => {
  it.each<[string, string, MatchCardKind | null]>([
    ['1', '45', 'live'],
    ['1', 'Half Time', 'live'],
    ['1', '90+2', 'live'],
    ['1', '', null],
    ['1', 'Finished', 'finished'],
    ['0', 'Finished', 'finished'],
    ['', 'Finished', 'finished'],
    ['0', '', 'notStarted'],
    ['0', '45', null],
    ['0', 'Half Time', null],
    ['0', 'Postponed', null],
    ['', '', null],
    ['1 ', '45', null],
    ['0', ' ', null],
    ['0', 'finished', null],
    ['0', 'After ET', 'finished'],
    ['1', 'After ET', 'finished'],
    ['0', 'After Pen.', 'finished'],
    ['1', 'After Pen.', 'finished'],
    ['0', 'After Pen', null],
    ['0', 'Cancelled', null],
    ['0', 'Awarded', 'finished'],
    ['1', 'Awarded', 'finished'],
    ['0', 'Abandoned', 'finished'],
    ['1', 'Interrupted', 'live'],
  ])('match_live %j, match_status %j -> %s', (live, status, kind) => {
    expect(matchCardKind({ match_live: live, match_status: status })).toBe(kind);
  });

  // A missing status is not the same as an empty one: with `match_live` '1' it must be ruled out
  // separately, or the record would count as live.
  it('gives no kind to a record missing the fields', () => {
    expect(matchCardKind({})).toBeNull();
    expect(matchCardKind({ match_live: '1' })).toBeNull();
  });
});

describe('the status rule', () => {
  // [status, a decided result, listed as finished, never played]
  it.each<[string | undefined, boolean, boolean, boolean]>([
    ['Finished', true, true, false],
    ['After ET', true, true, false],
    ['After Pen.', true, true, false],
    ['Awarded', true, true, false],
    ['Abandoned', false, true, false],
    ['Postponed', false, false, true],
    ['Cancelled', false, false, true],
    ['after et', false, false, false],
    ['After Pen', false, false, false],
    ['awarded', false, false, false],
    ['Half Time', false, false, false],
    ['90+3', false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
  ])('%j', (status, decided, over, never) => {
    expect(isFinished(status)).toBe(decided);
    // Differs from the decided result in one status, 'Abandoned', which is listed with its score
    // but is not decided.
    expect(isOver(status)).toBe(over);
    expect(isNeverPlayed(status)).toBe(never);
  });

  it('leaves out of past matches only those never played, in their order', () => {
    // The ids are the positions in the list, so the expected '0', '2', '4', '5' show both which
    // entries were dropped and that the order was kept. The empty status stays, because only
    // 'Postponed' and 'Cancelled' are taken out.
    const list = ['Finished', 'Postponed', 'Abandoned', 'Cancelled', 'Awarded', ''].map(
      (match_status, i) => ({
        match_id: String(i),
        match_status,
      }),
    );
    expect(playedOnly(list).map((m) => m.match_id)).toEqual(['0', '2', '4', '5']);
  });
});

describe('cardLabel', () => {
  const home: CardLabels = {
    days: { today: '2026-05-10', tomorrow: '2026-05-11', yesterday: '2026-05-09' },
  };
  const dayList: CardLabels = { notStarted: 'Começa ás', finished: 'Encerrado' };

  // With `days`, each kind knows two days only: today and tomorrow before the match, yesterday and
  // today after it. The date is compared as text, so '10/05/2026' equals none of them. A fixed
  // text is returned before the date is looked at.
  it.each<[string, MatchCardKind, string, CardLabels, string | null]>([
    ['home, not started today', 'notStarted', '2026-05-10', home, 'Hoje ás'],
    ['home, not started tomorrow', 'notStarted', '2026-05-11', home, 'Amanhã ás'],
    ['home, not started yesterday', 'notStarted', '2026-05-09', home, null],
    ['home, finished yesterday', 'finished', '2026-05-09', home, 'Ontem'],
    ['home, finished today', 'finished', '2026-05-10', home, 'Encerrado'],
    ['home, finished tomorrow', 'finished', '2026-05-11', home, null],
    ['home, a date in another form', 'notStarted', '10/05/2026', home, null],
    ['day list, not started any day', 'notStarted', '2026-01-01', dayList, 'Começa ás'],
    ['day list, finished any day', 'finished', '2030-12-31', dayList, 'Encerrado'],
    ['live cards have no label', 'live', '2026-05-10', home, null],
    ['no day texts', 'finished', '2026-05-10', {}, null],
  ])('%s', (_, kind, date, labels, expected) => {
    expect(cardLabel(kind, date, labels)).toBe(expected);
  });

  // An unknown time drops the ' ás' that leads into an hour. The day list's fixed 'Começa ás' has
  // no day to keep, so its label becomes null.
  it.each<[string, string, CardLabels, string, string | null]>([
    ['home, today', '2026-05-10', home, 'TBD', 'Hoje'],
    ['home, tomorrow', '2026-05-11', home, 'TBD', 'Amanhã'],
    ['home, another day', '2026-05-12', home, 'TBD', null],
    ['day list', '2026-05-10', dayList, 'TBD', null],
    ['written in lower case', '2026-05-10', home, 'tbd', 'Hoje'],
  ])(
    'a kick-off time not known yet (%s): the day alone, then the time not known',
    (_, date, labels, time, label) => {
      expect([cardLabel('notStarted', date, labels, time), kickoffText(time)]).toEqual([
        label,
        'Horário a definir',
      ]);
    },
  );

  it('a known kick-off time keeps its label and reads as received', () => {
    expect([cardLabel('notStarted', '2026-05-10', dayList, '19:30'), kickoffText('19:30')]).toEqual(
      ['Começa ás', '19:30'],
    );
  });
});

// Needs a decided status and a non-blank score on both sides. 'Abandoned' with 4 and 3 gives null,
// since it is over but not decided, while '0' is a real score and is shown.
describe('shootoutText', () => {
  it.each<[string, string | undefined, string | undefined, string | null]>([
    ['After Pen.', '4', '3', '(4 - 3 pên.)'],
    ['After Pen.', '0', '3', '(0 - 3 pên.)'],
    ['Finished', '5', '6', '(5 - 6 pên.)'],
    ['After Pen.', '4', '', null],
    ['After Pen.', '', '3', null],
    ['After Pen.', undefined, '3', null],
    ['After Pen.', ' ', ' ', null],
    ['Finished', '', '', null],
    ['After ET', undefined, undefined, null],
    ['', '4', '3', null],
    ['Abandoned', '4', '3', null],
    ['Postponed', '4', '3', null],
  ])('status %j, penalties %j - %j: %j', (status, home, away, text) => {
    const record = {
      match_status: status,
      match_hometeam_penalty_score: home,
      match_awayteam_penalty_score: away,
    };
    expect(shootoutText(record)).toBe(text);
  });
});

// Only a missing `coins` takes the fallback; '' and ' ' are kept as received. An undefined
// fallback selects the parameter's default, which has no blank at its end.
describe('channelText', () => {
  it.each([
    [{ coins: 'Premiere' }, undefined, 'Premiere'],
    [{ coins: '' }, undefined, ''],
    [{ coins: ' ' }, 'Sem Informação ', ' '],
    [{}, undefined, 'Sem Informação'],
    [{}, 'Sem Informação ', 'Sem Informação '],
  ])('%j with fallback %j -> %j', (record, fallback, expected) => {
    expect(channelText(record, fallback)).toBe(expected);
  });
});

// Exactly one blank means hidden. The empty text and two blanks pass through unchanged.
describe('goalText', () => {
  it.each([
    [undefined, null],
    [null, null],
    [' ', null],
    ['', ''],
    ['  ', '  '],
    ["Gabigol 12'", "Gabigol 12'"],
  ])('%j -> %j', (value, expected) => {
    expect(goalText(value)).toBe(expected);
  });
});

describe('score lines', () => {
  it('joins the day-list score with " - "', () => {
    expect(plainScore({ match_hometeam_score: '2', match_awayteam_score: '1' })).toBe('2 - 1');
    expect(plainScore({ match_hometeam_score: '', match_awayteam_score: '' })).toBe(' - ');
  });

  // Only an empty home score removes the dash, and the blanks around it stay: '' and '3' give two
  // blanks and then 3. An undefined home score is not the empty text, so its dash remains.
  it.each<[string | undefined, string | undefined, string]>([
    ['2', '1', '2 - 1'],
    ['', '', '  '],
    ['', '3', '  3'],
    [undefined, undefined, ' - '],
  ])('dated score of %j and %j -> %j', (home, away, expected) => {
    expect(datedScore(home, away)).toBe(expected);
  });
});

describe('datedLabel', () => {
  it.each([
    ['2026-05-10', 'Hoje'],
    ['2026-05-11', 'Amanhã'],
    ['2026-05-12', ' Agendado'],
    [undefined, ' Agendado'],
  ])('%j -> %j', (value, expected) => {
    expect(datedLabel(value, '2026-05-10', '2026-05-11', ' Agendado')).toBe(expected);
  });
});

// The id is encoded to stay a single path segment: 'a/b?c' would otherwise add a segment and start
// a query.
describe('matchUrl', () => {
  it.each([
    ['12345', '/jogodetails/12345'],
    ['a/b?c', '/jogodetails/a%2Fb%3Fc'],
    ['', null],
    [undefined, null],
  ])('%j -> %j', (id, expected) => {
    expect(matchUrl(id)).toBe(expected);
  });
});

describe('badge sequence', () => {
  const address = 'https://badges.example/12.png';

  it('shows the default, then the address, then the default for good after a failure', () => {
    let state = badgeAfterLoad('default', address);
    expect(badgeSrc(state, address)).toBe(address);
    state = badgeAfterError(state);
    expect(badgeSrc(state, address)).toBe(DEFAULT_BADGE);
    // The default badge put back after the failure fires a load event too. 'failed' has to survive
    // it, or the card would go back to the broken address.
    state = badgeAfterLoad(state, address);
    expect(state).toBe('failed');
    expect(badgeSrc(state, address)).toBe(DEFAULT_BADGE);
  });

  // Without an address the first load goes straight to 'failed', which draws the same default
  // badge.
  it('starts on the default badge and stays there without an address', () => {
    expect(badgeSrc('default', address)).toBe(DEFAULT_BADGE);
    expect(badgeAfterLoad('default', undefined)).toBe('failed');
    expect(badgeAfterLoad('default', '')).toBe('failed');
  });

  it('keeps the address once it has loaded', () => {
    expect(badgeAfterLoad('address', address)).toBe('address');
  });
});

describe('cardView', () => {
  // Has no `match_live` or `match_status`, so on its own it is of no kind; each case adds the two
  // that choose its card.
  const base: CardRecord = {
    match_date: '2026-05-10',
    match_time: '16:00',
    match_hometeam_name: 'Flamengo',
    match_awayteam_name: 'Grêmio',
    match_hometeam_score: '2',
    match_awayteam_score: '1',
    league_name: 'Serie A',
    country_name: 'Brazil',
  };
  // The fallback ends in a blank, unlike the default channel text, so the expected `channel` shows
  // which of them was used.
  const options: CardOptions = {
    kinds: ALL_KINDS,
    days: { today: '2026-05-10', tomorrow: '2026-05-11', yesterday: '2026-05-09' },
    notStartedFallback: 'Sem Informação ',
  };
  const common = {
    leagueName: ' Serie A ',
    country: ' (Brazil ',
    home: 'Flamengo',
    away: 'Grêmio',
  };

  // The kind decides which fields are filled. Goals and ring belong to live cards, the shoot-out
  // to finished ones, and the screen's channel fallback to not-started ones. The middle line is
  // the kick-off time before the match and the score otherwise.
  it.each<[string, CardRecord, Partial<CardOptions>, object]>([
    [
      'a live card with its ring, goals and laid-over channel',
      {
        ...base,
        match_live: '1',
        match_status: '67',
        coins: 'Premiere',
        timeumGOL: "Pedro 12'",
        timedoisGOL: ' ',
      },
      {},
      {
        kind: 'live',
        label: null,
        score: '2 - 1',
        channel: 'Premiere',
        homeGoal: "Pedro 12'",
        awayGoal: null,
        ring: { title: '67', percent: '67' },
      },
    ],
    [
      'a live card at half time, no row: "Sem Informação" whatever the fallback',
      { ...base, match_live: '1', match_status: 'Half Time' },
      {},
      {
        kind: 'live',
        label: null,
        score: '2 - 1',
        channel: 'Sem Informação',
        homeGoal: null,
        awayGoal: null,
        ring: { title: 'INT', percent: 50 },
      },
    ],
    [
      "a not-started card: today's label, the kick-off time and the screen's fallback",
      {
        ...base,
        match_live: '0',
        match_status: '',
        match_hometeam_score: '',
        match_awayteam_score: '',
      },
      {},
      {
        kind: 'notStarted',
        label: 'Hoje ás',
        score: '16:00',
        channel: 'Sem Informação ',
        homeGoal: null,
        awayGoal: null,
        ring: null,
      },
    ],
    [
      'a not-started card with a fixed label',
      { ...base, match_live: '0', match_status: '', match_date: '2026-05-20' },
      { notStarted: 'Começa ás' },
      {
        kind: 'notStarted',
        label: 'Começa ás',
        score: '16:00',
        channel: 'Sem Informação ',
        ring: null,
      },
    ],
    [
      "a finished card: yesterday's label and the score",
      { ...base, match_live: '0', match_status: 'After Pen.', match_date: '2026-05-09' },
      {},
      { kind: 'finished', label: 'Ontem', score: '2 - 1', channel: 'Sem Informação', ring: null },
    ],
    [
      'a finished card decided on penalties: the shoot-out beside the score, drawn and said',
      {
        ...base,
        match_live: '0',
        match_status: 'After Pen.',
        match_hometeam_penalty_score: '4',
        match_awayteam_penalty_score: '3',
      },
      {},
      {
        kind: 'finished',
        score: '2 - 1',
        spokenScore: '2 a 1',
        shootout: '(4 - 3 pên.)',
        spokenShootout: '4 a 3 nos pênaltis',
      },
    ],
    [
      'a not-started card whose kick-off is not known yet: the day alone',
      { ...base, match_live: '0', match_status: '', match_time: 'TBD' },
      {},
      { kind: 'notStarted', label: 'Hoje', score: 'Horário a definir', shootout: null },
    ],
  ])('%s', (_, record, extra, expected) => {
    // Later spreads win: a case's options replace the shared ones, and its expected fields are
    // added to the common ones. Fields a case doesn't list are not checked.
    expect(cardView(record, { ...options, ...extra })).toEqual(
      expect.objectContaining({ ...common, ...expected }),
    );
  });

  // `toBe` compares identity: both ways of drawing nothing return the shared `NO_CARD` object
  // itself, not a copy.
  it('draws nothing for a record of no kind, or of a kind the screen leaves out', () => {
    expect(cardView({ ...base, match_live: '0', match_status: 'Postponed' }, options)).toBe(
      NO_CARD,
    );
    // This record is a valid live card, so only the `kinds` list keeps it from being drawn.
    expect(
      cardView(
        { ...base, match_live: '1', match_status: '12' },
        { ...options, kinds: ['finished'] },
      ),
    ).toBe(NO_CARD);
  });
});
