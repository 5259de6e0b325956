/**
 * The story as a whole, read as a graph of labels: every exit names a label
 * that exists; the first label reaches exactly the main line, and every other
 * label lies on a chain that runs into the credits or into the main line; no
 * path turns back on itself. Every scene, music and sound
 * key, character and expression the story names is one the game catalogues.
 */

import { music, scenes, sounds } from '../../game/Catalogues';
import { characters } from '../../game/Characters';
import { story } from '../../game/story';
import { type LabelFacts, readLabel } from './LabelReader';
import { FIRST, LAST, MAIN_LINE, chainStarts, endsChain, targets, unlinked } from './StoryChains';

const facts = new Map<string, LabelFacts>(Object.entries(story).map(([label, statements]) => [label, readLabel(label, statements)]));

it('names only labels that exist in its jumps, options and branches', () => {
  const missing = [...facts].flatMap(([label, { exit }]) =>
    targets(exit).filter((target) => !facts.has(target)).map((target) => `${label} leads to ${target}, which is not a label of the story`),
  );
  expect(missing).toEqual([]);
});

/**
 * Walks every path from `from` until `stop` holds for a label, and names each cycle met and each path that
 * ends without reaching a label for which `stop` holds.
 */
function walk(from: string, stop: (label: string) => boolean): string[] {
  const problems: string[] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (label: string): void => {
    if (done.has(label) || !facts.has(label)) return;
    if (path.includes(label)) {
      problems.push(`a cycle: ${[...path.slice(path.indexOf(label)), label].join(' → ')}`);
      return;
    }
    if (path.length > 0 && stop(label)) return;
    path.push(label);
    const next = targets(facts.get(label)!.exit);
    if (next.length === 0 && label !== LAST) problems.push(`${label} ends a path without reaching ${LAST}`);
    for (const target of next) visit(target);
    path.pop();
    done.add(label);
  };
  visit(from);
  return problems;
}

it('reaches from the first label exactly the main line, without a cycle, and every path ends at the credits', () => {
  const problems = walk(FIRST, () => false);
  const reached = new Set<string>();
  const queue = [FIRST];
  while (queue.length > 0) {
    const label = queue.pop()!;
    if (reached.has(label) || !facts.has(label)) continue;
    reached.add(label);
    queue.push(...targets(facts.get(label)!.exit));
  }
  for (const label of MAIN_LINE) if (!reached.has(label)) problems.push(`${label} is not reached from ${FIRST}`);
  for (const label of reached) if (!MAIN_LINE.has(label)) problems.push(`${label} is reached from ${FIRST}, but belongs to no main-line module`);
  expect(problems).toEqual([]);
  expect(MAIN_LINE.size).toBe(142);
});

it('runs every label no play reaches, along every path, into the credits or into the main line, without a cycle', () => {
  const problems = chainStarts.flatMap((start) => walk(start, endsChain));
  const covered = new Set<string>();
  for (const start of chainStarts) {
    const queue = [start];
    while (queue.length > 0) {
      const label = queue.pop()!;
      if (covered.has(label) || MAIN_LINE.has(label) || !facts.has(label)) continue;
      covered.add(label);
      queue.push(...targets(facts.get(label)!.exit));
    }
  }
  // A label left out here lies on a loop of unlinked labels that nothing outside it enters.
  for (const label of unlinked) if (!covered.has(label)) problems.push(`${label} is on no chain that starts at a label nothing names`);
  expect(problems).toEqual([]);
});

it('ends only at the credits, whose roll is the one statement that leads nowhere', () => {
  const ends = [...facts].filter(([, { exit }]) => exit !== undefined && 'scrollText' in exit).map(([label]) => label);
  expect(ends).toEqual([LAST]);
});

it('names only catalogued scenes, music, sounds, characters and expressions', () => {
  const catalogues: Record<string, Record<string, unknown>> = { scene: scenes, music, sound: sounds };
  const unknown = [...facts].flatMap(([label, { references }]) =>
    references.flatMap((reference) => {
      if (reference.kind === 'speaker') {
        return Object.hasOwn(characters, reference.key) ? [] : [`${label} gives a line to ${reference.key}, who is not a character of the game`];
      }
      if (reference.kind !== 'character') {
        return Object.hasOwn(catalogues[reference.kind]!, reference.key) ? [] : [`${label} names the ${reference.kind} ${reference.key}, which the game does not catalogue`];
      }
      const sprites = characters[reference.key]?.sprites ?? {};
      return Object.hasOwn(sprites, reference.expression!) ? [] : [`${label} shows ${reference.key} ${reference.expression}, which is not one of its sprites`];
    }),
  );
  expect(unknown).toEqual([]);
});

it('holds all 304 labels and 7,029 statements, its sections in script order', () => {
  const labels = Object.keys(story);
  // Each section's first and last label; each section follows the one before it without a gap.
  const sections: Array<[string, string]> = [
    ['Start', 'LTLS_Route_Final'],
    ['True_Route_Start', 'Normal_Ending'],
    ['XL_Route_Ch3_Opening', 'XY_Route_Friendship'],
    ['True_Route_Start_V2', 'True_V2_Final'],
    ['Hidden_XL_Backstory', 'Ending_LTLS_Rebirth'],
    ['Main_Story_Continues', 'Hidden_LTLS_Depression'],
    ['Special_Valentine_Extended', 'Side_Story_Interview'],
    ['Deep_XL_Story', 'Daily_Scene_3'],
    ['Credits_Roll', 'Credits_Roll'],
    ['Extra_Story_1', 'Extra_Story_20'],
  ];
  const bounds = sections.map(([first, last]) => [labels.indexOf(first), labels.indexOf(last)]);
  expect(bounds.flat()).not.toContain(-1);
  expect(bounds.map(([first], index) => first! - (index === 0 ? -1 : bounds[index - 1]![1]!))).toEqual(sections.map(() => 1));
  expect(bounds.at(-1)![1]).toBe(labels.length - 1);
  expect([labels.length, Object.values(story).reduce((total, statements) => total + statements.length, 0)]).toEqual([304, 7029]);
});
