/*
 * Steers a video player of the terminal by events on the callback center, while the panel supplies
 * the rectangle, the skip button and the end box. Opening starts a short delay, then play sends
 * the position, size and source; the terminal's end or error and the skip button all meet in
 * onVideoEnd. The playing flag links these paths: play sets it, onVideoEnd and destroy clear it,
 * so a player already hidden is not hidden again.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { magicSeams } from '#game/features/magic/magicSeams';
import { MagicTeachVideoUI } from '#game/ui/features/magic/MagicTeachVideoUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';

const TERMINAL = G_CALLBACKS.EVENTS.TERMINAL;
const PLAY_AFTER_MS = 500;
export const SKIP_AFTER_MS = 2000;

/**
 * The teaching video of a magic over its box, through the terminal's video player: the cover first,
 * the video half a second later, its skip button 2 s after each start, and at its end the box to play
 * it again or close. Its end as a story step is its close.
 */
export class MagicTeachVideo extends MagicTeachVideoUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/magic.atlas': RF.PRELOAD,
    'features/magic/bg_kjxzs.png': RF.PRELOAD,
    'features/magic/bg_kjxzs1.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/magic/MagicTeachVideo'];

  magicId = 0;
  videoUrl = 'res/magic/video/0.mp4';
  private playing = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The id comes as a bare number, so 6 gives res/magic/video/6.mp4; data of another type falls
    // back to 0 and the path 0.mp4.
    this.magicId = typeof data === 'number' ? data : 0;
    this.videoUrl = `res/magic/video/${this.magicId || 0}.mp4`;
    const row = magicSeams.row(this.magicId);
    this.tipLab.text = row?.videoTip ?? '';
    // The teacher's picture is found in two steps, from the magic's row to the performer's row to
    // its actor; a gap in either leaves the picture as the view has it.
    const actorId = gameRow<{ actorId?: number }>('performerConf', row?.performerId ?? 0)?.actorId;
    if (actorId) this.resManagedObj.skin(this.actorImg, ElfHelper.getActorInuiIcon(actorId));
    this.passVideoBtn.visible = false;
    this.startImg.visible = false;
    this.replayBtn.on(Event.CLICK, this, this.play);
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.passVideoBtn.on(Event.CLICK, this, this.onVideoEnd);
  }

  override onClickMaskLayer(): void {}

  override onOpened(): void {
    super.onOpened();
    Engine.current.timer.once(PLAY_AFTER_MS, this, () => {
      this.faceImg.visible = false;
      this.lineBox.visible = true;
      this.play();
      // Focus may have been lost during the delay, before there was a video to hide, so the
      // visibility is set again right after the start.
      CallbackCenter.getInstance().event(TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, this.isFocused);
    });
  }

  play(): void {
    this.endBox.visible = false;
    // The terminal is handed a plain rectangle, not the box itself, so the corner is turned into
    // global coordinates anew at each start.
    const corner = this.videoBox.localToGlobal(new Point(0, 0), true);
    this.playing = true;
    CallbackCenter.getInstance().event(TERMINAL.SHOW_CUSTOM_VIDEO, {
      x: corner.x, y: corner.y, w: this.videoBox.width, h: this.videoBox.height, loop: false,
      src: Engine.current.loader.formatURL(this.videoUrl), canSkip: false,
      onEnded: () => this.onVideoEnd(),
      // A film the terminal cannot play ends at once, so the story goes on past it.
      onError: () => this.onVideoEnd(),
    });
    // A replay must not inherit what is left of an earlier delay; clearing first gives each start
    // its full 2000 ms.
    Engine.current.timer.clear(this, this.showSkip);
    Engine.current.timer.once(SKIP_AFTER_MS, this, this.showSkip);
  }

  /** The video ended or was skipped: the player gives way to the end box. */
  onVideoEnd(): void {
    // The terminal's callbacks can arrive after the panel has closed.
    if (this.destroyed) return;
    // After a skip the flag is already false, so a later end report from the terminal sends no
    // second hide event.
    if (this.playing) CallbackCenter.getInstance().event(TERMINAL.HIDE_CUSTOM_VIDEO);
    this.playing = false;
    Engine.current.timer.clear(this, this.showSkip);
    this.endBox.visible = true;
    this.passVideoBtn.visible = false;
  }

  override onLostFocus(): void {
    super.onLostFocus();
    // Losing focus hides the video without ending it: playing stays true, so regained focus can
    // show it again.
    CallbackCenter.getInstance().event(TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, false);
    CallbackCenter.getInstance().event(TERMINAL.HIDE_BANNER);
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, true);
    CallbackCenter.getInstance().event(TERMINAL.SHOW_BANNER, 1);
  }

  override destroy(destroyChild = true): void {
    // Closing in the middle of a film must take the terminal's player down too. Clearing the flag
    // also makes a late showSkip do nothing.
    if (this.playing) CallbackCenter.getInstance().event(TERMINAL.HIDE_CUSTOM_VIDEO);
    this.playing = false;
    super.destroy(destroyChild);
  }

  private showSkip(): void {
    if (this.playing) this.passVideoBtn.visible = true;
  }
}

registerClass('game.features.magic.MagicTeachVideo', MagicTeachVideo);
