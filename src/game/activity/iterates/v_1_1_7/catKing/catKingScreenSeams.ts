/*
 * Connects the summon screen to the running game: item, pet and award lookups, dialogs, and the
 * screen's animations all sit behind one interface. Callers read the implementation through
 * `catKingScreens.seams`, so replacing that one object redirects every call made afterwards. Data
 * slots are looked up at call time, and a missing one yields a neutral value such as 0, an empty
 * text or null instead of throwing. Work that takes time returns a promise, which lets the screen
 * await bell, burst and award panel one after another. Dialogs that fail to open are swallowed,
 * except the confirm, which reports itself as closed.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { SimpleConfirm, SimpleConfirmClick, type SimpleConfirmClickType, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { ElfAwakeUI } from '#game/features/elfBag/ElfAwakeUI';
import { evolvedRecord } from '#game/features/elfBag/awakeValues';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import { ElfHelper, type PetConfRow } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { CatKingMgr } from './CatKingMgr';
import { NUCLEATION } from './catKingRules';

const EFFECT = 'naughtlyEggEff';
const EFFECT_FOLDER = 'res/eff/';
const CURRENCY_STYLE = { background: '#B1F5FF', alpha: 0.5, text: '#224D68', spacing: 170 } as const;
/**
 * Times are in milliseconds. Four swing steps of 100 take 400, the same as `coverWaitMs`, so the
 * flash begins as the bell comes to rest; changing the number of steps or `swingMs` shifts that
 * meeting point.
 */
const BELL = { swing: [8, 0, -8, 0], swingMs: 100, coverWaitMs: 400, coverMs: 300, coverScale: 1.5 } as const;

/** A figure the screen owns until it is disposed. */
export interface ShownFigure {
  destroy(): void;
}

/** Which pets the picker offers: one species from a least level. */
export interface PetCondition {
  petIds: number[];
  minLevel: number;
}

/** What the cat king's summon screen reaches of the running game; tests replace any of them. */
export interface CatKingScreenSeams {
  mgr(): CatKingMgr | null;
  /** Loads the pet storage; rejects when it cannot be loaded. */
  loadPetStorage(): Promise<void>;
  activityDates(activityId: number, withYears?: boolean): string;
  itemCount(itemId: number): number;
  itemName(itemId: number): string;
  itemIcon(itemId: number): string;
  petName(petId: number): string;
  petFace(petId: number): string;
  tip(text: string): void;
  /** The floating icon of a digit item with a signed count. */
  iconTip(digitId: number, count: number): void;
  confirm(options: SimpleConfirmOptions, closed: (click: SimpleConfirmClickType) => void): void;
  /** The batch dialog for the map at its price in nucleation; `bought` gets the count chosen. */
  batchBuy(mapId: number, price: number, buttonText: string, bought: (count: number) => void): void;
  /**
   * `picked` runs only when the picker hands back a pet; an empty choice or a picker that fails to
   * open calls nothing, so do not wait on it.
   */
  pickPet(chosen: mz.PetDetailInfo | null, condition: PetCondition, picked: (pet: mz.PetDetailInfo) => void): void;
  itemTip(itemId: number, anchor: Sprite): void;
  help(title: string, body: string): void;
  /**
   * The caller owns the returned figure and must destroy it, even if its picture is still loading.
   */
  showPet(box: Sprite, petId: number): ShownFigure;
  lock(name: string, on: boolean): void;
  /** The bell swings while its cover flashes; resolves when both are done. */
  swingBell(bell: Sprite, cover: Sprite): Promise<void>;
  flyItem(start: Point, end: Point, ms: number, itemId: number, dx: number, dy: number): Promise<void>;
  /** The summon burst played once in the box; rejects when it cannot be loaded. */
  playBurst(res: ResManagedObj, box: Sprite, x: number, y: number): Promise<void>;
  /** The award kept under the tag, taken out of the cache; null when there is none. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** Shows the award; resolves once a panel it opened has closed (at once without one). */
  showAward(award: mz.AwardNotifyInfo): Promise<void>;
  petBySid(sid: bigint): mz.PetDetailInfo | null;
  showEvolution(before: mz.PetDetailInfo, after: mz.PetDetailInfo): void;
  showCurrency(view: unknown, digitId: number): void;
}

/**
 * Wraps a tween as a promise so that steps can be awaited in sequence. It resolves only through
 * the tween's completion handler, so a tween stopped without calling that handler leaves its
 * awaiter pending.
 */
function tweenTo(target: object, props: Record<string, number>, ms: number, delay = 0): Promise<void> {
  return new Promise((resolve) => Tween.to(target, props, ms, null, Handler.create(null, resolve), delay));
}

/**
 * Runs both animations side by side and waits for the longer one: the swing takes 4 × 100 = 400
 * ms, the flash 400 + 300 + 300 = 1000 ms, so the whole lasts about a second.
 */
async function swingBell(bell: Sprite, cover: Sprite): Promise<void> {
  const swing = async (): Promise<void> => {
    // Awaiting inside the loop plays the angles one after another; started together they would
    // fight over `rotation`. The last angle is 0, which leaves the bell upright.
    for (const rotation of BELL.swing) await tweenTo(bell, { rotation }, BELL.swingMs);
  };
  const flash = async (): Promise<void> => {
    // The cover is the timer's owner, so clearing the cover's timers also cancels this wait, and
    // the promise then stays unresolved.
    await new Promise<void>((resolve) => Engine.current.timer.once(BELL.coverWaitMs, cover, () => resolve(), null, false));
    // Shown at full opacity first, because the next tween fades from the current alpha down to 0.
    cover.visible = true;
    cover.alpha = 1;
    await tweenTo(cover, { scaleX: BELL.coverScale, scaleY: BELL.coverScale, alpha: 0 }, BELL.coverMs);
    // Brings scale and alpha back to their resting values before hiding, so a later ring grows
    // from 1 to 1.5 again.
    await tweenTo(cover, { scaleX: 1, scaleY: 1, alpha: 1 }, BELL.coverMs);
    cover.visible = false;
  };
  await Promise.all([swing(), flash()]);
}

