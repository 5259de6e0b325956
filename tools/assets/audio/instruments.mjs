// Synthesised instruments: each returns a mono buffer for one note (MIDI number, length in seconds,
// velocity 0..1). Tuned and drum voices share the same signature so a song can call either.
import { RATE, adsr, biquad, blepSaw, decay, midiToHz, mix, noise, saw, seconds, sine, square, sweep, triangle } from './dsp.mjs';

/**
 * Samples for a note plus its release: 0.5 s with a 0.6 s release gives 24255 samples at 22050 Hz.
 */
const tail = (dur, release) => seconds(dur + release);

/** Hammered string: inharmonic partials with per-partial decay, a felt thump and a soft release. */
export function piano(note, dur, vel, rnd) {
  const hz = midiToHz(note);
  const n = tail(dur, 0.6);
  const out = new Float32Array(n);
  // Higher notes die sooner: the time constant is 3.2 s at note 48 and 2.72 s at note 60, and
  // stays at 0.6 s from note 113 up.
  const length = Math.max(0.6, 3.2 - (note - 48) * 0.04);
  for (let h = 1; h <= 10; h++) {
    // The square root stretches the upper partials as a stiff string does; the tenth lands about
    // 1.7% above ten times the fundamental.
    const f = hz * h * Math.sqrt(1 + 0.00035 * h * h);
    // Partials rise with h, so the first one past the limit (about 10 kHz, just under half the
    // sample rate) ends the loop; going on would fold them back as false tones.
    if (f > RATE / 2.2) break;
    // Random start phases keep the partials from lining up. A song passes one generator to its
    // voices in turn, so adding or removing a draw changes the voices rendered afterwards.
    const p = sine(f, n, rnd.range(0, 6.28));
    decay(p, length / (1 + 0.55 * (h - 1)), 0.002);
    // Velocity scales the partials above the first by 0.8 to 1.1, so a harder note is brighter as
    // well as louder.
    mix(out, p, 0, (0.9 / h ** 1.25) * (h === 1 ? 1 : 0.8 + 0.3 * vel));
  }
  const thump = decay(biquad(noise(rnd, seconds(0.03)), 'lowpass', 900 + 2500 * vel), 0.01, 0.0005);
  mix(out, thump, 0, 0.25 * vel);
  const releaseAt = seconds(dur);
  // A straight fade over the 0.6 s that tail added, so the note reaches silence as the buffer
  // ends.
  for (let i = releaseAt; i < n; i++) out[i] *= Math.max(0, 1 - (i - releaseAt) / seconds(0.6));
  for (let i = 0; i < n; i++) out[i] *= vel * 0.55;
  return out;
}

/** Electric piano: a sine carrier with a decaying 1:1 modulator and a little tine. */
export function electricPiano(note, dur, vel) {
  const hz = midiToHz(note);
  const n = tail(dur, 0.5);
  const out = new Float32Array(n);
  const w = (2 * Math.PI * hz) / RATE;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const index = 1.6 * vel * Math.exp(-t * 3);
    // The modulator runs at the carrier's own frequency, so its sidebands fall on harmonics; as
    // the index decays from 1.6 times velocity, the tone mellows towards a plain sine. The 14th
    // harmonic is the short tine.
    out[i] = Math.sin(w * i + index * Math.sin(w * i)) * 0.6 + Math.sin(w * 14 * i) * 0.05 * Math.exp(-t * 20);
  }
  decay(out, 1.6, 0.004);
  // With s at 1 the envelope has no decay stage of its own, since decay has already shaped the
  // fall. Passing hold starts the release at the note's end, not 0.05 s later where the buffer's
  // length would put it.
  adsr(out, { a: 0.004, d: 0.01, s: 1, r: 0.45, hold: dur });
  for (let i = 0; i < n; i++) out[i] *= vel * 0.6;
  return out;
}

