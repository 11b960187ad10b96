import { ChannelRecord } from '../../services/records';

/** The channel list's page size. */
export const CHANNEL_PAGE = 20;

export interface TvCategory {
  title: string;
  sub: string;
  key: string;
}

/** The eight categories of the tab, in the order they are listed. */
export const TV_CATEGORIES: readonly TvCategory[] = [
  { title: 'TV Aberta', sub: 'Globo, Band...', key: 'tvaberta' },
  { title: 'Filmes', sub: 'HBOs, Telecines...', key: 'filme' },
  { title: 'Notícias', sub: 'GloboNews, CNN...', key: 'noticias' },
  { title: 'Documentários', sub: 'Nat Geo, Discovery...', key: 'doc' },
  { title: 'Séries', sub: 'Nat Geo, Discovery...', key: 'series' },
  { title: 'Esportes', sub: 'ESPN, SporTV...', key: 'esportes' },
  { title: 'Infantil', sub: 'Cartoon, Disney XD...', key: 'infantil' },
  { title: 'Variedades', sub: 'Multishow, GNT...', key: 'variedades' },
];

/** The category screen's address of a key. */
export function categoryUrl(key: string): string {
  return '/cattv/' + encodeURIComponent(key);
}

/** The channel screen's address of a channel number; an absent number gives a parameter that names no channel. */
export function channelUrl(id: ChannelRecord['id'] | undefined): string {
  return '/detailschannel/' + encodeURIComponent(String(id));
}
