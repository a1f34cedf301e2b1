/*
 * Drives a visit to the training scene, from entry through chapter changes to the return, and owns
 * the units placed there. Entry and change follow one path: raise the cover, report the chapter,
 * go to the scene, load the node table, apply the map, then build the units. Scene events run
 * alongside: showing the scene sets its border and boss nodes, and leaving it removes the units.
 * `init` must run before the scene methods, since they read chapter and nodes from the manager.
 * Outside effects go through the seams, which the constructor lets a caller replace one by one.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';
import { BARRIER_MAPS } from './trainingBarriers';
import { CHAPTER_COUNT, TrainingOperate, type NodeRow } from './trainingRecords';
import { TRAINING_SCREENS } from './specialTrainingSeams';
import {
  defaultTrainingSceneSeams, type TrainingSceneSeams, type TrainingUnit, type TrainingUnitFactory, type TreasureUnit,
} from './trainingSceneSeams';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';
import { UnitGroup } from './unitGroup';
import { worldUnits } from './worldUnits';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
export const TRAINING_SCENE = 1000;
export const START_POINT = { x: 514, y: 2925 } as const;
export const TRAINING_TOP_BORDER = 100;
export const CLOSE_TRAINING_LOCK = 'closeTraining';
export const RETURN_DELAY_MS = 500;
export const BOSS_NODE_SETTING = 'DevilTrainingSpecialNodeId';
const SCENE_LOCKED_TIP = '场景锁定中，不可切换';
const CROWDED_TIP = '特训基地好像有点拥挤，请您稍后尝试。';

/** The walk data of a chapter from the second on: its own map file in the training scene's map folder. */
export function chapterMapPath(chapterId: number): string | null {
  // Chapter 2 gives "res/scene/map1000/scene2.zbin". Chapter 1 and ids past the last chapter give
  // null, and `loadMap` then applies nothing.
  return chapterId >= 2 && chapterId <= CHAPTER_COUNT ? `res/scene/map${String(TRAINING_SCENE)}/scene${String(chapterId)}.zbin` : null;
}

/**
 * The training scene: entering it at a chapter, changing chapter and leaving it behind the cloud
 * cover, and the chapter's units (barriers, guards, boxes and the transmit point onward).
 */
export class SpecialTrainingControl {
  mgr: SpecialTrainingMgr | null = null;
  /**
   * Keyed by the row's index in the barrier map, while guards and boxes are keyed by node id so
   * that a single one can be removed.
   */
  readonly barrierUnits = new UnitGroup<TrainingUnit>();
  readonly scenePets = new UnitGroup<TrainingUnit>();
  readonly sceneTreasures = new UnitGroup<TreasureUnit>();
  tramsmitingNpc: TrainingUnit | null = null;
  /**
   * Refilled each time the training scene is shown; an opened box found in this list is removed
   * instead of changing its picture.
   */
  bossAwardNodeIds: number[] = [];
  /**
   * Set only at the end of a successful entry, so a scene event arriving during the first entry
   * does not start a chapter rebuild.
   */
  isGameing = false;
  readonly seams: TrainingSceneSeams;
  units: TrainingUnitFactory | null;

  /** Without a unit factory the chapters' units are the world's own; null builds none. */
  constructor(seams: Partial<TrainingSceneSeams> = {}, units?: TrainingUnitFactory | null) {
    this.seams = { ...defaultTrainingSceneSeams(), ...seams };
    this.units = units ?? null;
    // Tells a left-out factory from an explicit null, which `units` alone cannot do because both
    // become null there.
    this.ownUnits = units === undefined;
  }

  private readonly ownUnits: boolean;

  init(mgr: SpecialTrainingMgr): void {
    this.mgr = mgr;
    // The world's factory needs the manager, so it is made here and not in the constructor.
    if (this.ownUnits) this.units = worldUnits(mgr);
    const events = CallbackCenter.getInstance();
    events.on(SCENE_SHOWING, this, this.onShowingScene);
    events.on(SCENE_LEAVEING, this, this.onLeavingScene);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(SCENE_SHOWING, this, this.onShowingScene);
    events.off(SCENE_LEAVEING, this, this.onLeavingScene);
    this.seams.dispose();
  }

  private get manager(): SpecialTrainingMgr {
    if (!this.mgr) throw new Error('SpecialTrainingControl used before init');
    return this.mgr;
  }

