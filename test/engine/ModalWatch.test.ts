/*
 * Checks that modalElements lists the elements with the class modal as the page stands at each
 * call, with no await between a change and the next look.
 */
import { modalElements } from '../../engine/core/engine/ModalWatch';

const ids = (): string[] => modalElements().map((element) => element.id).sort();

describe('the modals in the page', () => {
  it('follow every change at once, without waiting for the page to settle', () => {
    document.body.innerHTML = '<div id="first" class="modal"></div><div id="plain"></div>';
    expect(ids()).toEqual(['first']);

    const plain = document.getElementById('plain') as HTMLElement;
    plain.classList.add('modal');
    expect(ids()).toEqual(['first', 'plain']);

    plain.className = 'other';
    const subtree = document.createElement('section');
    // The modal sits two levels below the appended section, so it is found only if whole inserted
    // subtrees count.
    subtree.innerHTML = '<p><span id="deep" class="modal modal--active"></span></p>';
    document.body.append(subtree);
    expect(ids()).toEqual(['deep', 'first']);

    document.getElementById('first')?.remove();
    expect(ids()).toEqual(['deep']);

    document.body.innerHTML = '<div id="fresh" class="modal"></div>';
    expect(ids()).toEqual(['fresh']);
  });
});
