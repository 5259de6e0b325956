/**
 * Holds the facts read from a label against its outline. Every difference is
 * one message that names the label, the fact, what the outline says and what
 * the label has, so a writer can find the statement to change.
 */

import type { HeroineId, SpeakerId } from '../../game/story/StoryTypes';
import type { LabelFacts } from './LabelReader';
import type { LabelOutline, StagePosition } from './outline/OutlineTypes';

/**
 * Turns a value into JSON text, used both to compare facts and to print them in messages.
 */
const show = (value: unknown) => JSON.stringify(value);
/**
 * Compares by JSON text, so the order of an array counts, and so does the order of an object's
 * keys: `{"a":1,"b":2}` and `{"b":2,"a":1}` are different here.
 */
const same = (a: unknown, b: unknown) => show(a) === show(b);

/**
 * Gives an exit one readable form, used both to compare the two sides and to print them. A Choice
 * with options a to X and b to Y reads `Choice a X, b Y`, so the order of its options counts as
 * well as their targets. An exit that is neither a jump, a Choice nor a Conditional falls through
 * to the last line.
 */
function exitText(exit: LabelOutline['exit'] | undefined): string {
  if (exit === undefined) return 'no exit';
  if ('jump' in exit) return `jump ${exit.jump}`;
  if ('choice' in exit) return `Choice ${Object.entries(exit.choice).map(([key, target]) => `${key} ${target}`).join(', ')}`;
  if ('conditional' in exit) return `Conditional ${Object.entries(exit.conditional).map(([key, target]) => `${key} ${target}`).join(', ')}`;
  return 'the ScrollText object';
}

/**
 * Collects the differences in a list instead of stopping at the first, so one run reports them
 * together. An empty list means that the label agrees with its outline.
 */
export function compareOutline(facts: LabelFacts, outline: LabelOutline): string[] {
  const problems: string[] = [];
  // Strings go into the message as they are and other values as JSON, so exit texts and phrases
  // such as `never shown` appear without quotes.
  const differ = (fact: string, expected: unknown, actual: unknown) =>
    problems.push(`${outline.label}: ${fact}: the outline says ${typeof expected === 'string' ? expected : show(expected)}, the label has ${typeof actual === 'string' ? actual : show(actual)}`);

  if (facts.statements !== outline.statements) differ('statement count', outline.statements, facts.statements);

  // Joins the speakers of both sides, so one that appears only in the outline or only in the label
  // is still compared.
  const speakers = new Set([...Object.keys(outline.lines), ...Object.keys(facts.lines)] as SpeakerId[]);
  for (const speaker of speakers) {
    // A speaker missing on one side counts as zero lines and zero thoughts. An outline entry of
    // [0, 0] therefore equals having no entry.
    const [lines, thoughts] = outline.lines[speaker] ?? [0, 0];
    const [hasLines, hasThoughts] = facts.lines[speaker] ?? [0, 0];
    if (lines !== hasLines) differ(`lines of ${speaker}`, lines, hasLines);
    if (thoughts !== hasThoughts) differ(`thought lines of ${speaker}`, thoughts, hasThoughts);
  }
  if (facts.centered !== outline.centered) differ('centered lines', outline.centered, facts.centered);
  if (!same(facts.scenes, outline.scenes)) differ('scenes in order', outline.scenes, facts.scenes);

  const characters = new Set([...Object.keys(outline.shows), ...Object.keys(facts.shows)] as HeroineId[]);
  for (const id of characters) {
    const expected = outline.shows[id];
    const actual = facts.shows[id];
    // With one side missing there are no expressions or positions to compare, so a single message
    // covers the character and the loop moves on.
    if (!expected || !actual) {
      differ(`shows of ${id}`, expected ? 'shown' : 'never shown', actual ? 'shown' : 'never shown');
      continue;
    }
    // The outline may list the expressions in either of two forms, the full list or the one with
    // each expression once per scene. Only when neither matches is there a problem, and the
    // message then prints both.
    if (!same(expected.expressions, actual.expressions) && !same(expected.expressions, actual.firstUse)) {
      differ(`expressions of ${id}`, expected.expressions, `${show(actual.expressions)} (each once per scene: ${show(actual.firstUse)})`);
    }
    // An outline may give one position without an array. It is wrapped in a one-element list here
    // because the label's positions are a list.
    const positions: StagePosition[] = Array.isArray(expected.position) ? expected.position : [expected.position];
    if (!same(positions, actual.positions)) differ(`positions of ${id}`, positions, actual.positions);
    if (expected.fadeIn !== actual.fadeIn) {
      differ(`fadeIn of ${id}`, expected.fadeIn ? 'some show with fadeIn' : 'no show with fadeIn', actual.fadeIn ? 'one with fadeIn' : 'none');
    }
  }

  if (!same(facts.hides, outline.hides)) differ('hides in order', outline.hides, facts.hides);
  if (!same(facts.sound, outline.sound)) differ('play, stop and wait statements in order', outline.sound, facts.sound);
  if (!same(facts.affection, outline.affection)) differ('affection in order', outline.affection, facts.affection);
  if (!same(facts.flags, outline.flags)) differ('flags', outline.flags, facts.flags);
  if (exitText(facts.exit) !== exitText(outline.exit)) differ('exit', exitText(outline.exit), exitText(facts.exit));
  return problems;
}
