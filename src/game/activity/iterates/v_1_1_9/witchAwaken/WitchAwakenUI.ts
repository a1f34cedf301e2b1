/*
 * Runs a three-page screen whose state of progress lives in the manager's record: status is read
 * afresh from there, while the screen itself keeps the page shown and the chosen pet. needPrepare
 * has the record fetched, onOpening picks the page from it, and updateView redraws everything for
 * that page. A tap on the action button passes the local checks and a confirm box, then operate
 * sends through request, and the reply has already changed the record when the show or the redraw
 * begins. Two flags hold off further action taps: busy while a request is out, locked while the
 * show plays.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Timeline } from '#engine/ui/timeline/Timeline';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SimpleConfirmClick } from '#game/features/common/popup/SimpleConfirm';
import { isGeneUnlocked } from '#game/features/elfBag/geneLocks/geneRules';
import { WitchAwakenUI as WitchAwakenView } from '#game/ui/activity/iterates/v_1_1_9/witchAwaken/WitchAwakenUI';
import type { mz } from '#mz';
import type { WitchAwakenMgr } from './WitchAwakenMgr';
import {
  EVOLUTION_AWARD_TAG, EVOLUTION_NEED_LV, GENE_ID, highestPage, isOperateReady, MAX_LEVEL_UP, NUCLEATION, PET_ID_1, PET_ID_2, pagePrice, SKILL_MACHINE_ID, stagePetOf,
  WITCH_ID, WitchOperate, WitchPage,
} from './witchRules';
import { witchScreens, type ShownFigure, type WitchPick } from './witchScreenSeams';
import {
  AWAKEN_LINE, AWAKEN_REWARD_CAPTION, awakenQuestion, awakenSlot, DIALOG_COLOURS, EVOLVE_LINE, EVOLVE_REWARD_CAPTION, evolveQuestion, evolveSlot, GENE_UNLOCKED, HELP_TITLE, helpBody,
  levelUpSlot, NO_AWAKEN_PET_TIP, NO_EVOLVE_PET_TIP, noLevelPetTip, sealedTip, SHORT_TIP, SKILL_MACHINE_NAME, SUMMON_FIRST_TIP, summonQuestion, UNLOCK_NOTICE,
} from './witchTexts';

/** Held while the summon or the evolution show plays. */
export const SUMMON_LOCK = 'WitchAwakenUI.playSummonEff';
const FOLDER = 'activity/iterates/v_1_1_9/witchAwaken';
/**
 * Indexed by page number, so the order here has to follow the values of WitchPage.
 */
const TITLES = [`${FOLDER}/font_zhaohuan.png`, `${FOLDER}/font_jinhua.png`, `${FOLDER}/font_xuexi.png`] as const;
/**
 * A pet id without an entry is drawn at scale 1, the fallback in updateSke.
 */
const PET_SCALE: Readonly<Record<number, number>> = { [PET_ID_1]: 1.5, [PET_ID_2]: 1.2 };
const LIGHT_AT = { x: 133, y: 45 } as const;
/**
 * About 41.67 ms a frame, the circle's normal pace; spinFast divides it by 4 to about 10.42 ms.
 */
const FRAME_MS = 1000 / 24;
/** The magic circle turns four times faster for this long when a summon starts. */
const FAST_SPIN = { ms: 1500, factor: 4 } as const;
/**
 * Distance of the burst above the bottom edge of boxPet: a box 400 high puts it at y = 350.
 */
const BURST_RISE = 50;
/** The award popup with every reward of the record. */
const ALL_AWARDS_POPUP = 1;

/**
 * The witch awakening's screen: three pages unlocked one after the other by the server — summon and
 * level-up of the first form, evolution into the second form, and the second form's gene — each with
 * its pet slot, price and action button. Every outcome is the server's; the screen checks the price
 * and the choice, sends one operation, and shows what came back.
 */
