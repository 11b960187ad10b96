/*
 * Checks the two pure functions behind the category screen: the title looked up for a route key,
 * and the join of on-air records with the channel list. The join cases share one small channel
 * list and vary only the records.
 */
import { ChannelRecord, OnAirRecord } from '../../services/records';
import { categoryTitle, joinChannels } from './cattv.logic';

/**
 * `extra` is spread last, so a case can override any default or add channel fields such as `id` to
 * a record.
 */
const onAir = (comp: string, timedois = 'Prog ' + comp, extra: object = {}) =>
  ({ comp, time: 'h', timedois, result: 'r', ...extra }) as OnAirRecord;
const channel = (id: number, nome: string, img = 'Canal ' + id): ChannelRecord => ({
  id,
  nome,
  img,
  tipo: 't',
});

describe('the header title of a key', () => {
  // 'constructor' and '__proto__' are names that a bare lookup in an object literal would find on
  // its prototype; they must give undefined like any other unknown key.
  it.each([
    ['filme', 'Filmes Na TV'],
    ['series', 'Séries Na TV'],
    ['noticias', 'Notícias Na TV'],
    ['doc', 'Documentários Na TV'],
    ['esportes', 'Esportes Na TV'],
    ['infantil', 'Infantil Na TV'],
    ['variedades', 'Variedades Na TV'],
    ['tvaberta', 'TV ABERTA'],
    ['filmes', undefined],
    ['TVABERTA', undefined],
    ['', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['doc/../x', undefined],
  ])('%s', (key, title) => {
    expect(categoryTitle(key)).toBe(title);
  });
});

describe('the rows of a category', () => {
  // Channels 2 and 3 share the code 'ban', which lets a case show that the earlier one in the list
  // is taken.
  const channels = [
    channel(1, 'sbt'),
    channel(2, 'ban'),
    channel(3, 'ban', 'Band HD'),
    channel(4, 'hbo'),
  ];

  it.each([
    [
      'a record over its channel',
      [onAir('hbo')],
      [{ id: 4, nome: 'hbo', img: 'Canal 4', comp: 'hbo' }],
    ],
    ['two channels of one code: the first', [onAir('ban')], [{ id: 2, img: 'Canal 2' }]],
    [
      'two records of one code: two rows to one channel',
      [onAir('sbt', 'a'), onAir('sbt', 'b')],
      [
        { id: 1, timedois: 'a' },
        { id: 1, timedois: 'b' },
      ],
    ],
    [
      'the record wins a shared field',
      [onAir('sbt', 'x', { id: 99, tipo: 'own' })],
      [{ id: 99, tipo: 'own', nome: 'sbt' }],
    ],
  ])('%s', (_, records, expected) => {
    const rows = joinChannels(records, channels);
    // The length is checked apart, since the loop below would pass without a single assertion if
    // no rows came back. `toMatchObject` then compares just the fields a case names.
    expect(rows).toHaveLength(expected.length);
    rows.forEach((row, i) => expect(row).toMatchObject(expected[i]));
  });

  it('keeps a record that names no channel, alone and without a number', () => {
    const [row] = joinChannels([onAir('zzz')], channels);
    expect(row).toEqual(onAir('zzz'));
    expect(row.id).toBeUndefined();
  });

  it('keeps the feed order, not the channel list order', () => {
    expect(
      joinChannels([onAir('hbo'), onAir('sbt'), onAir('zzz')], channels).map((r) => r.comp),
    ).toEqual(['hbo', 'sbt', 'zzz']);
  });

  it('copies: the feed and the channels are left as they were', () => {
    const records = [onAir('sbt')];
    // Writes to a returned row; had the join handed out the record itself, the feed would change
    // with it.
    joinChannels(records, channels)[0].timedois = 'changed';
    expect(records[0].timedois).toBe('Prog sbt');
    expect(channels[0]).toEqual(channel(1, 'sbt'));
  });

  it('an empty feed gives no rows', () => {
    expect(joinChannels([], channels)).toEqual([]);
  });
});
