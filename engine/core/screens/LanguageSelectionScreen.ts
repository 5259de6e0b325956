/**
 * The language selection of a game's first run, for a game written in
 * several languages: one button per language of the script, with its flag,
 * under a title that turns through the languages' own way of asking, while
 * the screen is on view. A choice sets the `Language` preference and
 * localises the page; the start-up then stores it and moves on.
 */

import type { ComponentRecord } from '../engine/ElementComponent';
import type { Orvane } from '../engine/Orvane';
import { ScreenComponent } from '../engine/ScreenComponent';
import { FancyError } from '../foundation/FancyError';
import { TextUtil } from '../foundation/TextUtil';
import { Visibility } from '../foundation/Visibility';
import { isRepeatClick, swallowRepeatClick } from './RepeatClick';
import { markupOf, stringElement } from './ScreenText';

type Engine = typeof Orvane;

function asked(engine: Engine): boolean {
  return engine.setting('MultiLanguage') === true && engine.setting('LanguageSelectionScreen') === true;
}

function reportMissingMetadata(language: string, languages: readonly string[]): void {
  FancyError.show(
    `Metadata for language "${TextUtil.escape(language)}" could not be found.`,
    'Orvane attempted to retrieve the metadata for this language but it does not exists',
    {
      'Language Not Found': TextUtil.escape(language),
      'You may have meant one of these': languages.map((name) => TextUtil.escape(name)),
      Help: {
        _: 'Please check that the metadata of every language of your script is defined, with its code and its icon:',
        _1: `<pre><code class='language-javascript'>orvane.languageMetadata('Español', {\n  code: 'es',\n  icon: '🇪🇸'\n});</code></pre>`,
        _2: "You can read more about internationalisation in the <a href='https://docs.orvane.example/internationalization' target='_blank' rel='noopener noreferrer'>documentation</a>.",
      },
    },
  );
}

export class LanguageSelectionScreen extends ScreenComponent {
  static override tag = 'language-selection-screen';

  #mounted = false;
  /** A language was chosen while the screen was open: later clicks do nothing until it opens again. */
  #chosen = false;

  constructor() {
    super();
    const script: unknown = this.engine?._script;
    this.props = { languages: typeof script === 'object' && script !== null ? Object.keys(script) : [], timeout: 2000 };
    this.state = { index: 0 };
  }

  private languages(): string[] {
    const languages: unknown = this.props.languages;
    return Array.isArray(languages) ? languages.filter((name): name is string => typeof name === 'string') : [];
  }

  override didMount(): Promise<void> {
    if (this.#mounted) return Promise.resolve();
    this.#mounted = true;
    this.addEventListener('click', (event) => this.choose(event));
    if (asked(this.engine)) this.turnTitle();
    return Promise.resolve();
  }

  private choose(event: MouseEvent): void {
    const origin = event.target;
    const button = origin instanceof Element ? origin.closest('[data-language]') : null;
    if (button === null || !this.contains(button) || isRepeatClick(event) || this.#chosen) return;
    this.#chosen = true;
    // The screen leaves once the game is ready; a second click must not land on what shows next.
    swallowRepeatClick();
    this.engine.preference('Language', button.getAttribute('data-language') ?? '');
    this.engine.localize();
  }

  /** Waits, then, while the screen is on view, shows the next language's title, and waits again. */
  private turnTitle(): void {
    const wait = Number(this.props.timeout);
    setTimeout(() => {
      if (!Visibility.isVisible(this)) return;
      const count = this.languages().length;
      const index = Number(this.state.index);
      void this.setState({ index: count === 0 || index + 1 >= count ? 0 : index + 1 });
      setTimeout(() => this.turnTitle(), wait);
    }, wait);
  }

  override onStateUpdate(name: string, oldValue: unknown, newValue: unknown, oldState: ComponentRecord, newState: ComponentRecord): Promise<unknown> {
    if (name === 'index') this.showTitleOf(this.languages()[Number(newValue)]);
    if (name === 'open' && newValue === true) this.#chosen = false;
    return super.onStateUpdate(name, oldValue, newValue, oldState, newState);
  }

  private showTitleOf(language: string | undefined): void {
    if (language === undefined) return;
    const table = this.engine.translations(language);
    const text = table !== undefined && Object.hasOwn(table, 'SelectYourLanguage') ? table.SelectYourLanguage : undefined;
    const title = this.querySelector('[data-content="title"]');
    if (title !== null && typeof text === 'string' && text !== '') title.textContent = text;
  }

  override render(): string {
    const engine = this.engine;
    const buttons = document.createElement('div');
    buttons.setAttribute('data-content', 'buttons');
    if (asked(engine)) {
      const languages = this.languages();
      for (const language of languages) {
        const metadata = engine.languageMetadata(language);
        if (metadata === undefined) {
          reportMissingMetadata(language, languages);
          continue;
        }
        const button = document.createElement('button');
        button.setAttribute('data-language', language);
        button.setAttribute('title', language);
        const icon = document.createElement('span');
        icon.setAttribute('data-content', 'icon');
        if (typeof metadata.icon === 'string') icon.textContent = metadata.icon;
        const name = document.createElement('span');
        name.setAttribute('data-content', 'language');
        name.textContent = language;
        button.append(icon, name);
        buttons.appendChild(button);
      }
    }
    const wrapper = document.createElement('div');
    wrapper.setAttribute('data-content', 'wrapper');
    wrapper.append(stringElement(engine, 'h1', 'SelectYourLanguage', { 'data-content': 'title' }), buttons);
    return markupOf([wrapper]);
  }
}
