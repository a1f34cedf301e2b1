import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import type { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Label } from '#engine/ui/Label';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { TipTools } from '#game/utility/TipTools';
import { currentMainActor } from './sceneSeams';
import { WatchTipType, type WatchTipKind } from './WatchTipType';

/** A point of a scene, in map pixels. */
export interface ScenePoint {
  x: number;
  y: number;
}

const DEFAULT_OUTLINE_WIDTH = 4;
const DEFAULT_OUTLINE_COLOUR = '#0efffd';

const SECOND_MS = 1000;
const two = (n: number): string => String(n).padStart(2, '0');

/** The plate over a unit's head: its name in a colour, and a count-down under it. */
export class HeadTop extends Sprite {
  readonly nameTxt = new Label();
  readonly cdTxt = new Label();
  private cdLeft = 0;
  private cdSuffix = '';
  private cdEnd: (() => void) | null = null;

  constructor() {
    super();
    this.addChild(this.nameTxt);
    this.cdTxt.y = this.nameTxt.height;
    this.cdTxt.visible = false;
    this.addChild(this.cdTxt);
  }

  showNameTxt(text: string, colour: string): void {
    this.nameTxt.text = text;
    this.nameTxt.color = colour;
  }

  /** Counts `seconds` down in minutes and seconds, ticking each second, then shows "00:00" and calls `onEnd`. */
  showCdTime(seconds: number, onEnd: (() => void) | null, suffix = ''): void {
    Engine.current.timer.clear(this, this.tick);
    this.cdLeft = Math.max(0, Math.floor(seconds));
    this.cdSuffix = suffix;
    this.cdEnd = onEnd;
    this.cdTxt.visible = true;
    this.drawCd();
    if (this.cdLeft === 0) this.endCd();
    else Engine.current.timer.loop(SECOND_MS, this, this.tick);
  }

  /** Stops the count-down without calling its end. */
  stopCdTime(): void {
    Engine.current.timer.clear(this, this.tick);
    this.cdEnd = null;
    this.cdTxt.visible = false;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.stopCdTime();
    super.destroy(destroyChildren);
  }

  private tick(): void {
    this.cdLeft -= 1;
    this.drawCd();
    if (this.cdLeft <= 0) this.endCd();
  }

  private drawCd(): void {
    this.cdTxt.text = `${two(Math.floor(this.cdLeft / 60))}:${two(this.cdLeft % 60)}${this.cdSuffix}`;
  }

  private endCd(): void {
    Engine.current.timer.clear(this, this.tick);
    const end = this.cdEnd;
    this.cdEnd = null;
    end?.();
  }
}

/** How a unit answers a tap: 0 it cannot be reached, 1 walk there first, 2 interact now. */
export type InteractAnswer = 0 | 1 | 2;
/** Within this many pixels of its arrival point the main actor interacts without walking. */
const NEAR_ENOUGH = 20;
export const NO_ROUTE_TIP = '需要飞行坐骑可抵达此位置';

/**
 * A tappable object of a scene: a body that shows a still picture with an optional outline, a head
 * top, and a resource owner for what it loads. The world's full unit (frame bodies, camera
 * visibility, the walk to the unit before it interacts) replaces this small base; here a tap goes
 * straight to `onInteract`.
 */
export class Unit extends Sprite {
  readonly resManagedObj = new ResManagedObj();
  readonly bodyView = new PngStrokeSprite();
  readonly headTop = new HeadTop();
  watchTipType: WatchTipKind = WatchTipType.notShow;
  watchTipIcon = '';
  /** Where the main actor walks to before interacting; none interacts from anywhere. */
  arrivePoint: ScenePoint | null = null;

  constructor() {
    super();
    this.addChild(this.bodyView);
    this.addChild(this.headTop);
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
  }

  /** Shows one still picture, sized to it, with the unit's foot point at its bottom centre. */
  setTexture(texture: Texture): void {
    this.bodyView.shaderTexture = texture;
    this.bodyView.size(texture.width, texture.height);
    this.size(texture.width, texture.height);
    this.pivot(texture.width / 2, texture.height);
  }

  setOutline(width = DEFAULT_OUTLINE_WIDTH, colour = DEFAULT_OUTLINE_COLOUR): void {
    this.bodyView.strokeColor = colour;
    this.bodyView.strokeWidth = width;
  }

  /** From now on taps on the unit do nothing. */
  closeClick(): void {
    this.mouseEnabled = false;
    this.off(Event.CLICK, this, this.onTap);
  }

  /** Names the unit to the bottom hint bar as a target of that kind, with its icon. */
  setWatchTipShow(type: WatchTipKind, icon: string): void {
    this.watchTipType = type;
    this.watchTipIcon = icon;
  }

  /**
   * Asked by the interaction road on a tap: interact now without an arrival point or when the main
   * actor is near it, else walk there when a route exists, else tell the player and refuse.
   */
  gotoInteract(): InteractAnswer {
    const point = this.arrivePoint;
    if (!point) return 2;
    const actor = currentMainActor();
    if (actor && Math.hypot(actor.x - point.x, actor.y - point.y) <= NEAR_ENOUGH) return 2;
    if (actor?.routeTo(point)) return 1;
    TipTools.showCommonTip(NO_ROUTE_TIP);
    return 0;
  }

  /** The unit's work once the player has come to it; the base does nothing. */
  onInteract(): void {}

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.resManagedObj.dispose();
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    super.destroy(destroyChildren);
  }

  private onTap(): void {
    this.onInteract();
  }
}
