/*
 * Animates the heart: an optional delayed pop-in of the whole view, then a looping beat of its
 * background along with the timeline. The pop-in scales the view and the beat scales `bgImg`, so
 * the two tweens do not disturb each other.
 */
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { MeetingAniViewUI } from '#game/ui/activity/iterates/v_1_1_3/meetingBeauty/MeetingAniViewUI';
import { TweenTools } from '#game/utility/TweenTools';

const BEAT_MS = 300;
const BEAT_SCALE = 0.9;
const BUBBLE_MS = 250;

/** The heart over the meeting: it pops in, beats for ever and loops its sparkles while shown. */
export class MeetingAniView extends MeetingAniViewUI {
  isShown = false;

  constructor() {
    super();
    this.anchorX = 0.5;
    this.anchorY = 0.5;
  }

  /**
   * Repeated calls without `bubble` change nothing once shown; one with it restarts the whole
   * entrance.
   */
  show(bubble: boolean, delay = 0): void {
    if (this.isShown && !bubble) return;
    this.isShown = true;
    this.stopBeat();
    this.loopAni.stop();
    Tween.clearAll(this);
    // Drops a delayed start still pending from an earlier call, which would otherwise fire ahead
    // of the new delay.
    Engine.current.timer.clear(this, this.start);
    if (!bubble) {
      this.scale(1, 1);
      this.alpha = 1;
      this.start();
      return;
    }
    this.scale(0, 0);
    this.alpha = 0.5;
    Tween.to(this, { scaleX: 1, scaleY: 1, alpha: 1 }, BUBBLE_MS, null, null, delay);
    Engine.current.timer.once(delay, this, this.start);
  }

  hide(): void {
    this.stopBeat();
    this.loopAni.gotoAndStop(0);
  }

  override destroy(destroyChildren = true): void {
    Engine.currentIfAny?.timer.clearAll(this);
    Tween.clearAll(this);
    this.stopBeat();
    this.loopAni.stop();
    super.destroy(destroyChildren);
  }

  private start(): void {
    if (this.destroyed) return;
    // A stopped beat can leave the image partly shrunk, so each start begins from full size.
    this.bgImg.scale(1, 1);
    TweenTools.heartBeatLoop(this.bgImg, BEAT_MS, BEAT_SCALE, BEAT_SCALE);
    this.loopAni.play(0, true);
  }

  private stopBeat(): void {
    Tween.clearAll(this.bgImg);
  }
}
