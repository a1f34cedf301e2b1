import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import type { mz } from '#mz';
import type { GuideNode } from './GuideNode';
import { GuideMainUI } from './GuideMainUI';

/** The novice step from which the role has left the scripted start. */
const NOVICE_DONE_STEP = 5;

/** Where the novice tutorial starts: scene, x, y. */
export type NovicePos = readonly [sceneId: number, x: number, y: number];

/**
 * The guides' feature manager, in the part the world and the screens use: where the novice starts and
 * whether a role still needs it, the store of guide nodes by id, and the finger panel pointing at them.
 */
export class GuideManager extends FeaturesBase {
  static override NAME = 'guide.GuideManager';

  readonly noviceStarPos: NovicePos = [4, 332, 1675];
  /** Node ids whose guide needs the main screen's icon grid unfolded. */
  readonly guideNeedOpenTopIcons: readonly number[] = [];
  /** The finger panel while it is open. */
  fingerUIIns: GuideMainUI | null = null;
  private guideInfo: mz.GuideInfo | null = null;
  /** Made by the first registration; until then there is nothing to unregister. */
  private nodes: Map<number, GuideNode> | null = null;
  private fingerOpening = false;

  override handleLogin(rsp: mz.LoginRsp): void {
    this.guideInfo = rsp.guideInfo ?? null;
  }

  /** True while the role's novice step is below the last; false without guide data. */
  checkNeedNovice(): boolean {
    return this.guideInfo ? this.guideInfo.clientStep < NOVICE_DONE_STEP : false;
  }

  /** Stores the node under its id, replacing any earlier one. */
  registerNode(node: GuideNode): void {
    (this.nodes ??= new Map()).set(node.id, node);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_BTN_REGISTER, node);
  }

  /** Drops the node of that id, clearing its references; raised also when no node had the id. */
  unregisterNode(id: number): void {
    if (!this.nodes) return;
    const node = this.nodes.get(id);
    if (node) {
      node.btn = null;
      node.rect = null;
      node.ui = null;
      this.nodes.delete(id);
    }
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_BTN_UNREGISTER, id);
  }

  getGuideNode(id: number): GuideNode | null {
    return this.nodes?.get(id) ?? null;
  }

  /**
   * Points the finger at the first registered node of the list: gives the open panel the new list
   * (it stacks the one before), or opens the panel; calls while it is being opened are dropped.
   */
  showFingerIns(btnIds: readonly number[], forceGuide = false): void {
    if (this.fingerOpening) return;
    if (this.fingerUIIns) {
      this.fingerUIIns.resetGuide({ btnIds, forceGuide });
      return;
    }
    const panels = GManagers.uiManager?.panelManager;
    if (!panels) return;
    this.fingerOpening = true;
    panels.openUI(GuideMainUI, { btnIds, forceGuide }).then(
      (panel) => this.onFingerOpened(panel),
      (error: unknown) => {
        this.fingerOpening = false;
        Debuger.error('GuideManager.showFingerIns', error);
      },
    );
  }

  override dispose(): void {
    this.guideInfo = null;
    this.nodes = null;
    this.fingerUIIns = null;
  }

  private onFingerOpened(panel: GuideMainUI | null): void {
    this.fingerOpening = false;
    if (!panel) return;
    this.fingerUIIns = panel;
    panel.once(Event.CLOSE, this, this.onFingerClosed);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_MAIN_OPEN);
  }

  private onFingerClosed(panel: GuideMainUI): void {
    if (this.fingerUIIns !== panel) return;
    this.fingerUIIns = null;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.GUIDE.GUIDE_MAIN_CLOSE);
  }
}
