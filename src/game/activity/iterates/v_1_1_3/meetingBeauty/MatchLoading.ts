/*
 * Shows the wait for a partner and connects the `MatchCountdown` logic to the dialog. `init` gives
 * the countdown one object for game state and the leave request, and another for the timer, labels
 * and closing. A repeating timer drives `tick`, and the cancel button and `matchFail` are passed
 * on to the same countdown.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { MatchLoadingUI } from '#game/ui/activity/iterates/v_1_1_3/meetingBeauty/MatchLoadingUI';
import { MatchCountdown } from './matchCountdown';
import { MeetOperate } from './meetingRules';
import { meetingScreens } from './meetingScreenSeams';

const LOOP_MS = 200;
const CANCEL_SHOWS_MS = 500;

/** The wait for a partner on the other side: 30 seconds on the server clock, then the failure text. */
export class MatchLoading extends MatchLoadingUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/meetingBeauty/MatchLoading'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  countdown: MatchCountdown | null = null;
  /**
   * Kept as one function object so that the loop is switched on and off with the same callback.
   */
  private readonly onTick = (): void => this.countdown?.tick();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = meetingScreens.seams;
    this.countdown = new MatchCountdown(
      {
        // Without a manager the side reads as -1, which is neither of the two sides 0 and 1.
        side: () => seams.mgr()?.curMagpieCorlor ?? -1,
        startTime: (side) => seams.mgr()?.getStartTime(side) ?? 0,
        now: () => seams.now(),
        // Only a reply that is not null counts as having left; a missing manager gives false as
        // well.
        leave: async (side) => (await seams.mgr()?.ActReq(MeetOperate.LEAVE, side)) != null,
      },
      {
        loop: (on) => seams.loop(this, LOOP_MS, this.onTick, on),
        showRemaining: (seconds) => (this.countdownFont.value = String(seconds)),
        showFailed: () => {
          this.failLab.visible = true;
          this.countdownBox.visible = false;
        },
        close: () => this.close(),
      },
    );
    this.cancelBtn.visible = false;
    this.failLab.visible = false;
    this.countdownBox.visible = true;
    // The button appears half a second in, so the player cannot cancel in the first moments.
    seams.after(this, CANCEL_SHOWS_MS, () => (this.cancelBtn.visible = true));
    this.cancelBtn.on(Event.CLICK, this, () => void this.countdown?.cancel());
    // Begun last, because the countdown's callbacks write to the same labels that are reset above.
    this.countdown.begin();
  }

  /** A push took the player's side away while waiting. */
  matchFail(): void {
    this.countdown?.matchFail();
  }

  override dispose(): void {
    // Timers are registered under this dialog and must go before its nodes do, as their callbacks
    // write to them.
    meetingScreens.seams.clearTimers(this);
    super.dispose();
  }
}
