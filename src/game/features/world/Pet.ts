import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { PetFootCircleUI } from '#game/ui/features/scene/PetFootCircleUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { PathHelper } from '#game/utility/PathHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { UIHelper } from '#game/utility/UIHelper';
import { isPointCanArrive } from '#game/utility/walkablePoints';
import type { mz } from '#mz';
import { Actor } from './Actor';
import { ActorDirection } from './ActorDirection';
import { EActorLayer } from './EActorLayer';
import { PetHeadTop } from './PetHeadTop';
import { currentMainActor, currentSceneContainer, currentSceneManager } from './sceneSeams';
import { NO_ROUTE_TIP, type InteractAnswer, type ScenePoint } from './Unit';

/** Where a scene pet came from: the scene's refresh list, or a spawn after a battle. */
export enum PetRefType {
  commonRefresh = 0,
  probRefresh = 1,
}

/** What a scene pet reads of its pet configuration row. */
export interface PetCfg {
  id?: number;
  rawName?: string;
  framesInScene?: string;
  spineSizeType?: number;
}

/** A row of PET_REFRESH_CONF: which pet stands where, at what level, and who may fight it. */
export interface PetRefCfg {
  refreshId: number;
  petId: number;
  /** [scene id, x, y]. */
  refreshPos: readonly number[];
  petLevel?: number;
  /** Set: the pet shows the time left until it escapes. */
  showExpireTime?: number;
  /** Index of the halo's size under a spawned pet. */
  haloSize?: number;
  /** 1: only members may fight it. */
  needVip?: number;
}

/** The refresh record of a pet of the scene's refresh list. */
export type PetRefData = Pick<mz.RefreshPetInfo, 'refreshSid' | 'refreshId' | 'expireTime'>;

const NAME_COLOUR = '#915626';
const PET_FRAME_FOLDER = 'res/elf/petFrame/';
const PLACEHOLDER_BODY = 'defaultPet';
const FOOT_EFFECT_FOLDER = 'res/elf/footCircle/';
const FOOT_EFFECT_SCALES = [0.4, 0.3] as const;
const ESCAPE_TEXT = '后逃跑';
const ANIMATION_SPEED = 0.7;
const WANDER_SPEED = 30;
const WANDER_REACH = 50;
const WANDER_TRIES = 100;
const WANDER_PAUSE_MS = 1500;
const SHOW_MS = 150;
const HALO_SCALES = [1, 1.2, 1.6, 2] as const;
const OUTLINE_WIDTH = 1.5;
/** How far beside the pet the main actor stands to fight it, and how much closer each retry comes. */
export const STAND_OFFSET = 100;
const STAND_STEP = 20;
const VIP_TIP_HIDDEN_PAY = '等你强大了再来捕捉这里的精灵吧！';
const VIP_TIP = '开通洛萨助手的训练师才能捕捉这里的精灵哦！';

/**
 * A wild pet standing in a scene: its kind, level and home from the pet refresh table, "Lv." and its
 * name above its head, an escape count-down, slow wandering around its home, a scale tween when the
 * wild-pet manager shows or hides it, a stand point beside it, and the battle request behind its gates.
 * Activity pets extend it and replace mostly the name line and the interaction.
 */
export class Pet extends Actor {
  /** No wandering; an owner sets it before `initBasePet`. */
  isForbidAutoMove = false;
  probRefSid = 0;
  refType: PetRefType | null = null;
  petRefData: PetRefData | null = null;
  petRefCfg: PetRefCfg | null = null;
  petCfg: PetCfg | null = null;
  petId = 0;
  initialPos: [number, number] | null = null;
  footCircle: PetFootCircleUI | null = null;
  footEff: FrameAnimation | null = null;
  /** Set by a follow logic while the pet follows the main actor. */
  sceneAutoFollow = false;
  /** Follow ticks counted by a follow logic, for its bubble. */
  expressionIdx = 0;
  declare readonly headTop: PetHeadTop;
  private _visibility: boolean | null = null;
  private footEffLoading = false;

