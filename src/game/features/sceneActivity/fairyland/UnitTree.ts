/*
 * Builds a tap area over eight separately drawn light sprites and runs their flight as a chain of
 * tweens. A tap gives each light a random starting quarter; each finished leg starts the next from
 * its callback, until the countdown reaches zero and the light returns to the spot it left. The
 * lights fly independently and share only the count of those still out, which blocks new taps
 * until it is back to zero. They are added to the sky layer, not to the tree, so the tree keeps
 * their list and destroys them itself.
 */
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { islands } from '#game/features/sceneActivity/relicPlain/islandSeams';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { InteractAnswer, ScenePoint } from '#game/features/world/Unit';
import { MathHelper } from '#game/utility/MathHelper';
import { TweenTools } from '#game/utility/TweenTools';

export const TREE_FOLDER = 'res/sceneActivity/114/';
export const TREE_AT = { x: 750, y: 1340 } as const;
const TREE_SIZE = { width: 100, height: 180 } as const;
/** The lights' homes from the tree's top-left corner. */
export const LIGHT_HOMES: readonly ScenePoint[] = [
  { x: 49, y: 0 }, { x: 35, y: 28 }, { x: 0, y: 60 }, { x: 5, y: 90 }, { x: 110, y: 30 }, { x: 90, y: 50 }, { x: 70, y: 60 }, { x: 60, y: 90 },
];
/** The centre the lights circle, from the tree's top-left corner: right over the star egg. */
const CIRCLE_CENTRE = { x: 80, y: -50 } as const;
export const LEGS = 8;
export const HOME_MS = 500;
const LEG_MS_PER_PX = 10;
const OFFSET_MIN = 25;
const OFFSET_SPAN = 50;

/** A point of a quarter around the centre, y growing downwards: 1 upper right, 2 upper left, 3 lower left, 4 lower right. */
export function quarterPoint(centre: ScenePoint, quarter: number, a: number, b: number): ScenePoint {
  const right = quarter === 1 || quarter === 4;
  const up = quarter === 1 || quarter === 2;
  // With centre (780, 1110), quarter 3, a 30 and b 40 the point is (750, 1150).
  return { x: centre.x + (right ? a : -a), y: centre.y + (up ? -b : b) };
}

/** The quarter after `quarter`: one less, 4 after 1, so the lights go round clockwise on screen. */
export function nextQuarter(quarter: number): number {
  return quarter <= 1 ? 4 : quarter - 1;
}

/**
 * The fairy tree: an unseen tap area whose eight lights, touched, fly eight legs round the star egg
 * and come home; the tree takes no taps until the last is back.
 */
export class UnitTree extends SceneUnit {
  readonly lights: Sprite[] = [];
  readonly centre: ScenePoint;
  /**
   * Lights that have not landed yet; 0 while the tree is at rest.
   */
  private away = 0;

  constructor() {
    super(TREE_AT, 'ground');
    this.closeCameraCheck();
    this.visible = true;
    this.size(TREE_SIZE.width, TREE_SIZE.height);
    // The pivot is the middle of the bottom edge, so the top-left corner is worked out below as
    // (700, 1160), which puts the centre at (780, 1110).
    this.pivot(TREE_SIZE.width / 2, TREE_SIZE.height);
    const left = TREE_AT.x - TREE_SIZE.width / 2;
    const top = TREE_AT.y - TREE_SIZE.height;
    this.centre = { x: left + CIRCLE_CENTRE.x, y: top + CIRCLE_CENTRE.y };
    for (const home of LIGHT_HOMES) this.lights.push(this.newLight(left + home.x, top + home.y));
  }

  get circling(): boolean {
    return this.away > 0;
  }

  override gotoInteract(): InteractAnswer {
    return 2;
  }

  override onInteract(): void {
    if (this.destroyed || this.circling) return;
    this.closeClick();
    this.away = this.lights.length;
    for (const light of this.lights) {
      // The home is read from the light's present position, which holds only because no flight
      // starts while a light is still out.
      const home = { x: light.x, y: light.y };
      const quarter = 1 + Math.floor(sceneUnits.seams.random() * 4);
      this.leg(light, home, quarter, LEGS);
    }
  }

  override _dispose(): void {
    for (const light of this.lights) {
      Tween.clearAll(light);
      light.destroy(true);
    }
    this.lights.length = 0;
    super._dispose();
  }

  private leg(light: Sprite, home: ScenePoint, quarter: number, left: number): void {
    // This ends the chain when a leg's callback arrives after disposal.
    if (this.destroyed || light.destroyed) return;
    if (left === 0) {
      Tween.to(light, { x: home.x, y: home.y }, HOME_MS, null, Handler.create(this, () => this.lightHome()));
      return;
    }
    // Whole pixels from 25 to 74 for a draw in [0, 1), so a light never crosses the centre's axes
    // at a leg's end.
    const offset = () => OFFSET_MIN + Math.floor(sceneUnits.seams.random() * OFFSET_SPAN);
    const to = quarterPoint(this.centre, quarter, offset(), offset());
    const control = MathHelper.getVerticalLinePoint(light.x, light.y, to.x, to.y, Math.PI / 4);
    // The distance is floored first: 70.7 px gives 70, so 700 ms.
    const ms = LEG_MS_PER_PX * Math.floor(Math.hypot(to.x - light.x, to.y - light.y));
    TweenTools.bezierTween(light, light, [new Point(light.x, light.y), control, new Point(to.x, to.y)], ms, null, 0, () =>
      this.leg(light, home, nextQuarter(quarter), left - 1),
    );
  }

  private lightHome(): void {
    // With eight lights the first seven landings stop here and the eighth reopens the taps.
    if (this.destroyed || --this.away > 0) return;
    this.openClick();
  }

  private newLight(x: number, y: number): Sprite {
    const light = new Sprite();
    const path = `${TREE_FOLDER}dot${String(1 + Math.floor(sceneUnits.seams.random() * 3))}.png`;
    this.resManagedObj.loadRes(
      path,
      (content) => {
        if (light.destroyed || !(content instanceof Texture)) return;
        light.texture = content;
        light.size(content.width, content.height);
        light.anchorX = 0.5;
        light.anchorY = 0.5;
      },
      () => Debuger.warning('资源加载失败', path),
    );
    // Placed without waiting for the picture, so a tap before it loads still finds the right home.
    light.pos(x, y);
    islands.seams.addToSky(light);
    return light;
  }
}
