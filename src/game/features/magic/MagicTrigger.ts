import { ResManagedObj } from '#framework/res/ResManagedObj';
import { gameDataManager } from '#game/data/DataManager';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import type { Player } from '#game/features/world/Player';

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
  /** The player the effect shows on. */
  master: Player | null = null;
  data: MagicTriggerData | null = null;
  /** The look's files, released with the trigger. */
  protected resManagedObj = new ResManagedObj();

  constructor(readonly magicIds: readonly number[]) {}

  bindMaster(player: Player): void {
    this.master = player;
  }

  /** Keeps the data and shows the effect when the magic is one of this trigger's. */
  onTrigger(data: MagicTriggerData): void {
    if (!this.magicIds.includes(data.magicId ?? 0)) return;
    this.data = data;
    this.triggerEffect();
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
    this.resManagedObj.dispose();
  }

  /** Shows the look of the kept data; each magic with a look draws its own. */
  triggerEffect(): void {}
}
