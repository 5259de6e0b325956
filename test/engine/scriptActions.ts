// Small test actions shared by the unit tests and the browser harness. Each
// keeps a journal of what it did, and lines can show their text on a stage.
import type { Action as ActionClass } from '../../engine/core/engine/Action';
import type { Orvane } from '../../engine/core/engine/Orvane';

export interface ActionKit {
  Orvane: typeof Orvane;
  Action: typeof ActionClass;
}

/**
 * Test statements, each "KIND NAME":
 * - "advance X": applies and moves on at once; reverting it goes on to the statement before.
 * - "line X": shows X and waits; reverting it shows X again and stops there (like a line of dialogue).
 * - "refuse X": its application is refused.
 * - "throw X": its application throws.
 * - "unrevertable X": waits; reverting it fails after it was matched.
 * - "nested KIND X": runs the statement "KIND X" inside its own application.
 * - "jump LABEL": moves to LABEL and records the jump like the jump statement.
 */
export function installTestActions(kit: ActionKit, show: (text: string) => void = () => undefined): string[] {
  const { Action, Orvane } = kit;
  const journal: string[] = [];

  class Step extends Action {
    words: string[];
    constructor(words?: string[] | Record<string, unknown>) {
      super(words);
      this.words = Array.isArray(words) ? words : [];
    }
    get text(): string {
      return this.words.join(' ');
    }
  }

  class Advance extends Step {
    static override id = 'Advance';
    static override matchString(words: string[]): boolean {
      return words[0] === 'advance';
    }
    override apply(): Promise<void> {
      journal.push(`apply ${this.text}`);
      return Promise.resolve();
    }
    override didApply() {
      return Promise.resolve({ advance: true });
    }
    override revert(): Promise<void> {
      journal.push(`revert ${this.text}`);
      return Promise.resolve();
    }
    override didRevert() {
      return Promise.resolve({ advance: true, step: true });
    }
  }

  class Line extends Step {
    static override id = 'Line';
    static override matchString(words: string[]): boolean {
      return words[0] === 'line';
    }
    override apply(): Promise<void> {
      journal.push(`apply ${this.text}`);
      show(this.words.slice(1).join(' '));
      return Promise.resolve();
    }
    override revert(): Promise<void> {
      journal.push(`revert ${this.text}`);
      show(this.words.slice(1).join(' '));
      return Promise.resolve();
    }
  }

  class Refuse extends Step {
    static override id = 'Refuse';
    static override matchString(words: string[]): boolean {
      return words[0] === 'refuse';
    }
    override willApply(): Promise<void> {
      journal.push(`refuse ${this.text}`);
      return Promise.reject('Refused on purpose.');
    }
  }

  class Throw extends Step {
    static override id = 'Throw';
    static override matchString(words: string[]): boolean {
      return words[0] === 'throw';
    }
    override apply(): Promise<void> {
      journal.push(`throw ${this.text}`);
      throw new Error('Thrown on purpose.');
    }
  }

  class Unrevertable extends Line {
    static override id = 'Unrevertable';
    static override matchString(words: string[]): boolean {
      return words[0] === 'unrevertable';
    }
    override willRevert(): Promise<void> {
      journal.push(`refuse revert ${this.text}`);
      return Promise.reject('Not reversible.');
    }
  }

  class Nested extends Step {
    static override id = 'Nested';
    static override matchString(words: string[]): boolean {
      return words[0] === 'nested';
    }
    override async apply(): Promise<void> {
      journal.push(`apply ${this.text}`);
      await this.engine.runSubAction(this.words.slice(1).join(' '));
    }
    override async revert(): Promise<void> {
      journal.push(`revert ${this.text}`);
      await this.engine.revertSubAction(this.words.slice(1).join(' '), false);
    }
    override didRevert() {
      return Promise.resolve({ advance: false, step: false });
    }
  }

  class Jump extends Step {
    static override id = 'Jump';
    static override matchString(words: string[]): boolean {
      return words[0] === 'jump';
    }
    override willApply(): Promise<void> {
      return Array.isArray(this.engine.script(this.words[1] ?? '')) ? Promise.resolve() : Promise.reject('Label does not exist.');
    }
    override apply(): Promise<void> {
      const target = this.words[1] ?? '';
      journal.push(`apply ${this.text}`);
      const engine = this.engine;
      engine.history('jump').push({
        source: { label: engine.state('label'), step: engine.state('step') },
        destination: { label: target, step: 0 },
      });
      engine.state({ step: 0, label: target });
      void engine.run(engine.label()?.[0]).catch(() => undefined);
      engine.history('label').push(target);
      return Promise.resolve();
    }
    override revert(): Promise<void> {
      journal.push(`revert ${this.text}`);
      const record = this.engine.history<{ source: { label: string; step: number } }>('jump').at(-1);
      if (record === undefined) return Promise.reject('No elements in history available.');
      this.engine.state({ step: record.source.step, label: record.source.label });
      return Promise.resolve();
    }
    override didRevert() {
      this.engine.history('jump').pop();
      this.engine.history('label').pop();
      return Promise.resolve({ advance: true, step: false });
    }
  }

  for (const action of [Advance, Line, Refuse, Throw, Unrevertable, Nested, Jump]) Orvane.registerAction(action, true);
  return journal;
}
