// The television side: channel names and categories, each channel's schedule
// (tiled day by day from the seed) and what is on air now.
import { ChannelFeedTable } from '../../src/app/services/channel-feed-table';
import { clockText, instantOf, localTime, weekdayName, shortDay } from './calendar';
import { hash, rng } from './random';

/**
 * Turns the table of channel codes into a numbered channel list at load, then computes programmes
 * on demand from the seed, the channel's code and the day. No schedule is stored: programmesOf
 * rebuilds a day whenever asked, and both feeds rest on it, one listing a single channel from now
 * onwards, the other showing what each channel of a category has on air. The clock enters only
 * through the `now` argument, so equal arguments give equal feeds.
 */
export const CATEGORIES = [
  'filme',
  'series',
  'noticias',
  'doc',
  'esportes',
  'infantil',
  'variedades',
  'tvaberta',
] as const;
/**
 * Derived from the list above, so a category added there makes the compiler ask for an entry in
 * every Record<Category, ...> table below.
 */
export type Category = (typeof CATEGORIES)[number];

/** Maker's path of each category feed. */
export const CATEGORY_PATHS: Record<Category, string> = {
  filme: 'api/filmes.php',
  series: 'api/series.php',
  noticias: 'api/noticias.php',
  doc: 'api/doc.php',
  esportes: 'api/esportes.php',
  infantil: 'api/infantil.php',
  variedades: 'api/variedades.php',
  tvaberta: 'api/tvaberta.php',
};

/**
 * Codes not listed here still work: channelOf makes up a name and category for them. Keys such as
 * 135 are stored as strings, so the code '135' finds its entry.
 */
const KNOWN: Record<string, [string, Category]> = {
  mdo: ['Mundo', 'variedades'],
  amz: ['Amazon Sat', 'tvaberta'],
  mgm: ['MGM', 'filme'],
  apl: ['Animal Planet', 'doc'],
  axn: ['AXN', 'series'],
  axh: ['AXN HD', 'series'],
  bab: ['Baby TV', 'infantil'],
  new: ['BandNews', 'noticias'],
  ban: ['Band', 'tvaberta'],
  bhd: ['Band HD', 'tvaberta'],
  bbc: ['BBC World News', 'noticias'],
  bmg: ['Bloomberg', 'noticias'],
  c21: ['Canal 21', 'tvaberta'],
  cbr: ['Canal Brasil', 'filme'],
  boi: ['Canal do Boi', 'variedades'],
  rur: ['Canal Rural', 'variedades'],
  car: ['Cartoon Network', 'infantil'],
  ccl: ['Cinecanal', 'filme'],
  mnx: ['Cinemax', 'filme'],
  cnn: ['CNN Brasil', 'noticias'],
  cne: ['Canal E!', 'variedades'],
  dis: ['Disney Channel', 'infantil'],
  dci: ['Discovery Civilization', 'doc'],
  dhd: ['Discovery HD', 'doc'],
  hea: ['Discovery Home & Health', 'doc'],
  dik: ['Discovery Kids', 'infantil'],
  dsc: ['Discovery Channel', 'doc'],
  dtu: ['Discovery Turbo', 'doc'],
  dny: ['Disney Junior', 'infantil'],
  dxd: ['Disney XD', 'infantil'],
  esp: ['ESPN', 'esportes'],
  esh: ['ESPN 2', 'esportes'],
  esb: ['ESPN Brasil', 'esportes'],
  eur: ['Eurosport', 'esportes'],
  fox: ['FOX', 'series'],
  fsp: ['Fox Sports', 'esportes'],
  fs2: ['Fox Sports 2', 'esportes'],
  fut: ['Futura', 'tvaberta'],
  gln: ['GloboNews', 'noticias'],
  gob: ['Globo', 'tvaberta'],
  gnt: ['GNT', 'variedades'],
  hbo: ['HBO', 'filme'],
  hb2: ['HBO 2', 'filme'],
  hfa: ['HBO Family', 'filme'],
  mxe: ['HBO Mundi', 'filme'],
  hpl: ['HBO Plus', 'filme'],
  his: ['History', 'doc'],
  hih: ['History 2', 'doc'],
  liv: ['Lifetime', 'variedades'],
  mtv: ['MTV', 'variedades'],
  msw: ['Multishow', 'variedades'],
  mpx: ['Megapix', 'filme'],
  ngh: ['Nat Geo', 'doc'],
  nbr: ['NBR', 'tvaberta'],
  nic: ['Nickelodeon', 'infantil'],
  njr: ['Nick Jr.', 'infantil'],
  off: ['Canal OFF', 'variedades'],
  par: ['Paramount Channel', 'filme'],
  rec: ['Record', 'tvaberta'],
  rcn: ['Record News', 'noticias'],
  rtv: ['Rede TV!', 'tvaberta'],
  sbt: ['SBT', 'tvaberta'],
  sho: ['Sony Channel', 'series'],
  spo: ['SporTV', 'esportes'],
  sp2: ['SporTV 2', 'esportes'],
  sp3: ['SporTV 3', 'esportes'],
  tbs: ['TBS', 'series'],
  tcm: ['TCM', 'filme'],
  tc1: ['Telecine Premium', 'filme'],
  tc2: ['Telecine Action', 'filme'],
  tc3: ['Telecine Touch', 'filme'],
  tc4: ['Telecine Fun', 'filme'],
  tc5: ['Telecine Pipoca', 'filme'],
  tc6: ['Telecine Cult', 'filme'],
  tnt: ['TNT', 'filme'],
  tns: ['TNT Séries', 'series'],
  trv: ['Travel Box', 'doc'],
  tru: ['truTV', 'series'],
  tbc: ['Tooncast', 'infantil'],
  cam: ['TV Câmara', 'noticias'],
  cul: ['TV Cultura', 'tvaberta'],
  esc: ['TV Escola', 'tvaberta'],
  gaz: ['TV Gazeta', 'tvaberta'],
  jus: ['TV Justiça', 'noticias'],
  sen: ['TV Senado', 'noticias'],
  usa: ['Universal TV', 'series'],
  vh1: ['VH1', 'variedades'],
  viv: ['Viva', 'variedades'],
  wbt: ['Warner Channel', 'series'],
  woo: ['Woohoo', 'esportes'],
  135: ['Canal 135', 'variedades'],
  100: ['Canal 100', 'esportes'],
  121: ['Premiere', 'esportes'],
  cnt: ['Canal Cinemundo', 'filme'],
};

