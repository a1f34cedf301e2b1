import { gameDataManager } from '#game/data/DataManager';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import type { PlayerMount } from '#game/features/world/PlayerMount';
import type { Unit } from '#game/features/world/Unit';

/** A unit that magic can hit; players carry their mount part, which the float magic rides. */
export type MagicUnit = Unit & { mount?: PlayerMount | null };

/** A magic hit or a running magic; times are server seconds, 0 = no expiry. */
export interface MagicTriggerData {
  magicId?: number;
  expireTime?: number;
  /** The affected player. */
  effectUser?: bigint;
  /** The caster, on a launch. */
  userId?: bigint;
  /** The target point, on a launch. */
  pos?: { x: number; y: number } | null;
}

/**
 * The effect of a magic on one unit. A trigger answers only its own magic ids; the hooks keep the
 * effect in step with its unit and do nothing here.
 */
export class MagicTrigger {
  master: MagicUnit | null = null;
  data: MagicTriggerData | null = null;

  constructor(readonly magicIds: readonly number[]) {}

  bindMaster(unit: MagicUnit): void {
    this.master = unit;
  }

  /** Keeps the data and shows the effect when the magic is one of this trigger's. */
  onTrigger(data: MagicTriggerData): void {
    if (!this.magicIds.includes(data.magicId ?? 0)) return;
    this.data = data;
    this.showEffect();
  }

  /** Still running: its expiry is later than the server time. */
  checkUseing(): boolean {
    return (this.data?.expireTime ?? 0) > (gameDataManager()?.serverNumTime ?? 0);
  }

  onShowScene(): void {}

  onLevealScene(): void {}

  syncPos(): void {}

  syncVisible(_visible: boolean): void {}

  onActorOcc(_occluded: boolean): void {}

  trimOrder(): void {}

  handleDiretion(_dir: ActorDirection): void {}

  onPlay(): void {}

  dispose(): void {
    this.master = null;
    this.data = null;
  }

  /** Shows the effect of the kept data; the magics with art of their own draw it. */
  protected showEffect(): void {}
}
