// Sound building blocks on mono Float32 buffers: oscillators, envelopes, filters, reverb, mixing and
// level control. Everything runs at one sample rate so pieces mix without resampling.

export const RATE = 22050;

export const seconds = (s) => Math.round(s * RATE);
export const buffer = (s) => new Float32Array(seconds(s));
export const midiToHz = (note) => 440 * 2 ** ((note - 69) / 12);

/** Adds `source` into `target` from sample `offset`, scaled by `gain`. */
export function mix(target, source, offset = 0, gain = 1) {
  const start = Math.max(0, offset);
  const end = Math.min(target.length, offset + source.length);
  for (let i = start; i < end; i++) target[i] += source[i - offset] * gain;
  return target;
}

/** Band-limited waveforms by summing harmonics up to the Nyquist limit. */
function additive(hz, length, harmonic, { phase = 0 } = {}) {
  const out = new Float32Array(length);
  const maxH = Math.max(1, Math.floor(RATE / 2 / hz) - 1);
  for (let h = 1; h <= Math.min(maxH, 40); h++) {
    const a = harmonic(h);
    if (!a) continue;
    const w = (2 * Math.PI * hz * h) / RATE;
    for (let i = 0; i < length; i++) out[i] += a * Math.sin(w * i + phase * h);
  }
  return out;
}

export const saw = (hz, length) => additive(hz, length, (h) => (h % 2 ? 1 : -1) / h / 1.7);
export const square = (hz, length) => additive(hz, length, (h) => (h % 2 ? 1 / h : 0) / 1.1);
export const triangle = (hz, length) => additive(hz, length, (h) => (h % 2 ? (((h - 1) / 2) % 2 ? -1 : 1) / (h * h) : 0) / 0.82);

export function sine(hz, length, phase = 0) {
  const out = new Float32Array(length);
  const w = (2 * Math.PI * hz) / RATE;
  for (let i = 0; i < length; i++) out[i] = Math.sin(w * i + phase);
  return out;
}

/** A sine whose frequency follows `hzAt(t)` (seconds), integrated so the pitch glides smoothly. */
export function sweep(hzAt, length, shape = Math.sin) {
  const out = new Float32Array(length);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    out[i] = shape(phase);
    phase += (2 * Math.PI * hzAt(i / RATE)) / RATE;
  }
  return out;
}

/** White noise from a seeded generator. */
export function noise(rnd, length) {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = rnd.next() * 2 - 1;
  return out;
}

/** Multiplies by an attack-decay-sustain-release envelope (times in seconds). */
export function adsr(signal, { a = 0.005, d = 0.1, s = 0.7, r = 0.2, hold = null } = {}) {
  const n = signal.length;
  const A = seconds(a);
  const D = seconds(d);
  const R = seconds(r);
  const releaseAt = hold === null ? n - R : Math.min(n - R, seconds(hold));
  for (let i = 0; i < n; i++) {
    let g;
    if (i < A) g = i / A;
    else if (i < A + D) g = 1 - (1 - s) * ((i - A) / D);
    else g = s;
    if (i >= releaseAt) g *= Math.max(0, 1 - (i - releaseAt) / R);
    signal[i] *= g;
  }
  return signal;
}

/** Exponential decay from the start with the given time constant (s), after a short attack. */
export function decay(signal, tau, attack = 0.003) {
  const A = seconds(attack);
  for (let i = 0; i < signal.length; i++) signal[i] *= (i < A ? i / A : 1) * Math.exp(-(i - A) / RATE / tau);
  return signal;
}

/** Multiplies sample by sample by `gainAt(t)`. */
export function shapeGain(signal, gainAt) {
  for (let i = 0; i < signal.length; i++) signal[i] *= gainAt(i / RATE);
  return signal;
}

