import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import type { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Label } from '#engine/ui/Label';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { WatchTipType, type WatchTipKind } from './WatchTipType';

const DEFAULT_OUTLINE_WIDTH = 4;
const DEFAULT_OUTLINE_COLOUR = '#0efffd';

/** The plate over a unit's head: its name in a colour. */
export class HeadTop extends Sprite {
  readonly nameTxt = new Label();

  constructor() {
    super();
    this.addChild(this.nameTxt);
  }

  showNameTxt(text: string, colour: string): void {
    this.nameTxt.text = text;
    this.nameTxt.color = colour;
  }
}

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
