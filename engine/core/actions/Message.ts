/**
 * "show message ID [CLASS ...]": shows a message box that the game has
 * registered under an id over the game screen, and holds the story until the
 * player closes it; closing it advances by one statement. A rollback from the
 * statement after shows the message again. An id that names no registered
 * message (or no id at all) is reported and the statement is refused (a
 * rollback passes over it); the registered records are never changed by
 * showing them.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { isPlainRecord } from '../engine/DeepMerge';
import type { StatementRecord } from '../engine/Statement';
import { logProceedRefusal } from '../engine/StatementCycle';
import { swallowRepeatClick } from '../screens/RepeatClick';

/** A message as the game registers it; `Title`, `Subtitle` and `Message` are the older names of the first three. */
export interface MessageRecord {
  title?: string;
  subtitle?: string;
  body?: string;
  actionString?: string;
  Title?: string;
  Subtitle?: string;
  Message?: string;
}

export const MESSAGE_NOT_FOUND = 'Message does not exist.';

const SHOWN_FIELDS = ['title', 'subtitle', 'body', 'actionString'] as const;

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** What a record shows: a copy, with the older three names taking over when all three are given. */
function shownFields(record: MessageRecord): MessageRecord {
  const shown: MessageRecord = { ...record };
  if (filled(record.Title) && filled(record.Subtitle) && filled(record.Message)) {
    shown.title = record.Title;
    shown.subtitle = record.Subtitle;
    shown.body = record.Message;
  }
  return shown;
}

export class Message extends Action {
  static override id = 'Message';
  static override _configuration: Record<string, unknown> = { messages: {} };

  static override bind(): Promise<void> {
    const engine = this.engine;
    engine.on('click', 'message-modal [data-action="close"]', () => {
      // The second click of a double click would land on the game screen and advance again.
      swallowRepeatClick();
      engine.global('block', false);
      engine.element().find('message-modal').remove();
      engine.proceed({ userInitiated: true, skip: false, autoPlay: false }).catch(logProceedRefusal);
    });
    return Promise.resolve();
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'show' && words[1] === 'message';
  }

  /** With nothing: every registered message. With an id: its record. With a record: merges its messages in, an id given again replacing the earlier one. */
  static messages(input?: string | Record<string, MessageRecord>): Record<string, MessageRecord> | MessageRecord | undefined {
    const registry = this.registry();
    if (typeof input === 'string') return Object.hasOwn(registry, input) && isPlainRecord(registry[input]) ? registry[input] : undefined;
    if (isPlainRecord(input)) {
      this.configuration({ messages: { ...registry, ...(input as Record<string, MessageRecord>) } });
      return undefined;
    }
    return registry;
  }

  private static registry(): Record<string, MessageRecord> {
    const messages = this.configuration('messages');
    return isPlainRecord(messages) ? (messages as Record<string, MessageRecord>) : {};
  }

  id: string;
  message: MessageRecord | undefined;
  classes: string[];

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    this.id = words[2] ?? '';
    this.classes = words.slice(3).filter((word) => word !== '');
    this.message = this.id === '' ? undefined : (Message.messages(this.id) as MessageRecord | undefined);
  }

  override willApply(): Promise<void> {
    if (this.message !== undefined) return Promise.resolve();
    this.reportMissing();
    return Promise.reject(MESSAGE_NOT_FOUND);
  }

  override apply(): Promise<void> {
    const engine = this.engine;
    const shown = shownFields(this.message ?? {});
    engine.global('block', true);
    const modal = document.createElement('message-modal') as HTMLElement & { props: Record<string, unknown> };
    const props: Record<string, string> = {};
    for (const field of SHOWN_FIELDS) {
      const value = shown[field];
      if (typeof value === 'string') props[field] = engine.replaceVariables(value);
    }
    modal.props = props;
    if (this.classes.length > 0) modal.classList.add(...this.classes);
    engine.element().find('[data-screen="game"]').collection[0]?.appendChild(modal);
    return Promise.resolve();
  }

  override revert(): Promise<void> {
    if (this.message === undefined) return Promise.resolve();
    this.engine.element().find('message-modal').remove();
    return this.apply();
  }

  /** A message that was never shown (its id names none) is passed over. */
  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: this.message === undefined, step: true });
  }

  private reportMissing(): void {
    const engine = this.engine;
    const id = TextUtil.escape(this.id);
    FancyError.show(`The message "${id}" was not found`, `Orvane attempted to retrieve a message named "${id}" but it didn't exist in the messages object.`, {
      Message: id,
      'You may have meant': Object.keys(Message.registry()).map((name) => TextUtil.escape(name)),
      Label: TextUtil.escape(String(engine.state('label'))),
      Step: engine.state<number>('step'),
      Help: {
        _: 'Check the message name is correct and that you have defined it previously. A Message is defined as follows:',
        _1: `<pre><code class='language-javascript'>${TextUtil.escape(
          "Orvane.action('Message').messages({\n  'Welcome': {\n    title: 'Welcome!',\n    subtitle: 'This is a message',\n    body: 'The body of the message'\n  }\n});",
        )}</code></pre>`,
        _2: 'Notice the message defined uses a name or an id, in this case it was set to "Welcome" and to show it, you must use that exact name:',
        _3: "<pre><code class='language-javascript'>\"show message Welcome\"</code></pre>",
      },
    });
  }
}
