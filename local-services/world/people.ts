// Players, coaches and referees, generated per team from name lists.
import { rng } from './random';
import type { Team } from './catalog';

/**
 * Builds a team's eleven starters, seven substitutes and coach from name lists. squadOf seeds one
 * generator with the seed and team id, chooses the lists by the team's country, draws numbers and
 * then names, and keeps the squad in a module-level map. The same seed and team give the same
 * people in each run, as long as the lists and the order of draws stay as they are.
 */
const LATIN_FIRST = [
  'João',
  'Pedro',
  'Lucas',
  'Gabriel',
  'Matheus',
  'Rafael',
  'Bruno',
  'Thiago',
  'Felipe',
  'Diego',
  'Rodrigo',
  'André',
  'Gustavo',
  'Vinícius',
  'Léo',
  'Caio',
  'Éverton',
  'Marcos',
  'Luis',
  'Carlos',
  'Santiago',
  'Matías',
  'Nicolás',
  'Sebastián',
  'Joaquín',
  'Facundo',
  'Tomás',
  'Álvaro',
  'Iván',
  'Sergio',
];
const LATIN_LAST = [
  'Silva',
  'Santos',
  'Oliveira',
  'Souza',
  'Pereira',
  'Costa',
  'Rodrigues',
  'Almeida',
  'Nascimento',
  'Lima',
  'Araújo',
  'Fernandes',
  'Carvalho',
  'Gomes',
  'Martins',
  'Rocha',
  'Ribeiro',
  'Barbosa',
  'González',
  'Fernández',
  'López',
  'Martínez',
  'Sánchez',
  'Pérez',
  'Gómez',
  'Díaz',
  'Romero',
  'Álvarez',
  'Núñez',
  'Muñoz',
];
const OTHER_FIRST = [
  'James',
  'Harry',
  'Jack',
  'Oliver',
  'Thomas',
  'Lukas',
  'Jonas',
  'Luca',
  'Marco',
  'Antoine',
  'Hugo',
  'Kevin',
  'Daniel',
  'Mohamed',
  'Youssef',
  'Kenji',
  'Takumi',
  'Emre',
  'Arda',
  'Nikos',
  'Sven',
  'Finn',
  'Mats',
  'Theo',
  'Adrien',
  'Dominik',
  'Ryan',
  'Kai',
  'Leon',
  'Ismael',
];
const OTHER_LAST = [
  'Smith',
  'Taylor',
  'Brown',
  'Walker',
  'Müller',
  'Schmidt',
  'Schneider',
  'Rossi',
  'Bianchi',
  'Ferrari',
  'Dubois',
  'Lefèvre',
  'Moreau',
  'de Jong',
  'van Dijk',
  'Janssen',
  'Yılmaz',
  'Öztürk',
  'Tanaka',
  'Suzuki',
  'Al-Harbi',
  'Al-Qahtani',
  'Papadopoulos',
  'Georgiou',
  'Peeters',
  'Jansen',
  'Murray',
  "O'Brien",
  'Kowalski',
  'Novak',
];
/**
 * Compared with team.country letter for letter; a country not listed here, such as Italy, takes
 * the OTHER lists.
 */
const LATIN = new Set([
  'Brazil',
  'Portugal',
  'Spain',
  'Argentina',
  'Uruguay',
  'Colombia',
  'Chile',
  'Mexico',
]);

export interface Player {
  key: string;
  name: string;
  number: string;
}

export interface Squad {
  /** Eleven starters: index 0 is the goalkeeper (position "1"), then 2 to 11. */
  starters: Player[];
  substitutes: Player[];
  coach: Player;
}

const squads = new Map<string, Squad>();

/**
 * Hands out the cached object itself, so a caller that changes it changes the squad for later
 * callers too.
 */
export function squadOf(seed: string, team: Team): Squad {
  const cached = squads.get(seed + '|' + team.id);
  if (cached) return cached;
  const r = rng(seed, 'squad', team.id);
  const latin = LATIN.has(team.country);
  const first = latin ? LATIN_FIRST : OTHER_FIRST;
  const last = latin ? LATIN_LAST : OTHER_LAST;
  const used = new Set<string>();
  // Redraws until the full name is new to this squad, coach included. Thirty first and thirty last
  // names give 900 pairs for 19 people, so the loop ends; with fewer than 19 pairs it would spin
  // forever.
  const name = () => {
    for (;;) {
      const n = `${r.pick(first)} ${r.pick(last)}`;
      if (!used.has(n)) {
        used.add(n);
        return n;
      }
    }
  };
  // This shuffle uses up draws before the names do, so moving it would change the names a seed
  // gives.
  const numbers = r.shuffle(Array.from({ length: 28 }, (_, i) => String(i + 2)));
  // Team id 12 gives player keys 1201 to 1218 and coach key 1299; the id must read as a number.
  const players: Player[] = Array.from({ length: 18 }, (_, i) => ({
    key: String(Number(team.id) * 100 + i + 1),
    name: name(),
    number: i === 0 ? '1' : i === 11 ? '12' : numbers[i],
  }));
  const squad: Squad = {
    starters: players.slice(0, 11),
    substitutes: players.slice(11),
    coach: { key: String(Number(team.id) * 100 + 99), name: name(), number: '' },
  };
  squads.set(seed + '|' + team.id, squad);
  return squad;
}

export const REFEREES = [
  'Anderson Daronco',
  'Raphael Claus',
  'Wilton Pereira Sampaio',
  'Bruno Arleu de Araújo',
  'Ramon Abatti Abel',
  'Savio Pereira Sampaio',
  'Michael Oliver',
  'Anthony Taylor',
  'Daniele Orsato',
  'Szymon Marciniak',
  'Felix Brych',
  'Clément Turpin',
  'Facundo Tello',
  'Wilmar Roldán',
  'Jesús Gil Manzano',
];

/**
 * The digits of each add up to ten, as the goalkeeper is left out.
 */
export const FORMATIONS = ['4-4-2', '4-3-3', '4-2-3-1', '3-5-2', '5-3-2', '4-1-4-1', '3-4-3'];
