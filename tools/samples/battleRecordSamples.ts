import { zlibSync } from 'fflate';
import { mz } from '#mz';
import { BATTLE_SCRIPTS, RECORD_FILES, recordOfScenario } from '../peer/game/GameBattleScripts';
import type { SampleFiles } from './SampleFiles';

/** The record files of the peer's scripted battles: each a zlib stream of one encoded battle record. */
export function addBattleRecords(files: SampleFiles): void {
  for (const [pveId, path] of Object.entries(RECORD_FILES)) {
    const script = BATTLE_SCRIPTS.get(Number(pveId));
    if (!script) throw new Error(`no scripted battle ${pveId} for ${path}`);
    files.bytes(path, zlibSync(mz.client.BattleRecord.encode(recordOfScenario(script())).finish(), { level: 9 }));
  }
}
