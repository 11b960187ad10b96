// Small fixtures of the football data service's replies for the football menu and the day list.
export type Kind = 'live' | 'notStarted' | 'finished' | 'halfTime';

export interface FixtureMatch {
  [field: string]: string;
}

/** A match of a championship in one of four states; every value is text. */
export function fixtureMatch(
  id: string,
  leagueId: string,
  day: string,
  kind: Kind,
  extra: Partial<FixtureMatch> = {},
): FixtureMatch {
  const state = {
    live: {
      match_status: '37',
      match_live: '1',
      match_hometeam_score: '1',
      match_awayteam_score: '0',
    },
    halfTime: {
      match_status: 'Half Time',
      match_live: '1',
      match_hometeam_score: '0',
      match_awayteam_score: '0',
    },
    notStarted: {
      match_status: '',
      match_live: '0',
      match_hometeam_score: '',
      match_awayteam_score: '',
    },
    finished: {
      match_status: 'Finished',
      match_live: '0',
      match_hometeam_score: '2',
      match_awayteam_score: '2',
    },
  }[kind];
  return {
    match_id: id,
    match_date: day,
    match_time: '19:30',
    match_hometeam_id: 'h' + id,
    match_awayteam_id: 'a' + id,
    match_hometeam_name: 'Casa ' + id,
    match_awayteam_name: 'Fora ' + id,
    team_home_badge: '',
    team_away_badge: '',
    league_id: leagueId,
    league_name: 'Liga ' + leagueId,
    league_logo: '',
    country_name: 'País ' + leagueId,
    country_logo: '',
    match_round: '1',
    ...state,
    ...extra,
  };
}

export const NOT_FOUND = { error: 404, message: 'No event found (please check your plan)!' };

/** `count` matches of several championships on `day`, numbered from `first`. */
export function manyMatches(count: number, day: string, first = 5000): FixtureMatch[] {
  const kinds: Kind[] = ['live', 'notStarted', 'finished'];
  return Array.from({ length: count }, (_, i) =>
    fixtureMatch(String(first + i), String(100 + (i % 4)), day, kinds[i % 3], {
      match_hometeam_name: `Time ${i + 1}`,
    }),
  );
}
