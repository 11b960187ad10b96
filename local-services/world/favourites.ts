// The suggestion account's favourites. League teams play every other day, so
// each of these teams has a match yesterday, today or tomorrow whatever the day.
import { catalog } from './catalog';
import { CHANNELS } from './tv';
import { settings } from '../settings';

const TEAMS = [
  'Flamengo',
  'Palmeiras',
  'São Paulo',
  'Grêmio',
  'Sport Recife',
  'Brighton & Hove Albion',
  'Real Madrid',
];
const CHANNEL_NUMBERS = [104, 45, 63, 58, 21];

export interface SuggestedFavourites {
  teams: Array<{ idtime: string; nome: string; imgum: string }>;
  channels: Array<{ idcanal: string; nome: string; imgum: string }>;
}

/** Real team ids and names and channel numbers for the suggestion account. */
export function suggestedFavourites(
  origin = `http://127.0.0.1:${settings.port}/`,
): SuggestedFavourites {
  return {
    teams: TEAMS.map((name) => {
      const t = catalog.teamByName.get(name)!;
      return { idtime: t.id, nome: t.name, imgum: `${origin}badges/team/${t.id}.png` };
    }),
    channels: CHANNEL_NUMBERS.map((n) => {
      const c = CHANNELS[n - 1];
      return { idcanal: String(n), nome: c.name, imgum: c.code };
    }),
  };
}
