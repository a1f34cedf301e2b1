/*
 * Plays a timed sequence over a dark mask and closes itself at its end. The panel is filled with
 * its content hidden, and the skeleton layers are added to one shared box; the end of their grow
 * tweens starts a chain of timers and animation callbacks that shows the content, then fades it
 * and closes. The flying picture is a separate image on the main container, so it can outlive the
 * panel. Timers are bound to the panel and tweens to its boxes, and destroy stops whichever are
 * pending.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { Skeleton } from '#game/display/Skeleton';
import { MagicArea } from '#game/features/magic/MagicArea';
import { MAGIC_RES } from '#game/features/magic/magicConf';
import { magicIconUrl } from '#game/features/magic/MagicLaunch';
import { magicSeams } from '#game/features/magic/magicSeams';
import { MagicLearnSuccUI as MagicLearnSuccView } from '#game/ui/features/magic/MagicLearnSuccUI';
import { TweenTools } from '#game/utility/TweenTools';

const BADGE = `${MAGIC_RES}dianliangxueyuan.zsk`;
/** The badge's layers: animation, looping, additive. */
const LAYERS: readonly [string, boolean, boolean][] = [['bg', true, true], ['huizhang', false, false], ['shangceng', false, false]];
const LAYER_RATE = 1.5;
const GROW_MS = 300;
const SHOW_AFTER_MS = 200;
const LEAVE_AFTER_MS = 100;
const FADE_MS = 400;
const FLIGHT_MS = 800;

/**
 * The panel that greets a learned magic: the badge grows in three skeleton layers, the magic's
 * picture and name show, then the content fades and the picture flies into the magic button.
 */
export class MagicLearnSuccUI extends MagicLearnSuccView {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/magic.atlas': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/magic/MagicLearnSucc'];
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  magicId = 0;
  private readonly layers: Skeleton[] = [];
  /**
   * Counts finished grow tweens, not loaded skeletons.
   */
  private ready = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Missing data or a missing id falls back to 0, and the lines below also accept that no row is
    // found.
    this.magicId = (data as { magicId?: number } | null)?.magicId ?? 0;
    const row = magicSeams.row(this.magicId);
    this.lbName.text = row?.magicName ?? '';
    this.imgMagic.skin = magicIconUrl(row, this.magicId);
    this.ani1.gotoAndStop(0);
    this.boxUI.visible = false;
    for (const [name, loop, additive] of LAYERS) this.addLayer(name, loop, additive);
  }

  override onClickMaskLayer(): void {}

  override destroy(destroyChild = true): void {
    // Pending timers and tweens go first, since their callbacks would otherwise work on a panel
    // already destroyed.
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.boxSk);
    Tween.clearAll(this.boxContent);
    // Taking the layers out of the list while destroying them leaves a repeated call nothing to
    // destroy twice.
    for (const layer of this.layers.splice(0)) layer.destroy();
    super.destroy(destroyChild);
  }

  private addLayer(name: string, loop: boolean, additive: boolean): void {
    const layer = Skeleton.create(BADGE, 1);
    this.layers.push(layer);
    this.boxSk.addChild(layer);
    if (additive) layer.blendMode = 'lighter';
    // Loading is asynchronous, so the panel may be gone when it ends. A failed load just leaves
    // that layer unplayed: the grow tween does not wait for loading, so the panel still runs on to
    // its close.
    void layer.prepare().then(() => {
      if (this.destroyed) return;
      layer.playbackRate = LAYER_RATE;
      layer.play(name, loop);
    }, () => undefined);
    // Each layer sets the shared box back to 0.3 and starts its own tween on it. The calls follow
    // one another within init, so the tweens run together, and each reports its end to
    // onLayerReady.
    this.boxSk.scale(0.3, 0.3);
    Tween.to(this.boxSk, { scaleX: 1, scaleY: 1 }, GROW_MS, null, Handler.create(this, this.onLayerReady));
  }

  private onLayerReady(): void {
    // With three layers the counts 1 and 2 return and 3 goes on, so the content is scheduled once.
    if (++this.ready < LAYERS.length) return;
    Engine.current.timer.once(SHOW_AFTER_MS, this, () => {
      this.boxUI.visible = true;
      this.ani1.once(Event.COMPLETE, this, () => Engine.current.timer.once(LEAVE_AFTER_MS, this, this.leave));
      this.ani1.play(0, false);
    });
  }

  private leave(): void {
    Tween.to(this.boxContent, { alpha: 0 }, FADE_MS, null, Handler.create(this, this.close));
    this.flyIcon();
  }

  /** The magic's picture flies from the panel into the magic button of the bottom bar. */
  private flyIcon(): void {
    const button = MagicArea.current?.magicButton;
    const root = Managers.uiManager?.mainContainer;
    // Without the button or the container only the flight is dropped; the fade and the close go
    // on.
    if (!button || !root || button.destroyed) return;
    const from = this.imgMagic.localToGlobal(new Point(60, 60), true);
    const to = button.localToGlobal(new Point(button.width / 2, button.height / 2), true);
    const icon = new Image();
    icon.skin = this.imgMagic.skin;
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.scale(0.7, 0.7);
    icon.pos(from.x, from.y);
    // The flight takes 800 ms but the fade closes the panel after 400 ms, so the icon must not be
    // a child of the panel.
    root.addChild(icon);
    // The middle point bends the path: from (400, 300) it is (600, 100), right of and above the
    // start. No panel owns the icon, so the end callback destroys it.
    TweenTools.bezierTween(icon, icon, [from, new Point(from.x + 200, from.y - 200), to], FLIGHT_MS, Ease.linearIn, 0, () => icon.destroy());
  }
}

registerClass('game.features.magic.MagicLearnSuccUI', MagicLearnSuccUI);
