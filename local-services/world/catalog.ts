// The fixed catalogue of the world: countries, championships and their teams.
// Ids follow the football data service's style (digits as text); several
// championship ids are on the football menu's favourite list, others are not.

export type Format = 'league' | 'groups' | 'numbered-groups' | 'knockout';

/**
 * Built through C() and keyed by name in COUNTRIES. A championship holds the whole object, while a
 * team holds just the name.
 */
export interface Country {
  id: string;
  name: string;
}

/**
 * One object per team, shared by reference: the league, the cups, the lookup maps and
 * competitionsOf all point to the same Team. A change to a field made through one of them shows in
 * all the others.
 */
export interface Team {
  /**
   * For a league team, the league's ordinal times 100 plus its 1-based place in the list, so
   * Flamengo, first in the first league, is "101". The eight teams that enter through the Copa do
   * Nordeste count from "9001" instead.
   */
  id: string;
  /**
   * Has to be unique across all leagues, since teamByName is keyed by it. That is why the
   * Uruguayan clubs read "Nacional de Montevideo" and "River Plate Montevideo", beside Portugal's
   * "Nacional" and Argentina's "River Plate".
   */
  name: string;
  /** Badge code of the maker's team list ("img/" + code + ".png"). */
  code: string;
  /**
   * The country's name as used for a key in COUNTRIES and STADIUM_PREFIX, not a Country object.
   */
  country: string;
  /**
   * Made from the country and the team name by stadiumOf(), so it is no real venue name.
   */
  stadium: string;
}

/**
 * Leagues and cups share this shape and differ by format. The ordinal follows from the order in
 * which build() adds them: the 23 leagues take 1 to 23 and the cups 24 to 26. Inserting or moving
 * a league therefore shifts the ordinals after it, and with them the ids of those leagues' teams.
 */
export interface Championship {
  /** Position in the catalogue, 1-based; part of every match id. */
  ordinal: number;
  /**
   * The key of championshipById, so it must be unique. The name cannot serve as a key: "Serie A"
   * is both "68" in Brazil and "262" in Italy.
   */
  id: string;
  name: string;
  country: Country;
  format: Format;
  /**
   * The order carries meaning. It gives league teams their ids, stages refer to places in it, and
   * the cups pick entrants by slicing it from the front.
   */
  teams: Team[];
  /** [first place, last place, overall_promotion] of the league table. */
  zones: Array<[number, number, string]>;
  /** Rounds are played every other day, on even or odd days. */
  parity: 0 | 1;
  /** A league table the service sends stage by stage, each stage ranked on its own. */
  stages?: TableStage[];
}

/**
 * The places in `teams` count from 0, unlike the places in zones, which count from 1. Reordering a
 * league's team list without updating its stages would silently move teams to another stage.
 */
export interface TableStage {
  name: string;
  /** `fk_stage_key` of its rows. */
  key: string;
  /** Its teams, by their places in the championship's team list. */
  teams: number[];
}

/**
 * The hand-written form of a league. build() turns the plain names into Team objects and fills in
 * what is derived: ordinal, team ids, badge codes, stadiums and parity.
 */
interface LeagueDef {
  id: string;
  name: string;
  /**
   * Must match a key of COUNTRIES exactly. The Record type lets any string through, so a misspelt
   * name compiles and leaves the championship with an undefined country.
   */
  country: string;
  teams: string[];
  /**
   * Both places are inclusive, and places in no zone simply have no promotion text: in the
   * Bundesliga, places 5 to 15 fall between [1, 4] and [16, 16]. A league without zones, such as
   * GT Leagues, gets an empty list.
   */
  zones?: Array<[number, number, string]>;
  stages?: TableStage[];
}

const C = (id: string, name: string): Country => ({ id, name });
/**
 * The keys repeat the names because league definitions look countries up by name. "South America"
 * is no league's country; it is there for the Copa Libertadores.
 */
