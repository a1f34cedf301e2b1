/*
 * Shows one window of the cave and keeps it in step with the manager, which owns the wipe count,
 * the state and the time left. A check reads all three, redraws the cover, pet, picture, bar and
 * speech bubble, then sets a timer for the next check, so the window keeps refreshing itself until
 * it is disposed. Taps go the other way: the tap point is stored, taken up by the interaction and
 * passed to the manager with the state last read. The flake burst is separate and changes none of
 * this state.
 */
import type { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { GatherProBar } from '#game/features/scene/GatherProBar';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { WIPES_TO_OPEN, WindowState, WindowTips, type WindowStateCode, type WipeSnowManager } from './WipeSnowManager';

export const SNOWED_TALK = '雪太厚啦，有没有好心的训练师啊！';
export const WINDOW_OUTLINE = { colour: '#0efffd', width: 1.5 } as const;
/** The pet that looks out of an open window, and where its picture stands in the window. */
export const LOOKING_PET = 213;
const PET_AT = { x: 33, y: 30 } as const;
const BAR_ABOVE = 20;
const FLAKE = 'res/sceneActivity/18/wipeSnow/xuehua.png';
const RINGS = 3;
const FLAKES = 5;

/** The window's picture by state; none before the record is known. */
function pictureOf(state: WindowStateCode): string | null {
  // Clean and snowed windows share the closed picture; the snow is a separate image laid over it.
  if (state === WindowState.PET) return 'window_open';
  return state === WindowState.NONE ? null : 'window_close';
}

/**
 * A window of the ice cave: clean, snowed (the snow cover over it, a bar counting the wipes) or open
 * with its pet looking out. It reads its state again exactly when the window clock says it changes.
 */
export class NpcSnowWindow extends SceneUnit {
  readonly bar = new GatherProBar();
  state: WindowStateCode = WindowState.NONE;
  /**
   * Path of the picture last asked for, kept so that a repeated check does not load it again.
   */
  skin = '';
  snowCover: Image | null = null;
  petImage: Image | null = null;
  talking = false;
  /** Where the last tap landed on the stage, until its interaction. */
  private tapPoint: ScenePoint | null = null;

  /**
   * The bar must be placed and on the ground before the first check, which fills it and sets its
   * visibility.
   */
  constructor(
    readonly index: number,
    at: ScenePoint,
    private readonly manager: WipeSnowManager,
  ) {
    super(at, 'ground');
    this.bar.pos(at.x, at.y - BAR_ABOVE);
    sceneUnits.seams.addToGround(this.bar);
    this.checkShow();
  }

  checkShow(): void {
    if (this.destroyed) return;
    const done = this.manager.getClickNum(this.index);
    this.bar.showTimes(done, WIPES_TO_OPEN);
    this.state = this.manager.getWindowStat(this.index);
    this.showState();
    this.bar.visible = this.state === WindowState.SNOWED;
    const left = this.manager.getRefreshLeft(this.index);
    // The wait is at least one second: 12 left gives 12000 ms, while 0 gives 1000 ms instead of a
    // check that repeats without pause.
    Engine.current.timer.once(Math.max(1, left) * 1000, this, this.checkShow);
    Debuger.log('积雪窗' + String(this.index) + '，当前状态' + String(this.state) + ',距离下次刷新间隔', left);
    if (this.state === WindowState.SNOWED) {
      // The flag keeps a further check in the same snowed spell from raising the bubble again.
      if (!this.talking) {
        this.talking = true;
        this.headTop.showBubbleTxt(SNOWED_TALK, left * 1000);
      }
    } else if (this.talking) {
      this.talking = false;
      this.headTop.destroyBubbleTxt();
    }
  }

  /**
   * The point is stored before the base handles the click, because the interaction receives no
   * event of its own.
   */
  override onClick(event?: Event): void {
    this.tapPoint = event ? { x: event.stageX, y: event.stageY } : null;
    super.onClick(event);
  }

  /**
   * The point is used up at once, so an interaction without a fresh tap does nothing. Without a
   * flying mount the player gets only the tip.
   */
  override onInteract(): void {
    const point = this.tapPoint;
    this.tapPoint = null;
    if (this.destroyed || !point) return;
    if (sceneUnits.seams.mainActor()?.mount?.mountFly) this.manager.onClickNpc(this.index, this.state, point);
    else sceneUnits.seams.tip(WindowTips.TOO_FAR);
  }

  /** Three rings of five flakes burst from the tap and fade. */
  playSnowAni(stagePoint: ScenePoint): void {
    // Flakes are children of the window, so the stage point has to be turned into its local
    // coordinates.
    const start = this.globalToLocal(new Point(stagePoint.x, stagePoint.y), true);
    const random = sceneUnits.seams.random;
    for (let r = 0; r < RINGS; r++) {
      for (let k = 0; k < FLAKES; k++) {
        const flake = new Image();
        flake.skin = FLAKE;
        flake.anchorX = 0.5;
        flake.anchorY = 0.5;
        flake.pos(start.x, start.y);
        flake.alpha = 1;
        // Gives a scale from 20/300 to 99/300, about 0.07 to 0.33.
        const scale = (Math.floor(80 * random()) + 20) / 300;
        flake.scale(scale, scale);
        this.addChild(flake);
        // Five flakes stand 72 degrees apart, shifted by +15 to -14 at random, and each ring is
        // turned 24 further. With k = 1, r = 1 and a random 0.5 this is 72 + 15 - 15 + 24 = 96
        // degrees.
        const angle = ((72 * k + 15 - Math.floor(30 * random()) + 24 * r) * Math.PI) / 180;
        const distance = Math.floor(30 * random() + 100);
        const end = { x: start.x + distance * Math.cos(angle), y: start.y + distance * Math.sin(angle) };
        Tween.to(flake, end, 500, null, Handler.create(flake, () => flake.destroy(true)), 100 * r);
        // The fade fills the last 100 ms of the 500 ms flight: ring 2 starts at 200, fades from
        // 600 and ends at 700, when the move's handler destroys the flake.
        Tween.to(flake, { alpha: 0 }, 100, null, null, 400 + 100 * r);
      }
    }
  }

  /**
   * The bar lies on the ground, not inside the window, so it is destroyed here by hand.
   */
  override _dispose(): void {
    Engine.currentIfAny?.timer.clear(this, this.checkShow);
    this.petImage?.destroy(true);
    this.snowCover?.destroy(true);
    this.petImage = null;
    this.snowCover = null;
    this.bar.destroy(true);
    super._dispose();
  }

  private showState(): void {
    const name = pictureOf(this.state);
    // Cover and pet are settled before the early return, so a window without a known state loses
    // both.
    this.showCover(this.state === WindowState.SNOWED);
    this.showPet(this.state === WindowState.PET);
    if (!name) return;
    const skin = this.manager.resPath + name + '.png';
    this.setWatchTipShow(WatchTipType.jiaohu, skin);
    if (skin === this.skin) return;
    this.skin = skin;
    showStillPicture(this, skin, undefined, () => {
      this.setOutline(WINDOW_OUTLINE.width, WINDOW_OUTLINE.colour);
      // The bar is placed again here because its height depends on the picture's size: at y 500
      // with a height of 120 it goes to 360.
      this.bar.pos(this.x - this.bar.width / 2, this.y - this.height - BAR_ABOVE);
    });
  }

  /**
   * Creates or destroys the cover only on a change, so repeated checks leave an existing one
   * alone.
   */
  private showCover(on: boolean): void {
    if (on && !this.snowCover) {
      this.snowCover = new Image();
      this.snowCover.skin = this.manager.resPath + 'window_snow.png';
      this.snowCover.pos(0, 0);
      this.addChild(this.snowCover);
    } else if (!on && this.snowCover) {
      this.snowCover.destroy(true);
      this.snowCover = null;
    }
  }

  private showPet(on: boolean): void {
    if (on && !this.petImage) {
      this.petImage = new Image();
      this.petImage.skin = ElfHelper.getPetBodySmallIcon(LOOKING_PET);
      this.petImage.pos(PET_AT.x, PET_AT.y);
      // Behind the window's own picture, so it looks out through the open frame.
      this.addChildAt(this.petImage, 0);
    } else if (!on && this.petImage) {
      this.petImage.destroy(true);
      this.petImage = null;
    }
  }
}
