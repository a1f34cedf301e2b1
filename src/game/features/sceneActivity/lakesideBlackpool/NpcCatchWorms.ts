/*
 * Drives the boulder from three flags: a tap is dropped while the stones move or a catch request
 * is pending, and otherwise isOpen decides whether it opens the stones or sends the request. The
 * request goes through the manager, which also holds the day's count checked before either step.
 * Stones and worms move by tweens whose end handlers carry the sequence on, so disposal has to
 * stop those tweens and give back the input lock.
 */
import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Npc } from '#game/features/world/Npc';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { springs } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import type { LakesideBlackpoolMgr } from './LakesideBlackpoolMgr';
import { CATCH_TIMES_A_DAY, LAKESIDE_ACTIVITY_FOLDER } from './lakesideRules';

export const CATCH_AT = { x: 729, y: 1213 } as const;
export const ENOUGH_TODAY_TIP = '还是给虫虫一点生存空间吧，明天再来。';
export const WORM_FLED_TIP = '你获得了虫虫，但由于太害怕放跑了。';
export const STONE_LOCK = 'TweenOpenStone';
export const STONE_MS = 400;
export const WORM_STEP_MS = 50;
const SIZE = 122;
const CENTRE = SIZE / 2;
const CIRCLE = 30;
const STEP_DEGREES = 20;
/** Stones closed and open, first and second, in the boulder's frame. */
const STONES = [
  { picture: 'stone.png', closed: { x: 69, y: 60 }, open: { x: 156, y: 60 } },
  { picture: 'stone1.png', closed: { x: 43, y: 82 }, open: { x: -19, y: 87 } },
] as const;

/**
 * The boulder of the marsh: a tap rolls its two stones aside and the worms under it start circling;
 * the next tap catches (ten a day), rolls the stones back and the worms rest in the middle again.
 */
export class NpcCatchWorms extends Npc {
  /**
   * Changes only when a slide has finished, so it never describes stones that are still on their
   * way.
   */
  isOpen = false;
  /** The worms' angles in degrees; they carry over from one opening to the next. */
  readonly angles = [0, 180];
  readonly worms: Sprite[] = [new Sprite(), new Sprite()];
  readonly stones: Sprite[] = [new Sprite(), new Sprite()];
  /**
   * Spans a whole slide, and tells _dispose whether the input lock is still held.
   */
  private moving = false;
  private catching = false;
  private circling = false;

  constructor(readonly mgr: LakesideBlackpoolMgr) {
    super();
    this.resetSize(SIZE, SIZE);
    this.pos(CATCH_AT.x, CATCH_AT.y);
    const pictures = ['chongchong.png', ...STONES.map((stone) => stone.picture)].map((name) => `${LAKESIDE_ACTIVITY_FOLDER}${name}`);
    // The worms are added before the stones, so the closed stones are drawn over them.
    for (const worm of this.worms) this.place(worm, CENTRE, CENTRE, 30, 30);
    STONES.forEach((stone, k) => this.place(this.stones[k]!, stone.closed.x, stone.closed.y));
    this.resManagedObj.loadResList(pictures, () => {
      if (this.destroyed) return;
      const [worm, ...stones] = pictures.map((path) => this.resManagedObj.getRes(path));
      for (const sprite of this.worms) if (worm instanceof Texture) sprite.texture = worm;
      stones.forEach((texture, k) => {
        const sprite = this.stones[k]!;
        if (!(texture instanceof Texture)) return;
        sprite.texture = texture;
        sprite.size(texture.width, texture.height);
        // The closed and open points are the stones' centres, so the pivot has to wait for the
        // real picture size.
        sprite.pivot(texture.width / 2, texture.height / 2);
      });
    });
  }

  override onInteract(): void {
    if (this.moving || this.catching) return;
    // Checked before isOpen, so it applies to opening and catching alike. Without a record the
    // count is taken as 0 and the tap goes through; at 10 it ends in the tip.
    if ((this.mgr.catchInsectsData?.todayPlayTimes ?? 0) >= CATCH_TIMES_A_DAY) {
      springs.seams.tip(ENOUGH_TODAY_TIP);
      return;
    }
    if (!this.isOpen) {
      this.moveStones('open', () => {
        this.isOpen = true;
        this.startCircling();
      });
      return;
    }
    this.catching = true;
    void this.mgr.onCatchInsectsReq().then((reply) => {
      this.catching = false;
      // A refused catch leaves the stones open for the next try.
      if (!reply || this.destroyed) return;
      if (reply.catchResult === 0) springs.seams.tip(WORM_FLED_TIP);
      // The worms keep circling while the stones roll back and return to the centre only once
      // covered.
      this.moveStones('closed', () => {
        this.stopCircling();
        this.isOpen = false;
      });
    });
  }

  override _dispose(): void {
    this.stopCircling();
    for (const stone of this.stones) Tween.clearAll(stone);
    // With the tweens cleared, the arrival handler that normally releases the lock will not run,
    // so a slide cut short must release it here.
    if (this.moving) sceneUnits.seams.lockInput(STONE_LOCK, false);
    this.moving = false;
    super._dispose();
  }

  private place(sprite: Sprite, x: number, y: number, width = 0, height = 0): void {
    if (width) {
      sprite.size(width, height);
      sprite.pivot(width / 2, height / 2);
    }
    sprite.pos(x, y);
    this.addChild(sprite);
  }

  /** Both stones roll under the input lock, released once both have arrived. */
  private moveStones(to: 'open' | 'closed', arrived: () => void): void {
    this.moving = true;
    sceneUnits.seams.lockInput(STONE_LOCK, true);
    // Counts the stones still rolling: the first arrival leaves 1 and returns, the second leaves 0
    // and finishes the slide.
    let left = STONES.length;
    STONES.forEach((stone, k) => {
      Tween.to(this.stones[k]!, stone[to], STONE_MS, null, Handler.create(this, () => {
        if (--left > 0) return;
        this.moving = false;
        sceneUnits.seams.lockInput(STONE_LOCK, false);
        arrived();
      }));
    });
  }

  private startCircling(): void {
    if (this.circling) return;
    this.circling = true;
    this.worms.forEach((_worm, k) => this.stepWorm(k));
  }

  private stepWorm(k: number): void {
    if (!this.circling || this.destroyed) return;
    const worm = this.worms[k]!;
    // Wraps at a full turn: 340 + 20 becomes 0. The starting angles of 0 and 180 keep the two
    // worms opposite each other.
    const angle = (this.angles[k]! + STEP_DEGREES) % 360;
    this.angles[k] = angle;
    // Angles are multiples of 20, so a worm is mirrored from 180 to 340 and unmirrored from 0 to
    // 160.
    worm.scaleX = angle >= 175 ? -1 : 1;
    const radians = (angle * Math.PI) / 180;
    // At 20 degrees the target is about (89.2, 71.3), on a circle of radius 30 around (61, 61).
    // Each finished step starts the next for the same worm.
    Tween.to(worm, { x: CENTRE + CIRCLE * Math.cos(radians), y: CENTRE + CIRCLE * Math.sin(radians) }, WORM_STEP_MS, null, Handler.create(this, this.stepWorm, [k]));
  }

  private stopCircling(): void {
    this.circling = false;
    for (const worm of this.worms) {
      // The running step is cleared first, or it would pull the worm away from the centre again.
      Tween.clearAll(worm);
      worm.pos(CENTRE, CENTRE);
    }
  }
}
