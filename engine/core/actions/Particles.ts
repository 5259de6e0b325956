/**
 * "show particles NAME" starts the particle effect configured under NAME
 * (snow, sparks, bubbles) in the game screen's particle layer, over the
 * background; "hide particles" stops it. The state names the running
 * effect, so a loaded game starts it again. The effect is drawn by the
 * particle renderer, which receives the configuration unchanged.
 */

import { Action } from '../engine/Action';
import type { ActionResult } from '../engine/ActionResult';
import { isPlainRecord, shallowMerge } from '../engine/DeepMerge';
import type { StatementRecord } from '../engine/Statement';
import { writeChangedState } from '../engine/Stores';
import { slimRenderer, type ParticleRenderer } from './ParticleRenderer';
import { replay, type RecordOptions } from './Stage';

export const PARTICLE_LAYER = 'particle-layer';
export const NO_PARTICLES = 'Particle system object does not exist.';

export class Particles extends Action {
  static override id = 'Particles';
  static override _configuration = { particles: {} };
  /** What draws the effects. */
  static renderer: ParticleRenderer = slimRenderer;

  /** A text: the configuration of that name. A record: merged into the configurations. Nothing: all of them. */
  static particles(value?: string | Record<string, unknown>): unknown {
    const particles = this.configuration('particles') as Record<string, unknown>;
    if (typeof value === 'string') return Object.hasOwn(particles, value) ? particles[value] : undefined;
    if (isPlainRecord(value)) shallowMerge(particles, value);
    return particles;
  }

  /** Stops the renderer's first effect and empties the layer; never fails. */
  static stop(): void {
    try {
      const effect = this.renderer.firstEffect();
      if (effect === undefined) return;
      effect.stop();
      document.getElementById(PARTICLE_LAYER)?.replaceChildren();
    } catch (error) {
      console.error('An error ocurred while trying to stop particle system.', error);
    }
  }

  static override setup(): Promise<void> {
    this.engine.history('particle');
    this.engine.state({ particles: '' });
    return Promise.resolve();
  }

  static override reset(): Promise<void> {
    writeChangedState(this.engine, { particles: '' });
    this.stop();
    return Promise.resolve();
  }

  static override async onLoad(): Promise<void> {
    const statement = this.engine.state('particles');
    if (typeof statement === 'string' && statement !== '') await replay(this.engine, statement, { kind: Particles.id, updateHistory: false, updateState: false });
  }

  static override matchString(words: string[]): boolean {
    return words[0] === 'show' && words[1] === 'particles';
  }

  readonly name: string;
  readonly effect: Record<string, unknown> | undefined;

  constructor(statement?: string[] | StatementRecord) {
    super(statement);
    const words = Array.isArray(statement) ? statement : [];
    this.name = words[2] ?? '';
    const found = Particles.particles(this.name);
    if (isPlainRecord(found)) {
      this.effect = found;
    } else {
      console.error(`The Particles ${this.name} could not be shown because it doesn't exist in the particles object.`);
    }
  }

  override willApply(): Promise<void> {
    return this.effect === undefined ? Promise.reject(NO_PARTICLES) : Promise.resolve();
  }

  override async apply(): Promise<void> {
    if (this.effect === undefined) throw NO_PARTICLES;
    await Particles.renderer.load(PARTICLE_LAYER, this.effect);
  }

  override didApply({ updateHistory = true, updateState = true }: RecordOptions = {}): Promise<ActionResult> {
    const statement = typeof this._statement === 'string' ? this._statement : `show particles ${this.name}`;
    if (updateHistory) this.engine.history('particle').push(statement);
    if (updateState) this.engine.state({ particles: statement });
    return Promise.resolve({ advance: true });
  }

  override revert(): Promise<void> {
    Particles.stop();
    return Promise.resolve();
  }

  override didRevert(): Promise<ActionResult> {
    this.engine.history('particle').pop();
    this.engine.state({ particles: '' });
    return Promise.resolve({ advance: true, step: true });
  }
}
