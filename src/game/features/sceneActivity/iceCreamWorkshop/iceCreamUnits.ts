import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { MagicTriggerData } from '#game/features/magic/MagicTrigger';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';

export const WORKSHOP_ART = 'res/sceneActivity/217/';
export const CRYSTAL_WIDTH = 102;
export const CRYSTAL_TIP = '或许什么科技能够点亮魔晶。';
export const PENGUIN_TIP = '这个企鹅被冻住了，想办法把它解冻！';
/** The spell that thaws the penguin through the lower crystal. */
export const THAW_SPELL = 1;
export const PENGUIN_AT = { x: 606, y: 574 } as const;
const PENGUIN_SIZE = { width: 177, height: 142 } as const;
const OUTLINE = 2;
/** One sparkle pulse, bright to dim and back. */
const SPARKLE_MS = 900;
const SPARKLE_COLOUR = '#bff6ff';

/** What the workshop's units read of their manager. */
export interface IceCreamKeeper {
  readonly isHaveStar: boolean;
  activeFlash(): void;
}

/** A picture of the workshop's art standing on its foot point in the current scene. */
function placeOnGround(unit: Unit, x: number, y: number, picture: string): void {
  unit.pos(x, y);
  sceneUnits.seams.addToGround(unit);
  showStillPicture(unit, WORKSHOP_ART + picture, OUTLINE);
}

/**
 * A magic crystal of the workshop: 102 px wide and `height` high, its picture from its top left, with a
 * sparkle of its own size that pulses on the frame clock while it runs.
 */
export class NpcIceCrystal extends Unit {
  readonly sparkle = new Sprite();
  private sparkling = false;
  private sparkleMs = 0;

  constructor(
    x: number,
    y: number,
    readonly imageName: string,
    readonly mgr: IceCreamKeeper,
    readonly crystalHeight: number,
  ) {
    super();
    this.size(CRYSTAL_WIDTH, crystalHeight);
    this.pivot(CRYSTAL_WIDTH / 2, crystalHeight);
    this.pos(x, y);
    sceneUnits.seams.addToGround(this);
    this.setWatchTipShow(WatchTipType.jiaohu, WORKSHOP_ART + imageName + '.png');
    showStillPicture(this, WORKSHOP_ART + imageName + '.png', OUTLINE);
    this.sparkle.size(CRYSTAL_WIDTH, crystalHeight);
    this.sparkle.pivot(CRYSTAL_WIDTH / 2, crystalHeight);
    this.sparkle.pos(CRYSTAL_WIDTH / 2, crystalHeight);
    const glow = this.sparkle.graphics;
    glow.drawCircle(CRYSTAL_WIDTH / 2, crystalHeight * 0.4, CRYSTAL_WIDTH * 0.45, SPARKLE_COLOUR);
    glow.drawCircle(CRYSTAL_WIDTH / 2, crystalHeight * 0.4, CRYSTAL_WIDTH * 0.25, '#ffffff');
    this.sparkle.visible = false;
    this.addChild(this.sparkle);
  }

  get isSparkling(): boolean {
    return this.sparkling;
  }

  startSparkle(): void {
    if (this.sparkling || this.destroyed) return;
    this.sparkling = true;
    this.sparkle.visible = true;
    this.sparkleMs = 0;
    Engine.current.timer.frameLoop(1, this, this.pulse);
  }

  stopSparkle(): void {
    if (!this.sparkling) return;
    this.sparkling = false;
    this.sparkle.visible = false;
    Engine.currentIfAny?.timer.clear(this, this.pulse);
  }

  private pulse(): void {
    this.sparkleMs = (this.sparkleMs + Engine.current.timer.delta) % SPARKLE_MS;
    this.sparkle.alpha = 0.25 + 0.5 * Math.abs(Math.cos((Math.PI * this.sparkleMs) / SPARKLE_MS));
  }

  override onInteract(): void {
    if (this.magicEnable && this.mgr.isHaveStar) sceneUnits.seams.tip(CRYSTAL_TIP);
  }

  override onTriggerMagic(data: MagicTriggerData): void {
    if (this.destroyed || !this.magicEnable || data.magicId !== THAW_SPELL || !this.mgr.isHaveStar) return;
    this.mgr.activeFlash();
    this.startSparkle();
  }

  override _dispose(): void {
    this.stopSparkle();
    super._dispose();
  }
}

/** The star's flash over the upper crystal while the penguin is frozen. */
export class NpcFlash extends Unit {
  constructor() {
    super();
    this.mouseEnabled = false;
    placeOnGround(this, 431, 270, 'flash.png');
  }
}

/**
 * A guide beam of light from (x1, y1) to (x2, y2), drawn as a broad pale band under a bright core, on
 * the ground below the figures. It takes no taps.
 */
export class NpcLine extends Unit {
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
  ) {
    super();
    // The beam crosses the scene; it is drawn whatever part the camera shows.
    this.closeCameraCheck();
    this.mouseEnabled = false;
    this.pivot(0, 0);
    this.pos(0, 0);
    this.graphics.drawLine(x1, y1, x2, y2, '#8ff3ff', 14);
    this.graphics.drawLine(x1, y1, x2, y2, '#ffffff', 4);
    this.alpha = 0.7;
    sceneUnits.seams.addToGround(this);
  }
}

/** The workshop's sign by the door. */
export class NpcPaizi extends Unit {
  constructor() {
    super();
    placeOnGround(this, 200, 560, 'paizi.png');
  }
}

/** An ice spike: walking within 50 px of its foot point freezes the main actor (the manager checks). */
export class NpcIcePiton extends Unit {
  constructor(x: number, y: number) {
    super();
    this.mouseEnabled = false;
    this.pos(x, y);
    sceneUnits.seams.addToActors(this);
    showStillPicture(this, WORKSHOP_ART + 'icePiton.png', OUTLINE);
  }
}

/** The frozen penguin, 177 × 142 px: the first use only notices it, every later one tells what to do. */
export class NpcPenguin extends Unit {
  isClicked = false;

  constructor() {
    super();
    this.size(PENGUIN_SIZE.width, PENGUIN_SIZE.height);
    this.pivot(PENGUIN_SIZE.width / 2, PENGUIN_SIZE.height);
    this.pos(PENGUIN_AT.x, PENGUIN_AT.y);
    sceneUnits.seams.addToGround(this);
    this.setWatchTipShow(WatchTipType.jiaohu, WORKSHOP_ART + 'penguin.png');
    showStillPicture(this, WORKSHOP_ART + 'penguin.png', 0);
  }

  override onInteract(): void {
    if (!this.isClicked) {
      this.isClicked = true;
      return;
    }
    sceneUnits.seams.tip(PENGUIN_TIP);
  }
}
