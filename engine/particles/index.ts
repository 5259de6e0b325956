// Entry of the particle script (dist/engine/orvane-particles.js): the particle library with its slim preset.
// The engine fetches it on the first particle effect, so a page that never shows particles never loads it.
import { tsParticles } from '@tsparticles/engine';
import { loadSlim } from '@tsparticles/slim';

(globalThis as { OrvaneParticles?: unknown }).OrvaneParticles = { tsParticles, loadSlim };
