import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { AwardItemUI } from '#game/ui/activity/iterates/v_1_1_9/summonWaverider/AwardItemUI';
import { SummonWaveriderMainUI } from '#game/ui/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderMainUI';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { RotateControl } from './RotateControl';
import type { SummonWaveriderMgr } from './SummonWaveriderMgr';
import {
  AWARD_ELF_ID,
  PET_GIVEN_INDEX,
  REWARD_COUNT,
  shownSummons,
  summonActions,
  SUMMON_SPEND,
  WAVERIDER_ID,
  WAVERIDER_TAG,
  WaveriderOperate,
} from './waveriderRules';
import { waveriderScreens } from './waveriderScreenSeams';
import { COUNT_PREFIX, MAIN_HELP_TITLE, MAIN_TIPS, mainHelpBody, SUMMON_COLOURS, SUMMON_QUESTION, TIME_PREFIX } from './waveriderTexts';

const FOLDER = 'activity/iterates/v_1_1_9/summonWaverider';
export const SUMMON_LOCK = 'v_1_1_9.summonWaverider.afterSummon';
const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
const TIME_BG_EXTRA = 22;
const BUBBLE = { radius: 300, firstAngle: 29, pivot: 67, countMinWidth: 50, countPadding: 20 } as const;
const STAMP = { scale: 1.5, delayMs: 150, shrinkMs: 150 } as const;
const TURN_MS = 500;

/** Where bubble e stands on the dial, in the dial box's coordinates. */
export function bubblePlace(e: number, half: number): { x: number; y: number } {
  const a = ((BUBBLE.firstAngle - 36 * e) * Math.PI) / 180;
  return { x: half - BUBBLE.radius * Math.sin(a), y: half + BUBBLE.radius * Math.cos(a) };
}

/**
 * The waverider summon's main screen: the ten rewards as bubbles on a dial the player may turn, the
 * count of summons made, the summon for nucleation with its got animation, and after the pet the
 * escort offer, answered once. It opens once the record has been asked for.
 */
