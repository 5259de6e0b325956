/**
 * The reports the hide statements of characters and their layers show the
 * game's author: a character that does not exist, and a character or layer
 * that is not on the stage to be hidden. Every value from the statement is
 * escaped before it reaches the report's markup.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import type { Orvane } from '../engine/Orvane';
import type { Statement } from '../engine/Statement';

type Engine = typeof Orvane;

const SHOW_FIRST = 'Check that before this hide action you have a show action that shows the character you want to hide.';

/**
 * The entries shared by the three reports. They are spread after each report's own subject and
 * before its `Help`, so a key added here that repeats the subject's key would overwrite it.
 */
function common(engine: Engine, statement: Statement | undefined): Record<string, unknown> {
  // A statement that is not a text, or is undefined, is shown as an empty pair of quotes rather
  // than as "[object Object]".
  const written = typeof statement === 'string' ? statement : '';
  return {
    'You may have meant one of these': Object.keys(engine.characters()).map((id) => TextUtil.escape(id)),
    Statement: `<code class='language-javascript'>"${TextUtil.escape(written)}"</code>`,
    Label: TextUtil.escape(String(engine.state('label'))),
    Step: engine.state<number>('step'),
  };
}

/**
 * For an id with no character behind it. The suggestions from `common` list the ids that do exist,
 * so a typo can be spotted beside them. It returns nothing; refusing the statement is left to the
 * caller.
 */
export function reportMissingCharacter(engine: Engine, id: string, statement: Statement | undefined): void {
  const name = TextUtil.escape(id);
  FancyError.show(
    `The character "${name}" does not exist`,
    `Orvane attempted to get information about the character "${name}" but it wasn't found on the characters object.`,
    {
      'Missing Character': name,
      ...common(engine, statement),
      Help: { _: 'Check your characters object and your script to make sure the character exists and that it does not have a typo in it.' },
    },
  );
}

/**
 * For a character that is not on the stage; the caller decides that, as nothing is checked here.
 * The help therefore points to a missing show statement rather than to a typo.
 */
export function reportCharacterNotShown(engine: Engine, id: string, statement: Statement | undefined): void {
  const name = TextUtil.escape(id);
  FancyError.show(
    `The character "${name}" can't hide because it's not being shown`,
    `Orvane attempted to hide the character "${name}" but it was not being shown.`,
    { 'Missing Character': name, ...common(engine, statement), Help: { _: SHOW_FIRST } },
  );
}

/**
 * Names both the layer and its character, since the layer's name alone does not tell whose layer
 * was meant. The two are escaped separately, as both go into the same sentence.
 */
export function reportLayerNotShown(engine: Engine, id: string, layer: string, statement: Statement | undefined): void {
  const name = TextUtil.escape(id);
  const layerName = TextUtil.escape(layer);
  FancyError.show(
    `The character layer "${layerName}" can't hide because it's not being shown`,
    `Orvane attempted to hide the layer "${layerName}" of the character "${name}" but it was not being shown.`,
    { 'Missing Layer': layerName, Character: name, ...common(engine, statement), Help: { _: SHOW_FIRST } },
  );
}
