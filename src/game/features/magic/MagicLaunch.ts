import { Point } from '#engine/core/Point';
import { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { Player } from '#game/features/world/Player';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import type { Unit } from '#game/features/world/Unit';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TweenTools } from '#game/utility/TweenTools';
import { ImpactObject, type MagicConfRow } from './magicConf';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import { magicSeams } from './magicSeams';
import type { PrayRainControl } from '#game/features/magic/specialControl/PrayRainControl';
import type { TreasureControl } from '#game/features/magic/specialControl/TreasureControl';
import type { MagicTriggerData } from './MagicTrigger';

/** What a launch uses of its manager. */
export interface LaunchOwner {
  cacheTargetNpc: Unit | null;
  getPosUnitList(x: number, y: number): Unit[];
  getDisUnitList(x: number, y: number, radius: number): Unit[];
  prayRainControl: PrayRainControl | null;
  treasureControl: TreasureControl | null;
}

const PREPARE_LOCK = 'magic.MagicBase.needPrepare';
const FLIGHT_LOCK = 'magic.MagicBase.playLaunchMagicAni';
const FLIGHT_MS = 500;
const FLIGHT_ICON = 40;
const FLIGHT_ARC = 200;

/** The picture of a magic: its item's icon, or the wheel's own picture without an item. */
export function magicIconUrl(row: MagicConfRow | null, magicId: number): string {
  return row?.itemId ? ItemHelper.getItemIconUrl(row.itemId) : `features/main/magic/${magicId}.png`;
}

/**
 * One showing of one cast on this client: prepares its files, flies the magic's icon from the caster
 * to the point of a position magic, shows the effect on the units it reaches and releases itself.
 * Leaving the scene ends it wherever it is.
 */
export class MagicLaunch {
  readonly isSelf: boolean;
  readonly magicCfg: MagicConfRow | null;
  protected resManagedObj = new ResManagedObj();
  protected disposed = false;

  /** Ended: the tweens it owns stop. */
  get destroyed(): boolean {
    return this.disposed;
  }

  constructor(protected mgr: LaunchOwner | null, readonly data: MagicTriggerData) {
    this.isSelf = data.userId === magicSeams.ownUserId();
    this.magicCfg = magicSeams.row(data.magicId ?? 0);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, this, this.dispose);
  }

  get impactObject(): number {
    return this.magicCfg?.impactObject ?? ImpactObject.self;
  }

  start(): void {
    this.casterLock(PREPARE_LOCK, true);
    this.needPrepare()
      .catch(() => undefined)
      .then(() => {
        this.casterLock(PREPARE_LOCK, false);
        if (this.disposed) return;
        if (this.impactObject === ImpactObject.self || this.impactObject === ImpactObject.unit) {
          this.checkEffect();
          return;
        }
        if (this.impactObject !== ImpactObject.position) return;
        this.casterLock(FLIGHT_LOCK, true);
        void this.playLaunchMagicAni().then((flown) => {
          this.casterLock(FLIGHT_LOCK, false);
          if (flown && !this.disposed) this.checkEffect();
        });
      });
  }

  /** Loads what the effect needs; the plain launch needs nothing. */
  needPrepare(): Promise<void> {
    return Promise.resolve();
  }

  /** The icon's flight from the caster to the point; false when the caster is not in the scene. */
  playLaunchMagicAni(): Promise<boolean> {
    const caster = this.caster();
    const sky = currentSceneContainer()?.skyLayer;
    const pos = this.data.pos;
    if (!caster || !sky || !pos) return Promise.resolve(false);
    const start = new Point(caster.x + caster.bodyOffX, caster.y + caster.bodyOffY - (caster.height / 2) * Math.abs(caster.scaleY));
    const control = new Point((start.x + pos.x) / 2, Math.min(start.y, pos.y) - FLIGHT_ARC);
    const icon = new Image();
    icon.skin = magicIconUrl(this.magicCfg, this.data.magicId ?? 0);
    icon.size(FLIGHT_ICON, FLIGHT_ICON);
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.pos(start.x, start.y);
    sky.addChild(icon);
    return new Promise((resolve) => {
      TweenTools.bezierTween(this, icon, [start, control, new Point(pos.x, pos.y)], FLIGHT_MS, null, 0, () => {
        icon.destroy();
        resolve(!this.disposed);
      });
      if (this.disposed) resolve(false);
    });
  }

  /** Touches the units the magic reaches, then ends. */
  checkEffect(): void {
    for (const unit of this.touchedUnits()) unit.onTriggerMagic(this.data);
    this.dispose();
  }

  /** The unit of a one-unit magic: the named player, else on the caster's client the cached unit, taken once. */
  getOneTarget(): Unit | null {
    if (this.impactObject !== ImpactObject.unit) return null;
    const effectUser = this.data.effectUser ?? 0n;
    if (effectUser !== 0n) return this.playerById(effectUser);
    if (!this.isSelf || !this.mgr) return null;
    const cached = this.mgr.cacheTargetNpc;
    this.mgr.cacheTargetNpc = null;
    return cached;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, this, this.dispose);
    this.mgr = null;
    this.resManagedObj.dispose();
  }

  /** The caster's figure in the scene, or null when he is not here. */
  protected caster(): Player | null {
    return this.playerById(this.data.userId ?? 0n);
  }

  protected playerById(userId: bigint): Player | null {
    return userId === magicSeams.ownUserId() ? magicSeams.mainActor() : magicSeams.otherPlayer(userId);
  }

  /** Input locks are the caster's: only his client holds them. */
  protected casterLock(name: string, on: boolean): void {
    if (this.isSelf) magicSeams.lock(name, on);
  }

  /** Loads an animation pair of the magic folder. */
  protected loadAnimation(name: string): Promise<void> {
    return loadMagicAnimation(this.resManagedObj, name);
  }

  /** Plays a loaded animation of the magic folder once at the point in the sky layer; `done` when it ends or cannot play. */
  protected playOnce(name: string, x: number, y: number, scale: number, done: () => void): void {
    playMagicOnce(name, currentSceneContainer()?.skyLayer, x, y, scale, done);
  }

  private touchedUnits(): Unit[] {
    if (this.impactObject === ImpactObject.unit) {
      const target = this.getOneTarget();
      return target ? [target] : [];
    }
    if (this.impactObject === ImpactObject.position) {
      const pos = this.data.pos;
      return pos && this.mgr ? this.mgr.getPosUnitList(pos.x, pos.y) : [];
    }
    const caster = this.caster();
    return caster ? [caster] : [];
  }
}
