/*
 * Checks the two modal windows, from the props they are given to the markup they draw and the way
 * they leave the page. Alerts are opened and dismissed through the engine, while a message is
 * created as an element, given its props and attached by hand. They treat markup differently: an
 * alert shows its context as plain text, a message renders its title, subtitle and body as markup.
 * A message on the page also holds the story until it is removed.
 */
import { describe, expect, it } from 'vitest';
import { AlertModal, type AlertProps } from '../../engine/core/screens/AlertModal';
import { MessageModal, type MessageProps } from '../../engine/core/screens/MessageModal';
import { defineComponents, Orvane, page, settle } from './fixture';

defineComponents(AlertModal, MessageModal);

/**
 * Goes through the engine's own alert call, so the tests cover where the box is placed as well as
 * what it draws. The box is looked up as a direct child of the main element.
 */
async function alertWith(props: AlertProps): Promise<HTMLElement> {
  await page('<visual-novel><game-screen></game-screen></visual-novel>');
  Orvane.alert('test', props as Record<string, unknown>);
  await settle();
  return document.querySelector('visual-novel > alert-modal') as HTMLElement;
}

async function messageWith(props: MessageProps): Promise<MessageModal> {
  await page('<visual-novel><game-screen></game-screen></visual-novel>');
  const message = document.createElement('message-modal') as MessageModal;
  // Props are set before the element is attached, so they are in place when it enters the page.
  message.setProps(props);
  document.querySelector('game-screen')?.appendChild(message);
  await settle();
  return message;
}

describe('alert', () => {
  it('shows the message, the context and one button per action, first in the main element', async () => {
    const box = await alertWith({
      message: 'Confirm',
      context: 'Slot <b>1</b>',
      actions: [
        { label: 'Quit', listener: 'quit' },
        { label: 'Cancel', listener: 'dismiss-alert' },
      ],
    });
    // No previous sibling means the box stands ahead of the game screen that was already there.
    expect(box.previousElementSibling).toBeNull();
    expect(box.classList.contains('modal') && box.classList.contains('modal--active')).toBe(true);
    const wrapper = box.querySelector('.modal__content[data-content="wrapper"]');
    // The message is a string key: "Confirm" is kept in the attribute, and its translation is what
    // the player reads.
    expect(wrapper?.querySelector('p[data-content="message"][data-string="Confirm"]')?.textContent).toBe('Do you want to quit?');
    const context = wrapper?.querySelector('small[data-content="context"]');
    // The tags appear as literal characters and no bold element exists, so a context cannot bring
    // its own markup into the alert.
    expect(context?.textContent).toBe('Slot <b>1</b>');
    expect(context?.querySelector('b')).toBeNull();
    expect(Array.from(wrapper?.querySelectorAll('[data-content="actions"] > button') ?? []).map((button) => [
      button.getAttribute('data-action'),
      button.getAttribute('data-string'),
      button.textContent,
    ])).toEqual([
      ['quit', 'Quit', 'Quit'],
      ['dismiss-alert', 'Cancel', 'Cancel'],
    ]);
  });

  // The quotes and the angle bracket would break an attribute written without escaping; getting
  // the same text back shows that they survive. The typed value is then read through the selector
  // without a tag name, which has to find the same field.
  it('puts an editable context into a text field the player can change', async () => {
    const box = await alertWith({ message: 'SlotOverwrite', context: '"Day 1" <i>', editable: true });
    const field = box.querySelector<HTMLInputElement>('input[data-content="context"]');
    expect(field?.value).toBe('"Day 1" <i>');
    field!.value = 'Day 2';
    expect(box.querySelector<HTMLInputElement>('[data-content="context"]')?.value).toBe('Day 2');
  });

  // An empty string and null count alike as no context. The actions block is still drawn without
  // actions, only with no children.
  it.each([
    ['an empty context', ''],
    ['no context', null],
  ])('shows no context element for %s, and an empty actions block without actions', async (_case, context) => {
    const box = await alertWith({ message: 'OrientationWarning', context });
    expect(box.querySelector('[data-content="context"]')).toBeNull();
    expect(box.querySelector('[data-content="actions"]')?.children.length).toBe(0);
  });

  // Two alerts with different ids are open, "test" and "slot-overwrite". Dismissing by the second
  // id must clear both.
  it('is removed with every other alert by dismissAlert, whatever the id', async () => {
    await alertWith({ message: 'OrientationWarning' });
    Orvane.alert('slot-overwrite', { message: 'SlotOverwrite' });
    Orvane.dismissAlert('slot-overwrite');
    expect(document.querySelectorAll('alert-modal')).toHaveLength(0);
  });
});

describe('message', () => {
  it('shows the game markup of title, subtitle and body, and a close button', async () => {
    const message = await messageWith({ title: 'Note', subtitle: 'Day <em>1</em>', body: 'See <a href="#x">this</a>.' });
    expect(message.classList.contains('modal--active')).toBe(true);
    expect(message.querySelector('[data-ui="message-content"] h3[data-content="title"]')?.textContent).toBe('Note');
    expect(message.querySelector('[data-content="subtitle"] em')?.textContent).toBe('1');
    expect(message.querySelector('[data-content="body"] a')?.getAttribute('href')).toBe('#x');
    // The button names the tag to be closed in data-close and carries the string key beside its
    // translated label.
    const close = message.querySelector('[data-ui="inner-menu"] button');
    expect([close?.getAttribute('data-action'), close?.getAttribute('data-close'), close?.getAttribute('data-string'), close?.textContent])
      .toEqual(['close', 'message-modal', 'Close', 'Close']);
  });

  it('with only a body shows neither heading nor subtitle, and labels its button by actionString', async () => {
    const message = await messageWith({ body: 'Only this.', actionString: 'OK' });
    expect(message.querySelector('[data-content="title"]')).toBeNull();
    expect(message.querySelector('[data-content="subtitle"]')).toBeNull();
    expect(message.querySelector('button')?.getAttribute('data-string')).toBe('OK');
    expect(message.querySelector('button')?.textContent).toBe('OK');
  });

  // The hold is a rejected promise whose reason is a plain string, not an Error, so it is compared
  // directly.
  it('holds the story while on the page', async () => {
    await messageWith({ body: 'Wait.' });
    await expect(MessageModal.shouldProceed()).rejects.toBe('Message Modal awaiting for user to close the modal window.');
  });

  // The const assertion keeps the three names as literal types, which lets them index the class.
  // Each hook must take the element away, and with it the hold, so asking again resolves.
  it.each(['willProceed', 'willRollback', 'onReset'] as const)('leaves the page on %s', async (hook) => {
    await messageWith({ body: 'Gone soon.' });
    await MessageModal[hook]();
    expect(document.querySelector('message-modal')).toBeNull();
    await expect(MessageModal.shouldProceed()).resolves.toBeUndefined();
  });
});
