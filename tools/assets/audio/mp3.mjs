// MP3 encoding of finished mono buffers with the pure-JS LAME port.
import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE } from './dsp.mjs';

/** Encodes float samples (-1..1) as a mono MP3 at `kbps`. */
export function encodeMp3(samples, kbps) {
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i] * 32767)));
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + 1152))));
  chunks.push(Buffer.from(encoder.flush()));
  return Buffer.concat(chunks);
}
