/*
 * Runs the screen on which a player picks a guardian level, pays for the challenge and heals the
 * pets. Opening data gives the level to select, and the manager's record together with the owned
 * item count decides how the buttons, cost, done marks and pulses look. Selection changes, item
 * updates and the manager's pushes and replies all end in updateBtnState, which redraws from
 * current state and can be repeated freely. Battles and cures are asked of the manager; this class
 * holds only display state. What init and onOpening start, dispose has to stop.
 */
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MemoryGuardianMainUI as MemoryGuardianMainView } from '#game/ui/activity/publicBeta/v1/memoryGuardian/MemoryGuardianMainUI';
import { TweenTools } from '#game/utility/TweenTools';
import { mz } from '#mz';
import { ATLAS, closeWhenOver, FOLDER } from './guardianPanel';
import type { MemoryGuardianMgr } from './MemoryGuardianMgr';
import { challengeLook, CURE_COST_GOLD, DEFAULT_LEVEL_INDEX, GUARDIAN_ID, GuardianOperate, ITEM_ID, LEVEL_LIST, levelLooks, PET_ID } from './memoryGuardianRules';
import { BAG_SCREEN, guardianScreens, SECRET_SCREEN, STORAGE_SCREEN, VIDEO_EGG_SCREEN, type ShownFigure } from './memoryGuardianScreenSeams';
import { CURE_QUESTION, CURED_TIP, NOTHING_TO_CURE_TIP, SELECTED_COLOUR, SHORT_OF_GOLD_TIP, UNSELECTED_COLOUR } from './memoryGuardianTexts';

const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;
const SELECTED_SKIN = `${FOLDER}/btn_xz_m.png`;
const UNSELECTED_SKIN = `${FOLDER}/btn_m.png`;
const PULSE_SCALE = 0.8;
const PULSE_MS = 1000;
/** How far the challenge caption moves right to make room for the cost. */
const CAPTION_SHIFT = 30;
/**
 * Passed to getWay when the player cannot pay for the cure.
 */
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/** The opening data: the level to select. */
export interface GuardianOpening {
  /**
   * A position in LEVEL_LIST, not the level number printed on the button. The manager sends it
   * after a battle to return to the level just fought.
   */
  selectIdx?: number;
}

/**
 * The guardian's challenge screen: the three levels with their costs and done marks, the challenge
 * items owned, the challenge, the heal for gold, the shortcuts to the pet bag and storage, the tips and
 * the video egg. It opens only once the record and the pet storage have been read.
 */
