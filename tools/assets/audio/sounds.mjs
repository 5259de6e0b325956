// The eighteen sound effects, each synthesised to sound like its name: chimes, knocks, claps, rain,
// wind, bells, a heartbeat, fireworks and the rest. Every renderer returns a finished mono buffer.
import { adsr, biquad, buffer, decay, echo, fade, midiToHz, mix, noise, reverb, seconds, shapeGain, sine, square, sweep } from './dsp.mjs';
import { bell as bellVoice, piano } from './instruments.mjs';
import { createRandom } from '../lib/prng.mjs';

/** Two bright chime notes, as a phone announces a message. */
function message() {
  const out = buffer(1.2);
  // The second note sits five semitones above the first and starts 0.14 s later, while the first
  // still rings. It ends at 0.14 + 0.9 = 1.04 s, inside the 1.2 s buffer.
  for (const [at, note] of [[0, 88], [0.14, 93]]) {
    const n = seconds(0.9);
    const tone = decay(sine(midiToHz(note), n), 0.25, 0.002);
    // The octave partial goes into tone itself, so it has to be added before tone is mixed into
    // out; with 0.1 against 0.25 it dies sooner, which leaves a bright attack on a purer tail.
    mix(tone, decay(sine(midiToHz(note) * 2, n), 0.1, 0.002), 0, 0.3);
    mix(out, tone, seconds(at), 0.6);
  }
  return reverb(out, { wet: 0.15, tail: 0.3 });
}

/** An alarm clock: pairs of square beeps. */
function alarm() {
  const out = buffer(2.6);
  for (let k = 0; k < 4; k++) {
    for (const offset of [0, 0.16]) {
      const beep = adsr(square(2093, seconds(0.1)), { a: 0.003, d: 0.01, s: 1, r: 0.01 });
      mix(out, biquad(beep, 'lowpass', 5000), seconds(k * 0.6 + offset), 0.5);
    }
  }
  return out;
}

/** A doorbell's ding-dong. */
function dingDong() {
  const out = buffer(3.6);
  mix(out, bellVoice(76, 1, 1), 0, 0.9);
  mix(out, bellVoice(72, 1.4, 1), seconds(0.55), 0.9);
  // The cut comes before the fade so that the fade-out runs up to the last kept sample instead of
  // being cut away with the tail.
  return fade(reverb(out, { wet: 0.2, tail: 0.4 }).subarray(0, seconds(3.6)), 0, 0.6);
}

/** Voices in a hall: many band-limited murmurs rising and falling, no words. */
function crowd() {
  const rnd = createRandom('crowd');
  const length = seconds(6);
  const out = new Float32Array(length);
  for (let v = 0; v < 26; v++) {
    const pitch = rnd.range(110, 260);
    const syllable = rnd.range(3, 6);
    const phase = rnd.range(0, 6.28);
    // The pitch stays within 8% of the voice's own, so 200 Hz moves between 184 and 216 Hz. The
    // second and third harmonics give the band-pass below something to pick out above the
    // fundamental.
    const voice = sweep((t) => pitch * (1 + 0.08 * Math.sin(2 * Math.PI * rnd.range(0.3, 0.9) * t + phase)), length, (ph) => Math.sin(ph) + 0.5 * Math.sin(2 * ph) + 0.3 * Math.sin(3 * ph));
    const formant = biquad(voice, 'bandpass', rnd.range(500, 1400), 2);
    // Clipping the sine at zero silences half of every cycle: at syllable 4 a voice gives four
    // bursts of 0.125 s a second. The 0.2 Hz swell is shifted by v, so the voices do not all rise
    // together.
    shapeGain(formant, (t) => Math.max(0, Math.sin(2 * Math.PI * syllable * t + phase)) ** 2 * (0.5 + 0.5 * Math.sin(2 * Math.PI * 0.2 * t + v)));
    mix(out, formant, 0, 0.5);
  }
  mix(out, biquad(noise(rnd, length), 'bandpass', 800, 0.6), 0, 0.08);
  return fade(reverb(out, { wet: 0.35, tail: 0.2 }).subarray(0, length), 0.6, 0.8);
}

