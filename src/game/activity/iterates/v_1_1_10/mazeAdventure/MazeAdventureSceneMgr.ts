import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';
import { findHit, MASK_LIFT, pushedAway } from './mazeHit';
import { MAZE_MAIN_SCREEN, MazeRequestError, type MazeAdventureMgr } from './MazeAdventureMgr';
import { isItemKind, ITEM_KIND_INFO, MAZE_SCENE_ID, MazeOperate, NodeType, scalesTaken, type MazeNode } from './mazeRules';
import { mazeSceneSeams, RESULT_SCREEN, type MazeSceneSeams } from './mazeSceneSeams';
import {
  BAD_DATA_TIP, EMPTY_BAG_TIP, ENDED_TIP, ENTER_COLOURS, ENTER_FAILED_TIP, ENTER_QUESTION, EXPIRED_TIP, FAILURE_TEXT, gotText, litTip, SUCCESS_TEXT,
} from './mazeTexts';
import { SightMask } from './sightMask';
import { installMazeItemPictures } from './units/mazeItemPictures';
import { listOfKind, type MazeUnit, type UnitList } from './units/mazeUnits';

export const MAZE_GAME_SCREEN = 'game.activity.iterates.v_1_1_10.mazeAdventure.MazeAdventureGameUI';
export const MAZE_USE_PROPS_SCREEN = 'game.activity.iterates.v_1_1_10.mazeAdventure.MazeAdventureUseProps';
export const HIT_LOCK = 'MazeAdventureSceneMgr.onLoopCheckHit';
export const END_LOCK = 'MazeAdventureSceneMgr.checkEndGame';
export const MAZE_ATLAS = 'uires/activity/iterates/v_1_1_10/mazeAdventure.atlas';
const BLACK_PICTURE = 'activity/iterates/v_1_1_10/mazeAdventure/black.png';
export const FLOOR_START = { x: 1079, y: 2842 } as const;
export const MAIN_SCENE = { sceneId: 3, x: 1429, y: 1708 } as const;
const FLOOR_SETTLE_MS = 500;
const HIT_PERIOD = 2;

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;

/** Where a run's settlement stands: not asked, asked and unanswered, answered (or lost, which counts as answered). */
type Settlement = 'none' | 'sending' | 'done';

/**
 * The maze in scene 1001: entering behind the cloud cover, each floor's units from the node table
 * minus the nodes triggered, the darkness round the actor, the hit check every second frame with its
 * one request per node, the battles the server starts and the way back from them, the exits, and the
 * end of the run with its one settlement, one result and one journey back to scene 3.
 */
export class MazeAdventureSceneMgr {
  static readonly SceneId = MAZE_SCENE_ID;
  private static instance: MazeAdventureSceneMgr | null = null;

  mgr: MazeAdventureMgr | null = null;
  monsterList: MazeUnit[] = [];
  itemList: MazeUnit[] = [];
  barrierList: MazeUnit[] = [];
  transmitingList: MazeUnit[] = [];
  boxSceneMask: SightMask | null = null;
  isGameSucc = false;
  private checking = false;
  private following = false;
  /** Nodes whose hit went out and is not answered yet; none is sent twice. */
  private readonly hitsInFlight = new Set<number>();
  /** Only the after-battle work of the latest accepted monster hit runs; earlier queued work finds it changed. */
  private battleTicket = 0;
  private settlement: Settlement = 'none';
  private resultShown = false;
  private leftForMain = false;
  private entering = false;
  private changingFloor = false;
  /** Counts the visits of scene 1001, so a reply that comes after the player left changes nothing there. */
  private visit = 0;

  constructor(readonly seams: MazeSceneSeams = mazeSceneSeams) {}

  static getInstance(): MazeAdventureSceneMgr {
    MazeAdventureSceneMgr.instance ??= new MazeAdventureSceneMgr();
    return MazeAdventureSceneMgr.instance;
  }

