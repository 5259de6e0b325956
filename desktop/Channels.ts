/**
 * The channels between the game's page and the window process. One list
 * serves both directions: the page may send and listen only on these.
 */

export const ALLOWED_CHANNELS = [
  'window-info-request',
  'window-info-reply',
  'resize-request',
  'resize-reply',
  'quit-request',
] as const;

export type AllowedChannel = (typeof ALLOWED_CHANNELS)[number];

export function isAllowedChannel(channel: unknown): channel is AllowedChannel {
  return (ALLOWED_CHANNELS as readonly unknown[]).includes(channel);
}
