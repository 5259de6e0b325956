/**
 * Types the zlib-stream compressor, whose optional `hints` are match distances tried first at
 * every byte.
 */
export function deflateThoroughly(data: Uint8Array, options?: { hints?: number[] }): Buffer;