/** Struck bell or celesta: inharmonic partials, the higher ones fading fast. */
export function bell(note, dur, vel) {
  const hz = midiToHz(note);
  // Notes shorter than 1.2 s are treated as 1.2 s long, so a bell rings for at least 2.4 s.
  const n = tail(Math.max(dur, 1.2), 1.2);
  const out = new Float32Array(n);
  // Each triple is frequency ratio, level and decay time in seconds. Partials too high for the
  // sample rate are skipped: at note 96 (2093 Hz) the 5.4 ratio would need 11.3 kHz and is left
  // out, while 2.76 stays.
  [[1, 1, 1.8], [2.0, 0.45, 1.1], [2.76, 0.3, 0.7], [5.4, 0.15, 0.35], [8.93, 0.08, 0.2]].forEach(([ratio, amp, tau]) => {
    if (hz * ratio < RATE / 2.2) mix(out, decay(sine(hz * ratio, n), tau, 0.001), 0, amp);
  });
  for (let i = 0; i < n; i++) out[i] *= vel * 0.4;
  return out;
}

/** A music box tine: bright and short. */
export function musicBox(note, dur, vel) {
  const hz = midiToHz(note);
  // The length ignores dur: a tine cannot be stopped, so it rings 1.4 s whatever the note's
  // length.
  const n = tail(0.2, 1.2);
  const out = decay(sine(hz, n), 0.7, 0.001);
  mix(out, decay(sine(hz * 3, n), 0.25, 0.001), 0, 0.25);
  mix(out, decay(sine(hz * 5.2, n), 0.08, 0.001), 0, 0.12);
  for (let i = 0; i < n; i++) out[i] *= vel * 0.45;
  return out;
}

/** Plucked string (Karplus-Strong); `damping` shortens it towards a pizzicato. */
export function pluck(note, dur, vel, rnd, damping = 0.996, brightness = 0.5) {
  const hz = midiToHz(note);
  // One lap of the noise line is one cycle of the pitch: 440 Hz gives 50 samples. The floor of 2
  // keeps a distinct neighbour to average with.
  const period = Math.max(2, Math.round(RATE / hz));
  const n = tail(dur, 0.3);
  const out = new Float32Array(n);
  const line = noise(rnd, period);
  let last = 0;
  for (let i = 0; i < n; i++) {
    const j = i % period;
    const v = line[j];
    const next = line[(j + 1) % period];
    // Each lap averages a sample with the one played after it, which wears the high harmonics away
    // first, then scales it by damping. At 50 samples a lap, damping alone leaves about 17% after
    // a second at 0.996 and about 0.1% at 0.985. At the line's end the neighbour is the first
    // sample, already rewritten for the coming lap.
    line[j] = damping * (brightness * v + (1 - brightness) * next);
    last = v;
    out[i] = last;
  }
  adsr(out, { a: 0.001, d: 0.01, s: 1, r: 0.25, hold: dur });
  for (let i = 0; i < n; i++) out[i] *= vel * 0.7;
  return biquad(out, 'lowpass', 4500);
}

/**
 * Caps the note at 0.35 s and damps each lap more, so long notes stay short and dry.
 */
export const pizzicato = (note, dur, vel, rnd) => pluck(note, Math.min(dur, 0.35), vel, rnd, 0.985, 0.5);

/** Wooden bars struck with a mallet. */
export function marimba(note, dur, vel, rnd) {
  const hz = midiToHz(note);
  const n = tail(0.1, 0.8);
  const out = decay(sine(hz, n), 0.4, 0.001);
  mix(out, decay(sine(hz * 4, n), 0.06, 0.001), 0, 0.3);
  mix(out, decay(sine(hz * 10, n), 0.015, 0.0005), 0, 0.1);
  // A 10 ms noise burst around twice the note's pitch gives the mallet's knock; mix adds it at the
  // start of the longer tone.
  mix(out, decay(biquad(noise(rnd, seconds(0.01)), 'bandpass', hz * 2, 2), 0.004), 0, 0.3);
  for (let i = 0; i < n; i++) out[i] *= vel * 0.7;
  return out;
}

/** Warm pad: detuned saws, filtered, slow to rise and fall. */
export function pad(note, dur, vel) {
  const hz = midiToHz(note);
  const n = tail(dur, 1.2);
  const out = new Float32Array(n);
  // Saws 0.6% either side of the pitch beat against each other, about five times a second at 440
  // Hz.
  for (const detune of [-0.006, 0.006]) mix(out, saw(hz * (1 + detune), n), 0, 0.5);
  const soft = biquad(out, 'lowpass', 900 + vel * 900);
  // The release multiplies the attack and does not replace it, so a 0.35 s note goes on swelling
  // after its end and peaks near 0.68 at 0.7 s.
  adsr(soft, { a: 0.7, d: 0.3, s: 0.85, r: 1.1, hold: dur });
  for (let i = 0; i < n; i++) soft[i] *= vel * 0.35;
  return soft;
}

