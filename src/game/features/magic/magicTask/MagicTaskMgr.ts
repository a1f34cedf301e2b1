import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MagicOperate } from '#game/features/magic/magicConf';
import type { MagicMgr } from '#game/features/magic/MagicMgr';
import { MagicTaskControl, type TaskOwner } from '#game/features/magic/magicTask/MagicTaskControl';
import { magicTaskSeams } from '#game/features/magic/magicTask/magicTaskSeams';

/**
 * The story tasks that teach magics: one running story per magic, kept in step with the scenes; a
 * finished story learns every magic of its teacher, one after the other, each greeted by its screen.
 */
export class MagicTaskMgr implements TaskOwner {
  static readonly TASK_GROUP_OVER = 'magic.TASK_GROUP_OVER';
  mgr: MagicMgr | null = null;
  readonly taskControls = new Map<number, MagicTaskControl>();

  init(mgr: MagicMgr): void {
    this.mgr = mgr;
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.on(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
  }

  /** Starts the magic's story, from its first step again when it runs already. */
  startMagicTask(magicId: number): void {
    let control = this.taskControls.get(magicId);
    if (!control) {
      control = new MagicTaskControl(this);
      control.init(magicId);
      this.taskControls.set(magicId, control);
    }
    control.startTask();
  }

  requestBattle(pveId: number): Promise<unknown> {
    return this.mgr?.MagicOperateReq(MagicOperate.battle, undefined, undefined, undefined, pveId) ?? Promise.resolve(null);
  }

  onShowingScene(): void {
    for (const control of this.taskControls.values()) control.onShowingScene();
  }

  onLeavingScene(): void {
    for (const control of this.taskControls.values()) control.onLeavingScene();
  }

  /** The story is over: its teacher's magics are learned, the last of the table first. */
  onOverTaskGroup(control: MagicTaskControl): void {
    const performerId = control.performerId;
    const magicId = control.magicCfg?.magicId ?? 0;
    const mgr = this.mgr;
    const taught = (mgr?.rows() ?? []).filter((row) => row.performerId === performerId).map((row) => row.magicId);
    CallbackCenter.getInstance().event(MagicTaskMgr.TASK_GROUP_OVER, control);
    if (this.taskControls.get(magicId) === control) this.taskControls.delete(magicId);
    control.dispose();
    if (mgr) void this.learnAll(mgr, taught.reverse());
  }

  dispose(): void {
    for (const control of this.taskControls.values()) control.dispose();
    this.taskControls.clear();
    const bus = CallbackCenter.getInstance();
    bus.off(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.off(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    this.mgr = null;
  }

  /**
   * Learns each magic not learned yet, one after the other; a refusal or a screen that does not open
   * ends the chain, and the teacher then offers the story again.
   */
  private async learnAll(mgr: MagicMgr, magicIds: readonly number[]): Promise<void> {
    for (const magicId of magicIds) {
      if (mgr.isLearnedMagic(magicId)) continue;
      const reply = await mgr.MagicOperateReq(MagicOperate.learn, magicId);
      if (!reply || !(await magicTaskSeams.openLearnSucc(magicId))) {
        Debuger.warning('MagicTaskMgr: learning stopped; the teacher offers the story again', magicId);
        mgr.checkPerformerStatus();
        return;
      }
    }
  }
}
