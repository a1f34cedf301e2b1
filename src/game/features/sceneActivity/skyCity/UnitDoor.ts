/*
 * Puts a door with two sliding leaves on the ground and turns a player's interaction with it into
 * either a scene change or a tip. Loading the pictures and opening the door can happen in either
 * order: whichever comes second finishes the job, so an early opening leads to leaves built
 * already raised. The open flag links the two paths and also decides what an interaction does. It
 * is never set back, so a closed door needs a new instance.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { NO_ROUTE_TIP, Unit, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { ArrowAniUI } from '#game/ui/features/scene/ArrowAniUI';
import { npcClickArrive } from '#game/utility/walkablePoints';
import { CITY_ART } from './cityPicture';
import { skyCity } from './skyCitySeams';

export const DOOR_FRAME = `${CITY_ART}bg_tkc_dakai.png`;
export const DOOR_MASK = `${CITY_ART}bg_tkc_zhezhao.png`;
export const DOOR_LEAF = `${CITY_ART}bg_tkc_men.png`;
export const DOOR_AT = { x: 941, y: 1426 } as const;
export const LEAF_BOXES: readonly { x: number; y: number }[] = [
  { x: 91, y: 12 },
  { x: 14, y: 48 },
];
export const LEAF_SIZE = { width: 51, height: 83 } as const;
/** How far the leaves slide up, and in what time. */
export const LEAF_RAISED_Y = -60;
/**
 * Times both the leaves' tween and the wait before the arrow, so the arrow appears as the slide
 * ends.
 */
export const LEAF_SLIDE_MS = 600;
export const ARROW_AT = { x: 150, y: 130 } as const;
export const DOOR_CLOSED_TIP = '似乎缺少能量供应~';
/** The power plant behind the door, and where the player arrives there. */
export const PLANT_SCENE = 126;
export const PLANT_ARRIVAL = { x: 235, y: 378 } as const;
const STAND_RANGE = 50;

/**
 * The door of the power plant: closed until the door's circuit puzzle is solved in this visit; then its
 * two leaves slide up, an arrow shows and a tap leads into the plant.
 */
export class UnitDoor extends Unit {
  private open = false;
  /**
   * The sliding pictures, not their boxes; empty until the mask and leaf textures have loaded.
   */
  readonly leaves: Sprite[] = [];
  arrow: ArrowAniUI | null = null;

  constructor() {
    super();
    this.pos(DOOR_AT.x, DOOR_AT.y);
    sceneUnits.seams.addToGround(this);
    this.resManagedObj.loadResList(
      [DOOR_FRAME, DOOR_MASK, DOOR_LEAF],
      () => this.showPictures(),
      () => Debuger.warning('资源加载失败', DOOR_FRAME),
    );
  }

  chekcIsOpen(): boolean {
    return this.open;
  }

  openDoor(): void {
    if (this.open) return;
    this.open = true;
    this.setWatchTipShow(WatchTipType.jiaohu, DOOR_FRAME);
    // Without leaves there is nothing to slide yet; `showPictures` sees the open flag later and
    // adds the arrow itself.
    if (this.leaves.length === 0) return;
    for (const leaf of this.leaves) Tween.to(leaf, { y: LEAF_RAISED_Y }, LEAF_SLIDE_MS);
    Engine.current.timer.once(LEAF_SLIDE_MS, this, this.addArrow);
  }

  /** Walks to a stand point on the side the player comes from, even from that point itself. */
  override gotoInteract(): InteractAnswer {
    const actor = sceneUnits.seams.mainActor();
    if (!actor) return 0;
    const stand = npcClickArrive(this.x, this.y, actor, STAND_RANGE);
    if (actor.routeTo({ x: stand.x, y: stand.y })) return 1;
    sceneUnits.seams.tip(NO_ROUTE_TIP);
    return 0;
  }

  override onInteract(): void {
    if (this.open) skyCity.seams.changeScene(PLANT_SCENE, PLANT_ARRIVAL.x, PLANT_ARRIVAL.y);
    else sceneUnits.seams.tip(DOOR_CLOSED_TIP);
  }

  private showPictures(): void {
    // The load can finish after the player has left and the door is destroyed.
    if (this.destroyed) return;
    const frame = this.resManagedObj.getRes(DOOR_FRAME);
    const mask = this.resManagedObj.getRes(DOOR_MASK);
    const leaf = this.resManagedObj.getRes(DOOR_LEAF);
    if (frame instanceof Texture) this.setTexture(frame);
    if (mask instanceof Texture && leaf instanceof Texture) this.buildLeaves(mask, leaf);
    if (this.open) this.addArrow();
    if (worldDeactived()) this.resManagedObj.deactive();
  }

  /**
   * Each leaf sits in a fixed box that carries the mask. Only the picture's `y` moves, from 0 to
   * -60, so the leaf slides behind a cut-out that stays in place.
   */
  private buildLeaves(mask: Texture, leaf: Texture): void {
    for (const at of LEAF_BOXES) {
      const box = new Sprite();
      box.pos(at.x, at.y);
      box.size(LEAF_SIZE.width, LEAF_SIZE.height);
      const cut = new Sprite();
      cut.texture = mask;
      box.mask = cut;
      const picture = new Sprite();
      picture.texture = leaf;
      // A door opened before its pictures arrived starts with raised leaves and no slide.
      picture.y = this.open ? LEAF_RAISED_Y : 0;
      box.addChild(picture);
      this.addChild(box);
      this.leaves.push(picture);
    }
  }

  private addArrow(): void {
    // Keeps the door to one arrow and one click listener, whichever path calls first.
    if (this.destroyed || this.arrow) return;
    const arrow = new ArrowAniUI();
    arrow.anchorX = 0.5;
    arrow.anchorY = 0.5;
    arrow.pos(ARROW_AT.x, ARROW_AT.y);
    // With the anchor at the centre, mirroring flips the arrow in place instead of moving it
    // sideways.
    arrow.scale(-1, 1);
    arrow.mouseEnabled = true;
    arrow.on(Event.CLICK, this, this.onArrowTap);
    this.addChild(arrow);
    arrow.ani1.play(0, true);
    this.arrow = arrow;
  }

  /** The arrow is part of the door: a tap on it is a tap on the door. */
  private onArrowTap(event: Event): void {
    // The arrow is a child of the door, so the click would otherwise bubble up to it in addition
    // to the direct call below.
    event.stopPropagation();
    this.onClick(event);
  }

  /**
   * Ends the slides and the pending `addArrow` call, which would otherwise outlive the door.
   */
  override _dispose(): void {
    for (const leaf of this.leaves) Tween.clearAll(leaf);
    Engine.currentIfAny?.timer.clearAll(this);
    this.arrow?.ani1.stop();
    this.arrow?.off(Event.CLICK, this, this.onArrowTap);
    super._dispose();
  }
}
