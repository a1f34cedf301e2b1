import type { MagicMgr } from '#game/features/magic/MagicMgr';

/** The story tasks that teach magics: one running story per magic. */
export class MagicTaskMgr {
  mgr: MagicMgr | null = null;

  init(mgr: MagicMgr): void {
    this.mgr = mgr;
  }

  startMagicTask(_magicId: number): void {}

  dispose(): void {
    this.mgr = null;
  }
}
