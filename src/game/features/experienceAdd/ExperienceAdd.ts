/*
 * Celebrates granted double experience and offers one extension for a video or share. Input is
 * locked on opening while the first animation plays; its completion starts the stars and a timer
 * starts the idle loop, and either one releases the lock. Both buttons lead to the `ExperienceUp`
 * screen, but the extension first waits for the result of the `Behavior` fetched in `init` and for
 * the server's reply.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Image } from '#engine/ui/Image';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SOAAction, type Behavior } from '#game/data/ShareOrAdBehavior';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { VIDEO_WATCHED, videoRewardSeams, type VideoRewardSeams } from '#game/features/batteryAdd/videoRewardSeams';
import '#game/ui/common/buttons/ActivityBtnUI';
import { ExperienceAddUI } from '#game/ui/features/experienceAdd/ExperienceAddUI';
import { DoubleExpOperate, EXPERIENCE_SCREENS, ExperienceAddMgr } from './ExperienceAddMgr';

const LOCK = 'ExperienceAdd.Popup';
const VIDEO_PICTURE = 'common/icon_shipin.png';
/**
 * Also the picture `CombatBoxThreeUI` puts on its triple button when sharing replaces the video.
 */
export const SHARE_PICTURE = 'features/experienceAdd/icon_fx.png';
const SHARE_KIND = 23;
const STAR_STEP_MS = 300;
const BLINK_MS = 1500;
const BLINK_DELAY_MS = 500;
/** The opening's first part lasts 25 frames at 24 a second; then the idle loop starts. */
const LOOP_AFTER_MS = (1000 / 24) * 25;

/** Double experience granted: stars blink, and one more video or share extends the time. */
export class ExperienceAdd extends ExperienceAddUI {
  static override declareUIDes: readonly string[] = ['features/experienceAdd/ExperienceAdd', 'common/buttons/ActivityBtn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/experienceAdd.atlas': RF.PRELOAD,
    'features/experienceAdd/bg_k_zdjyjc.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Fetched once in `init` and kept for the popup's life; while it is null, or its action is
   * `NONE`, the extend button does nothing.
   */
  private behavior: Behavior | null = null;
  private readonly seams: VideoRewardSeams = ExperienceAddMgr.mgr?.seams ?? videoRewardSeams;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.behavior = this.seams.behavior();
    this.typeImg.skin = this.seams.canPlayVideo() ? VIDEO_PICTURE : SHARE_PICTURE;
    this.btnThree.on(Event.CLICK, this, this.onThree);
    this.btnGet.on(Event.CLICK, this, this.onGet);
  }

  override onOpened(): void {
    super.onOpened();
    this.seams.lock(LOCK, true);
    // Registered before `play`, so the completion cannot be missed.
    this.ani1.once(Event.COMPLETE, this, this.startStars);
    this.ani1.play(0, false);
    // 1000 / 24 * 25 is about 1042 ms; this runs on its own clock, so the loop does not depend on
    // the completion event of `ani1`.
    Engine.current.timer.once(LOOP_AFTER_MS, this, this.startLoop, null, false);
  }

  override onGetFocus(): void {
    super.onGetFocus();
    this.seams.raise(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, 1);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    this.seams.raise(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  override dispose(): void {
    this.seams.lock(LOCK, false);
    // Drops pending star starts and the loop start, which would otherwise act on a disposed popup.
    Engine.current.timer.clearAll(this);
    for (const star of this.stars()) Tween.clearAll(star);
    this.ani1.clear();
    this.ani2.clear();
    super.dispose();
  }

  private stars(): Image[] {
    return [this.star0, this.star1, this.star2, this.star3];
  }

  private startStars(): void {
    this.seams.lock(LOCK, false);
    if (this.destroyed) return;
    // The stars start at 0, 300, 600 and 900 ms, so they blink one after another instead of
    // together.
    this.stars().forEach((star, index) => Engine.current.timer.once(STAR_STEP_MS * index, this, () => this.blink(star), null, false));
  }

  /** Dims and brightens again, 1500 ms a cycle after a 500 ms pause, for as long as the popup lives. */
  private blink(star: Image): void {
    // Ends the chain: each blink starts the next, so without this check it would go on for a
    // destroyed star.
    if (this.destroyed || star.destroyed) return;
    const brighten = Handler.create(this, () => Tween.to(star, { alpha: 1 }, BLINK_MS / 2, null, Handler.create(this, () => this.blink(star))));
    // One round is 500 ms of pause, 750 ms down to 0.2 and 750 ms back to 1, so 2000 ms from one
    // dimming to the next.
    Tween.to(star, { alpha: 0.2 }, BLINK_MS / 2, null, brighten, BLINK_DELAY_MS);
  }

  private startLoop(): void {
    // Released here as well as in `startStars`, so a missing completion event cannot leave the
    // input locked.
    this.seams.lock(LOCK, false);
    this.ani2.play(0, true);
  }

  private onThree(): void {
    const behavior = this.behavior;
    if (!behavior || behavior.action === SOAAction.NONE) return;
    void behavior.exec(SHARE_KIND).then(async (result) => {
      // Any other result leaves the popup open, so the player can try again or take what was
      // granted.
      if (result !== VIDEO_WATCHED) return;
      // Awaited so that the manager has taken the new time, when `ret` is 0, before the next
      // screen opens.
      await ExperienceAddMgr.mgr?.reqOper(DoubleExpOperate.MORE_FOR_VIDEO);
      this.close();
      await this.seams.openPanel(EXPERIENCE_SCREENS.up);
    });
  }

  private onGet(): void {
    // Sends no request: `reqAwardTime` in the manager has already asked for the time before
    // opening this popup.
    void this.seams.openPanel(EXPERIENCE_SCREENS.up);
    this.close();
  }
}
