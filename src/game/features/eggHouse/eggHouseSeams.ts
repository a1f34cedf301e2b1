import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { GManagers } from '#game/core/GManagers';
import { mz } from '#mz';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { gameRow } from '#game/utility/gameTables';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { FlashBlessingMgr } from './flashBlessing/FlashBlessingMgr';

/** The fields of a pet kind's row that the egg house reads. */
export interface EggPetRow {
  id: number;
  rawName?: string;
  eggGroup?: number;
  eggItemId?: number;
  varyEggItemId?: number;
  geneticSkills?: number[];
  originalSkills?: number[];
  classes?: number[];
}

/** The star-rain blessing as the egg house drives it: started and ended with it, told when a breeding changed. */
export interface StarRainHooks {
  init(): void;
  dispose(): void;
  checkEggHouseRain(): void;
}

/** Class paths of the egg-house screens; a screen not built in is refused by the panel manager. */
export const EGG_HOUSE_SCREENS = {
  cultivation: 'game.features.eggHouse.eggCultivation.EggCultivationMain',
  hatch: 'game.features.eggHouse.hatch.HatchMain',
  guide: 'game.features.eggHouse.guide.GuideDialog',
} as const;

const SHINY_OFFSET = 100000;

/** What the egg house manager reaches outside itself; tests replace single members. */
export interface EggHouseSeams {
  serverSeconds(): number;
  sendFoster(request: mz.FosterEggReq): Promise<mz.FosterEggRsp>;
  sendHatch(request: mz.IncubatorEggReq): Promise<mz.IncubatorEggRsp>;
  sendBuy(request: mz.BuyPetEggReq): Promise<mz.BuyPetEggRsp>;
  petRow(kind: number): EggPetRow | null;
  /** FLASH_PET_CONF has a row for the shiny form of that (ordinary) kind. */
  hasShinyForm(kind: number): boolean;
  /** The values of the key-value setting "EggHouseGuide". */
  guideSetting(): readonly number[];
  isVip(): boolean;
  vipLevel(): number;
  tip(text: string): void;
  openPanel(path: string, data?: unknown): Promise<UIBase | null>;
  openPanelOf(path: string): UIBase | null;
  starRain: StarRainHooks;
}

export function defaultEggHouseSeams(): EggHouseSeams {
  return {
    serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
    sendFoster: (request) => sendForReply(currentRequestSender(), request, mz.FosterEggRsp),
    sendHatch: (request) => sendForReply(currentRequestSender(), request, mz.IncubatorEggRsp),
    sendBuy: (request) => sendForReply(currentRequestSender(), request, mz.BuyPetEggRsp),
    petRow: (kind) => gameRow<EggPetRow>('petConf', kind),
    hasShinyForm: (kind) => gameRow('flashPetconf', kind + SHINY_OFFSET) !== null,
    guideSetting: () => {
      const config = GManagers.globalConfig;
      return config instanceof GlobalConfig ? (config.getGKV('EggHouseGuide')?.intValues ?? []) : [];
    },
    isVip: () => gameDataManager()?.roleData?.isVip ?? false,
    vipLevel: () => gameDataManager()?.roleData?.vipLevel ?? 0,
    tip: (text) => TipTools.showCommonTip(text),
    openPanel: (path, data) => openUIByPath(path, data).catch((error: unknown) => {
      Debuger.error('打开界面失败', path, error);
      return null;
    }),
    openPanelOf,
    starRain: FlashBlessingMgr.getInstance(),
  };
}
