/*
 * Fixes the exact text that styleToCss builds from a style record, and how writeStyle applies a
 * record or a raw text to a style element. A record is merged or replaced first and the element's
 * text is then generated from the result; a raw text goes straight into the element and the record
 * stays as it was.
 */
import { styleToCss, writeStyle } from '../../../engine/core/engine/StyleToCss';

describe('styleToCss', () => {
  // Whitespace is part of the expectation: declarations gain one tab per level (one at the top,
  // two in a rule, three in a nested or "@" rule), while heads and closing braces stay unindented.
  // A nested rule is scoped by the component, not by its parent, so em inside p becomes "x-a em".
  it.each([
    ['a rule named "&" and a pseudo-class takes the scope in place of "&"', { '&:hover': { color: 'red' } }, 'quick-menu',
      'quick-menu:hover {\n\t\tcolor: red;\n}\n'],
    ['every "&" of the name is replaced', { '& > a, &.open': { margin: 0 } }, 'quick-menu',
      'quick-menu > a, quick-menu.open {\n\t\tmargin: 0;\n}\n'],
    ['any other rule is scoped by a descendant selector', { button: { color: 'red' } }, 'quick-menu',
      'quick-menu button {\n\t\tcolor: red;\n}\n'],
    ['an "@" rule keeps its head and scopes the rules inside it', { '@media (min-width: 48em)': { button: { width: '50%' } } },
      'quick-menu', '@media (min-width: 48em) {\nquick-menu button {\n\t\t\twidth: 50%;\n}\n}\n'],
    ['without a scope heads stay as written', { button: { color: 'red' }, '&:hover': { color: 'blue' } }, '',
      'button {\n\t\tcolor: red;\n}\n&:hover {\n\t\tcolor: blue;\n}\n'],
    ['a top-level value is a declaration without a rule', { color: 'red', opacity: 0.5 }, 'text-box',
      '\tcolor: red;\n\topacity: 0.5;\n'],
    ['declarations and nested rules keep their order inside a rule', { p: { color: 'red', em: { color: 'blue' }, margin: 0 } }, 'x-a',
      'x-a p {\n\t\tcolor: red;\nx-a em {\n\t\t\tcolor: blue;\n}\n\t\tmargin: 0;\n}\n'],
  ])('%s', (_case, style, scope, css) => {
    expect(styleToCss(style, scope)).toBe(css);
  });
});

describe('writeStyle', () => {
  it('merges a record into the current one and rewrites the whole text, or replaces it', () => {
    const target = document.createElement('style');
    const merged = writeStyle(target, { p: { color: 'red' } }, { a: { color: 'blue' } }, false, 'x-a');
    expect(merged).toEqual({ p: { color: 'red' }, a: { color: 'blue' } });
    // The element started empty and only the a rule was new, so the p rule here proves the text is
    // rebuilt from the merged record.
    expect(target.textContent).toBe('x-a p {\n\t\tcolor: red;\n}\nx-a a {\n\t\tcolor: blue;\n}\n');
    const replaced = writeStyle(target, merged, { a: { color: 'green' } }, true, 'x-a');
    expect(replaced).toEqual({ a: { color: 'green' } });
    expect(target.textContent).toBe('x-a a {\n\t\tcolor: green;\n}\n');
  });

  it('appends a text, or makes it the whole text with replace, leaving the record alone', () => {
    const target = document.createElement('style');
    target.textContent = 'p { color: red; }';
    const current = { p: { color: 'red' } };
    // toBe checks identity: the same record object must come back, not an equal copy. The scope
    // x-a is not applied to a text either.
    expect(writeStyle(target, current, ' a { color: blue; }', false, 'x-a')).toBe(current);
    expect(target.textContent).toBe('p { color: red; } a { color: blue; }');
    writeStyle(target, current, 'b { margin: 0; }', true, 'x-a');
    expect(target.textContent).toBe('b { margin: 0; }');
  });
});