/** Resonant biquad filter (lowpass, highpass or bandpass); `hz` may be a function of time. */
export function biquad(signal, type, hz, q = 0.707) {
  const out = new Float32Array(signal.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  const fixed = typeof hz === 'number';
  let coeffs = null;
  const compute = (f) => {
    const w = (2 * Math.PI * Math.min(f, RATE * 0.45)) / RATE;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    let b0;
    let b1;
    let b2;
    if (type === 'lowpass') [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
    else if (type === 'highpass') [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
    else [b0, b1, b2] = [alpha, 0, -alpha];
    const a0 = 1 + alpha;
    return [b0 / a0, b1 / a0, b2 / a0, (-2 * cos) / a0, (1 - alpha) / a0];
  };
  if (fixed) coeffs = compute(hz);
  for (let i = 0; i < signal.length; i++) {
    if (!fixed && i % 32 === 0) coeffs = compute(hz(i / RATE));
    const [b0, b1, b2, a1, a2] = coeffs;
    const x = signal[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** A small room reverb (parallel combs into allpasses); `wet` is the reverb's share. */
export function reverb(signal, { wet = 0.25, size = 1, damping = 0.3, tail = 2 } = {}) {
  const out = new Float32Array(signal.length + seconds(tail));
  const combs = [1116, 1188, 1277, 1356].map((d) => Math.round((d * size * RATE) / 44100));
  const wetBus = new Float32Array(out.length);
  for (const delay of combs) {
    const line = new Float32Array(delay);
    let index = 0;
    let low = 0;
    for (let i = 0; i < out.length; i++) {
      const input = i < signal.length ? signal[i] : 0;
      const y = line[index];
      low = y * (1 - damping) + low * damping;
      line[index] = input + low * 0.8;
      index = (index + 1) % delay;
      wetBus[i] += y / combs.length;
    }
  }
  for (const delay of [556, 441].map((d) => Math.round((d * RATE) / 44100))) {
    const line = new Float32Array(delay);
    let index = 0;
    for (let i = 0; i < out.length; i++) {
      const b = line[index];
      const x = wetBus[i];
      line[index] = x + b * 0.5;
      wetBus[i] = b - x * 0.5;
      index = (index + 1) % delay;
    }
  }
  for (let i = 0; i < out.length; i++) out[i] = (i < signal.length ? signal[i] : 0) * (1 - wet) + wetBus[i] * wet * 2.2;
  return out;
}

/** Feedback echo. */
export function echo(signal, time, feedback = 0.35, wet = 0.3) {
  const d = seconds(time);
  const out = new Float32Array(signal.length);
  for (let i = 0; i < signal.length; i++) out[i] = signal[i] + (i >= d ? out[i - d] * feedback : 0);
  for (let i = 0; i < signal.length; i++) out[i] = signal[i] * (1 - wet) + out[i] * wet;
  return out;
}

/** Fades in over `inTime` and out over `outTime` seconds (the end reaches silence exactly). */
export function fade(signal, inTime, outTime) {
  const I = seconds(inTime);
  const O = seconds(outTime);
  for (let i = 0; i < I && i < signal.length; i++) signal[i] *= i / I;
  for (let i = 0; i < O && i < signal.length; i++) signal[signal.length - 1 - i] *= i / O;
  return signal;
}

export function rms(signal) {
  let s = 0;
  for (let i = 0; i < signal.length; i++) s += signal[i] * signal[i];
  return Math.sqrt(s / signal.length);
}

export function peak(signal) {
  let p = 0;
  for (let i = 0; i < signal.length; i++) p = Math.max(p, Math.abs(signal[i]));
  return p;
}

/**
 * Levels a finished piece: scales it to the target loudness (RMS) and then rounds off peaks above
 * `ceiling` with a smooth limiter, so different pieces sit at even levels without clipping.
 */
export function level(signal, targetRms, ceiling = 0.89) {
  const g = targetRms / (rms(signal) || 1);
  const out = new Float32Array(signal.length);
  const knee = ceiling * 0.7;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i] * g;
    const a = Math.abs(x);
    out[i] = a <= knee ? x : Math.sign(x) * (knee + (ceiling - knee) * Math.tanh((a - knee) / (ceiling - knee)));
  }
  return out;
}

/** A sawtooth whose frequency follows `hzAt(t)`, with polyBLEP edges to keep aliasing down. */
export function blepSaw(hzAt, length) {
  const out = new Float32Array(length);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const dt = hzAt(i / RATE) / RATE;
    let v = 2 * phase - 1;
    if (phase < dt) {
      const t = phase / dt;
      v -= t + t - t * t - 1;
    } else if (phase > 1 - dt) {
      const t = (phase - 1) / dt;
      v -= t * t + t + t + 1;
    }
    out[i] = v;
    phase += dt;
    if (phase >= 1) phase -= 1;
  }
  return out;
}