/** A high, shrill cry: a voiced tone through mouth formants, rising then falling. */
function scream() {
  const rnd = createRandom('scream');
  const length = seconds(1.6);
  // The pitch climbs from 600 to 975 Hz in the first quarter second, then sinks from 980 to about
  // 737 Hz at 1.6 s, with a 7 Hz vibrato of 2% on top. The function draws from rnd, so the noise
  // mixed in below depends on this voice being made first.
  const voice = sweep((t) => (t < 0.25 ? 600 + 1500 * t : 980 - 180 * (t - 0.25)) * (1 + 0.02 * Math.sin(2 * Math.PI * 7 * t) + 0.01 * (rnd.next() - 0.5)), length, (ph) => {
    // Turns the phase into a sawtooth from -1 to 1: phase pi gives x = 0.5 and a sample of 0. Its
    // full row of harmonics feeds the three formant filters.
    const x = (ph / (2 * Math.PI)) % 1;
    return 2 * x - 1;
  });
  const out = new Float32Array(length);
  for (const [hz, q, g] of [[900, 5, 1], [1400, 6, 0.7], [2900, 8, 0.4]]) mix(out, biquad(voice, 'bandpass', hz, q), 0, g);
  mix(out, biquad(noise(rnd, length), 'bandpass', 3000, 1), 0, 0.06);
  // The envelope works on out in place and comes before the reverb, so the echo of the room
  // outlasts the release.
  adsr(out, { a: 0.06, d: 0.2, s: 0.85, r: 0.4 });
  return reverb(out, { wet: 0.2, tail: 0.3 });
}

/** Chattering: quick chirpy blips that tumble over each other. */
function chatter() {
  const rnd = createRandom('jjwa');
  const out = buffer(2.2);
  let at = 0;
  while (at < 1.8) {
    const base = rnd.range(500, 1100);
    const length = rnd.range(0.05, 0.12);
    const up = rnd.chance(0.5);
    // With a base of 1000 Hz, an upward blip goes from 1000 to 1800 Hz in 0.1 s and a downward one
    // from 1600 to 1000 Hz.
    const blip = sweep((t) => base * (up ? 1 + t * 8 : 1.6 - t * 6), seconds(length), (ph) => Math.sin(ph) + 0.3 * Math.sin(2 * ph));
    adsr(blip, { a: 0.005, d: 0.02, s: 0.8, r: 0.02 });
    mix(out, blip, seconds(at), rnd.range(0.3, 0.6));
    at += length + rnd.range(0.0, 0.06);
  }
  return reverb(out, { wet: 0.15, tail: 0.2 });
}

/** A firework: the rising whistle, the bang, then crackling embers. */
function firework() {
  const rnd = createRandom('fireworks');
  const out = buffer(4.2);
  const whistleLength = seconds(1.1);
  const whistle = sweep((t) => 900 + 1800 * t, whistleLength);
  // Rises over 0.2 s and sinks in a straight line to about 8% at 1.1 s, so the whistle has nearly
  // gone when the bang comes at 1.15 s.
  shapeGain(whistle, (t) => Math.min(1, t / 0.2) * (1 - t / 1.2));
  mix(out, whistle, 0, 0.18);
  const boomAt = seconds(1.15);
  const boom = decay(biquad(noise(rnd, seconds(2)), 'lowpass', 300), 0.35, 0.002);
  mix(boom, decay(sweep((t) => 70 - 20 * t, seconds(2)), 0.4, 0.002), 0, 0.9);
  mix(out, boom, boomAt, 1);
  for (let i = 0; i < 90; i++) {
    const at = 1.3 + Math.pow(rnd.next(), 1.5) * 2.4;
    const pop = decay(biquad(noise(rnd, seconds(0.02)), 'highpass', 3000), 0.004, 0.0002);
    mix(out, pop, seconds(at), rnd.range(0.1, 0.35) * (1 - (at - 1.3) / 2.6));
  }
  return fade(reverb(out, { wet: 0.3, size: 1.4, tail: 0.6 }), 0, 0.3);
}

/** Lub-dub heartbeats. */
function heartbeat() {
  const out = buffer(3.2);
  for (let k = 0; k < 3; k++) {
    for (const [offset, hz, g] of [[0, 55, 1], [0.22, 48, 0.7]]) {
      const beat = decay(sweep((t) => hz + 30 * Math.exp(-t * 40), seconds(0.3)), 0.07, 0.004);
      mix(out, biquad(beat, 'lowpass', 160), seconds(k * 1.0 + offset), g);
    }
  }
  return out;
}

/** Steady rain with drops tapping near by. */
function rain() {
  const rnd = createRandom('rain');
  const length = seconds(6);
  const out = biquad(biquad(noise(rnd, length), 'lowpass', 5000), 'highpass', 400);
  for (let i = 0; i < out.length; i++) out[i] *= 0.35;
  for (let i = 0; i < 500; i++) {
    const drop = decay(sweep((t) => rnd.range(1800, 4200) * (1 - t * 4), seconds(0.03)), 0.006, 0.0005);
    // The latest start, 5.95 s, plus the 0.03 s of a drop ends at 5.98 s, so every drop fits in
    // the 6 s.
    mix(out, drop, seconds(rnd.range(0, 5.95)), rnd.range(0.05, 0.2));
  }
  return fade(out, 0.5, 0.8);
}

