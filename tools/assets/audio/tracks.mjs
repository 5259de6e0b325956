// The twelve music tracks: each a key, tempo, chord progression and a few layers (melody, chords,
// bass, drums) in the mood its name says, rendered as a loop of whole bars whose melody comes home to
// the tonic at its end, so the game can play it on without a seam.
import * as inst from './instruments.mjs';
import { createSong, key } from './composer.mjs';
import { createRandom } from '../lib/prng.mjs';

/**
 * Writes a melody over `bars` bars starting at bar `from`: chord tones on strong beats, steps between.
 * The same `motif` text gives the same rhythm and contour, so phrases can return.
 */
function melody(song, k, { from, bars, chordAt, instrument, octave = 1, rhythms, velocity = 0.8, motif, low = -3, high = 9, end = false, start = 4 }) {
  // Each call restarts the generator from motif. A bar draws one number for its rhythm, and a note
  // draws one for pitch, in either branch, and one for loudness, so two calls with one motif stay
  // in step as long as they pick rhythms with the same number of notes. An extra draw anywhere
  // shifts all that follows.
  const rnd = createRandom(motif);
  const size = k.steps.length;
  // A scale degree, not a MIDI note: 0 is the tonic. It carries over from bar to bar, so the line
  // goes on from its last note.
  let d = start;
  for (let b = 0; b < bars; b++) {
    const pattern = rhythms[Math.floor(rnd.next() * rhythms.length)];
    pattern.forEach(([offset, length], i) => {
      const bar = from + b;
      const c = chordAt(bar);
      const strong = Number.isInteger(offset) && offset % 2 === 0;
      // Stacking c, c + 2 and c + 4 makes a triad only in a seven-note scale, so other scales move
      // by step on strong beats too.
      if (strong && size === 7) {
        const tones = [-7, 0, 7].flatMap((o) => [c, c + 2, c + 4].map((t) => t + o));
        // Sorts by distance from the current degree, the lower first when two are equally near.
        // For chord 4 and d = 5, degrees 4 and 6 are both one step away, so 4 comes first and is
        // taken about 70% of the time.
        tones.sort((x, y) => Math.abs(x - d) - Math.abs(y - d) || x - y);
        d = tones[rnd.next() < 0.7 ? 0 : 1];
      } else {
        d += [-1, 1, 1, -1, 2, -2, 0][Math.floor(rnd.next() * 7)];
      }
      // Clamped after the move, so at the edge of the range a strong beat can land off its chord
      // tone.
      d = Math.max(low, Math.min(high, d));
      const last = end && b === bars - 1 && i === pattern.length - 1;
      // Snaps to the nearest tonic after the clamp, so the result may pass high: with high at 6
      // and seven degrees, d = 4 becomes 7.
      if (last) d = Math.round(d / size) * size;
      // Notes sound for 92% of their length to part them from the next, while the closing note
      // rings for double. At velocity 0.8 a weak note comes out between about 0.63 and 0.69.
      song.play(instrument, bar * song.beatsPerBar + offset, k.note(d, octave), last ? length * 2 : length * 0.92, velocity * (strong ? 1 : 0.85) * (0.92 + rnd.next() * 0.1));
    });
  }
}

/** Broken chords: the chord tones of each bar played in `pattern` order on the given beat grid. */
function arpeggio(song, k, { from, bars, chordAt, instrument, octave = 0, order = [0, 1, 2, 1], step = 0.5, velocity = 0.55, size = 3 }) {
  for (let b = 0; b < bars; b++) {
    const chord = k.chord(chordAt(from + b), size, octave);
    // The beat grid has to divide the bar: 4 beats at 0.5 make 8 steps, 3 beats make 6. The index
    // i starts at 0 in every bar, so the order does too.
    const steps = song.beatsPerBar / step;
    for (let i = 0; i < steps; i++) {
      const degree = order[i % order.length];
      // A degree beyond the chord wraps round one octave up: with three notes, 3 gives the first
      // chord note plus 12. With size 4 it is the chord's own fourth note.
      const note = degree >= chord.length ? chord[degree % chord.length] + 12 : chord[degree];
      song.play(instrument, (from + b) * song.beatsPerBar + i * step, note, step * 1.6, velocity * (i === 0 ? 1.1 : 1));
    }
  }
}

