import type { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatManager } from '#game/features/combat/CombatManager';
import type { MagicTriggerData } from '#game/features/magic/MagicTrigger';
import { RoleSuitMgr } from '#game/features/roleSys/RoleSuitMgr';
import { TrainerLeagueMgr } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { JiaodiUI } from '#game/ui/features/scene/JiaodiUI';
import { ColorHelper } from '#game/utility/ColorHelper';
import { Helper } from '#game/utility/Helper';
import { configRow, rowText } from '#game/utility/configRow';
import { mz } from '#mz';
import { Actor, type ScenePoint } from './Actor';
import { ActorDirection } from './ActorDirection';
import { EActorLayer } from './EActorLayer';
import { FollowPet } from './FollowPet';
import { IncidentManager } from './IncidentManager';
import { PlayerHeadTop, type HeadTopRole } from './PlayerHeadTop';
import { PlayerMagicTrigger } from './PlayerMagicTrigger';
import { PlayerMenu } from './PlayerMenu';
import { PlayerMount } from './PlayerMount';
import { PlayerSpeedControl } from './PlayerSpeedControl';
import { PlayerWing } from './PlayerWing';
import { currentSceneContainer, currentSceneManager } from './sceneSeams';

/** The player record: the login's own record, the scene reply's others and the scene pushes' users. */
export type PlayerRecord = mz.UserBaseInfo;

export const PLAYER_FRAME_FOLDER = 'res/role/sceneRole/';
/** The preloaded figure a player shows until its avatar arrives. */
const DEFAULT_FIGURE = 'default';
const FIGURE_WIDTH = 60;
const FIGURE_HEIGHT = 120;
const TITLE_FOLDER = 'res/role/title/';
const BUBBLE_MS = 3000;
/** A flying mount lifts the rider, and its hit box with it. */
export const FLYING_HIT_RAISE = 150;
const WALK_SPEED = 330;
/** A route end that misses a walkable target by this much or more ended on another walk area. */
const ISLAND_MISS = 2;
const DUEL_BIT = 1;
const ARENA_DUEL_ICON = 3;
const ARENA_NO_ICON = 0;
const STAGES_PER_DAN = 5;

/** The own dan comes from the league, which knows the real stage; none before it has told one. */
function ownDan(): number {
  const league = TrainerLeagueMgr.getInstance();
  return !league || league.myRealStageId === 0 ? 0 : league.myDan;
}
export const BATTLE_MOVE_ERROR = '主角在战斗中移动了场景位置，这不正常，保留现场告知前端处理';

const { ACTOR, PET, ROLE } = G_CALLBACKS.EVENTS;

/** The own role's id, or null before the login. */
function ownUserId(): bigint | null {
  return gameDataSlot('roleData')?.userInfo?.userId ?? null;
}

function facesDown(direction: ActorDirection | null): boolean {
  return direction === ActorDirection.DOWNLEFT || direction === ActorDirection.DOWNRIGHT;
}

/**
 * The scene figure of one player: the main actor, an other player of the scene, or a still figure in
 * a panel (`isInUI`). It shows the avatar of the player's dress-up with a head top, carries its wing,
 * mount, speed, magic and follow-pet parts, walks along the walk mesh, and reaches walk areas that
 * its own area does not connect to in two stages when the server moves it there.
 */
export class Player extends Actor implements HeadTopRole {
  declare readonly headTop: PlayerHeadTop;
  roleInfo: PlayerRecord | null = null;
  isSelf = false;
  /** A leave arrived while the figure was pinned: it goes when the pin is released. */
  markDestroy = false;
  /** 0 before, 1 waiting a frame, 2 walking the second stage of an other player's route. */
  nextPathState: 0 | 1 | 2 = 0;
  nextPath: ScenePoint[] = [];
  jiaodiCircle: JiaodiUI | null = null;
  wing: PlayerWing | null;
  mount: PlayerMount | null;
  magicTrigger: PlayerMagicTrigger | null;
  speedControl: PlayerSpeedControl | null;
  followPet: FollowPet | null = null;
  private subscribed = false;

  constructor() {
    super();
    currentSceneManager()?.bindPlayerLimit(this, this.resManagedObj);
    this.wing = new PlayerWing(this);
    this.mount = new PlayerMount(this);
    this.magicTrigger = new PlayerMagicTrigger(this);
    this.speedControl = new PlayerSpeedControl(this);
    this.setAtlas(Engine.current.loader.getRes(`${PLAYER_FRAME_FOLDER}${DEFAULT_FIGURE}.atlas`) as AtlasDescription | null);
    this.setManifest(currentSceneManager()?.getAnimatonData(`${PLAYER_FRAME_FOLDER}${DEFAULT_FIGURE}.zbin`));
    this.standAct(ActorDirection.DOWNRIGHT);
    this.resetSize(FIGURE_WIDTH, FIGURE_HEIGHT);
    // Other players are picked from map taps by the player manager, never by the engine.
    this.closeClick();
    this.magicEnable = true;
    this.checkIslandEnabled = true;
  }

