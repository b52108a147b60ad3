// Reads one Cricsheet JSON match file (https://cricsheet.org/format/json/) into the compact
// form the server keeps and replays. Only what the game uses is read; fields it does not know
// (newer format versions add some) are ignored. A file that is not a T20 match, or cannot be
// read as one, is refused with the reason.

export interface RealWicket {
  playerOut: string;
  kind: string;
  /** Fielders of the playing XI named by the scorer. */
  fielders: string[];
  /** Substitute fielders, kept apart: they are not in the XI and score no points. */
  substitutes: string[];
}

export interface RealDelivery {
  /** The over (0-based) as the file numbers it. */
  over: number;
  batter: string;
  bowler: string;
  nonStriker: string;
  batterRuns: number;
  /** All runs of the delivery, extras included. */
  total: number;
  wides: number;
  noballs: number;
  byes: number;
  legbyes: number;
  penalty: number;
  /** A four or six run without reaching the boundary. */
  nonBoundary: boolean;
  wickets: RealWicket[];
}

export interface RealInnings {
  team: string;
  superOver: boolean;
  /** A chase's target as the file gives it (the revised one after D/L). */
  target: { runs: number; overs: number } | null;
  /** Penalty runs awarded before the first ball and after the last. */
  penaltyBefore: number;
  penaltyAfter: number;
  deliveries: RealDelivery[];
}

export interface RealOutcome {
  winner: string | null;
  byRuns: number | null;
  byWickets: number | null;
  /** "D/L", "DLS", "Awarded", ... */
  method: string | null;
  /** "tie", "no result", "draw" */
  result: string | null;
  /** Winner of the super over that settled a tie. */
  eliminator: string | null;
  bowlOut: string | null;
}

export interface RealMatch {
  /** What makes two files the same match, whatever they are called. */
  identity: string;
  source: string;
  gender: string;
  date: string;
  /** As the file lists them. */
  teams: [string, string];
  event: string | null;
  venue: string | null;
  overs: number;
  toss: { winner: string; decision: string } | null;
  outcome: RealOutcome;
  /** Playing XI of each side, in the file's order. */
  players: Record<string, string[]>;
  /** Cricsheet's person id of each player, by the name used in the deliveries. */
  people: Record<string, string>;
  innings: RealInnings[];
}

export class SkipFile extends Error {}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new SkipFile(`no ${what}`);
  return value;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

function wicketsOf(value: unknown): RealWicket[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((wicket) => {
    const fielders = (Array.isArray(wicket.fielders) ? wicket.fielders : []).filter(isObject);
    const names = (substitute: boolean) =>
      fielders
        .filter((fielder) => (fielder.substitute === true) === substitute)
        .map((fielder) => optionalText(fielder.name))
        .filter((name): name is string => name !== null);
    return {
      playerOut: text(wicket.player_out, 'player out in a wicket'),
      kind: text(wicket.kind, 'kind of wicket'),
      fielders: names(false),
      substitutes: names(true),
    };
  });
}

function deliveryOf(value: unknown, over: number): RealDelivery {
  if (!isObject(value) || !isObject(value.runs)) throw new SkipFile('a delivery without runs');
  const extras = isObject(value.extras) ? value.extras : {};
  return {
    over,
    batter: text(value.batter, 'batter in a delivery'),
    bowler: text(value.bowler, 'bowler in a delivery'),
    nonStriker: text(value.non_striker, 'non-striker in a delivery'),
    batterRuns: count(value.runs.batter),
    total: count(value.runs.total),
    wides: count(extras.wides),
    noballs: count(extras.noballs),
    byes: count(extras.byes),
    legbyes: count(extras.legbyes),
    penalty: count(extras.penalty),
    nonBoundary: value.runs.non_boundary === true,
    wickets: wicketsOf(value.wickets),
  };
}

