/**
 * The script: labels by name, each a list of statements. With the setting
 * `MultiLanguage` on, the top level names languages, and every read first
 * narrows it to the current language. Label names come from the state and
 * from page attributes, so they are looked up as own members only.
 */

import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { isPlainRecord, ownRecord, readOwn, shallowMerge, writeOwn, type PlainRecord } from './DeepMerge';
import type { Orvane } from './Orvane';
import type { Statement } from './Statement';

type Engine = typeof Orvane;

export type Label = Statement[];
export type Labels = Record<string, Label>;

function reportMissingLanguage(engine: Engine, language: string): void {
  const sample = `<pre><code class='language-javascript'>orvane.script({\n  'English': {\n    'Start': ['Hi!']\n  },\n  'Español': {\n    'Start': ['¡Hola!']\n  }\n});</code></pre>`;
  FancyError.show(
    `Script Language "${TextUtil.escape(language)}" Was Not Found`,
    'Orvane attempted to retrieve the script for this language but it does not exists',
    {
      'Language Not Found': TextUtil.escape(language),
      'MultiLanguage Setting': `The Multilanguage Setting is set to ${TextUtil.escape(String(engine.setting('MultiLanguage')))}`,
      'You may have meant one of these': Object.keys(engine._script).map((name) => TextUtil.escape(name)),
      Help: {
        _: "If your game is not a multilanguage game, set the MultiLanguage setting to false in your game's settings.",
        _1: 'If your game is a multilanguage game, check the languages in your script, they should look like this:',
        _2: sample,
        _3: "If this language should not be the default one, change the Language preference in your game's settings.",
        Documentation: "<a href='https://docs.orvane.example/internationalization' target='_blank' rel='noopener noreferrer'>Internationalization</a>",
      },
    },
  );
}

/** The labels of the current language, or the whole script when that language is missing. */
function narrowed(engine: Engine): PlainRecord {
  if (engine.setting('MultiLanguage') !== true) return engine._script;
  const language = engine.preference<string>('Language');
  const labels = readOwn(engine._script, language);
  if (isPlainRecord(labels)) return labels;
  reportMissingLanguage(engine, language);
  return engine._script;
}

export function script(engine: Engine, input?: string | PlainRecord): unknown {
  if (typeof input === 'string') return readOwn(narrowed(engine), input);
  if (isPlainRecord(input)) {
    shallowMerge(engine._script, input);
    return engine._script;
  }
  return narrowed(engine);
}

/**
 * With nothing: the current label's statements. With a name: that label's.
 * With a name and a list: stores it at the top level. With a name, a language
 * and a list: stores it in that language's labels. With a name and a
 * language: that language's label, whatever the current language is.
 */
export function label(engine: Engine, args: readonly unknown[]): unknown {
  const [name, second, third] = args;
  if (typeof name !== 'string') return script(engine, engine.state<string>('label'));
  if (args.length === 1) return script(engine, name);
  if (Array.isArray(second)) {
    writeOwn(engine._script, name, second);
    return second;
  }
  if (typeof second !== 'string') return script(engine, name);
  if (args.length >= 3 && Array.isArray(third)) {
    writeOwn(ownRecord(engine._script, second), name, third);
    return third;
  }
  return readOwn(readOwn(engine._script, second), name);
}
