/*
 * Shows the workshop's stock and today's makes, and runs the timed steps that follow a make.
 * Counts, item icons, tips, the award and the input lock go through `workshopPanels.seams`, and
 * each refresh reads the counts afresh instead of keeping copies. The make panel is handed this
 * instance, and `addEff` starts a chain of shake, award, effect and result tip. During that chain
 * item updates may still refresh the labels, but `effectRunning` keeps them off the ice cream
 * picture. Closing the panel at any step drops the pending timers and gives the input lock back.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { LayerUIType } from '#framework/ui/LayerType';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { IceCreamWorkshopUI } from '#game/ui/features/sceneActivity/iceCreamWorkshop/IceCreamWorkshopUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { SCREEN } from '#game/utility/screenPaths';
import { DAY_LIMIT_TIP, ICE_CREAM_ITEM, ICE_CREAMS_A_DAY, resultTip, tipIndex, WORKSHOP_MATERIALS } from './iceCreamMakeRules';
import { MERCHANT_NAME, MERCHANT_PET } from './PenguinPet';
import { workshopPanels } from './workshopPanelSeams';

export const MAKE_PANEL = 'game.features.sceneActivity.iceCreamWorkshop.IceCreamMake';
const HELP_TIP_PATH = 'game.features.common.HelpTxtAutoTip';
export const EFFECT_LOCK = 'IceCreamWorkShop:addEff';
export const WORKSHOP_TITLE = `${MERCHANT_NAME}的绝赞大放送`;
export const HELP_TITLE = '冰淇淋工坊活动规则';
export const HELP_BODY = [
  '玩法描述：',
  '1.获取黄油、蜂蜜和食用蛋可以参与冰淇淋工坊的冰淇淋制作',
  '2.探索完美的配方比例才能不浪费材料，以更少的材料制作出更多的冰淇淋',
  '3.每天最多只能获取3个冰淇淋，多出来的材料将会被消耗掉，制作时请注意放入的材料数量',
].join('\n');
export const ICE_CREAM_REDOT = '22';
const EXCHANGE_SET = 7;
/**
 * One frame at 24 a second, about 41.67 ms; 12 of them are 500 ms, so `SHOW_ICE_MS` comes to 400
 * ms.
 */
const FRAME_MS = 1000 / 24;
const SHAKE_MS = 1000;
/** The finished ice cream shows 12 frames less 100 ms after the effect starts. */
const SHOW_ICE_MS = 12 * FRAME_MS - 100;
const HIDE_ICE_MS = 200;
const EFFECT_AT = { x: 365, y: 815, scale: 0.2 } as const;
const PET_SCALE = 1.6;
const ENOUGH = '#ffffff';
const NONE = '#ff3737';

/**
 * The merchant penguin's workshop: the three materials owned with where to get them, today's makes of
 * three, the ice creams owned, the exchange set and the rules. It opens the make panel and, after a
 * make, plays the making effect under an input lock and tells how the ratio went.
 */