export class SummonWaveriderMain extends SummonWaveriderMainUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/SummonWaveriderMain`, `${FOLDER}/AwardItem`, 'common/buttons/ActivityBtn', 'common/currency/TopCurrency'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_zhaohuan.png`]: RF.PRELOAD,
    [`${FOLDER}/bg_zhuanpan.png`]: RF.PRELOAD,
    [`${FOLDER}/bg_hujia.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.HIDE_ALL;

  rotateControl: RotateControl | null = null;
  readonly bubbles: AwardItemUI[] = [];
  /** From the confirmed summon to the end of its animation: one summon at a time. */
  private summoning = false;
  private lockHeld = false;
  private markGone: () => void = () => undefined;
  /** Settles when the screen is disposed, so nothing it awaits holds a lock for good. */
  private readonly gone = new Promise<void>((resolve) => (this.markGone = resolve));

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  get mgr(): SummonWaveriderMgr | null {
    return waveriderScreens.seams.mgr();
  }

  /** Whether the got animation holds the input lock. */
  get isLocked(): boolean {
    return this.lockHeld;
  }

  /** A refused or closed read leaves the screen with the record it has. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('SummonWaveriderMain: no waverider manager');
    await mgr.ActReq(WaveriderOperate.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = waveriderScreens.seams;
    this.timeLab.text = `${TIME_PREFIX}${seams.activityDates(WAVERIDER_ID)}`;
    Engine.current.timer.callLater(this, this.fitTimeBg);
    this.rotateControl = new RotateControl(this.rotateBox);
    this.summonBtnAni.ani1.play(0, true);
    this.tipsLab.text = MAIN_TIPS;
    UIHelper.optimizeParentSpriteRender(this.rotateBox);
    this.createBubbles();
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.summonBtn.on(Event.CLICK, this, this.onSummon);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
  }

  override onOpening(): void {
    super.onOpening();
    this.updateAwardState();
  }

  override onOpened(): void {
    super.onOpened();
    waveriderScreens.seams.showCurrency(this.viewCurrency);
    void this.escortStep();
  }

  override onResize(): void {
    super.onResize();
    this.rotateControl?.setRing();
  }

  /** The count label, the dial's angle (stopping at 180 after the 5th summon) and the bubbles' got marks. */
  updateAwardState(): void {
    if (this.destroyed) return;
    const made = this.mgr?.curAwardIndex ?? 0;
    const k = shownSummons(made);
    this.summonCount.text = `${COUNT_PREFIX}${k}`;
    this.rotateControl?.setBoxRotateByCheck(k * (this.rotateControl.ratationDelta));
    this.bubbles.forEach((bubble, e) => {
      bubble.gotBg.visible = e < made;
      bubble.gotTag.visible = e < made;
    });
  }

  /**
   * After the pet: its rewards screen, the escort offer, and its answer, buy or decline, sent once
   * however the offer closes; then the escort's awards and the refreshed state.
   */
  async escortStep(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || mgr.curAwardIndex !== PET_GIVEN_INDEX || !mgr.takeEscortOffer()) return;
    const seams = waveriderScreens.seams;
    try {
      await seams.showActions([new mz.Action({ type: ADD_PET, params: [BigInt(AWARD_ELF_ID), 1n] })]);
      let bought = false;
      const escort = await seams.openEscort(() => (bought = true));
      // An offer that never showed is not answered: it is offered again at the next opening.
      if (!escort) return;
      await escort.closed;
      await mgr.ActReq(bought ? WaveriderOperate.BUY_ESCORT : WaveriderOperate.DECLINE_ESCORT);
      this.showEscortAwards();
      this.updateAwardState();
    } finally {
      mgr.releaseEscortOffer();
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.markGone();
    this.releaseLock();
    Engine.current.timer.clearAll(this);
    for (const bubble of this.bubbles) Tween.clearAll(bubble.gotTag);
    this.rotateControl?.dispose();
    this.rotateControl = null;
    super.dispose();
  }

  private fitTimeBg(): void {
    if (this.destroyed) return;
    this.timeBg.width = this.timeBox.width + TIME_BG_EXTRA;
  }

  private createBubbles(): void {
    const control = this.rotateControl;
    const actions = this.mgr?.awardActions ?? summonActions();
    const seams = waveriderScreens.seams;
    for (let e = 0; e < REWARD_COUNT; e++) {
      const action = actions[e]!;
      const bubble = new AwardItemUI();
      bubble.pivot(BUBBLE.pivot, BUBBLE.pivot);
      const place = bubblePlace(e, control?.rouleWidthHelf ?? 0);
      bubble.pos(place.x, place.y);
      bubble.rotation = -this.rotateBox.rotation;
      bubble.itemIcon.skin = seams.actionIcon(action);
      bubble.numLab.text = String(action.params[1] ?? 0n);
      bubble.numBg.width = Math.max(BUBBLE.countMinWidth, bubble.numLab.textWidth + BUBBLE.countPadding);
      bubble.on(Event.MOUSE_DOWN, this, () => {
        if (control) control.canClickChild = true;
      });
      bubble.on(Event.CLICK, this, () => {
        if (!control?.canClickChild) return;
        seams.clickSound();
        seams.itemTip(action, bubble);
      });
      this.rotateBox.addChild(bubble);
      this.bubbles.push(bubble);
    }
  }

  private onSummon(): void {
    if (this.summoning) return;
    const seams = waveriderScreens.seams;
    seams.ask(SUMMON_QUESTION, SUMMON_COLOURS, () => void this.summon());
  }

  private async summon(): Promise<void> {
    const seams = waveriderScreens.seams;
    const mgr = this.mgr;
    if (!mgr || this.destroyed || this.summoning) return;
    if (seams.balance(NUCLEATION) < BigInt(SUMMON_SPEND)) {
      seams.notEnough(NUCLEATION);
      return;
    }
    this.summoning = true;
    try {
      const reply = await mgr.ActReq(WaveriderOperate.SUMMON);
      // The summon's award is taken whatever came back, so a late or repeated one never shows later.
      const award = seams.takeAward(WAVERIDER_TAG.summon);
      if (!reply || this.destroyed) return;
      if (mgr.curAwardIndex === PET_GIVEN_INDEX) {
        await this.escortStep();
        this.updateAwardState();
        return;
      }
      if (award) await Promise.race([seams.showAwards(award), this.gone]);
      await this.playGot(mgr.curAwardIndex);
    } finally {
      this.summoning = false;
    }
  }

  /** The stamp lands on the bubble just got and the dial turns one step, under the input lock. */
  private async playGot(made: number): Promise<void> {
    const bubble = this.bubbles[made - 1];
    const control = this.rotateControl;
    if (this.destroyed || !bubble || !control || made > REWARD_COUNT) return;
    this.takeLock();
    try {
      bubble.gotBg.visible = false;
      bubble.gotTag.visible = true;
      bubble.gotTag.scale(STAMP.scale, STAMP.scale);
      await Promise.race([Tween.toPromise(bubble.gotTag, { scaleX: 1, scaleY: 1 }, STAMP.shrinkMs, null, STAMP.delayMs), this.gone]);
      if (this.destroyed) return;
      bubble.gotBg.visible = true;
      await Promise.race([control.useTweenRotate(shownSummons(made) * control.ratationDelta, TURN_MS), this.gone]);
      this.updateAwardState();
    } finally {
      this.releaseLock();
    }
  }

  private takeLock(): void {
    if (this.lockHeld) return;
    this.lockHeld = true;
    waveriderScreens.seams.lock(SUMMON_LOCK, true);
  }

  private releaseLock(): void {
    if (!this.lockHeld) return;
    this.lockHeld = false;
    waveriderScreens.seams.lock(SUMMON_LOCK, false);
  }

  /** The escort's award record, bought before declined; the pending pet first, then a floating icon per gain. */
  private showEscortAwards(): void {
    const seams = waveriderScreens.seams;
    const bought = seams.takeAward(WAVERIDER_TAG.bought);
    const declined = seams.takeAward(WAVERIDER_TAG.declined);
    const record = bought ?? declined;
    if (!record) return;
    seams.showNewPet();
    for (const action of record.actionArr) {
      const count = action.params[1] ?? 0n;
      if ((action.type === ADD_ITEM || action.type === ADD_PET) && count > 0n) seams.iconTip(Number(action.params[0] ?? 0n), Number(count), action.type);
    }
  }

  private onHelp(): void {
    const seams = waveriderScreens.seams;
    seams.help(MAIN_HELP_TITLE, mainHelpBody(seams.activityDates(WAVERIDER_ID, true)));
  }
}
