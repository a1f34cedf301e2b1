/**
 * The game server's frame, written here on its own so that the peer checks the client's codec rather
 * than sharing it: a 20-byte big-endian header (user id 64 bits, command 32, body length 32,
 * transaction id 32), then the body.
 */
export const PEER_HEAD_LEN = 20;

export interface PeerFrameHeader {
  userId: bigint;
  cmd: number;
  bodyLen: number;
  transId: number;
}

export function writeFrame(header: PeerFrameHeader, body: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(PEER_HEAD_LEN + body.length);
  const view = new DataView(bytes.buffer);
  view.setBigUint64(0, BigInt.asUintN(64, header.userId));
  view.setUint32(8, header.cmd >>> 0);
  view.setUint32(12, header.bodyLen >>> 0);
  view.setUint32(16, header.transId >>> 0);
  bytes.set(body, PEER_HEAD_LEN);
  return bytes;
}

/** The header of a received message, or null when it is shorter than a header. */
export function readFrameHeader(bytes: Uint8Array): PeerFrameHeader | null {
  if (bytes.length < PEER_HEAD_LEN) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return {
    userId: view.getBigUint64(0),
    cmd: view.getUint32(8),
    bodyLen: view.getUint32(12),
    transId: view.getUint32(16),
  };
}
