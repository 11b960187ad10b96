import { CategoryKey, categoryPath } from '../../services/channel-feed.service';
import { ChannelRecord, OnAirRecord, joinRows } from '../../services/records';

/** A record of a category feed laid over its channel; a record with no channel stands alone. */
export type OnAirRow = OnAirRecord & Partial<ChannelRecord>;

const TITLES: Record<CategoryKey, string> = {
  filme: 'Filmes Na TV',
  series: 'Séries Na TV',
  noticias: 'Notícias Na TV',
  doc: 'Documentários Na TV',
  esportes: 'Esportes Na TV',
  infantil: 'Infantil Na TV',
  variedades: 'Variedades Na TV',
  tvaberta: 'TV ABERTA',
};

/** The header title of a category key, or undefined for a text that is none of the eight keys. */
export function categoryTitle(key: unknown): string | undefined {
  return categoryPath(key) === undefined ? undefined : TITLES[key as CategoryKey];
}

/**
 * One row per record, in the feed's order: the first channel whose `nome`
 * equals the record's `comp`, with the record's fields laid over it.
 */
export function joinChannels(
  records: readonly OnAirRecord[],
  channels: readonly ChannelRecord[],
): OnAirRow[] {
  return records.map((record) => {
    const channel = channels.find((c) => c.nome === record.comp);
    return channel ? joinRows(channel, record) : { ...record };
  });
}
