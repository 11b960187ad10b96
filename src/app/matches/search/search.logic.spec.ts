/*
 * Checks the pure search functions against small fixed lists, without a page or any service. One
 * table pins down how a text matches a name, and the later cases run whole lists through the
 * filter, including the empty text and a list that is still empty.
 */
import { ChannelRecord, TeamListRecord } from '../../services/records';
import { filterLists, nameMatches, teamBadge } from './search.logic';

/**
 * The fourth team has no name and the last has two spaces inside its name, which the cases below
 * rely on.
 */
const teams = [
  { time: 'São Paulo', imgum: '1' },
  { time: 'SANTOS', imgum: '2' },
  { time: 'Brighton & Hove Albion', imgum: '3' },
  { imgum: '4' } as TeamListRecord,
  { time: 'Paulista  FC', imgum: '5' },
];
/**
 * Matching uses img, not nome: "paulista" finds channel 1 although its nome is "mdo". The third
 * channel has no img and so can never match.
 */
const channels = [
  { id: 104, nome: 'sbt', img: 'SBT', tipo: '' },
  { id: 1, nome: 'mdo', img: 'Canal Paulista', tipo: '' },
  { id: 2, nome: 'amz', tipo: '' } as ChannelRecord,
];
const none = { timeallt: [], channelsallt: [] };

describe('search', () => {
  it.each([
    ['são', 'São Paulo', true],
    ['SÃO', 'São Paulo', true],
    ['sao', 'São Paulo', false],
    ['santos', 'SANTOS', true],
    [' & ', 'Brighton & Hove Albion', true],
    ['  ', 'Paulista  FC', true],
    ['  ', 'São Paulo', false],
    [' paulo', 'São Paulo', true],
    ['paulo ', 'São Paulo', false],
  ])('%j in %j -> %s', (text, name, expected) => {
    expect(nameMatches(name, text)).toBe(expected);
  });

  it('never matches an entry without a name', () => {
    expect(nameMatches(undefined, 'a')).toBe(false);
  });

  it('filters both lists in their order on every text', () => {
    const found = filterLists('paulista', teams, channels, none);
    expect(found.timeallt.map((t) => t.imgum)).toEqual(['5']);
    expect(found.channelsallt.map((c) => c.id)).toEqual([1]);
    // "s" is found in "são paulo", "santos" and "paulista  fc" after lower-casing, but nowhere in
    // Brighton's name.
    expect(filterLists('s', teams, channels, none).timeallt.map((t) => t.imgum)).toEqual([
      '1',
      '2',
      '5',
    ]);
  });

  it('keeps the rows of the last text when the text is emptied', () => {
    const last = filterLists('sbt', teams, channels, none);
    // toBe demands the very same object, not an equal copy.
    expect(filterLists('', teams, channels, last)).toBe(last);
  });

  it('gives no rows of a list that has not arrived', () => {
    expect(filterLists('sbt', [], channels, none)).toEqual({
      timeallt: [],
      channelsallt: [channels[0]],
    });
  });

  it('addresses a team badge at the image host', () => {
    expect(teamBadge('https://img.example/', 'x12')).toBe('https://img.example/img/x12.png');
  });
});
