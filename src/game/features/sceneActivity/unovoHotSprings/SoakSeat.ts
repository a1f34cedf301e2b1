import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { Actor } from '#game/features/world/Actor';
import { PlayerHeadTop } from '#game/features/world/PlayerHeadTop';
import type { ScenePoint } from '#game/features/world/Unit';
import { Unit } from '#game/features/world/Unit';
import { PathHelper } from '#game/utility/PathHelper';
import { TweenTools } from '#game/utility/TweenTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { mz } from '#mz';
import { springs } from './springsSeams';
import { soak } from './soakSeams';

export const EFFCT_NEED_TIME = 10_000;
export const SOAK_TICK_MS = 200;
export const GET_OUT_ASK = '是否要出温泉';
export const ANIMATION_EXISTS_ERROR = '优内沃旷野-泡温泉-已经存在动画了';
const SELF_NAME_COLOUR = '#F42604';
const OTHER_NAME_COLOUR = '#28273F';
/** Seat type 1 sits upright and bobs; any other lies still. */
export const UPRIGHT = 1;

/** How a twin of the pools differs: its art, limit, requests and where the player comes out. */
export interface SoakRules {
  /** Folder of the clip pictures and soaking animations. */
  readonly folder: string;
  /** Seconds a stay (or a day) may last. */
  readonly limitSeconds: number;
  /** Tag of the play-time rules' idle count and of the joystick. */
  readonly tag: string;
  readonly blockKey: string;
  readonly limitTip: string;
  /** The pet bag button still works while soaking. */
  readonly petBagPasses: boolean;
}

/**
 * A seat of a pool: the soaking figure of whoever sits on it, with his head top. For the player's own
 * seat it hides the main actor, takes the joystick, the idle count and every tap (a tap asks whether
 * he gets out), counts the ten-second effects and ends the stay at the limit. Whatever empties the
 * seat, or destroys it, gives all of that back.
 */
export abstract class SoakSeat extends Unit {
  declare readonly headTop: PlayerHeadTop;
  roleInfo: mz.VisualUserInfo | null = null;
  type = UPRIGHT;
  isSelf = false;
  usingTime = 0;
  /** Kept across stays on this seat: a later stay goes on counting towards the next effect. */
  effectTime = 0;
  ani: FrameAnimation | null = null;
  /** The effect request sent and not yet answered: the next ten seconds wait for it. */
  private effectOpen = false;
  private ticking = false;

  constructor(protected readonly rules: SoakRules) {
    super();
    this.closeClick();
  }

  override creatHeadTop(): PlayerHeadTop {
    return new PlayerHeadTop(this);
  }

  /** Where the seat's own stay starts counting, in milliseconds. */
  protected abstract startUsingMs(): number;
  /** The ten-second effect; true on success. */
  protected abstract sendEffect(): Promise<boolean>;
  /** The get-out request; true on success. */
  protected abstract sendGetOut(): Promise<boolean>;
  /** The sign board the player comes out beside. */
  protected abstract boardPoint(): ScenePoint;

  addPlayer(entry: mz.VisualUserInfo, type: number): void {
    if (this.roleInfo || this.destroyed) return;
    this.roleInfo = entry;
    this.type = type;
    this.isSelf = entry.userId === springs.seams.userId();
    if (this.isSelf) this.seatSelf();
    else soak.seams.hidePlayer(entry.userId, true);
    this.loadClip();
    this.checkAni();
    this.checkHead();
    if (this.isSelf) this.closeClick();
    else this.openClick();
  }

  clearPlayer(): void {
    const entry = this.roleInfo;
    if (!entry) return;
    this.stopTick();
    if (this.isSelf) this.releaseSelf();
    else soak.seams.hidePlayer(entry.userId, false);
    this.destroyAni();
    this.roleInfo = null;
    this.isSelf = false;
    this.headTop.dispose();
    this.closeClick();
  }

  /** Another player's seat was tapped: his menu, as a tap on his walking figure would open it. */
  override onClick(event?: Event): void {
    if (event && this.roleInfo && !this.isSelf) soak.seams.openPlayerMenu(event, this.roleInfo);
  }

