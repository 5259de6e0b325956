/**
 * The affection and route rules. The story keeps one love value per love
 * interest and a hidden harmony count as story variables; its affection
 * statements call `addLove`, its one Conditional asks `topAffectionCondition`,
 * and `checkRoute` names the route the values point to. Ties go to the first
 * character in the fixed order xl, xy, qd, ltls; every threshold is inclusive.
 */

import type { Engine } from './page';

export const LOVE_INTERESTS = ['xl', 'xy', 'qd', 'ltls'] as const;

/** Points at which the largest love value picks a night in chapter 3. */
const NIGHT_THRESHOLD = 15;
/** Points at which the largest love value picks a route. */
const ROUTE_THRESHOLD = 40;
/** Points every love value and harmony need for the true route. */
const TRUE_LOVE_THRESHOLD = 50;
const TRUE_HARMONY_THRESHOLD = 100;

/** A missing variable, or one that holds no number, counts as 0. */
function points(engine: Engine, name: string): number {
  const value = engine.storage(name);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The first love interest, in the fixed order, whose value is the largest and at least `threshold`. */
function leader(engine: Engine, threshold: number): (typeof LOVE_INTERESTS)[number] | null {
  const values = LOVE_INTERESTS.map((id) => points(engine, `love_${id}`));
  const largest = Math.max(...values);
  if (largest < threshold) return null;
  return LOVE_INTERESTS[values.indexOf(largest)];
}

export interface AffectionRules {
  addLove(character: string, change: number): boolean;
  topAffectionCondition(): string;
  checkRoute(): string;
}

export function affectionRules(engine: Engine): AffectionRules {
  return {
    addLove(character, change) {
      const name = `love_${character}`;
      const value = points(engine, name) + change;
      engine.storage({ [name]: value });
      // The two sisters' harmony grows with every change between them, a loss as much as a gain.
      if (character === 'xl' || character === 'xy') engine.storage({ harmony: points(engine, 'harmony') + Math.abs(change) / 2 });
      console.log(`${character} 好感度变化: ${change}, 当前: ${value}`);
      return true;
    },

    topAffectionCondition() {
      return leader(engine, NIGHT_THRESHOLD)?.toUpperCase() ?? 'NONE';
    },

    checkRoute() {
      const allInLove = LOVE_INTERESTS.every((id) => points(engine, `love_${id}`) >= TRUE_LOVE_THRESHOLD);
      if (allInLove && points(engine, 'harmony') >= TRUE_HARMONY_THRESHOLD) return 'True_End_Route';
      const route = leader(engine, ROUTE_THRESHOLD);
      return route ? `${route.toUpperCase()}_Route` : 'Normal_End';
    },
  };
}
