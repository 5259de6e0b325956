/**
 * The platform's system notifications, reached through the web view's
 * notification interface. Asking for permission is bounded in time: a
 * prompt the player leaves unanswered (or a platform that never answers)
 * counts as not granted once the bound has passed, so the story never waits
 * on it for ever.
 */

/** How long the story waits for the player's answer to the permission prompt. */
export const PERMISSION_ANSWER_LIMIT = 30000;

type Permission = 'granted' | 'denied' | 'default';

interface NotificationInterface {
  permission: Permission;
  requestPermission: () => Promise<Permission> | undefined;
  new (title: string, options?: Record<string, unknown>): { close: () => void };
}

function platform(): NotificationInterface | undefined {
  const found = (globalThis as { Notification?: unknown }).Notification;
  return typeof found === 'function' ? (found as NotificationInterface) : undefined;
}

export function systemNotificationsSupported(): boolean {
  return platform() !== undefined;
}

export function notificationPermission(): Permission | undefined {
  return platform()?.permission;
}

/** The player's answer, or "default" when none came within the limit or the request failed. */
export function requestNotificationPermission(limit = PERMISSION_ANSWER_LIMIT): Promise<Permission> {
  const notifications = platform();
  if (notifications === undefined) return Promise.resolve('denied');
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.warn('The notification permission was not answered in time.');
      resolve('default');
    }, limit);
    const settle = (answer: Permission): void => {
      clearTimeout(timer);
      resolve(answer);
    };
    let request: Promise<Permission> | undefined;
    try {
      request = notifications.requestPermission();
    } catch {
      settle('default');
      return;
    }
    Promise.resolve(request).then(
      (answer) => settle(answer ?? notifications.permission),
      () => settle('default'),
    );
  });
}

/** Shows one notification; with a time, closes it after that many milliseconds. */
export function showSystemNotification(title: string, options: Record<string, unknown>, closeAfter?: number): void {
  const notifications = platform();
  if (notifications === undefined) return;
  try {
    const shown = new notifications(title, options);
    if (closeAfter !== undefined) setTimeout(() => shown.close(), Math.max(0, closeAfter));
  } catch (error) {
    console.warn('The notification could not be shown.', error);
  }
}
