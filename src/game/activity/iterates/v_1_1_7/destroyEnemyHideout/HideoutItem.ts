import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { HideoutItemUI } from '#game/ui/activity/iterates/v_1_1_7/destroyEnemyHideout/HideoutItemUI';
import { mz } from '#mz';
import { cellLookOf, CHALLENGE_PRICE, COVER_OPEN_X, HideoutOperate, HidingState, needsChallengePurchase, UNCOVER_PRICE, UNCOVERED_FRAME } from './hideoutRules';
import { hideoutScreens } from './hideoutScreenSeams';
import { CHALLENGE_OFFER, diamondShortfall, UNCOVER_QUESTION } from './hideoutTexts';

export const CELL_LOCK = 'HideoutItemAni';
/** The uncovering takes 45 frames (under 2 s); the lock never outlives this even if the timeline stands still. */
const LOCK_GUARD_MS = 3000;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

/**
 * One hiding place of the grid: its pictures by state, the cover sliding off when a place is
 * uncovered (input locked meanwhile), and the tap that offers, challenges or takes what the state
 * allows. It acts on a reply only when its `ret` is 0.
 */
export class HideoutItem extends HideoutItemUI {
  /** The place's index from 0; the requests count from 1. */
  index = -1;
  hidingState: HidingState = HidingState.COVERED;
  /** The main screen's redraw, set by the screen that draws this cell. */
  redrawScreen: ((withCells: boolean) => void) | null = null;
  private drawn = false;
  private locked = false;
  /** One request at a time per cell: a second tap before the reply sends nothing. */
  private asking = false;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
  }

  draw(index: number, state: HidingState): void {
    this.index = index;
    this.hidingState = state;
    const look = cellLookOf(state);
    this.imgBg.skin = look.background;
    this.imgMoney.visible = look.coin !== null;
    if (look.coin) this.imgMoney.skin = look.coin;
    this.clickBg.visible = this.clickLab.visible = look.clickToTake;
    this.maskImg.visible = look.mask !== null;
    if (look.mask) this.maskImg.skin = look.mask;
    this.markImg.visible = look.mark !== null;
    if (look.mark) this.markImg.skin = look.mark;
    this.drawCover(state);
  }

  private drawCover(state: HidingState): void {
    const cover = this.imgCover;
    if (!this.drawn) {
      this.drawn = true;
      // A place first drawn uncovered counts as slid off, so a later redraw does not uncover it again.
      cover.x = state === HidingState.COVERED ? 0 : COVER_OPEN_X;
      cover.visible = state === HidingState.COVERED;
      this.ani2.play(0, true);
      return;
    }
    if (state === HidingState.COVERED) {
      this.ani1.stop();
      this.releaseLock();
      cover.x = 0;
      cover.visible = true;
      this.ani2.stop();
      return;
    }
    if (cover.x !== COVER_OPEN_X) {
      this.takeLock();
      cover.visible = true;
      this.ani1.once(Event.COMPLETE, this, this.onUncovered);
      this.ani1.play(0, false);
      return;
    }
    this.ani1.gotoAndStop(UNCOVERED_FRAME);
    cover.visible = false;
    this.ani2.play(0, true);
  }

  private onUncovered(): void {
    this.releaseLock();
    if (this.destroyed) return;
    this.imgCover.visible = false;
    this.ani2.play(0, true);
  }

  private takeLock(): void {
    if (this.locked) return;
    this.locked = true;
    hideoutScreens.seams.lock(CELL_LOCK, true);
    Engine.current.timer.once(LOCK_GUARD_MS, this, this.releaseLock);
  }

  private releaseLock(): void {
    Engine.current.timer.clear(this, this.releaseLock);
    if (!this.locked) return;
    this.locked = false;
    hideoutScreens.seams.lock(CELL_LOCK, false);
  }

  private onTap(): void {
    const seams = hideoutScreens.seams;
    const mgr = seams.mgr();
    if (!mgr?.destroyData || this.asking) return;
    switch (this.hidingState) {
      case HidingState.COVERED:
        seams.ask(UNCOVER_QUESTION, () => this.payThen(UNCOVER_PRICE, () => this.send(HideoutOperate.UNCOVER, true)));
        return;
      case HidingState.LEADER:
        if (needsChallengePurchase(mgr.destroyData)) seams.ask(CHALLENGE_OFFER, () => this.payThen(CHALLENGE_PRICE, () => this.buyChallenges()));
        else void this.send(HideoutOperate.CHALLENGE, false);
        return;
      case HidingState.CHEST:
      case HidingState.BAG:
        void this.send(HideoutOperate.TAKE_CHEST, true);
        return;
      default:
        return;
    }
  }

  /** Runs `then` when the diamonds suffice, else offers the recharge screen for the shortfall. */
  private payThen(price: number, then: () => unknown): void {
    const seams = hideoutScreens.seams;
    if (this.destroyed) return;
    const held = seams.balance(DIAMOND);
    if (held < BigInt(price)) seams.askPlain(diamondShortfall(BigInt(price) - held), () => seams.openRecharge());
    else void then();
  }

  private async buyChallenges(): Promise<void> {
    const bought = await this.request(HideoutOperate.BUY_CHALLENGES);
    if (bought !== 0) return;
    this.redrawScreen?.(false);
    await this.send(HideoutOperate.CHALLENGE, false);
  }

  /** One operation on this place; the screen redraws (with the cells when asked) on `ret` 0. */
  private async send(operate: HideoutOperate, redrawCells: boolean): Promise<void> {
    const ret = await this.request(operate);
    if (ret === 0 && redrawCells) this.redrawScreen?.(true);
  }

  private async request(operate: HideoutOperate): Promise<number> {
    const mgr = hideoutScreens.seams.mgr();
    if (!mgr) return -1;
    this.asking = true;
    try {
      return (await mgr.reqOper(operate, this.index + 1)).ret;
    } finally {
      this.asking = false;
    }
  }

  override destroy(destroyChild = true): void {
    this.redrawScreen = null;
    this.releaseLock();
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
