export * from './match-card.logic';
export { MatchCard, MatchOpener } from './match-card';
export { DatedMatchCard } from './dated-match-card';
export type { DatedCardVariant } from './dated-match-card';
export { LeagueRow } from './league-row';
export { FallbackImg } from './card-images';
