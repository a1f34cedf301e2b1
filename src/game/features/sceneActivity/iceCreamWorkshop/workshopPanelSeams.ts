import { mz } from '#mz';
import type { Sprite } from '#engine/display/Sprite';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { gameDataManager } from '#game/data/DataManager';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { IceCreamMakeManager } from './IceCreamMakeManager';
import { ICE_CREAM_ITEM } from './iceCreamMakeRules';

/** The award tag the server gives the ice creams of a make under. */
export const MAKE_AWARD_TAG = '制作雪糕.制作雪糕';
export const MAKE_EFFECT = 'naughtlyEggEff';
export const MAKE_EFFECT_FOLDER = 'res/naughtlyEggEff/';

/** The ice creams an award's actions give. */
export function iceCreamsIn(award: mz.AwardNotifyInfo | undefined): number {
  let got = 0;
  for (const action of award?.actionArr ?? []) {
    if (action.type === mz.Action.ActionType.ADD_ITEM && Number(action.params[0] ?? 0) === ICE_CREAM_ITEM) got += Number(action.params[1] ?? 0);
  }
  return got;
}

/** What the workshop's panels read of the running client; tests put their own in place. */
export interface WorkshopPanelSeams {
  manager(): IceCreamMakeManager | null;
  owned(id: number): number;
  itemIcon(id: number): string;
  tip(text: string): void;
  openPanel(path: string, data?: unknown): void;
  lockInput(name: string, on: boolean): void;
  setRedot(id: string, value: number): void;
  /** The ice creams the make's award gave; the award is shown once and forgotten. */
  takeMakeAward(): number;
  /** Loads and plays the making effect once in the layer; `done` runs once, also when it cannot play. */
  playMakeEffect(res: ResManagedObj, layer: Sprite, x: number, y: number, scale: number, done: () => void): void;
}

export const workshopPanelSeamsDefault: WorkshopPanelSeams = {
  manager: () => {
    const found = UIHelper.getSceneMgr(IceCreamMakeManager.NAME);
    return found instanceof IceCreamMakeManager ? found : null;
  },
  owned: (id) => gameDataManager()?.itemData?.getItemCount(id) ?? 0,
  itemIcon: (id) => ItemHelper.getItemIconUrlById(id),
  tip: (text) => sceneUnits.seams.tip(text),
  openPanel: (path, data) => sceneUnits.seams.openPanel(path, data),
  lockInput: (name, on) => sceneUnits.seams.lockInput(name, on),
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
  takeMakeAward: () => {
    const awards = gameDataManager()?.awardData;
    const award = awards?.getAwardCache(MAKE_AWARD_TAG);
    if (!awards || !award) return 0;
    awards.destroyAwardCache(MAKE_AWARD_TAG);
    void awards.showAwardTip(award);
    return iceCreamsIn(award);
  },
  playMakeEffect: (res, layer, x, y, scale, done) => {
    loadMagicAnimation(res, MAKE_EFFECT, MAKE_EFFECT_FOLDER).then(
      () => playMagicOnce(MAKE_EFFECT, layer, x, y, scale, done, MAKE_EFFECT_FOLDER),
      () => done(),
    );
  },
};

export const workshopPanels: { seams: WorkshopPanelSeams } = { seams: workshopPanelSeamsDefault };
