import { Debuger } from '#framework/debug/Debuger';
import type { Method } from '#engine/core/Handler';
import { Managers } from '#framework/core/Managers';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { sendForReply } from '#game/data/sendForReply';
import { MainUI } from '#game/features/main/MainUI';
import { gameRow } from '#game/utility/gameTables';
import { getNearestWalkablePoint } from '#game/utility/walkablePoints';
import { mz } from '#mz';

/** A scene point. */
export interface FlashPoint {
  x: number;
  y: number;
}

/** What the shiny chain reaches outside itself; tests replace single members. */
export interface FlashSeams {
  serverSeconds(): number;
  send(request: mz.FlashPetReq): Promise<mz.FlashPetRsp>;
  registerNotify(name: string, caller: unknown, handler: Method): void;
  unregisterNotify(name: string, caller: unknown, handler: Method): void;
  /** The main screen holds the focus: the player looks at the world. */
  mainScreenFocused(): boolean;
  /** The walkable point nearest to the point; null in a scene with no walkable ground. */
  walkablePointNear(x: number, y: number): FlashPoint | null;
  /** The level FLASH_PET_CONF shows for the shiny species. */
  shinyLevel(petId: number): number | null;
}

export function defaultFlashSeams(): FlashSeams {
  return {
    serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
    send: (request) => sendForReply(currentRequestSender(), request, mz.FlashPetRsp),
    registerNotify: (name, caller, handler) => GManagers.netManager?.registerNotify(name, caller, handler),
    unregisterNotify: (name, caller, handler) => GManagers.netManager?.unregisterNotify(name, caller, handler),
    mainScreenFocused: () => {
      const main = MainUI.instance;
      return main !== null && Managers.uiManager?.panelManager.getFocusedUI() === main;
    },
    walkablePointNear: (x, y) => getNearestWalkablePoint(x, y),
    shinyLevel: (petId) => {
      const row = gameRow<{ level?: number }>('flashPetconf', petId);
      if (!row) Debuger.warning('闪光精灵表缺少', petId);
      return row?.level ?? null;
    },
  };
}

/** The seams in use; the program's defaults until a test replaces members. */
export const flashSeams: FlashSeams = defaultFlashSeams();
