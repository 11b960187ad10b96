import { environment } from '../../../environments/environment';
import { channelLogo } from '../../services/channel-feed-table';
import { Favourites } from '../../services/favourites';
import {
  CHAMPIONSHIP_FLAGS,
  ChampionshipFlag,
  FavoriteChannelDoc,
  FavoriteTeamDoc,
  UserDoc,
  newUserDoc,
} from '../../services/store-docs';

// Sections

export type ConfigSection = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** The section of an address parameter: one of 0 to 9, else null (no section). */
export function parseSection(param: string | null | undefined): ConfigSection | null {
  if (param == null || !/^\d{1,2}$/.test(param)) return null;
  const n = Number(param);
  return n <= 9 ? (n as ConfigSection) : null;
}

const TITLES: Record<ConfigSection, string> = {
  0: 'Login',
  1: 'Login',
  2: 'Login',
  3: 'Editar',
  4: 'Notificações',
  5: 'Campeonatos',
  6: 'Favoritos',
  7: 'Coins',
  8: 'Coins',
  9: 'Contato',
};

export function sectionTitle(section: ConfigSection | null): string {
  return section === null ? 'Login' : TITLES[section];
}

/**
 * What a section does with the sign-in listener's reports:
 * - `profile`: loads the profile for a user, sends nobody back (3, 5);
 * - `favourites`: loads the favourites for a user, sends nobody back (6);
 * - `construction`: sends everybody back (4, 7, 8);
 * - `none`: no listener (0, 1, 2, 9 and no section).
 */
export type SectionListener = 'profile' | 'favourites' | 'construction' | 'none';

export function sectionListener(section: ConfigSection | null): SectionListener {
  switch (section) {
    case 3:
    case 5:
      return 'profile';
    case 6:
      return 'favourites';
    case 4:
    case 7:
    case 8:
      return 'construction';
    default:
      return 'none';
  }
}

// Phone sign-in

/** "+" and the digits of the phone field; null when it holds no digit. */
export function phoneNumberOf(value: string | number | null | undefined): string | null {
  const digits = String(value ?? '').replace(/\D/g, '');
  return digits === '' ? null : '+' + digits;
}

/**
 * One delivery of the existing-profile check, which runs only in sections 0
 * and 1: a profile leads to the settings tab (section 2), none to the creation
 * form (section 1). Null: the check does not apply.
 */
export function profileCheck(
  section: ConfigSection | null,
  profiles: number,
): { section: 1 | 2; toSettings: boolean } | null {
  if (section !== 0 && section !== 1) return null;
  return profiles > 0 ? { section: 2, toSettings: true } : { section: 1, toSettings: false };
}

// Profile

/** The edit copy of the profile: owner, name and the 46 flags; `coins` never comes in. */
export type EditCopy = { uid: string; nome: string } & Record<ChampionshipFlag, boolean>;

/** The edit copy for a user: from the stored profile, or empty (every switch off). */
export function editCopyOf(uid: string, doc?: Partial<UserDoc>): EditCopy {
  const copy: Record<string, unknown> = { uid, nome: doc?.nome ?? '' };
  for (const flag of CHAMPIONSHIP_FLAGS) copy[flag] = doc?.[flag] === true;
  return copy as EditCopy;
}

/** The profile that "finalizar" creates from the edit copy. */
export function creationDoc(copy: EditCopy): UserDoc {
  return newUserDoc(copy.uid, copy.nome ?? '');
}

/** The fields every update merges: `uid`, `nome` and all 46 flags. */
export function updateFields(copy: EditCopy): Partial<UserDoc> {
  return editCopyOf(copy.uid, copy);
}

export function withFlag(copy: EditCopy, flag: ChampionshipFlag, on: boolean): EditCopy {
  return { ...copy, [flag]: on };
}

// Championship groups

export interface ChampionshipSwitch {
  label: string;
  flag: ChampionshipFlag;
}

export interface ChampionshipGroup {
  header: string;
  key: string;
  /** The group's open/closed flag (true: closed). */
  closedFlag: string;
  /** Names of the group's open and close operations. */
  open: string;
  close: string;
  picture: string;
  switches: readonly ChampionshipSwitch[];
}

const flagPicture = (name: string) => `${environment.pictures.flags}${name}.png`;

/** Group 1 shows the globe; every other group its country's flag. */
type GroupRow = [
  header: string,
  key: string,
  closedFlag: string,
  open: string,
  close: string,
  flag: string | null,
];

