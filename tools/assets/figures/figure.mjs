// Assembles one character sprite: the body and outfit, the head with its face for an expression, and the
// hair behind and in front, in layers from back to front. Every expression shares the same body and hair,
// so a change of expression never moves the figure.
import { EXPRESSIONS, angerMark, blush, brows, eyes, faceSkin, fear, mouth, nose, sweat } from './face.mjs';
import { limb, piece } from './shapes.mjs';

export const SPRITE_WIDTH = 720;
export const SPRITE_HEIGHT = 1440;
export const CENTRE = SPRITE_WIDTH / 2;
/** The soles' line; a figure's `fit` scales it about this line so tall figures keep clear of the top. */
const FEET = 1428;

function neckAndEars(skin) {
  return (
    piece([[limb([0, 70], [0, 150], 50, 54), skin.base]], skin.line, 5) +
    `<path d="M-26 96Q0 128 26 96L26 118Q0 140 -26 118Z" fill="${skin.shadow}"/>` +
    piece([['M-78 -8C-96 -16 -100 22 -76 34Z', skin.base], ['M78 -8C96 -16 100 22 76 34Z', skin.base]], skin.line, 4)
  );
}

/** SVG document of a cast `member` with the expression `name`. */
export function sprite(member, name) {
  const ex = EXPRESSIONS[name];
  const head = `translate(${CENTRE} ${member.headY}) scale(${member.headScale})`;
  const id = `${member.id}${name}`;
  const marks = { anger: angerMark(member.marks?.anger?.[0], member.marks?.anger?.[1]), sweat: sweat(member.marks?.sweat?.[0], member.marks?.sweat?.[1]) };
  const face = [
    faceSkin(member.skin, member.jaw),
    ex.mark === 'fear' ? fear() : '',
    eyes(ex, member.eyes, id, member.eyeHeight),
    nose(member.skin),
    mouth(ex.mouth, member.skin),
    blush(ex.blush * (member.blush ?? 1), ex.mark === 'shy'),
  ].join('');
  const layers = [
    `<g transform="${head}">${member.hairBack ?? ''}</g>`,
    member.body.back,
    `<g transform="${head}">${neckAndEars(member.skin)}</g>`,
    member.body.torso,
    `<g transform="${head}">${face}${member.hairFront}${brows(ex, member.browColour, member.browWeight)}${member.over ?? ''}${ex.mark === 'anger' || ex.mark === 'sweat' ? marks[ex.mark] : ''}${ex.mark === 'fear' ? marks.sweat : ''}</g>`,
    member.body.front ?? '',
  ];
  const fit = member.fit ?? 1;
  const stand = `translate(${CENTRE} ${FEET}) scale(${fit}) translate(${-CENTRE} ${-FEET})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SPRITE_WIDTH}" height="${SPRITE_HEIGHT}" viewBox="0 0 ${SPRITE_WIDTH} ${SPRITE_HEIGHT}"><g transform="${stand}">${layers.join('')}</g></svg>`;
}