/** Bowed strings: detuned saws with a delayed vibrato. */
export function strings(note, dur, vel) {
  const hz = midiToHz(note);
  const n = tail(dur, 0.6);
  const out = new Float32Array(n);
  for (const detune of [-0.004, 0, 0.005]) {
    // Vibrato depth grows from nothing to 0.4% over half a second. The three saws share the same
    // t, so they waver together while their detuning stays constant.
    mix(out, blepSaw((t) => hz * (1 + detune) * (1 + 0.004 * Math.min(1, t / 0.5) * Math.sin(2 * Math.PI * 5.3 * t)), n), 0, 0.33);
  }
  const soft = biquad(biquad(out, 'lowpass', 2400), 'lowpass', 3200);
  adsr(soft, { a: 0.25, d: 0.2, s: 0.9, r: 0.55, hold: dur });
  for (let i = 0; i < n; i++) soft[i] *= vel * 0.3;
  return soft;
}

/** Flute: sine with a touch of second harmonic, breath and vibrato. */
export function flute(note, dur, vel, rnd) {
  const hz = midiToHz(note);
  const n = tail(dur, 0.15);
  // The shape adds the second and third harmonics from the same running phase, so they follow the
  // vibrato exactly.
  const out = sweep((t) => hz * (1 + 0.006 * Math.min(1, t / 0.3) * Math.sin(2 * Math.PI * 5 * t)), n, (ph) => Math.sin(ph) + 0.2 * Math.sin(2 * ph) + 0.06 * Math.sin(3 * ph));
  mix(out, biquad(noise(rnd, n), 'bandpass', hz * 2, 1.5), 0, 0.08);
  adsr(out, { a: 0.06, d: 0.1, s: 0.85, r: 0.12, hold: dur });
  for (let i = 0; i < n; i++) out[i] *= vel * 0.4;
  return out;
}

/** A reedy staccato voice (bassoon-like) for light-hearted tunes. */
export function reed(note, dur, vel) {
  const hz = midiToHz(note);
  const n = tail(dur, 0.06);
  // The cutoff follows the pitch at four times the note, so the third harmonic passes and the
  // fifth is weakened alike in every register.
  const out = biquad(square(hz, n), 'lowpass', hz * 4, 1.2);
  adsr(out, { a: 0.01, d: 0.05, s: 0.7, r: 0.06, hold: dur });
  for (let i = 0; i < n; i++) out[i] *= vel * 0.35;
  return out;
}

/** Driven saw lead. */
export function lead(note, dur, vel) {
  const hz = midiToHz(note);
  const n = tail(dur, 0.1);
  const raw = saw(hz, n);
  mix(raw, saw(hz * 1.005, n), 0, 0.8);
  const out = biquad(raw, 'lowpass', 2600);
  // Driving before the envelope keeps the distortion constant through the note; after it, the tone
  // would clean up as the level fell. Velocity comes later still, so it changes loudness only.
  for (let i = 0; i < n; i++) out[i] = Math.tanh(out[i] * 2.2) * 0.5;
  adsr(out, { a: 0.01, d: 0.1, s: 0.8, r: 0.1, hold: dur });
  for (let i = 0; i < n; i++) out[i] *= vel * 0.5;
  return out;
}

/** Round bass: sine with a triangle an octave up. */
export function bass(note, dur, vel) {
  const hz = midiToHz(note);
  const n = tail(dur, 0.08);
  const out = sine(hz, n);
  mix(out, triangle(hz * 2, n), 0, 0.25);
  adsr(out, { a: 0.008, d: 0.25, s: 0.7, r: 0.08, hold: dur });
  for (let i = 0; i < n; i++) out[i] *= vel * 0.7;
  return out;
}

/* Drums: the note number is ignored. */

