import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MountOperate } from '#game/features/mount/MountManager';
import { MagicTrigger } from './MagicTrigger';

/** The floating magic's id. */
export const FLOAT_MAGIC = 11;
const FLOAT_BODY = 'res/role/mountFrame/floatAni';
const FLOAT_SPEED = -200;
const DEFAULT_SECONDS = 5;

/**
 * Magic 11: the player floats on the special flying body "floatAni", slowed by 200 px/s, for the
 * magic's remaining time (5 s without one); riding or leaving a regular mount ends it early.
 */
export class TriggerFloat extends MagicTrigger {
  private listening = false;

  constructor() {
    super([FLOAT_MAGIC]);
  }

  override triggerEffect(): void {
    const mount = this.master?.mount;
    if (!mount) return;
    mount.specialMount([`${FLOAT_BODY}.atlas`], [`${FLOAT_BODY}.zbin`], FLOAT_SPEED, true);
    const timer = Engine.current.timer;
    timer.once(this.remainingSeconds() * 1000, this, this.endFloat);
    if (!this.listening) CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, this, this.onMountOper);
    this.listening = true;
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private remainingSeconds(): number {
    const expire = this.data?.expireTime ?? 0;
    if (!(expire > 0)) return DEFAULT_SECONDS;
    return Math.max(expire - (gameDataManager()?.serverNumTime ?? 0), 0);
  }

  private endFloat(): void {
    this.stopListening();
    this.master?.mount?.updateInfo();
  }

  private onMountOper(operate: number): void {
    if (operate === MountOperate.RIDE || operate === MountOperate.GET_OFF) this.stopListening();
  }

  private stopListening(): void {
    Engine.current.timer.clear(this, this.endFloat);
    if (this.listening) CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, this, this.onMountOper);
    this.listening = false;
  }
}
