/*
 * Drives the screen of one incubator, from picking an egg to collecting the pet. What it draws
 * follows from `state` and `record`, which ask the manager for this `viewType` or, while the guide
 * is needed, use the simulated record that `HatchGuide` writes here. `updateEggUI` takes
 * everything down and then draws the idle, running or hatched look; button actions send an
 * operation and redraw through it after a successful reply. While an egg hatches, a one-second
 * timer moves the dial and redraws when the time is up. Confirmations check again, on the confirm
 * button, what may have changed since they opened.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { CommonIcon } from '#game/features/common/CommonIcon';
import { IconTabLine, type IconTabEntry } from '#game/features/common/IconTabLine';
import type { FlashStarAni } from '#game/display/FlashStarAni';
import { cultivationSeams as seams } from '#game/features/eggHouse/eggCultivation/cultivationSeams';
import { HatchOper, type EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';
import { EggHatchMatchineType } from '#game/utility/eggHatchMachines';
import { EggHouseState, hatchStateOf, hoursMinutesSeconds, progressFraction, progressTimeLeft } from '#game/features/eggHouse/eggHouseRecords';
import { getHatchMatchineSceneId } from '#game/features/eggHouse/scene/eggHouseSceneConf';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/HugeCommonIconUI';
import type { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import '#game/ui/common/tabs/IconTabItemUI';
import '#game/ui/common/tabs/IconTabLineUI';
import { HatchMainUI } from '#game/ui/features/eggHouse/eggHatch/HatchMainUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIAniTools } from '#game/utility/UIAniTools';
import { UIHelper } from '#game/utility/UIHelper';
import { HatchGuide } from './HatchGuide';
import {
  collectRefusal, DIAMOND_COLORS, diamondText, dialOf, HATCH_TIPS, NO_EGG_CONF_ERROR, speedupRefusal, START_COLORS, startRefusal, startText,
  STOP_COLORS, STOP_TEXT, VIP_SPEED_OFFER, type HatchRefusal,
} from './hatchRules';
import { hatchSeams, type HatchEggRow } from './hatchSeams';
import { HatchStars } from './HatchStars';

const TABS: IconTabEntry[] = [{ name: '精灵蛋背包', width: 183, value: 0, iconNormal: 'common/icon_danbeibao01.png', iconActive: 'common/icon_danbeibao02.png' }];
const TAB_LINE_WIDTH = 605;
const PICTURES = 'features/eggHouse/hatch/';
const UNKNOWN_PET = '未知精灵';
const LAMP_FOLDER = 'res/fudandeng/';
const LAMP = 'fudandeng';
const LAMP_AT = { x: 42, y: 11 };
const SPARKLE = { width: 260, height: 260, x: 343, y: 530 };
const DIAL_CENTRE = 67.5;
/**
 * The angle at which the dial's pie begins; `setProgressBar` draws a slice only when its end lies
 * beyond it.
 */
const PIE_START = 90;
const PIE_COLOUR = '#7be0ff';
/**
 * The label leaves to x -131, jumps unseen to 386 and comes to rest at 128, with 300 ms for each
 * of the two moves.
 */
const STATUS_SLIDE = { out: -131, enter: 386, rest: 128, ms: 300 };

/** The two looks of the machine: the common incubator's and the members' incubators'. */
interface MachineLook {
  contentY: number;
  machine: string;
  machineY: number;
  lights: string;
  clock: string;
  kedu: string;
  dialScale: number;
  lampAction: string;
}

/**
 * The two looks must fill the same fields, as `initViewSkin` sets each of them without a fallback.
 */
const COMMON_LOOK: MachineLook = { contentY: 39, machine: 'bg_fudan_jiqi02', machineY: -1, lights: 'bg_fudan_guang01', clock: 'bg_fudan_biao01', kedu: 'bg_fudan_biao03', dialScale: 1, lampAction: 'ani0' };
const MEMBER_LOOK: MachineLook = { contentY: 9, machine: 'bg_fudan_jiqi03', machineY: 26, lights: 'bg_fudan_guang02', clock: 'bg_fudan_biaozi01', kedu: 'bg_fudan_biaozi02', dialScale: 0.91, lampAction: 'ani1' };

