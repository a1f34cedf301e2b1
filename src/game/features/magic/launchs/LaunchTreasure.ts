/*
 * Runs one hunt cast as a chain of callbacks: `checkEffect` sets up the robot, `dig` waits for the
 * animation, `speak` opens the bubble, and `leave` shows any award and fades the robot out. The
 * `robot` and `locked` fields are shared by these steps, and `dispose` may cut in between them, so
 * later steps check for a missing robot or a disposed launch.
 */
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { gameDataManager } from '#game/data/DataManager';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { TreasureHuntRobotUI } from '#game/ui/features/magic/TreasureHuntRobotUI';
import { huntText, type HuntResult } from '#game/features/magic/magicRules';
import { magicSeams } from '#game/features/magic/magicSeams';
import { magicIconUrl, MagicLaunch } from '#game/features/magic/MagicLaunch';
import { CATCH_SCALE, playCatchAnimation } from './catchAnimation';

export const HUNT_LOCK = 'magic.LaunchHunt.HuntAni';
/** The award the server caches for a dug treasure. */
export const TREASURE_AWARD_TAG = '魔法系统.挖到宝藏';
const ROBOT_RISE = 150;
const DIG_LIFT = 25;
const ROBOT_SCALE = 0.8;
const BUBBLE_PAD = 44;

/**
 * Magic 7 on the caster's client: the hunting robot rises at the point, a digging animation plays,
 * and its bubble tells where the treasure lies, or that it was found; a found treasure's award shows.
 */
export class LaunchTreasure extends MagicLaunch {
  readonly aniOffH = DIG_LIFT;
  readonly aniScale = CATCH_SCALE;
  huntData: HuntResult | null = null;
  private robot: TreasureHuntRobotUI | null = null;
  private locked = false;

  override checkEffect(): void {
    const pos = this.data.pos;
    const sky = currentSceneContainer()?.skyLayer;
    if (!this.isSelf || !pos || !sky) {
      this.dispose();
      return;
    }
    magicSeams.lock(HUNT_LOCK, true);
    this.locked = true;
    // Read once, before the digging, so the words stay those of this cast. A result with disLevel
    // 1, dirX 1 and dirY 0 reads "宝藏在左方附近处"; null gives the nothing-found text.
    this.huntData = this.mgr?.treasureControl?.curHuntData ?? null;
    const text = huntText(this.huntData);
    const robot = new TreasureHuntRobotUI();
    robot.anchorX = 0.5;
    robot.anchorY = 1;
    robot.pos(pos.x - 3, pos.y);
    robot.bg.visible = false;
    robot.txtWord.text = text;
    // Needs the text set first, since the bubble grows with it: a text 40 high gives 84.
    robot.bg.height = robot.txtWord.height + BUBBLE_PAD;
    robot.robotImg.skin = magicIconUrl(this.magicCfg, this.data.magicId ?? 0);
    robot.scale(ROBOT_SCALE, ROBOT_SCALE);
    robot.zOrder = 10000;
    sky.addChild(robot);
    this.robot = robot;
    Tween.to(robot, { y: pos.y - ROBOT_RISE }, 150);
    this.dig(pos.x, pos.y, () => this.speak(text));
  }

  override dispose(): void {
    this.unlock();
    if (this.robot) {
      // Both targets have their own tweens, whose handlers would otherwise call `leave` or
      // `dispose` on a finished launch.
      Tween.clearAll(this.robot);
      Tween.clearAll(this.robot.bg);
      this.robot.destroy(true);
      this.robot = null;
    }
    super.dispose();
  }

  private dig(x: number, y: number, then: () => void): void {
    // The promise also resolves when the skeleton fails, so the robot still speaks. `disposed` is
    // checked before the skeleton is added and again before going on.
    void playCatchAnimation(x, y - DIG_LIFT, () => this.disposed).then(() => {
      if (!this.disposed) then();
    });
  }

  private speak(text: string): void {
    const robot = this.robot;
    if (!robot) return;
    magicSeams.showTip(text);
    robot.bg.visible = true;
    robot.bg.scale(0, 0);
    Tween.to(robot.bg, { scaleX: 1.2, scaleY: 1.2 }, 150, Ease.sineOut, Handler.create(this, () => {
      Tween.to(robot.bg, { scaleX: 1, scaleY: 1 }, 150, Ease.sineIn, Handler.create(this, () => this.leave()));
    }));
  }

  private leave(): void {
    const awards = gameDataManager()?.awardData;
    const award = awards?.getAwardCache(TREASURE_AWARD_TAG);
    if (award && awards) {
      // Dropped from the cache before showing, so a later hunt cannot show the same award again.
      awards.destroyAwardCache(TREASURE_AWARD_TAG);
      if (award.awardModule) award.awardModule.showType = 1;
      void awards.showAwardTip(award);
    }
    const robot = this.robot;
    if (!robot) return this.dispose();
    Tween.to(robot, { alpha: 0 }, 200, null, Handler.create(this, () => this.dispose()), 1000);
    // Input is freed while the fade still waits out its delay; the cleared flag keeps `dispose`
    // from releasing the lock a second time.
    this.unlock();
  }

  private unlock(): void {
    if (this.locked) magicSeams.lock(HUNT_LOCK, false);
    this.locked = false;
  }
}
