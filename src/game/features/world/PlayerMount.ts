/*
 * Keeps the animated mount bodies under a player in step with its role record. A change comes from
 * the 200 ms loop, the mount operation callback or a direct call, and goes through
 * onMountInfoChange, which shows a mount, replaces it or takes it away. Bodies load
 * asynchronously, so the mountAnis array doubles as a token: a finished load is used only while
 * the array it started with is still current. The landing flag holds back further changes while a
 * flying mount carries its rider to walkable ground. init must come first to start the loop, and
 * dispose ends it.
 */
import { Rectangle } from '#engine/core/Rectangle';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { gameDataManager } from '#game/data/DataManager';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MountManager, MountOperate, type MountInfo, type MountRecord } from '#game/features/mount/MountManager';
import { configRow } from '#game/utility/configRow';
import type { Actor } from './Actor';
import type { ActorDirection } from './ActorDirection';
import { ActorEvents } from './actorEvents';
import { currentWorld } from './currentWorld';
import type { PlayerSpeedControl } from './PlayerSpeedControl';
import { SceneAnimation } from './SceneAnimation';
import { currentSceneManager, worldDeactived } from './sceneSeams';
import { DEFAULT_OUTLINE_COLOUR } from './Unit';

/** What the mount part reads and drives of its player. */
export interface MountRider extends Actor {
  roleInfo: (MountRecord & { dressupIds?: readonly number[] }) | null;
  isSelf: boolean;
  speedControl: PlayerSpeedControl | null;
}

const SPEED_KEY = 'PlayerMount.MountSpeed';
const LOOP_MS = 200;
const GROUND_CHECK_MS = 1000;
const EXPIRY_CHECK_MS = 1000;
/** A flying mount lifts the player's hit box by this much. */
export const FLY_HIT_LIFT = 150;
const OCCLUDED_ALPHA = 0.5;
const OCCLUDED_OUTLINE = 2;
const PLAIN_FOLDER = 'res/role/mountFrame/';
const EFFECT_FOLDER = 'res/role/mountFrameEff/';
/**
 * The front body uses the back body's path plus this suffix, so a base path ending in "horse"
 * gives "horse2.atlas" and "horse2.zbin".
 */
const FRONT_SUFFIX = '2';

interface MountRow {
  canFly?: number;
  speed?: number;
  isDouble?: unknown;
  framesInScene?: string;
  sceneFrameName?: string;
}

/**
 * The mount a player rides: one body, or a back and a front body, on the ground or flying, with the
 * walk-speed bonus and animation rate of the mount; for the own role also the expiry check that gets
 * the player off a mount that ran out.
 */
export class PlayerMount {
  /**
   * Chooses the "fly" pose, the lifted hit box and landing before dismount. Code that changes it
   * must call applyHitArea afterwards, as the hit box is not derived on the fly.
   */
  mountFly = false;
  /** Index 0 the back body, 1 the front body. */
  mountAnis: (SceneAnimation | undefined)[] | null = null;
  /** The regular mount shown; null on foot or on a special body. */
  mountInfo: MountInfo | null = null;
  /**
   * Remembers that a speed entry was added under SPEED_KEY, so destroyMount clears it once and
   * leaves the speed control alone otherwise.
   */
  isAddSpeed = false;
  /**
   * Set at the first updateInfo and not reset, so the delayed ground check is scheduled once in
   * the life of this part.
   */
  hadChckPos = false;
  /** Scene activities set it to suspend the expiry check. */
  forbidCheckMountTime = false;
  /** A flying mount is carrying its rider off forbidden ground before it goes. */
  private landing = false;
  private manager: MountManager | null = null;
  private subscribed = false;

  constructor(public master: MountRider | null) {}

  /**
   * Reads the role record, not the bodies on display: it can be true while a mount is still
   * loading and says nothing about a special body.
   */
  get isRideMount(): boolean {
    return (this.master?.roleInfo?.mountId ?? 0) > 0;
  }

