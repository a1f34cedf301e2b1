import { FeaturesBase } from '#game/features/FeaturesBase';
import type { mz } from '#mz';

/** The novice step from which the role has left the scripted start. */
const NOVICE_DONE_STEP = 5;

/** Where the novice tutorial starts: scene, x, y. */
export type NovicePos = readonly [sceneId: number, x: number, y: number];

/** The guides' feature manager, in the part the world uses: where the novice starts and whether a role still needs it. */
export class GuideManager extends FeaturesBase {
  static override NAME = 'guide.GuideManager';

  readonly noviceStarPos: NovicePos = [4, 332, 1675];
  private guideInfo: mz.GuideInfo | null = null;

  override handleLogin(rsp: mz.LoginRsp): void {
    this.guideInfo = rsp.guideInfo ?? null;
  }

  /** True while the role's novice step is below the last; false without guide data. */
  checkNeedNovice(): boolean {
    return this.guideInfo ? this.guideInfo.clientStep < NOVICE_DONE_STEP : false;
  }

  override dispose(): void {
    this.guideInfo = null;
  }
}
