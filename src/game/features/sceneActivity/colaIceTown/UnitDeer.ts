import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { colaTown } from './colaTownSeams';

export const SLED_PANEL = 'game.features.sceneActivity.colaIceTown.ReindeerSled';
export const HAPPY_FACE = 'kaixin';
/** The happy bubble comes back after a period drawn each time from this range, ms. */
export const HAPPY_EVERY_MS = { min: 7000, max: 12000 } as const;
/** The tap area, relative to the sled's foot point. */
const AREA = { x: 50, y: -100, width: 200, height: 200 } as const;

/** What the sled's tap unit reads of the town. */
export interface DeerKeeper {
  readonly colaIceTownship: { repairIceCore: number } | null;
}

/** The free sled's tap unit: happy once the ice core is repaired, it opens the sled's offer. */
export class UnitDeer extends Unit {
  constructor(
    private readonly keeper: DeerKeeper,
    at: ScenePoint,
  ) {
    super();
    this.pos(at.x, at.y);
    this.size(AREA.width, AREA.height);
    this.pivot(-AREA.x, -AREA.y);
    colaTown.seams.addToSky(this);
    this.setWatchTipShow(WatchTipType.jiaohu, 'res/role/mountIcon/1017015.png');
    this.updataNpcState();
  }

  updataNpcState(): void {
    colaTown.seams.clear(this, this.beHappy);
    if (this.keeper.colaIceTownship?.repairIceCore) this.beHappy();
    else this.headTop.destroyBubbleExpression();
  }

  override onInteract(): void {
    sceneUnits.seams.openPanel(SLED_PANEL, colaTown.seams.town());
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
