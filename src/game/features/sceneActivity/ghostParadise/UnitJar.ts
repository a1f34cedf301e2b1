import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { ItemHelper } from '#game/utility/ItemHelper';
import { ghostParadise } from './ghostParadiseSeams';
import type { GhostParadiseSceneMgr } from './GhostParadiseSceneMgr';
import { flyCoin } from './jarCoins';

export const JAR_PICTURE = 'res/sceneActivity/212/icon_jar.png';
/** A jar stands this far from its spot. */
export const JAR_OFFSET = { x: 14, y: 30 } as const;
/** The wobble's angles, one step each. */
export const SHAKE_ANGLES: readonly number[] = [-10, 0, 10, 0, -7, 0, 7, 0];
export const SHAKE_STEP_MS = 82;
/** The coins have fallen this long before the award shows. */
export const AWARD_AFTER_MS = 300;
export const COINS = 3;
const SHAKE_AWARD_TAG = '幽灵乐园.摇罐子';
const SHAKE_OPERATE = 1;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/**
 * A jar that wobbles when tapped and, while the day's paying shakes last, asks the server for its gold:
 * three coins drop to one side and the award shows. A tap while it shakes is ignored.
 */
export class UnitJar extends SceneUnit {
  static readonly SHAKE_LOCK = 'UnitJar.onShakeEnd';
  shaking = false;
  readonly coins = new Set<Sprite>();
  private step = 0;

  constructor(
    private readonly mgr: GhostParadiseSceneMgr,
    spot: ScenePoint,
  ) {
    super({ x: spot.x + JAR_OFFSET.x, y: spot.y + JAR_OFFSET.y }, 'ground');
    this.showLook({ path: JAR_PICTURE, outline: 1, hint: true });
  }

  override onInteract(): void {
    if (this.destroyed || this.shaking) return;
    this.shaking = true;
    this.step = 0;
    this.nextWobble();
  }

  /** The wobble is over: a paying shake asks the server under the input lock; a spent day only stops. */
  async onShakeEnd(): Promise<void> {
    if (this.destroyed) return;
    if (this.mgr.isLimitDropTimes()) {
      this.shaking = false;
      return;
    }
    this.mgr.lockShake(this, true);
    try {
      await this.mgr.reqGhostParadise(SHAKE_OPERATE);
    } catch (error) {
      Debuger.warning('摇罐子', error);
      this.mgr.lockShake(this, false);
      this.shaking = false;
      return;
    }
    this.mgr.lockShake(this, false);
    const award = ghostParadise.seams.takeAward(SHAKE_AWARD_TAG);
    if (!award) {
      this.shaking = false;
      return;
    }
    if (this.destroyed) {
      ghostParadise.seams.showAward(award);
      return;
    }
    this.dropCoins();
    Engine.current.timer.once(AWARD_AFTER_MS, this, () => {
      this.shaking = false;
      ghostParadise.seams.showAward(award);
    });
  }

  override _dispose(): void {
    Tween.clearAll(this);
    Engine.currentIfAny?.timer.clearAll(this);
    this.mgr.lockShake(this, false);
    for (const coin of this.coins) coin.destroy(true);
    this.coins.clear();
    super._dispose();
  }

  private nextWobble(): void {
    if (this.destroyed) return;
    const angle = SHAKE_ANGLES[this.step++];
    if (angle === undefined) {
      void this.onShakeEnd();
      return;
    }
    Tween.to(this, { rotation: angle }, SHAKE_STEP_MS, Ease.expoOut, Handler.create(this, this.nextWobble));
  }

  private dropCoins(): void {
    const random = sceneUnits.seams.random;
    const side = random() < 0.5 ? -1 : 1;
    for (let k = 0; k < COINS; k++) {
      const coin = flyCoin(this, ItemHelper.getDigitIconSmall(GOLD), side, random, () => this.coins.delete(coin));
      this.coins.add(coin);
    }
  }
}
