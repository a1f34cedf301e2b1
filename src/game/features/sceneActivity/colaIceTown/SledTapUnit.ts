import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { colaTown } from './colaTownSeams';

/** The tap area, relative to the sled's foot point. */
const AREA = { x: 50, y: -100, width: 200, height: 200 } as const;

/** A standing sled's tap unit, on the sky layer with the sled's hint: a tap opens the sled's panel with its manager. */
export class SledTapUnit extends Unit {
  constructor(
    at: ScenePoint,
    private readonly panel: string,
    private readonly panelData: () => unknown,
  ) {
    super();
    this.pos(at.x, at.y);
    this.size(AREA.width, AREA.height);
    this.pivot(-AREA.x, -AREA.y);
    colaTown.seams.addToSky(this);
    this.setWatchTipShow(WatchTipType.jiaohu, 'res/role/mountIcon/1017015.png');
  }

  override onInteract(): void {
    sceneUnits.seams.openPanel(this.panel, this.panelData());
  }
}
