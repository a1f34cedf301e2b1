import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Box } from '#engine/ui/Box';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataManager } from '#game/data/DataManager';
import type { Skeleton } from '#game/display/Skeleton';
import { MountManager, type MountInfo } from '#game/features/mount/MountManager';
import { configRow, rowText } from '#game/utility/configRow';
import { PathHelper } from '#game/utility/PathHelper';
import { addFigurePart, entryOr, removeFigurePart, type FigurePartLook } from './figurePart';
// The small view that carries this widget, which screens nest by its class path.
import '#game/ui/common/mount/MountSpineUI';

/** Where the mount's body stands in the widget's parent, the view that nests it. */
export const MOUNT_STAND = { x: 150, y: 260 } as const;
const BODY_Z = 10;
const EFFECT_Z = [11, 12] as const;
const GROW_MS = 1000;
const IDLE = 'idle';
const DEFAULT_STRONGNESS = 3;
const DEFAULT_SPEED = 300;
const BODY = 0;
const EFFECT_1 = 1;
const EFFECT_2 = 2;

/** A player snapshot as the mount reads it (`mz.UserSnapInfo`). */
export interface SnapMountRecord {
  userId?: bigint | null;
  mountId?: number | null;
  mountSize?: number | null;
}

function mountManager(): MountManager | null {
  return gameDataManager()?.featuresManager?.getMgrByName<MountManager>(MountManager.NAME) ?? null;
}

/**
 * The mount figure: a body skeleton and up to two effect skeletons, grown in together to the mount's
 * strongness once all three are ready. The widget itself is an invisible marker: every skeleton goes
 * into its parent.
 */
export class ShowMountSpine extends Box {
  mountId = 0;
  effId = 0;
  strongness = DEFAULT_STRONGNESS;
  /** Only compared, so a repeated `showMount` keeps the running figure. */
  mountSpeed = DEFAULT_SPEED;
  /** Body, effect 1, effect 2. */
  private readonly parts: (Skeleton | null)[] = [null, null, null];
  private readonly ready = [false, false, false];

  constructor() {
    super();
    this.visible = false;
  }

  showMountBySnapInfo(snap: SnapMountRecord | null | undefined): void {
    const manager = mountManager();
    if (!snap || !manager) return;
    this.showMountByInfo(manager.mountInfoData(snap.mountId, snap.userId, snap.mountSize ?? 0, manager.ridingMountEff(snap)));
  }

  showMountByInfo(info: MountInfo | null | undefined): void {
    if (info) this.showMount(info.id, info.useEffect, info.strongness, info.speed);
    else this.desAllSp();
  }

  /** Rebuilds the figure unless all four values are the ones shown; mount id 0 leaves it empty. */
  showMount(mountId: number, effect: number, strongness = DEFAULT_STRONGNESS, speed = DEFAULT_SPEED): void {
    if (mountId === this.mountId && effect === this.effId && strongness === this.strongness && speed === this.mountSpeed) return;
    this.desAllSp();
    if (mountId === 0) return;
    this.mountId = mountId;
    this.effId = effect;
    this.strongness = strongness;
    this.mountSpeed = speed;
    this.buildBody();
    this.buildEffects();
  }

  /** Another mount body; the effects stay. */
  changeMount(mountId: number): void {
    if (mountId === this.mountId) return;
    this.removeBody();
    this.mountId = mountId;
    this.ready[EFFECT_1] = this.ready[EFFECT_2] = true;
    this.buildBody();
  }

  /** Effects on (a flag other than 0) or off; the body stays. */
  changeEff(effect: number): void {
    this.removeEffects();
    if (effect === 0) return;
    this.effId = effect;
    this.ready[BODY] = true;
    this.buildEffects();
  }

  /** Shrinks the figure to nothing once it is complete; the skeletons stay. */
  hideMountBody(): void {
    this.playReady();
    if (this.ready.every(Boolean)) this.growTo(0);
  }

  changeEffAlpha(alpha: number): void {
    for (const effect of [this.parts[EFFECT_1], this.parts[EFFECT_2]]) if (effect) effect.alpha = alpha;
  }

  desAllSp(): void {
    this.removeBody();
    this.removeEffects();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.desAllSp();
    super.destroy(destroyChildren);
  }

  private removeBody(): void {
    this.parts[BODY] = removeFigurePart(this.parts[BODY] ?? null);
    this.ready[BODY] = false;
    this.mountId = 0;
  }

  private removeEffects(): void {
    for (const k of [EFFECT_1, EFFECT_2]) {
      this.parts[k] = removeFigurePart(this.parts[k] ?? null);
      this.ready[k] = false;
    }
    this.effId = 0;
  }

  private buildBody(): void {
    const parent = this.parent;
    if (!parent) return;
    this.addPart(parent, BODY, PathHelper.getMountSpinePath(this.mountId), { ...MOUNT_STAND, zOrder: BODY_Z });
  }

  private buildEffects(): void {
    const parent = this.parent;
    const row = this.effId === 0 ? null : configRow('mountConf', this.mountId);
    if (this.effId !== 0 && !row) Debuger.error('坐骑配置id错误', this.mountId);
    const names = row ? [rowText(row, 'resName'), rowText(row, 'resName2')] : [];
    const light = entryOr(row?.isLight, 0, 0) !== 0;
    [EFFECT_1, EFFECT_2].forEach((slot, k) => {
      const name = names[k];
      if (!parent || !row || !name) {
        this.ready[slot] = true;
        return;
      }
      this.addPart(parent, slot, PathHelper.getMountEffZsk(name), {
        ...MOUNT_STAND,
        zOrder: entryOr(row.zOrder, k, EFFECT_Z[k]!),
        alpha: entryOr(row.effAlpha, k, 10) / 10,
        light,
      });
    });
    this.sync();
  }

  private addPart(parent: Sprite, slot: number, path: string, look: FigurePartLook): void {
    this.parts[slot] = addFigurePart(parent, path, look, (part) => {
      if (this.parts[slot] !== part) return;
      this.ready[slot] = true;
      part.playbackRate = mountManager()?.getAniRate(this.mountId) ?? 1;
      part.scale(0, 0);
      this.sync();
    });
  }

  private sync(): void {
    this.playReady();
    if (this.ready.every(Boolean)) this.growTo(this.strongness);
  }

  private playReady(): void {
    this.parts.forEach((part, k) => {
      if (part && this.ready[k]) part.play(IDLE, true);
    });
  }

  private growTo(scale: number): void {
    for (const part of this.parts) if (part) Tween.to(part, { scaleX: scale, scaleY: scale }, GROW_MS, Ease.expoOut);
  }
}
