/**
 * "show notification ID [MS]": shows a system notification that the game has
 * configured under an id, and closes it after MS milliseconds when given.
 * The story goes on at once. Permission is asked the first time; the story
 * waits for the answer, but never longer than the time the platform layer
 * allows, after which it goes on and shows nothing. Texts of the notification
 * are filled in from the story variables as plain text. A rollback passes
 * over the statement without undoing or repeating anything.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { isPlainRecord } from '../engine/DeepMerge';
import type { StatementRecord } from '../engine/Statement';
import { notificationPermission, requestNotificationPermission, showSystemNotification, systemNotificationsSupported } from '../foundation/SystemNotifications';

/** A notification as the game configures it: its title and any options the platform takes. */
export interface NotificationRecord {
  title?: string;
  body?: string;
  icon?: string;
  [option: string]: unknown;
}

function reportNotFound(engine: typeof Action.engine, id: string, known: string[]): void {
  const shown = TextUtil.escape(id);
  FancyError.show(`The notification "${shown}" was not found`, `Orvane attempted to retrieve a notification named "${shown}" but it didn't exist in the notifications object.`, {
    Notification: shown,
    'You may have meant': known.map((name) => TextUtil.escape(name)),
    Label: TextUtil.escape(String(engine.state('label'))),
    Step: engine.state<number>('step'),
    Help: {
      _: "Check the notification's name is correct and that you have defined it previously. A Notification is defined as follows:",
      _1: `<pre><code class='language-javascript'>${TextUtil.escape(
        "Orvane.action('Notification').notifications({\n  'Welcome': {\n    title: 'Welcome',\n    body: 'This is the Orvane Notification Demo',\n    icon: 'assets/images/icon.png'\n  }\n});",
      )}</code></pre>`,
      _2: 'Notice the notification defined uses a name or an id, in this case it was set to "Welcome" and to show it, you must use that exact name:',
      _3: "<pre><code class='language-javascript'>\"show notification Welcome\"</code></pre>",
    },
  });
}

function reportTime(engine: typeof Action.engine, time: string, statement: string): void {
  FancyError.show('The specified time was not an integer', 'Orvane attempted to transform the given time into an integer value but failed.', {
    'Specified time': TextUtil.escape(time),
    Statement: `<code class='language-javascript'>"${TextUtil.escape(statement)}"</code>`,
    Label: TextUtil.escape(String(engine.state('label'))),
    Step: engine.state<number>('step'),
    Help: {
      _: 'Check if the value you provided is actually an integer (whole number). Remember the value used must be given in milliseconds and must not be mixed with characters other than numbers.',
      _1: 'For example, the following statement would make a notification go away after 5 seconds:',
      _2: "<pre><code class='language-javascript'>\"show notification Welcome 5000\"</code></pre>",
    },
  });
}

export class Notification extends Action {
  static override id = 'Notification';
  static override _configuration: Record<string, unknown> = { notifications: {} };

  static override matchString(words: string[]): boolean {
    return words[0] === 'show' && words[1] === 'notification';
  }

  /** With nothing: every configured notification. With an id: its record. With a record: adds or replaces the ids it gives. */
  static notifications(input?: string | Record<string, NotificationRecord>): Record<string, NotificationRecord> | NotificationRecord | undefined {
    const table = this.table();
    if (typeof input === 'string') return Object.hasOwn(table, input) && isPlainRecord(table[input]) ? table[input] : undefined;
    if (isPlainRecord(input)) {
      this.configuration({ notifications: { ...table, ...(input as Record<string, NotificationRecord>) } });
      return undefined;
    }
    return table;
  }

  private static table(): Record<string, NotificationRecord> {
    const table = this.configuration('notifications');
    return isPlainRecord(table) ? (table as Record<string, NotificationRecord>) : {};
  }

  hasPermission = false;
  notification: NotificationRecord | undefined = undefined;
  time: number | undefined = undefined;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    if (!systemNotificationsSupported()) {
      console.warn('Notifications are not supported in this platform.');
      return;
    }
    const id = words[2] ?? '';
    const record = id === '' ? undefined : Notification.notifications(id);
    if (!isPlainRecord(record)) {
      reportNotFound(this.engine, id, Object.keys(Notification.table()));
      return;
    }
    this.notification = { ...record };
    const time = words[3];
    if (time === undefined) return;
    const number = Number(time);
    if (time.trim() === '' || !Number.isFinite(number)) {
      reportTime(this.engine, time, words.join(' '));
      return;
    }
    this.time = Math.trunc(number);
  }

  override async willApply(): Promise<void> {
    if (this.notification === undefined) return;
    const permission = notificationPermission();
    if (permission === 'granted') {
      this.hasPermission = true;
      return;
    }
    if (permission === 'denied') {
      console.warn('The permission to display notifications was denied by the user.');
      return;
    }
    const answer = await requestNotificationPermission();
    if (answer === 'granted') {
      this.hasPermission = true;
    } else {
      console.warn('User denied notifications permission, none will be shown.');
    }
  }

  override apply(): Promise<void> {
    const notification = this.notification;
    if (notification === undefined) return Promise.resolve();
    for (const [field, value] of Object.entries(notification)) {
      if (typeof value === 'string') notification[field] = this.engine.replaceVariables(value, 'text');
    }
    if (this.hasPermission) showSystemNotification(String(notification.title ?? ''), notification, this.time);
    return Promise.resolve();
  }

  override didApply(): Promise<ActionResult> {
    return Promise.resolve({ advance: true });
  }

  override didRevert(): Promise<ActionResult> {
    return Promise.resolve({ advance: true, step: true });
  }
}
