// One started engine per test file on a small game page (custom element tags
// can be defined only once per page), with the statements of the story under
// test registered in their default order. Each test starts a fresh game on it.
import { Orvane } from '../../engine/core/engine/Orvane';
import { DEFAULT_ACTIONS } from '../../engine/core/engine/DefaultRegistration';
import { Visibility } from '../../engine/core/foundation/Visibility';
import { AlertModal } from '../../engine/core/screens/AlertModal';
import { CenteredDialog } from '../../engine/core/screens/CenteredDialog';
import { CharacterSprite } from '../../engine/core/screens/CharacterSprite';
import { ChoiceContainer } from '../../engine/core/screens/ChoiceContainer';
import { DialogLog } from '../../engine/core/screens/DialogLog';
import { GameScreen } from '../../engine/core/screens/GameScreen';
import { MainMenu } from '../../engine/core/screens/MainMenu';
import { MainScreen } from '../../engine/core/screens/MainScreen';
import { MessageModal } from '../../engine/core/screens/MessageModal';
import { QuickMenu } from '../../engine/core/screens/QuickMenu';
import { TextBox } from '../../engine/core/screens/TextBox';
import { TextInput } from '../../engine/core/screens/TextInput';
import { TimerDisplay } from '../../engine/core/screens/TimerDisplay';
import { VisualNovel } from '../../engine/core/screens/VisualNovel';
import { English } from '../../engine/core/strings/English';
import type { Statement } from '../../engine/core/engine/Statement';
import type { CharacterRecord } from '../../engine/core/engine/Characters';

export type Engine = typeof Orvane;
export { Orvane };

const PAGE = `
  <div id="orvane">
    <visual-novel>
      <main-screen><main-menu></main-menu></main-screen>
      <game-screen><text-box></text-box><quick-menu></quick-menu><dialog-log></dialog-log></game-screen>
    </visual-novel>
  </div>`;

/** Without layout in jsdom: an element shows when it and its ancestors are not hidden, screens open and modals active. */
function shown(element: Element): boolean {
  if (!element.isConnected) return false;
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === 'none') return false;
    if (node.hasAttribute('data-screen') && !node.classList.contains('active')) return false;
    if (node.classList.contains('modal') && !node.classList.contains('modal--active')) return false;
  }
  return true;
}

/** Spies are restored before every test, so each test (and the start) stubs visibility anew. */
function stubVisibility(): void {
  vi.spyOn(Visibility, 'isVisible').mockImplementation(shown);
}

/** Starts the engine once for the file. */
export async function startEngine(): Promise<Engine> {
  document.body.innerHTML = PAGE;
  stubVisibility();
  Orvane.settings({ Name: 'Statement Tests', Version: '1.0.0', ServiceWorkers: false, Preload: false });
  Orvane.preferences({});
  Orvane.translation('English', English.strings);
  const components = [
    AlertModal, CenteredDialog, CharacterSprite, ChoiceContainer, DialogLog, GameScreen, MainMenu, MainScreen, MessageModal, QuickMenu, TextBox, TextInput, TimerDisplay, VisualNovel,
  ];
  for (const component of components) {
    Orvane.registerComponent(component as never);
  }
  for (const action of DEFAULT_ACTIONS) Orvane.registerAction(action, true);
  await Orvane.init('#orvane');
  await settled();
  return Orvane;
}

/** Lets every timer hand-off, chain of statements and component update run out. */
export async function settled(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Orvane._chain.idle();
  }
}

/** A fresh game on the started engine: the labels, the characters, the game screen open, the first statement run. */
export async function play(
  labels: Record<string, Statement[]>,
  { characters = {}, typing = false }: { characters?: Record<string, CharacterRecord>; typing?: boolean } = {},
): Promise<void> {
  stubVisibility();
  await Orvane.resetGame();
  Orvane._characters = {};
  Orvane._script = {};
  Orvane.characters(characters);
  Orvane.script(labels);
  Orvane.globals({ playing: true, _engine_block: false, _should_restore_nvl: false, _restoring_state: false });
  Orvane.setting('TypeAnimation', typing);
  Orvane.showScreen('game');
  await Orvane.run(Orvane.label()?.[0]).catch(() => undefined);
  await settled();
}

/** The player's tap; gives the refusal, if any. */
export async function tap(): Promise<unknown> {
  let refusal: unknown;
  await Orvane.proceed({ userInitiated: true }).catch((reason: unknown) => (refusal = reason));
  await settled();
  return refusal;
}

export async function back(): Promise<unknown> {
  let refusal: unknown;
  await Orvane.rollback().catch((reason: unknown) => (refusal = reason));
  await settled();
  return refusal;
}

export function part(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(selector);
  if (found === null) throw new Error(`Nothing on the page matches ${selector}`);
  return found;
}

/** The text box's line element: the typed line, or the NVL page. */
export const say = (): HTMLElement => part('text-box [data-ui="say"]');
export const who = (): HTMLElement => part('text-box [data-ui="who"]');
export const textBox = (): HTMLElement => part('text-box');

/** What the dialogue log lists, one text per entry. */
export function logged(): string[] {
  return Array.from(document.querySelectorAll('dialog-log [data-spoke]')).map((entry) => entry.textContent ?? '');
}

export function position(): [string, number] {
  return [Orvane.state<string>('label'), Orvane.state<number>('step')];
}

/** The two animation classes the stage tests play, as the engine's stylesheet names them. */
export function installAnimations(): void {
  const style = document.createElement('style');
  style.textContent = '.animated.fadeIn { animation-name: fadeIn; animation-duration: 1s; } .animated.fadeOut { animation-name: fadeOut; animation-duration: 1s; }';
  document.head.appendChild(style);
}

function slotKey(slot: number): string {
  return `${String(Orvane.setting('SaveLabel'))}_${slot}`;
}

/**
 * Saves the game in a slot and loads it back, as a player does from the
 * save and load screens; `change` may alter the stored game first, as a
 * hand-edited or older save would be.
 */
export async function saveAndLoad(change?: (game: { state: Record<string, unknown>; history: Record<string, unknown[]> }) => void, slot = 1): Promise<void> {
  await Orvane.saveTo('SaveLabel', slot);
  if (change !== undefined) {
    const record = JSON.parse(JSON.stringify(await Orvane.Storage.get(slotKey(slot)))) as { game: Parameters<typeof change>[0] };
    change(record.game);
    await Orvane.Storage.set(slotKey(slot), record);
  }
  await Orvane.loadFromSlot(slotKey(slot));
  await settled();
}
