/*
 * Runs the level-up celebration as a timed sequence. Setup hides the animated parts and blocks
 * taps for a moment; 300 ms later play shows them and starts the tweens, and the player's figure
 * is drawn last. Timers are registered with the panel as their owner, while tweens belong to their
 * single targets. Disposal therefore has to clear both, and the list of targets there must match
 * what play animates.
 */
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { SoundManager } from '#framework/sound/SoundManager';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { gameDataManager } from '#game/data/DataManager';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import { VipLevelUpUI } from '#game/ui/features/vipSys/VipLevelUpUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TweenTools } from '#game/utility/TweenTools';
import { mz } from '#mz';

/** From the next frame on, a tap closes the celebration. */
const TAP_CLOSE_AFTER_MS = 1.5;
const SHOW_AFTER_MS = 300;
/**
 * An upper bound on the shapes animated; a container with fewer children just uses those it has.
 */
const RISING_SHAPES = 7;
const LIGHT_STREAKS = 5;
/**
 * One entry per arrow, in the order of the arrows getter. Measured from play, they finish at 600,
 * 1000 and 1400 ms, the highest rise being also the fastest.
 */
const ARROWS = [
  { rise: 200, ms: 600, delay: 0 },
  { rise: 150, ms: 800, delay: 200 },
  { rise: 130, ms: 1000, delay: 400 },
] as const;

/**
 * The full-screen celebration of a raised membership level: the words pop in, the light widens, shapes
 * rise, streaks and arrows fly up around the player's own figure. A tap anywhere closes it from its
 * first frames on; the notices after the purchase go on from its close.
 */
export class VipLevelUp extends VipLevelUpUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/vipSys.atlas': RF.PRELOAD,
    'uires/features/itemGet.atlas': RF.PRELOAD,
    'features/itemGet/bg_line.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/vipSys/VipLevelUp', 'common/player/PlayerSpine'];

  /**
   * Taken once in init; null without role data, in which case the figure is left out and the rest
   * still plays.
   */
  userInfo: mz.UserBaseInfo | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.clickAnywhereClose(false);
    this.userInfo = gameDataManager()?.roleData?.userInfo ?? null;
    // The words start transparent rather than invisible, because play fades their alpha up to 1.
    this.textImg1.alpha = 0;
    this.textImg2.alpha = 0;
    for (const hidden of [this.aniBox, this.boxPolys, this.guangBox, ...this.arrows]) hidden.visible = false;
    const timer = Engine.current.timer;
    // The arrow function is registered with this as its owner, so clearAll(this) in dispose
    // removes it too.
    timer.once(TAP_CLOSE_AFTER_MS, this, () => this.clickAnywhereClose(true));
    timer.once(SHOW_AFTER_MS, this, this.play);
  }

  override onOpening(): void {
    super.onOpening();
    SoundManager.getSingle().playEffect('gongxihuode');
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    // A tween added to play for another sprite needs its target here as well. The children are
    // collected before super.dispose, while the containers still hold them.
    for (const target of [this.textImg1, this.textImg2, this.imgWidth, this.imgQOut, ...this.arrows, ...this.firstChildren(this.boxPolys, RISING_SHAPES), ...this.firstChildren(this.guangBox, LIGHT_STREAKS)]) Tween.clearAll(target);
    // The figure releases its own skeletons, and has to do so before the base class disposes the
    // view around it.
    (this.roleSp.show as ShowPlayerSpine | null)?.desAllSp();
    super.dispose();
  }

  private get arrows(): Sprite[] {
    return [this.arrawImg1, this.arrawImg2, this.arrawImg3];
  }

  private firstChildren(box: Sprite, count: number): Sprite[] {
    // Limited by numChildren, so getChildAt is not asked for an index that does not exist.
    return Array.from({ length: Math.min(count, box.numChildren) }, (_, k) => box.getChildAt(k) as Sprite);
  }

  private play(): void {
    this.aniBox.visible = true;
    this.boxPolys.visible = true;
    this.guangBox.visible = true;
    [this.textImg1, this.textImg2].forEach((image, k) => {
      // The second word follows the first by 200 ms: the delays are 200 and 400.
      const delay = 200 * k + 200;
      void TweenTools.alphaChange(image, 400, 1, delay);
      void TweenTools.elasticQ(image, delay);
    });
    // Set before the tween, which starts from the current width and so runs from 1353 down to 720.
    this.imgWidth.width = 1353;
    Tween.to(this.imgWidth, { width: 720 }, 800);
    this.imgQOut.scale(0, 0);
    Tween.to(this.imgQOut, { scaleX: 1, scaleY: 1 }, 800, Ease.backOut, null, 100);
    // A slow drift: 2000 px in about 100 seconds is 20 px per second. The random factor varies the
    // time per shape, so they don't move in step; a factor of 1.2 gives 120 seconds.
    for (const shape of this.firstChildren(this.boxPolys, RISING_SHAPES)) Tween.to(shape, { y: shape.y - 2000 }, 100000 * HelperBasics.getRandomNum(0.8, 1.2));
    // Streaks start 200 ms apart and each takes 1000 ms, so the fifth begins at 800 and is gone at
    // 1800.
    this.firstChildren(this.guangBox, LIGHT_STREAKS).forEach((streak, k) => {
      streak.pos(0, 0);
      streak.alpha = 1;
      Tween.to(streak, { y: -200, alpha: 0 }, 1000, null, null, 200 * k);
    });
    this.arrows.forEach((arrow, k) => {
      // The arrows getter and ARROWS both hold three entries, so the index always finds one; a
      // fourth arrow would need its own entry.
      const { rise, ms, delay } = ARROWS[k]!;
      Engine.current.timer.once(delay, this, () => {
        arrow.visible = true;
        arrow.alpha = 1;
        Tween.to(arrow, { y: arrow.y - rise, alpha: 0 }, ms);
      });
    });
    this.showPlayer();
  }

  private showPlayer(): void {
    const info = this.userInfo;
    const figure = this.roleSp.show as ShowPlayerSpine | null;
    if (!info || !figure) return;
    const { SubItemType_AVATAR: AVATAR, SubItemType_WING: WING } = mz.SubItemTypeEnum;
    // The enum values count from 1 and the array from 0, hence the - 1. An empty slot is passed on
    // as 0.
    figure.showPlayer(info.dressupIds[AVATAR - 1] ?? 0, info.sex, info.dressupIds[WING - 1] ?? 0);
  }
}
