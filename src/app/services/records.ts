// The records of the football data service and of the maker's data service.
// Replies are kept exactly as parsed: every value is text (or absent), lists
// keep reply order, and nothing is converted on arrival.

/** One statistic of a match. */
export interface MatchStatistic {
  type: string;
  home: string;
  away: string;
}

export interface LineupEntry {
  lineup_player: string;
  lineup_number?: string;
  lineup_position?: string;
}

export interface TeamLineup {
  starting_lineups: LineupEntry[];
  substitutes: LineupEntry[];
  coach: LineupEntry[];
}

export interface CardEntry {
  time: string;
  home_fault: string;
  away_fault: string;
  card: string;
}

export interface GoalEntry {
  time: string;
  home_scorer: string;
  away_scorer: string;
  score: string;
  info: string;
  /** "1st Half", "2nd Half", "Extra Time"; "Penalty" on a kick of a penalty shoot-out. */
  score_info_time?: string;
}

export interface SubstitutionEntry {
  time: string;
  substitution: string;
}

/** One match of a `get_events` reply (and of each `get_H2H` list). */
export interface MatchEvent {
  match_id: string;
  match_date: string;
  match_time: string;
  match_status: string;
  match_live: string;
  match_hometeam_id: string;
  match_awayteam_id: string;
  match_hometeam_name: string;
  match_awayteam_name: string;
  match_hometeam_score: string;
  match_awayteam_score: string;
  team_home_badge: string;
  team_away_badge: string;
  league_id: string;
  league_name: string;
  league_logo?: string;
  country_name: string;
  country_logo?: string;
  match_round?: string;
  /** The penalty shoot-out's goals, when there was one. */
  match_hometeam_penalty_score?: string;
  match_awayteam_penalty_score?: string;
  match_referee?: string;
  match_stadium?: string;
  match_hometeam_system?: string;
  match_awayteam_system?: string;
  statistics?: MatchStatistic[];
  lineup?: { home: TeamLineup; away: TeamLineup };
  cards?: CardEntry[];
  goalscorer?: GoalEntry[];
  substitutions?: { home: SubstitutionEntry[]; away: SubstitutionEntry[] };
}

/** What the football data service answers instead of a list when it finds nothing. */
export interface NotFoundReply {
  error: number | string;
  message?: string;
}

export interface HeadToHeadRecord {
  firstTeam_VS_secondTeam: MatchEvent[];
  firstTeam_lastResults: MatchEvent[];
  secondTeam_lastResults: MatchEvent[];
}

export interface TeamRecord {
  team_key: string;
  team_name: string;
  team_badge: string;
}

export interface LeagueRecord {
  league_id: string;
  league_name: string;
  country_name: string;
  country_logo: string;
}

export interface StandingRow {
  overall_league_position: string;
  team_name: string;
  team_badge: string;
  overall_league_payed: string;
  overall_league_W: string;
  overall_league_GF: string;
  overall_league_GA: string;
  overall_league_PTS: string;
  league_round: string;
  overall_promotion: string;
  /** The stage (division, phase) of the row, when the table comes in stages. */
  stage_name?: string;
  fk_stage_key?: string;
}

export interface TopScorerRow {
  player_place: string;
  player_name: string;
  goals: string;
  team_name: string;
}

/** A row of the maker's live-links table "api/table/aovivocanais.php". */
export interface LiveLinkRecord {
  data: string;
  time: string;
  timeum: string;
  timedois: string;
  coins?: string;
  url?: string;
  timeumGOL?: string;
  timedoisGOL?: string;
}

export interface VersionRecord {
  version: string;
}

export interface TeamListRecord {
  time: string;
  imgum: string;
}

/**
 * Rows of the maker's results table and daily game lists. They are drawn with
 * the dated match card, so they may carry any `MatchEvent` field; a missing one
 * shows empty.
 */
export type ResultRecord = Partial<MatchEvent> & { comp?: string };
export type DailyGameRecord = Partial<MatchEvent> & {
  time?: string;
  timedois?: string;
  comp?: string;
};

export interface TremRecord {
  time: string;
  timedois: string;
  data: string;
  [key: string]: unknown;
}

/** What one channel shows now, from one of the eight category feeds. */
export interface OnAirRecord {
  comp: string;
  time: string;
  timedois: string;
  result: string;
}

export interface ChannelRecord {
  id: number | string;
  nome: string;
  img: string;
  tipo: string;
}

export interface ScheduleEntry {
  img: string;
  name: string;
  hora: string;
  prog: string;
  tipo: string;
  noar: string;
  dia: string;
}

/** A reply is a `NotFoundReply` when its `error` is 404, as a number or as the text "404". */
export function isNotFound(reply: unknown): reply is NotFoundReply {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const error = (reply as { error?: unknown }).error;
  return error === 404 || error === '404';
}

/** The list a reply carries, or an empty list for a `NotFoundReply` or anything else. */
export function listOf<T>(reply: T[] | NotFoundReply | null | undefined): T[] {
  return Array.isArray(reply) ? reply : [];
}

/**
 * The matches of a reply, each once: the service now and then repeats a record,
 * and the first of those with the same `match_id` stands for them.
 */
export function matchesOf<T extends { match_id?: string }>(
  reply: T[] | NotFoundReply | null | undefined,
): T[] {
  const seen = new Set<string>();
  return listOf(reply).filter((m) => {
    const id = m?.match_id;
    if (typeof id !== 'string' || id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** One record laid over another: the fields of `top` win where both have the key. */
export function joinRows<B extends object, T extends object>(bottom: B, top: T): B & T {
  return { ...bottom, ...top };
}
