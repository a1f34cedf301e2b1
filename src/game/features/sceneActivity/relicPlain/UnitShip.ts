import type { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import type { Player } from '#game/features/world/Player';
import type { InteractAnswer, ScenePoint } from '#game/features/world/Unit';
import { NO_ROUTE_TIP, Unit } from '#game/features/world/Unit';
import { shipSeams } from './shipSeams';

/** A point of a boat's route: where, and which of the three hull pictures it sails towards it with. */
export type Waypoint = readonly [x: number, y: number, image: number];

export const SHIP_FOLDER = 'res/sceneActivity/113/';
export const SHIP_PICTURES = [0, 1, 2].map((index) => `${SHIP_FOLDER}ship${String(index)}.png`);
const PIVOTS: readonly (readonly [number, number])[] = [[67, 44], [79, 41], [85, 36]];
export const BOARD_REFUSED_TIP = '不能在此时上船哦！';
export const LAND_ASK = '是否要下船？';
export const LAND_BORDER_TIP = '不能在该位置下船哦！';
export const LAND_UNWALKABLE_TIP = '指定位置在不可行走区域';
export const JOYSTICK_KEY = 'relicPlain.UnitShip';
/** Where a ride past the relic plain's left edge lands: the fairyland's bank. */
export const FAIRY_BANK = { sceneId: 114, x: 750, y: 320 } as const;
/** The relic plain's route, from the right bank out past the left edge of the scene. */
export const RELIC_ROUTE: readonly Waypoint[] = [[1074, 1427, 0], [713, 1211, 0], [309, 1204, 1], [-128, 1381, 2]];

/**
 * The relic plain's boat, in its least form: it sails its route at 100 px/s without end, waiting 3 s at
 * the last point; tapped, it waits for the player, takes him on board and carries him, every tap going
 * to it, until he asks to get off on walkable ground. Whatever ends the boat while it carries him gives
 * him back his joystick, his taps and his foot ring.
 */
export class UnitShip extends Unit {
  /** One flag for every boat: a boat that starts while it is set takes the player on board at once. */
  static UsingShip = false;
  static readonly ShipBlockKey = 'sceneActivity.relicPlain.intoShip';

  runPath: readonly Waypoint[] = RELIC_ROUTE;
  readonly waitTime = 3000;
  readonly moveSpeed = 100;
  readonly playerPos: ScenePoint = { x: 0, y: 0 };
  isPause = false;
  curTargetIdx = 0;
  isUsing = false;
  curShipImg = -1;
  readonly bodyImg = new Sprite();
  moveTarget: ScenePoint | null = null;
  player: Player | null = null;
  private hulls: Texture[] = [];
  /** The ride has crossed the edge: set until the rider is back on this side, so one crossing asks once. */
  private crossing = false;

  constructor(route: readonly Waypoint[] = RELIC_ROUTE) {
    super();
    this.runPath = route;
    const [x, y] = route[0] ?? [0, 0];
    this.pos(x, y);
    this.addChild(this.bodyImg);
    this.resManagedObj.loadResList(
      SHIP_PICTURES,
      () => {
        if (this.destroyed) return;
        this.hulls = SHIP_PICTURES.map((url) => this.resManagedObj.getRes(url)).filter((content): content is Texture => content instanceof Texture);
        this.checkStartMove();
      },
      () => Debuger.warning('资源加载失败', SHIP_PICTURES),
    );
  }

  checkStartMove(): void {
    this.starMove();
    if (UnitShip.UsingShip) this.onInteract();
  }

  setShipImg(index: number): void {
    if (index === this.curShipImg) return;
    const hull = this.hulls[index];
    if (!hull) return;
    this.curShipImg = index;
    this.bodyImg.texture = hull;
    this.bodyImg.pos(0, 0);
    this.resetSize(hull.width, hull.height);
  }

  /** The pivot of the hull shown; the bottom centre before any. */
  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    const [pivotX, pivotY] = PIVOTS[this.curShipImg] ?? [width / 2, height];
    this.pivot(pivotX, pivotY);
  }

  starMove(): void {
    const [first, next] = this.runPath;
    if (!first || !next) return;
    this.pos(first[0], first[1]);
    this.curTargetIdx = 1;
    this.moveTarget = { x: next[0], y: next[1] };
    this.setShipImg(next[2]);
    Engine.current.timer.frameLoop(1, this, this.onMoveTick);
  }

  stopMove(): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.onMoveTick);
    this.moveTarget = null;
    timer.once(this.waitTime, this, this.starMove);
  }

  onMoveTick(): void {
    const target = this.moveTarget;
    if (this.isPause || !target || this.runPath.length === 0) return;
    const step = (this.moveSpeed * Engine.current.timer.delta) / 1000;
    const dx = target.x - this.x;
    const dy = target.y - this.y;
    const distance = Math.hypot(dx, dy);
    if (step >= distance) {
      this.pos(target.x, target.y);
      this.checkPlayerPos();
      if (this.destroyed || this.isPause) return;
      const next = this.runPath[++this.curTargetIdx];
      if (!next) {
        this.stopMove();
        return;
      }
      this.moveTarget = { x: next[0], y: next[1] };
      this.setShipImg(next[2]);
      return;
    }
    this.pos(this.x + (dx / distance) * step, this.y + (dy / distance) * step);
    this.checkPlayerPos();
  }

  override gotoInteract(): InteractAnswer {
    const seams = shipSeams.seams;
    if (seams.isInSceneBorder(this.x, this.y)) {
      seams.tip(BOARD_REFUSED_TIP);
      return 0;
    }
    const actor = seams.mainActor();
    if (!actor) return 0;
    this.isPause = true;
    if (actor.x === this.x && actor.y === this.y) return 2;
    if (actor.routeTo({ x: this.x, y: this.y })) return 1;
    // No walk could start: the boat sails on rather than waiting for an arrival that never comes.
    this.isPause = false;
    seams.tip(NO_ROUTE_TIP);
    return 0;
  }

  override onClearInteract(): void {
    if (!this.isUsing) this.isPause = false;
  }

  override onInteract(): void {
    const seams = shipSeams.seams;
    const actor = seams.mainActor();
    if (this.isUsing || !actor) return;
    this.isUsing = true;
    this.closeClick();
    UnitShip.UsingShip = true;
    seams.setJoystick(JOYSTICK_KEY, false);
    seams.interruptWalk();
    this.player = actor;
    actor.dispathEvent = false;
    actor.mount?.destroyMount();
    actor.mount?.syncMasterAct();
    showFootRing(actor, false);
    this.checkPlayerPos();
    this.isPause = false;
    seams.showBlock(UnitShip.ShipBlockKey, (event) => this.onClickBlock(event));
  }

  /** Every tap while the player rides: a walkable point away from the border asks whether he gets off. */
  onClickBlock(event: Event): boolean {
    const seams = shipSeams.seams;
    if (!this.player) return false;
    const onScreen = seams.chatTap(event);
    if (onScreen === 'noScreen') return false;
    if (onScreen === 'passed') return true;
    if (seams.isInSceneBorder(this.x, this.y)) {
      seams.tip(LAND_BORDER_TIP);
      return true;
    }
    const point = seams.tapPoint(event);
    if (!point || !seams.isWalkable(point.x, point.y) || seams.isInSceneBorder(point.x, point.y)) {
      seams.tip(LAND_UNWALKABLE_TIP);
      return true;
    }
    this.isPause = true;
    seams.confirm(LAND_ASK, () => this.land(point), () => {
      if (!this.destroyed) this.isPause = false;
    });
    return false;
  }

  /** On board: the rider stands on the boat and the camera stays on him; past the edge he crosses over. */
  checkPlayerPos(): void {
    const rider = this.player;
    if (!rider) return;
    rider.pos(this.x + this.playerPos.x, this.y + this.playerPos.y);
    shipSeams.seams.followCamera(rider.x, rider.y);
    if (!this.pastEdge(rider.x)) {
      this.crossing = false;
      return;
    }
    if (this.crossing) return;
    this.crossing = true;
    this.isPause = true;
    rider.dispathEvent = true;
    showFootRing(rider, true);
    const bank = this.farBank();
    void shipSeams.seams.goto(bank.sceneId, bank.x, bank.y).then((arrived) => {
      if (arrived || this.destroyed || this.player !== rider) return;
      // Refused: he stays aboard and the boat sails on, back to where he can get off.
      rider.dispathEvent = false;
      showFootRing(rider, false);
      this.isPause = false;
    });
  }

  /** Whether a rider at x has left the scene over the edge the route crosses. */
  protected pastEdge(x: number): boolean {
    return x < 0;
  }

  protected farBank(): { sceneId: number; x: number; y: number } {
    return FAIRY_BANK;
  }

  /**
   * After a login the world may hold another main actor and a fresh main screen: what the old ride
   * took is given back, and a ride still going on takes the player on board again.
   */
  rejoinRide(): void {
    if (!this.isUsing) return;
    this.releaseRider();
    this.isPause = false;
    if (UnitShip.UsingShip) this.onInteract();
  }

  /** The rider steps off at the walkable point nearest the boat that the tapped point reaches. */
  private land(tapped: ScenePoint): void {
    const rider = this.player;
    if (this.destroyed || !rider) return;
    const path = shipSeams.seams.findPath(tapped, { x: this.x, y: this.y });
    const landing = path && path.length >= 2 ? path[path.length - 1]! : tapped;
    rider.pos(landing.x, landing.y);
    this.releaseRider();
    UnitShip.UsingShip = false;
  }

  /**
   * Hands the player back what boarding took: his movement reports, his mount, his foot ring, his
   * joystick and his taps. The boat takes taps again; `UsingShip` is left to the caller.
   */
  protected releaseRider(): void {
    const seams = shipSeams.seams;
    const rider = this.player;
    this.player = null;
    this.crossing = false;
    if (rider && !rider.destroyed) {
      rider.dispathEvent = true;
      rider.mount?.updateInfo();
      showFootRing(rider, true);
    }
    if (this.isUsing) {
      seams.setJoystick(JOYSTICK_KEY, true);
      seams.hideBlock(UnitShip.ShipBlockKey);
    }
    this.isUsing = false;
    if (!this.destroyed) this.openClick();
  }

  override _dispose(): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.onMoveTick);
    timer.clear(this, this.starMove);
    this.releaseRider();
    this.moveTarget = null;
    this.runPath = [];
    this.bodyImg.destroy(true);
    super._dispose();
  }
}

function showFootRing(actor: Player, shown: boolean): void {
  if (actor.jiaodiCircle) actor.jiaodiCircle.visible = shown;
}