  /**
   * Resolves true only once the chapter is built. A locked scene, a refused cover or a failed jump
   * gives false, and `curChapterId` already holds the new chapter by then.
   */
  async gotoTrining(chapterId: number): Promise<boolean> {
    const mgr = this.manager;
    mgr.curChapterId = chapterId;
    if (this.seams.sceneJumpForbidden()) {
      this.seams.tip(SCENE_LOCKED_TIP);
      return false;
    }
    mgr.lastSceneInfo = [];
    await this.seams.closeAllUI();
    const actor = this.seams.mainActorPos();
    // The scene and position are taken before the jump, because `closeTraining` later sends the
    // player back to them.
    mgr.lastSceneInfo = [this.seams.curSceneId(), actor?.x ?? 0, actor?.y ?? 0];
    if (!(await this.seams.openCover())) return false;
    try {
      // A refused chapter load does not stop the entry: the chapter record stays as it was.
      await mgr.operReq(TrainingOperate.chapter, { chapterId });
      if (!(await this.seams.goto(TRAINING_SCENE, START_POINT.x, START_POINT.y))) return this.failed();
      // The rows must be there before `buildChapter`, which makes guards and boxes from the
      // manager's nodes.
      await mgr.loadNodeConf();
      this.seams.coverReady();
      await this.seams.openPanel(TRAINING_SCREENS.hud);
      await this.loadMap(chapterId);
      this.buildChapter(chapterId);
      this.isGameing = true;
      return true;
    }
    catch (error) {
      Debuger.error('进入特训失败', error);
      return this.failed();
    }
  }

  async onChangeChapter(chapterId: number): Promise<boolean> {
    const mgr = this.manager;
    // The old units go first, while `curChapterId` still names their chapter; if the cover is then
    // refused, the scene stays without them.
    this.removeUnits();
    mgr.curChapterId = chapterId;
    if (!(await this.seams.openCover())) return false;
    try {
      await mgr.operReq(TrainingOperate.chapter, { chapterId });
      if (!(await this.seams.goto(TRAINING_SCENE, START_POINT.x, START_POINT.y))) return this.failed();
      await mgr.loadNodeConf();
      this.seams.coverReady();
      await this.loadMap(chapterId);
      // The HUD usually survives a chapter change, so it is opened only when it is not up and the
      // player is in the training scene.
      if (!this.seams.openPanelOf(TRAINING_SCREENS.hud) && this.seams.curSceneId() === TRAINING_SCENE) await this.seams.openPanel(TRAINING_SCREENS.hud);
      this.buildChapter(chapterId);
      return true;
    }
    catch (error) {
      Debuger.error('切换特训章节失败', error);
      return this.failed();
    }
  }

  async closeTraining(): Promise<boolean> {
    const mgr = this.manager;
    await this.seams.closeAllUI();
    if (!(await this.seams.openCover())) return false;
    // An empty record, as left when entry stopped early, reads as scene 0 at (0, 0).
    const [sceneId = 0, x = 0, y = 0] = mgr.lastSceneInfo;
    // A rejected jump is turned into false, so that the HUD is still closed and the cover still
    // lifted below.
    const back = await this.seams.goto(sceneId, x, y).catch(() => false);
    this.closeHud();
    this.seams.coverReady();
    if (!back) return false;
    // Input stays locked for the 500 ms pause before the chapter list opens; the `finally`
    // releases it even if the wait fails.
    this.seams.lock(CLOSE_TRAINING_LOCK, true);
    try {
      await this.seams.wait(RETURN_DELAY_MS);
    }
    finally {
      this.seams.lock(CLOSE_TRAINING_LOCK, false);
    }
    void this.seams.openPanel(TRAINING_SCREENS.chapterList);
    this.isGameing = false;
    return true;
  }

  private failed(): boolean {
    // After a failed change the player may still be in the training scene and keeps the HUD;
    // anywhere else it is closed.
    if (this.seams.curSceneId() !== TRAINING_SCENE) this.closeHud();
    this.seams.tip(CROWDED_TIP);
    this.seams.coverReady();
    return false;
  }

  private closeHud(): void {
    const hud = this.seams.openPanelOf(TRAINING_SCREENS.hud);
    if (hud) this.seams.closePanel(hud);
  }

