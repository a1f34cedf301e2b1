import { Engine } from '#engine/Engine';
import { GManagers } from '#game/core/GManagers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { LocalStorage } from '#game/data/LocalStorage';
import { TipTools } from '#game/utility/TipTools';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import type { MiniGameClubHost, MiniHost } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';

/** The mini program of the players' community that the widget opens; configuration, not code. */
export const gameclubSettings = { communityAppId: 'wx_losa_community' };

/** What the widget uses of the host: its screen size, storage, club button, jumps and leaving. */
export type GameclubHost = MiniGameClubHost & Pick<MiniHost, 'getSystemInfoSync' | 'setStorageSync' | 'getStorageSync' | 'navigateToMiniProgram' | 'exitMiniProgram'>;

/** A per-user store of texts, where there is no mini-game host. */
export interface TextStore {
  getItem(key: string, defaultValue: string): string;
  setItem(key: string, value: string): void;
}

/** What the game-club widget reads of the game around it. */
export interface GameclubSeams {
  /** The WeChat host; null elsewhere. */
  host(): GameclubHost | null;
  /** The first text of the configuration row "JumpCommunity", or null without one. */
  jumpType(): string | null;
  isWxminiChannel(): boolean;
  localStore(): TextStore;
  reloadPage(): void;
  showTip(text: string): void;
  stageSize(): { width: number; height: number };
}

/** The player's own storage, read as text: a stored number reads as its digits, anything else as the default. */
const playerTexts: TextStore = {
  getItem: (key, defaultValue) => {
    const value = LocalStorage.getItem(key, defaultValue);
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : defaultValue;
  },
  setItem: (key, value) => LocalStorage.setItem(key, value),
};

export const gameclubSeams: GameclubSeams = {
  host: () => terminalHosts().mini(),
  jumpType: () => {
    const config = GManagers.globalConfig;
    const value: unknown = config instanceof GlobalConfig ? config.getGKV('JumpCommunity')?.strValues?.[0] : undefined;
    return typeof value === 'string' && value !== '' ? value : null;
  },
  isWxminiChannel: () => QhSDK.channel === Channel.WXMINI,
  localStore: () => playerTexts,
  reloadPage: () => terminalHosts().page.reload(),
  showTip: (text) => TipTools.showCommonTip(text),
  stageSize: () => ({ width: Engine.current.stage.width, height: Engine.current.stage.height }),
};