export function kick(_note, _dur, vel) {
  const n = seconds(0.4);
  // The pitch drops from 135 Hz towards 45 Hz, passing about 78 Hz after a thirtieth of a second.
  const out = sweep((t) => 45 + 90 * Math.exp(-t * 30), n);
  decay(out, 0.16, 0.001);
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

export function snare(_note, _dur, vel, rnd) {
  const n = seconds(0.25);
  const out = decay(biquad(noise(rnd, n), 'bandpass', 2000, 0.8), 0.07, 0.001);
  mix(out, decay(sine(190, n), 0.05, 0.001), 0, 0.5);
  for (let i = 0; i < n; i++) out[i] *= vel * 0.7;
  return out;
}

export function hat(_note, _dur, vel, rnd) {
  const n = seconds(0.08);
  const out = decay(biquad(noise(rnd, n), 'highpass', 7000), 0.02, 0.0005);
  for (let i = 0; i < n; i++) out[i] *= vel * 0.35;
  return out;
}

export function shaker(_note, _dur, vel, rnd) {
  const n = seconds(0.09);
  const out = biquad(noise(rnd, n), 'highpass', 5000);
  // Without hold, the release is counted back from the buffer's end, starting at 0.05 s.
  adsr(out, { a: 0.02, d: 0.02, s: 0.6, r: 0.04 });
  for (let i = 0; i < n; i++) out[i] *= vel * 0.25;
  return out;
}

export function woodblock(note, _dur, vel) {
  const n = seconds(0.12);
  // Here the note does set the pitch; 0 or no note falls back to 1100 Hz.
  const hz = note ? midiToHz(note) : 1100;
  const out = decay(sine(hz, n), 0.025, 0.0005);
  mix(out, decay(sine(hz * 2.3, n), 0.01, 0.0005), 0, 0.4);
  for (let i = 0; i < n; i++) out[i] *= vel * 0.6;
  return out;
}

export function taiko(_note, _dur, vel, rnd) {
  const n = seconds(0.9);
  const out = sweep((t) => 62 + 40 * Math.exp(-t * 18), n);
  decay(out, 0.32, 0.002);
  mix(out, decay(biquad(noise(rnd, n), 'lowpass', 500), 0.05, 0.001), 0, 0.5);
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

export function timpani(note, _dur, vel, rnd) {
  // This voice is tuned too; 0 or no note becomes note 40, about 82 Hz.
  const hz = midiToHz(note || 40);
  const n = seconds(1.8);
  const out = decay(sine(hz, n), 0.7, 0.003);
  mix(out, decay(sine(hz * 1.5, n), 0.4, 0.003), 0, 0.4);
  mix(out, decay(biquad(noise(rnd, n), 'lowpass', 400), 0.08, 0.001), 0, 0.4);
  for (let i = 0; i < n; i++) out[i] *= vel * 0.8;
  return out;
}

export function sleighBells(_note, _dur, vel, rnd) {
  const n = seconds(0.35);
  const out = new Float32Array(n);
  for (let k = 0; k < 6; k++) {
    const at = seconds(rnd.range(0, 0.03));
    // A jingle starting up to 30 ms late is made that much shorter, so it ends with the buffer.
    const ring = decay(sine(rnd.range(5200, 7800), n - at), rnd.range(0.04, 0.1), 0.0005);
    mix(out, ring, at, 0.2);
  }
  mix(out, decay(biquad(noise(rnd, n), 'highpass', 8000), 0.05, 0.001), 0, 0.4);
  for (let i = 0; i < n; i++) out[i] *= vel * 0.5;
  return out;
}

export function clap(_note, _dur, vel, rnd) {
  const n = seconds(0.2);
  const out = new Float32Array(n);
  // Three separate noise bursts within 17 ms blur into one clap, as several hands would.
  for (const at of [0, 0.008, 0.017]) mix(out, decay(biquad(noise(rnd, seconds(0.12)), 'bandpass', 1400, 1.2), 0.02, 0.0005), seconds(at), 0.6);
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

/** A soft cymbal swell or crash. */
export function cymbal(_note, dur, vel, rnd) {
  // A longer dur only extends the buffer; the 0.8 s decay stays the same.
  const n = seconds(Math.max(dur, 1.5));
  const out = decay(biquad(noise(rnd, n), 'highpass', 5000), 0.8, 0.002);
  for (let i = 0; i < n; i++) out[i] *= vel * 0.3;
  return out;
}