const COUNTRIES: Record<string, Country> = {
  Brazil: C('1', 'Brazil'),
  England: C('41', 'England'),
  Spain: C('6', 'Spain'),
  Italy: C('2', 'Italy'),
  Germany: C('4', 'Germany'),
  France: C('3', 'France'),
  Portugal: C('7', 'Portugal'),
  Netherlands: C('8', 'Netherlands'),
  Argentina: C('9', 'Argentina'),
  Uruguay: C('10', 'Uruguay'),
  Colombia: C('11', 'Colombia'),
  Chile: C('12', 'Chile'),
  USA: C('13', 'USA'),
  Mexico: C('14', 'Mexico'),
  Japan: C('15', 'Japan'),
  'Saudi Arabia': C('16', 'Saudi Arabia'),
  Turkey: C('17', 'Turkey'),
  Scotland: C('18', 'Scotland'),
  Belgium: C('19', 'Belgium'),
  Greece: C('20', 'Greece'),
  eSoccer: C('21', 'eSoccer'),
  'South America': C('22', 'South America'),
};

/**
 * Shared by the Brazilian, Argentine, Uruguayan and Chilean tables, so that the text is identical
 * in all four.
 */
const LIBERTADORES = 'Promotion - Copa Libertadores';

/**
 * The order of this array is data: it sets each league's ordinal and so its team ids. Even a
 * league appended at the end moves the cups' ordinals up by one. Within a league, the first teams
 * listed are the ones that enter the cups. The two MLS stages together name places 0 to 17 once
 * each, ten in the east and eight in the west, and must keep covering the list if it changes.
 */
