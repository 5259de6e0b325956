/**
 * The particle-effects renderer behind the particles statements: start an
 * effect from a configuration record in a page element, and find the first
 * running effect to stop it. The library comes in a script of its own,
 * fetched and set up once, on the first effect; it always draws inside the
 * element it is given, never over the whole page. Tests put a renderer of
 * their own in its place.
 */

import type { Engine as ParticleEngine, ISourceOptions } from '@tsparticles/engine';
import { loadCompanionScript } from '../foundation/CompanionScript';

export interface ParticleEffect {
  stop(): void;
}

export interface ParticleRenderer {
  /** Starts an effect in the element of that id; resolves once it runs. */
  load(id: string, configuration: Record<string, unknown>): Promise<void>;
  /** The first effect running, in the renderer's own order. */
  firstEffect(): ParticleEffect | undefined;
}

/** What the particle script puts on the page: the library and its slim preset. */
interface ParticleLibrary {
  tsParticles: ParticleEngine;
  loadSlim(engine: ParticleEngine): Promise<void>;
}

let loading: Promise<ParticleEngine> | undefined;
let loaded: ParticleEngine | undefined;

function particleEngine(): Promise<ParticleEngine> {
  loading ??= (async () => {
    const { tsParticles, loadSlim } = await loadCompanionScript<ParticleLibrary>('orvane-particles.js', 'OrvaneParticles', 'The particle script');
    await loadSlim(tsParticles);
    loaded = tsParticles;
    return tsParticles;
  })();
  // A set-up that failed is tried again on the next effect.
  loading.catch(() => (loading = undefined));
  return loading;
}

export const slimRenderer: ParticleRenderer = {
  async load(id, configuration) {
    const engine = await particleEngine();
    // An effect fills its own element; no configuration can make it cover the page.
    const options = { ...configuration, fullScreen: { enable: false } } as ISourceOptions;
    const container = await engine.load({ id, options });
    if (container === undefined) throw new Error(`The particle effect could not be started in #${id}.`);
  },
  firstEffect() {
    const container = loaded?.items.find((running) => !running.destroyed);
    return container === undefined ? undefined : { stop: () => container.destroy() };
  },
};
