import { mz } from '#mz';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { gameTable } from '#game/utility/gameTables';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { ZodiacWindow } from './zodiacCalendar';

/** The battle request's operation that starts a battle with the shown pet. */
export const CONSTELLATION_BATTLE = 0;

/** A row of the zodiac table. */
export interface ZodiacRow extends ZodiacWindow {
  petId: number;
  petLevel: number;
  sceneId?: number;
}

/** What the zodiac pet reads of the rest of the game: the server clock, the table, the scene and the net. */
export interface ConstellationSeams {
  serverSeconds(): number;
  zodiacRows(): readonly ZodiacRow[];
  sceneId(): number;
  send(request: mz.ConstellationPetReq): Promise<mz.ConstellationPetRsp | null>;
}

export function defaultConstellationSeams(): ConstellationSeams {
  return {
    serverSeconds: () => uiHelperSeams.serverNumTime(),
    zodiacRows: () => gameTable<ZodiacRow>('constellationCfg')?.getRawData() ?? [],
    sceneId: () => uiHelperSeams.curSceneId(),
    send: (request) => sendForReply(currentRequestSender(), request, mz.ConstellationPetRsp),
  };
}
