/*
 * Covers what ScreenComponent gives its subclasses: a data-screen attribute derived from the tag,
 * and an active class that follows state.open. Each test defines a subclass, places its tag in the
 * body and settles before looking at the element.
 */
import { ScreenComponent } from '../../../engine/core/engine/ScreenComponent';
import { define, place, settle } from './fixtures';

describe('ScreenComponent', () => {
  // Exactly one -screen comes off the end: x-screen-screen gives x-screen, not x.
  it.each([
    ['save-screen', 'save'],
    ['language-selection-screen', 'language-selection'],
    ['main-screen', 'main'],
    ['x-screen-screen', 'x-screen'],
  ])('the tag %s gives data-screen "%s", set before the first render', async (tag, screen) => {
    // Captured inside render, because a check after settling alone could not tell whether the
    // attribute came before or after the first render.
    let seenAtRender: string | null = null;
    define(class extends ScreenComponent {
      override render(): string {
        seenAtRender = this.getAttribute('data-screen');
        return '';
      }
    }, tag);
    const element = place(`<${tag}></${tag}>`);
    await settle();
    expect(seenAtRender).toBe(screen);
    expect(element.getAttribute('data-screen')).toBe(screen);
  });

  it('is closed when created and shows "active" exactly while open is true', async () => {
    const Screen = define(class extends ScreenComponent {});
    const element = place(`<${Screen.tag}><main-menu></main-menu></${Screen.tag}>`) as ScreenComponent;
    await settle();
    expect(element.state.open).toBe(false);
    expect(element.classList.contains('active')).toBe(false);
    const classes: boolean[] = [];
    // The repeated true catches a blind toggle, and 'yes' catches a truthiness check: only the
    // boolean true may show the class.
    for (const open of [true, true, false, 'yes', true, null]) {
      await element.setState({ open });
      classes.push(element.classList.contains('active'));
    }
    expect(classes).toEqual([true, true, false, false, true, false]);
    expect(element.innerHTML).toBe('<main-menu></main-menu>');
  });
});
