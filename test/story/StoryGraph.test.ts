/**
 * The story as a whole, read as a graph of labels: every exit names a label
 * that exists, every label is reached from the first one, no path turns back
 * on itself, and every path ends at the credits. Every scene, music and sound
 * key, character and expression the story names is one the game catalogues.
 */

import { music, scenes, sounds } from '../../game/Catalogues';
import { characters } from '../../game/Characters';
import { story } from '../../game/story';
import { type LabelFacts, readLabel } from './LabelReader';
import type { ExitOutline } from './outline/OutlineTypes';

const FIRST = 'Start';
const LAST = 'Credits_Roll';

const facts = new Map<string, LabelFacts>(Object.entries(story).map(([label, statements]) => [label, readLabel(label, statements)]));

function targets(exit: ExitOutline | undefined): string[] {
  if (exit === undefined || 'scrollText' in exit) return [];
  if ('jump' in exit) return [exit.jump];
  return Object.values('choice' in exit ? exit.choice : exit.conditional);
}

it('names only labels that exist in its jumps, options and branches', () => {
  const missing = [...facts].flatMap(([label, { exit }]) =>
    targets(exit).filter((target) => !facts.has(target)).map((target) => `${label} leads to ${target}, which is not a label of the story`),
  );
  expect(missing).toEqual([]);
});

it('reaches every label from the first, without a cycle, and every path ends at the credits', () => {
  const problems: string[] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (label: string): void => {
    if (done.has(label) || !facts.has(label)) return;
    if (path.includes(label)) {
      problems.push(`a cycle: ${[...path.slice(path.indexOf(label)), label].join(' → ')}`);
      return;
    }
    path.push(label);
    const next = targets(facts.get(label)!.exit);
    if (next.length === 0 && label !== LAST) problems.push(`${label} ends a path without reaching ${LAST}`);
    for (const target of next) visit(target);
    path.pop();
    done.add(label);
  };
  visit(FIRST);
  for (const label of facts.keys()) if (!done.has(label)) problems.push(`${label} is not reached from ${FIRST}`);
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
