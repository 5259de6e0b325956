// The bare story runtime: it only gives the next line, which is written into a text box here, as a game on it would.
import { Story } from 'inkjs';

let story;
let say;

function show(text) {
  say.textContent = text.trim();
}

globalThis.PeerPlayer = {
  canRollback: false,
  async start({ compiled, box }) {
    say = box;
    story = new Story(compiled);
    show(story.Continue());
  },
  async advance() {
    show(story.Continue());
  },
  async save() {
    return story.state.ToJson();
  },
  async load(text) {
    story.state.LoadJson(text);
    show(story.currentText);
  },
};
