import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { readBinData, type BinaryBuffer } from '#game/utility/readBinData';

/**
 * A fresh record of one battle. Its `start` is a copy made by encoding and decoding the push, so the
 * live field that the rounds change later never reaches the record.
 */
export function newBattleRecord(start: mz.StartBattleNotify): mz.client.BattleRecord {
  return new mz.client.BattleRecord({ start: copyStart(start), rounds: [], startCds: [] });
}

/** A deep copy of a start push. */
export function copyStart(start: mz.StartBattleNotify): mz.StartBattleNotify {
  return mz.StartBattleNotify.decode(mz.StartBattleNotify.encode(start).finish());
}

/**
 * Reads a ".zbin" record file (a zlib stream holding one `mz.client.BattleRecord`). A file that is
 * damaged or does not decode gives null with a warning, so nothing starts from it.
 */
export function readBattleRecordFile(buffer: BinaryBuffer | null | undefined): mz.client.BattleRecord | null {
  try {
    return readBinData(buffer, mz.client.BattleRecord, true);
  }
  catch (error) {
    Debuger.warning('战斗记录文件无法解压', error);
    return null;
  }
}
