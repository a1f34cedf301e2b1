const encoder = new TextEncoder();
// Not fatal: a broken byte reads as U+FFFD, as hosts decode text they did not write.
const decoder = new TextDecoder('utf-8');

export function encodeUtf8(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
