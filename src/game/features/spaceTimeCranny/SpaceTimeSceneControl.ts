/*
 * Turns scene events into the cranny's life cycle: showing a watched scene starts the manager's
 * count-down and places an NPC, and leaving it undoes both. The isShowing flag pairs the two
 * events, so set-up and clean-up run once per visit. The NPC calls back here when tapped, and its
 * type decides between the cranny list and the rules panel.
 */
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import type { mz } from '#mz';
import { ACT_SCENE_IDS, ENTRANCE_POS, ENTRANCE_TITLE, guidePos, NPC_DAYS, NPC_TYPE, START_SCENE } from './crannyTable';
import { SpaceTimeCranny } from './SpaceTimeCranny';
import { SpaceTimeCrannyRule } from './SpaceTimeCrannyRule';
import type { SpaceTimeCrannyMgr } from './SpaceTimeCrannyMgr';
import { SpaceTimeNpc } from './SpaceTimeNpc';

const { SCENE } = G_CALLBACKS.EVENTS;
const WATCHED_SCENES: readonly number[] = [START_SCENE, ...ACT_SCENE_IDS];

/** Follows the start scene and the crannies: starts and ends the count-down, and places the characters. */
export class SpaceTimeSceneControl {
  isShowing = false;
  currentScene = 0;
  npc: SpaceTimeNpc | null = null;
  mgr: SpaceTimeCrannyMgr | null = null;

  init(manager: SpaceTimeCrannyMgr): void {
    this.mgr = manager;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
  }

  onShowingScene(msg: mz.ChangeSceneRsp): void {
    const sceneId = msg.sceneId;
    // Recorded before the checks below, so it also follows scenes that are not watched.
    this.currentScene = sceneId;
    // Returning before isShowing is set lets a later showing of the start scene still place the
    // entrance once the guide is over.
    if (sceneId === START_SCENE && duringClientGuide()) return;
    // A repeated showing event without a leave in between is ignored; it would otherwise add a
    // second NPC and lose hold of the first.
    if (!WATCHED_SCENES.includes(sceneId) || this.isShowing) return;
    this.isShowing = true;
    this.mgr?.startTimer(sceneId);
    this.placeNpc(sceneId);
  }

  onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    // Either timer may be running: the count-down replaces itself with the leave check when the
    // cranny closes. Both are ended so that neither carries over into the next scene.
    this.mgr?.endTimer();
    this.mgr?.endLevelTimer();
    this.npc?.destroy(true);
    this.npc = null;
    Engine.current.timer.clearAll(this);
  }

  interactNpc(type: number): void {
    if (type === NPC_TYPE.ENTRANCE) {
      void Helper.openUI(SpaceTimeCranny);
      return;
    }
    // The manager drops its current index to -1 when time runs out, so the guide gives this tip
    // while the player waits to be sent back.
    if ((this.mgr?.curActSceneIndex ?? -1) >= 0) void Helper.openUI(SpaceTimeCrannyRule);
    else TipTools.showCommonTip('该场景累计时长已到！');
  }

  dispose(): void {
    // Must come before mgr is cleared, because the clean-up ends the timers through it.
    this.onLeavingScene();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    this.mgr = null;
  }

  private placeNpc(sceneId: number): void {
    // Day counts 0 to 6 get an NPC. The entrance thus outlasts the crannies, which close after day
    // 2, and its list then shows locked rows.
    if (TimeHelper.getBornDays() >= NPC_DAYS) return;
    const entrance = sceneId === START_SCENE;
    const npc = new SpaceTimeNpc(this, entrance ? NPC_TYPE.ENTRANCE : NPC_TYPE.GUIDE);
    const at = entrance ? ENTRANCE_POS : guidePos(ACT_SCENE_IDS.indexOf(sceneId as (typeof ACT_SCENE_IDS)[number]));
    npc.pos(at.x, at.y);
    if (entrance) npc.headTop.showTitle(ENTRANCE_TITLE);
    currentSceneContainer()?.addGroudDecoration(npc);
    this.npc = npc;
  }
}

/**
 * A missing guide entry, or one of another class, counts as no guide running.
 */
function duringClientGuide(): boolean {
  const guide = GManagers.noviceGuideEntry;
  return guide instanceof NoviceGuideEntry && guide.duringClientGuide;
}
