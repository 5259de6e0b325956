/// <reference types="vite/client" />
/**
 * Every story module against its outline, and every label of the joined story
 * against the story's conventions. Modules and outlines are found by file
 * name, so a chapter is checked as soon as its two files exist.
 */

import { story } from '../../game/story';
import type { StoryLabels } from '../../game/story/StoryTypes';
import { readLabel } from './LabelReader';
import { compareOutline } from './OutlineComparison';
import type { LabelOutline } from './outline/OutlineTypes';

/**
 * Reduces a glob path to the name that pairs a module with its outline:
 * '../../game/story/ClosingWords.ts' becomes 'ClosingWords'.
 */
const baseName = (file: string) => file.replace(/^.*\//, '').replace(/\.ts$/, '');

function byName<T, K extends string>(files: Record<string, Partial<Record<K, T>>>, member: K): Map<string, T> {
  const found = new Map<string, T>();
  for (const [file, module] of Object.entries(files)) {
    const value = module[member];
    // A file without the wanted export, such as one that holds only types, is left out here rather
    // than entered with no value.
    if (value !== undefined) found.set(baseName(file), value);
  }
  return found;
}

/**
 * The eager option yields loaded modules instead of import functions, which the loop over the
 * outlines needs, since it registers its tests while this module runs. Vite expands these calls
 * when it transforms the module, so the patterns have to stay literals.
 */
const storyModules = byName(import.meta.glob<{ labels?: StoryLabels }>('../../game/story/*.ts', { eager: true }), 'labels');
const outlines = byName(import.meta.glob<{ outline?: LabelOutline[] }>('./outline/*.ts', { eager: true }), 'outline');

describe('the joined story', () => {
  it('holds every label of every story module, and nothing else', () => {
    const problems: string[] = [];
    const owned = new Set<string>();
    for (const [name, labels] of storyModules) {
      for (const [label, statements] of Object.entries(labels)) {
        owned.add(label);
        // Compares the arrays by identity, so a label that two modules define is reported too: the
        // joined story can hold only one of the two arrays.
        if (story[label] !== statements) problems.push(`${label} of game/story/${name}.ts is missing from the story index`);
      }
    }
    for (const label of Object.keys(story)) {
      if (!owned.has(label)) problems.push(`${label} of the story index belongs to no story module`);
    }
    expect(problems).toEqual([]);
  });

  it('has an outline for every story module and a story module for every outline', () => {
    const unmatched = [
      ...[...storyModules.keys()].filter((name) => !outlines.has(name)).map((name) => `game/story/${name}.ts has no test/story/outline/${name}.ts`),
      ...[...outlines.keys()].filter((name) => !storyModules.has(name)).map((name) => `test/story/outline/${name}.ts has no game/story/${name}.ts`),
    ];
    expect(unmatched).toEqual([]);
  });
});

for (const [name, outline] of outlines) {
  // An outline without a module still gets its tests, which then fail label by label instead of
  // throwing while the tests are collected.
  const labels = storyModules.get(name) ?? {};

  describe(`${name} against its outline`, () => {
    it('holds the outline’s labels in script order', () => {
      // Label names keep their insertion order as object keys, so this one comparison catches a
      // missing, an extra and a misplaced label.
      expect(Object.keys(labels)).toEqual(outline.map((entry) => entry.label));
    });

    it.each(outline.map((entry) => [entry.label, entry] as const))('%s', (label, entry) => {
      const statements = labels[label];
      // A failed expectation throws, so readLabel is not reached with undefined.
      expect(statements, `${label} is not in game/story/${name}.ts`).toBeDefined();
      expect(compareOutline(readLabel(label, statements!), entry)).toEqual([]);
    });
  });
}

it('every label of the story keeps the story’s conventions', () => {
  const problems = Object.entries(story).flatMap(([label, statements]) => readLabel(label, statements).problems);
  expect(problems).toEqual([]);
});
