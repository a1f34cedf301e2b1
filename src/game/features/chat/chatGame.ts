import { GManagers } from '#game/core/GManagers';
import { NetManager } from '#game/core/NetManager';
import { gameDataManager } from '#game/data/DataManager';
import { LoginManager } from '#game/features/login/LoginManager';

/** The game's net manager (with its error-tip and input-lock switches), null before it exists. */
export function gameNet(): NetManager | null {
  return GManagers.netManager instanceof NetManager ? GManagers.netManager : null;
}

/** The room being connected to, for the room line. */
export function connectingRoomId(): number {
  return GManagers.loginManager instanceof LoginManager ? Number(GManagers.loginManager.willConnectServer?.id ?? 0) : 0;
}

export function onlinePlayers(): number {
  return gameDataManager()?.loginRsp?.userOnlineNum ?? 0;
}

export function hornItemCount(itemId: number): number {
  return gameDataManager()?.itemData?.getItemCount(itemId) ?? 0;
}

export function setClientRedot(id: string, value: number): void {
  gameDataManager()?.redotManager?.setInClient(id, value);
}