export class WitchAwakenUI extends WitchAwakenView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/WitchAwaken`, 'common/buttons/ActivityBtn', 'common/currency/TopCurrency', 'common/currency/CurrencySingle'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_9/witchAwaken.atlas': RF.PRELOAD,
    [`${FOLDER}/bg_beimian.png`]: RF.PRELOAD,
    [`${FOLDER}/bg_zhuomian.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Stepped by one in onSwitch and used as an index into TITLES, so the page values must stay
   * consecutive from 0.
   */
  curShowState: WitchPage = WitchPage.SUMMON;
  /**
   * Dropped on a page change, because each page accepts pets under a different condition, and
   * after an operation that used the pet.
   */
  curSelPetInfo: mz.PetDetailInfo | null = null;
  /**
   * Id of the pet now drawn; -1 means none, so the first updateSke call draws.
   */
  curShowId = -1;
  /**
   * Server seconds taken in init; while it is 0 sendReport stays silent.
   */
  openTime = 0;
  private figure: ShownFigure | null = null;
  private light: ShownFigure | null = null;
  private locked = false;
  /** A request of this screen is on its way: a second tap sends nothing. */
  private busy = false;
  /**
   * Set by the first report, so that one opening is reported at most once.
   */
  private reported = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  get mgr(): WitchAwakenMgr | null {
    return witchScreens.seams.mgr();
  }

  /**
   * A missing manager or record gives 0, the same value as before the first summon.
   */
  get status(): number {
    return this.mgr?.getUnlockState() ?? 0;
  }

  get flyAnimations(): Timeline[] {
    return [this.animFly1, this.animFly2, this.animFly3, this.animFly4, this.animFly5, this.animFly6];
  }

  /** Whether the summon show holds the input lock. */
  get isShowing(): boolean {
    return this.locked;
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = witchScreens.seams;
    const taps: [Sprite, () => void][] = [
      [this.btnHelp, () => this.onHelp()],
      [this.btnLeft, () => this.onSwitch(true)],
      [this.btnRight, () => this.onSwitch(false)],
      [this.boxPetSel, () => this.onSelectPet()],
      [this.btnLvup, () => void this.onLvup()],
      [this.btnOperate, () => void this.onOperate()],
      [this.imgItem, () => this.onRewardIcon()],
      [this.imgCost, () => seams.currencyTip(NUCLEATION, this.imgCost)],
    ];
    for (const [control, handler] of taps) control.on(Event.CLICK, this, handler);
    this.lbTime.text = seams.activityDates(WITCH_ID);
    this.imgCost.skin = seams.currencyIcon(NUCLEATION);
    // The arrows stay hidden until updateView decides on them, and the currency bar until
    // onOpened.
    for (const control of [this.btnLeft, this.btnRight, this.viewCurrency]) control.visible = false;
    this.openTime = seams.serverSeconds();
  }

  /** The record, the button's light and the pet storage, together; without any of them the screen does not open. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('WitchAwakenUI: no witch awakening manager');
    const seams = witchScreens.seams;
    // The three run side by side, so the wait is as long as the slowest. READ leaves the record in
    // the manager, where onOpening finds it through status.
    await Promise.all([mgr.reqWitchWakeUp(WitchOperate.READ), seams.loadButtonLight(this.resManagedObj), seams.loadPetStorage()]);
  }

  override onOpening(): void {
    super.onOpening();
    this.animBtn.ani1.play(0, true);
    this.light = witchScreens.seams.playButtonLight(this.btnOperate, LIGHT_AT.x, LIGHT_AT.y);
    for (const fly of this.flyAnimations) fly.play(0, true);
    // A spent or gained balance can change whether the price is met, so the button is judged again
    // on each change. The listener sits on a shared centre and is taken off in dispose.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.updateBtnOperState);
    // Opens on the furthest unlocked page, not the first; this relies on the record needPrepare
    // has fetched.
    this.curShowState = highestPage(this.status);
    this.updateView();
  }

  override onOpened(): void {
    super.onOpened();
    this.viewCurrency.visible = true;
    witchScreens.seams.showCurrency(this.viewCurrency, NUCLEATION);
  }

  override onCloseing(): void {
    this.sendReport();
    super.onCloseing();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Closing in mid-show gives the input lock back at once. The finally in playSummonEff later
    // finds locked false and does nothing.
    this.setLocked(false);
    // The screen may close while a level-up is still unanswered, before onLvup gets to switch the
    // listener off.
    this.mgr?.listenerPetLvupOrNo(false);
    this.light?.destroy();
    this.light = null;
    this.figure?.destroy();
    this.figure = null;
    this.curShowId = -1;
    // Drops the pending slow-down from spinFast, which would otherwise start the timelines of a
    // closed screen.
    Engine.current.timer.clearAll(this);
    this.animBtn.ani1.stop();
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.updateBtnOperState);
    super.dispose();
  }

  updateView(): void {
    const seams = witchScreens.seams;
    const mgr = this.mgr;
    const status = this.status;
    const page = this.curShowState;
    this.updateBtnOperState();
    // Everything that depends on the page is hidden first, and each branch below shows only its
    // own controls, so nothing of the previous page remains. btnLvup comes back in updateSelPet,
    // which therefore has to run after this.
    for (const control of [this.btnLvup, this.btnLeft, this.btnRight, this.maskRight, this.lbOperateDesc]) control.visible = false;
    this.setRewardShown(page !== WitchPage.SUMMON);
    // The price depends on the status as well as the page, so it is computed again on each redraw.
    this.lbCost.text = String(pagePrice(page, status));
    this.imgOperate.skin = TITLES[page];
    const name1 = mgr?.PetName1 ?? '';
    if (page === WitchPage.SUMMON) {
      // At status 0 the right half is covered and there is no way forward; from status 1 on the
      // cover goes and the right arrow appears.
      this.maskRight.visible = status === 0;
      this.btnRight.visible = status > 0;
      this.lbDescRight.text = levelUpSlot(name1);
    }
    else if (page === WitchPage.EVOLVE) {
      this.lbDescLeft.text = EVOLVE_REWARD_CAPTION;
      this.imgItem.skin = seams.itemIcon(SKILL_MACHINE_ID);
      this.lbItemDesc.text = SKILL_MACHINE_NAME;
      this.lbDescRight.text = evolveSlot(name1);
      this.btnLeft.visible = true;
      // The third page needs status 2: at status 1 this page shows the left arrow alone.
      this.btnRight.visible = status > 1;
      this.lbOperateDesc.visible = true;
      this.lbOperateDesc.text = EVOLVE_LINE;
    }
    else {
      this.lbDescLeft.text = AWAKEN_REWARD_CAPTION;
      this.imgItem.skin = seams.geneIcon(GENE_ID);
      this.lbItemDesc.text = seams.gene(GENE_ID)?.name ?? '';
      this.lbDescRight.text = awakenSlot(mgr?.PetName2 ?? '');
      this.btnLeft.visible = true;
      this.lbOperateDesc.visible = true;
      this.lbOperateDesc.text = AWAKEN_LINE;
    }
    this.updateSke(stagePetOf(page));
    this.updateSelPet();
  }

  updateSke(petId: number): void {
    // Redraws are frequent, and an unchanged pet keeps its figure instead of being destroyed and
    // built again.
    if (petId === this.curShowId) return;
    this.figure?.destroy();
    this.curShowId = petId;
    this.figure = witchScreens.seams.showPet(this.boxPet, petId, PET_SCALE[petId] ?? 1);
  }

  updateSelPet(): void {
    const chosen = this.curSelPetInfo;
    this.imgPetSel.visible = !!chosen;
    this.btnSelect.visible = !chosen;
    if (chosen) this.imgPetSel.skin = witchScreens.seams.petFace(chosen.id);
    if (this.curShowState === WitchPage.SUMMON) {
      this.btnLvup.visible = true;
      // Grey does not block the tap: onLvup still runs and answers with a tip when no pet is
      // chosen.
      this.btnLvup.gray = !chosen;
    }
    this.updateBtnOperState();
  }

  /** Grey is a look only: a tap still reaches the checks, which refuse with a tip. */
  updateBtnOperState(): void {
    const owned = witchScreens.seams.balance(NUCLEATION);
    const ready = isOperateReady(this.curShowState, this.status, owned, !!this.curSelPetInfo);
    this.btnOperate.gray = !ready;
    // The loop is started only when it is not yet playing, so a balance change does not throw it
    // back to its first frame.
    const ani = this.animBtn.ani1;
    if (!ready) ani.gotoAndStop(0);
    else if (!ani.isPlaying) ani.play(0, true);
    // The light is null until onOpening creates it and again after dispose.
    if (this.light) this.light.visible = ready;
  }

  /** One page back or forward among the unlocked pages; the chosen pet is dropped. */
  onSwitch(left: boolean): void {
    const next = this.curShowState + (left ? -1 : 1);
    // Stepping left from page 0 gives -1 and is refused, as is 2 when the highest unlocked page is
    // 1.
    if (next < 0 || next > highestPage(this.status)) return;
    // The hint on the right arrow, started when an operation raised the status, ends once the
    // player turns a page.
    if (this.animBtnRight.isPlaying) this.animBtnRight.gotoAndStop(0);
    this.curShowState = next as WitchPage;
    this.curSelPetInfo = null;
    this.updateView();
  }

  onSelectPet(): void {
    const seams = witchScreens.seams;
    const page = this.curShowState;
    if (page === WitchPage.SUMMON && this.status === 0) {
      seams.tip(SUMMON_FIRST_TIP);
      return;
    }
    seams.pickPet(this.pickFor(page), (pet) => {
      // The choice comes back later. If the screen has closed or moved to another page by then,
      // the pet was picked under that other page's condition and is ignored.
      if (this.disposed || this.curShowState !== page) return;
      this.curSelPetInfo = pet;
      this.updateSelPet();
    });
  }

  /** The level-up of the chosen first-form pet to level 80: no price, no question. */
  async onLvup(): Promise<void> {
    const mgr = this.mgr;
    const seams = witchScreens.seams;
    if (!mgr || this.curShowState !== WitchPage.SUMMON) return;
    if (this.status === 0) return seams.tip(sealedTip(mgr.PetName1));
    const chosen = this.curSelPetInfo;
    if (!chosen) return seams.tip(noLevelPetTip(mgr.PetName1));
    mgr.listenerPetLvupOrNo(true);
    // A refusal comes back as false, not as an exception, so the line after this one runs in that
    // case too.
    const done = await this.request(WitchOperate.LEVEL_UP, chosen.sid);
    mgr.listenerPetLvupOrNo(false);
    // On a refusal the pet stays chosen, and the player can try again without picking it anew.
    if (!done || this.disposed) return;
    this.curSelPetInfo = null;
    this.updateView();
  }

  async onOperate(): Promise<void> {
    const seams = witchScreens.seams;
    // Tested before the question is asked; request tests busy again, because the answer to the
    // confirm box comes later.
    if (!this.mgr || this.locked || this.busy) return;
    const page = this.curShowState;
    const chosen = this.curSelPetInfo;
    let question: string;
    // Used both for the question and for the balance check, so the two agree.
    const price = pagePrice(page, this.status);
    if (page === WitchPage.SUMMON) question = summonQuestion(price);
    else if (!chosen) return seams.tip(page === WitchPage.EVOLVE ? NO_EVOLVE_PET_TIP : NO_AWAKEN_PET_TIP);
    else question = page === WitchPage.EVOLVE ? evolveQuestion(price) : awakenQuestion(price);
    // The balance is a bigint, hence the conversion. Owning exactly the price is enough: 10
    // against 10 goes on to the question.
    if (seams.balance(NUCLEATION) < BigInt(price)) {
      seams.tip(SHORT_TIP);
      seams.openGetWay(NUCLEATION);
      return;
    }
    // The callback keeps the page and pet of the moment of the tap, so what is sent is what the
    // question was about.
    seams.confirm({ str: question, colors: [...DIALOG_COLOURS] }, (click) => {
      if (click === SimpleConfirmClick.right) void this.operate(page, chosen);
    });
  }

  /**
   * The magic circle speeding up and the burst over the stage under the input lock, then the result:
   * the new pet (and the unlock notice after the first summon), or the evolution with its reward. The
   * server has already summoned or evolved: an effect that fails is skipped, never the result.
   */
  async playSummonEff(page: WitchPage, prev: number, chosen: mz.PetDetailInfo | null): Promise<void> {
    const seams = witchScreens.seams;
    this.setLocked(true);
    try {
      this.spinFast();
      // Centred across the box and near its foot: for a box 300 by 400 the point is (150, 350).
      await seams.playBurst(this.resManagedObj, this.boxPet, this.boxPet.width / 2, this.boxPet.height - BURST_RISE);
    }
    catch {
      // The show is skipped; what the server did is shown below all the same.
    }
    finally {
      // Released before the windows below open, as they need the player's input, and also when the
      // burst fails.
      this.setLocked(false);
    }
    if (this.disposed) return;
    // The reply has already replaced the record, so status is the new value here. A first summon
    // goes from 0 to 1 and counts as a rise; a summon that leaves it at 1 does not.
    const rose = this.status > prev;
    if (page === WitchPage.SUMMON) {
      this.updateView();
      if (rose) this.animBtnRight.play(0, true);
      await seams.showNewPet();
      // Waits until the new pet has been shown, and appears only if the status was 0 before the
      // request.
      if (prev === 0 && !this.disposed) seams.confirm({ str: UNLOCK_NOTICE, btnHideBit: 1, colors: [...DIALOG_COLOURS] }, () => undefined);
      return;
    }
    // Looked up again by sid to get the pet as it is after the evolution. If it is not found, both
    // the evolution view and the award are skipped, but the page is still redrawn.
    const after = chosen ? seams.petBySid(chosen.sid) : null;
    if (chosen && after) {
      await seams.showEvolution(chosen, after);
      const award = seams.takeAward(EVOLUTION_AWARD_TAG);
      if (award) {
        // Has to be set before showAward reads the award.
        if (award.awardModule) award.awardModule.showType = ALL_AWARDS_POPUP;
        await seams.showAward(award);
      }
    }
    // The player may have closed the screen during the awaited windows, and a redraw would then
    // touch disposed controls.
    if (this.disposed) return;
    this.curSelPetInfo = null;
    this.updateView();
    if (rose) this.animBtnRight.play(0, true);
  }

  private async operate(page: WitchPage, chosen: mz.PetDetailInfo | null): Promise<void> {
    const seams = witchScreens.seams;
    // Read before the request, because the reply overwrites the record and playSummonEff needs the
    // old value to detect a rise.
    const prev = this.status;
    if (page === WitchPage.SUMMON) {
      seams.dropPendingPet();
      if (await this.request(WitchOperate.SUMMON)) await this.playSummonEff(page, prev, null);
      return;
    }
    if (!chosen) return;
    if (page === WitchPage.EVOLVE) {
      // An award left under the tag by a reply that never came is not shown with this one.
      seams.takeAward(EVOLUTION_AWARD_TAG);
      if (await this.request(WitchOperate.EVOLVE, chosen.sid)) await this.playSummonEff(page, prev, chosen);
      return;
    }
    // Awakening has no burst and no input lock: success leads straight to the gene notice and a
    // redraw.
    if (!(await this.request(WitchOperate.AWAKEN, chosen.sid))) return;
    const gene = seams.gene(GENE_ID);
    if (gene) seams.showGeneUnlocked(gene);
    this.curSelPetInfo = null;
    this.updateView();
  }

  private pickFor(page: WitchPage): WitchPick {
    const chosen = this.curSelPetInfo;
    // The first two pages offer the same pet id and differ in level: summon takes levels up to
    // MAX_LEVEL_UP, evolution those from EVOLUTION_NEED_LV.
    if (page === WitchPage.SUMMON) return { chosen, condition: { petIds: [PET_ID_1], maxLevel: MAX_LEVEL_UP } };
    if (page === WitchPage.EVOLVE) return { chosen, condition: { petIds: [PET_ID_1], minLevel: EVOLUTION_NEED_LV } };
    // refuse gives the text that turns a pet down, or null to accept it; here a pet whose gene is
    // already unlocked is turned down.
    return { chosen, condition: { petIds: [PET_ID_2] }, refuse: (pet) => (isGeneUnlocked(pet, GENE_ID) ? GENE_UNLOCKED : null) };
  }

  /** One request at a time; false when it was refused or unanswered (the net layer has said why). */
  private async request(operate: WitchOperate, sid: bigint | null = null): Promise<boolean> {
    const mgr = this.mgr;
    // A call made while another is out is dropped, not queued.
    if (!mgr || this.busy) return false;
    // Set before the first await, so a second tap cannot slip in between the test and the flag.
    this.busy = true;
    try {
      await mgr.reqWitchWakeUp(operate, sid);
      // A reply that arrives after closing also gives false, so callers skip the show although the
      // manager has taken over the record.
      return !this.disposed;
    }
    catch {
      return false;
    }
    finally {
      // Cleared after success and failure alike; otherwise one refused request would block the
      // screen until it is reopened.
      this.busy = false;
    }
  }

  private onRewardIcon(): void {
    const seams = witchScreens.seams;
    if (this.curShowState === WitchPage.AWAKEN) seams.geneTip(GENE_ID);
    else if (this.curShowState === WitchPage.EVOLVE) seams.itemTip(SKILL_MACHINE_ID, this.imgItem);
  }

  private onHelp(): void {
    const seams = witchScreens.seams;
    seams.help(HELP_TITLE, helpBody(seams.activityDates(WITCH_ID, true)));
  }

  /** Four times the circle's pace for a moment, then its own again. */
  private spinFast(): void {
    const timer = Engine.current.timer;
    const pace = (interval: number): void => {
      for (const fly of this.flyAnimations) {
        fly.interval = interval;
        // Playing on from the current frame keeps the circle from jumping back to its start when
        // the pace changes.
        fly.play(fly.index, true);
      }
    };
    pace(FRAME_MS / FAST_SPIN.factor);
    // Removes the slow-down of an earlier spin, which would cut this one short. It clears every
    // timer of this screen, so it must come before the new one is set.
    timer.clearAll(this);
    timer.once(FAST_SPIN.ms, this, () => pace(FRAME_MS), null, true);
  }

  private setRewardShown(on: boolean): void {
    for (const control of [this.lbDescLeft, this.jiantouLeft, this.imgLampLeft, this.imgItem, this.lbItemDesc, this.bgItemDesc]) control.visible = on;
  }

  private sendReport(): void {
    // Both a repeated close and an opening time that was never set end here.
    if (this.reported || this.openTime <= 0) return;
    this.reported = true;
    const seams = witchScreens.seams;
    // Seconds spent on the screen: opened at 1000 and closed at 1090 gives "90". If the server
    // clock was set back in between, the result is "0", not a negative number.
    seams.report(['10', String(Math.max(0, seams.serverSeconds() - this.openTime)), '', '1']);
  }

  private setLocked(on: boolean): void {
    // Only a real change reaches the seam, so lock and unlock stay paired and dispose may release
    // without knowing whether a show was running.
    if (this.locked === on) return;
    this.locked = on;
    witchScreens.seams.lock(SUMMON_LOCK, on);
  }
}
