import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { colaTown } from './colaTownSeams';
import { SledTapUnit } from './SledTapUnit';

export const SLED_PANEL = 'game.features.sceneActivity.colaIceTown.ReindeerSled';
export const HAPPY_FACE = 'kaixin';
/** The happy bubble comes back after a period drawn each time from this range, ms. */
export const HAPPY_EVERY_MS = { min: 7000, max: 12000 } as const;

/** What the sled's tap unit reads of the town. */
export interface DeerKeeper {
  readonly colaIceTownship: { repairIceCore: number } | null;
}

/** The free sled's tap unit: happy once the ice core is repaired, it opens the sled's offer. */
export class UnitDeer extends SledTapUnit {
  constructor(
    private readonly keeper: DeerKeeper,
    at: ScenePoint,
  ) {
    super(at, SLED_PANEL, () => colaTown.seams.town());
    this.updataNpcState();
  }

  updataNpcState(): void {
    colaTown.seams.clear(this, this.beHappy);
    if (this.keeper.colaIceTownship?.repairIceCore) this.beHappy();
    else this.headTop.destroyBubbleExpression();
  }

  override _dispose(): void {
    colaTown.seams.clear(this, this.beHappy);
    super._dispose();
  }

  private beHappy(): void {
    if (this.destroyed) return;
    if (this.visible) this.headTop.showBubbleExpression(HAPPY_FACE);
    const { min, max } = HAPPY_EVERY_MS;
    colaTown.seams.once(min + Math.floor(sceneUnits.seams.random() * (max - min + 1)), this, this.beHappy);
  }
}
