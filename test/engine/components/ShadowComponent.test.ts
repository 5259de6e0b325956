/*
 * Pins down how ShadowComponent splits its output from the page: markup and styles go into the
 * element's own shadow root, while the children written in the page stay in the light DOM. Both
 * tests share one class, defined once for the module, and get a new element from card().
 */
import { ShadowComponent } from '../../../engine/core/engine/ShadowComponent';
import { define, settle } from './fixtures';

const Card = define(class extends ShadowComponent {
  markup: string | null = '<p>inside</p>';

  override render(): string {
    return this.markup as string;
  }
});

function card(): ShadowComponent & { markup: string | null } {
  document.body.innerHTML = `<${Card.tag}><b>page</b></${Card.tag}>`;
  return document.body.firstElementChild as ShadowComponent & { markup: string | null };
}

describe('ShadowComponent', () => {
  it('draws into its own open shadow root and leaves the page\'s children where they are', async () => {
    const element = card();
    await settle();
    expect(element.dom).toBe(element.shadowRoot);
    expect(element.shadowRoot?.innerHTML).toBe('<p>inside</p>');
    expect(element.innerHTML).toBe('<b>page</b>');
  });

  it('keeps its style element, unscoped, first in the root across renders; an empty render leaves only it', async () => {
    const element = card();
    await settle();
    // Set before the forced render, so the checks below show that drawing the markup does not wipe
    // the style element.
    element.setStyle({ p: { color: 'red' } });
    await element.forceRender();
    const root = element.shadowRoot as ShadowRoot;
    expect(root.firstElementChild?.tagName).toBe('STYLE');
    // The head is a bare p, without the tag in front, because the shadow root already confines the
    // rule.
    expect(root.firstElementChild?.textContent).toBe('p {\n\t\tcolor: red;\n}\n');
    expect(root.innerHTML).toContain('<p>inside</p>');
    expect(document.querySelector(`style[id="${Card.tag}"]`)).toBeNull();
    element.markup = null;
    await element.forceRender();
    expect(root.childNodes).toHaveLength(1);
    // A text is appended to the style element but not merged into the record, so the returned
    // record still holds only the p rule.
    expect(element.setStyle(' a { color: blue; }')).toEqual({ p: { color: 'red' } });
    expect(root.firstElementChild?.textContent).toBe('p {\n\t\tcolor: red;\n}\n a { color: blue; }');
  });
});
