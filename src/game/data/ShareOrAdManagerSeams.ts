import { service } from '#game/core/gameServices';
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import type { mz } from '#mz';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { openUIByPath } from '#game/utility/openUIByPath';
import { gameRow } from '#game/utility/gameTables';
import { currentRequestSender, type RequestSender } from './dataSeams';
import { gameDataManager } from './DataManager';
import { LocalStorage } from './LocalStorage';
import type { ShareCallback } from './ShareManager';
import type { VideoAdOptions } from './VideoAdManager';

/** A reward entry of the gift table (`awardNode`). */
export interface GiftAwardNode {
  type: number;
  params: (bigint | number)[];
}

/** What the postcard award panel (`PostCardGetProps`) is opened with. */
export interface PostcardAwardData {
  actions: mz.Action[];
  moduleName: string;
  fragmentId: number;
}

/** The panels of the postcard share activity. */
export interface ShareActivityPanels {
  /** The new-pet panel `CommonGainPetUI`. */
  openGainPet(petId: number): Promise<void>;
  /** The postcard award panel `PostCardGetProps`. */
  openPostcardAward(data: PostcardAwardData): Promise<void>;
  /** Closes the postcard check panel `CheckCards` when it is open. */
  closeCheckCards(): void;
}

/** The new-pet panel lives in the second code package: opened by its path, so this package does not carry it. */
export const GAIN_PET_PANEL = 'game.features.common.popup.CommonGainPetUI';

/** Opens the new-pet celebration and resolves once it has closed, or at once when it did not open (logged). */
async function openGainPet(petId: number): Promise<void> {
  const panel = await openUIByPath(GAIN_PET_PANEL, { petId }).catch((error: unknown) => {
    Debuger.error(GAIN_PET_PANEL, error);
    return null;
  });
  if (!panel || panel.disposed) return;
  await new Promise<void>((resolve) => panel.once(Event.CLOSE, null, () => resolve()));
}

/**
 * The new-pet panel, and the WeChat mini-game terminal's share activity (`PostCardGetProps`,
 * `CheckCards`), which fills the other two; until then they warn. Each opener resolves when its panel has closed.
 */
export const shareActivityPanels: ShareActivityPanels = {
  openGainPet,
  openPostcardAward: (data) => {
    Debuger.warning('PostCardGetProps: the postcard award panel is not wired', data.fragmentId);
    return Promise.resolve();
  },
  closeCheckCards: () => undefined,
};

/** The share flow as the behaviours run it. */
export interface ShareRunner {
  share(kind: number, callback: ShareCallback, moduleId?: number, params?: unknown, noWait?: boolean): void;
}

/** The video manager as the behaviours run it. */
export interface VideoRunner {
  showVideoAd(options: VideoAdOptions): void;
}

export interface ShareOrAdManagerSeams {
  net: () => RequestSender | null;
  supportsShare: () => boolean;
  supportsAd: () => boolean;
  /** The integers of the global key "ShareConf"; null while the key is missing. */
  shareConf: () => readonly number[] | null;
  /** The reward entries of a gift of the gift table; empty for an unknown gift. */
  giftAwards: (giftId: number) => readonly GiftAwardNode[];
  showTip: (text: string) => void;
  /** The game's per-user storage. */
  storage: { removeItem(key: string): void; setItem(key: string, value: string): void };
  panels: ShareActivityPanels;
  shareManager: () => ShareRunner | null;
  videoAdManager: () => VideoRunner | null;
}

const SHARE_CONF_KEY = 'ShareConf';

function shareConfValues(): readonly number[] | null {
  const config = GManagers.globalConfig;
  if (!(config instanceof GlobalConfig)) return null;
  return config.getGKV(SHARE_CONF_KEY)?.intValues ?? null;
}

/** Defaults: `Env`, the configuration, the floating tips, the game's per-user storage, the data manager's share and video slots. */
export function defaultShareOrAdManagerSeams(): ShareOrAdManagerSeams {
  return {
    net: currentRequestSender,
    supportsShare: () => Env.supportShare,
    supportsAd: () => Env.supportAd,
    shareConf: shareConfValues,
    giftAwards: (giftId) => gameRow<{ awardNode?: GiftAwardNode[] }>('giftConf', giftId)?.awardNode ?? [],
    showTip: (text) => service('floatingTips').showCommonTip(text),
    storage: {
      removeItem: (key) => LocalStorage.removeItem(key),
      setItem: (key, value) => LocalStorage.setItem(key, value),
    },
    panels: shareActivityPanels,
    shareManager: () => gameDataManager()?.shareManager ?? null,
    videoAdManager: () => gameDataManager()?.videoAdManager ?? null,
  };
}
