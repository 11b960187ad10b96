/*
 * Tests the pure rules behind the detail sections: address parsing, phone numbers, profile copies,
 * championship groups and favourites. Most cases are tables of input and expected result, compared
 * whole. The profile and group tests also hold the flag list, the switch table and the group table
 * together, so adding a championship means updating the counts here. The favourites tests feed
 * deliveries in sequence, because a heading can depend on earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { Favourites } from '../../services/favourites';
import { CHAMPIONSHIP_FLAGS, UserDoc, newUserDoc } from '../../services/store-docs';
import {
  CHAMPIONSHIP_GROUPS,
  FavouritesView,
  INITIAL_CHANNELS,
  INITIAL_TEAMS,
  allGroupsClosed,
  channelPicture,
  creationDoc,
  editCopyOf,
  nextChannels,
  nextTeams,
  parseSection,
  phoneNumberOf,
  profileCheck,
  sectionListener,
  sectionTitle,
  tapGroup,
  teamPicture,
  updateFields,
  withFlag,
} from './configdetails.logic';

describe('sections', () => {
  // '10' matches the two-digit pattern but fails the limit of 9. '1e0' and ' 5' would become 1 and
  // 5 through Number, so the pattern has to reject them first. A rejected address falls back to
  // the title Login and no listener.
  it.each([
    ['0', 0, 'Login', 'none'],
    ['1', 1, 'Login', 'none'],
    ['2', 2, 'Login', 'none'],
    ['3', 3, 'Editar', 'profile'],
    ['4', 4, 'Notificações', 'construction'],
    ['5', 5, 'Campeonatos', 'profile'],
    ['6', 6, 'Favoritos', 'favourites'],
    ['7', 7, 'Coins', 'construction'],
    ['8', 8, 'Coins', 'construction'],
    ['9', 9, 'Contato', 'none'],
    ['10', null, 'Login', 'none'],
    ['-1', null, 'Login', 'none'],
    ['', null, 'Login', 'none'],
    ['3a', null, 'Login', 'none'],
    ['1e0', null, 'Login', 'none'],
    [' 5', null, 'Login', 'none'],
    ['../5', null, 'Login', 'none'],
    [null, null, 'Login', 'none'],
  ])('%j is section %j titled %s, listener %s', (param, section, title, listener) => {
    expect(parseSection(param)).toBe(section);
    expect(sectionTitle(parseSection(param))).toBe(title);
    expect(sectionListener(parseSection(param))).toBe(listener);
  });

  // The count matters only in sections 0 and 1: any profile gives section 2 and the way to the
  // settings tab, none gives section 1. Other sections yield null whatever the count.
  it.each([
    [0, 0, { section: 1, toSettings: false }],
    [0, 1, { section: 2, toSettings: true }],
    [1, 0, { section: 1, toSettings: false }],
    [1, 2, { section: 2, toSettings: true }],
    [2, 1, null],
    [3, 0, null],
    [null, 1, null],
  ] as const)('existing-profile check in section %j with %i profiles', (section, count, result) => {
    expect(profileCheck(section, count)).toEqual(result);
  });
});

describe('phone number', () => {
  // A leading plus is stripped with the other non-digits and then put back, so numbers typed with
  // and without it end up equal. Numeric input is turned into text first.
  it.each([
    ['5511999999999', '+5511999999999'],
    ['+5511999999999', '+5511999999999'],
    ['+55 (11) 99999-9999', '+5511999999999'],
    [5511999999999, '+5511999999999'],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, phone) => {
    expect(phoneNumberOf(value)).toBe(phone);
  });
});

describe('profile edit copy', () => {
  // Two flags are switched off so that copied values can be told from the defaults of newUserDoc,
  // which are all on. The id stands for a field that must not reach the copy.
  const stored = {
    ...newUserDoc('u1', 'Torcedor'),
    campingles: false,
    campsulcorea: false,
    id: 'doc1',
  };

  it('takes uid, name and the 46 flags, never coins or the id', () => {
    const copy = editCopyOf('u1', stored);
    // Comparing the key list proves both that coins and id are absent and that no flag is missing;
    // the order counts as well.
    expect(Object.keys(copy)).toEqual(['uid', 'nome', ...CHAMPIONSHIP_FLAGS]);
    expect(copy.campingles).toBe(false);
    expect(copy.campsulcorea).toBe(false);
    expect(copy.campbra).toBe(true);
  });

  it('is empty, every switch off, without a profile; a missing flag counts as off', () => {
    const empty = editCopyOf('u1');
    expect(empty.nome).toBe('');
    expect(CHAMPIONSHIP_FLAGS.every((f) => empty[f] === false)).toBe(true);
    const partial: Partial<UserDoc> = { nome: 'X', campbra: true };
    // Flags are copied with a strict comparison to true, so an absent one becomes false instead of
    // undefined.
    expect(editCopyOf('u1', partial).campbrb).toBe(false);
  });

  it('a switch write carries all 46 flags with the new state and no coins', () => {
    const fields = updateFields(withFlag(editCopyOf('u1', stored), 'campingles', true));
    expect(fields).not.toHaveProperty('coins');
    // 48 is uid and nome plus the 46 flags.
    expect(Object.keys(fields)).toHaveLength(48);
    expect(fields.campingles).toBe(true);
    expect(fields.campsulcorea).toBe(false);
    // This flag has no switch on the screen, yet it is written with the rest and keeps its stored
    // value.
    expect(fields.campestonia).toBe(true);
  });

  it('creation gives 5000 coins and every flag on, whatever the copy held', () => {
    const doc = creationDoc(withFlag(editCopyOf('u1', { nome: '' }), 'campbra', false));
    // creationDoc passes on uid and nome alone, so the campbra set to false above is dropped and
    // the new profile starts with it on.
    expect(doc).toEqual(newUserDoc('u1', ''));
    expect(doc.coins).toBe(5000);
    expect(CHAMPIONSHIP_FLAGS.every((f) => doc[f] === true)).toBe(true);
  });
});

describe('championship groups', () => {
  it('are 17 groups with 44 switches over 44 distinct flags; only two flags have none', () => {
    expect(CHAMPIONSHIP_GROUPS).toHaveLength(17);
    const flags = CHAMPIONSHIP_GROUPS.flatMap((g) => g.switches.map((s) => s.flag));
    expect(flags).toHaveLength(44);
    expect(new Set(flags).size).toBe(44);
    // Together with the 44 distinct flags this accounts for all 46; a new flag without a switch
    // would appear in this list.
    expect(CHAMPIONSHIP_FLAGS.filter((f) => !flags.includes(f))).toEqual([
      'campsulcorea',
      'campestonia',
    ]);
  });

  // The index counts from 0 while the switch rows number groups from 1, so index 5 here picks up
  // the rows marked 6. The spaces around headers and labels are part of the expected text.
  it.each([
    [0, ' Campeonatos Diversos e Seleções ', 'compTrue', 8, ' Champions League ', 'campchampions'],
    [1, ' Campeonatos do Brasil ', 'brasilTrue', 14, ' Brasileirão Série A ', 'campbra'],
    [2, ' Campeonatos da Inglaterra ', 'inglesTrue', 3, ' Campeonato Inglês ', 'campingles'],
    [5, ' Campeonatos da Espanha ', 'espanhaTrue', 3, ' LaLiga ', 'camplaliga'],
    [12, ' Campeonatos da França ', 'francaTrue', 2, ' Campeonato Francês ', 'campfrances'],
    [16, ' Campeonatos da China ', 'chinesTrue', 1, ' Superliga Chinesa ', 'campchina'],
  ])('group %i: %j', (i, header, closedFlag, count, firstLabel, firstFlag) => {
    const g = CHAMPIONSHIP_GROUPS[i];
    expect([g.header, g.closedFlag, g.switches.length]).toEqual([header, closedFlag, count]);
    expect(g.switches[0]).toEqual({ label: firstLabel, flag: firstFlag });
  });

  it('group 1 shows the globe of the team-badge host, the others their flags', () => {
    const [world, brasil, ...rest] = CHAMPIONSHIP_GROUPS.map((g) => g.picture);
    expect(world).toBe(environment.pictures.globe);
    expect(world.startsWith(environment.teamBadgeHost)).toBe(true);
    expect(brasil).toBe(`${environment.pictures.flags}brasil.png`);
    expect(rest.every((p) => p.startsWith(environment.pictures.flags))).toBe(true);
  });

  it('the switch counts per group follow the screen order', () => {
    // The counts add up to 44. A switch row given the wrong group number would shift two of them
    // even though the total stayed right.
    expect(CHAMPIONSHIP_GROUPS.map((g) => g.switches.length)).toEqual([
      8, 14, 3, 2, 1, 3, 1, 1, 1, 1, 1, 1, 2, 2, 1, 1, 1,
    ]);
  });

  it('start closed and open and close independently', () => {
    const start = allGroupsClosed();
    // The closed flags are keys of one object, so 17 values also prove that no two groups share a
    // key; sharing would make them open together.
    expect(Object.values(start)).toEqual(Array(17).fill(true));
    const [comp, brasil] = CHAMPIONSHIP_GROUPS;
    // Each tap returns a new object, so the second must start from the result of the first or the
    // opened Brazil group would be lost.
    const both = tapGroup(tapGroup(start, brasil), comp);
    expect([both['compTrue'], both['brasilTrue'], both['inglesTrue']]).toEqual([
      false,
      false,
      true,
    ]);
    const closedAgain = tapGroup(both, brasil);
    expect([closedAgain['compTrue'], closedAgain['brasilTrue']]).toEqual([false, true]);
  });
});

describe('favourites', () => {
  type Doc = { id: string };
  // An own list counts as suggested when it is empty, whereas a fallback always does. The heading
  // functions go by source and the number of docs.
  const own = (...ids: string[]): Favourites<Doc> => ({
    docs: ids.map((id) => ({ id })),
    suggested: ids.length === 0,
    source: 'own',
  });
  const fallback = (...ids: string[]): Favourites<Doc> => ({
    docs: ids.map((id) => ({ id })),
    suggested: true,
    source: 'fallback',
  });
  // Feeds each delivery to the view left by the one before, drops the starting view and reduces
  // the rest to heading and joined ids. For own() then fallback('s1') on teams this gives 'Times
  // Sugeridos' with no ids, then the same heading with 's1'.
  const run = (next: typeof nextTeams, start: FavouritesView<Doc>, deliveries: Favourites<Doc>[]) =>
    deliveries
      .reduce<FavouritesView<Doc>[]>((views, d) => [...views, next(views.at(-1)!, d)], [start])
      .slice(1)
      .map((v) => [v.heading, v.docs.map((d) => d.id).join(',')]);

  // In the last case the heading stays suggested although the user's own list has arrived, since
  // nextTeams never sets it back.
  it.each<[string, Favourites<Doc>[], string[][]]>([
    ['own favourites', [own('a', 'b')], [['Times Favoritos', 'a,b']]],
    [
      'none: suggested',
      [own(), fallback('s1', 's2')],
      [
        ['Times Sugeridos', ''],
        ['Times Sugeridos', 's1,s2'],
      ],
    ],
    [
      'own list arriving later keeps the suggested heading',
      [own(), fallback('s1'), own('a')],
      [
        ['Times Sugeridos', ''],
        ['Times Sugeridos', 's1'],
        ['Times Sugeridos', 'a'],
      ],
    ],
  ])('teams: %s', (_, deliveries, views) => {
    expect(run(nextTeams, INITIAL_TEAMS, deliveries)).toEqual(views);
  });

  // Same deliveries as for the teams, but here a non-empty own list sets the heading anew. A
  // fallback keeps the heading it finds, so it relies on the empty own delivery before it.
  it.each<[string, Favourites<Doc>[], string[][]]>([
    ['own favourites', [own('c1')], [['Canais Favoritos', 'c1']]],
    [
      'none: suggested',
      [own(), fallback('s')],
      [
        ['Canais Sugeridos', ''],
        ['Canais Sugeridos', 's'],
      ],
    ],
    [
      'own list arriving later restores the heading',
      [own(), fallback('s'), own('c1')],
      [
        ['Canais Sugeridos', ''],
        ['Canais Sugeridos', 's'],
        ['Canais Favoritos', 'c1'],
      ],
    ],
  ])('channels: %s', (_, deliveries, views) => {
    // Channels start without a heading, unlike teams, so nothing is claimed before the first own
    // delivery.
    expect(INITIAL_CHANNELS.heading).toBe('');
    expect(run(nextChannels, INITIAL_CHANNELS, deliveries)).toEqual(views);
  });

  // The javascript and data addresses parse as URLs and are refused by their protocol; 'not an
  // address' makes the URL constructor throw, which is caught and gives null.
  it.each([
    ['http://127.0.0.1:4300/badges/team/12.png', 'http://127.0.0.1:4300/badges/team/12.png'],
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['not an address', null],
    ['', null],
  ])('team picture %j', (imgum, picture) => {
    expect(teamPicture({ imgum })).toBe(picture);
  });

  // The code becomes part of a file path, so dots, slashes and spaces are refused; '../../secret'
  // would otherwise point outside the logo folder.
  it.each([
    ['globo', './assets/imgcanal/globo.png'],
    ['espn-2', './assets/imgcanal/espn-2.png'],
    ['../../secret', null],
    ['a b', null],
    ['', null],
  ])('channel picture %j', (imgum, picture) => {
    expect(channelPicture({ imgum })).toBe(picture);
  });
});
