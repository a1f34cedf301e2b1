import type { MagicTriggerData } from '#game/features/magic/MagicTrigger';
import { Event } from '#engine/core/Event';
import { Rectangle } from '#engine/core/Rectangle';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { TileCamera } from '#framework/display/tile/TileCamera';
import { MainHangBottomTip } from '#game/features/main/MainHangBottomTip';
import { TipTools } from '#game/utility/TipTools';
import { npcClickArrive } from '#game/utility/walkablePoints';
import { HeadTopBase } from './HeadTopBase';
import { IncidentManager } from './IncidentManager';
import { SceneAnimation } from './SceneAnimation';
import { currentMainActor, currentSceneManager } from './sceneSeams';
import { WatchTipType, type WatchTipKind } from './WatchTipType';

/** A point of a scene, in map pixels. */
export interface ScenePoint {
  x: number;
  y: number;
}

/** A unit's body in scene coordinates; a mirrored body has a negative width. */
export interface BodyRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the nearby-unit button shows of a unit. */
export interface WatchTipInfos {
  type: WatchTipKind;
  skin: string;
  bgSkin: string;
}

/** How a unit answers a tap: 0 it cannot be reached, 1 walk there first, 2 interact now. */
export type InteractAnswer = 0 | 1 | 2;
/** Within this many pixels of its stand point the main actor interacts without walking. */
const NEAR_ENOUGH = 20;
export const NO_ROUTE_TIP = '需要飞行坐骑可抵达此位置';
const DEFAULT_OUTLINE_WIDTH = 4;
export const DEFAULT_OUTLINE_COLOUR = '#0efffd';
const CAMERA_CHECK_MS = 250;
/** The head top hangs this far below the top of the body. */
const HEAD_DROP = 10;
/** A hinted unit reports to the nearby-unit button this often, in display frames. */
const WATCH_CHECK_FRAMES = 10;
/** Every unit's camera check fills this one box. */
const CAMERA_BOX = new Rectangle();

/**
 * Everything the player can see and tap in a scene: a body, a head top, visibility by the camera,
 * position locking, and the interaction contract. A tap goes to the interaction manager, which asks
 * `gotoInteract` whether the main actor walks first and calls `onInteract` on arrival.
 */
export class Unit extends SceneAnimation {
  /** The unit can be the target of a magic dropped onto the scene. */
  magicEnable = false;
  watchTipEnum: WatchTipKind = WatchTipType.notShow;
  /** Icon of the hint; empty means the body's texture. */
  watchTipImgSkin = '';
  /** Background picture of an activity hint. */
  watchTipImgBgSkin = '';
  /** The nearby-unit button prefers higher values. */
  watchPriority = 0;
  readonly headTop: HeadTopBase;
  lockX: number | null = null;
  lockY: number | null = null;
  /** Where the unit stood when it was first locked. */
  cacheX: number | null = null;
  cacheY: number | null = null;
  private clickOpen = false;

  constructor() {
    super();
    this.headTop = this.creatHeadTop();
    this.openClick();
    this.openCameraCheck();
  }

  override get visible(): boolean {
    return super.visible;
  }

  /** The camera check hid the unit: it is outside the camera's view. */
  private offCamera = false;
  /** The unit moved off camera: what follows it is placed when it comes into view. */
  private placeWaiting = false;

  override set visible(value: boolean) {
    if (value === super.visible) return;
    super.visible = value;
    if (value && this.placeWaiting) this.followMove();
    this.syncVisible(value);
  }

  creatHeadTop(): HeadTopBase {
    return new HeadTopBase(this);
  }

  /** Pins the unit at (x, y); the place it stood before the first lock is kept for `cancelLockPos`. */
  lockPosTo(x: number, y: number): void {
    this.lockX = x;
    this.lockY = y;
    if (this.cacheX === null || this.cacheY === null) {
      this.cacheX = this.x;
      this.cacheY = this.y;
    }
    this.pos(x, y);
  }

  get isLocked(): boolean {
    return this.lockX !== null && this.lockY !== null;
  }

  cancelLockPos(): void {
    this.lockX = null;
    this.lockY = null;
    if (this.cacheX === null || this.cacheY === null) return;
    const [x, y] = [this.cacheX, this.cacheY];
    this.cacheX = null;
    this.cacheY = null;
    this.pos(x, y);
  }

  /** Every move of a unit comes here, so a locked unit stays put and attachments follow. */
  override pos(x: number, y: number): this {
    super.pos(this.lockX ?? x, this.lockY ?? y);
    this.followMove();
    return this;
  }

  /** A mirrored or grown body keeps its head top upright and unscaled. */
  override scale(scaleX: number, scaleY: number): this {
    super.scale(scaleX, scaleY);
    this.followMove();
    return this;
  }

  syncVisible(visible: boolean): void {
    this.headTop.elementVisible(visible);
  }

