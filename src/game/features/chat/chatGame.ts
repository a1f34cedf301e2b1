/*
 * Reads single numbers for the chat from the login and data managers, with 0 standing for a
 * missing source.
 */
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { LoginManager } from '#game/features/login/LoginManager';

/** The room being connected to, for the room line. */
export function connectingRoomId(): number {
  // The check narrows the type before `willConnectServer` is read; no chosen server also gives 0.
  return GManagers.loginManager instanceof LoginManager ? Number(GManagers.loginManager.willConnectServer?.id ?? 0) : 0;
}

export function onlinePlayers(): number {
  return gameDataManager()?.loginRsp?.userOnlineNum ?? 0;
}

export function hornItemCount(itemId: number): number {
  return gameDataManager()?.itemData?.getItemCount(itemId) ?? 0;
}