/**
 * Strikes the bar's whole chord at each [beat, length] pair of hits. The default holds it for four
 * beats, so a three-beat song has to pass its own.
 */
function blocks(song, k, { from, bars, chordAt, instrument, octave = 0, velocity = 0.5, size = 3, hits = [[0, 4]] }) {
  for (let b = 0; b < bars; b++) {
    for (const [at, length] of hits) song.chord(instrument, (from + b) * song.beatsPerBar + at, k.chord(chordAt(from + b), size, octave), length, velocity);
  }
}

/**
 * Pattern entries are [beat, length, interval], with the interval counted in scale degrees above
 * the chord's root, not in semitones: the default plays the root on beat 0 and the fifth, 4
 * degrees up, on beat 2. The notes therefore stay in the key whatever the chord.
 */
function bassLine(song, k, { from, bars, chordAt, instrument = 'bass', octave = -1, pattern = [[0, 2, 0], [2, 2, 4]], velocity = 0.75 }) {
  for (let b = 0; b < bars; b++) {
    const c = chordAt(from + b);
    for (const [at, length, interval] of pattern) song.play(instrument, (from + b) * song.beatsPerBar + at, k.note(c + interval, octave), length * 0.95, velocity);
  }
}

/** Drum pattern: map of instrument to beat offsets within the bar. */
function drums(song, { from, bars, pattern, velocity = 0.7 }) {
  for (let b = 0; b < bars; b++) {
    for (const [instrument, hits] of Object.entries(pattern)) {
      for (const hit of hits) {
        // A bare number is a beat at full weight; a pair adds a weight, so [2.5, 0.6] at the
        // default velocity 0.7 plays at 0.42.
        const [at, v = 1] = Array.isArray(hit) ? hit : [hit];
        song.play(instrument, (from + b) * song.beatsPerBar + at, 0, 0.25, velocity * v);
      }
    }
  }
}

/**
 * Chords are looked up by the song's bar, not the layer's, so layers that enter at different bars
 * still agree: with eight chords, bar 10 gives entry 2. Entries are degrees from 0, so 4 is the
 * chord on the fifth.
 */
const progression = (list) => (bar) => list[bar % list.length];
/**
 * Rhythms are bars of [beat, length] pairs. This one and the five below each fill four beats, so a
 * three-beat track has to bring its own.
 */
const quarter = [[0, 1], [1, 1], [2, 1], [3, 1]];
const swingy = [[0, 1.5], [1.5, 0.5], [2, 1], [3, 1]];
const longShort = [[0, 2], [2, 1], [3, 1]];
const halves = [[0, 2], [2, 2]];
const whole = [[0, 4]];
const eighths = [[0, 0.5], [0.5, 0.5], [1, 1], [2, 0.5], [2.5, 0.5], [3, 1]];

/**
 * Every entry builds a song, lays its layers over it by bar number and returns song.render with
 * the loop's length in bars. The names a layer passes as instrument match keys of the song's
 * instruments. No entry uses this, which lets MUSIC hand out the methods as plain functions.
 */