  constructor() {
    super();
    currentSceneManager()?.bindPetLimit(this);
    this.closeCameraCheck();
    this.visible = true;
    this.speed = ANIMATION_SPEED;
    this.putPlaceholderBody();
    this.standAct(ActorDirection.DOWNRIGHT);
  }

  get refreshSid(): bigint {
    if (this.refType === PetRefType.commonRefresh) return this.petRefData?.refreshSid ?? 0n;
    return BigInt(this.probRefSid);
  }

  /** Server seconds after which a refresh-list pet is gone; 0 for the others. */
  get expireTime(): number {
    return this.refType === PetRefType.commonRefresh ? (this.petRefData?.expireTime ?? 0) : 0;
  }

  get scaleInScene(): number {
    return this.petCfg?.id ? ElfHelper.elfScaleOffset(this.petCfg.id, 1).scale : 1;
  }

  /** The scale the body is shown at, negative while it faces right. */
  get bodyScale(): number {
    const scale = this.scaleInScene || 1;
    return this.currentDir === ActorDirection.UPRIGHT || this.currentDir === ActorDirection.DOWNRIGHT ? -scale : scale;
  }

  get visibility(): boolean {
    return this._visibility ?? false;
  }

  /** Shown with a back-out scale tween, hidden with a sine-in one; the same value again does nothing. */
  set visibility(value: boolean) {
    if (value === this._visibility) return;
    this._visibility = value;
    Tween.clearAll(this);
    if (value) {
      this.visible = true;
      Tween.to(this, { scaleX: this.bodyScale, scaleY: Math.abs(this.bodyScale) }, SHOW_MS, Ease.backOut);
      return;
    }
    Tween.to(this, { scaleX: 0, scaleY: 0 }, SHOW_MS, Ease.sineIn, Handler.create(this, () => (this.visible = false)));
  }

  override creatHeadTop(): PetHeadTop {
    return new PetHeadTop(this);
  }

  updataHeadTop(): void {
    const name = this.petCfg?.rawName ?? '';
    const row = this.petRefCfg;
    this.headTop.showNameTxt(row ? `Lv.${row.petLevel ?? ''}${name}` : name, NAME_COLOUR);
  }

  showCountDown(): void {
    if (!this.petRefCfg?.showExpireTime || !this.petRefData) return;
    const now = gameDataManager()?.serverNumTime ?? 0;
    this.headTop.showCdTime(this.petRefData.expireTime - now, null, ESCAPE_TEXT);
  }

  initBasePet(petId: number, x: number, y: number): void {
    this.handleDiretion(Math.random() > 0.5 ? ActorDirection.DOWNRIGHT : ActorDirection.DOWNLEFT);
    this.petId = petId;
    this.petCfg = gameRow<PetCfg>('petConf', petId);
    this.pos(x, y);
    this.initialPos = [x, y];
    this.outLineWidth = OUTLINE_WIDTH;
    this.updateFootEff();
    this.updataHeadTop();
    if (!this.isForbidAutoMove) this.once(Actor.SET_MANIFEST_EVENT, this, this.petAutoMove);
    this.loadAvatar(PathHelper.getElfFrameResName(petId), PET_FRAME_FOLDER);
  }

  initRefreshPetData(record: PetRefData): void {
    this.refType = PetRefType.commonRefresh;
    this.petRefData = record;
    const row = refreshRow(record.refreshId);
    if (!row) return;
    this.petRefCfg = row;
    this.initBasePet(row.petId, row.refreshPos[1] ?? 0, row.refreshPos[2] ?? 0);
    this.showCountDown();
  }

  initProbRefPet(localId: number, refreshId: number): void {
    this.refType = PetRefType.probRefresh;
    this.probRefSid = localId;
    const row = refreshRow(refreshId);
    if (!row) return;
    this.petRefCfg = row;
    this.initBasePet(row.petId, row.refreshPos[1] ?? 0, row.refreshPos[2] ?? 0);
  }

