/*
 * Runs the juice activity's entry screen, turning taps into requests through the manager and
 * redrawing from the record the manager stores. The record is queried before opening, and init
 * then wires buttons and global events. After that, updateView runs on opening, after a free
 * claim, when a game closes and whenever the manager receives a new record. Most work is
 * asynchronous, so later steps recheck destroyed before touching the display.
 */
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { destroySkeleton } from '#game/features/elfBag/petSkeleton';
import { CollectJuiceShowUI as CollectJuiceShowView } from '#game/ui/activity/publicBeta/v2/collectJuice/CollectJuiceShowUI';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { GAME_SCREEN, type CollectJuiceMgr } from './CollectJuiceMgr';
import { COLLECT_JUICE_ID, GAME_COST_NUM, ITEM_ID, JuiceOperate, PET_ID } from './collectJuiceRules';
import { collectJuiceScreens } from './collectJuiceScreenSeams';
import {
  bestLine, costLine, countLine, ENDED_TIP, FREE_CLAIMED_TIP, HELP_BODY, HELP_TITLE, SHORT_TIP, VIDEO_ASK, VIDEO_FAIL_TIP,
} from './collectJuiceTexts';

const FOLDER = 'activity/publicBeta/v2/collectJuice';
// Brown text with the counts in red, readable on the screen's pale board.
const HIGHLIGHT = ['#7a4a1e', '#e2432f'];
const PET_SCALE = 0.8;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;

/**
 * The juice activity's main screen: the pet, the period, the cost, the watermelons owned, the best
 * result, today's free watermelons and the start of a run (a pending run first, then the video run
 * for a player short of watermelons where videos play, then a paid run). It opens once the record
 * has been fetched.
 */