  override creatHeadTop(): PlayerHeadTop {
    return new PlayerHeadTop(this);
  }

  init(record: PlayerRecord, isInUI = false): void {
    this.roleInfo = record;
    this.isInUI = isInUI;
    const own = ownUserId();
    if (own !== null && record.userId === own) {
      this.isSelf = true;
      if (!isInUI) {
        this.subscribeOwnRole();
        this.creatJiaodiCircle();
        // The main actor is never culled.
        this.closeCameraCheck();
        this.visible = true;
      }
    }
    this.headTop.showNameTxt(record.name, this.getNameColor());
    this.updateInfo(record);
    this.mount?.init(this);
    if (this.isSelf) this.magicTrigger?.checkTriggerOnJoin();
    else this.magicTrigger?.checkTriggerMagic(record.usingMagics);
    if (isInUI) {
      this.closeCameraCheck();
      this.visible = true;
      this.stopRun();
    }
  }

  updateInfo(record: PlayerRecord): void {
    this.roleInfo = record;
    this.checkHeadTop();
    this.checkChangeAvatar();
    this.checkTitle();
    this.wing?.updateInfo();
    this.mount?.updateInfo();
    this.checkFollowPet();
    this.checkPKIcon();
  }

  getNameColor(): string {
    return ColorHelper.getPlayerColor(this.isSelf);
  }

  checkHeadTop(): void {
    const record = this.roleInfo;
    if (!record) return;
    this.checkChangeName();
    const role = gameDataSlot('roleData');
    const vip = this.isSelf ? (role?.isVip ? role.vipLevel : 0) : record.vipLevel;
    this.headTop.setVipLevel(vip);
    this.headTop.setDanLevel(this.isSelf ? ownDan() : record.stageId > 0 ? Math.ceil(record.stageId / STAGES_PER_DAN) : 0);
  }

  checkChangeName(): void {
    if (this.roleInfo) this.headTop.showNameTxt(this.roleInfo.name, this.getNameColor());
  }

  checkTitle(): void {
    const titleId = this.roleInfo?.dressupIds[mz.SubItemTypeEnum.SubItemType_TITLE - 1] ?? 0;
    if (titleId) this.headTop.showTitle(`${TITLE_FOLDER}${titleId}.png`);
    else this.headTop.destroyTitle();
    this.headTop.adjustPos();
  }

  /** Bit 0 of the status is a PK duel; without it no arena icon stays, whoever set it. */
  checkPKIcon(): void {
    const duel = ((this.roleInfo?.userStatus ?? 0) & DUEL_BIT) !== 0;
    this.headTop.setArenaIcon(duel ? ARENA_DUEL_ICON : ARENA_NO_ICON);
  }

  /** The frame name of the record's avatar: by sex, from the dress-up row, "cm_" bodies shared by both sexes. */
  avatarName(): string {
    const record = this.roleInfo;
    const dressId = record?.dressupIds[mz.SubItemTypeEnum.SubItemType_AVATAR - 1] ?? 0;
    const body = (dressId > 0 ? rowText(configRow('dressUpConf', dressId), 'resName') : '') || 'base';
    if (body.includes('cm_')) return body;
    return `${record?.sex === mz.SexType.SexType_FEMALE ? 'nv_' : 'nan_'}${body}`;
  }

  checkChangeAvatar(): void {
    const name = this.avatarName();
    RoleSuitMgr.checkPlayerOnSuitUpdate(this);
    if (name !== this.curAvatarName) this.loadAvatar(name, PLAYER_FRAME_FOLDER);
  }

  /** Player art faces right unmirrored when facing up-right and down-left. */
  override handleDiretion(direction: ActorDirection): void {
    this.currentDir = direction;
    const mirrored = direction === ActorDirection.UPLEFT || direction === ActorDirection.DOWNRIGHT;
    const size = Math.abs(this.scaleX);
    this.scale(mirrored ? -size : size, this.scaleY);
    this.actionV = facesDown(direction) ? 1 : 2;
    this.wing?.adjugeWingPos();
    this.mount?.adjustMountPos();
    this.magicTrigger?.handleDiretion(direction);
    this.trimOrder();
  }