/**
 * Label of the category, used for the channel itself and as the first half of each programme's own
 * tipo, as in "Séries - 12 anos".
 */
const TIPO: Record<Category, string> = {
  filme: 'Filmes e Séries',
  series: 'Séries',
  noticias: 'Notícias 24h',
  doc: 'Documentários',
  esportes: 'Esportes',
  infantil: 'Infantil',
  variedades: 'Variedades',
  tvaberta: 'TV Aberta',
};

/**
 * Titles are picked with replacement, so one may come up twice in a row. Each list needs at least
 * one entry, or pick would return undefined.
 */
const TITLES: Record<Category, string[]> = {
  filme: [
    'A Última Missão',
    'Noite de Estreia',
    'O Segredo da Ilha',
    'Caminhos Cruzados',
    'Velocidade Máxima 3',
    'Amor em Paris',
    'O Guardião',
    'Sombras do Passado',
    'A Grande Fuga',
    'Cidade Sem Lei',
  ],
  series: [
    'Investigação Criminal',
    'Plantão Médico',
    'Os Vizinhos',
    'Agentes Especiais',
    'Família & Cia',
    'O Escritório',
    'Detetive Noturno',
    'Laços de Sangue',
  ],
  noticias: [
    'Jornal da Manhã',
    'Edição das 10',
    'Conexão Mundo',
    'Jornal da Tarde',
    'Painel Econômico',
    'Jornal da Noite',
    'Entrevista Especial',
    'Boletim',
  ],
  doc: [
    'Planeta Selvagem',
    'Engenharia Extrema',
    'Mistérios da História',
    'Oceanos',
    'Caçadores de Relíquias',
    'Grandes Construções',
    'Vida Animal',
    'Ciência Hoje',
  ],
  esportes: [
    'Futebol ao Vivo',
    'Resenha Esportiva',
    'Campeonato Brasileiro',
    'Tênis: Masters',
    'Basquete NBA',
    'Gols da Rodada',
    'Fórmula 1: Treino',
    'Vôlei Superliga',
    'Troca de Passes',
  ],
  infantil: [
    'Aventuras na Floresta',
    'Os Pequenos Heróis',
    'Desenhos da Manhã',
    'Turma da Escola',
    'Robôs Amigos',
    'Mundo Mágico',
  ],
  variedades: [
    'Programa da Tarde',
    'Cozinha Prática',
    'Show de Talentos',
    'Casa & Decoração',
    'Música em Casa',
    'Viagem Sem Fim',
    'Papo de Sofá',
  ],
  tvaberta: [
    'Bom Dia Brasil',
    'Novela das Seis',
    'Jornal Nacional',
    'Programa de Auditório',
    'Sessão da Tarde',
    'Futebol na TV',
    'Novela das Nove',
    'Reality Show',
    'Telejornal Local',
  ],
};

const RATINGS = ['Livre', '10 anos', '12 anos', '14 anos', '16 anos'];

export interface Channel {
  number: number;
  code: string;
  name: string;
  category: Category;
  tipo: string;
}

/**
 * An unknown code gets its category from its hash modulo the eight categories, so it keeps that
 * category from run to run; adding or reordering CATEGORIES can move such channels. Its name is
 * the code in capitals, so 'xyz' becomes "Canal XYZ".
 */
function channelOf(number: number, code: string): Channel {
  const known = KNOWN[code];
  const category = known ? known[1] : CATEGORIES[hash(code) % CATEGORIES.length];
  const base = known ? known[0] : `Canal ${code.toUpperCase()}`;
  // Channels 10 and 11 share the "ban" feed; the second is its HD signal.
  const name = number === 11 ? `${base} HD` : base;
  return { number, code, name, category, tipo: TIPO[category] };
}

