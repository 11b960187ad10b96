export * from './match-card.logic';
export { MatchCards, MatchOpener } from './match-cards';
export { DatedMatchCard } from './dated-match-card';
export type { DatedCardVariant } from './dated-match-card';
export { LeagueRow } from './league-row';
export { FallbackImg } from './card-images';