function inningsOf(value: unknown): RealInnings {
  if (!isObject(value)) throw new SkipFile('an innings that is not an object');
  const overs = Array.isArray(value.overs) ? value.overs : [];
  const deliveries = overs.filter(isObject).flatMap((over) => {
    const number = typeof over.over === 'number' ? over.over : 0;
    const balls = Array.isArray(over.deliveries) ? over.deliveries : [];
    return balls.map((ball) => deliveryOf(ball, number));
  });
  const target = isObject(value.target) ? value.target : null;
  const penalty = isObject(value.penalty_runs) ? value.penalty_runs : {};
  return {
    team: text(value.team, 'team of an innings'),
    superOver: value.super_over === true,
    target:
      target && typeof target.runs === 'number'
        ? { runs: target.runs, overs: typeof target.overs === 'number' ? target.overs : 20 }
        : null,
    penaltyBefore: count(penalty.pre),
    penaltyAfter: count(penalty.post),
    deliveries,
  };
}

function outcomeOf(value: unknown): RealOutcome {
  const outcome = isObject(value) ? value : {};
  const by = isObject(outcome.by) ? outcome.by : {};
  return {
    winner: optionalText(outcome.winner),
    byRuns: typeof by.runs === 'number' ? by.runs : null,
    byWickets: typeof by.wickets === 'number' ? by.wickets : null,
    method: optionalText(outcome.method),
    result: optionalText(outcome.result),
    eliminator: optionalText(outcome.eliminator),
    bowlOut: optionalText(outcome.bowl_out),
  };
}

/** "ICC Men's T20 World Cup, Final", or with the match's number when it has no stage. */
function eventOf(value: unknown): string | null {
  if (!isObject(value)) return null;
  const name = optionalText(value.name);
  if (name === null) return null;
  const stage = optionalText(value.stage);
  if (stage !== null) return `${name}, ${stage}`;
  if (typeof value.match_number === 'number') return `${name}, Match ${value.match_number}`;
  return name;
}

/** The match in a file's text, or a SkipFile saying why it is not taken. */
export function readMatchFile(source: string, content: string): RealMatch {
  let data: unknown;
  try {
    data = JSON.parse(content);
  } catch {
    throw new SkipFile('not valid JSON');
  }
  if (!isObject(data) || !isObject(data.info)) throw new SkipFile('not a Cricsheet match file');
  const info = data.info;
  const type = optionalText(info.match_type);
  if (type !== 'T20' && type !== 'IT20')
    throw new SkipFile(`not a T20 match (${type ?? 'no type'})`);
  const gender = optionalText(info.gender);
  if (gender !== 'male' && gender !== 'female') throw new SkipFile("not a men's or women's match");
  const teams = Array.isArray(info.teams) ? info.teams.map((team) => text(team, 'team')) : [];
  if (teams.length !== 2 || teams[0] === teams[1]) throw new SkipFile('not two teams');
  const pair: [string, string] = [teams[0] as string, teams[1] as string];
  const dates = Array.isArray(info.dates) ? info.dates : [];
  const date = text(dates[0], 'date');
  const players: Record<string, string[]> = {};
  const listed = isObject(info.players) ? info.players : {};
  for (const team of pair) {
    const names = Array.isArray(listed[team]) ? (listed[team] as unknown[]) : [];
    players[team] = names.map((name) => text(name, 'player name'));
    if (players[team].length === 0) throw new SkipFile(`no players listed for ${team}`);
  }
  const registry =
    isObject(info.registry) && isObject(info.registry.people) ? info.registry.people : {};
  const people: Record<string, string> = {};
  for (const name of Object.values(players).flat()) {
    people[name] = optionalText(registry[name]) ?? `name:${name}`;
  }
  const innings = (Array.isArray(data.innings) ? data.innings : []).map(inningsOf);
  if (!innings.some((inn) => inn.deliveries.length > 0)) throw new SkipFile('no ball was bowled');
  for (const inn of innings) {
    if (!pair.includes(inn.team)) throw new SkipFile(`an innings of ${inn.team}, not in the match`);
  }
  const toss = isObject(info.toss) ? info.toss : null;
  const venue = optionalText(info.venue);
  return {
    identity: [gender, dates.join(','), [...pair].sort().join(' v '), venue ?? ''].join('|'),
    source,
    gender,
    date,
    teams: pair,
    event: eventOf(info.event),
    venue,
    overs: typeof info.overs === 'number' ? info.overs : 20,
    toss:
      toss && optionalText(toss.winner) && optionalText(toss.decision)
        ? { winner: toss.winner as string, decision: toss.decision as string }
        : null,
    outcome: outcomeOf(info.outcome),
    players,
    people,
    innings,
  };
}