const LEAGUES: LeagueDef[] = [
  {
    id: '68',
    name: 'Serie A',
    country: 'Brazil',
    teams: [
      'Flamengo',
      'Palmeiras',
      'São Paulo',
      'Corinthians',
      'Grêmio',
      'Internacional',
      'Atlético Mineiro',
      'Cruzeiro',
      'Fluminense',
      'Botafogo',
      'Vasco da Gama',
      'Santos',
      'Athletico Paranaense',
      'Bahia',
      'Fortaleza',
      'Red Bull Bragantino',
      'Vitória',
      'Juventude',
      'Cuiabá',
      'Atlético Goianiense',
    ],
    zones: [
      [1, 4, LIBERTADORES],
      [5, 6, 'Promotion - Copa Libertadores (Qualification)'],
      [7, 12, 'Promotion - Copa Sudamericana'],
      [17, 20, 'Relegation - Serie B'],
    ],
  },
  {
    id: '69',
    name: 'Serie B',
    country: 'Brazil',
    teams: [
      'Sport Recife',
      'Ceará',
      'Goiás',
      'Coritiba',
      'América Mineiro',
      'Avaí',
      'Chapecoense',
      'Ponte Preta',
      'Guarani',
      'Criciúma',
      'Paysandu',
      'Remo',
      'CRB',
      'Vila Nova',
      'Operário-PR',
      'Novorizontino',
      'Mirassol',
      'Botafogo SP',
      'Náutico',
      'Sampaio Corrêa',
    ],
    zones: [
      [1, 4, 'Promotion - Serie A'],
      [17, 20, 'Relegation - Serie C'],
    ],
  },
  {
    id: '148',
    name: 'Premier League',
    country: 'England',
    teams: [
      'Arsenal',
      'Manchester City',
      'Liverpool',
      'Chelsea',
      'Tottenham Hotspur',
      'Manchester United',
      'Newcastle United',
      'Aston Villa',
      'Brighton & Hove Albion',
      'West Ham United',
      'Crystal Palace',
      'Fulham',
      'Brentford',
      'Wolverhampton Wanderers',
      'Everton',
      'Nottingham Forest',
      'Bournemouth',
      'Leicester City',
      'Southampton',
      'Ipswich Town',
    ],
    zones: [
      [1, 4, 'Promotion - Champions League (Group Stage)'],
      [5, 5, 'Promotion - Europa League (Group Stage)'],
      [18, 20, 'Relegation - Championship'],
    ],
  },
  {
    id: '149',
    name: 'Championship',
    country: 'England',
    teams: [
      'Leeds United',
      'Burnley',
      'Sheffield United',
      'Sunderland',
      'Middlesbrough',
      'West Bromwich Albion',
      'Norwich City',
      'Coventry City',
      'Watford',
      'Bristol City',
      'Millwall',
      'Blackburn Rovers',
      'Stoke City',
      'Swansea City',
      'Hull City',
      'Preston North End',
      'Queens Park Rangers',
      'Cardiff City',
      'Derby County',
      'Luton Town',
    ],
    zones: [
      [1, 2, 'Promotion - Premier League'],
      [3, 6, 'Promotion - Premier League (Play Offs)'],
      [18, 20, 'Relegation - League One'],
    ],
  },
  {
    id: '468',
    name: 'La Liga',
    country: 'Spain',
    teams: [
      'Real Madrid',
      'Barcelona',
      'Atlético de Madrid',
      'Athletic Club',
      'Real Sociedad',
      'Villarreal',
      'Real Betis',
      'Sevilla',
      'Valencia',
      'Girona',
      'Celta de Vigo',
      'Osasuna',
      'Getafe',
      'Rayo Vallecano',
      'Mallorca',
      'Alavés',
      'Las Palmas',
      'Espanyol',
      'Leganés',
      'Real Valladolid',
    ],
    zones: [
      [1, 4, 'Promotion - Champions League (Group Stage)'],
      [5, 6, 'Promotion - Europa League (Play Offs)'],
      [18, 20, 'Relegation - LaLiga2'],
    ],
  },
  {
    id: '262',
    name: 'Serie A',
    country: 'Italy',
    teams: [
      'Inter',
      'Milan',
      'Juventus',
      'Napoli',
      'Roma',
      'Lazio',
      'Atalanta',
      'Fiorentina',
      'Bologna',
      'Torino',
      'Udinese',
      'Genoa',
      'Monza',
      'Lecce',
      'Empoli',
      'Cagliari',
      'Hellas Verona',
      'Parma',
      'Como',
      'Venezia',
    ],
    zones: [
      [1, 4, 'Promotion - Champions League (Group Stage)'],
      [5, 5, 'Promotion - Europa League (Play Offs)'],
      [18, 20, 'Relegation - Serie B'],
    ],
  },
  {
    id: '195',
    name: 'Bundesliga',
    country: 'Germany',
    teams: [
      'Bayern München',
      'Borussia Dortmund',
      'Bayer Leverkusen',
      'RB Leipzig',
      'Eintracht Frankfurt',
      'VfB Stuttgart',
      'SC Freiburg',
      'Borussia Mönchengladbach',
      'VfL Wolfsburg',
      'Werder Bremen',
      'Union Berlin',
      'Mainz 05',
      'FC Augsburg',
      'TSG Hoffenheim',
      '1. FC Heidenheim',
      'VfL Bochum',
      'FC St. Pauli',
      'Holstein Kiel',
    ],
    zones: [
      [1, 4, 'Promotion - Champions League (Group Stage)'],
      [16, 16, 'Relegation - Bundesliga (Play Offs)'],
      [17, 18, 'Relegation - 2. Bundesliga'],
    ],
  },
  {
    id: '176',
    name: 'Ligue 1',
    country: 'France',
    teams: [
      'Paris Saint-Germain',
      'Olympique de Marseille',
      'Olympique Lyonnais',
      'AS Monaco',
      'LOSC Lille',
      'Stade Rennais',
      'OGC Nice',
      'RC Lens',
      'Stade de Reims',
      'Montpellier',
      'Toulouse',
      'Stade Brestois',
      'FC Nantes',
      'RC Strasbourg',
      'AJ Auxerre',
      'Angers SCO',
      'Le Havre',
      'AS Saint-Étienne',
    ],
    zones: [
      [1, 3, 'Promotion - Champions League (Group Stage)'],
      [4, 4, 'Promotion - Champions League (Play Offs)'],
      [16, 16, 'Relegation - Ligue 1 (Play Offs)'],
      [17, 18, 'Relegation - Ligue 2'],
    ],
  },
  {
    id: '391',
    name: 'Primeira Liga',
    country: 'Portugal',
    teams: [
      'Benfica',
      'FC Porto',
      'Sporting CP',
      'SC Braga',
      'Vitória de Guimarães',
      'Moreirense',
      'Arouca',
      'Famalicão',
      'Casa Pia',
      'Rio Ave',
      'Gil Vicente',
      'Estoril',
      'Boavista',
      'Santa Clara',
      'Nacional',
      'Estrela da Amadora',
      'AVS',
      'Farense',
    ],
    zones: [
      [1, 2, 'Promotion - Champions League (Group Stage)'],
      [3, 3, 'Promotion - Champions League (Play Offs)'],
      [4, 4, 'Promotion - Europa League (Play Offs)'],
      [17, 18, 'Relegation - Liga Portugal 2'],
    ],
  },
  {
    id: '343',
    name: 'Eredivisie',
    country: 'Netherlands',
    teams: [
      'PSV',
      'Feyenoord',
      'Ajax',
      'AZ Alkmaar',
      'FC Twente',
      'FC Utrecht',
      'Go Ahead Eagles',
      'Sparta Rotterdam',
      'NEC Nijmegen',
      'SC Heerenveen',
      'Fortuna Sittard',
      'Heracles Almelo',
      'PEC Zwolle',
      'Willem II',
      'NAC Breda',
      'FC Groningen',
      'RKC Waalwijk',
      'Almere City',
    ],
    zones: [
      [1, 2, 'Promotion - Champions League (Group Stage)'],
      [17, 18, 'Relegation - Eerste Divisie'],
    ],
  },
  {
    id: '44',
    name: 'Liga Profesional',
    country: 'Argentina',
    teams: [
      'River Plate',
      'Boca Juniors',
      'Racing Club',
      'Independiente',
      'San Lorenzo',
      'Estudiantes de La Plata',
      'Vélez Sarsfield',
      'Talleres de Córdoba',
      'Rosario Central',
      "Newell's Old Boys",
      'Lanús',
      'Huracán',
      'Argentinos Juniors',
      'Defensa y Justicia',
      'Godoy Cruz',
      'Belgrano',
      'Gimnasia La Plata',
      'Unión de Santa Fe',
      'Platense',
      'Tigre',
    ],
    zones: [
      [1, 4, LIBERTADORES],
      [5, 8, 'Promotion - Copa Sudamericana'],
      [19, 20, 'Relegation - Primera Nacional'],
    ],
  },
  {
    id: '569',
    name: 'Primera División',
    country: 'Uruguay',
    teams: [
      'Peñarol',
      'Nacional de Montevideo',
      'Defensor Sporting',
      'Danubio',
      'Liverpool Montevideo',
      'Montevideo Wanderers',
      'Cerro Largo',
      'Boston River',
      'Racing Montevideo',
      'River Plate Montevideo',
      'Plaza Colonia',
      'Fénix',
      'Progreso',
      'Cerro',
      'Deportivo Maldonado',
      'Miramar Misiones',
    ],
    zones: [
      [1, 2, LIBERTADORES],
      [3, 4, 'Promotion - Copa Sudamericana'],
      [15, 16, 'Relegation - Segunda División'],
    ],
  },
  {
    id: '570',
    name: 'Primera A',
    country: 'Colombia',
    teams: [
      'Atlético Nacional',
      'Millonarios',
      'América de Cali',
      'Deportivo Cali',
      'Junior',
      'Independiente Santa Fe',
      'Independiente Medellín',
      'Once Caldas',
      'Deportes Tolima',
      'Deportivo Pereira',
      'Atlético Bucaramanga',
      'La Equidad',
      'Águilas Doradas',
      'Envigado',
      'Alianza FC',
      'Boyacá Chicó',
      'Fortaleza CEIF',
      'Deportivo Pasto',
      'Jaguares de Córdoba',
      'Patriotas Boyacá',
    ],
    zones: [
      [1, 8, 'Promotion - Primera A (Play Offs)'],
      [19, 20, 'Relegation - Primera B'],
    ],
  },
  {
    id: '571',
    name: 'Primera División',
    country: 'Chile',
    teams: [
      'Colo-Colo',
      'Universidad de Chile',
      'Universidad Católica',
      'Cobreloa',
      'Palestino',
      "O'Higgins",
      'Huachipato',
      'Everton de Viña del Mar',
      'Unión Española',
      'Audax Italiano',
      'Coquimbo Unido',
      'Deportes Iquique',
      'Ñublense',
      'Unión La Calera',
      'Cobresal',
      'Copiapó',
    ],
    zones: [
      [1, 2, LIBERTADORES],
      [3, 5, 'Promotion - Copa Sudamericana'],
      [15, 16, 'Relegation - Primera B'],
    ],
  },
  {
    id: '332',
    name: 'MLS',
    country: 'USA',
    teams: [
      'Inter Miami',
      'LA Galaxy',
      'Los Angeles FC',
      'Seattle Sounders',
      'Atlanta United',
      'New York Red Bulls',
      'New York City FC',
      'Orlando City',
      'Columbus Crew',
      'FC Cincinnati',
      'Philadelphia Union',
      'Nashville SC',
      'Portland Timbers',
      'Sporting Kansas City',
      'Real Salt Lake',
      'Austin FC',
      'Charlotte FC',
      'St. Louis City',
    ],
    zones: [[1, 9, 'Promotion - MLS (Play Offs)']],
    stages: [
      { name: 'Eastern Conference', key: '6451', teams: [0, 4, 5, 6, 7, 8, 9, 10, 11, 16] },
      { name: 'Western Conference', key: '6452', teams: [1, 2, 3, 12, 13, 14, 15, 17] },
    ],
  },
  {
    id: '266',
    name: 'Liga MX',
    country: 'Mexico',
    teams: [
      'Club América',
      'Chivas Guadalajara',
      'Cruz Azul',
      'Pumas UNAM',
      'Tigres UANL',
      'Monterrey',
      'Toluca',
      'Santos Laguna',
      'León',
      'Pachuca',
      'Atlas',
      'Puebla',
      'Querétaro',
      'Necaxa',
      'Mazatlán',
      'Tijuana',
      'Juárez',
      'Atlético San Luis',
    ],
    zones: [
      [1, 6, 'Promotion - Liga MX (Play Offs)'],
      [7, 10, 'Promotion - Liga MX (Play In)'],
    ],
  },
  {
    id: '209',
    name: 'J1 League',
    country: 'Japan',
    teams: [
      'Vissel Kobe',
      'Yokohama F. Marinos',
      'Kawasaki Frontale',
      'Urawa Red Diamonds',
      'Kashima Antlers',
      'Sanfrecce Hiroshima',
      'Gamba Osaka',
      'Cerezo Osaka',
      'Nagoya Grampus',
      'FC Tokyo',
      'Kashiwa Reysol',
      'Consadole Sapporo',
      'Avispa Fukuoka',
      'Albirex Niigata',
      'Kyoto Sanga',
      'Shonan Bellmare',
      'Júbilo Iwata',
      'Tokyo Verdy',
    ],
    zones: [
      [1, 3, 'Promotion - AFC Champions League'],
      [16, 18, 'Relegation - J2 League'],
    ],
  },
  {
    id: '9719',
    name: 'Saudi Pro League',
    country: 'Saudi Arabia',
    teams: [
      'Al Hilal',
      'Al Nassr',
      'Al Ittihad',
      'Al Ahli',
      'Al Shabab',
      'Al Ettifaq',
      'Al Taawoun',
      'Al Fateh',
      'Al Fayha',
      'Damac',
      'Al Khaleej',
      'Al Raed',
      'Al Wehda',
      'Abha',
      'Al Riyadh',
      'Al Okhdood',
      'Al Hazem',
      'Al Tai',
    ],
    zones: [
      [1, 2, 'Promotion - AFC Champions League'],
      [16, 18, 'Relegation - Division 1'],
    ],
  },
  {
    id: '322',
    name: 'Süper Lig',
    country: 'Turkey',
    teams: [
      'Galatasaray',
      'Fenerbahçe',
      'Beşiktaş',
      'Trabzonspor',
      'Başakşehir',
      'Kasımpaşa',
      'Sivasspor',
      'Alanyaspor',
      'Antalyaspor',
      'Konyaspor',
      'Kayserispor',
      'Samsunspor',
      'Göztepe',
      'Eyüpspor',
      'Rizespor',
      'Gaziantep FK',
      'Hatayspor',
      'Bodrum FK',
    ],
    zones: [
      [1, 1, 'Promotion - Champions League (Group Stage)'],
      [2, 2, 'Promotion - Champions League (Play Offs)'],
      [16, 18, 'Relegation - 1. Lig'],
    ],
  },
  {
    id: '576',
    name: 'Premiership',
    country: 'Scotland',
    teams: [
      'Celtic',
      'Rangers',
      'Heart of Midlothian',
      'Aberdeen',
      'Hibernian',
      'Dundee United',
      'Kilmarnock',
      'Motherwell',
      'St. Mirren',
      'Ross County',
      'Dundee',
      'St. Johnstone',
    ],
    zones: [
      [1, 1, 'Promotion - Champions League (Group Stage)'],
      [12, 12, 'Relegation - Championship'],
    ],
  },
  {
    id: '8783',
    name: 'Jupiler Pro League',
    country: 'Belgium',
    teams: [
      'Club Brugge',
      'Anderlecht',
      'Union Saint-Gilloise',
      'Genk',
      'Royal Antwerp',
      'Gent',
      'Standard Liège',
      'Cercle Brugge',
      'Mechelen',
      'Charleroi',
      'Westerlo',
      'Sint-Truiden',
      'OH Leuven',
      'Dender',
      'Beerschot',
      'Kortrijk',
    ],
    zones: [
      [1, 6, 'Promotion - Jupiler Pro League (Championship Group)'],
      [15, 16, 'Relegation - Challenger Pro League'],
    ],
  },
  {
    id: '178',
    name: 'Super League 1',
    country: 'Greece',
    teams: [
      'Olympiacos',
      'Panathinaikos',
      'AEK Athens',
      'PAOK',
      'Aris Thessaloniki',
      'Asteras Tripolis',
      'OFI Crete',
      'Atromitos',
      'Panetolikos',
      'Volos',
      'Lamia',
      'Levadiakos',
      'Kallithea',
      'Athens Kallithea',
    ],
    zones: [[1, 4, 'Promotion - Super League (Championship Group)']],
  },
  {
    id: '9999',
    name: 'GT Leagues',
    country: 'eSoccer',
    teams: [
      'Real Madrid (Andrew)',
      'Barcelona (Nikolay)',
      'Liverpool (Sergey)',
      'Bayern (Dmitry)',
      'PSG (Ivan)',
      'Juventus (Pavel)',
      'Chelsea (Artem)',
      'Inter (Oleg)',
      'Arsenal (Kirill)',
      'Milan (Yuri)',
    ],
  },
];

