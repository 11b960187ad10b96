// The documents of the cloud store's three collections.

/** The 46 championship flags of a profile, in the order the profile creation writes them. */
export const CHAMPIONSHIP_FLAGS = [
  'campalemao2',
  'camplaliga',
  'campbielorrusso',
  'campingles',
  'campescoces',
  'campitaliano',
  'campalemao',
  'camplaliga2',
  'campingles2',
  'campturco',
  'campbra',
  'campbrb',
  'campbrc',
  'campbrd',
  'campbrsub20',
  'camppaulistaa3',
  'campbraspirantes',
  'campportugues',
  'campmx',
  'campexpansionmx',
  'campholandes',
  'camprusso',
  'campfrances',
  'campmls',
  'campchina',
  'campchampions',
  'camplibertadores',
  'campcopadobrasilsub20',
  'paulistafeminino',
  'campcearense',
  'europeleague',
  'campchileno',
  'campsulamericana',
  'campbrasileiroF',
  'campbrasileiroFa2',
  'campsulcorea',
  'campestonia',
  'campamistosoint',
  'campeliminatoriasSulAmericana',
  'camppaulistaa2',
  'campuefanation',
  'campcopadobrasil',
  'campuefaeuro',
  'campcopadarainha',
  'campleagueone',
  'campcopadafranca',
] as const;

export type ChampionshipFlag = (typeof CHAMPIONSHIP_FLAGS)[number];

/** A profile, collection `users`. */
export type UserDoc = { uid: string; nome: string; coins: number } & Record<
  ChampionshipFlag,
  boolean
>;

/** A followed team, collection `time`. */
export interface FavoriteTeamDoc {
  uid: string;
  nome: string;
  imgum: string;
  idtime: string;
}

/** A followed channel, collection `canal`. */
export interface FavoriteChannelDoc {
  uid: string;
  idcanal: string;
  nome: string;
  imgum: string;
}

/** A new profile: the name, every championship on, 5000 coins; fields in creation order. */
export function newUserDoc(uid: string, nome: string): UserDoc {
  const doc: Record<string, unknown> = { uid, nome };
  for (const flag of CHAMPIONSHIP_FLAGS) doc[flag] = true;
  doc['coins'] = 5000;
  return doc as UserDoc;
}
