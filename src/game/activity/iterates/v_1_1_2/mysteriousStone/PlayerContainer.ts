/*
 * Puts the player's figure into the battle's box and runs what a hit does to it. `init` must come
 * first, because the effects are placed by the box's size. `playAnim` handles the pictures only;
 * the stun and the slowdown are started by their own methods. Delays run on the shared
 * `FrameSchedule`, and each keeps its cancel function so that a new hit can replace the old timer
 * and `dispose` can stop what is pending.
 */
import type { Box } from '#engine/ui/Box';
import { Debuger } from '#framework/debug/Debuger';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { gameDataSlot } from '#game/data/dataSeams';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Player } from '#game/features/world/Player';
import { UIAniTools } from '#game/utility/UIAniTools';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { mz } from '#mz';
import { BulletType } from './stoneTables';

export const MAGIC_FOLDER = 'res/magic/';
export const STUN_MS = 1500;
export const ICE_MS = 2000;
const BOMB_TO_STARS_MS = 200;
const ICE_FACTOR = 0.4;

/** What the battle hears of a stun, to hold the joystick and the swing button. */
export interface StunListener {
  stunned(on: boolean): void;
}

const EFFECTS = {
  stars: { name: 'starDizzy', action: 'default', above: 110, scale: 0.3, log: '-- 开始晕眩动画' },
  bomb: { name: 'bombEff', action: 'default', above: 60, scale: 1, log: '-- 开始炸弹动画' },
  ice: { name: 'iceAni', action: 'appear', above: 0, scale: 0.7, log: '-- 开始冰冻动画' },
} as const;

/** The player's own figure in the battle's box, with its hit effects, its stun and its slowdown, timed on the battle's frame clock. */
export class PlayerContainer {
  moveSpeed = 300;
  boxPlayer: Box | null = null;
  player: Player | null = null;
  curAnim: FrameAnimation | null = null;
  isStunned = false;
  readonly resManagedObj = new ResManagedObj();
  private cancelStun: (() => void) | null = null;
  private cancelIce: (() => void) | null = null;
  private cancelStars: (() => void) | null = null;

  constructor(
    private readonly schedule: FrameSchedule = new FrameSchedule(),
    private readonly listener: StunListener | null = null,
  ) {}

  init(box: Box): void {
    this.boxPlayer = box;
    const player = new Player();
    player.init(gameDataSlot('roleData')?.userInfo ?? new mz.UserBaseInfo(), true);
    player.pos(box.width / 2, box.height);
    player.mount?.destroyMount();
    // The battle's pace goes in as the temporary speed, the same value that the slowdown
    // overwrites and `completeJiansu` writes back.
    player.speedControl?.addTempSpeed(this.moveSpeed);
    box.addChild(player);
    player.standAct(ActorDirection.UPRIGHT, true);
    this.player = player;
  }

  get speed(): number {
    return this.player?.speedControl?.getTempSpeed() ?? this.moveSpeed;
  }

  playAnim(type: number): void {
    if (type <= 0) return;
    if (type === BulletType.shitou) this.effect('stars');
    else if (type === BulletType.zhadan) {
      this.effect('bomb');
      // A second bomb within 200 ms replaces the pending stars, so they appear once, 200 ms after
      // the later bomb.
      this.cancelStars?.();
      this.cancelStars = this.schedule.after(BOMB_TO_STARS_MS, () => this.effect('stars'));
    }
    else if (type === BulletType.xueqiu) this.effect('ice');
  }

  startYunxuan(): void {
    Debuger.log('-- 开始晕眩效果，不能动');
    this.isStunned = true;
    this.listener?.stunned(true);
    // Dropping the old timer makes a new stun run its full length: hits at 0 and 1000 ms end at
    // 2500 ms, not at 1500.
    this.cancelStun?.();
    this.cancelStun = this.schedule.after(STUN_MS, () => this.completeYunxuan());
  }

  completeYunxuan(): void {
    Debuger.log('-- 解除晕眩效果');
    this.isStunned = false;
    this.cancelStun = null;
    this.listener?.stunned(false);
  }

  startIceEff(): void {
    Debuger.log('-- 开始减速效果');
    // The factor applies to the base speed, not the current one: 0.4 * 300 gives 120, and a second
    // snowball leaves it at 120 instead of 48.
    this.player?.speedControl?.addTempSpeed(ICE_FACTOR * this.moveSpeed);
    this.cancelIce?.();
    this.cancelIce = this.schedule.after(ICE_MS, () => this.completeJiansu());
  }

  completeJiansu(): void {
    Debuger.log('-- 解除减速效果');
    this.cancelIce = null;
    this.player?.speedControl?.addTempSpeed(this.moveSpeed);
  }

  removeAnim(): void {
    this.curAnim?.destroy(true);
    this.curAnim = null;
  }

  dispose(): void {
    // The timers go first, so no delayed step runs against a destroyed figure.
    this.cancelStun?.();
    this.cancelIce?.();
    this.cancelStars?.();
    this.removeAnim();
    this.player?.destroy(true);
    this.player = null;
    this.resManagedObj.dispose();
  }

  private effect(kind: keyof typeof EFFECTS): void {
    const box = this.boxPlayer;
    if (!box) return;
    const { name, action, above, scale, log } = EFFECTS[kind];
    Debuger.log(log);
    // One effect shows at a time; the stars after a bomb cut off whatever is left of the
    // explosion.
    this.removeAnim();
    const animation = UIAniTools.playAnimation(name, MAGIC_FOLDER, box, box.width / 2, box.height - above, false, () => {
      // A late finish of a replaced animation must not clear the reference to its successor, or
      // `removeAnim` could no longer reach that one.
      if (this.curAnim === animation) this.curAnim = null;
    }, action);
    animation?.scale(scale, scale);
    this.curAnim = animation;
  }
}
