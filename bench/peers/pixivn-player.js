// A visual-novel engine without its canvas: its narration, history and save state, with the dialogue it holds
// written into a text box after each step, as its own user interface would.
import { Game, narration, newLabel, stepHistory } from '@drincs/pixi-vn';

let say;
const props = {};

function show() {
  say.textContent = narration.dialogue?.text ?? '';
}

globalThis.PeerPlayer = {
  canRollback: true,
  async start({ lines, box }) {
    say = box;
    await Game.init();
    const steps = lines.map((line) => () => {
      narration.dialogue = line;
    });
    newLabel('start', steps);
    await Game.start('start', props);
    show();
  },
  async advance() {
    await narration.continue(props);
    show();
  },
  async back() {
    await stepHistory.back(props);
    show();
  },
  async save() {
    return JSON.stringify(Game.exportGameState());
  },
  async load(text) {
    await Game.restoreGameState(Game.jsonToGameState(text));
    show();
  },
};
