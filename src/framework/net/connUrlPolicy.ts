/**
 * The game server's address must be `wss://`. Only the loopback profile, where the test peer runs on
 * this machine, may use plain `ws://`, and only to 127.0.0.1. Returns the refusal text, or null.
 */
export function refuseConnUrl(url: string, loopbackProfile: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  }
  catch {
    return '长连接地址无效，URL=' + url;
  }
  if (parsed.protocol === 'wss:') return null;
  if (parsed.protocol === 'ws:' && loopbackProfile && parsed.hostname === '127.0.0.1') return null;
  return '长连接地址必须使用wss，URL=' + url;
}
