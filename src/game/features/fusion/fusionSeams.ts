import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { gameRow } from '#game/utility/gameTables';
import { mz } from '#mz';
import type { MachiningRow } from './fusionRules';

/** What the processing machine reaches outside itself, found at call time; tests replace single members. */
export const fusionSeams = {
  serverMs: (): number => Number(gameDataManager()?.getServerTime() ?? 0n),
  sendMachining: (request: mz.MachiningReq) => sendForReply(currentRequestSender(), request, mz.MachiningRsp),
  recipe: (id: number): MachiningRow | null => gameRow<MachiningRow>('machiningConf', id),
  storedText: (key: string): string => String(LocalStorage.getItem(key, '')),
  store: (key: string, value: string): void => LocalStorage.setItem(key, value),
};