/**
 * Resolves when the panel closes. Null, a value without `once`, and a panel already closed resolve
 * at once; the last check matters because a close event that has already fired would leave the
 * listener waiting for nothing.
 */
function closedOf(panel: unknown): Promise<void> {
  const ui = panel as UIBase | null;
  if (!ui || typeof ui.once !== 'function' || ui.closed) return Promise.resolve();
  return new Promise((resolve) => ui.once(Event.CLOSE, null, () => resolve()));
}

export const catKingScreenSeams: CatKingScreenSeams = {
  mgr: () => activityOf(CatKingMgr),
  loadPetStorage: async () => {
    const reply = await gameDataSlot('elfData')?.reqStorageData();
    // The request resolves even when the server refuses, so a non-zero `ret` is turned into a
    // rejection here for the caller to catch.
    if (reply && reply.ret !== 0) throw new Error(`精灵仓库加载失败：${reply.ret}`);
  },
  activityDates: (activityId, withYears = false) => gameDataSlot('activityData')?.getActivityTimeStr(activityId, withYears) ?? '',
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  itemName: (itemId) => gameRow<{ name?: string }>('itemConf', itemId)?.name ?? '',
  itemIcon: (itemId) => ItemHelper.getItemIconUrlById(itemId),
  petName: (petId) => gameRow<PetConfRow>('petConf', petId)?.rawName ?? '',
  petFace: (petId) => ElfHelper.getPetFaceIcon(petId),
  tip: (text) => TipTools.showCommonTip(text),
  iconTip: (digitId, count) => TipTools.showIconTip(digitId, count),
  // `closedCb` comes after the spread, so it overrides one passed in `options`.
  confirm: (options, closed) =>
    void Helper.openUI(SimpleConfirm, { ...options, closedCb: closed }).catch((error: unknown) => {
      Debuger.warning('打开确认框失败', error);
      // A dialog that never opened is reported as closed, so a flow waiting for the answer carries
      // on without taking it as consent.
      closed(SimpleConfirmClick.close);
    }),
  batchBuy: (mapId, price, buttonText, bought) =>
    void Helper.openUI(ItemBatchOperateUI, { itemId: mapId, resId: NUCLEATION, resPrice: price, operateStr: buttonText, callback: bought }).catch(() => null),
  pickPet: (chosen, condition, picked) =>
    void Helper.openUI(SelectElfPetBag, {
      selNums: 1,
      showTag: 7,
      selElf: chosen ? [chosen] : [],
      petCondition: condition,
      // The picker returns a list even for a single choice; an empty list is ignored, so `picked`
      // never receives undefined.
      cb: (pets: mz.PetDetailInfo[]) => pets[0] && picked(pets[0]),
    }).catch(() => null),
  itemTip: (itemId, anchor) => void ItemHelper.openCommonPropTip(itemId, CommonIconType.prop, anchor).catch(() => null),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  showPet: (box, petId) => {
    // Places the figure at the bottom centre of the box: a box 200 wide and 300 high gives the
    // point (100, 300). The box needs its final size before this call.
    const figure = ElfHelper.creatElf(petId, box.width / 2, box.height, box);
    void figure.loaded.then((ok) => {
      // Loading may finish after the screen has destroyed the figure, so both outcomes are checked
      // before the idle loop starts.
      if (ok && !figure.destroyed) figure.play('idle', true);
    });
    return { destroy: () => figure.destroy(true) };
  },
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  swingBell,
  flyItem: (start, end, ms, itemId, dx, dy) => UIHelper.showFlyImage(start, end, ms, itemId, dx, dy),
  playBurst: async (res, box, x, y) => {
    // Loading comes first, so a failure rejects before anything is played; otherwise the promise
    // resolves from the effect's completion callback.
    await loadMagicAnimation(res, EFFECT, EFFECT_FOLDER);
    await new Promise<void>((resolve) => playMagicOnce(EFFECT, box, x, y, 1, resolve, EFFECT_FOLDER));
  },
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    // The award is read before its cache entry is destroyed; swapping the two steps would lose it.
    // Clearing the entry keeps a later call from showing the same reward again.
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  showAward: async (award) => {
    // A failed award tip becomes null, which `closedOf` treats as already closed, so the caller's
    // sequence continues instead of rejecting.
    const panel = await gameDataSlot('awardData')?.showAwardTip(award).catch(() => null);
    await closedOf(panel);
  },
  petBySid: (sid) => gameDataSlot('elfData')?.getPetVoBySid(sid) ?? null,
  showEvolution: (before, after) => void Helper.openUI(ElfAwakeUI, evolvedRecord(before, after, after.level)).catch(() => null),
  showCurrency: (view, digitId) => {
    // `view` is typed unknown, so anything other than the currency bar is left untouched.
    if (!(view instanceof TopCurrencyUI)) return;
    view.showInfos([digitId]);
    view.changeStyle(CURRENCY_STYLE.background, CURRENCY_STYLE.alpha, CURRENCY_STYLE.text);
    view.changeInterval(CURRENCY_STYLE.spacing);
  },
};

/** The screen and its cells use these; tests put their own in place. */
export const catKingScreens: { seams: CatKingScreenSeams } = { seams: catKingScreenSeams };
