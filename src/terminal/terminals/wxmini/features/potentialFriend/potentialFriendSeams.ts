/*
 * Gathers the calls that the friend panel and its list make into the host and the game behind one
 * object, whose functions look up their target anew at each call. PotentialFriend keeps the object
 * in a static field and hands the list a getter for that field. Where a host, data manager or
 * network manager may be absent, the lookup gives null or false instead of throwing.
 */
import { Engine } from '#engine/Engine';
import type { MiniDownloadRequest } from '#engine/platform/mini/MiniFileHost';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import type { MiniOpenDataContext } from '#game/utility/miniProfileHost';
import { gameDataManager } from '#game/data/DataManager';
import type { ShareManager } from '#game/data/ShareManager';
import { TipTools } from '#game/utility/TipTools';
import { terminalHosts } from '#terminal/hosts/terminalHosts';

/** What the potential-friends list uses of the host: its downloads and its open-data program. */
export interface PotentialFriendHost {
  downloadFile(request: MiniDownloadRequest): unknown;
  getOpenDataContext(): MiniOpenDataContext;
}

/** What the potential-friends list reads of the game around it. */
export interface PotentialFriendSeams {
  host(): PotentialFriendHost | null;
  resourceUrl(path: string): string;
  shares(): Pick<ShareManager, 'getShareMsg' | 'getShareURL'> | null;
  connected(): boolean;
  showTip(text: string): void;
  isRelease(): boolean;
}

export const potentialFriendSeams: PotentialFriendSeams = {
  host: () => terminalHosts().mini(),
  resourceUrl: (path) => Engine.current.loader.formatURL(path),
  shares: () => gameDataManager()?.shareManager ?? null,
  // Having no network manager counts as disconnected, so PotentialFriend holds a share result that
  // arrives then until the reconnection event.
  connected: () => Managers.netManager?.connected ?? false,
  showTip: (text) => TipTools.showCommonTip(text),
  isRelease: () => Env.type === EnvType.RELEASE,
};
