import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { HOSPITAL_RES } from './cureLayout';
import { CureState, type CureStateHolder } from './cureHost';

/** The sign's picture for each cure state: idle, curing, finished. */
export const SIGN_PICTURES = ['jlzl', 'zlz', 'zljs'].map((name) => `${HOSPITAL_RES}${name}.png`);
const AT = { x: 662, y: 690 } as const;

/** The sign over the machine that shows whether it is idle, curing or finished. */
export class UState extends Unit {
  constructor(private readonly mgr: CureStateHolder) {
    super();
    this.closeClick();
    this.pos(AT.x, AT.y);
    mgr.zlStateNum = CureState.IDLE;
    currentSceneContainer()?.addGroudDecoration(this);
    this.updataNpcState();
  }

  /** The picture of the state now. */
  get picture(): string {
    return SIGN_PICTURES[this.mgr.zlStateNum] ?? SIGN_PICTURES[0]!;
  }

  updataNpcState(): void {
    showStillPicture(this, this.picture);
  }
}