  /** Every tap while the player soaks: the chat area (and the pet bag where it passes) work, anything else asks. */
  onBlockTap(event: Event): boolean {
    const hit = soak.seams.mainScreenTap(event, this.rules.petBagPasses);
    if (hit === 'noScreen') return false;
    if (hit === 'other') soak.seams.confirm(GET_OUT_ASK, () => void this.getOut(false));
    return true;
  }

  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    this.mask?.pos(0, this.pivotY - height);
    // The figure stands at the pivot, which the new size moved: left where it was it falls outside the clip and is never drawn.
    this.ani?.pos(this.pivotX, this.pivotY);
  }

  override _dispose(): void {
    this.clearPlayer();
    this.mask?.destroy(true);
    this.mask = null;
    super._dispose();
  }

  private seatSelf(): void {
    const seams = soak.seams;
    this.usingTime = this.startUsingMs();
    this.effectOpen = false;
    this.stopTick();
    this.ticking = true;
    Engine.current.timer.loop(SOAK_TICK_MS, this, this.onSoakTick);
    seams.holdIdle(this.rules.tag, true);
    seams.setJoystick(this.rules.tag, false);
    seams.interruptWalk();
    const actor = springs.seams.mainActor();
    if (actor) {
      actor.dispathEvent = false;
      actor.visible = false;
    }
    seams.cameraTo(this.x, this.y);
    seams.showBlock(this.rules.blockKey, (event) => this.onBlockTap(event));
  }

  private releaseSelf(): void {
    const seams = soak.seams;
    seams.hideBlock(this.rules.blockKey);
    seams.holdIdle(this.rules.tag, false);
    seams.setJoystick(this.rules.tag, true);
    const actor = springs.seams.mainActor();
    if (!actor || actor.destroyed) return;
    actor.dispathEvent = true;
    const board = this.boardPoint();
    const random = springs.seams.random;
    const out = seams.nearestWalkable(board.x - 50 + Math.floor(random() * 50), board.y - 50 + Math.floor(random() * 50));
    actor.pos(out.x, out.y);
    actor.visible = true;
    actor.event(Actor.EVENT_MOVING);
  }

  private onSoakTick(): void {
    this.usingTime += SOAK_TICK_MS;
    if (this.usingTime >= this.rules.limitSeconds * 1000) {
      this.stopTick();
      void this.getOut(true);
      return;
    }
    this.effectTime += SOAK_TICK_MS;
    if (this.effectTime < EFFCT_NEED_TIME) return;
    // Ten seconds whose effect is still unanswered are not asked for twice.
    if (this.effectOpen) return;
    this.effectTime -= EFFCT_NEED_TIME;
    this.effectOpen = true;
    void this.sendEffect().finally(() => (this.effectOpen = false));
  }

  private async getOut(atLimit: boolean): Promise<void> {
    const done = await this.sendGetOut();
    if (done && atLimit) springs.seams.tip(this.rules.limitTip);
  }

  private stopTick(): void {
    if (!this.ticking) return;
    this.ticking = false;
    Engine.current.timer.clear(this, this.onSoakTick);
  }

  /** The clip picture by seat type: only what lies under it is drawn, as if in the water. */
  private loadClip(): void {
    const url = this.clipUrl();
    this.resManagedObj.loadResList([url], () => {
      const texture = this.resManagedObj.getRes(url);
      if (this.destroyed || !(texture instanceof Texture)) return;
      const clip = this.mask ?? new Sprite();
      clip.texture = texture;
      clip.size(texture.width, texture.height);
      this.mask = clip;
      clip.pos(0, this.pivotY - this.height);
    });
  }

  clipUrl(): string {
    return `${this.rules.folder}${this.type === UPRIGHT ? 'mast_zhan' : 'mast_tang'}.png`;
  }

  aniName(): string {
    return `hotSpringAni${this.roleInfo?.sex || 1}_${this.type}`;
  }

  private checkAni(): void {
    if (this.ani) {
      soak.seams.error(ANIMATION_EXISTS_ERROR);
      return;
    }
    const name = this.aniName();
    const folder = this.rules.folder;
    this.resManagedObj.loadResList([`${folder}${name}.atlas`, `${folder}${name}.zbin`], () => {
      if (this.destroyed || !this.roleInfo || this.ani) return;
      const ani = UIAniTools.playAnimation(name, folder, this, this.pivotX, this.pivotY, true);
      if (!ani) return;
      this.ani = ani;
      const bounds = ani.getBounds();
      this.resetSize(bounds.width, bounds.height);
      if (soak.seams.worldDeactived()) this.resManagedObj.deactive();
      if (this.type === UPRIGHT) TweenTools.floatLoop(ani, -1);
    });
  }

  private destroyAni(): void {
    if (!this.ani) return;
    Tween.clearAll(this.ani);
    this.ani.destroy(true);
    this.ani = null;
  }

  private checkHead(): void {
    const entry = this.roleInfo;
    if (!entry) return;
    const head = this.headTop;
    head.showNameTxt(entry.name, this.isSelf ? SELF_NAME_COLOUR : OTHER_NAME_COLOUR);
    head.setVipLevel(this.isSelf ? soak.seams.ownVipLevel() : entry.vipLevel);
    const titleId = entry.dressupIds[mz.SubItemTypeEnum.SubItemType_TITLE - 1] ?? 0;
    if (titleId) head.showTitle(PathHelper.getRoleTitlePath(titleId));
    else head.destroyTitle();
    head.adjustPos();
    this.syncPos();
  }
}