export class MemoryGuardianMainUI extends MemoryGuardianMainView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/MemoryGuardianMain`];
  static override declareRes: Readonly<Record<string, number>> = {
    [ATLAS]: RF.PRELOAD,
    [`${FOLDER}/bg_01.png`]: RF.PRELOAD,
    [`${FOLDER}/bg_02.png`]: RF.PRELOAD,
    [`${FOLDER}/bg_04.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The selected level, -1 before the first selection. */
  selectIdx = -1;
  private params: GuardianOpening | null = null;
  private figure: ShownFigure | null = null;
  /**
   * The challenge caption's x as laid out, read once in init. Shifts are computed from it, so
   * repeated refreshes do not push the caption further right.
   */
  private captionX = 0;
  private stopEndCheck: (() => void) | null = null;
  /**
   * Labels with a running pulse tween. setPulse compares against it to avoid starting a second
   * tween, and dispose uses it to find the tweens to clear.
   */
  private readonly pulsing = new Set<Label>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  get mgr(): MemoryGuardianMgr | null {
    return guardianScreens.seams.mgr();
  }

  /**
   * Callers must pass an index from 0 to 2; the assertion hides the undefined that any other index
   * would give. The label and done mark lookups share this rule.
   */
  levelButton(index: number): Image {
    return [this.imgMen0, this.imgMen1, this.imgMen2][index]!;
  }

  levelLabel(index: number): Label {
    return [this.lbLv0, this.lbLv1, this.lbLv2][index]!;
  }

  doneMark(index: number): Image {
    return [this.imgDone0, this.imgDone1, this.imgDone2][index]!;
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = guardianScreens.seams;
    // Anything but an object is dropped, which leaves the default level to be selected.
    this.params = data !== null && typeof data === 'object' ? (data as GuardianOpening) : null;
    this.btnBag.on(Event.CLICK, this, () => seams.openPanel(BAG_SCREEN));
    this.btnStorage.on(Event.CLICK, this, () => seams.openPanel(STORAGE_SCREEN));
    this.btnMiji.on(Event.CLICK, this, () => seams.openPanel(SECRET_SCREEN));
    this.btnGetEgg.on(Event.CLICK, this, () => seams.openPanel(VIDEO_EGG_SCREEN));
    this.btnCure.on(Event.CLICK, this, this.onCure);
    this.btnChallenge.on(Event.CLICK, this, this.onChallenge);
    this.btnGetItem.on(Event.CLICK, this, () => seams.getWay(ITEM_ID));
    this.imgItem.mouseEnabled = true;
    this.imgItem.on(Event.CLICK, this, () => seams.itemTip(ITEM_ID, this.imgItem));
    this.imgItem.skin = seams.itemIcon(ITEM_ID);
    this.imgCost.skin = seams.itemIcon(ITEM_ID);
    LEVEL_LIST.forEach((level, index) => {
      const button = this.levelButton(index);
      button.mouseEnabled = true;
      button.on(Event.CLICK, this, () => this.setSelectedIdx(index));
      const label = this.levelLabel(index);
      // The text is set before the width and height are read below, so the shift is based on the
      // caption actually shown.
      label.text = `LV.${level}`;
      // Pulses swell about the label's centre.
      label.anchorX = 0.5;
      label.anchorY = 0.5;
      // With the anchor at the middle, x names the centre instead of the left edge, so half the
      // width is added to keep the label in place: x 100 and width 60 give 130.
      label.x += label.width / 2;
      label.y += label.height / 2;
    });
    this.captionX = this.lbChallenge.x;
    this.btnGetEgg.visible = seams.needShowVideo();
    this.lbTime.text = seams.activityDates(GUARDIAN_ID);
    this.figure = seams.showGuardian(this.boxPet, PET_ID);
    this.stopEndCheck = closeWhenOver(this, GUARDIAN_ID);
  }

  /** The record and the pet storage; either refused makes the opening fail. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('MemoryGuardianMainUI: no guardian manager');
    // Both loads run side by side. The manager stores the fetched record in its info before its
    // promise resolves, so the first updateBtnState can already read it.
    await Promise.all([mgr.reqMemoryGuardian(GuardianOperate.FETCH), guardianScreens.seams.loadStorage()]);
  }

  override onOpening(): void {
    super.onOpening();
    this.updateItemNum();
    // A selectIdx key that is present but null or undefined counts as 0, while a missing key gives
    // the default level.
    const asked = this.params && 'selectIdx' in this.params ? Number(this.params.selectIdx ?? 0) : DEFAULT_LEVEL_INDEX;
    // Fractions, NaN and positions outside LEVEL_LIST fall back to the default: with three levels,
    // 2 is accepted and 3 is not.
    this.setSelectedIdx(Number.isInteger(asked) && asked >= 0 && asked < LEVEL_LIST.length ? asked : DEFAULT_LEVEL_INDEX);
    const bus = CallbackCenter.getInstance();
    // Named methods are registered rather than arrow functions, so dispose can take off exactly
    // these two listeners.
    bus.on(ITEM_UPDATE, this, this.updateItemNum);
    bus.on(ITEM_UPDATE, this, this.updateBtnState);
  }

  updateItemNum(): void {
    this.lbCount.text = String(guardianScreens.seams.itemCount(ITEM_ID));
  }

  setSelectedIdx(index: number): void {
    // Choosing the selected level again does nothing. The starting value of -1 matches no valid
    // index, so the first selection always gets through.
    if (index === this.selectIdx) return;
    this.selectIdx = index;
    LEVEL_LIST.forEach((_level, i) => {
      this.levelButton(i).skin = i === index ? SELECTED_SKIN : UNSELECTED_SKIN;
      this.levelLabel(i).color = i === index ? SELECTED_COLOUR : UNSELECTED_COLOUR;
    });
    this.updateBtnState();
  }

  updateBtnState(): void {
    const mgr = this.mgr;
    // Item updates or a push may call this before a level has been selected; there is nothing to
    // draw then.
    if (!mgr || this.selectIdx < 0) return;
    const look = challengeLook(mgr.isChallengeSucc(this.selectIdx), this.selectIdx, guardianScreens.seams.itemCount(ITEM_ID));
    this.imgCost.visible = look.costShown;
    this.lbCost.visible = look.costShown;
    this.lbCost.text = String(look.cost);
    this.lbChallenge.x = this.captionX + (look.costShown ? CAPTION_SHIFT : 0);
    this.btnChallenge.visible = look.buttonShown;
    this.btnChallenge.gray = look.grey;
    // Done marks and pulses are refreshed for the whole list, not just the selected level, since a
    // new record can change any of them.
    levelLooks((i) => mgr.isChallengeSucc(i)).forEach((level, i) => {
      this.doneMark(i).visible = level.done;
      this.setPulse(this.levelLabel(i), level.pulsing);
    });
  }

  /** Whether the level's label is pulsing. */
  isPulsing(index: number): boolean {
    return this.pulsing.has(this.levelLabel(index));
  }

  override dispose(): void {
    // A second call must not repeat the teardown.
    if (this.disposed) return;
    this.figure?.destroy();
    this.figure = null;
    // The tweens are cleared while the set still lists their labels; emptying it first would leave
    // them running.
    for (const label of this.pulsing) Tween.clearAll(label);
    this.pulsing.clear();
    const bus = CallbackCenter.getInstance();
    bus.off(ITEM_UPDATE, this, this.updateItemNum);
    bus.off(ITEM_UPDATE, this, this.updateBtnState);
    this.stopEndCheck?.();
    this.stopEndCheck = null;
    super.dispose();
  }

  private setPulse(label: Label, on: boolean): void {
    // A label already in the wanted state is left alone, so frequent refreshes neither restart nor
    // stack its tween.
    if (on === this.pulsing.has(label)) return;
    if (on) {
      this.pulsing.add(label);
      TweenTools.breatheTarget(label, PULSE_MS, PULSE_SCALE, PULSE_SCALE);
      return;
    }
    this.pulsing.delete(label);
    Tween.clearAll(label);
    // Clearing a tween leaves the label at whatever scale it had reached, somewhere between 0.8
    // and 1, so full size is put back by hand.
    label.scale(1, 1);
  }

  private onChallenge(): void {
    // The promise can be dropped because the manager itself turns down a bad index, a level
    // already won or too few items, and catches a failed request.
    void this.mgr?.challenge(this.selectIdx);
  }

  private onCure(): void {
    const seams = guardianScreens.seams;
    // The checks sit inside the callback, so they read the bag and the gold when it runs rather
    // than when the button was clicked.
    seams.ask(CURE_QUESTION, () => {
      if (!seams.bagNeedsCure()) {
        seams.tip(NOTHING_TO_CURE_TIP);
        return;
      }
      // Holding exactly the cost is enough. The cost is a plain number and is converted to match
      // the bigint balance.
      if (seams.gold() < BigInt(CURE_COST_GOLD)) {
        seams.tip(SHORT_OF_GOLD_TIP);
        seams.getWay(GOLD);
        return;
      }
      // The empty second handler absorbs a rejection that would otherwise go unhandled. If the
      // activity has closed, the manager has already shown its own tip.
      void this.mgr?.reqMemoryGuardian(GuardianOperate.CURE).then(
        () => seams.tip(CURED_TIP),
        () => undefined,
      );
    });
  }
}