  /** A newer record of the same appearance: its name, place and count-down stay. */
  updateRefreshData(record: PetRefData): void {
    this.petRefData = record;
  }

  getRefCfgId(): number {
    return this.petRefData?.refreshId ?? 0;
  }

  isOutTime(): boolean {
    const seconds = Number(gameDataManager()?.getServerTime() ?? 0n) / 1000;
    return seconds > this.expireTime;
  }

  /** Only refresh-list pets run out; spawned pets stay until a battle request or a scene change. */
  isOver(): boolean {
    return this.refType === PetRefType.commonRefresh ? this.isOutTime() : false;
  }

  /** The halo under a spawned pet: made on the first call, sized by the row's `haloSize` on later ones. */
  updateFootEff(): void {
    if (this.refType !== PetRefType.probRefresh || !this.petCfg) return;
    if (this.footCircle) {
      const scale = HALO_SCALES[this.petRefCfg?.haloSize ?? -1] ?? 1;
      this.footCircle.scale(scale, scale);
      return;
    }
    const halo = new PetFootCircleUI();
    this.footCircle = halo;
    currentSceneContainer()?.addActorElement(halo, EActorLayer.FOOR_CIRCLE);
    this.deleteShadow();
    halo.ani1.play(0, true);
    halo.visible = this.visible;
    halo.pos(this.x, this.y);
  }

