/** A world boss's key: the spawn id in decimal, ".", and its scene. */
export function encodeBossSid(refreshSid: bigint, sceneId: number): string {
  return `${refreshSid}.${sceneId}`;
}

const KEY = /^(\d+)\.(\d+)$/;

/** The spawn id and scene of a key, or null for a text that is no key (it then names no stored boss). */
export function decodeBossSid(key: string): [bigint, number] | null {
  const parts = KEY.exec(key);
  return parts ? [BigInt(parts[1]!), Number(parts[2])] : null;
}
