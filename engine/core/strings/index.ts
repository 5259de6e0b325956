// The interface languages the engine ships with, in registration order, as
// [language name, table] and [language name, metadata] pairs. The engine
// copies them into its own registries, where games add and change texts.
import { Arabic } from './Arabic';
import { Belarusian } from './Belarusian';
import { BrazilianPortuguese } from './BrazilianPortuguese';
import { Bulgarian } from './Bulgarian';
import { Dutch } from './Dutch';
import { English } from './English';
import { French } from './French';
import { German } from './German';
import { Hungarian } from './Hungarian';
import { Indonesian } from './Indonesian';
import { Japanese } from './Japanese';
import { Korean } from './Korean';
import { Portuguese } from './Portuguese';
import { Russian } from './Russian';
import { SimplifiedChinese } from './SimplifiedChinese';
import { Spanish } from './Spanish';
import { TokiPona } from './TokiPona';
import { TraditionalChinese } from './TraditionalChinese';
import type { InterfaceLanguage, LanguageMetadata, StringTable } from './StringTable';

export type { InterfaceLanguage, LanguageMetadata, StringKey, StringTable } from './StringTable';

const languages: ReadonlyArray<InterfaceLanguage> = [
  Indonesian,
  Bulgarian,
  Belarusian,
  German,
  English,
  Spanish,
  French,
  Hungarian,
  Dutch,
  Portuguese,
  BrazilianPortuguese,
  Russian,
  Arabic,
  Korean,
  Japanese,
  TraditionalChinese,
  SimplifiedChinese,
  TokiPona,
];

export const interfaceStrings: ReadonlyArray<readonly [string, StringTable]> = languages.map(
  (language) => [language.name, language.strings] as const,
);

export const languageMetadata: ReadonlyArray<readonly [string, LanguageMetadata]> = languages.map(
  (language) => [language.name, language.metadata] as const,
);