  /** Facing down the wing hangs behind the body, facing up it covers it. */
  trimOrder(): void {
    this.bodyView.zOrder = facesDown(this.currentDir) ? 2 : 1;
    this.wing?.trimOrder();
    this.mount?.trimOrder();
    this.magicTrigger?.trimOrder();
  }

  private get hasMountBodies(): boolean {
    return (this.mount?.mountAnis?.length ?? 0) > 0;
  }

  override standAct(direction: ActorDirection, force = false): void {
    if (!this.hasMountBodies) return super.standAct(direction, force);
    this.handleDiretion(direction);
    this.mount?.standAct(direction, force, this.actionV ?? 1);
    this.playRider(force);
  }

  override runAct(direction: ActorDirection, force = false): void {
    if (!this.hasMountBodies) return super.runAct(direction, force);
    this.handleDiretion(direction);
    this.mount?.runAct(direction, force, this.actionV ?? 1);
    this.playRider(force);
  }

  private playRider(force: boolean): void {
    const action = `mount-${this.actionV ?? 1}`;
    if (this.isExistAct(action)) this.play(action, false, force);
  }

  override play(name: string, once = false, force = false): void {
    super.play(name, once, force);
    this.magicTrigger?.onPlay();
  }

  /** A flying mount goes straight; the own role routes with the island refusal; others in two stages. */
  override routeTo(point: ScenePoint): boolean {
    if (this.mount?.mountFly) {
      this.runTo(point);
      if (this.dispathEvent) this.event(Actor.EVENT_POS_SYNC, { x: point.x, y: point.y });
      return true;
    }
    if (this.isSelf) return super.routeTo(point);
    return this.routeToOther(point);
  }

  /**
   * An other player walks to the nearest point it can reach; when the target lies on a walk area its
   * own does not connect to, it then steps onto that area's point nearest to it and walks on.
   */
  routeToOther(point: ScenePoint): boolean {
    const finder = PathFinder.getInstance();
    const path = finder.findPath(this.x, this.y, point.x, point.y);
    if (!path || path.length < 2) {
      this.stopRun();
      return false;
    }
    this.nextPath = [];
    this.nextPathState = 0;
    let end: ScenePoint = { x: path.at(-1)!.x, y: path.at(-1)!.y };
    if (finder.findPolyByPos(point.x, point.y) && Math.hypot(end.x - point.x, end.y - point.y) >= ISLAND_MISS) {
      const back = finder.findPath(point.x, point.y, end.x, end.y);
      if (back && back.length >= 2) {
        this.nextPath = back.reverse().map((p) => ({ x: p.x, y: p.y }));
        end = this.nextPath.at(-1)!;
      }
    }
    const [, next, ...rest] = path;
    this.runPath = rest.map((p) => ({ x: p.x, y: p.y }));
    this.runTo({ x: next!.x, y: next!.y });
    if (this.dispathEvent) this.event(Actor.EVENT_POS_SYNC, { x: end.x, y: end.y });
    return true;
  }

  override runTo(point: ScenePoint): void {
    if (this.isSelf && CombatManager.duringCombat) Debuger.error(BATTLE_MOVE_ERROR);
    super.runTo(point);
  }

  /** Past the first path the second stage follows; arriving raises no position report, the destination went out at the start. */
  protected override onReachPoint(): void {
    const next = this.runPath.shift();
    if (next) return this.runTo(next);
    if (this.nextPath.length === 0) return this.arrive();
    if (this.nextPathState === 0) {
      // A frame's pause at the edge of the first area before the step onto the second.
      this.nextPathState = 1;
      return;
    }
    if (this.nextPathState === 1) {
      this.nextPathState = 2;
      const first = this.nextPath.shift()!;
      this.pos(first.x, first.y);
    }
    const leg = this.nextPath.shift();
    if (leg) this.runTo(leg);
    else this.arrive();
  }

  private arrive(): void {
    this.moveTarget = null;
    this.nextPath = [];
    this.nextPathState = 0;
    if (this.currentDir !== null) this.standAct(this.currentDir);
    Engine.current.timer.clear(this, this.onMoveTick);
    if (this.dispathEvent) this.event(Actor.EVENT_MOVED);
  }

  override stopRun(): void {
    this.nextPath = [];
    this.nextPathState = 0;
    super.stopRun();
  }

  /** The own role also moves while the joystick drives it. */
  override isMoving(): boolean {
    if (this.moveTarget !== null) return true;
    return this.isSelf && (currentSceneManager()?.rockerMove?.getIsUsingMove() ?? false);
  }