  async loadMap(chapterId: number): Promise<void> {
    const path = chapterMapPath(chapterId);
    if (path) await this.seams.applyMapFile(path);
  }

  private buildChapter(chapterId: number): void {
    this.createBarrier(chapterId);
    this.createScenePets();
    this.createTreasureBox();
  }

  onShowingScene(reply?: mz.ChangeSceneRsp): void {
    // A missing reply is handled like another scene.
    if (reply?.sceneId !== TRAINING_SCENE) {
      this.closeHud();
      return;
    }
    this.seams.setTopBorder(TRAINING_TOP_BORDER);
    // Copied so that later changes to this list leave the setting's values alone; an unusable
    // setting gives an empty list.
    this.bossAwardNodeIds = [...(this.readBossNodes() ?? [])];
    // Back in the training scene after a reconnect: the chapter is built anew from its start point.
    if (this.isGameing) void this.onChangeChapter(this.manager.curChapterId);
  }

  private readBossNodes(): readonly number[] | null {
    const values = this.manager.seams.settingInts(BOSS_NODE_SETTING);
    // One bad entry rejects the whole setting: [12, NaN] gives null, not [12].
    if (!values || values.some((value) => !Number.isFinite(value))) {
      Debuger.warning('特训配置缺失或不是数字:', BOSS_NODE_SETTING);
      return null;
    }
    return values;
  }

  onLeavingScene(): void {
    this.removeUnits();
    // Combat is cleared only when the current scene is still the training scene, not on leaving
    // other scenes.
    if (this.seams.curSceneId() === TRAINING_SCENE) this.manager.clearCombat();
  }

  /** After a lost reply the chapter record was asked for again: the boxes and guards follow it. */
  refreshUnits(): void {
    if (!this.isGameing) return;
    this.createScenePets();
    this.createTreasureBox();
  }

  private removeUnits(): void {
    this.destroyTransmiting();
    this.destroyTreasures();
    this.destoryBarrier();
    this.destroyScenePets();
  }

  createBarrier(chapterId: number): void {
    // Old barriers go first, since the new rows reuse the indexes from 0; a chapter without an
    // entry simply gets none.
    this.destoryBarrier();
    if (!this.units) return;
    (BARRIER_MAPS.get(chapterId) ?? []).forEach((row, index) => this.barrierUnits.set(index, this.units!.barrier(row)));
  }

  destoryBarrier(): void {
    this.barrierUnits.destroyAll();
  }

  createScenePets(): void {
    this.destroyScenePets();
    if (!this.units) return;
    for (const node of this.manager.getNodePet) this.scenePets.set(node.nodeId, this.units.guard(node));
  }

  destroyScenePets(): void {
    this.scenePets.destroyAll();
  }

  deletePetByNodeId(nodeId: number): void {
    this.scenePets.remove(nodeId);
  }

  createTreasureBox(): void {
    this.destroyTreasures();
    this.destroyTransmiting();
    if (!this.units) return;
    const mgr = this.manager;
    const rows = mgr.getNodeTreasure;
    rows.forEach((node: NodeRow, index) => {
      const isLast = index === rows.length - 1;
      // Once the boss award is taken, the last treasure row's place goes to the transmit point.
      // With three rows that leaves two boxes and the point; in the last chapter all three remain
      // boxes, as no chapter follows.
      if (isLast && mgr.isGetBossAward() && mgr.curChapterId !== CHAPTER_COUNT) this.createTransmiting();
      else this.sceneTreasures.set(node.nodeId, this.units!.box(node));
    });
  }

  destroyTreasures(): void {
    this.sceneTreasures.destroyAll();
  }

  deleteTreasureByNodeId(nodeId: number): void {
    this.sceneTreasures.remove(nodeId);
  }

  createTransmiting(): void {
    const mgr = this.manager;
    if (mgr.curChapterId >= CHAPTER_COUNT || !this.units) return;
    // The point stands where the last treasure row is; with no rows or no position, none is made
    // and an existing one is kept.
    const last = mgr.getNodeTreasure.at(-1);
    if (!last?.pos) return;
    this.destroyTransmiting();
    this.tramsmitingNpc = this.units.transmit(last.pos.x, last.pos.y);
  }

  destroyTransmiting(): void {
    // Does nothing when there is no point, so the callers need not check first.
    this.tramsmitingNpc?.destroy(true);
    this.tramsmitingNpc = null;
  }
}
