import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Unit, type InteractAnswer, type ScenePoint } from '#game/features/world/Unit';

/** Where the ball lies at each stop of its loop. */
export const posArr: readonly ScenePoint[] = [
  { x: 452, y: 1120 },
  { x: 1415, y: 562 },
  { x: 2280, y: 947 },
  { x: 2303, y: 1937 },
  { x: 1768, y: 2360 },
  { x: 1139, y: 1786 },
];
/** Where the player stands to kick the ball from each stop. */
export const playerPosArr: readonly ScenePoint[] = [
  { x: 417, y: 1131 },
  { x: 1367, y: 510 },
  { x: 2280, y: 893 },
  { x: 2342, y: 1889 },
  { x: 1804, y: 2384 },
  { x: 1168, y: 1803 },
];
/** Which way the ball turns when it rolls to each stop. */
export const dirArr: readonly number[] = [-1, 1, 1, -1, -1, -1];
/** How the kicker faces at each stop. */
export const kickFacings: readonly ActorDirection[] = [ActorDirection.UPRIGHT, ActorDirection.DOWNRIGHT, ActorDirection.DOWNRIGHT, ActorDirection.DOWNLEFT, ActorDirection.UPLEFT, ActorDirection.UPLEFT];
export const BALL_SPEED = 200;
export const BALL_RADIUS = 26;
/** The kick waits until the player stands this near the kick spot. */
export const NEAR_KICK = 10;
const SIDE = 50;
const SHADOW = 'res/npc/pic/volleyballRoll1.png';
const BALL = 'res/npc/pic/volleyballRoll2.png';

/** A roll over `distance` pixels: 200 px a second, and as many whole turns as a ball of radius 26 makes on the way. */
export function rollOf(distance: number): { duration: number; turn: number } {
  return { duration: Math.floor((distance / BALL_SPEED) * 1000), turn: 360 * Math.floor(distance / (2 * Math.PI * BALL_RADIUS)) };
}

/** The beach volleyball: kicked from its stop, it rolls to the next of six, round and round. */
export class UnitBall extends Unit {
  rollIdx = 0;
  isRolling = false;
  readonly boxBall = new Sprite();
  target: ScenePoint = posArr[0]!;

  constructor() {
    super();
    this.size(SIDE, SIDE);
    this.boxBall.size(SIDE, SIDE);
    this.boxBall.pivot(SIDE / 2, SIDE / 2);
    this.boxBall.pos(SIDE / 2, SIDE / 2);
    this.pos(posArr[0]!.x, posArr[0]!.y);
    sceneUnits.seams.addToGround(this);
    this.resManagedObj.loadResList([SHADOW, BALL], () => {
      const shadow = this.resManagedObj.getRes(SHADOW);
      const ball = this.resManagedObj.getRes(BALL);
      if (this.destroyed || !(shadow instanceof Texture) || !(ball instanceof Texture)) return;
      const still = new Sprite();
      still.texture = shadow;
      still.size(SIDE, SIDE);
      this.addChildAt(still, 0);
      this.setTexture(ball);
      this.resetSize(SIDE, SIDE);
      this.bodyView.removeSelf();
      this.bodyView.pos(0, 0);
      this.boxBall.addChild(this.bodyView);
      this.addChild(this.boxBall);
    });
  }

  override gotoInteract(): InteractAnswer {
    const actor = sceneUnits.seams.mainActor();
    const spot = playerPosArr[this.rollIdx]!;
    if (!actor || Math.hypot(actor.x - spot.x, actor.y - spot.y) <= NEAR_KICK) return 2;
    return actor.routeTo(spot) ? 1 : 0;
  }

  override onInteract(): void {
    if (this.isRolling) return;
    sceneUnits.seams.mainActor()?.standAct(kickFacings[this.rollIdx]!, true);
    this.rollIdx = (this.rollIdx + 1) % posArr.length;
    this.target = posArr[this.rollIdx]!;
    const { duration, turn } = rollOf(Math.hypot(this.target.x - this.x, this.target.y - this.y));
    this.isRolling = true;
    Tween.clearAll(this);
    Tween.clearAll(this.boxBall);
    this.boxBall.rotation = 0;
    Tween.to(this, { x: this.target.x, y: this.target.y }, duration, Ease.quintOut);
    Tween.to(this.boxBall, { rotation: turn * (dirArr[this.rollIdx] ?? 1) }, duration, Ease.quintOut, Handler.create(this, this.rolled));
  }

  private rolled(): void {
    this.isRolling = false;
  }

  override _dispose(): void {
    Tween.clearAll(this);
    Tween.clearAll(this.boxBall);
    this.isRolling = false;
    super._dispose();
  }
}