/**
 * Countries left out, such as England, the USA and Japan, fall back to the English suffix in
 * stadiumOf(). The Turkish word is listed as a prefix but is placed after the name.
 */
const STADIUM_PREFIX: Record<string, string> = {
  Brazil: 'Estádio',
  Portugal: 'Estádio',
  Spain: 'Estadio',
  Argentina: 'Estadio',
  Uruguay: 'Estadio',
  Colombia: 'Estadio',
  Chile: 'Estadio',
  Mexico: 'Estadio',
  Italy: 'Stadio',
  France: 'Stade',
  Belgium: 'Stade',
  Germany: 'Stadion',
  Netherlands: 'Stadion',
  Turkey: 'Stadyumu',
  Greece: 'Stadio',
};

/**
 * Three patterns, chosen by country: "Estádio Flamengo" for Brazil, "Galatasaray Stadyumu" for
 * Turkey, and "Arsenal Stadium" where the table has no entry.
 */
function stadiumOf(country: string, name: string): string {
  const prefix = STADIUM_PREFIX[country];
  // This has to come before the last line: eSoccer has no prefix either and would otherwise get
  // the "Stadium" suffix.
  if (country === 'eSoccer') return 'Virtual Arena';
  if (prefix === 'Stadyumu') return `${name} ${prefix}`;
  return prefix ? `${prefix} ${name}` : `${name} Stadium`;
}