  /** The head top stands over the drawn head: the body's shown height above the foot point. */
  syncPos(): void {
    const headTop = this.headTop as HeadTopBase | undefined;
    headTop?.adjustPos(this.x, this.y - this.height * Math.abs(this.scaleY) + HEAD_DROP);
  }

  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    this.followMove();
  }

  /** Places what follows the unit (head top, shadow, stage, ...) at once, or, while it is off camera, when it comes into view. */
  private followMove(): void {
    this.placeWaiting = this.offCamera && !super.visible;
    if (!this.placeWaiting) this.syncPos();
  }

  setOutline(width = DEFAULT_OUTLINE_WIDTH, colour = DEFAULT_OUTLINE_COLOUR): void {
    this.bodyView.strokeColor = colour;
    this.bodyView.strokeWidth = width;
  }

  openClick(): void {
    if (!this.clickOpen) this.on(Event.CLICK, this, this.onClick);
    this.clickOpen = true;
    this.mouseEnabled = true;
  }

  closeClick(): void {
    this.off(Event.CLICK, this, this.onClick);
    this.clickOpen = false;
    this.mouseEnabled = false;
  }

  /** Marks the tap on the scene and hands it to the interaction manager. */
  onClick(event?: Event): void {
    const scenes = currentSceneManager();
    if (event && scenes) scenes.playAnimationByScreenPos(event.stageX, event.stageY, 'sceneClick');
    IncidentManager.instance?.clickUnit(this, event ? (scenes?.sceneContainer?.screenPointToScene(event.stageX, event.stageY) ?? null) : null);
  }

  /**
   * Whether the main actor walks first: 2 interact now (close enough, or no main actor), 1 the main
   * actor has started walking to its stand point, 0 no route (the player is told).
   */
  gotoInteract(): InteractAnswer {
    const actor = currentMainActor();
    if (!actor) return 2;
    const stand = npcClickArrive(this.x, this.y, actor);
    if (Math.hypot(stand.x - actor.x, stand.y - actor.y) <= NEAR_ENOUGH) return 2;
    if (actor.routeTo({ x: stand.x, y: stand.y })) return 1;
    TipTools.showCommonTip(NO_ROUTE_TIP);
    return 0;
  }

  /** The unit's work once the main actor has come to it; the base does nothing. */
  onInteract(): void {}

  /** A pending interaction with this unit was dropped; the base keeps nothing to drop. */
  onClearInteract(): void {}

  /** Turns to the main actor before an interaction; only actors turn. */
  faceMainActor(_mainX: number, _mainY: number): void {}

  /** Shows the unit only while the camera sees it, checked now and every 250 ms. */
  openCameraCheck(): void {
    Engine.current.timer.loop(CAMERA_CHECK_MS, this, this.cameraCheck);
    this.cameraCheck();
  }

  closeCameraCheck(): void {
    Engine.current.timer.clear(this, this.cameraCheck);
  }

  cameraCheck(): void {
    if (this.destroyed) return;
    const seen = this.isInCamera();
    this.offCamera = !seen && !!currentSceneManager()?.sceneContainer?.currentViewport;
    this.visible = seen;
  }

  /** Whether the unit's box, grown by the camera's redraw distance, meets the viewport. */
  isInCamera(): boolean {
    const viewport = currentSceneManager()?.sceneContainer?.currentViewport;
    if (!viewport) return false;
    const grow = TileCamera.REDRAW_MAP_DISTANCE;
    CAMERA_BOX.setTo(this.x - this.pivotX - grow, this.y - this.pivotY - grow, this.width + 2 * grow, this.height + 2 * grow);
    return CAMERA_BOX.intersects(viewport);
  }

  /** Whether a scene point lies strictly inside the unit's box. */
  checkPointIn(x: number, y: number): boolean {
    const left = this.x - this.pivotX;
    const top = this.y - this.pivotY;
    return x > left && x < left + this.width && y > top && y < top + this.height;
  }

  /** Units that react to magic replace this and set `magicEnable`. */
  onTriggerMagic(_data: MagicTriggerData): void {}

  getBodyRect(): BodyRect {
    const body = this.bodyView;
    return {
      x: this.x + (body.x - this.pivotX) * Math.sign(this.scaleX),
      y: this.y + (body.y - this.pivotY) * Math.sign(this.scaleY),
      width: body.width * this.scaleX,
      height: body.height * this.scaleY,
    };
  }

  /**
   * Names the unit to the nearby-unit button as a target of that kind, with its icon: reported at
   * once and then every few frames; `notShow` stops the reports and takes the unit off the button.
   */
  setWatchTipShow(kind: WatchTipKind, iconSkin = '', bgSkin = ''): void {
    this.watchTipEnum = kind;
    this.watchTipImgSkin = iconSkin;
    this.watchTipImgBgSkin = bgSkin;
    const timer = Engine.current.timer;
    if (kind === WatchTipType.notShow) {
      timer.clear(this, this.checkWatchTip);
      this.destroyWatchUnit();
      return;
    }
    timer.frameLoop(WATCH_CHECK_FRAMES, this, this.checkWatchTip);
    this.checkWatchTip(true);
  }

  /** Reports the unit to the nearby-unit button, when there is one. */
  checkWatchTip(force = false): void {
    MainHangBottomTip.instance?.unitSet(this, force);
  }

  destroyWatchUnit(): void {
    MainHangBottomTip.instance?.unitDestroy(this);
  }

  getWatchTipInfos(): WatchTipInfos {
    return { type: this.watchTipEnum, skin: this.watchTipImgSkin, bgSkin: this.watchTipImgBgSkin };
  }

  override _dispose(): void {
    this.headTop.dispose();
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    this.destroyWatchUnit();
    super._dispose();
  }
}