  /** The rider sits on the seat of the back mount body's frame on screen. */
  override get bodyOffX(): number {
    const seat = this.mountSeat();
    return seat ? seat.x : 0;
  }

  override set bodyOffX(_value: number) {}

  /** As `bodyOffX`, and lifted by the figure's height on a flying mount outside panels. */
  override get bodyOffY(): number {
    const seat = this.mountSeat();
    if (!seat) return 0;
    return seat.y - (this.mount?.mountFly && !this.isInUI ? this.pivotY : 0);
  }

  override set bodyOffY(_value: number) {}

  /** The seat of mount body 0's frame on screen, from its foot point, in display pixels. */
  private mountSeat(): ScenePoint | null {
    if (this.destroyed) return null;
    const body = this.mount?.mountAnis?.[0];
    const frame = body?.drawnFrame;
    const point = frame?.points[0];
    if (!body || !frame || !point) return null;
    const scale = body.trimedManifestScale;
    return { x: (point.x - frame.footX) / scale, y: (point.y - frame.footY) / scale };
  }

  /** The foot height of the rider's own seated frame, in display pixels; 0 without a "mount-1" action. */
  get siteAnchorY(): number {
    const frame = this.getManifest()?.actions['mount-1']?.frames[0];
    return frame ? frame.footY / this.trimedManifestScale : 0;
  }

  /** How far the back mount body's seat lies above its feet in its first frame, in display pixels; 0 without one. */
  get mountAnchorOff(): number {
    const body = this.mount?.mountAnis?.[0];
    const manifest = body?.getManifest();
    const first = manifest ? Object.values(manifest.actions)[0]?.frames[0] : undefined;
    const seat = first?.points[0];
    return first && seat ? (first.footY - seat.y) / body!.trimedManifestScale : 0;
  }