const TRACKS = {
  daily() {
    const k = key(60, 'major');
    const song = createSong({ bpm: 112, seed: 'daily', instruments: { marimba: inst.marimba, pizz: inst.pizzicato, bass: inst.bass, flute: inst.flute, kick: inst.kick, snare: inst.snare, shaker: inst.shaker, hat: inst.hat }, gains: { pizz: 0.6, bass: 0.5, kick: 0.35, snare: 0.45, shaker: 0.6, flute: 0.9, marimba: 1.2 }, wet: 0.16 });
    const chordAt = progression([0, 4, 5, 3, 0, 4, 3, 4]);
    blocks(song, k, { from: 0, bars: 20, chordAt, instrument: 'pizz', octave: 0, velocity: 0.45, hits: [[0.5, 0.5], [1.5, 0.5], [2.5, 0.5], [3.5, 0.5]] });
    bassLine(song, k, { from: 0, bars: 20, chordAt, pattern: [[0, 1, 0], [1.5, 0.5, 0], [2, 1, 4], [3, 1, 2]] });
    // Drums and melody wait until bar 2, so the chords and bass play a two-bar introduction.
    drums(song, { from: 2, bars: 18, pattern: { kick: [0, 2], snare: [1, 3], shaker: [0.5, 1.5, 2.5, 3.5], hat: [0, 1, 2, 3] } });
    melody(song, k, { from: 2, bars: 4, chordAt, instrument: 'marimba', rhythms: [eighths, swingy, quarter], motif: 'daily-a' });
    // The same motif as bars 2 to 5, but over other chords and with another third rhythm, so it
    // comes back varied rather than copied.
    melody(song, k, { from: 6, bars: 4, chordAt, instrument: 'marimba', rhythms: [eighths, swingy, longShort], motif: 'daily-a' });
    melody(song, k, { from: 10, bars: 4, chordAt, instrument: 'flute', rhythms: [longShort, halves, swingy], motif: 'daily-b', octave: 1 });
    melody(song, k, { from: 14, bars: 4, chordAt, instrument: 'marimba', rhythms: [eighths, swingy, quarter], motif: 'daily-a', end: true });
    return song.render(18);
  },
  romantic() {
    const k = key(51, 'major');
    const song = createSong({ bpm: 80, seed: 'romantic', instruments: { ep: inst.electricPiano, pad: inst.pad, flute: inst.flute, bass: inst.bass, shaker: inst.shaker }, gains: { pad: 0.6, ep: 0.8, shaker: 0.3, bass: 0.45, flute: 1.1 }, wet: 0.3 });
    const chordAt = progression([0, 5, 1, 4, 0, 2, 3, 4]);
    arpeggio(song, k, { from: 0, bars: 14, chordAt, instrument: 'ep', octave: 1, order: [0, 1, 2, 3, 2, 1, 0, 1], size: 4 });
    blocks(song, k, { from: 0, bars: 14, chordAt, instrument: 'pad', octave: 0, size: 4, velocity: 0.45 });
    bassLine(song, k, { from: 0, bars: 14, chordAt, pattern: [[0, 3, 0], [3, 1, 4]] });
    drums(song, { from: 4, bars: 9, pattern: { shaker: [1, 3] } });
    melody(song, k, { from: 2, bars: 4, chordAt, instrument: 'flute', octave: 2, rhythms: [longShort, halves, [[0, 3], [3, 1]]], motif: 'romantic-a', low: -2, high: 7 });
    melody(song, k, { from: 6, bars: 6, chordAt, instrument: 'flute', octave: 2, rhythms: [longShort, halves, swingy], motif: 'romantic-b', low: -2, high: 8, end: true });
    return song.render(12);
  },
  love() {
    const k = key(53, 'major');
    // The helpers count bars by beatsPerBar, so at 3 the same calls give a waltz. The arpeggio's
    // six-entry order and the rhythms below are cut to three beats.
    const song = createSong({ bpm: 70, beatsPerBar: 3, seed: 'love', instruments: { piano: inst.piano, strings: inst.strings, bass: inst.bass }, gains: { strings: 0.9 }, wet: 0.3 });
    const chordAt = progression([0, 4, 5, 2, 3, 0, 1, 4]);
    arpeggio(song, k, { from: 0, bars: 16, chordAt, instrument: 'piano', octave: 0, order: [0, 1, 2, 3, 2, 1], velocity: 0.5 });
    bassLine(song, k, { from: 0, bars: 16, chordAt, instrument: 'piano', octave: -1, pattern: [[0, 3, 0]], velocity: 0.55 });
    melody(song, k, { from: 2, bars: 6, chordAt, instrument: 'strings', octave: 1, rhythms: [[[0, 2], [2, 1]], [[0, 3]], [[0, 1], [1, 1], [2, 1]]], motif: 'love-a' });
    melody(song, k, { from: 8, bars: 6, chordAt, instrument: 'strings', octave: 1, rhythms: [[[0, 2], [2, 1]], [[0, 3]], [[0, 1.5], [1.5, 1.5]]], motif: 'love-a', end: true });
    return song.render(14);
  },
  sad() {
    const k = key(57, 'minor');
    const song = createSong({ bpm: 64, seed: 'sad', instruments: { piano: inst.piano, strings: inst.strings }, gains: { strings: 0.7 }, wet: 0.34, room: 1.2 });
    const chordAt = progression([0, 5, 2, 6, 0, 5, 3, 4]);
    arpeggio(song, k, { from: 0, bars: 11, chordAt, instrument: 'piano', octave: -1, order: [0, 2, 1, 2, 3, 2, 1, 2], velocity: 0.42 });
    blocks(song, k, { from: 1, bars: 10, chordAt, instrument: 'strings', octave: 0, velocity: 0.35 });
    melody(song, k, { from: 1, bars: 4, chordAt, instrument: 'piano', octave: 1, rhythms: [longShort, halves, whole], motif: 'sad-a', velocity: 0.7 });
    melody(song, k, { from: 5, bars: 5, chordAt, instrument: 'piano', octave: 1, rhythms: [longShort, halves, [[0, 1], [1, 1], [2, 2]]], motif: 'sad-a', velocity: 0.7, end: true });
    return song.render(10);
  },
  comedy() {
    const k = key(55, 'major');
    // The pizzicato voice is listed under two names, which gives the bass and the chords separate
    // gains, 0.7 and 0.6.
    const song = createSong({ bpm: 132, seed: 'comedy', instruments: { reed: inst.reed, pizz: inst.pizzicato, bass: inst.pizzicato, block: inst.woodblock, kick: inst.kick }, gains: { block: 0.5, pizz: 0.6, kick: 0.3, bass: 0.7 }, wet: 0.12 });
    const chordAt = progression([0, 3, 4, 0, 0, 3, 1, 4]);
    bassLine(song, k, { from: 0, bars: 22, chordAt, instrument: 'bass', octave: -1, pattern: [[0, 1, 0], [1, 1, 4], [2, 1, 0], [3, 1, 4]], velocity: 0.9 });
    blocks(song, k, { from: 0, bars: 22, chordAt, instrument: 'pizz', octave: 1, velocity: 0.45, hits: [[1, 0.5], [3, 0.5]] });
    drums(song, { from: 2, bars: 20, pattern: { block: [[0.5, 0.8], [1.5, 0.6], [2.5, 0.8], [3.75, 0.5]], kick: [0, 2] } });
    // Leaves the half beat at 1.5 silent; that gap gives the tune its hop.
    const bounce = [[0, 0.5], [0.5, 0.5], [1, 0.5], [2, 0.5], [2.5, 0.25], [2.75, 0.25], [3, 1]];
    melody(song, k, { from: 2, bars: 8, chordAt, instrument: 'reed', octave: 0, rhythms: [bounce, eighths, quarter], motif: 'comedy-a', high: 10 });
    melody(song, k, { from: 10, bars: 8, chordAt, instrument: 'reed', octave: 1, rhythms: [bounce, eighths, swingy], motif: 'comedy-b', low: -4, high: 6 });
    melody(song, k, { from: 18, bars: 3, chordAt, instrument: 'reed', octave: 0, rhythms: [bounce], motif: 'comedy-a', end: true });
    return song.render(21);
  },
  tension() {
    const k = key(50, 'minor');
    const song = createSong({ bpm: 100, seed: 'tension', instruments: { strings: inst.strings, bass: inst.bass, timpani: inst.timpani, hat: inst.hat, pizz: inst.pizzicato }, gains: { hat: 0.6, timpani: 0.35, pizz: 1.0, bass: 0.3, strings: 1.1 }, wet: 0.25 });
    const chordAt = progression([0, 0, 5, 4, 0, 0, 1, 4]);
    for (let bar = 0; bar < 16; bar++) {
      const c = chordAt(bar);
      // Eight half-beat notes circle the chord's root, reaching 1 or 2 scale degrees above it,
      // louder on each beat than between beats.
      [0, 0, 2, 0, 1, 0, 2, 1].forEach((interval, i) => song.play('bass', bar * 4 + i * 0.5, k.note(c + interval, -1), 0.4, i % 2 ? 0.6 : 0.85));
      if (bar % 2 === 0) song.play('timpani', bar * 4, k.note(c, -2), 2, 0.85);
      if (bar >= 2) for (let i = 0; i < 16; i++) song.play('hat', bar * 4 + i * 0.25, 0, 0.2, i % 4 === 0 ? 0.8 : 0.4);
    }
    blocks(song, k, { from: 2, bars: 14, chordAt, instrument: 'strings', octave: 0, velocity: 0.45, hits: [[0, 4]] });
    melody(song, k, { from: 4, bars: 8, chordAt, instrument: 'pizz', octave: 1, rhythms: [[[0, 0.5], [0.75, 0.5], [1.5, 0.5], [3, 0.5]], [[0, 0.5], [2, 0.5], [2.5, 0.5]]], motif: 'tension-a', low: -2, high: 5 });
    // Enters while the pizzicato line still runs, so the two overlap in bars 8 to 11. Neither sets
    // end, so no closing tonic is forced.
    melody(song, k, { from: 8, bars: 6, chordAt, instrument: 'strings', octave: 1, rhythms: [halves, whole], motif: 'tension-b', low: 0, high: 6, velocity: 0.6 });
    return song.render(16);
  },
  mystery() {
    const k = key(52, 'minor');
    const song = createSong({ bpm: 72, seed: 'mystery', instruments: { box: inst.musicBox, pad: inst.pad, bell: inst.bell, bass: inst.bass }, gains: { pad: 0.6, bell: 0.6, box: 1.2 }, wet: 0.42, room: 1.3 });
    const chordAt = progression([0, 5, 3, 4, 0, 1, 5, 4]);
    for (let bar = 0; bar < 12; bar++) {
      // A drone on degrees 0 and 4 in every bar, without the third; chordAt steers only the melody
      // here.
      song.chord('pad', bar * 4, [k.note(0, -1), k.note(4, -1)], 4, 0.5);
      if (bar % 2 === 1) song.play('bell', bar * 4 + 3, k.note(4, 1), 1, 0.5);
    }
    melody(song, k, { from: 1, bars: 5, chordAt, instrument: 'box', octave: 2, rhythms: [[[0, 1], [1.5, 0.5], [2, 1]], [[0, 2], [3, 1]], [[0, 0.5], [0.5, 0.5], [1, 2]]], motif: 'mystery-a', low: -3, high: 6, velocity: 0.7 });
    // The second rhythm starts on beat 1, so a bar that picks it opens with a rest. The phrase has
    // its last note in bar 10, leaving bar 11 to the drone and the bell.
    melody(song, k, { from: 6, bars: 5, chordAt, instrument: 'box', octave: 2, rhythms: [[[0, 1], [1.5, 0.5], [2, 1]], [[1, 1], [2, 2]]], motif: 'mystery-b', low: -3, high: 6, velocity: 0.7, end: true });
    return song.render(12);
  },
  battle() {
    const k = key(48, 'minor');
    const song = createSong({ bpm: 150, seed: 'battle', instruments: { lead: inst.lead, bass: inst.bass, kick: inst.kick, snare: inst.snare, hat: inst.hat, cymbal: inst.cymbal, strings: inst.strings }, gains: { lead: 0.9, strings: 0.6, hat: 0.5, cymbal: 0.6, bass: 0.3, kick: 0.3, snare: 0.7 }, wet: 0.14 });
    const chordAt = progression([0, 5, 6, 0, 0, 5, 3, 4]);
    for (let bar = 0; bar < 24; bar++) {
      const c = chordAt(bar);
      for (let i = 0; i < 8; i++) song.play('bass', bar * 4 + i * 0.5, k.note(c, -1), 0.4, i % 2 ? 0.65 : 0.9);
      // Falls on bars 0, 8 and 16, the start of each pass through the eight chords.
      if (bar % 8 === 0) song.play('cymbal', bar * 4, 0, 2, 0.9);
    }
    drums(song, { from: 2, bars: 22, pattern: { kick: [0, 1.5, 2, 3.5], snare: [1, 3], hat: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5] } });
    blocks(song, k, { from: 0, bars: 24, chordAt, instrument: 'strings', octave: 0, velocity: 0.5, hits: [[0, 2], [2, 2]] });
    const riff = [[0, 0.5], [0.5, 0.5], [1, 0.5], [1.5, 0.5], [2, 1], [3, 0.5], [3.5, 0.5]];
    melody(song, k, { from: 4, bars: 8, chordAt, instrument: 'lead', octave: 1, rhythms: [riff, eighths], motif: 'battle-a' });
    melody(song, k, { from: 12, bars: 8, chordAt, instrument: 'lead', octave: 1, rhythms: [riff, halves, eighths], motif: 'battle-b' });
    // Bars 20 to 22 bring back the first motif; bar 23 has no new melody note, so the other layers
    // lead back to the start of the loop.
    melody(song, k, { from: 20, bars: 3, chordAt, instrument: 'lead', octave: 1, rhythms: [riff], motif: 'battle-a', end: true });
    return song.render(24);
  },
  ending() {
    const k = key(50, 'major');
    const song = createSong({ bpm: 76, seed: 'ending', instruments: { strings: inst.strings, piano: inst.piano, bell: inst.bell, bass: inst.bass, flute: inst.flute, cymbal: inst.cymbal }, gains: { strings: 0.8, bell: 0.45, cymbal: 0.4, bass: 0.45, flute: 1.1 }, wet: 0.32, room: 1.2 });
    const chordAt = progression([0, 4, 5, 2, 3, 0, 3, 4]);
    arpeggio(song, k, { from: 0, bars: 13, chordAt, instrument: 'piano', octave: 0, order: [0, 1, 2, 3, 2, 1, 2, 3], velocity: 0.45 });
    blocks(song, k, { from: 1, bars: 12, chordAt, instrument: 'strings', octave: -1, velocity: 0.4 });
    bassLine(song, k, { from: 1, bars: 12, chordAt, pattern: [[0, 2, 0], [2, 2, 4]] });
    for (let bar = 2; bar < 13; bar += 2) song.play('bell', bar * 4, k.note(chordAt(bar), 2), 1, 0.5);
    melody(song, k, { from: 2, bars: 4, chordAt, instrument: 'flute', octave: 2, rhythms: [longShort, halves, [[0, 3], [3, 1]]], motif: 'ending-a', low: -2, high: 7 });
    // The flute's motif returns in the strings, one octave setting lower and two bars longer.
    melody(song, k, { from: 6, bars: 6, chordAt, instrument: 'strings', octave: 1, rhythms: [longShort, halves, whole], motif: 'ending-a', end: true, velocity: 0.85 });
    return song.render(12);
  },
  festival() {
    const k = key(62, 'yo');
    const song = createSong({ bpm: 120, seed: 'festival', instruments: { flute: inst.flute, taiko: inst.taiko, shaker: inst.shaker, bell: inst.bell, block: inst.woodblock, pluck: inst.pluck }, gains: { taiko: 0.4, shaker: 0.7, bell: 0.4, block: 0.6, pluck: 0.6, flute: 1.2 }, wet: 0.18 });
    // The harmony stays on the tonic. In the five-note yo scale the melody takes the step branch
    // on every note, so the chord has no effect on it.
    const chordAt = () => 0;
    drums(song, { from: 0, bars: 20, pattern: { taiko: [[0, 1], [1, 0.7], [2, 1], [2.5, 0.6], [3, 0.8]], shaker: [0.5, 1.5, 2.5, 3.5], block: [[1.5, 0.6], [3.5, 0.6]] } });
    for (let bar = 0; bar < 20; bar++) {
      song.play('pluck', bar * 4, k.note(0, -1), 1, 0.6);
      song.play('pluck', bar * 4 + 2, k.note(3, -1), 1, 0.5);
      if (bar % 4 === 0) song.play('bell', bar * 4, k.note(0, 1), 1, 0.5);
    }
    melody(song, k, { from: 2, bars: 8, chordAt, instrument: 'flute', octave: 1, rhythms: [eighths, longShort, swingy], motif: 'festival-a', low: -2, high: 8 });
    melody(song, k, { from: 10, bars: 8, chordAt, instrument: 'flute', octave: 1, rhythms: [eighths, longShort, quarter], motif: 'festival-a', low: -2, high: 8, end: true });
    return song.render(20);
  },
  piano_solo() {
    const k = key(60, 'major');
    const song = createSong({ bpm: 84, seed: 'piano_solo', instruments: { piano: inst.piano }, wet: 0.3, room: 1.1 });
    const chordAt = progression([0, 5, 3, 4, 5, 3, 0, 4]);
    arpeggio(song, k, { from: 0, bars: 14, chordAt, instrument: 'piano', octave: -1, order: [0, 2, 1, 2, 0, 2, 1, 2], velocity: 0.4 });
    melody(song, k, { from: 1, bars: 6, chordAt, instrument: 'piano', octave: 1, rhythms: [longShort, swingy, halves], motif: 'solo-a', velocity: 0.65 });
    melody(song, k, { from: 7, bars: 6, chordAt, instrument: 'piano', octave: 1, rhythms: [longShort, quarter, halves], motif: 'solo-a', velocity: 0.65, end: true });
    return song.render(13);
  },
  winter() {
    const k = key(57, 'major');
    const song = createSong({ bpm: 88, seed: 'winter', instruments: { bell: inst.bell, pad: inst.pad, sleigh: inst.sleighBells, bass: inst.bass, box: inst.musicBox }, gains: { pad: 0.55, sleigh: 0.55, bell: 0.9, bass: 0.45 }, wet: 0.36, room: 1.2 });
    const chordAt = progression([0, 5, 3, 4, 0, 2, 3, 4]);
    blocks(song, k, { from: 0, bars: 15, chordAt, instrument: 'pad', octave: 0, velocity: 0.45 });
    bassLine(song, k, { from: 1, bars: 14, chordAt, pattern: [[0, 2, 0], [2, 2, 4]], velocity: 0.6 });
    // Half beats have a remainder of 0.5 and get weight 0.5, whole beats 0.9: at velocity 0.7 that
    // is 0.35 and 0.63.
    drums(song, { from: 2, bars: 12, pattern: { sleigh: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5].map((b) => [b, b % 1 ? 0.5 : 0.9]) } });
    // With step 1 there are four notes a bar, each 1.6 beats long, and degree 3 is the first chord
    // note an octave up.
    arpeggio(song, k, { from: 1, bars: 14, chordAt, instrument: 'box', octave: 1, order: [0, 1, 2, 3], step: 1, velocity: 0.35 });
    melody(song, k, { from: 2, bars: 6, chordAt, instrument: 'bell', octave: 1, rhythms: [longShort, halves, quarter], motif: 'winter-a', low: -1, high: 8 });
    melody(song, k, { from: 8, bars: 6, chordAt, instrument: 'bell', octave: 1, rhythms: [longShort, halves, swingy], motif: 'winter-a', low: -1, high: 8, end: true });
    return song.render(14);
  },
};

/** File name of each track mapped to its renderer; a render returns the finished mono buffer. */
export const MUSIC = {
  'love.mp3': TRACKS.love,
  'tension.mp3': TRACKS.tension,
  'daily.mp3': TRACKS.daily,
  'romantic.mp3': TRACKS.romantic,
  'sad.mp3': TRACKS.sad,
  'comedy.mp3': TRACKS.comedy,
  'mystery.mp3': TRACKS.mystery,
  'battle.mp3': TRACKS.battle,
  'ending.mp3': TRACKS.ending,
  'festival.mp3': TRACKS.festival,
  'piano_solo.mp3': TRACKS.piano_solo,
  'winter.mp3': TRACKS.winter,
};
