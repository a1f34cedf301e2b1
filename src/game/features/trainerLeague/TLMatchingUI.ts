/*
 * Keeps the player informed while the server looks for an opponent, and offers ways out of the
 * wait. init sets up the display, and onOpened starts the counter: at once for a restored search,
 * after the reply for a new one. Each second countUp advances it and checks the two ends, the
 * close of the day's opening hours and the give-up limit. Timers and tweens live outside the
 * screen, so stopAll has to run on every way out.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import type { Image } from '#engine/ui/Image';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { TLMatchingUI as TLMatchingView } from '#game/ui/features/trainerLeague/TLMatchingUI';
import { Helper } from '#game/utility/Helper';
import { LeagueOperate, TrainerLeagueMgr } from './TrainerLeagueMgr';

/** The search gives up when its counter reaches this. */
export const MATCH_GIVE_UP_SECONDS = 61;
const TICK_MS = 1000;
const DOTS_MS = 500;
const SWEEP_TURN_MS = 3000;
const RING_TURN_MS = 8000;
const POP_MS = 400;
/**
 * Each new second appears at 1.2 times its size and shrinks back within 400 ms, well before the
 * next.
 */
const POP_SCALE = 1.2;
const SEARCHING = '玩家搜索中';
const TIP_COLOURS = ['#49475c', '#1ca12b'];

/**
 * The search for an opponent: a counter of the seconds the server has been looking. A new search
 * asks for the match; a search restored after login goes on counting without asking again. The
 * manager closes the screen when the opponent is found.
 */
export class TLMatchingUI extends TLMatchingView {
  static override declareUIDes: readonly string[] = ['features/trainerLeague/TLMatching', 'common/player/Avatar', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/trainerLeague.atlas': RF.PRELOAD,
    'uires/features/trainerLeague/matching.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  counter = 0;
  restored = false;
  private dots = 0;
  /**
   * Holds only the leave question, so that it can be closed together with the screen.
   */
  private dialog: SecondConfirm | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // A number means a search already under way and gives its seconds so far: 12 continues at 12,
    // while no data starts a new search at 0.
    this.restored = typeof data === 'number';
    this.counter = typeof data === 'number' ? data : 0;
    // The own head without its membership badge.
    const own = this.head1.avatar;
    if (own instanceof CommonAvatar) own.setSelfAvatar();
    this.labName1.text = gameDataManager()?.roleData?.userInfo?.name ?? '';
    this.head2.visible = false;
    this.labName2.text = '';
    this.turn(this.imgSg, SWEEP_TURN_MS);
    this.turn(this.imgQ1, RING_TURN_MS);
    this.showDots();
    Engine.current.timer.loop(DOTS_MS, this, this.showDots);
    this.fc.value = String(this.counter);
    this.btnClose.btn.on(Event.CLICK, this, this.askLeave);
  }

  override onOpened(): void {
    super.onOpened();
    if (this.restored) {
      this.startCounting();
      return;
    }
    // The counter starts with the reply, whatever it says; a refusal shows its own error.
    void TrainerLeagueMgr.getInstance()?.reqOperate(LeagueOperate.START_MATCH).then(() => this.startCounting());
  }

  override onCloseing(): void {
    // Stopped before the leave question is closed, so the counter cannot open another dialog on a
    // closing screen.
    this.stopAll();
    this.dialog?.close();
    this.dialog = null;
    super.onCloseing();
  }

  override dispose(): void {
    // Covers a screen disposed without the closing step; a second run has nothing left to clear.
    this.stopAll();
    super.dispose();
  }

  private startCounting(): void {
    // The match reply can arrive after the player has left; without this check it would start a
    // loop on a closed screen.
    if (this.closing || this.disposed) return;
    Engine.current.timer.loop(TICK_MS, this, this.countUp);
  }

  private countUp(): void {
    this.counter++;
    this.fc.value = String(this.counter);
    // Drops a shrink still in progress, which would otherwise fight with the new scale.
    Tween.clearAll(this.fc);
    this.fc.scale(POP_SCALE, POP_SCALE);
    Tween.to(this.fc, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.quadOut);
    const league = TrainerLeagueMgr.getInstance();
    if (league && !league.isInDayOpenTime()) {
      this.stopAll();
      // Not kept in the dialog field, so the close that follows leaves this message standing.
      void this.openDialog({ type: SCType.htmlTip, str: '匹配对战时间已过，明天再来吧！', colors: TIP_COLOURS });
      this.close();
      return;
    }
    // A new search gives up on its 61st count; one restored at 40 does so after 21 more.
    if (this.counter < MATCH_GIVE_UP_SECONDS) return;
    this.stopAll();
    // The screen stays, frozen, behind the message until it is answered; confirming and cancelling
    // both close it.
    const end = () => this.close();
    void this.openDialog({ type: SCType.htmlTip, singleBtn: true, str: '暂时没有匹配到玩家', colors: TIP_COLOURS, cb: end, cancleCb: end });
  }

  private askLeave(): void {
    // Counting goes on while the question is open, so a match can still be found before the player
    // confirms.
    void this.openDialog({
      type: SCType.labelTip,
      str: '是否确认退出匹配？',
      cb: () => {
        // The request is not awaited: the screen closes whatever the server replies.
        void TrainerLeagueMgr.getInstance()?.reqOperate(LeagueOperate.LEAVE_MATCH);
        this.close();
      },
    }).then((dialog) => (this.dialog = dialog));
  }

  private openDialog(options: SecondConfirmOptions): Promise<SecondConfirm | null> {
    return Helper.openUI(SecondConfirm, options);
  }

  private showDots(): void {
    this.labSearching.text = SEARCHING + '.'.repeat(this.dots);
    // Runs through 0, 1, 2, 3 dots and back to 0, one step every half second, so a full cycle
    // takes two seconds.
    this.dots = (this.dots + 1) % 4;
  }

  private turn(image: Image, ms: number): void {
    image.rotation = 0;
    // Each finished turn starts the next. The reset from 360 to 0 is the same angle, so no jump
    // shows, and clearing the tween ends the chain.
    Tween.to(image, { rotation: 360 }, ms, Ease.linearNone, Handler.create(this, () => this.turn(image, ms)));
  }

  /** Every timer and turn of the screen stops: the counter and the dots freeze. */
  private stopAll(): void {
    Engine.current.timer.clear(this, this.countUp);
    Engine.current.timer.clear(this, this.showDots);
    Tween.clearAll(this.imgSg);
    Tween.clearAll(this.imgQ1);
    Tween.clearAll(this.fc);
  }
}

// Registered on import under a fixed string; code that looks the class up by name depends on this
// text.
registerClass('game.features.trainerLeague.TLMatchingUI', TLMatchingUI);