  // The parts are made after the base constructors, which already place and show the figure.
  override syncPos(): void {
    super.syncPos();
    if (this.hasMountBodies) {
      // A rider's head top sits over the seat, and over the lift of a flying mount outside panels.
      const lift = this.mount?.mountFly && !this.isInUI ? this.pivotY : 0;
      this.headTop.adjustPos(this.x, this.y - lift - this.mountAnchorOff - this.siteAnchorY);
    }
    this.jiaodiCircle?.pos(this.x, this.y);
    this.magicTrigger?.syncPos();
  }

  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    this.followPet?.sceneShow(visible);
    if (this.jiaodiCircle) this.jiaodiCircle.visible = visible;
    this.magicTrigger?.syncVisible(visible);
  }

  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    this.wing?.adjugeWingPos();
    this.mount?.adjustMountPos();
  }

  /** A flying rider is never drawn behind the map's objects. */
  override onActorOcc(occluded: boolean, alpha?: number): void {
    const shown = occluded && !this.mount?.mountFly;
    super.onActorOcc(shown, alpha);
    this.wing?.onActorOcc(shown);
    this.mount?.onActorOcc(shown);
    this.magicTrigger?.onActorOcc(shown);
  }

  /** Strictly inside the figure's box, raised with the rider on a flying mount. */
  override checkPointIn(x: number, y: number): boolean {
    const left = this.x - this.pivotX;
    const top = this.y - this.pivotY - (this.mount?.mountFly ? FLYING_HIT_RAISE : 0);
    return x > left && x < left + this.width && y > top && y < top + this.height;
  }

  /** A tap on the figure ends any pending interaction, marks the spot and opens the player's menu there. */
  override onClick(event?: Event): void {
    IncidentManager.instance?.clickUnit(null);
    if (!event) return;
    currentSceneManager()?.playAnimationByScreenPos(event.stageX, event.stageY, 'sceneClick');
    void Helper.openUI(PlayerMenu, { x: event.stageX, y: event.stageY, userData: this.roleInfo }).catch(() => null);
  }

  /** The main actor and its attachments enter the new scene. */
  onShowingScene(): void {
    const container = currentSceneContainer();
    if (container) {
      if (this.shadow) container.addActorElement(this.shadow, EActorLayer.SHADOW);
      container.addActor(this);
      if (this.jiaodiCircle) container.addGroudDecoration(this.jiaodiCircle);
    }
    this.headTop.addToMap();
    this.followPet?.addToMap();
    this.syncPos();
    this.magicTrigger?.checkTriggerOnJoin();
    this.mount?.updateInfo();
    this.checkFollowPet();
  }

  onLeavingScene(): void {
    this.stopRun();
    this.removeSelf();
    this.markToUpdateOccCache();
    this.shadow?.removeSelf();
    this.headTop.removeFromMap();
    this.followPet?.removeFromMap();
    this.jiaodiCircle?.removeSelf();
    this.magicTrigger?.checkTriggerOnLeave();
  }

  /** Shown players are culled by the camera check; hidden ones stop it. */
  onIsShowInScene(show: boolean): void {
    if (show) this.openCameraCheck();
    else this.closeCameraCheck();
    this.visible = show;
    this.syncVisible(show);
  }

  override lockPosTo(x: number, y: number): void {
    super.lockPosTo(x, y);
    this.followPet?.lockPosTo(x, y);
  }

  /** Releasing a figure that was left while pinned removes it now. */
  override cancelLockPos(): void {
    super.cancelLockPos();
    this.followPet?.cancelLockPos();
    if (!this.markDestroy) return;
    if (this.roleInfo) currentSceneManager()?.playerManager?.forgetOtherActor(this);
    this.destroy();
  }

  override onTriggerMagic(data: MagicTriggerData): void {
    this.magicTrigger?.onTrigger(data);
  }

  checkMagicUsing(magicId: number): boolean {
    return this.magicTrigger?.getMagicTriggerById(magicId)?.checkUseing() ?? false;
  }

  showBubbleTxt(text: string): void {
    this.headTop.showBubbleTxt(text, BUBBLE_MS);
  }

  onSelfDressInfoUpdate(): void {
    const record = gameDataSlot('roleData')?.userInfo;
    if (record) this.updateInfo(record);
  }

  /** The own role writes its chosen pet into its record; scenes without follow pets show none. */
  checkFollowPet(): void {
    const record = this.roleInfo;
    if (!record) return;
    if (this.isSelf) {
      const pet = record.followPetSid ? (gameDataSlot('elfData')?.getCombatInfoBySid(record.followPetSid) ?? null) : null;
      record.followPetId = pet?.id ?? 0;
      record.followPetShowId = pet?.showId ?? 0;
    }
    const sceneId = currentSceneManager()?.curSceneId ?? 0;
    // A figure in a panel has no scene to walk its pet in.
    if (this.isInUI || configRow('sceneConf', sceneId)?.['isOnFollow'] === 1 || !record.followPetId) {
      this.destroyFollowPet();
      return;
    }
    const wanted = record.followPetShowId || record.followPetId;
    if (this.followPet?.petId === wanted) return;
    this.destroyFollowPet();
    this.creatFollowPet(wanted);
  }

  creatFollowPet(petId: number): void {
    this.followPet = new FollowPet(this, petId);
  }

  destroyFollowPet(): void {
    this.followPet?.destroy();
    this.followPet = null;
  }

  private creatJiaodiCircle(): void {
    if (this.jiaodiCircle) return;
    const ring = new JiaodiUI();
    ring.pivot(ring.width / 2, ring.height / 2);
    ring.ani1.play(0, true);
    ring.ani2.play(0, true);
    ring.pos(this.x, this.y);
    currentSceneContainer()?.addGroudDecoration(ring);
    this.jiaodiCircle = ring;
  }

  /** The own role's changes the main actor follows, with what follows each. */
  private ownRoleHandlers(): [string, () => void][] {
    return [
      [ACTOR.ROLE_DRESS_INFO_UPDATE, this.onSelfDressInfoUpdate],
      [ACTOR.ROLE_CHANGE_GENDER, this.checkChangeAvatar],
      [ACTOR.ROLE_CHANGE_NAME, this.checkChangeName],
      [PET.PET_FOLLOW_SID_CHANGE, this.checkFollowPet],
      [ROLE.SELF_VIP_STATE_CHANGE, this.checkHeadTop],
    ];
  }

  private subscribeOwnRole(): void {
    const bus = CallbackCenter.getInstance();
    for (const [event, handler] of this.ownRoleHandlers()) bus.on(event, this, handler);
    this.subscribed = true;
  }

  override _dispose(): void {
    if (this.subscribed) {
      const bus = CallbackCenter.getInstance();
      for (const [event, handler] of this.ownRoleHandlers()) bus.off(event, this, handler);
      this.subscribed = false;
    }
    for (const part of [this.wing, this.mount, this.magicTrigger, this.speedControl]) part?.dispose();
    this.wing = this.mount = this.magicTrigger = this.speedControl = null;
    this.movespeed = WALK_SPEED;
    this.destroyFollowPet();
    if (this.jiaodiCircle) {
      this.jiaodiCircle.ani1.clear();
      this.jiaodiCircle.ani2.clear();
      this.jiaodiCircle.destroy();
      this.jiaodiCircle = null;
    }
    super._dispose();
  }
}
