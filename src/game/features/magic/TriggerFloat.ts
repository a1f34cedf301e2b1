import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MountOperate } from '#game/features/mount/MountManager';
import { Player } from '#game/features/world/Player';
import { MagicTrigger } from './MagicTrigger';
import { effectSeconds } from './triggers/effectTime';

/** The floating magic's id. */
export const FLOAT_MAGIC = 11;
const FLOAT_BODY = 'res/role/mountFrame/floatAni';
const FLOAT_SPEED = -200;
const DEFAULT_SECONDS = 5;

/**
 * Magic 11: the player floats on the special flying body "floatAni", slowed by 200 px/s, for the
 * magic's remaining time (5 s without one); the own player riding or leaving a regular mount ends
 * the timer, since the real mount takes over. Disposing gives the player its real mount back.
 */
export class TriggerFloat extends MagicTrigger {
  private listening = false;

  constructor() {
    super([FLOAT_MAGIC]);
  }

  override bindMaster(player: Player): void {
    super.bindMaster(player);
    if (!player.isSelf || this.listening) return;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, this, this.onMountOper);
    this.listening = true;
  }

  override triggerEffect(): void {
    const master = this.master;
    if (!(master instanceof Player)) {
      Debuger.error('魔法系统:非玩家触发了浮空术');
      return;
    }
    const seconds = effectSeconds(this.data, DEFAULT_SECONDS);
    if (seconds <= 0) return;
    master.mount?.specialMount([`${FLOAT_BODY}.atlas`], [`${FLOAT_BODY}.zbin`], FLOAT_SPEED, true);
    const timer = Engine.current.timer;
    timer.clear(this, this.endFloat);
    timer.once(seconds * 1000, this, this.endFloat);
  }

  override dispose(): void {
    if (this.listening) CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, this, this.onMountOper);
    this.listening = false;
    this.master?.mount?.updateInfo();
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  private endFloat(): void {
    this.master?.mount?.updateInfo();
  }

  private onMountOper(operate: number): void {
    if (operate === MountOperate.RIDE || operate === MountOperate.GET_OFF) Engine.current.timer.clear(this, this.endFloat);
  }
}
