// Hair pieces in head coordinates: the crown cap with its fringe of locks, side locks, long back hair,
// tails and the shine band.
import { f, mirror, smooth } from './shapes.mjs';

/**
 * The crown cap and fringe as one path: over the head from the right temple to the left, then the locks of
 * the fringe from left to right, given as [tipX, tipY, notchY] (each tip followed by a notch up into the cap).
 */
export function capWithFringe(locks, { crown = -142, temple = 96, templeY = 8 } = {}) {
  let d = `M${temple} ${templeY}C${temple + 8} -60 ${temple * 0.75} ${crown + 18} 0 ${crown}C${-temple * 0.75} ${crown + 18} ${-temple - 8} -60 ${-temple} ${templeY}`;
  let prev = [-temple, templeY];
  for (let i = 0; i < locks.length; i++) {
    const [tx, ty, notchY] = locks[i];
    const next = locks[i + 1];
    d += `Q${f(prev[0] + (tx - prev[0]) * 0.15)} ${f(ty - 6)} ${f(tx)} ${f(ty)}`;
    if (next) {
      const nx = (tx + next[0]) / 2;
      d += `Q${f(tx + (nx - tx) * 0.7)} ${f(ty - 12)} ${f(nx)} ${f(notchY)}`;
      prev = [nx, notchY];
    } else {
      d += `Q${f(tx + (temple - tx) * 0.6)} ${f(ty - 14)} ${temple} ${templeY}`;
    }
  }
  return `${d}Z`;
}

/** A lock hanging from (x0, y0) root to a tip, `w` wide at the root, bending by `bend`. */
export function lock([x0, y0], [tx, ty], w, bend = 0) {
  const mx = (x0 + tx) / 2 + bend;
  const my = (y0 + ty) / 2;
  return `M${f(x0 - w / 2)} ${f(y0)}Q${f(mx - w * 0.45)} ${f(my)} ${f(tx)} ${f(ty)}Q${f(mx + w * 0.45)} ${f(my)} ${f(x0 + w / 2)} ${f(y0)}Z`;
}

/** A symmetric mass from one side's outline points (top centre to bottom centre, right side). */
export function symmetricMass(rightSide) {
  const left = mirror(rightSide).reverse();
  return smooth([...rightSide, ...left.slice(1, -1)]);
}

/** The shine band: an arc of light across the crown with a ragged lower edge. */
export function shine(y = -96, width = 70, colour = '#ffffff', opacity = 0.35) {
  const teeth = [];
  const n = 7;
  for (let i = n; i >= 0; i--) {
    const x = -width + (2 * width * i) / n;
    const depth = i % 2 ? 14 : 4;
    teeth.push(`L${f(x)} ${f(y + 8 + depth - Math.abs(x / width) * 6)}`);
  }
  return `<path d="M${-width} ${y + 4}Q0 ${y - 22} ${width} ${y + 4}${teeth.join('')}Z" fill="${colour}" opacity="${opacity}"/>`;
}