/**
 * Reduces a name to lower-case ASCII letters, digits and single hyphens, fit for a file name. NFD
 * splits an accented letter into its base letter and a combining mark, and the first replace drops
 * the mark, so "São Paulo" gives "sao-paulo". A run of other characters becomes one hyphen, so
 * "Brighton & Hove Albion" gives "brighton-hove-albion". Since runs are already collapsed,
 * trimming one hyphen per end is enough: "Real Madrid (Andrew)" ends as "real-madrid-andrew".
 */
function codeOf(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Several views of the same objects, not copies: leagues and cups split championships in two, and
 * the maps index the same teams and championships. The arrays and maps are not frozen, so callers
 * should treat them as read-only.
 */
export interface Catalog {
  championships: Championship[];
  leagues: Championship[];
  cups: Championship[];
  /**
   * Each team once, however many competitions it plays in: the league teams in catalogue order,
   * then the eight added for the Copa do Nordeste.
   */
  teams: Team[];
  teamById: Map<string, Team>;
  teamByName: Map<string, Team>;
  championshipById: Map<string, Championship>;
  /** The competitions each team plays in. */
  competitionsOf: Map<string, Championship[]>;
  /** The team of the maker's team list whose badge picture is missing. */
  brokenBadgeCode: string;
}

/**
 * Works in a fixed order. Leagues come first because the cups draw their teams from them, the
 * parity split needs the complete list of leagues, and competitionsOf is filled last, when every
 * championship exists.
 */
function build(): Catalog {
  const teams: Team[] = [];
  const teamById = new Map<string, Team>();
  const teamByName = new Map<string, Team>();
  const championships: Championship[] = [];
  // One counter for the league loop and cup(), raised before each use, so the first championship
  // gets 1 and numbering runs on from the leagues into the cups.
  let ordinal = 0;

  for (const def of LEAGUES) {
    ordinal++;
    const country = COUNTRIES[def.country];
    // Ids leave room for 99 teams per league: Goiás, third in the second league, is 2 * 100 + 2 +
    // 1 = 203. A hundredth team in a league would get an id ending in 00, and the one after it
    // would take the first id of the next league.
    const list = def.teams.map((name, i) => {
      // Without this check a repeated name would replace the earlier team in teamByName, and
      // lookups by name would reach the wrong club. As build() runs on import, a duplicate stops
      // the module from loading.
      if (teamByName.has(name)) throw new Error(`team name twice: ${name}`);
      const team: Team = {
        id: String(ordinal * 100 + i + 1),
        name,
        code: codeOf(name),
        country: def.country,
        stadium: stadiumOf(def.country, name),
      };
      teams.push(team);
      teamById.set(team.id, team);
      teamByName.set(name, team);
      return team;
    });
    // The parity of 0 is provisional for leagues and is set by the split further down. The
    // conditional spread leaves the stages key out altogether when a league has none, rather than
    // storing undefined.
    championships.push({
      ordinal,
      id: def.id,
      name: def.name,
      country,
      format: 'league',
      teams: list,
      zones: def.zones ?? [],
      parity: 0,
      ...(def.stages && { stages: def.stages }),
    });
  }
  // A copy taken before any cup is added. Cups go on championships later, so without the copy they
  // would also turn up in leagues, and the parity split would count them.
  const leagues = [...championships];
  // Returns the league's own team array, so callers slice or spread it rather than change it. An
  // id that is not in LEAGUES makes the property access throw, which fails the import.
  const byLeague = (id: string) => leagues.find((l) => l.id === id)!.teams;

  // Appends a championship made of existing Team objects and gives it the next ordinal, so the
  // order of the calls below matters. Cups keep parity 0; the split that follows touches leagues
  // only.
  const cup = (
    id: string,
    name: string,
    country: Country,
    format: Format,
    list: Team[],
    zones: Array<[number, number, string]> = [],
  ) => {
    ordinal++;
    const c: Championship = { ordinal, id, name, country, format, teams: list, zones, parity: 0 };
    championships.push(c);
    return c;
  };
  // Takes 7 teams each from Brazil and Argentina and 6 each from Uruguay, Colombia and Chile: 32
  // in all, picked from the head of each list.
  cup(
    '10084',
    'Copa Libertadores',
    COUNTRIES['South America'],
    'groups',
    [
      ...byLeague('68').slice(0, 7),
      ...byLeague('44').slice(0, 7),
      ...byLeague('569').slice(0, 6),
      ...byLeague('570').slice(0, 6),
      ...byLeague('571').slice(0, 6),
    ],
    [
      [1, 2, 'Promotion - Copa Libertadores (Play Offs)'],
      [3, 3, 'Promotion - Copa Sudamericana'],
    ],
  );
  // Eight teams come from the two Brazilian leagues by name, and eight more exist only for this
  // cup, making 16. The names in the first list must match LEAGUES to the letter, accents
  // included, or an undefined entry would end up among the teams.
  cup(
    '9947',
    'Copa do Nordeste',
    COUNTRIES['Brazil'],
    'numbered-groups',
    ['Bahia', 'Fortaleza', 'Vitória', 'Sport Recife', 'Ceará', 'CRB', 'Náutico', 'Sampaio Corrêa']
      .map((n) => teamByName.get(n)!)
      .concat(
        [
          'Botafogo-PB',
          'ABC',
          'América-RN',
          'Confiança',
          'Sergipe',
          'Treze',
          'Altos',
          'Ferroviário',
        ].map((name, i) => {
          // These teams belong to no league, so their ids come from a range of their own, "9001"
          // to "9008". League ids would reach it only at ordinal 90.
          const team: Team = {
            id: String(9000 + i + 1),
            name,
            code: codeOf(name),
            country: 'Brazil',
            stadium: stadiumOf('Brazil', name),
          };
          // The same three registrations as in the league loop, so that the list and both maps
          // cover the same teams. The duplicate check does not run here: a name added to this list
          // must not already be in LEAGUES.
          teams.push(team);
          teamById.set(team.id, team);
          teamByName.set(name, team);
          return team;
        }),
      ),
    [[1, 2, 'Promotion - Copa do Nordeste (Play Offs)']],
  );
  // All 20 teams of Serie A and the first 12 of Serie B, down to Remo, make 32 for the knockout.
  cup('71', 'Copa do Brasil', COUNTRIES['Brazil'], 'knockout', [
    ...byLeague('68'),
    ...byLeague('69').slice(0, 12),
  ]);

  // Leagues play every other day; split them so that both kinds of day carry
  // about the same number of matches.
  let even = 0;
  let odd = 0;
  // Sorts a copy, so leagues keeps its catalogue order. Placing the largest leagues first lets the
  // small ones even out the difference at the end, and the ordinal settles ties so that the result
  // is the same on each run.
  for (const l of [...leagues].sort(
    (a, b) => b.teams.length - a.teams.length || a.ordinal - b.ordinal,
  )) {
    // Each league goes to the side with fewer teams so far, and a tie goes to even days. The eight
    // leagues of 20 alternate to 80 and 80; after all 23 the totals are 208 teams on even days and
    // 198 on odd. The league objects are the ones in championships, so the new parity shows there
    // too. Changing the size of one league can flip the parity of others.
    if (even <= odd) {
      l.parity = 0;
      even += l.teams.length;
    } else {
      l.parity = 1;
      odd += l.teams.length;
    }
  }

  // Keyed by team id. Each list follows catalogue order, so a team's league comes before its cups:
  // Flamengo has Serie A, Copa Libertadores and Copa do Brasil. Every team in the catalogue plays
  // somewhere, so each one has an entry.
  const competitionsOf = new Map<string, Championship[]>();
  for (const c of championships) {
    for (const t of c.teams) {
      const list = competitionsOf.get(t.id) ?? [];
      list.push(c);
      competitionsOf.set(t.id, list);
    }
  }
  // brokenBadgeCode comes out as "atletico-goianiense". It is looked up by name, so renaming or
  // removing that team in LEAGUES without changing it here makes the import throw.
  return {
    championships,
    leagues,
    cups: championships.filter((c) => c.format !== 'league'),
    teams,
    teamById,
    teamByName,
    championshipById: new Map(championships.map((c) => [c.id, c])),
    competitionsOf,
    brokenBadgeCode: teamByName.get('Atlético Goianiense')!.code,
  };
}

/**
 * Built once, when the module is first imported, and shared by every importer. The call has to
 * stay below COUNTRIES, LEAGUES and STADIUM_PREFIX: they are constants, and reading one before its
 * declaration has run throws.
 */
export const catalog: Catalog = build();
