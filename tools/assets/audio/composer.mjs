// A small arranger: keys and chords, a bar grid, and a song that collects notes of named instruments,
// renders them, and mixes them with reverb into one buffer that loops, its last bar running on into its first.
import { RATE, biquad, mix, reverb, seconds } from './dsp.mjs';
import { createRandom } from '../lib/prng.mjs';

const MODES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  yo: [0, 2, 5, 7, 9],
  pentatonic: [0, 2, 4, 7, 9],
};

/** Scale helper for a key: degree (0-based, any integer) to MIDI note, and chords on degrees. */
export function key(root, mode = 'major') {
  const steps = MODES[mode];
  const note = (degree, octave = 0) => {
    const n = steps.length;
    const o = Math.floor(degree / n);
    const d = ((degree % n) + n) % n;
    return root + steps[d] + 12 * (o + octave);
  };
  return {
    root,
    steps,
    note,
    /** Triad (or seventh with `size` 4) stacked in thirds on `degree`. */
    chord: (degree, size = 3, octave = 0) => Array.from({ length: size }, (_, i) => note(degree + 2 * i, octave)),
    /** Nearest scale note at or above `midi`. */
    snap: (midi) => {
      for (let m = midi; m < midi + 12; m++) if (steps.includes((((m - root) % 12) + 12) % 12)) return m;
      return midi;
    },
  };
}

export function createSong({ bpm, beatsPerBar = 4, seed, instruments, gains = {}, wet = 0.22, room = 1 }) {
  const rnd = createRandom(seed);
  const beat = 60 / bpm;
  const notes = [];
  const cache = new Map();
  return {
    rnd,
    beat,
    bar: beat * beatsPerBar,
    beatsPerBar,
    /** Schedules `instrument` playing `midi` at `beats` for `length` beats. */
    play(instrument, beats, midi, length = 1, velocity = 0.8) {
      const at = beats * beat;
      notes.push({ instrument, at, midi, dur: length * beat, velocity });
    },
    chord(instrument, beats, midis, length, velocity = 0.7, strum = 0) {
      midis.forEach((m, i) => this.play(instrument, beats + i * strum, m, length, velocity));
    },
    /**
     * Renders the first `bars` bars as a loop: notes that start later are left out, and what rings on past
     * the loop's end (the last notes' release, the room) is laid over its start, as it sounds when the
     * loop comes round. The buffer is exactly the loop long, with no fade at either end.
     */
    render(bars, { tailSeconds = 3 } = {}) {
      const loopEnd = bars * this.bar;
      const length = seconds(loopEnd);
      const kept = notes.filter((n) => n.at < loopEnd - 1e-9);
      const ringing = Math.max(loopEnd, ...kept.map((n) => n.at + n.dur));
      const total = new Float32Array(seconds(ringing + tailSeconds));
      const voiceRnd = createRandom(`${seed}:voices`);
      for (const n of kept) {
        const k = `${n.instrument}|${n.midi}|${n.dur.toFixed(4)}|${n.velocity.toFixed(3)}`;
        let sound = cache.get(k);
        if (!sound) {
          sound = instruments[n.instrument](n.midi, n.dur, n.velocity, voiceRnd);
          cache.set(k, sound);
        }
        mix(total, sound, Math.round(n.at * RATE), gains[n.instrument] ?? 1);
      }
      const spaced = biquad(reverb(total, { wet, size: room, tail: 0.5 }), 'highpass', 40);
      const loop = new Float32Array(length);
      for (let i = 0; i < spaced.length; i++) loop[i % length] += spaced[i];
      return loop;
    },
  };
}
