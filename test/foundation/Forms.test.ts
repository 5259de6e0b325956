/*
 * Runs `Forms.fill` and `Forms.values` against a real page that is rebuilt before each test, so
 * values written by one test never reach the next. Both find a form by its `data-form` name and
 * its fields by `name`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Forms } from '../../engine/core/foundation/Forms';

beforeEach(() => {
  // 'FILE[]' is no input type the platform knows, so such a field behaves as a text input and only
  // its written attribute marks it as a file field.
  document.body.innerHTML = `
    <form data-form="other"><input name="player" value="elsewhere"></form>
    <form data-form="profile">
      <input name="player" value="Ann">
      <select name="route"><option value="a">a</option><option value="b">b</option></select>
      <textarea name="notes">n</textarea>
      <input name="avatar" type="File">
      <input name="gallery" type="FILE[]">
      <input name="dup" value="first"><input name="dup" value="second"><input name="last">
    </form>`;
});

describe('Forms', () => {
  it('fills the named fields of one form only, leaving file fields of any written case alone', () => {
    // 'missing' names no field and is passed over without stopping the rest.
    Forms.fill('profile', { avatar: 'C:/x.png', gallery: 'y', player: 'Bo', route: 'b', notes: 'new', missing: 'z', last: 'filled' });
    const values = Forms.values('profile');
    expect(values).toMatchObject({ player: 'Bo', route: 'b', notes: 'new', last: 'filled' });
    // Browsers throw when a script sets a file input to a non-empty value, which is why filling
    // has to skip these fields.
    expect((document.querySelector('[name="avatar"]') as HTMLInputElement).value).toBe('');
    expect(Forms.values('other')).toEqual({ player: 'elsewhere' });
  });

  it('reads every named field in order, the later of one name winning, files without a choice left out', () => {
    expect(Forms.values('profile')).toEqual({ player: 'Ann', route: 'a', notes: 'n', dup: 'second', last: '' });
  });

  it('gives the whole list of a multiple-file field and the first file of a single one', () => {
    const first = new File(['1'], 'one.png');
    const list = [first, new File(['2'], 'two.png')];
    // An own property hides the platform's `files` getter. Both fields get the same list, so only
    // their type explains the different results.
    Object.defineProperty(document.querySelector('[name="gallery"]'), 'files', { value: list });
    Object.defineProperty(document.querySelector('[name="avatar"]'), 'files', { value: list });
    const values = Forms.values('profile');
    expect(values.gallery).toBe(list);
    expect(values.avatar).toBe(first);
  });

  it('gives an empty record for a form that does not exist', () => {
    expect(Forms.values('none')).toEqual({});
  });
});
