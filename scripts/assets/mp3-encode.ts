/*
 * Converts float samples to 16-bit integers and feeds them to the encoder one frame's worth at a
 * time.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { concatBytes } from './concat-bytes';

const frameSamples = 1152;

/** Encodes mono samples in [-1, 1] as a constant-bit-rate MP3 stream without any tag. */
export function mp3Encode(samples: Float32Array, sampleRate: number, kbps: number): Uint8Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    // Clamping comes first because a value beyond 32767 would wrap round in the Int16Array and be
    // heard as a click.
    const value = Math.max(-1, Math.min(1, samples[i] ?? 0));
    pcm[i] = Math.round(value * 32767);
  }
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < pcm.length; start += frameSamples) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(start, start + frameSamples)));
  }
  // Samples still buffered in the encoder come out here; without it the end is lost.
  chunks.push(encoder.flush());
  return concatBytes(chunks);
}