export class CollectJuiceShowUI extends CollectJuiceShowView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/CollectJuiceShow`];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_gzmmqlyx.png`]: RF.PRELOAD,
    [`${FOLDER}/font_gzmmqlyx.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  private pet: ElfSkeleton | null = null;
  /** A start on its way: a second tap waits for it. */
  private starting = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * Looked up through the seams on each use and possibly null, so callers fall back to 0 or false,
   * or do nothing.
   */
  get mgr(): CollectJuiceMgr | null {
    return collectJuiceScreens.seams.mgr();
  }

  /** A refused or closed fetch keeps the screen from opening. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('no juice activity');
    // There is no catch here: a rejection must reach the caller to stop the opening. On success
    // the manager has already stored any record in the reply, so the first updateView can read it.
    await mgr.reqFullJuice(JuiceOperate.QUERY);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = collectJuiceScreens.seams;
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnFree.on(Event.CLICK, this, this.onFree);
    this.btnHelp.on(Event.CLICK, this, () => seams.help(HELP_TITLE, HELP_BODY));
    this.btnStart.on(Event.CLICK, this, () => void this.onStart());
    this.imgItem.skin = seams.itemIcon(ITEM_ID);
    this.imgItem.on(Event.CLICK, this, () => seams.itemTip(ITEM_ID, this.imgItem));
    this.showPet();
    // The scene's own text "活动时间：" stands before the period.
    this.lbTime.text = seams.activityDates(COLLECT_JUICE_ID);
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, costLine(GAME_COST_NUM), HIGHLIGHT, 0, 0, null, 'center');
    // The callback center outlives this screen, so both registrations need the matching off calls
    // in dispose, with the same caller and method.
    CallbackCenter.getInstance().on(ITEM_UPDATE, this, this.updateItemNum);
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  override onOpening(): void {
    super.onOpening();
    this.updateView();
  }

  /**
   * The manager also calls this by name on the shown screen when a notify brings a new record, so
   * it must stay public and tolerate a destroyed screen.
   */
  updateView(): void {
    if (this.destroyed) return;
    const mgr = this.mgr;
    HtmlTxtTools.TrimTxtColor(this.htmlMaxCount, bestLine(mgr?.getMaxJuiceNum() ?? 0), HIGHLIGHT, 0, 0, null, 'center');
    this.updateItemNum();
    // Gray only marks the claim as used; onFree still answers a tap with a tip.
    this.btnFree.gray = mgr?.isHasGetFree() ?? false;
  }

  /**
   * Kept apart from updateView so that an item change redraws just the owned count. With 7
   * watermelons and a cost of 10 the line reads "<7>/10".
   */
  updateItemNum(): void {
    if (this.destroyed) return;
    HtmlTxtTools.TrimTxtColor(this.htmlNum, countLine(this.mgr?.getLeftFruitsNum() ?? 0, GAME_COST_NUM), HIGHLIGHT, 0, 0, null, 'center');
  }

  override dispose(): void {
    if (this.disposed) return;
    destroySkeleton(this.pet);
    // Clearing the field also makes a load that finishes later fail the identity check in showPet.
    this.pet = null;
    CallbackCenter.getInstance().off(ITEM_UPDATE, this, this.updateItemNum);
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onZeroTime);
    super.dispose();
  }

  private showPet(): void {
    const pet = collectJuiceScreens.seams.createPet(this.boxPet, PET_ID);
    pet.pos(this.boxPet.width / 2, this.boxPet.height);
    // The negative x scale mirrors the pet horizontally at 0.8 of its size; the y scale stays
    // positive so it stands upright.
    pet.scale(-PET_SCALE, PET_SCALE);
    this.pet = pet;
    void pet.loaded.then((ok) => {
      // Loading may end after dispose, so the idle loop starts only if this pet is still the
      // current one and not destroyed.
      if (ok && this.pet === pet && !pet.destroyed) pet.play('idle', true);
    });
  }

  private onFree(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.isHasGetFree()) {
      collectJuiceScreens.seams.tip(FREE_CLAIMED_TIP);
      return;
    }
    // The manager stores the reply's record before the promise resolves, so updateView sees the
    // claimed bit. A rejection is swallowed and leaves the view as it was.
    mgr.reqFullJuice(JuiceOperate.FREE).then(() => this.updateView(), () => undefined);
  }

  private async onStart(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.starting) return;
    const seams = collectJuiceScreens.seams;
    // Checked before the watermelon count, because a pending run opens the game without sending
    // START again. For example, awardBits 4 has bit 2 set, so even a player with 0 watermelons
    // gets in.
    if (mgr.isCanEnterGame()) {
      await this.openGame();
      return;
    }
    // Owning exactly 10 is enough for a paid run; with 9 the video offer is tried next, and the
    // shortage tip comes last.
    if (mgr.getLeftFruitsNum() >= GAME_COST_NUM) {
      await this.enterGame(JuiceOperate.START);
      return;
    }
    if (seams.hasVideo() && seams.canVideoToday() && !mgr.isHasWatchVideo()) {
      seams.confirm({ text: VIDEO_ASK, withCancel: true, onConfirm: () => void this.watchForRun() });
      return;
    }
    seams.tip(SHORT_TIP);
  }

  private async watchForRun(): Promise<void> {
    if (this.destroyed) return;
    const watched = await collectJuiceScreens.seams.watchVideo(VIDEO_FAIL_TIP);
    // The screen may close while the video plays, so destroyed is tested again before the server
    // is asked for the run.
    if (watched && !this.destroyed) await this.enterGame(JuiceOperate.VIDEO_START);
  }

  /** Starts a run on the server, then the game; a refused start opens nothing. */
  private async enterGame(operate: JuiceOperate): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    // Set before the first await, so a tap arriving while the request is out returns early in
    // onStart instead of sending a second start.
    this.starting = true;
    try {
      await mgr.reqFullJuice(operate);
    } catch {
      return;
    } finally {
      // Runs on refusal too; otherwise one failed start would leave the button dead until the
      // screen is reopened.
      this.starting = false;
    }
    if (!this.destroyed) await this.openGame();
  }

  private async openGame(): Promise<void> {
    const seams = collectJuiceScreens.seams;
    const game = await seams.openScreen(GAME_SCREEN);
    if (!game) return;
    // Waits for the game to close before redrawing, since the run may have changed the best result
    // and the pending bit.
    await seams.closedOf(game);
    this.updateView();
  }

  /**
   * A day change matters here only once the activity has ended; while it is open the screen stays
   * as it is.
   */
  private onZeroTime(): void {
    if (this.mgr?.isOpen()) return;
    collectJuiceScreens.seams.tip(ENDED_TIP);
    this.close();
  }
}
