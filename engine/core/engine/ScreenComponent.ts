/**
 * A full screen: closed until its state `open` becomes true, shown through
 * the class "active", and named by `data-screen` (its tag without "-screen")
 * so the engine, back buttons and listeners can open and close it by name.
 */

import { Component } from './Component';
import type { ComponentRecord } from './ElementComponent';

export class ScreenComponent extends Component {
  constructor() {
    super();
    this.state = { open: false };
  }

  override willMount(): Promise<unknown> {
    this.setAttribute('data-screen', this.static.tag.replace('-screen', ''));
    return Promise.resolve();
  }

  override onStateUpdate(
    name: string,
    _oldValue: unknown,
    newValue: unknown,
    _oldState: ComponentRecord,
    _newState: ComponentRecord,
  ): Promise<unknown> {
    if (name === 'open') this.classList.toggle('active', newValue === true);
    return Promise.resolve();
  }

  override render(): string {
    return '';
  }
}