/** Three knocks on a wooden door. */
function knock() {
  const rnd = createRandom('knock');
  const out = buffer(1.3);
  for (const [at, g] of [[0, 1], [0.2, 0.9], [0.4, 1]]) {
    const n = seconds(0.18);
    // A knock is three layers made in one buffer: this low thud, a 140 Hz tone for the body of the
    // wood and a much shorter 900 Hz click. At 0.18 s each, knocks 0.2 s apart do not overlap.
    const hit = decay(biquad(noise(rnd, n), 'bandpass', 180, 1.5), 0.03, 0.0008);
    mix(hit, decay(sine(140, n), 0.04, 0.001), 0, 0.8);
    mix(hit, decay(biquad(noise(rnd, n), 'bandpass', 900, 2), 0.01, 0.0005), 0, 0.5);
    mix(out, hit, seconds(at), g);
  }
  return reverb(out, { wet: 0.18, size: 0.7, tail: 0.3 });
}

/** A phone buzzing twice on a table. */
function vibrate() {
  const rnd = createRandom('vibrate');
  const out = buffer(2.2);
  for (const at of [0, 1.0]) {
    const n = seconds(0.65);
    const motor = sweep(() => 150, n, (ph) => (Math.sin(ph) > 0 ? 1 : -1) * 0.5 + Math.sin(ph * 2) * 0.3);
    mix(motor, biquad(noise(rnd, n), 'bandpass', 300, 2), 0, 0.3);
    adsr(motor, { a: 0.02, d: 0.05, s: 0.9, r: 0.05 });
    mix(out, biquad(motor, 'lowpass', 1500), seconds(at), 0.6);
  }
  return out;
}

/** Glass shattering: a sharp crack, then high glittering shards. */
function glass() {
  const rnd = createRandom('glass');
  const out = buffer(2.2);
  mix(out, decay(biquad(noise(rnd, seconds(0.3)), 'highpass', 1500), 0.05, 0.0005), 0, 1);
  for (let i = 0; i < 60; i++) {
    // Squaring the draw puts about half of the shards in the first 0.35 s, since 0.5 squared times
    // 1.4 is 0.35.
    const at = Math.pow(rnd.next(), 2) * 1.4;
    const n = seconds(0.4);
    const shard = decay(sine(rnd.range(2500, 8000), n), rnd.range(0.03, 0.15), 0.0005);
    mix(shard, decay(sine(rnd.range(3000, 9000), n), 0.05, 0.0005), 0, 0.5);
    mix(out, shard, seconds(at + 0.02), rnd.range(0.08, 0.25) * (1 - at / 1.6));
  }
  return reverb(out, { wet: 0.2, tail: 0.3 }).subarray(0, seconds(2.2));
}

/** Applause: many hands clapping at their own pace, swelling and dying away. */
function applause() {
  const rnd = createRandom('applause');
  const length = seconds(4.5);
  const out = new Float32Array(length);
  for (let person = 0; person < 40; person++) {
    const rate = rnd.range(3.5, 6);
    let at = rnd.range(0, 0.4);
    const tone = rnd.range(900, 2200);
    while (at < 4.2) {
      const clap = decay(biquad(noise(rnd, seconds(0.05)), 'bandpass', tone, 1.2), 0.012, 0.0005);
      // Full strength from 0.5 s to 3 s, then a straight fall to nothing at 4.2 s, the same moment
      // at which the loop stops; a clap at 3.6 s gets half.
      const swell = Math.min(1, at / 0.5) * Math.max(0, 1 - Math.max(0, at - 3) / 1.2);
      mix(out, clap, seconds(at), rnd.range(0.3, 0.6) * swell);
      at += 1 / rate + rnd.range(-0.02, 0.02);
    }
  }
  return fade(reverb(out, { wet: 0.25, tail: 0.2 }).subarray(0, length), 0.05, 0.4);
}

/** Wind in gusts: filtered noise whose pitch and strength wander. */
function wind() {
  const rnd = createRandom('wind');
  const length = seconds(6);
  // The weights 0.5, 0.35 and 0.15 add up to 1, so the value stays between 0 and 1. Both filters
  // and the final gain read it, which makes the wind rise in pitch as it grows stronger.
  const gust = (t) => 0.5 + 0.35 * Math.sin(2 * Math.PI * 0.23 * t) + 0.15 * Math.sin(2 * Math.PI * 0.61 * t + 1);
  const out = biquad(noise(rnd, length), 'bandpass', (t) => 300 + 700 * gust(t), 1.4);
  mix(out, biquad(noise(rnd, length), 'bandpass', (t) => 900 + 900 * gust(t), 6), 0, 0.3);
  shapeGain(out, gust);
  return fade(out, 0.8, 1);
}

