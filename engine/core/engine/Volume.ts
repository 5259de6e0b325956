/**
 * The one way a volume reaches a media element: a number or decimal text
 * clamped to 0..1, anything unreadable taken as full volume, because a media
 * element throws on a volume outside that range.
 */

export function volumeOf(value: unknown): number {
  const number = typeof value === 'string' ? Number.parseFloat(value) : typeof value === 'number' ? value : Number.NaN;
  if (Number.isNaN(number)) return 1;
  return Math.min(1, Math.max(0, number));
}
