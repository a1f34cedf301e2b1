/**
 * The 32-bit content hash of the manifest, as the publishing tool writes it: CRC-32 (the zlib and
 * PNG one, reflected polynomial 0xEDB88320) of the file's bytes. A deployment whose tool hashes
 * otherwise replaces this one function.
 */
const TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function contentHash(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = TABLE[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The path hash of the manifest, as the publishing tool writes it: the same CRC-32 of the path's UTF-8 bytes. */
export function pathHashOf(path: string): number {
  return contentHash(new TextEncoder().encode(path));
}
