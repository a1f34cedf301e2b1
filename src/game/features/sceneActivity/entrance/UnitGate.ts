import type { FrameAnimation } from '#game/display/FrameAnimation';
import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { UIAniTools } from '#game/utility/UIAniTools';

export const GATE_FOLDER = 'res/npc/effect/timeGate/';
export const GATE_ANIMATION = 'yellow';
export const GATE_ICON = `${GATE_FOLDER}icon_yellow.png`;
/** The magic treasure cavern behind the gate. */
export const CAVERN_SCENE = 202;
export const GATE_AT = { x: 320, y: 320 } as const;
const GATE_SIZE = 200;
const GATE_SPEED = 0.5;

/** The time gate behind the blasted stone: it leads to the magic treasure cavern. */
export class UnitGate extends Unit {
  animation: FrameAnimation | null = null;

  constructor() {
    super();
    this.size(GATE_SIZE, GATE_SIZE);
    this.pos(GATE_AT.x, GATE_AT.y);
    sceneUnits.seams.addToGround(this);
    this.resManagedObj.loadResList(
      [`${GATE_FOLDER}${GATE_ANIMATION}.atlas`, `${GATE_FOLDER}${GATE_ANIMATION}.zbin`],
      () => this.showGate(),
      (missing) => Debuger.warning('资源加载失败', missing),
    );
  }

  override onInteract(): void {
    sceneUnits.seams.changeScene(CAVERN_SCENE);
  }

  private showGate(): void {
    if (this.destroyed || this.animation) return;
    this.animation = UIAniTools.playAnimation(GATE_ANIMATION, GATE_FOLDER, this, GATE_SIZE / 2, GATE_SIZE / 2, true, null, 'default', GATE_SPEED);
    this.setWatchTipShow(WatchTipType.jiaohu, GATE_ICON);
    // A panel that released the scene's pictures while these loaded keeps them released.
    if (worldDeactived()) this.resManagedObj.deactive();
  }
}