/**
 * One incubator of the egg house: the player's eggs, the egg inside with its dial and countdown, and
 * the actions on it. Its state is the manager's record of its kind; the screen keeps only the egg
 * picked from the list, and, during the first visit's guide, a simulated record.
 */
export class HatchMain extends HatchMainUI {
  static override declareUIDes: readonly string[] = [
    'features/eggHouse/eggHatch/HatchMain',
    'common/icons/HugeCommonIcon',
    'common/tabs/IconTabLine',
    'common/tabs/IconTabItem',
    'common/buttons/BtnCloseDownLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/eggHouse/hatch.atlas': RF.PRELOAD,
    'uipic/features/eggHouse/hatch/bg_fudan_jiqi02.png': RF.PRELOAD,
    'uipic/features/eggHouse/hatch/bg_fudan_jiqi03.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Chooses the incubator in every lookup and request; values above the common type get the
   * members' look.
   */
  viewType: number = EggHatchMatchineType.common;
  /**
   * Matters only while the incubator is idle, and is cleared after each successful operation so
   * that no old pick shows up later.
   */
  eggChoosed: mz.ItemBase | null = null;
  /**
   * Null until the guide's simulated start; it is used only while the manager still asks for the
   * guide.
   */
  guideHatchVo: mz.IncubatorInfo | null = null;
  readonly guide = new HatchGuide(this);
  private look: MachineLook = COMMON_LOOK;
  private lamp: FrameAnimation | null = null;
  /**
   * The lamp loads asynchronously: this flag prevents a second load, and `lampWanted` remembers
   * whether it should be playing by the time it arrives.
   */
  private lampLoading = false;
  private lampWanted = false;
  private sparkle: FlashStarAni | null = null;
  private stars: HatchStars | null = null;
  /**
   * Created with false as the last argument so the handlers survive repeated calls; they are kept
   * in fields so that disposal can clear them.
   */
  private readonly cellRenderer = new Handler(this, this.drawCell, null, false);
  private readonly cellTap = new Handler(this, this.onCellTap, null, false);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA_80);
  }

  get guideEggInfo(): mz.ItemBase {
    // Every read builds a new object, so the egg has to be compared by its sid and not by
    // reference, as `drawCell` does.
    return new mz.ItemBase({ id: this.manager()?.guideEggId ?? 0, sid: 999n, count: 1 });
  }

  getHatchType(): number {
    return this.viewType;
  }

  private manager(): EggHouseMgr | null {
    return seams.manager();
  }

  override init(data?: unknown): void {
    super.init(data);
    const type = (data as { type?: number } | null | undefined)?.type;
    // Only a missing type falls back to the common incubator. This must precede `initViewSkin`,
    // which picks the look by it.
    this.viewType = type ?? EggHatchMatchineType.common;
    this.initViewSkin();
    this.btnGuideFree.visible = false;
    this.btnHatch.visible = true;
    const buttons: [Sprite, () => void][] = [
      [this.btnHatch, () => this.onHatch()],
      [this.btnVipSpeed, () => this.onAccelerate(true)],
      [this.btnDiamondSpeed, () => this.onAccelerate(false)],
      [this.btnGet, () => void this.onGet()],
      [this.btnStop, () => this.onStop()],
      [this.btnClose.btnClose, () => this.close()],
      [this.btnHelp, () => hatchSeams.openHelp()],
    ];
    for (const [button, action] of buttons) button.on(Event.CLICK, this, action);
    this.listEgg.renderHandler = this.cellRenderer;
    this.listEgg.mouseHandler = this.cellTap;
    UIHelper.scrollSettingList(this.listEgg, false);
    UIHelper.optimizeListRender(this.listEgg);
    this.hatchLights.visible = false;
    // The tab line carries a single entry, so it serves as a heading and no tab change is listened
    // for here.
    if (this.tab instanceof IconTabLine) this.tab.init(TABS, true, TAB_LINE_WIDTH, 0);
    this.imgDiamond.skin = ItemHelper.getDigitIconSmall(mz.DigitItemIDEnum.DigitItemID_DIAMOND);
    this.stars = new HatchStars(this.boxStar, () => (this.hatchLights.visible = true));
  }

  private initViewSkin(): void {
    // The look is kept in a field because the lamp needs its action name later, possibly long
    // after loading began.
    const look = this.viewType > EggHatchMatchineType.common ? MEMBER_LOOK : COMMON_LOOK;
    this.look = look;
    this.boxContent.y = look.contentY;
    this.imgBg.skin = PICTURES + look.machine + '.png';
    this.imgBg.y = look.machineY;
    this.hatchLights.skin = PICTURES + look.lights + '.png';
    this.imgClockBg.skin = PICTURES + look.clock + '.png';
    this.imgClockBg.scale(look.dialScale, look.dialScale);
    this.imgKedu.skin = PICTURES + look.kedu + '.png';
    this.imgKedu.scale(look.dialScale, look.dialScale);
  }

  override onOpening(): void {
    super.onOpening();
    // Drawn while the screen is still opening, so the player does not see the layout's empty state
    // first.
    this.updateEggList();
    this.updateEggUI();
  }

  override onOpened(): void {
    super.onOpened();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.greyVip);
    // Started only after opening has ended: the guide measures nodes on the stage, and the opening
    // animation scales them. It handles its own errors, so its promise can be dropped.
    if (this.manager()?.isNeedGuideHatch()) void this.guide.run();
  }

  private greyVip(): void {
    // Called for each running draw and on every change of the member state, so the icon stays
    // right while the screen is open.
    this.imgVip.gray = !seams.isVip();
  }

  // ------------------------------------------------------------------ the record shown

  /** While the guide is needed the screen shows only its simulated record. */
  private guiding(): boolean {
    return this.manager()?.isNeedGuideHatch() ?? false;
  }

  private now(): number {
    return this.manager()?.seams.serverSeconds() ?? 0;
  }

  record(): mz.IncubatorInfo | null {
    // A null simulated record is returned as it is, without falling back to the real one, so the
    // guide starts from an empty incubator.
    if (this.guiding()) return this.guideHatchVo;
    return this.manager()?.getHatchEggVo(this.viewType) ?? null;
  }

  state(): EggHouseState {
    if (this.guiding()) return hatchStateOf(this.guideHatchVo, this.now());
    // Without a manager the incubator counts as idle.
    return this.manager()?.getEggHatchState(this.viewType) ?? EggHouseState.idle;
  }

  // ------------------------------------------------------------------ the egg list

  updateEggList(): void {
    // Before the simulated start the guide shows its one egg, after it an empty list, as though
    // the egg had gone into the machine; otherwise the list holds the player's eggs.
    const eggs = this.guiding() ? (this.guideHatchVo ? [] : [this.guideEggInfo]) : hatchSeams.petEggs();
    this.listEgg.array = eggs;
    this.flagEmpty.visible = eggs.length === 0;
  }

  private drawCell(cell: HugeCommonIconUI, index: number): void {
    const egg = cell.dataSource as mz.ItemBase | undefined;
    if (!egg || index < 0) return;
    const icon = cell.icon as CommonIcon;
    icon.setItemDataSimple(egg.id, egg.count);
    icon.hideNumLabel();
    icon.offDel();
    // Set both ways on every draw, because list cells are reused and could keep the mark of
    // another egg. The sid tells apart two eggs of the same kind.
    if (icon.imgSelect) icon.imgSelect.visible = !!this.eggChoosed && this.eggChoosed.sid === egg.sid;
  }

  private onCellTap(event: Event): void {
    // The list passes on other mouse events as well, and only a click may pick an egg.
    if (event.type !== Event.CLICK) return;
    const egg = (event.currentTarget as HugeCommonIconUI | null)?.dataSource as mz.ItemBase | undefined;
    if (egg) this.pickEgg(egg);
  }

  /** Picks an egg while the incubator is idle; an egg kind without its row is logged and ignored. */
  pickEgg(egg: mz.ItemBase): void {
    if (!hatchSeams.eggRow(egg.id)) {
      Debuger.error(NO_EGG_CONF_ERROR, egg.id);
      return;
    }
    // A running or finished hatch keeps its egg, so the tap changes nothing.
    if (this.state() !== EggHouseState.idle) return;
    this.eggChoosed = egg;
    this.listEgg.refresh();
    this.updateEggUI();
  }

  // ------------------------------------------------------------------ drawing the incubator

  updateEggUI(): void {
    // Everything the three looks can show or start is taken down first. That makes the method
    // repeatable at any time: no second timer, sparkle or star run piles up on an earlier one.
    for (const part of [this.imgEgg, this.hatchLights, this.boxWaiting, this.boxAttr, this.boxHatching, this.boxGet]) part.visible = false;
    this.listEgg.refresh();
    this.stars?.stop();
    this.stopLamp();
    this.stopCountdown();
    this.setProgressBar(0);
    this.stopSparkle();
    const state = this.state();
    // Whatever is neither idle nor running is drawn as hatched.
    if (state === EggHouseState.idle) this.drawIdle();
    else if (state === EggHouseState.running) this.drawRunning();
    else this.drawHatched();
  }

  private eggName(id: number): string {
    return hatchSeams.itemName(id) ?? '';
  }

  private drawIdle(): void {
    const egg = this.eggChoosed;
    // With nothing picked only the waiting box shows, and the last egg's name is wiped.
    if (!egg) {
      this.boxWaiting.visible = true;
      this.txtStatus.text = '';
      return;
    }
    this.imgEgg.skin = ElfHelper.getPetEggIcon(egg.id);
    this.imgEgg.visible = true;
    this.slideStatus(this.eggName(egg.id));
    this.boxAttr.visible = true;
    this.txtEggName.text = this.eggName(egg.id);
    const row = hatchSeams.eggRow(egg.id);
    if (!row) return;
    this.txtEggPet.text = hatchSeams.petName(hatchKindOf(row)) ?? UNKNOWN_PET;
    // Missing numbers in the row are shown as 0 rather than left over from the egg picked before.
    this.txtEggDuration.text = TimeHelper.getTimeCostFromSecs(row.incubateSeconds ?? 0);
    this.imgHatchCost.skin = ItemHelper.getDigitIconSmall(row.incubateDigitItem ?? 0);
    this.txtHatchCost.text = String(row.incubatePrice ?? 0);
  }

  /** The egg's name leaves to the left and comes back in from the right. */
  private slideStatus(text: string): void {
    const label = this.txtStatus;
    // Picking a second egg during a slide would otherwise leave two tweens pulling at the same
    // label.
    Tween.clearAll(label);
    // Set before the label moves, so `onHatch` can read the current egg's name from it even in the
    // middle of the slide.
    label.text = text;
    Tween.to(label, { x: STATUS_SLIDE.out, alpha: 0 }, STATUS_SLIDE.ms, null, Handler.create(this, () => {
      // The jump to the right happens while the label is fully transparent and so is not seen.
      label.x = STATUS_SLIDE.enter;
      Tween.to(label, { x: STATUS_SLIDE.rest, alpha: 1 }, STATUS_SLIDE.ms);
    }));
  }

  private showEggOfRecord(): mz.ItemBase | null {
    // Shared by the running and hatched looks; the egg is handed back so the caller can decide on
    // the sparkle without a second lookup.
    const egg = this.record()?.eggInfo ?? null;
    this.hatchLights.visible = true;
    if (egg) {
      this.imgEgg.skin = ElfHelper.getPetEggIcon(egg.id);
      this.txtStatus.text = this.eggName(egg.id);
    }
    this.imgEgg.visible = true;
    return egg;
  }

  private drawRunning(): void {
    const egg = this.showEggOfRecord();
    this.boxHatching.visible = true;
    this.greyVip();
    // The loop is registered before the direct call, because `updateCd` may stop it; the other way
    // round the stop would come too early and the loop would keep running. The direct call fills
    // the countdown without waiting a second.
    Engine.current.timer.loop(1000, this, this.updateCd);
    this.updateCd();
    this.playLamp();
    // The sparkle belongs to flash eggs alone, here and in the hatched look.
    if (egg && ElfHelper.isFlashEgg(egg.id)) this.startSparkle();
  }

  private drawHatched(): void {
    const egg = this.showEggOfRecord();
    // Loads without asking for play: `lampWanted` is false after the reset, so the lamp appears in
    // its place but stands still.
    this.loadLamp();
    this.boxGet.visible = true;
    // A finished hatch fills the dial directly, as no timer runs any more to move it.
    this.setProgressBar(1);
    this.stars?.start();
    if (egg && ElfHelper.isFlashEgg(egg.id)) this.startSparkle();
  }

  /** Every second: the time left and the dial; the hatch turns to hatched on its own at 0. */
  updateCd(): void {
    // The simulated hatch does not tick; the guide itself changes its record when the story moves
    // on.
    if (this.guiding()) {
      this.stopCountdown();
      return;
    }
    const progress = this.record()?.progress;
    // The record can go away between two ticks, for instance after a stop, and then the loop ends
    // itself.
    if (!progress) {
      this.stopCountdown();
      return;
    }
    const now = this.now();
    const left = progressTimeLeft(progress, now);
    if (left <= 0) {
      // The full redraw also clears this loop, and `state` is read anew there.
      this.updateEggUI();
      return;
    }
    this.setProgressBar(progressFraction(progress, now));
    this.txtHatchCd.text = hoursMinutesSeconds(left);
  }

  private stopCountdown(): void {
    Engine.current.timer.clear(this, this.updateCd);
  }

  setProgressBar(fraction: number): void {
    const dial = dialOf(fraction);
    this.processPointer.rotation = dial.pointer;
    const pie = this.processMask.graphics;
    // Drawing commands add up on a graphics object, so the old slice has to be cleared before the
    // new one.
    pie.clear();
    // An end at or below the start angle would be an empty slice and is left out.
    if (dial.pieEnd > PIE_START) pie.drawPie(DIAL_CENTRE, DIAL_CENTRE, DIAL_CENTRE, PIE_START, dial.pieEnd, PIE_COLOUR);
    this.processInner.width = dial.bar;
  }

  // ------------------------------------------------------------------ the lamp and the sparkle

  private playLamp(): void {
    // Set before anything else, since the load callback looks at it to decide whether to play.
    this.lampWanted = true;
    if (this.lamp) this.lamp.play(this.look.lampAction);
    else this.loadLamp();
  }

  private stopLamp(): void {
    // This also covers a lamp still loading: it will be added when it comes but will not start.
    this.lampWanted = false;
    this.lamp?.stop();
  }

  private loadLamp(): void {
    // One lamp is kept for the life of the screen, so later draws play it again without loading.
    if (this.lamp || this.lampLoading) return;
    this.lampLoading = true;
    this.resManagedObj.loadResList([`${LAMP_FOLDER}${LAMP}.atlas`, `${LAMP_FOLDER}${LAMP}.zbin`], () => {
      this.lampLoading = false;
      // The screen may have been destroyed while the files were loading, and then nothing may be
      // added to it.
      if (this.destroyed) return;
      const lamp = UIAniTools.createAnimation(LAMP, LAMP_FOLDER);
      if (!lamp) return;
      lamp.pos(LAMP_AT.x, LAMP_AT.y);
      this.boxDeng.addChild(lamp);
      this.lamp = lamp;
      if (this.lampWanted) lamp.play(this.look.lampAction);
    }, () => (this.lampLoading = false));
  }

  private startSparkle(): void {
    const stars = ElfHelper.createFlashAni(SPARKLE.width, SPARKLE.height, this.boxContent, SPARKLE.x, SPARKLE.y);
    // The sparkle lies over the machine and must not catch taps meant for what is beneath it.
    stars.mouseEnabled = false;
    this.sparkle = stars;
  }

  private stopSparkle(): void {
    // Destroyed and not just hidden, because `startSparkle` creates a new one each time.
    this.sparkle?.destroy(true);
    this.sparkle = null;
  }

  // ------------------------------------------------------------------ buttons

  private refuse(refusal: HatchRefusal, eggId = 0): boolean {
    // Returns true when the action must stop. An empty refusal means go ahead; two codes have
    // their own reaction, and any other value is itself the text of the tip.
    if (!refusal) return false;
    if (refusal === 'vipOffer') hatchSeams.offerVip();
    else if (refusal === 'noConf') Debuger.error(NO_EGG_CONF_ERROR, eggId);
    else seams.tip(refusal);
    return true;
  }

  private tellScene(showType: number): void {
    // The callers pass 1 after an egg was put in, 2 after a speedup, and 0 after collecting or
    // stopping.
    seams.tellScene({ id: getHatchMatchineSceneId(this.viewType), showType });
  }

  onHatch(): void {
    const egg = this.eggChoosed;
    const row = egg ? hatchSeams.eggRow(egg.id) : null;
    // All facts are gathered first and judged in one call, so the order of the refusals lies in
    // `startRefusal` alone. The bag is searched by sid, since the picked egg may have left it
    // since the tap.
    const refusal = startRefusal({
      type: this.viewType,
      isVip: seams.isVip(),
      vipLevel: hatchSeams.vipLevel(),
      state: this.state(),
      picked: !!egg,
      hasConf: !!row,
      inBag: !!egg && hatchSeams.petEggs().some((item) => item.sid === egg.sid),
    });
    // The two null checks after the refusal also narrow the types for the code below.
    if (this.refuse(refusal, egg?.id) || !egg || !row) return;
    const price = row.incubatePrice ?? 0;
    const currency = row.incubateDigitItem ?? 0;
    const duration = TimeHelper.getTimeCostFromSecs(row.incubateSeconds ?? 0);
    const text = startText(price, hatchSeams.itemName(currency) ?? '', this.txtStatus.text, duration);
    hatchSeams.confirm(text, START_COLORS, () => {
      // Read again at the moment of confirming: the currency may have changed while the dialog was open.
      if (hatchSeams.held(currency) < BigInt(price)) {
        hatchSeams.notEnough(currency);
        return;
      }
      void this.putIn(egg);
    });
  }

  private async putIn(egg: mz.ItemBase): Promise<void> {
    const reply = await this.manager()?.reqHatchOper(HatchOper.putIn, this.viewType, 0, egg.sid);
    // Without a manager the reply is undefined, which stops here just like a refused request and
    // leaves the pick in place.
    if (reply?.ret !== 0) return;
    // Cleared before the redraws, so neither the list nor the machine shows the egg as picked any
    // longer.
    this.eggChoosed = null;
    this.updateEggList();
    this.updateEggUI();
    this.tellScene(1);
  }

  async onGet(): Promise<void> {
    if (seams.isAntiAddiction()) return;
    const manager = this.manager();
    if (!manager) return;
    // The state and the room for the new pet, in the bag and in the storage, are checked before
    // anything is sent.
    const refusal = collectRefusal(this.state(), seams.bagPets().length, seams.storageFree());
    if (this.refuse(refusal)) return;
    const reply = await manager.reqHatchOper(HatchOper.collect, this.viewType);
    if (reply.ret !== 0) return;
    this.tellScene(0);
    this.eggChoosed = null;
    this.updateEggUI();
    // A player who is no member has nothing further to do at a members' incubator once it is
    // empty, so the screen closes; the common one stays open.
    if (this.viewType > EggHatchMatchineType.common && !seams.isVip()) this.close();
  }

  onStop(): void {
    hatchSeams.confirm(STOP_TEXT, STOP_COLORS, () => {
      const manager = this.manager();
      // Read again at the moment of confirming: the hatch may have finished while the dialog was open.
      if (!manager || this.state() !== EggHouseState.running) {
        seams.tip(HATCH_TIPS.doneNoStop);
        return;
      }
      // The pick, list, machine and scene change only after a successful reply; a refused stop
      // leaves the running hatch on the screen.
      void manager.reqHatchOper(HatchOper.stop, this.viewType).then((reply) => {
        if (reply.ret !== 0) return;
        this.eggChoosed = null;
        this.updateEggList();
        this.updateEggUI();
        this.tellScene(0);
      });
    });
  }

  onAccelerate(vip: boolean): void {
    const manager = this.manager();
    // Taken from the manager directly and not through `record`, so the guide's simulated hatch
    // cannot be sped up by this button.
    const record = manager?.getHatchEggVo(this.viewType);
    const egg = record?.eggInfo;
    // A sid of 0 means that no egg is in the incubator, even though the record exists.
    if (!manager || !egg || egg.sid === 0n) return;
    // Both speedups share one rule check; whether today's use is spent is asked separately for the
    // member way and the diamond way.
    const refusal = speedupRefusal(vip, {
      bred: (egg.extraInfo?.geneticSkills?.length ?? 0) > 0,
      state: this.state(),
      used: manager.isHatchAcceToday(this.viewType, vip),
      isVip: seams.isVip(),
    });
    // Handled ahead of `refuse`, which would open the offer without the text about the speedup.
    if (refusal === 'vipOffer') {
      hatchSeams.offerVip(VIP_SPEED_OFFER);
      return;
    }
    if (this.refuse(refusal)) return;
    if (vip) {
      // 1 asks for the free member speedup, 0 for the one paid with diamonds; the free one needs
      // no confirmation.
      void this.sendSpeedup(1);
      return;
    }
    // The price stays the one shown when the question opened.
    const price = manager.getHatchDiamondCost(this.viewType);
    hatchSeams.confirm(diamondText(hatchSeams.diamondCostText(price), this.eggName(egg.id)), DIAMOND_COLORS, () => {
      // The price is fixed but the balance is read now: with a price of 30 and 20 diamonds left at
      // this moment, the notice opens and nothing is sent.
      if (hatchSeams.held(mz.DigitItemIDEnum.DigitItemID_DIAMOND) < BigInt(price)) {
        hatchSeams.notEnoughDiamonds();
        return;
      }
      void this.sendSpeedup(0);
    });
  }

  private async sendSpeedup(speedup: number): Promise<void> {
    const reply = await this.manager()?.reqHatchOper(HatchOper.speedup, this.viewType, speedup);
    if (reply?.ret !== 0) return;
    seams.tip(HATCH_TIPS.speeded);
    this.eggChoosed = null;
    // The redraw reads the state anew, so a speedup that used up the remaining time leads straight
    // to the hatched look.
    this.updateEggUI();
    this.tellScene(2);
  }

  override dispose(): void {
    // The callback centre outlives the screen and would otherwise keep calling `greyVip` on a
    // disposed one.
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.greyVip);
    this.stopCountdown();
    this.stars?.dispose();
    this.stars = null;
    // A status slide may still be running, and its end callback would start another tween on the
    // label.
    Tween.clearAll(this.txtStatus);
    this.lamp?.destroy(true);
    this.lamp = null;
    this.stopSparkle();
    // The list lets go of the handlers before they are cleared, so a late render or tap cannot
    // reach an emptied handler.
    this.listEgg.renderHandler = null;
    this.listEgg.mouseHandler = null;
    this.cellRenderer.clear();
    this.cellTap.clear();
    super.dispose();
  }
}

/** The kind that hatches from an egg row: its first entry's pet, 0 when none. */
export function hatchKindOf(row: HatchEggRow): number {
  return row.incubates?.[0]?.petId ?? 0;
}

registerClass('game.features.eggHouse.hatch.HatchMain', HatchMain);
