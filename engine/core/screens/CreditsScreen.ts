/**
 * The credits screen: the game's credits, given as the "credits" entry of the
 * engine's configuration, as it stood when the screen was built. A section
 * is a line of text or a list of entries (a role and who filled it, or, for
 * a key starting with "_", a line of its own). The texts are the author's
 * markup, with story variables and translation marks filled in; a game with
 * credits gets a Credits button on its main menu.
 */

import { isPlainRecord, type PlainRecord } from '../engine/DeepMerge';
import { ScreenComponent } from '../engine/ScreenComponent';
import { backButton, markupOf, stringElement } from './ScreenText';
import type { MenuComponent } from './MenuComponent';

function credits(value: unknown): PlainRecord {
  return isPlainRecord(value) ? value : {};
}

export class CreditsScreen extends ScreenComponent {
  static override tag = 'credits-screen';

  static override init(): Promise<void> {
    if (Object.keys(credits(this.engine.configuration('credits'))).length === 0) return Promise.resolve();
    const menu = this.engine.component('main-menu') as typeof MenuComponent | undefined;
    return menu?.addButton({ string: 'Credits', data: { action: 'open-screen', open: 'credits' } }) ?? Promise.resolve();
  }

  constructor() {
    super();
    this.props = { credits: {} };
  }

  override async willMount(): Promise<void> {
    await super.willMount();
    await this.setProps({ credits: credits(this.engine.configuration('credits')) });
  }

  override render(): string {
    const fill = (text: unknown): string => this.engine.replaceVariables(String(text));
    const value = (entry: unknown): string => fill(Array.isArray(entry) ? entry.join(', ') : entry);
    const sections = Object.entries(credits(this.props.credits)).map(([title, section]) => {
      let lines: string;
      if (isPlainRecord(section)) {
        lines = Object.entries(section)
          .map(([key, entry]) => {
            const role = fill(key);
            if (role.startsWith('_')) return `<p class="credits__line credits__line--full">${value(entry)}</p>`;
            return `<p class="credits__line"><b class="credits__role">${role}</b><span class="credits__names">${value(entry)}</span></p>`;
          })
          .join('');
      } else {
        lines = `<p class="credits__line credits__line--full">${value(section)}</p>`;
      }
      return `<section class="credits__section"><h3>${fill(title)}</h3><div class="credits__lines">${lines}</div></section>`;
    });
    const engine = this.engine;
    return `${markupOf([backButton(engine), stringElement(engine, 'h2', 'Credits', { 'data-content': 'title' })])}
      <div data-content="credits" data-ui="credits">${sections.join('')}</div>`;
  }
}
