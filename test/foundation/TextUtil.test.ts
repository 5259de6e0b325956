/*
 * Checks the text helpers with plain input and output pairs, and with a real page where the
 * outcome depends on how the platform reads markup or a selection. Escaping and friendly names
 * matter beyond display: other code gives a meaning to braces and to the separators of storage
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { TextUtil } from '../../engine/core/foundation/TextUtil';

describe('TextUtil', () => {
  // A word starts at its first unaccented letter and runs to the next white space. So the 'k'
  // after the hyphen stays small, while 'élan' skips the 'é' and raises the 'l'.
  it.each([
    ['hello WORLD', 'Hello World'],
    ['ABC def', 'Abc Def'],
    ['well-known', 'Well-known'],
    ['élan', 'éLan'],
    ['  two\tspaced  words', '  Two\tSpaced  Words'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(TextUtil.capitalize(text)).toBe(expected);
  });

  // The text is cut at the first occurrence of the key. A key that is not found gives two empty
  // strings, not the whole text.
  it.each([
    ['x', 'abc', '', ''],
    ['a', 'abc', 'bc', ''],
    ['', 'abc', 'abc', ''],
    ['::', 'one::two::three', 'two::three', 'one'],
  ])('around key %j in %j: suffix %j, prefix %j', (key, text, suffix, prefix) => {
    expect(TextUtil.suffix(key, text)).toBe(suffix);
    expect(TextUtil.prefix(key, text)).toBe(prefix);
  });

  it.each([
    ['My Visual Novel', 'My-Visual-Novel'],
    ['Café: día_1', 'Cafe-dia-1'],
    ['Ñandú Ça Ö', 'Nandu-Ca-O'],
    ['“Hello” (world)! ¿Qué?', 'Hello-world-Que'],
    ["It's <a> {b} [c] #1 $2 %3 &4 ^5 *6 ´7 `8 ~9 /0 °a |b", 'Its-a-b-c-1-2-3-4-5-6-7-8-9-0-a-b'],
    ['a,b.c:d;e', 'abcde'],
    ['森林之歌', '森林之歌'],
    ['tab\there', 'tab\there'],
  ])('friendly(%j) is %j', (text, expected) => {
    expect(TextUtil.friendly(text)).toBe(expected);
  });

  it('friendly never leaves "_" or "::" for the storage key format', () => {
    expect(TextUtil.friendly('a_b::c _:: d')).not.toMatch(/_|::/);
  });

  // Each character is escaped once, so an existing '&lt;' shows as written. The opening brace
  // becomes a reference too, which keeps typed text from acting as a typewriter mark.
  it.each([
    ['<b>"Tom" & \'Jerry\'</b>', '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;'],
    ['&lt;', '&amp;lt;'],
    ['{pause:500} {{player.name}}', '&#123;pause:500} &#123;&#123;player.name}}'],
    [42, '42'],
  ])('escape(%j) is %j', (text, expected) => {
    expect(TextUtil.escape(text)).toBe(expected);
  });

  it('escaped text shows as exactly the original characters when read as markup', () => {
    const original = `<img src=x onerror="alert(1)"> & 'quotes' {pause:9}`;
    const holder = document.createElement('div');
    holder.innerHTML = TextUtil.escape(original);
    expect(holder.children).toHaveLength(0);
    expect(holder.textContent).toBe(original);
  });

  it('selection gives the page selection as text', () => {
    document.body.innerHTML = '<p id="p">pick <b>me</b> up</p>';
    const range = document.createRange();
    range.selectNodeContents(document.getElementById('p') as HTMLElement);
    window.getSelection()?.removeAllRanges();
    window.getSelection()?.addRange(range);
    expect(TextUtil.selection()).toBe('pick me up');
  });
});
