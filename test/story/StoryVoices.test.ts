/**
 * The voices the story bible gives each character, held over every label of
 * the joined story: habits that belong to one speaker stay in that speaker's
 * lines, and the story quotes with one kind of quotation mark. A line that
 * breaks a rule is named with its label, so a writer can find it.
 */

import { story } from '../../game/story';
import type { SpeakerId } from '../../game/story/StoryTypes';
import { readLabel, SPEAKERS } from './LabelReader';

interface Line {
  label: string;
  speaker: SpeakerId;
  text: string;
}

function dialogueLines(): Line[] {
  const lines: Line[] = [];
  for (const [label, statements] of Object.entries(story)) {
    for (const statement of statements) {
      if (typeof statement !== 'string') continue;
      const space = statement.indexOf(' ');
      const speaker = statement.slice(0, space) as SpeakerId;
      if (space > 0 && SPEAKERS.includes(speaker)) lines.push({ label, speaker, text: statement.slice(space + 1) });
    }
  }
  return lines;
}

/** A stammer: a character, an enumeration comma and the same character again (“你、你”, “谁、谁说”). */
const STAMMER = /(\p{Script=Han})、\1/u;

describe('habits that belong to one character', () => {
  it.each([
    { habit: 'stammering when flustered', pattern: STAMMER, owner: 'qd' },
    { habit: 'calling someone 笨蛋', pattern: /笨蛋/, owner: 'xy' },
    { habit: 'saying 不许笑', pattern: /不许笑/, owner: 'xy' },
  ] as const)('$habit stays in the lines of $owner', ({ pattern, owner }) => {
    const elsewhere = dialogueLines()
      .filter((line) => line.speaker !== owner && pattern.test(line.text))
      .map((line) => `${line.label}: ${line.speaker} ${line.text}`);
    expect(elsewhere).toEqual([]);
  });
});

it('quotes with “” and ‘’ only, never with corner brackets', () => {
  const cornered = Object.entries(story).flatMap(([label, statements]) =>
    readLabel(label, statements).texts.filter((text) => /[「」『』]/.test(text)).map((text) => `${label}: ${text}`),
  );
  expect(cornered).toEqual([]);
});