export class IceCreamWorkshop extends IceCreamWorkshopUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/iceCreamWorkshop/IceCreamWorkshop', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/iceCreamWorkshop.atlas': RF.PRELOAD,
    'features/sceneActivity/iceCreamWorkshop/bg_beihougognfang.png': RF.PRELOAD,
    'features/sceneActivity/iceCreamWorkshop/bg_zhuozi.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override instance: IceCreamWorkshop | null = null;

  readonly iceCreamItem = ICE_CREAM_ITEM;
  readonly petId = MERCHANT_PET;
  readonly dayLimit = ICE_CREAMS_A_DAY;
  /** The ice creams the last make's materials allowed. */
  makeMaxIce = 0;
  /** The effect runs: the finished ice cream is its to show until it has ended. */
  effectRunning = false;
  /**
   * Held from `addEff` until the effect ends, because the manager's count for today may already
   * include this make by then.
   */
  private madeBefore = 0;
  private putCounts: readonly number[] = [];
  /**
   * True between taking and freeing the input lock, so that each taking is matched by one release
   * whichever path ends the effect.
   */
  private lockHeld = false;
  private pet: ElfSkeleton | null = null;
  /**
   * Owns the effect's loaded files, which are let go when the panel is disposed.
   */
  private readonly res = new ResManagedObj();

  override init(data?: unknown): void {
    super.init(data);
    IceCreamWorkshop.instance = this;
    this.timeLab.text = WORKSHOP_TITLE;
    this.btnMake.on(Event.CLICK, this, this.onMake);
    this.btnExchange.on(Event.CLICK, this, () => workshopPanels.seams.openPanel(SCREEN.CommonExchange, EXCHANGE_SET));
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    // The index ties each material to its icon, label and get button, so `WORKSHOP_MATERIALS` must
    // keep the order of the layout's numbered parts. `MAKE_MATERIALS` has eggs and butter the
    // other way round and cannot stand in for it.
    WORKSHOP_MATERIALS.forEach((id, i) => {
      this.materialIcon(i).skin = workshopPanels.seams.itemIcon(id);
      this.materialIcon(i).on(Event.CLICK, this, () => void ItemHelper.openCommonPropTip(id, CommonIconType.prop, this.materialIcon(i)));
      this.getButton(i).on(Event.CLICK, this, () => workshopPanels.seams.openPanel(SCREEN.GetWay, new mz.ItemBase({ id, count: 0 })));
    });
    // The callback centre outlives the panel, so `dispose` has to take this listener off with the
    // same caller and method.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updataIceCreamNum);
    this.handleImg.visible = false;
    // Without a configuration for the pet the panel still opens, just with no figure, and `pet`
    // stays null.
    if (ElfHelper.getPetConfSingle(MERCHANT_PET)) {
      const pet = ElfHelper.creatElf(MERCHANT_PET, 0, 0, this.boxPet);
      pet.scale(PET_SCALE, PET_SCALE);
      // Loading can finish after the panel was closed and the pet destroyed, hence the check
      // before the idle animation starts.
      void pet.loaded.then((ok) => {
        if (ok && !pet.destroyed) pet.play('idle', true);
      });
      this.pet = pet;
    }
    this.updataIceCreamNum();
  }

  /**
   * The non-null assertion holds because the index comes from the three entries of
   * `WORKSHOP_MATERIALS`.
   */
  private materialIcon(i: number): Image {
    return [this.materialsIcon0, this.materialsIcon1, this.materialsIcon2][i]!;
  }

  private getButton(i: number): Sprite {
    return [this.btnGet0, this.btnGet1, this.btnGet2][i]!;
  }

  /**
   * Reads as 0 when the scene has no workshop manager, so the label then shows 0/3 and making is
   * not refused here.
   */
  private get madeToday(): number {
    return workshopPanels.seams.manager()?.madeToday ?? 0;
  }

  updataIceCreamNum(): void {
    if (this.destroyed) return;
    const seams = workshopPanels.seams;
    const labels: Label[] = [this.materialsNum0, this.materialsNum1, this.materialsNum2];
    WORKSHOP_MATERIALS.forEach((id, i) => {
      const owned = seams.owned(id);
      labels[i]!.text = String(owned);
      labels[i]!.color = owned > 0 ? ENOUGH : NONE;
    });
    const made = this.madeToday;
    this.makeNum.text = `今日已制作冰淇淋 ${made}/${ICE_CREAMS_A_DAY}`;
    const full = made === ICE_CREAMS_A_DAY;
    // The third make of a day can raise the count to 3 while the table still shakes; without this
    // check the refresh would show the ice cream before the effect does.
    if (!this.effectRunning) this.iceCreamImg.visible = full;
    this.btnMake.gray = full;
    const iceCreams = seams.owned(ICE_CREAM_ITEM);
    this.iceLab.text = `拥有冰淇淋：${iceCreams}个`;
    seams.setRedot(ICE_CREAM_REDOT, iceCreams);
  }

  private onMake(): void {
    // The count is read again at the click, so the refusal does not depend on when the button was
    // last greyed.
    if (this.madeToday === ICE_CREAMS_A_DAY) {
      workshopPanels.seams.tip(DAY_LIMIT_TIP);
      return;
    }
    workshopPanels.seams.openPanel(MAKE_PANEL, this);
  }

  private onHelp(): void {
    workshopPanels.seams.openPanel(HELP_TIP_PATH, { x: 0, y: Engine.current.stage.mouseY, lab2: HELP_TITLE, lab1: HELP_BODY });
  }

  /**
   * The making effect of a make whose materials allowed `count`: the table shakes for a second, the
   * effect plays, the ice cream shows when some were got and the result tip follows. `madeBefore` is
   * today's count before the make and `counts` what was put in, so the tip reads the make itself.
   */
  addEff(count: number, madeBefore = this.madeToday, counts: readonly number[] = []): void {
    if (this.destroyed) return;
    this.makeMaxIce = count;
    this.madeBefore = madeBefore;
    this.putCounts = counts;
    this.effectRunning = true;
    // A second call while the lock is still held takes no further lock, as only one release
    // follows.
    if (!this.lockHeld) workshopPanels.seams.lockInput(EFFECT_LOCK, true);
    this.lockHeld = true;
    this.ani1.play(1, true);
    const timer = Engine.current.timer;
    // Registered under this panel, so `clearAll` in `dispose` cancels the step if the panel closes
    // during the shake.
    timer.once(SHAKE_MS, this, () => {
      this.ani1.stop();
      // Taking the award also removes it from the cache and shows its tip, so it is done once here
      // and `got` is passed on to both later steps. With no award cached it is 0 and the ice cream
      // stays hidden.
      const got = workshopPanels.seams.takeMakeAward();
      timer.once(SHOW_ICE_MS, this, () => {
        if (got > 0) this.iceCreamImg.visible = true;
      });
      // The callback also runs when the files fail to load, so the result tip and the release of
      // the lock do not depend on the picture.
      workshopPanels.seams.playMakeEffect(this.res, this, EFFECT_AT.x, EFFECT_AT.y, EFFECT_AT.scale, () => this.effectEnded(got));
    });
  }

  private effectEnded(got: number): void {
    // The effect's callback is not one of this panel's timers and can still arrive after
    // `dispose`, which has already released the lock.
    if (this.destroyed) return;
    // With 2 made before and 2 eggs, 4 butter and 2 honey put in, 2 are allowed but 1 is got: 1 <
    // 2 and 2 + 1 reaches 3, so the index is 3, the day-limit tip.
    const index = tipIndex(this.makeMaxIce, got, this.madeBefore, this.putCounts);
    workshopPanels.seams.tip(resultTip(index, got));
    // The ice cream stays 200 ms longer, then the refresh hides it unless today's count is 3.
    // Input is freed at once and does not wait for this.
    Engine.current.timer.once(HIDE_ICE_MS, this, () => {
      this.effectRunning = false;
      this.updataIceCreamNum();
    });
    this.releaseLock();
  }

  private releaseLock(): void {
    if (!this.lockHeld) return;
    this.lockHeld = false;
    workshopPanels.seams.lockInput(EFFECT_LOCK, false);
  }

  override dispose(): void {
    if (this.disposed) return;
    // Cleared only when it still points here, so that disposing an older panel does not wipe the
    // reference to a newer one.
    if (IceCreamWorkshop.instance === this) IceCreamWorkshop.instance = null;
    this.ani1?.clear();
    Engine.currentIfAny?.timer.clearAll(this);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updataIceCreamNum);
    // Needed when the panel closes in mid-effect: the timers are gone and `effectEnded` returns
    // early, so nothing else would free the input.
    this.releaseLock();
    this.effectRunning = false;
    this.pet?.destroy();
    this.pet = null;
    this.res.dispose();
    super.dispose();
  }
}

// `PenguinPet` opens the panel by this same path through `WORKSHOP_PANEL`, so the two strings must
// change together.
registerClass('game.features.sceneActivity.iceCreamWorkshop.IceCreamWorkshop', IceCreamWorkshop);
