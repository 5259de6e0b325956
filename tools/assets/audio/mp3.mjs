// MP3 encoding of finished mono buffers with the pure-JS LAME port. A track meant to loop leads with an
// "Info" frame carrying the encoder's delay and padding, so a decoder drops the silence the encoder adds
// at both ends and the decoded track is exactly the loop: its end runs straight into its start.
import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE } from './dsp.mjs';

/** Samples the encoder puts before the first one it was given. */
const ENCODER_DELAY = 576;
/** Bitrate index of 160 kbps for MPEG-2 layer III: a frame roomy enough for the Info tag. */
const INFO_BITRATE_INDEX = 14;

const BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000], 2.5: [11025, 12000, 8000] };
const VERSIONS = { 0: 2.5, 2: 2, 3: 1 };

/** The MPEG version, samples and byte length of the layer III frame whose header starts at `at`. */
function frameAt(bytes, at) {
  if (bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) throw new Error(`no MP3 frame at byte ${at}`);
  const version = VERSIONS[(bytes[at + 1] >> 3) & 3];
  const kbps = BITRATES[version === 1 ? 1 : 2][bytes[at + 2] >> 4];
  const rate = RATES[version][(bytes[at + 2] >> 2) & 3];
  const padding = (bytes[at + 2] >> 1) & 1;
  const samples = version === 1 ? 1152 : 576;
  return { version, samples, length: Math.floor(((samples / 8) * kbps * 1000) / rate) + padding };
}

/** CRC-16 as the LAME tag uses it (polynomial 0x8005, reflected). */
function crc16(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** The Info frame for `audio` (the encoded frames) holding `sampleCount` samples. */
function infoFrame(audio, sampleCount) {
  const first = frameAt(audio, 0);
  if (first.version === 1) throw new Error('the Info frame is written for MPEG-2 streams only');
  let frames = 0;
  for (let at = 0; at < audio.length; at += frameAt(audio, at).length) frames += 1;
  const padding = frames * first.samples - ENCODER_DELAY - sampleCount;
  const header = [0xff, audio[1], (INFO_BITRATE_INDEX << 4) | (audio[2] & 0x0c), audio[3]];
  const frame = Buffer.alloc(frameAt(Buffer.from(header), 0).length);
  Buffer.from(header).copy(frame, 0);
  // Mono MPEG-2 side information takes 9 bytes; the Xing layout follows it.
  let at = 4 + 9;
  at += frame.write('Info', at, 'latin1');
  at = frame.writeUInt32BE(0x3, at);
  at = frame.writeUInt32BE(frames, at);
  at = frame.writeUInt32BE(audio.length + frame.length, at);
  const lame = at;
  at += frame.write('LAME3.100', at, 'latin1');
  at = frame.writeUInt8(0x00, at);
  at += 1 + 4 + 2 + 2 + 1 + 1;
  frame.writeUIntBE((ENCODER_DELAY << 12) | padding, at, 3);
  at += 3 + 1 + 1 + 2;
  at = frame.writeUInt32BE(audio.length + frame.length, at);
  at = frame.writeUInt16BE(crc16(audio), at);
  frame.writeUInt16BE(crc16(frame.subarray(0, Math.min(190, lame + 34))), at);
  return frame;
}

/** Encodes float samples (-1..1) as a mono MP3 at `kbps`; `gapless` leads it with the Info frame. */
export function encodeMp3(samples, kbps, { gapless = false } = {}) {
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i] * 32767)));
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + 1152))));
  chunks.push(Buffer.from(encoder.flush()));
  const audio = Buffer.concat(chunks);
  return gapless ? Buffer.concat([infoFrame(audio, samples.length), audio]) : audio;
}