  get itemUrlMap(): ReadonlyMap<NodeType, string> {
    return new Map([...ITEM_KIND_INFO].map(([kind, info]) => [kind, info.icon]));
  }

  get isChecking(): boolean {
    return this.checking;
  }

  init(mgr: MazeAdventureMgr): void {
    this.mgr = mgr;
    installMazeItemPictures((type) => {
      const icon = ITEM_KIND_INFO.get(type)?.icon;
      return icon ? this.seams.picture(icon) : null;
    });
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(SCENE_LEAVEING, this, this.onSceneLeaving);
  }

  dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(SCENE_LEAVEING, this, this.onSceneLeaving);
    this.onSceneLeaving();
    installMazeItemPictures(null);
    this.mgr = null;
    if (MazeAdventureSceneMgr.instance === this) MazeAdventureSceneMgr.instance = null;
  }

  /** The maze's pictures and the node table, loaded together; rejects when either fails. */
  async needPrepare(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) throw new Error('no maze manager');
    await Promise.all([this.seams.loadRes([MAZE_ATLAS, BLACK_PICTURE]), mgr.loadMazeConf()]);
  }

  /** The main screen's "探索": the checks, the question, then the journey behind the cloud cover. */
  startExploreGame(): void {
    if (this.seams.bagFightCode() === 1) {
      this.seams.tip(EMPTY_BAG_TIP);
      return;
    }
    this.seams.confirm(ENTER_QUESTION, ENTER_COLOURS, () => void this.enter());
  }

  private async enter(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.entering) return;
    this.entering = true;
    try {
      this.seams.closePanel(MAZE_MAIN_SCREEN);
      if (!(await this.seams.cover())) return;
      try {
        await this.needPrepare();
        await mgr.loadPlayableMaze();
        await mgr.reqMazeAdventure(MazeOperate.ENTER);
        this.newRun();
        await this.seams.goto(MAZE_SCENE_ID, 0, 0);
      }
      catch {
        this.seams.tip(ENTER_FAILED_TIP);
      }
      finally {
        // The cover parts on every path, also when the scene change was refused.
        this.seams.uncover();
      }
    }
    finally {
      this.entering = false;
    }
  }

  /** A new run: it may settle, show its result and go back once. */
  private newRun(): void {
    this.settlement = 'none';
    this.resultShown = false;
    this.leftForMain = false;
    this.battleTicket = 0;
    this.isGameSucc = false;
  }

  /** Every scene shown, with its change-scene reply; and a floor shown again after an exit, without one. */
  onSceneShowing(message?: { sceneActivityInfo?: { mazeAdventure?: mz.MazeAdventure } } | null): void {
    const mgr = this.mgr;
    if (!mgr || this.seams.curSceneId() !== MAZE_SCENE_ID) {
      this.onSceneLeaving();
      return;
    }
    if (message) {
      this.visit++;
      const record = message.sceneActivityInfo?.mazeAdventure;
      mgr.takeRecord(record, 'mz.ChangeSceneRsp.sceneActivityInfo.mazeAdventure');
      if (record && this.settlement === 'done') this.newRun();
    }
    if (!mgr.isOpen()) {
      this.seams.tip(EXPIRED_TIP);
      this.onSceneLeaving();
      return;
    }
    if (!mgr.table) {
      // Entered without the main screen (a reconnection): the floor waits for the node table.
      const visit = this.visit;
      mgr.loadMazeConf().then(
        () => visit === this.visit && this.showFloor(),
        () => visit === this.visit && this.refuseFloor(),
      );
      return;
    }
    this.showFloor();
  }

  private showFloor(): void {
    const mgr = this.mgr;
    const record = mgr?.actInfo;
    if (!mgr || !record || mgr.getFloorNodeList(record.floorId).length === 0) {
      this.refuseFloor();
      return;
    }
    if (!this.seams.isPanelOpen(MAZE_GAME_SCREEN)) this.seams.openPanel(MAZE_GAME_SCREEN);
    this.addSceneMask();
    this.addFloorUnit();
    this.resetLoopCheckHit();
  }

  private refuseFloor(): void {
    this.seams.tip(BAD_DATA_TIP);
    this.onSceneLeaving();
  }

  onSceneLeaving(): void {
    this.visit++;
    this.seams.closePanel(MAZE_GAME_SCREEN);
    this.seams.closePanel(MAZE_USE_PROPS_SCREEN);
    this.stopLoopCheckHit();
    this.stopMaskFollow();
    this.destroyAllNpc();
    this.removeSceneMask();
    this.hitsInFlight.clear();
    // The input comes back with the scene: a reply still on its way changes nothing of the new one.
    this.seams.lock(HIT_LOCK, false);
    this.seams.lock(END_LOCK, false);
  }

  /** Builds the record's floor: every node not triggered yet, in table order. */
  addFloorUnit(): void {
    this.destroyAllNpc();
    const mgr = this.mgr;
    const record = mgr?.actInfo;
    if (!mgr || !record) return;
    for (const node of mgr.getFloorNodeList(record.floorId)) {
      if (record.eventsList.includes(node.nodeId)) continue;
      const list = listOfKind(node.type);
      this[list].push(this.makeUnit(node, list));
    }
  }

  private makeUnit(node: MazeNode, list: UnitList): MazeUnit {
    const units = this.seams.units;
    switch (list) {
      case 'itemList':
        return units.item(node);
      case 'monsterList':
        return units.monster(node);
      case 'barrierList':
        return units.wall(node);
      case 'transmitingList':
        return units.exit(node, (done, failed) => void this.goNextFloor(done, failed));
    }
  }

  /** Takes an item or a monster off the floor; other kinds stay. */
  removeOneUnit(unit: MazeUnit): void {
    const list = isItemKind(unit.nodeCfg.type) ? this.itemList : unit.nodeCfg.type === NodeType.monter || unit.nodeCfg.type === NodeType.boss ? this.monsterList : null;
    const index = list?.indexOf(unit) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    unit.destroy();
  }

  destroyAllNpc(): void {
    for (const list of ['monsterList', 'itemList', 'barrierList', 'transmitingList'] as const) {
      for (const unit of this[list]) if (!unit.destroyed) unit.destroy();
      this[list] = [];
    }
  }

  addSceneMask(): void {
    if (!this.boxSceneMask || this.boxSceneMask.destroyed) {
      this.boxSceneMask = new SightMask();
      this.seams.addSky(this.boxSceneMask);
    }
    this.startMaskFollow();
  }

  updateMaskPos(): void {
    const mask = this.boxSceneMask;
    const actor = this.seams.mainActor();
    const size = this.seams.sceneSize();
    if (!mask || !actor || !size) return;
    mask.follow(Math.round(actor.x), Math.round(actor.y) - MASK_LIFT, size.width, size.height);
  }

  removeSceneMask(): void {
    this.stopMaskFollow();
    this.boxSceneMask?.destroy(true);
    this.boxSceneMask = null;
  }

  private startMaskFollow(): void {
    const timer = this.seams.timer();
    timer.clear(this, this.updateMaskPos);
    timer.frameLoop(1, this, this.updateMaskPos);
    this.following = true;
    this.updateMaskPos();
  }

  private stopMaskFollow(): void {
    this.seams.timer().clear(this, this.updateMaskPos);
    this.following = false;
  }

  get isMaskFollowing(): boolean {
    return this.following;
  }

  resetLoopCheckHit(): void {
    const timer = this.seams.timer();
    timer.clear(this, this.onLoopCheckHit);
    timer.frameLoop(HIT_PERIOD, this, this.onLoopCheckHit);
    this.checking = true;
  }

  stopLoopCheckHit(): void {
    this.seams.timer().clear(this, this.onLoopCheckHit);
    this.checking = false;
  }

  /** One check: at most one hit, sent once for its node. */
  onLoopCheckHit(): void {
    const mgr = this.mgr;
    const actor = this.seams.mainActor();
    if (!mgr || !actor) return;
    const mask = this.boxSceneMask;
    const sight = mask ? { x: mask.x, y: mask.y } : { x: actor.x, y: actor.y - MASK_LIFT };
    const unit = findHit(actor, sight, this.itemList, this.monsterList, (nodeId) => this.hitsInFlight.has(nodeId) || mgr.isTaken(nodeId));
    if (!unit) return;
    this.stopLoopCheckHit();
    this.seams.stopWalking();
    this.seams.lock(HIT_LOCK, true);
    const nodeId = unit.nodeCfg.nodeId;
    this.hitsInFlight.add(nodeId);
    const visit = this.visit;
    mgr.reqMazeAdventure(MazeOperate.HIT, { eventId: nodeId }).then(
      () => this.onHitTaken(unit, visit),
      (error: unknown) => this.onHitRefused(unit, visit, error),
    );
  }

  private onHitTaken(unit: MazeUnit, visit: number): void {
    this.seams.lock(HIT_LOCK, false);
    this.hitsInFlight.delete(unit.nodeCfg.nodeId);
    const node = unit.nodeCfg;
    if (!isItemKind(node.type)) {
      this.removeOneUnit(unit);
      const ticket = ++this.battleTicket;
      this.seams.afterCombat(async () => this.onCombatResultHandler(ticket));
      return;
    }
    if (visit !== this.visit) return;
    const info = ITEM_KIND_INFO.get(node.type)!;
    if (node.type === NodeType.lighting) {
      this.seams.tip(litTip(info.name));
      this.removeSceneMask();
    }
    else this.seams.iconTip(info.icon, gotText(info.name), 1);
    this.removeOneUnit(unit);
    this.resetLoopCheckHit();
  }

  /**
   * A refused hit: the actor steps 20 pixels away and the check runs again. A hit whose reply never
   * came may have been taken: its node is not sent again until the record read anew says it was not.
   */
  private onHitRefused(unit: MazeUnit, visit: number, error: unknown): void {
    this.seams.lock(HIT_LOCK, false);
    const nodeId = unit.nodeCfg.nodeId;
    const lost = error instanceof MazeRequestError && error.ret === RET_NO_REPLY;
    if (!lost) this.hitsInFlight.delete(nodeId);
    else void this.mgr?.resync().then(() => this.afterLostHit(unit, visit));
    if (visit !== this.visit) return;
    const actor = this.seams.mainActor();
    if (actor) {
      const to = pushedAway(actor, unit);
      actor.pos(to.x, to.y);
    }
    this.updateMaskPos();
    this.resetLoopCheckHit();
  }

  private afterLostHit(unit: MazeUnit, visit: number): void {
    this.hitsInFlight.delete(unit.nodeCfg.nodeId);
    if (visit !== this.visit || !this.mgr?.isTaken(unit.nodeCfg.nodeId)) return;
    this.removeOneUnit(unit);
    if (isItemKind(unit.nodeCfg.type)) return;
    const ticket = ++this.battleTicket;
    this.seams.afterCombat(async () => this.onCombatResultHandler(ticket));
  }

  /** After a battle the maze asked for: back to exploring, or the end of the run. Other queued work finds its ticket gone. */
  onCombatResultHandler(ticket: number = this.battleTicket): void {
    if (ticket === 0 || ticket !== this.battleTicket) return;
    this.battleTicket = 0;
    const mgr = this.mgr;
    if (!mgr || this.seams.curSceneId() !== MAZE_SCENE_ID) return;
    if (!mgr.isOpen()) {
      this.onSceneLeaving();
      this.seams.tip(ENDED_TIP);
      this.quitGameToMainScene();
      return;
    }
    if (!this.seams.isPanelOpen(MAZE_GAME_SCREEN)) this.seams.openPanel(MAZE_GAME_SCREEN);
    if (!this.checkEndGame()) this.resetLoopCheckHit();
  }

  /** Whether the run is over; when it is, settles it at most once. */
  checkEndGame(force = false): boolean {
    const mgr = this.mgr;
    if (!mgr) return false;
    const bossBeaten = mgr.bossNodeId !== 0 && mgr.isTaken(mgr.bossNodeId);
    if (!force && this.seams.bagFightCode() === 0 && !bossBeaten) return false;
    if (!mgr.isOpen()) {
      this.seams.tip(ENDED_TIP);
      this.quitGameToMainScene();
      return true;
    }
    if (this.settlement !== 'none') return true;
    this.stopLoopCheckHit();
    this.isGameSucc = bossBeaten;
    this.seams.lock(END_LOCK, true);
    if (this.seams.vipAutoRecover()) this.seams.recoverBag();
    this.settlement = 'sending';
    mgr.reqMazeAdventure(MazeOperate.SETTLE).then(
      () => this.onSettled(),
      (error: unknown) => {
        // A lost reply counts as settled: the run is not asked to settle twice.
        if (error instanceof MazeRequestError && error.ret === RET_NO_REPLY) this.onSettled();
        else {
          this.seams.lock(END_LOCK, false);
          this.settlement = 'none';
        }
      },
    );
    return true;
  }

  private onSettled(): void {
    this.seams.lock(END_LOCK, false);
    this.settlement = 'done';
    void this.showGameResultUI();
  }

  /** The result once per run, then the scales taken (after a failure too), then scene 3. */
  async showGameResultUI(): Promise<void> {
    if (this.resultShown || this.seams.isPanelOpen(RESULT_SCREEN)) return;
    this.resultShown = true;
    const opened = await this.seams.showResult(this.isGameSucc ? SUCCESS_TEXT : FAILURE_TEXT);
    if (opened) {
      const scales = scalesTaken(this.mgr?.actInfo ?? null, this.mgr?.table ?? null);
      if (scales > 0) await this.seams.showScales(scales);
    }
    this.quitGameToMainScene();
  }

  /** One journey to scene 3 per run. */
  quitGameToMainScene(): void {
    if (this.leftForMain) return;
    this.leftForMain = true;
    void this.seams.goto(MAIN_SCENE.sceneId, MAIN_SCENE.x, MAIN_SCENE.y);
  }

  /** The exit's floor change behind the cloud cover; any failure leaves the player on the floor. */
  async goNextFloor(done: () => void, failed: () => void): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.changingFloor) {
      failed();
      return;
    }
    this.changingFloor = true;
    this.stopLoopCheckHit();
    try {
      if (!(await this.seams.cover())) {
        this.resetLoopCheckHit();
        failed();
        return;
      }
      try {
        this.addSceneMask();
        this.stopMaskFollow();
        await mgr.reqMazeAdventure(MazeOperate.NEXT_FLOOR);
        await this.loadMap(mgr.actInfo?.floorId ?? 1);
        this.seams.refreshGameScreen(MAZE_GAME_SCREEN);
        this.seams.mainActor()?.pos(FLOOR_START.x, FLOOR_START.y);
        this.onSceneShowing();
        this.seams.moveCamera(FLOOR_START.x, FLOOR_START.y);
        await this.seams.wait(FLOOR_SETTLE_MS);
        this.seams.uncover();
        done();
      }
      catch {
        this.startMaskFollow();
        this.resetLoopCheckHit();
        this.seams.uncover();
        failed();
      }
    }
    finally {
      this.changingFloor = false;
    }
  }

  /** Floor 1 walks on the scene's own map data; higher floors swap in their own map file. */
  loadMap(floorId: number): Promise<void> {
    return floorId <= 1 ? Promise.resolve() : this.seams.loadFloorMap(floorId);
  }

  /** The back button inside scene 1001: settles the run at once. */
  quitEarly(): void {
    this.checkEndGame(true);
  }
}