  override syncPos(): void {
    super.syncPos();
    this.footCircle?.pos(this.x, this.y);
    this.footEff?.pos(this.x, this.y);
  }

  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    if (this.footCircle) this.footCircle.visible = visible;
    if (this.footEff) this.footEff.visible = visible;
  }

  override standAct(direction: ActorDirection | null = this.currentDir, force = false): void {
    if (direction !== null) this.handleDiretion(direction);
    this.playIfPresent('idle', force);
  }

  override runAct(direction: ActorDirection | null = this.currentDir, force = false): void {
    if (direction !== null) this.handleDiretion(direction);
    this.playIfPresent(this.isExistAct('run') ? 'run' : 'move', force);
  }

  /** Walks at 30 px/s to a point near home, then waits 1500 ms and goes again. */
  petAutoMove(): void {
    if (this.destroyed) return;
    const target = this.getRandomCanArrive();
    this.dispathEvent = true;
    this.movespeed = WANDER_SPEED;
    this.off(Actor.EVENT_MOVED, this, this.onArrivePrePoint);
    this.once(Actor.EVENT_MOVED, this, this.onArrivePrePoint);
    this.routeTo(target);
  }

  stopMove(): void {
    this.stopRun();
    this.off(Actor.EVENT_MOVED, this, this.onArrivePrePoint);
    Engine.current.timer.clear(this, this.petAutoMove);
    this.off(Actor.SET_MANIFEST_EVENT, this, this.petAutoMove);
  }

  onArrivePrePoint(): void {
    Engine.current.timer.once(WANDER_PAUSE_MS, this, this.petAutoMove);
  }

  /** A walkable point within 50 px of home on each axis, or home itself after 100 misses. */
  getRandomCanArrive(): ScenePoint {
    const [homeX, homeY] = this.initialPos ?? [this.x, this.y];
    for (let n = 0; n < WANDER_TRIES; n++) {
      const x = homeX + (Math.random() * 2 - 1) * WANDER_REACH;
      const y = homeY + (Math.random() * 2 - 1) * WANDER_REACH;
      if (isPointCanArrive(x, y)) return { x, y };
    }
    return { x: homeX, y: homeY };
  }

  /** The main actor stands 100 px beside the pet, on its own side first. */
  override gotoInteract(): InteractAnswer {
    const actor = currentMainActor();
    if (!actor) return 2;
    if (actor.y === this.y && (actor.x === this.x + STAND_OFFSET || actor.x === this.x - STAND_OFFSET)) return 2;
    return this.calculateArrivePoint(actor, this.x, this.y, STAND_OFFSET);
  }

  calculateArrivePoint(actor: Actor, x: number, y: number, offset: number): InteractAnswer {
    const side = actor.x >= x ? 1 : -1;
    if (actor.routeTo({ x: x + offset * side, y }) || actor.routeTo({ x: x - offset * side, y })) return 1;
    if (offset < 0) {
      TipTools.showCommonTip(NO_ROUTE_TIP);
      return 0;
    }
    return this.calculateArrivePoint(actor, x, y, offset - STAND_STEP);
  }

  /** Asks for a battle with the pet once the battle lock, the membership, the bag and the expiry allow it. */
  override onInteract(): void {
    if (UIHelper.isPreventSpeedup() || UIHelper.isAntiAddiction()) return;
    if (this.petRefCfg?.needVip === 1 && !gameDataSlot('roleData')?.isVip) {
      TipTools.showCommonTip(TerminalHooks.checkHidePayModular() ? VIP_TIP_HIDDEN_PAY : VIP_TIP);
      return;
    }
    if (!ElfHelper.checkElfCanFight() || this.isOver()) return;
    const operate = this.refType === PetRefType.probRefresh ? PetRefType.probRefresh : PetRefType.commonRefresh;
    void currentSceneManager()?.petManager?.ScenePetBattleReq(operate, this.refreshSid);
  }

  /** The glowing ring of a pet that can be fought: "foot1" for kind 0, "foot2" for any other. */
  loadFightFootEff(kind: number = Math.random() < 0.5 ? 0 : 1): void {
    if (!this.petCfg || this.footEff || this.footEffLoading) return;
    const name = kind === 0 ? 'foot1' : 'foot2';
    const scale = FOOT_EFFECT_SCALES[Math.random() < 0.5 ? 0 : 1];
    this.footEffLoading = true;
    this.resManagedObj.loadResList(
      [`${FOOT_EFFECT_FOLDER}${name}.atlas`, `${FOOT_EFFECT_FOLDER}${name}.zbin`],
      () => {
        this.footEffLoading = false;
        if (this.destroyed || this.footEff) return;
        const effect = UIAniTools.playAnimation(name, FOOT_EFFECT_FOLDER, null, this.x, this.y, true);
        if (!effect) return;
        currentSceneContainer()?.addActorElement(effect, EActorLayer.FOOR_CIRCLE);
        effect.scale(scale, scale);
        effect.visible = this.visible;
        this.footEff = effect;
      },
      (failed) => {
        this.footEffLoading = false;
        Debuger.warning('资源加载失败', failed);
      },
    );
  }

  destroyFootEff(): void {
    this.footEff?.destroy(true);
    this.footEff = null;
  }

  override _dispose(): void {
    this.destroyFootEff();
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    this.footCircle?.ani1.stop();
    this.footCircle?.destroy(true);
    this.footCircle = null;
    this.off(Actor.EVENT_MOVED, this, this.onArrivePrePoint);
    this.off(Actor.SET_MANIFEST_EVENT, this, this.petAutoMove);
    super._dispose();
  }

  /** The preloaded placeholder body, read at once so a new pet is never empty. */
  private putPlaceholderBody(): void {
    const atlas = Engine.current.loader.getRes(`${PET_FRAME_FOLDER}${PLACEHOLDER_BODY}.atlas`);
    const manifest = currentSceneManager()?.getAnimatonData(`${PET_FRAME_FOLDER}${PLACEHOLDER_BODY}.zbin`);
    if (!atlas || !manifest) return;
    this.setAtlas(atlas as Parameters<Actor['setAtlas']>[0]);
    this.setManifest(manifest);
  }

  /** A body that has not come yet plays its action when it comes (the actor's load stands it in its facing). */
  private playIfPresent(name: string, force: boolean): void {
    if (this.isExistAct(name)) this.play(name, false, force);
  }
}

/** The PET_REFRESH_CONF row of a refresh id; a missing one is logged. */
export function refreshRow(refreshId: number): PetRefCfg | null {
  const row = gameRow<PetRefCfg>('petRefConf', refreshId);
  if (!row) Debuger.error('找不到精灵刷新表：' + refreshId);
  return row;
}