  /**
   * The lookup is repeated until a manager is found, then the result is kept. Callers must cope
   * with null.
   */
  get mgr(): MountManager | null {
    this.manager ??= findFeatureManager<MountManager>(MountManager.NAME);
    return this.manager instanceof MountManager ? this.manager : null;
  }

  /**
   * Only the own figure in the scene listens for mount operations; a figure in a UI or another
   * player follows its record through the loop alone.
   */
  init(player: MountRider): void {
    this.master = player;
    if (player.isSelf && !player.isInUI && !this.subscribed) {
      CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, this, this.mountOper);
      this.subscribed = true;
    }
    Engine.current.timer.loop(LOOP_MS, this, this.effectLoop);
  }

  updateInfo(): void {
    const master = this.master;
    if (!master) return;
    this.onMountInfoChange(this.recordInfo());
    if (this.hadChckPos) return;
    this.hadChckPos = true;
    if (!master.isInUI) Engine.current.timer.once(GROUND_CHECK_MS, this, this.groundCheck);
  }

  /**
   * The scene rule comes before the landing check, so a scene without mounts removes the bodies
   * even in mid-landing. An empty info removes a regular mount by way of landing if it flies, and
   * otherwise clears whatever special body is there.
   */
  onMountInfoChange(info: MountInfo | null): void {
    const master = this.master;
    if (!master) return;
    if (!sceneAllowsMounts()) {
      this.destroyMount();
      this.syncMasterAct();
      return;
    }
    if (this.landing) return;
    if (info && info.id > 0) {
      this.showMount(info);
      // A ground mount cannot stand on forbidden ground, so its rider walks off at once; a flying
      // one may stay.
      if (!this.mountFly) this.mountFlyToOtherState(null);
    }
    else if (this.mountInfo && this.mountInfo.id > 0) {
      if (this.mountFly) this.landThenGetOff();
      else this.mountFlyToNullMount();
    }
    else this.destroyMount();
    this.syncMasterAct();
    this.applyHitArea();
  }

  showMount(info: MountInfo | null): void {
    const master = this.master;
    if (!info || !master) return;
    // Without this, each repeated update would destroy and reload the same bodies. An info that
    // differs in any compared field passes on to a full rebuild.
    if (this.mountAnis && this.mountInfo && sameMount(this.mountInfo, info)) return;
    this.destroyMount();
    if (info.id === 0) return;
    const row = configRow('mountConf', info.id) as MountRow | null;
    if (!row) {
      Debuger.error('找不到这个坐骑的配置：', info.id);
      return;
    }
    // Must follow destroyMount, which resets the flying flag and the speed bonus. The lifted hit
    // box is applied by onMountInfoChange after this method returns.
    this.mountFly = row.canFly === 1;
    this.setSpeed(row.speed ?? 0);
    this.mountInfo = info;
    this.mountAnis = [];
    const name = info.useEffect > 0 ? `${EFFECT_FOLDER}${row.sceneFrameName ?? ''}` : `${PLAIN_FOLDER}${row.framesInScene ?? ''}`;
    this.loadBody(0, name, name, () => this.acceptsRegular(info));
    if (row.isDouble) this.loadBody(1, name + FRONT_SUFFIX, name + FRONT_SUFFIX, () => this.acceptsRegular(info));
  }

  /**
   * Shows bodies from given files without a mount info. As mountInfo stays empty, the loop and the
   * expiry check leave them alone. The second path of each list is read only when double is not 0.
   */
  specialMount(atlasPaths: readonly string[], framePaths: readonly string[], speed = 300, fly = false, double = 0): void {
    const master = this.master;
    if (!master) return;
    if (this.mountInfo && this.mountInfo.id > 0) {
      Debuger.error('特殊坐骑：骑乘普通坐骑时请求骑乘特殊坐骑');
      return;
    }
    this.destroyBodies();
    this.mountFly = fly;
    this.setSpeed(speed);
    Debuger.log('特殊坐骑玩家', master.movespeed);
    this.mountAnis = [];
    const accepts = (): boolean => !this.mountInfo || this.mountInfo.id === 0;
    this.loadBody(0, stripExt(atlasPaths[0]), stripExt(framePaths[0]), accepts, true);
    if (double !== 0) this.loadBody(1, stripExt(atlasPaths[1]), stripExt(framePaths[1]), accepts, true);
    this.applyHitArea();
  }

  /**
   * Returns the rider to its on-foot state, for regular and special bodies alike. The flying flag
   * is cleared before applyHitArea, so the hit box drops back to 0.
   */
  destroyMount(): void {
    this.destroyBodies();
    this.mountInfo = null;
    this.mountFly = false;
    const master = this.master;
    if (master && !master.destroyed) {
      master.speed = 1;
      master.syncPos();
    }
    if (this.isAddSpeed) {
      this.master?.speedControl?.clearSpeed(SPEED_KEY);
      this.isAddSpeed = false;
    }
    Engine.current.timer.clear(this, this.checkMountTime);
    this.applyHitArea();
  }

  /**
   * A flying mount has one pose for standing and moving. An explicit null for actionV bypasses the
   * default and is turned into 1 later, giving for example "idle-1".
   */
  standAct(_dir: ActorDirection, force = false, actionV: number | null = 1): void {
    this.playBodies(this.mountFly ? 'fly' : 'idle', force, actionV);
  }

  runAct(_dir: ActorDirection, force = false, actionV: number | null = 1): void {
    this.playBodies(this.mountFly ? 'fly' : 'run', force, actionV);
  }

  /**
   * Leaves orders 1 and 2 free between the two bodies, so children of the player with those orders
   * draw in front of the back body and behind the front one.
   */
  trimOrder(): void {
    const [back, front] = this.mountAnis ?? [];
    if (back) back.zOrder = 0;
    if (front) front.zOrder = 3;
  }

  onActorOcc(occluded: boolean): void {
    for (const body of this.bodies()) {
      body.alpha = occluded ? OCCLUDED_ALPHA : 1;
      body.bodyView.strokeWidth = occluded ? OCCLUDED_OUTLINE : 0;
    }
  }

  adjustMountPos(): void {
    const master = this.master;
    if (!master) return;
    master.syncPos();
    // In the scene a flying body sits at 0 instead of the pivot height; in a UI it is placed like
    // a ground mount.
    const y = this.mountFly && !master.isInUI ? 0 : master.pivotY;
    for (const body of this.bodies()) body.pos(master.pivotX, y);
  }

  /**
   * Forces the current action to start again, so that a body just added, or a rider just
   * dismounted, takes the right pose without waiting for the next move.
   */
  syncMasterAct(): void {
    const master = this.master;
    if (!master || master.destroyed || master.currentDir === null) return;
    if (master.isMoving()) master.runAct(master.currentDir, true);
    else master.standAct(master.currentDir, true);
  }

  /** Brings a player standing on forbidden ground to the nearest walkable point, then calls back. */
  mountFlyToOtherState(callback: (() => void) | null): void {
    const master = this.master;
    if (!master) return;
    const finder = PathFinder.getInstance();
    // Ground that is already walkable calls back at once, before this method returns;
    // landThenGetOff relies on that.
    if (master.isInUI || finder.findPolyByPos(master.x, master.y)) {
      callback?.();
      return;
    }
    const near = finder.findNearestPolyByPos(master.x, master.y, (poly) => poly.flag !== PolyFlag.forbidden);
    // With no walkable point the rider stays put and the callback is not called.
    if (!near.poly) return;
    // A part disposed before the player arrives calls nothing back.
    if (callback) master.once(ActorEvents.MOVED, this, () => this.master === master && callback());
    master.runTo({ x: near.x, y: near.y });
    if (master.dispathEvent) master.event(ActorEvents.POS_SYNC, { x: near.x, y: near.y });
  }

  mountFlyToNullMount(): void {
    this.landing = false;
    this.destroyMount();
    this.syncMasterAct();
    this.master?.syncPos();
  }

  /**
   * Other operations do not alter the mount shown. The info comes from the manager here, not from
   * the role record.
   */
  mountOper(operate: number): void {
    if (operate !== MountOperate.SIZE && operate !== MountOperate.RIDE && operate !== MountOperate.GET_OFF) return;
    this.onMountInfoChange(this.mgr?.mountInfo ?? null);
  }

  /** Gets the own role off a mount that ran out or left the bag: one request, then no more checks. */
  checkMountTime(): void {
    if (this.forbidCheckMountTime) return;
    const mountId = this.master?.roleInfo?.mountId ?? 0;
    if (!(mountId > 0)) return;
    const item = gameDataManager()?.itemData?.getItemVoById(mountId) ?? null;
    const now = gameDataManager()?.serverNumTime ?? 0;
    // An item missing from the bag counts as expired, and an expireTime of 0 means no expiry. With
    // expireTime 500, the mount is still valid at 499 and expired at 500.
    const expired = !item || (item.expireTime > 0 && item.expireTime <= now);
    if (!expired) return;
    Engine.current.timer.clear(this, this.checkMountTime);
    this.mgr?.reqOperMount(MountOperate.GET_OFF, mountId);
  }

  dispose(): void {
    this.landing = false;
    const timer = Engine.current.timer;
    timer.clearAll(this);
    // Needs the master for resetting speed and hit box, so it runs before the master is cleared.
    // The null master then makes late loads destroy their bodies and pending arrivals do nothing.
    this.destroyMount();
    if (this.subscribed) CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, this, this.mountOper);
    this.subscribed = false;
    this.master = null;
  }

  /** Every player, not only the own role, lands before its flying mount goes. */
  private landThenGetOff(): void {
    this.landing = true;
    this.mountFlyToOtherState(() => this.mountFlyToNullMount());
    // If the callback already ran, landing is false by now. If it is still true but the rider is
    // not moving, no walkable point was found, and the flag is dropped so that later changes are
    // not blocked for good.
    if (this.landing) this.landing = this.master?.isMoving() ?? false;
  }

  private recordInfo(): MountInfo | null {
    const record = this.master?.roleInfo;
    return record ? (this.mgr?.recordMountInfo(record) ?? null) : null;
  }

  /** Only a mount info change restarts a mount; this loop never starts one. */
  private effectLoop(): void {
    // Special bodies have no mountInfo and end here. During landing the record already differs
    // from the mount shown, so comparing would only repeat the request.
    if (!this.mountAnis || !this.mountInfo || this.landing) return;
    const info = this.recordInfo();
    if (info && !sameMount(info, this.mountInfo)) this.updateInfo();
  }

  private groundCheck(): void {
    const master = this.master;
    // A flying mount may have been shown in the second since this check was scheduled.
    if (!master || master.isInUI || this.mountFly) return;
    this.mountFlyToOtherState(null);
  }

  private setSpeed(value: number): void {
    this.master?.speedControl?.addSpeed(SPEED_KEY, value);
    this.isAddSpeed = true;
  }

  /** A late body of a replaced mount is known by its id or its size. */
  private acceptsRegular(info: MountInfo): boolean {
    const shown = this.mountInfo;
    return !!shown && shown.id === info.id && shown.strongness === info.strongness;
  }

  /**
   * Fills one slot of the array that is current at the call. Special bodies keep scale 1 and leave
   * the player's animation speed as it is; regular ones take both from the manager.
   */
  private loadBody(index: number, atlasBase: string, frameBase: string, accepts: () => boolean, special = false): void {
    const master = this.master;
    const list = this.mountAnis;
    if (!master || !list) return;
    const body = new SceneAnimation();
    const atlasUrl = `${atlasBase}.atlas`;
    const frameUrl = `${frameBase}.zbin`;
    currentSceneManager()?.bindPlayerLimit(master, body.resManagedObj);
    body.resManagedObj.loadResList(
      [atlasUrl, frameUrl],
      () => {
        const now = this.master;
        // The array comparison catches a mount replaced by another with the same id and size,
        // which the accepts test alone would let through.
        if (!now || now.destroyed || list !== this.mountAnis || !accepts()) {
          body.destroy();
          return;
        }
        list[index] = body;
        body.setAtlas(Engine.current.loader.getRes(atlasUrl) as AtlasDescription | null);
        body.setManifest(currentSceneManager()?.getAnimatonData(frameUrl));
        body.bodyView.strokeColor = DEFAULT_OUTLINE_COLOUR;
        const info = this.mountInfo;
        if (special || !info) body.aniScale = 1;
        else {
          body.speed = this.mgr?.getAniRate(info.id) ?? 1;
          body.aniScale = this.mgr?.getStrongScale(info.id, now.roleInfo?.userId, now.roleInfo?.mountSize ?? 0) ?? 1;
        }
        body.scale(body.aniScale, body.aniScale);
        now.addChild(body);
        this.trimOrder();
        if (!special) {
          // The rider's animation runs at the mount's rate, so both stay in step; destroyMount
          // sets it back to 1.
          now.speed = body.speed;
          if (now.isSelf && this.isRideMount) Engine.current.timer.loop(EXPIRY_CHECK_MS, this, this.checkMountTime);
        }
        this.syncMasterAct();
        this.adjustMountPos();
        // A body that finishes loading while the world is deactivated missed that call, so it is
        // deactivated here.
        if (worldDeactived() && !now.isInUI) body.resManagedObj.deactive();
      },
      (failed) => {
        Debuger.warning('资源加载失败', failed);
        body.destroy();
      },
      undefined,
      undefined,
      true,
    );
  }

  private bodies(): SceneAnimation[] {
    // The front body can load before the back one, leaving slot 0 empty, so gaps are filtered out.
    return (this.mountAnis ?? []).filter((body): body is SceneAnimation => !!body);
  }

  private destroyBodies(): void {
    for (const body of this.bodies()) body.destroy();
    this.mountAnis = null;
  }

  private playBodies(pose: string, force: boolean, actionV: number | null): void {
    for (const body of this.bodies()) body.play(`${pose}-${actionV ?? 1}`, false, force);
  }

  /** A flying mount lifts the hit box by 150 px. */
  private applyHitArea(): void {
    const master = this.master;
    if (!master || master.destroyed) return;
    // Only the top edge moves and the size stays: a player 200 high is hit from -150 to 50 when
    // flying, and from 0 to 200 otherwise.
    master.hitArea = new Rectangle(0, this.mountFly ? -FLY_HIT_LIFT : 0, master.width, master.height);
  }
}

/**
 * Decides whether bodies can stay. A field that changes the look or pace of a mount has to be
 * compared here, or the loop will not notice it.
 */
function sameMount(a: MountInfo, b: MountInfo): boolean {
  return a.id === b.id && a.speed === b.speed && a.useEffect === b.useEffect && a.strongness === b.strongness;
}

/**
 * Without a current world mounts are allowed; a scene with no config row does not allow them.
 */
function sceneAllowsMounts(): boolean {
  const world = currentWorld();
  if (!world) return true;
  return !!configRow('sceneConf', world.currentId)?.['isOnMount'];
}

/**
 * Callers pass full file names, while loadBody appends the extensions itself: "a/b.atlas" becomes
 * "a/b".
 */
function stripExt(path: string | undefined): string {
  return (path ?? '').replace(/\.(atlas|zbin)$/, '');
}
