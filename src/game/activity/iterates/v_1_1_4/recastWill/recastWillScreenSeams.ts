import type { Sprite } from '#engine/display/Sprite';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { decodeFrameManifest } from '#game/display/frameManifest';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ElfAwakeUI } from '#game/features/elfBag/ElfAwakeUI';
import type { EvolutionRecord } from '#game/features/elfBag/uiQueueEntries';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HelperBasics } from '#game/utility/HelperBasics';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { RecastWillMgr } from './RecastWillMgr';
import { CONFIRM_COLOURS } from './recastWillSeams';
import { RECAST_WILL_TITLE } from './recastWillRules';

/** The carried pets only. */
const CARRIED_TAB = 1;
const TAP_EFFECT = 'sceneClick';
const TAP_EFFECT_SCALE = 0.66;

/** What the will recast's screens reach of the running game; tests replace any of them. */
export interface RecastWillScreenSeams {
  mgr(): RecastWillMgr | null;
  activityDates(activityId: number, withYears?: boolean): string;
  tip(text: string): void;
  help(title: string, body: string): void;
  report(params: readonly string[]): void;
  serverSeconds(): number;
  itemCount(id: number): number;
  itemName(id: number): string;
  /** The pet's name, or null when the pet table has no row for it. */
  petName(petId: number): string | null;
  itemIcon(id: number): string;
  openGetWay(id: number): void;
  /** The pet's figure in `parent`, idling; null when it failed to load. */
  loadPet(petId: number, parent: Sprite): Promise<ElfSkeleton | null>;
  /** The pet picker over the carried pets; `picked` gets the picked records. */
  pickPet(petIds: readonly number[], minLevel: number, picked: (pets: mz.PetDetailInfo[]) => void): void;
  petBySid(sid: bigint): mz.PetDetailInfo | null;
  showEvolution(record: EvolutionRecord): void;
  /** The confirmation of marked text; `confirmed` runs once it has closed after a confirm. */
  confirm(html: string, confirmed: () => void): void;
  diamonds(): bigint;
  notEnoughDiamonds(): void;
  diamondText(count: number): string;
  openPanel(path: string, data?: unknown): void;
  openExchange(setId: number): void;
  /** The player's own record, for the maze's figure. */
  userInfo(): mz.UserBaseInfo | null;
  /** Takes or releases a named input lock of the whole screen. */
  lock(name: string, on: boolean): void;
  clickSound(): void;
  /** The scene's tap effect, played once in `parent` at its point. */
  tapEffect(parent: Sprite, x: number, y: number): void;
  /** The name of the pet's frame animation in the pet frame folder. */
  petFrames(petId: number): string;
  /** Loads `base` + ".atlas" and ".zbin" through `owner`; `loaded` gets the built animation, or null when the loading failed. */
  loadAnimation(owner: ResManagedObj, base: string, loaded: (animation: FrameAnimation | null) => void): void;
  /** The gift's actions, nested gifts left as they are. */
  giftActions(giftId: number): ActionRecord[];
  /** The tip of a nested gift under its title. */
  giftTip(giftId: number, near: Sprite, title: string): void;
  /** The tip of one award. */
  awardTip(action: ActionRecord, near: Sprite): void;
  awardIcon(action: ActionRecord): string;
}

export const recastWillScreenSeams: RecastWillScreenSeams = {
  mgr: () => activityOf(RecastWillMgr),
  activityDates: (activityId, withYears = false) => gameDataManager()?.activityData?.getActivityTimeStr(activityId, withYears) ?? '',
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  report: (params) => HelperForwarding.reportActivity(RECAST_WILL_TITLE, params),
  serverSeconds: () => uiHelperSeams.serverNumTime(),
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  petName: (petId) => ElfHelper.getPetConfSingle(petId)?.rawName ?? null,
  itemIcon: (id) => ItemHelper.getItemIconUrl(id),
  openGetWay: (id) => ItemHelper.openItemGetWayUI(id),
  loadPet: (petId, parent) =>
    ElfHelper.loadElf(petId, parent.width / 2, parent.height, parent).then(
      (figure) => {
        figure.play('idle', true);
        return figure;
      },
      (error: unknown) => {
        Debuger.warning('重铸意志--精灵形象加载失败', petId, error);
        return null;
      },
    ),
  pickPet: (petIds, minLevel, picked) =>
    void Helper.openUI(SelectElfPetBag, { selNums: 1, showTag: CARRIED_TAB, petCondition: { petIds, minLevel }, cb: picked }).catch((error: unknown) =>
      Debuger.warning('重铸意志--精灵选择界面打开失败', error),
    ),
  petBySid: (sid) => gameDataManager()?.elfData?.getPetVoBySid(sid) ?? null,
  showEvolution: (record) => void Helper.openUI(ElfAwakeUI, record).catch((error: unknown) => Debuger.warning('重铸意志--进化结果打开失败', error)),
  confirm: (str, confirmed) => void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...CONFIRM_COLOURS], confirmCloseCb: confirmed }),
  diamonds: () => gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n,
  notEnoughDiamonds: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, mz.DigitItemIDEnum.DigitItemID_DIAMOND),
  diamondText: (count) => UIHelper.getDiamondTipStr(count, () => ItemHelper.getPointNum(mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND)),
  openPanel: (path, data) => void uiHelperSeams.openPanel(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  openExchange: (setId) => void Helper.openUI(CommonExchange, setId).catch((error: unknown) => Debuger.warning('重铸意志--打开兑换失败', error)),
  userInfo: () => gameDataSlot('roleData')?.userInfo ?? null,
  lock: (name, on) => uiHelperSeams.lock(name, on),
  clickSound: () => HelperBasics.onClickPlayEffect(),
  tapEffect: (parent, x, y) => UIAniTools.playAnimation(TAP_EFFECT, PathHelper.sceneEffPath, parent, x, y, false)?.scale(TAP_EFFECT_SCALE, TAP_EFFECT_SCALE),
  petFrames: (petId) => PathHelper.getElfFrameResName(petId),
  loadAnimation: (owner, base, loaded) =>
    owner.loadResList(
      [`${base}.atlas`, `${base}.zbin`],
      () => {
        const animation = new FrameAnimation();
        animation.setAtlas(Engine.current.loader.getRes(`${base}.atlas`) as AtlasDescription | null);
        animation.setManifest(decodeFrameManifest(Engine.current.loader.getRes(`${base}.zbin`), `${base}.zbin`));
        loaded(animation);
      },
      (failed) => {
        Debuger.warning('重铸意志--动画加载失败', failed);
        loaded(null);
      },
    ),
  giftActions: (giftId) => UIHelper.trimGiftToActions(null, giftId, false),
  giftTip: (giftId, near, title) => void ItemHelper.openGiftTip(giftId, near, title),
  awardTip: (action, near) => void ItemHelper.openCommonPropTip(Number(action.params[0] ?? 0n), ItemHelper.getActionType(action), near),
  awardIcon: (action) => ItemHelper.getActionIcons(action),
};

/** The screens use these; tests put their own in place. */
export const recastWillScreens: { seams: RecastWillScreenSeams } = { seams: recastWillScreenSeams };
