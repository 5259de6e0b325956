/**
 * The name input of the first label: what it accepts, what it stores and what
 * a rollback puts back. The input's form and its place in play are the Input
 * action's; these are the three functions the story hands it.
 */

import { labels } from '../../game/story/Opening';
import type { InputStatement } from '../../game/story/StoryTypes';

function nameInput(): InputStatement['Input'] {
  const input = labels.Start!.find((statement): statement is InputStatement => typeof statement === 'object' && 'Input' in statement);
  return input!.Input;
}

function recordStorage(): Array<Record<string, unknown>> {
  const merged: Array<Record<string, unknown>> = [];
  vi.stubGlobal('Orvane', { default: { storage: (record: Record<string, unknown>) => merged.push(record) } });
  return merged;
}

it('holds exactly the prompt, the three functions and the warning', () => {
  expect(Object.keys(nameInput())).toEqual(['Text', 'Validation', 'Save', 'Revert', 'Warning']);
});

it.each([
  ['', false],
  ['   ', false],
  ['\t\n', false],
  ['小明', true],
  ['  小明  ', true],
  ['<b>小明</b>', true],
])('accepts %j: %s', (value, accepted) => {
  expect(nameInput().Validation(value)).toBe(accepted);
});

it('stores the name exactly as typed, spaces at its ends included, and answers true', () => {
  const merged = recordStorage();
  expect(nameInput().Save('  林 小明 ')).toBe(true);
  expect(merged).toEqual([{ player: { name: '  林 小明 ' } }]);
});

it('puts the initial name back on rollback', () => {
  const merged = recordStorage();
  nameInput().Revert();
  expect(merged).toEqual([{ player: { name: '玩家' } }]);
});
