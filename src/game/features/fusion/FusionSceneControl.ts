/*
 * Scene events drive one board through load, placement and removal. A showing event for a listed
 * scene sets isShowing and requests the atlas, and the load callback builds the board from the
 * manager given to init. Leaving clears the flag, which also cancels a load still pending, and
 * dispose runs the same teardown.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { currentSceneContainer, worldDeactived } from '#game/features/world/sceneSeams';
import type { mz } from '#mz';
import { FusionMachineTip } from './FusionMachineTip';
import type { FusionMgr } from './FusionMgr';

const { SCENE } = G_CALLBACKS.EVENTS;
const ATLAS = 'uires/features/fusion/scene.atlas';
const BOARD_AT = { x: 195, y: 741 } as const;

/** Places the machine's status board in the home scene while it shows and removes it when it is left. */
export class FusionSceneControl {
  readonly activeScene: readonly number[] = [109];
  currentScene = 0;
  isShowing = false;
  tipView: FusionMachineTip | null = null;
  private mgr: FusionMgr | null = null;
  private readonly rmo = new ResManagedObj();

  init(mgr: FusionMgr): void {
    this.mgr = mgr;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
  }

  dispose(): void {
    // Runs while rmo is still usable, since the teardown resets it; does nothing if no board is
    // due.
    this.onSceneLeaving();
    this.rmo.dispose();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
  }

  private onSceneShowing(reply?: mz.ChangeSceneRsp): void {
    // A missing reply counts as scene 0, which is not listed, so nothing is shown.
    this.currentScene = reply?.sceneId ?? 0;
    if (!this.activeScene.includes(this.currentScene) || this.isShowing) return;
    this.isShowing = true;
    this.rmo.loadResList([ATLAS], () => {
      const mgr = this.mgr;
      // The scene may have been left during the load, or left and re-entered so that two callbacks
      // arrive; only the first adds a board.
      if (!this.isShowing || this.tipView || !mgr) return;
      const board = new FusionMachineTip(mgr);
      // Bottom centre becomes the anchor: a board 200 wide spans x 95 to 295, its lower edge at y
      // 741.
      board.pivot(board.width / 2, board.height);
      board.pos(BOARD_AT.x, BOARD_AT.y);
      currentSceneContainer()?.addGroudDecoration(board);
      this.tipView = board;
      if (worldDeactived()) this.rmo.deactive();
    });
  }

  private onSceneLeaving(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    // The board may already have been destroyed elsewhere.
    if (this.tipView && !this.tipView.destroyed) this.tipView.destroy(true);
    this.tipView = null;
    this.rmo.reset();
  }
}