const GROUP_ROWS: GroupRow[] = [
  [' Campeonatos Diversos e Seleções ', 'comp', 'compTrue', 'comp', 'Fecharcomp', null],
  [' Campeonatos do Brasil ', 'info', 'brasilTrue', 'esconderBrasil', 'FecharBrasil', 'brasil'],
  [
    ' Campeonatos da Inglaterra ',
    'ingles',
    'inglesTrue',
    'esconderingles',
    'Fecharingles',
    'inglaterra',
  ],
  [
    ' Campeonatos da Alemanha ',
    'alemanha',
    'alemanhaTrue',
    'alemanha',
    'Fecharalemanha',
    'alemanha',
  ],
  [' Campeonatos da Itália ', 'italia', 'italiaTrue', 'italia', 'Fecharitalia', 'italia'],
  [' Campeonatos da Espanha ', 'espanha', 'espanhaTrue', 'espanha', 'Fecharespanha', 'espanha'],
  [
    ' Campeonatos de Portugal ',
    'portugal',
    'portugalTrue',
    'portugal',
    'Fecharportugal',
    'portugal',
  ],
  [' Campeonatos da Rússia ', 'russo', 'russoTrue', 'russo', 'Fecharrusso', 'russia'],
  [
    ' Campeonatos da Biellorussia ',
    'biellorussia',
    'biellorussiaTrue',
    'biellorussia',
    'Fecharbiellorussia',
    'bielorrussia',
  ],
  [' Campeonatos da Escôcia ', 'escocia', 'escociaTrue', 'escocia', 'Fecharescocia', 'escocia'],
  [' Campeonatos da Holanda ', 'holanda', 'holandaTrue', 'holanda', 'Fecharholanda', 'holanda'],
  [' Campeonatos do Estados Unidos ', 'usa', 'usaTrue', 'usa', 'Fecharusa', 'estados-unidos'],
  [' Campeonatos da França ', 'franca', 'francaTrue', 'franca', 'Fecharfranca', 'franca'],
  [' Campeonatos do México ', 'mexico', 'mexicoTrue', 'mexico', 'Fecharmexico', 'mexico'],
  [' Campeonatos do Chile ', 'chile', 'chileTrue', 'chile', 'Fecharchile', 'chile'],
  [' Campeonatos da Turquia ', 'turquia', 'turquiaTrue', 'turquia', 'Fecharturquia', 'turquia'],
  [' Campeonatos da China ', 'chines', 'chinesTrue', 'chines', 'Fecharchines', 'china'],
];

/** The 44 switches in screen order, by group number (1 to 17). */
const SWITCH_ROWS: Array<[group: number, label: string, flag: ChampionshipFlag]> = [
  [1, ' Champions League ', 'campchampions'],
  [1, ' Copa Libertadores ', 'camplibertadores'],
  [1, ' Copa SulAmericana ', 'campsulamericana'],
  [1, ' Europa League ', 'europeleague'],
  [1, ' UEFA Euro ', 'campuefaeuro'],
  [1, ' UEFA Nations League ', 'campuefanation'],
  [1, ' Eliminatórias SulAmericana ', 'campeliminatoriasSulAmericana'],
  [1, ' Amistosos Internacionais ', 'campamistosoint'],
  [2, ' Brasileirão Série A ', 'campbra'],
  [2, ' Brasileirão Série B ', 'campbrb'],
  [2, ' Brasileirão Série C ', 'campbrc'],
  [2, ' Brasileirão Série D ', 'campbrd'],
  [2, ' Brasileirão Sub-20 ', 'campbrsub20'],
  [2, ' Campeonato Paulista A2 ', 'camppaulistaa2'],
  [2, ' Campeonato Paulista A3 ', 'camppaulistaa3'],
  [2, ' Brasileirão de Aspirantes ', 'campbraspirantes'],
  [2, ' Copa do Brasil ', 'campcopadobrasil'],
  [2, ' Copa do Brasil Sub-20 ', 'campcopadobrasilsub20'],
  [2, ' Paulista Feminino ', 'paulistafeminino'],
  [2, ' Campeonato Cearense ', 'campcearense'],
  [2, ' Brasileirão Feminino ', 'campbrasileiroF'],
  [2, ' Brasileirão Feminino A2 ', 'campbrasileiroFa2'],
  [3, ' Campeonato Inglês ', 'campingles'],
  [3, ' Campeonato Inglês 2ª D ', 'campingles2'],
  [3, ' League One ', 'campleagueone'],
  [4, ' Campeonato Alemão ', 'campalemao'],
  [4, ' Campeonato Alemão - 2ª Divisão ', 'campalemao2'],
  [5, ' Campeonato Italiano ', 'campitaliano'],
  [6, ' LaLiga ', 'camplaliga'],
  [6, ' LaLiga 2 ', 'camplaliga2'],
  [6, ' Copa da Rainha ', 'campcopadarainha'],
  [7, ' Campeonato Português ', 'campportugues'],
  [8, ' Campeonato Russo ', 'camprusso'],
  [9, ' Campeonato Bielorrusso ', 'campbielorrusso'],
  [10, ' Campeonato Escocês ', 'campescoces'],
  [11, ' Campeonato Holandês ', 'campholandes'],
  [12, ' Liga MLS ', 'campmls'],
  [13, ' Campeonato Francês ', 'campfrances'],
  [13, ' Copa Francês ', 'campcopadafranca'],
  [14, ' Liga MX ', 'campmx'],
  [14, ' Liga de Expansion MX ', 'campexpansionmx'],
  [15, ' Campeonato Chileno ', 'campchileno'],
  [16, ' Campeonato Turco ', 'campturco'],
  [17, ' Superliga Chinesa ', 'campchina'],
];

