import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { readBinData } from '#game/utility/readBinData';

/**
 * The manifest of a frame animation from the loaded bytes of its ".zbin" file (a zlib stream of one
 * `mz.client.FrameAnimation`); null when there are no bytes or they do not inflate or decode.
 */
export function decodeFrameManifest(bytes: unknown, path: string): mz.client.FrameAnimation | null {
  if (!(bytes instanceof Uint8Array || bytes instanceof ArrayBuffer)) return null;
  try {
    return readBinData(bytes, mz.client.FrameAnimation, true);
  }
  catch (e) {
    Debuger.warning('二进制数据解析失败', path, e);
    return null;
  }
}
