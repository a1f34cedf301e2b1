import type { Sprite } from '#engine/display/Sprite';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { untilClosed } from '#game/features/combat/untilClosed';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { playMagicOnce } from '#game/features/magic/magicEffects';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { BeACommentatorUI } from './BeACommentatorUI';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { mz } from '#mz';

/** The picker's combat-bag and storage tabs. */
const PICKER_TABS = 3;
const ITEM_KIND_PROP = 1;
const CONFIRM_COLOURS = ['#49475c', '#ff002a', '#ff002a', '#ff002a', '#00ff00'] as const;

export interface FlyPoint {
  x: number;
  y: number;
}

/** What the fusion screen reaches of the running game; tests replace any of them. */
export interface FusionScreenSeams {
  itemCount(id: number): number;
  itemName(id: number): string;
  hasPetRow(petId: number): boolean;
  loadStorage(): Promise<unknown>;
  /** Opens the picker for one pet of `petId`; resolves with the chosen pet (or null) once it has closed. */
  pickPet(petId: number, current: mz.PetDetailInfo | null): Promise<mz.PetDetailInfo | null>;
  /** The confirmation dialog in rich-text mode; resolves true on confirm. */
  confirm(text: string): Promise<boolean>;
  help(title: string, body: string): void;
  activityDates(activityId: number): string;
  itemTip(id: number, near: Sprite): void;
  goTo(sceneId: number, x: number, y: number): void;
  fly(from: FlyPoint, to: FlyPoint, ms: number, dx: number, picture: string): Promise<void>;
  /** Loads the frame animation's files; resolves false when they failed. */
  loadEffect(owner: { resManagedObj: { loadResList: (urls: string[], done: () => void, failed: () => void) => void } }, urls: string[]): Promise<boolean>;
  /** Plays the loaded animation once in `parent`; resolves at its end, false when it could not be made. */
  playEffect(name: string, folder: string, parent: Sprite, x: number, y: number): Promise<boolean>;
  /** Shows the cached award of the tag once and drops it; false when none was cached. */
  showCachedAward(tag: string): boolean;
  hasCachedAward(tag: string): boolean;
  lock(name: string, on: boolean): void;
  openPanel(path: string): void;
  /** Opens the commentator quiz; resolves once it has closed, or at once when it could not open. */
  openQuiz(): Promise<void>;
  tip(text: string): void;
}

export const fusionScreenSeams: FusionScreenSeams = {
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  hasPetRow: (petId) => gameRow('petConf', petId) !== null,
  loadStorage: () => gameDataSlot('elfData')?.reqStorageData() ?? Promise.resolve(null),
  pickPet: async (petId, current) => {
    let chosen: mz.PetDetailInfo | null = null;
    const picker = await Helper.openUI(SelectElfPetBag, {
      selNums: 1,
      showTag: PICKER_TABS,
      selElf: current ? [current] : [],
      petCondition: { petIds: [petId] },
      cb: (pets: mz.PetDetailInfo[]) => void (chosen = pets[0] ?? null),
    }).catch(() => null);
    if (picker) await untilClosed(picker);
    return chosen;
  },
  confirm: async (str) => {
    let confirmed = false;
    const dialog = await Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...CONFIRM_COLOURS], cb: () => void (confirmed = true) }).catch(() => null);
    if (dialog) await untilClosed(dialog);
    return confirmed;
  },
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  activityDates: (activityId) => gameDataManager()?.activityData?.getActivityTimeStr(activityId, true) ?? '',
  itemTip: (id, near) => void ItemHelper.openCommonPropTip(id, ITEM_KIND_PROP, near),
  goTo: (sceneId, x, y) => void uiHelperSeams.goToImmediately(sceneId, x, y, 0),
  fly: (from, to, ms, dx, picture) => UIHelper.showFlyImage(new Point(from.x, from.y), new Point(to.x, to.y), ms, 0, dx, 0, picture),
  loadEffect: (owner, urls) => new Promise((resolve) => owner.resManagedObj.loadResList(urls, () => resolve(true), () => resolve(false))),
  playEffect: (name, folder, parent, x, y) =>
    new Promise((resolve) => {
      if (!UIAniTools.getSceneAnimationData(name, folder)) resolve(false);
      else playMagicOnce(name, parent, x, y, 1, () => resolve(true), folder);
    }),
  showCachedAward: (tag) => {
    const awards = gameDataManager()?.awardData;
    if (!awards?.getAwardCache(tag)) return false;
    void awards.showCacheAward(tag).catch((error: unknown) => Debuger.warning('奖励展示失败', tag, error));
    awards.destroyAwardCache(tag);
    return true;
  },
  hasCachedAward: (tag) => gameDataManager()?.awardData?.getAwardCache(tag) !== undefined,
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  openPanel: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  openQuiz: async () => {
    const quiz = await Helper.openUI(BeACommentatorUI).catch((error: unknown) => void Debuger.warning('打开评论员测试失败', error));
    if (quiz) await untilClosed(quiz);
  },
  tip: (text) => TipTools.showCommonTip(text),
};

/** The seams the fusion screen uses now; tests put their own in place. */
export const fusionScreens: { seams: FusionScreenSeams } = { seams: fusionScreenSeams };