/** A large bell struck once, ringing out. */
function bigBell() {
  const out = buffer(4.5);
  const hz = midiToHz(55);
  const n = seconds(4.4);
  // Rows are frequency ratio, level and decay time. Higher partials fade sooner, so the strike is
  // bright and the hum at half pitch lasts longest. The levels add up to 3.35, and the factor 0.3
  // below brings the sum near 1.
  for (const [ratio, amp, tau] of [[0.5, 0.6, 2.2], [1, 1, 1.8], [1.19, 0.5, 1.3], [1.5, 0.35, 1], [2, 0.4, 0.8], [2.5, 0.2, 0.5], [3, 0.2, 0.35], [4.2, 0.1, 0.2]]) {
    const partial = decay(sine(hz * ratio, n), tau, 0.001);
    shapeGain(partial, (t) => 1 + 0.08 * Math.sin(2 * Math.PI * 3 * t * ratio));
    mix(out, partial, 0, amp * 0.3);
  }
  return fade(reverb(out, { wet: 0.25, size: 1.3, tail: 0.2 }).subarray(0, seconds(4.5)), 0, 1.2);
}

/** Cicadas in summer heat: rapid pulses of a high rasp. */
function cicada() {
  const rnd = createRandom('cicada');
  const length = seconds(5);
  const out = new Float32Array(length);
  for (const [hz, rate, g] of [[4200, 38, 1], [5100, 45, 0.6], [3600, 31, 0.5]]) {
    const carrier = biquad(noise(rnd, length), 'bandpass', hz, 8);
    mix(carrier, sine(hz, length), 0, 0.05);
    // The cube narrows each pulse: where the sine crosses zero the factor is 0.125 instead of 0.5.
    // The second factor swells between 0.2 and 1 about every 3.3 s.
    shapeGain(carrier, (t) => (0.5 + 0.5 * Math.sin(2 * Math.PI * rate * t)) ** 3 * (0.6 + 0.4 * Math.sin(2 * Math.PI * 0.3 * t)));
    mix(out, carrier, 0, g);
  }
  return fade(out, 0.6, 0.8);
}

/** A steam-train whistle: a breathy chord that swells and dies. */
function trainWhistle() {
  const rnd = createRandom('train');
  const length = seconds(2.6);
  const out = new Float32Array(length);
  for (const hz of [440, 554, 659]) mix(out, sweep((t) => hz * (1 + 0.01 * Math.min(1, t * 3)), length), 0, 0.3);
  mix(out, biquad(noise(rnd, length), 'bandpass', 1000, 1.5), 0, 0.25);
  adsr(out, { a: 0.15, d: 0.2, s: 0.85, r: 0.6 });
  return echo(reverb(out, { wet: 0.25, size: 1.5, tail: 0.3 }), 0.32, 0.3, 0.25).subarray(0, seconds(2.9));
}

/** A short piano phrase ending on a chord. */
function pianoPhrase() {
  const rnd = createRandom('piano');
  const out = buffer(3.4);
  [[0, 72], [0.22, 76], [0.44, 79], [0.66, 84]].forEach(([at, note]) => mix(out, piano(note, 0.5, 0.7, rnd), seconds(at)));
  // All eight notes are handed the same rnd, so changing the order of these calls may change the
  // random values each one gets. The C major chord enters 0.29 s after the last single note.
  for (const note of [60, 64, 67, 72]) mix(out, piano(note, 1.6, 0.55, rnd), seconds(0.95), 0.8);
  return reverb(out, { wet: 0.25, tail: 0.3 }).subarray(0, seconds(3.4));
}

/** File name of each sound mapped to its renderer. */
export const SOUNDS = {
  'msg.mp3': message,
  'alarm.mp3': alarm,
  'ddb.mp3': dingDong,
  'crowd.mp3': crowd,
  'scream.mp3': scream,
  'jjwa.mp3': chatter,
  'yh.mp3': firework,
  'heartbeat.mp3': heartbeat,
  'rain.mp3': rain,
  'knock.mp3': knock,
  'vibrate.mp3': vibrate,
  'glass.mp3': glass,
  'applause.mp3': applause,
  'wind.mp3': wind,
  'bell.mp3': bigBell,
  'cicada.mp3': cicada,
  'train.mp3': trainWhistle,
  'piano.mp3': pianoPhrase,
};
