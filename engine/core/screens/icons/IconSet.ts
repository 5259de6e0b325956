/**
 * The icons the engine's screens name, looked up by style and icon name. Each
 * drawing is registered under its current name and every older name it goes
 * by, so markup written with either ("play-circle" or "circle-play") finds it.
 */

import {
  faArrowLeft,
  faCog,
  faComments as faCommentsSolid,
  faEye,
  faEyeSlash,
  faFastForward,
  faLock,
  faPlayCircle as faPlayCircleSolid,
  faSave,
  faSort,
  faStopCircle,
  faTimes,
  faTimesCircle,
  faUndo,
} from '@fortawesome/free-solid-svg-icons';
import { faComments, faPlayCircle } from '@fortawesome/free-regular-svg-icons';

type IconDefinition = typeof faEye;

export type IconStyle = 'solid' | 'regular';

export interface IconDrawing {
  width: number;
  height: number;
  path: string;
}

const SOLID: readonly IconDefinition[] = [
  faArrowLeft, faCog, faCommentsSolid, faEye, faEyeSlash, faFastForward, faLock,
  faPlayCircleSolid, faSave, faSort, faStopCircle, faTimes, faTimesCircle, faUndo,
];

const REGULAR: readonly IconDefinition[] = [faComments, faPlayCircle];

function tableOf(definitions: readonly IconDefinition[]): Map<string, IconDrawing> {
  const table = new Map<string, IconDrawing>();
  for (const definition of definitions) {
    const [width, height, aliases, , pathData] = definition.icon;
    const drawing: IconDrawing = { width, height, path: Array.isArray(pathData) ? pathData.join(' ') : pathData };
    table.set(definition.iconName, drawing);
    for (const alias of aliases) {
      if (typeof alias === 'string') table.set(alias, drawing);
    }
  }
  return table;
}

export class IconSet {
  private static tables: Record<IconStyle, Map<string, IconDrawing>> | undefined;

  /** The drawing of an icon, or undefined when the set has no such icon in that style. */
  static find(style: IconStyle, name: string): IconDrawing | undefined {
    IconSet.tables ??= { solid: tableOf(SOLID), regular: tableOf(REGULAR) };
    return IconSet.tables[style].get(name);
  }
}
