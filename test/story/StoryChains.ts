/**
 * The story read as a graph of labels, split in two: the main line, every
 * label that play starting at `Start` can reach, and the unlinked chains,
 * labels that no jump, option or branch of the main line names. Each chain
 * starts at a label nothing names and runs into the credits or into the main
 * line. The whole-story check and the browser play-throughs of the chains
 * both read the graph from here.
 */

import { labels as chaptersOneTwo } from '../../game/story/ChaptersOneTwo';
import { labels as chaptersThreeToFive } from '../../game/story/ChaptersThreeToFive';
import { labels as creditsRoll } from '../../game/story/CreditsRoll';
import { story } from '../../game/story';
import { labels as opening } from '../../game/story/Opening';
import { labels as routeLTLS } from '../../game/story/RouteLTLS';
import { labels as routeQD } from '../../game/story/RouteQD';
import { labels as routeXL } from '../../game/story/RouteXL';
import { labels as routeXY } from '../../game/story/RouteXY';
import { readLabel } from './LabelReader';
import type { ExitOutline } from './outline/OutlineTypes';

export const FIRST = 'Start';
export const LAST = 'Credits_Roll';

/** The labels play reaches from `Start`: the opening, the chapters, the four routes and the credits. */
export const MAIN_LINE: ReadonlySet<string> = new Set(
  [opening, chaptersOneTwo, chaptersThreeToFive, routeXL, routeXY, routeQD, routeLTLS, creditsRoll].flatMap((labels) => Object.keys(labels)),
);

export const exits = new Map<string, ExitOutline | undefined>(Object.entries(story).map(([label, statements]) => [label, readLabel(label, statements).exit]));

/** The labels an exit leads to; a Choice's in key order. */
export function targets(exit: ExitOutline | undefined): string[] {
  if (exit === undefined || 'scrollText' in exit) return [];
  if ('jump' in exit) return [exit.jump];
  return Object.values('choice' in exit ? exit.choice : exit.conditional);
}

/** Every label reached from `from`, `from` included, not going past the labels `stop` holds. */
export function reachedFrom(from: string, stop: (label: string) => boolean = () => false): Set<string> {
  const reached = new Set<string>();
  const queue = [from];
  while (queue.length > 0) {
    const label = queue.pop()!;
    if (reached.has(label) || !exits.has(label)) continue;
    reached.add(label);
    if (label !== from && stop(label)) continue;
    queue.push(...targets(exits.get(label)));
  }
  return reached;
}

/** A chain ends where it reaches the credits or joins the main line. */
export const endsChain = (label: string) => label === LAST || MAIN_LINE.has(label);

export const unlinked = [...exits.keys()].filter((label) => !MAIN_LINE.has(label));

/** The first label of each unlinked chain: one that no other label names, in script order. */
export const chainStarts = unlinked.filter((label) => ![...exits.values()].some((exit) => targets(exit).includes(label)));

/** One play-through of a chain: the option taken at each Choice, and the labels passed, in order. */
export interface ChainRun {
  start: string;
  options: Record<string, string>;
  labels: string[];
}

/**
 * Runs through the chain that begins at `start`, enough times that every
 * option of every Choice on the way is taken once: each run takes an option
 * not yet taken where one is left, else one that leads to options not yet
 * taken, else the first.
 */
export function chainRuns(start: string): ChainRun[] {
  const taken = new Set<string>();
  const choices = (label: string) => {
    const exit = exits.get(label);
    return exit !== undefined && 'choice' in exit ? Object.entries(exit.choice) : [];
  };
  const open = (from: string) =>
    [...reachedFrom(from, endsChain)].some((label) => !endsChain(label) && choices(label).some(([key]) => !taken.has(`${label}:${key}`)));
  const runs: ChainRun[] = [];
  do {
    const run: ChainRun = { start, options: {}, labels: [] };
    let label: string | undefined = start;
    while (label !== undefined && !run.labels.includes(label)) {
      run.labels.push(label);
      if (label !== start && endsChain(label)) break;
      const options = choices(label);
      if (options.length === 0) {
        label = targets(exits.get(label))[0];
        continue;
      }
      const [key, target] = options.find(([key]) => !taken.has(`${label}:${key}`)) ?? options.find(([, target]) => open(target)) ?? options[0]!;
      taken.add(`${label}:${key}`);
      run.options[label] = key;
      label = target;
    }
    runs.push(run);
  } while (open(start));
  return runs;
}