/**
 * The number is the position in the table plus one, so inserting a code in the middle renumbers
 * the channels after it, and the HD rule for number 11 would then hit another channel.
 */
export const CHANNELS: Channel[] = ChannelFeedTable.map((code, i) => channelOf(i + 1, code));

/** The first channel of each code: the one that names the code's feed. */
export const CHANNEL_BY_CODE = new Map<string, Channel>();
// Without the has check a later channel with the same code would replace the first and give the
// feed its name. The map keeps insertion order, so categoryFeed lists channels by rising number.
for (const c of CHANNELS) if (!CHANNEL_BY_CODE.has(c.code)) CHANNEL_BY_CODE.set(c.code, c);

/**
 * One slot of a channel's day. start and end are minutes after midnight of `day`; end is exclusive
 * and reaches 1440 for the last slot.
 */
export interface Programme {
  day: number;
  start: number;
  end: number;
  title: string;
  tipo: string;
  rating: string;
}

/**
 * Shortest and longest programme in minutes. Keep both multiples of 5, as programmesOf divides
 * them by 5 to draw whole steps.
 */
const durations: Record<Category, [number, number]> = {
  filme: [90, 130],
  series: [30, 60],
  noticias: [30, 60],
  doc: [30, 60],
  esportes: [60, 120],
  infantil: [15, 30],
  variedades: [30, 90],
  tvaberta: [30, 90],
};

/** A channel's programmes of one day, tiled from midnight to midnight in steps of 5 minutes. */
export function programmesOf(seed: string, channel: Channel, day: number): Programme[] {
  // Keyed by code, not by number, so channels sharing a code show the same programmes. With the
  // day in the key, a day can be computed without the days before it.
  const r = rng(seed, 'tv', channel.code, day);
  const [lo, hi] = durations[channel.category];
  const out: Programme[] = [];
  for (let t = 0; t < 1440;) {
    // For films this draws 18 to 26 steps, hence 90 to 130 minutes. The cap ends the last
    // programme at midnight: at t = 1390 a draw of 90 is cut to 50, so that one may be shorter
    // than the category's minimum.
    const length = Math.min(r.int(lo / 5, hi / 5) * 5, 1440 - t);
    out.push({
      day,
      start: t,
      end: t + length,
      title: r.pick(TITLES[channel.category]),
      tipo: `${TIPO[channel.category]} - ${r.pick(RATINGS)}`,
      rating: r.pick(RATINGS),
    });
    t += length;
  }
  return out;
}

/**
 * The slots cover the day without gaps up to 1440, so a match exists for any minute below that.
 * The strict comparison means that at minute 600 a programme ending at 600 is over and the next
 * one is returned.
 */
export function onAirNow(seed: string, channel: Channel, now: Date): Programme {
  const t = localTime(now);
  return programmesOf(seed, channel, t.day).find((p) => p.end > t.minutes)!;
}

/** The schedule feed of a code: from the programme on air now to the end of tomorrow. */
export function scheduleFeed(
  seed: string,
  code: string,
  now: Date,
): Array<Record<string, string>> | null {
  const channel = CHANNEL_BY_CODE.get(code);
  // A code that no channel carries yields null, not an empty list.
  if (!channel) return null;
  const t = localTime(now);
  const nowMs = now.getTime();
  const list: Programme[] = [];
  // Goes past tomorrow while 30 or fewer entries are collected. A film channel has 12 to 16
  // programmes a day, so late in the evening today's last one plus tomorrow's make at most 17 and
  // more days are added. Days are taken whole, so the list stops at a midnight.
  for (let d = t.day; d <= t.day + 1 || list.length <= 30; d++) {
    for (const p of programmesOf(seed, channel, d)) {
      // Drops what has already ended. Programmes come in time order, so the first one kept is the
      // one on air, which the labels by index below depend on.
      if (instantOf(p.day, p.end) > nowMs) list.push(p);
    }
  }
  return list.map((p, i) => ({
    img: channel.code,
    name: channel.name,
    hora: clockText(p.start),
    fim: clockText(p.end),
    prog: p.title,
    tipo: p.tipo,
    noar: i === 0 ? 'No Ar' : i === 1 ? 'A seguir' : p.rating,
    dia: `${weekdayName(p.day)}, ${shortDay(p.day)}`,
  }));
}

/** One category feed: what each of its channels shows now. */
export function categoryFeed(
  seed: string,
  category: Category,
  now: Date,
): Array<Record<string, string>> {
  // Goes through the map, not CHANNELS, so channels sharing a code give one row under the first
  // one's name. A category without channels gives an empty list.
  return [...CHANNEL_BY_CODE.values()]
    .filter((c) => c.category === category)
    .map((c) => {
      const p = onAirNow(seed, c, now);
      // A programme running to midnight has end 1440, which the remainder turns into 0, the first
      // minute of the day.
      return {
        comp: c.code,
        time: c.name,
        timedois: p.title,
        result: `${clockText(p.start)} - ${clockText(p.end % 1440)} | ${p.tipo}`,
      };
    });
}
