// Assembles one character sprite: the body and outfit, the head with its face for an expression, and the
// hair behind and in front, in layers from back to front. Every expression shares the same body and hair,
// so a change of expression never moves the figure.
import { EXPRESSIONS, angerMark, blush, brows, eyes, faceSkin, fear, mouth, nose, sweat } from './face.mjs';
import { limb, piece } from './shapes.mjs';

export const SPRITE_WIDTH = 720;
export const SPRITE_HEIGHT = 1440;
export const CENTRE = SPRITE_WIDTH / 2;

function neckAndEars(skin) {
  return (
    piece([[limb([0, 70], [0, 150], 50, 54), skin.base]], skin.line, 5) +
    `<path d="M-26 96Q0 128 26 96L26 118Q0 140 -26 118Z" fill="${skin.shadow}"/>` +
    piece([['M-78 -8C-96 -16 -100 22 -76 34Z', skin.base], ['M78 -8C96 -16 100 22 76 34Z', skin.base]], skin.line, 4)
  );
}

/** SVG document of `spec` (a cast member) with the expression `name`. */
export function sprite(spec, name) {
  const ex = EXPRESSIONS[name];
  const head = `translate(${CENTRE} ${spec.headY}) scale(${spec.headScale})`;
  const id = `${spec.id}${name}`;
  const marks = { anger: angerMark(spec.marks?.anger?.[0], spec.marks?.anger?.[1]), sweat: sweat(spec.marks?.sweat?.[0], spec.marks?.sweat?.[1]) };
  const face = [
    faceSkin(spec.skin, spec.jaw),
    ex.mark === 'fear' ? fear() : '',
    eyes(ex, spec.eyes, id, spec.eyeHeight),
    nose(spec.skin),
    mouth(ex.mouth, spec.skin),
    blush(ex.blush * (spec.blush ?? 1), ex.mark === 'shy'),
  ].join('');
  const layers = [
    `<g transform="${head}">${spec.hairBack ?? ''}</g>`,
    spec.body.back,
    `<g transform="${head}">${neckAndEars(spec.skin)}</g>`,
    spec.body.torso,
    `<g transform="${head}">${face}${spec.hairFront}${brows(ex, spec.browColour, spec.browWeight)}${spec.over ?? ''}${ex.mark === 'anger' || ex.mark === 'sweat' ? marks[ex.mark] : ''}${ex.mark === 'fear' ? marks.sweat : ''}</g>`,
    spec.body.front ?? '',
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SPRITE_WIDTH}" height="${SPRITE_HEIGHT}" viewBox="0 0 ${SPRITE_WIDTH} ${SPRITE_HEIGHT}">${layers.join('')}</svg>`;
}