export const CHAMPIONSHIP_GROUPS: readonly ChampionshipGroup[] = GROUP_ROWS.map(
  ([header, key, closedFlag, open, close, flag], i) => ({
    header,
    key,
    closedFlag,
    open,
    close,
    picture: flag === null ? environment.pictures.globe : flagPicture(flag),
    switches: SWITCH_ROWS.filter(([group]) => group === i + 1).map(([, label, flag]) => ({
      label,
      flag,
    })),
  }),
);

/** Per group's `closedFlag`: true while the group is closed. */
export type GroupsClosed = Readonly<Record<string, boolean>>;

export function allGroupsClosed(): GroupsClosed {
  return Object.fromEntries(CHAMPIONSHIP_GROUPS.map((g) => [g.closedFlag, true]));
}

/** A tap on a group's header row: opens it while closed, closes it while open. */
export function tapGroup(closed: GroupsClosed, group: ChampionshipGroup): GroupsClosed {
  return { ...closed, [group.closedFlag]: !closed[group.closedFlag] };
}

// Favourites

export const TEAMS_OWN = 'Times Favoritos';
export const TEAMS_SUGGESTED = 'Times Sugeridos';
export const CHANNELS_OWN = 'Canais Favoritos';
export const CHANNELS_SUGGESTED = 'Canais Sugeridos';

export interface FavouritesView<T> {
  heading: string;
  docs: T[];
}

export const INITIAL_TEAMS: FavouritesView<never> = { heading: TEAMS_OWN, docs: [] };
export const INITIAL_CHANNELS: FavouritesView<never> = { heading: '', docs: [] };

/**
 * One delivery for the teams grid. The heading turns to "Times Sugeridos" at an
 * empty own list and stays so; the docs are always the latest delivery's.
 */
export function nextTeams<T>(view: FavouritesView<T>, delivery: Favourites<T>): FavouritesView<T> {
  const emptyOwn = delivery.source === 'own' && delivery.docs.length === 0;
  return { heading: emptyOwn ? TEAMS_SUGGESTED : view.heading, docs: delivery.docs };
}

/** One delivery for the channels grid: each own delivery sets the heading by its emptiness. */
export function nextChannels<T>(
  view: FavouritesView<T>,
  delivery: Favourites<T>,
): FavouritesView<T> {
  if (delivery.source !== 'own') return { heading: view.heading, docs: delivery.docs };
  return {
    heading: delivery.docs.length === 0 ? CHANNELS_SUGGESTED : CHANNELS_OWN,
    docs: delivery.docs,
  };
}

/** Only web addresses are shown as pictures of stored favourites. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}

/** A team cell's picture: the stored badge address, when it is a web address. */
export function teamPicture(doc: Pick<FavoriteTeamDoc, 'imgum'>): string | null {
  return webAddress(doc.imgum);
}

/** A channel cell's picture: the packaged logo of its code (letters, digits, "_" and "-"). */
export function channelPicture(doc: Pick<FavoriteChannelDoc, 'imgum'>): string | null {
  return typeof doc.imgum === 'string' && /^[A-Za-z0-9_-]+$/.test(doc.imgum)
    ? channelLogo(doc.imgum)
    : null;
}
