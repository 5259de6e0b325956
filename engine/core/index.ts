/**
 * The engine script's entry: fills the registries with the engine's own
 * components, actions and interface strings, and makes the engine reachable
 * from the page through the read-only global `Orvane`, which the game's
 * scripts use and cannot replace.
 */

import './style/orvane.css';
import { $_, $_ready } from './foundation/DomQuery';
import { registerDefaults } from './engine/DefaultRegistration';
import { Orvane } from './engine/Orvane';

registerDefaults(Orvane);

const exported = Object.freeze({ default: Orvane, $_, $_ready });

Object.defineProperty(globalThis, 'Orvane', {
  get: () => exported,
  enumerable: true,
  configurable: false,
});
