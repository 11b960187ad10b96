import { firstPage, nextPage } from '../../services/paging';
import { categoryPath } from '../../services/channel-feed.service';
import { CHANNEL_PAGE, TV_CATEGORIES, categoryUrl, channelUrl } from './guia-tv.logic';

/** The shown counts after the first page and after each firing until the area goes off. */
function pageSteps(total: number, size: number): number[] {
  const all = Array.from({ length: total }, (_, i) => i);
  let paging = firstPage(all, size);
  const counts = [paging.alla.length];
  while (paging.more) {
    paging = nextPage(all, paging, size);
    counts.push(paging.alla.length);
  }
  return counts;
}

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
    for (const c of TV_CATEGORIES) expect(categoryPath(c.key)).toBeDefined();
  });

  it('gives "Séries" the sub-text of "Documentários"', () => {
    const sub = (title: string) => TV_CATEGORIES.find((c) => c.title === title)?.sub;
    expect(sub('Séries')).toBe('Nat Geo, Discovery...');
    expect(sub('Documentários')).toBe('Nat Geo, Discovery...');
  });
});

describe('the addresses', () => {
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

describe('the channel list, twenty at a time', () => {
  it.each([
    [156, [20, 40, 60, 80, 100, 120, 140, 156]],
    [40, [20, 40]],
    [20, [20, 20]],
    [5, [5, 5]],
    [0, [0, 0]],
  ])('%i channels', (total, steps) => {
    expect(pageSteps(total, CHANNEL_PAGE)).toEqual(steps);
  });

  it('keeps the list order and appends without repeats', () => {
    const all = Array.from({ length: 45 }, (_, i) => i);
    const first = firstPage(all, CHANNEL_PAGE);
    const second = nextPage(all, first, CHANNEL_PAGE);
    expect(nextPage(all, second, CHANNEL_PAGE).alla).toEqual(all);
  });
});
