/*
 * Pins down the constants and address builders of the TV guide: the order and keys of the
 * categories, the encoded paths and the page size.
 */
import { categoryPath } from '../../services/channel-feed.service';
import { CHANNEL_PAGE, TV_CATEGORIES, categoryUrl, channelUrl } from './guia-tv.logic';

describe('the categories', () => {
  it('lists the eight in order, each a known category key', () => {
    expect(TV_CATEGORIES.map((c) => [c.title, c.key])).toEqual([
      ['TV Aberta', 'tvaberta'],
      ['Filmes', 'filme'],
      ['Notícias', 'noticias'],
      ['Documentários', 'doc'],
      ['Séries', 'series'],
      ['Esportes', 'esportes'],
      ['Infantil', 'infantil'],
      ['Variedades', 'variedades'],
    ]);
    // Ties the two modules together: a key that categoryPath doesn't know fails here.
    for (const c of TV_CATEGORIES) expect(categoryPath(c.key)).toBeDefined();
  });

  it('gives "Séries" the sub-text of "Documentários"', () => {
    // Looks up by title, so a renamed category yields undefined and fails the comparison.
    const sub = (title: string) => TV_CATEGORIES.find((c) => c.title === title)?.sub;
    expect(sub('Séries')).toBe('Nat Geo, Discovery...');
    expect(sub('Documentários')).toBe('Nat Geo, Discovery...');
  });
});

describe('the addresses', () => {
  // Numbers and strings must give the same form of path. The last row shows why ids are encoded:
  // the slashes in '1/../x' become %2F, so the id stays one path segment.
  it.each([
    [categoryUrl('doc'), '/cattv/doc'],
    [categoryUrl('tvaberta'), '/cattv/tvaberta'],
    [channelUrl(12), '/detailschannel/12'],
    [channelUrl('156'), '/detailschannel/156'],
    [channelUrl(undefined), '/detailschannel/undefined'],
    [channelUrl('1/../x'), '/detailschannel/1%2F..%2Fx'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected);
  });
});

describe('the channel list', () => {
  it('is paged twenty at a time', () => {
    expect(CHANNEL_PAGE).toBe(20);
  });
});
