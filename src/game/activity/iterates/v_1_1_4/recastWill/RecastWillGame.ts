/*
 * Runs the maze screen around the manager's curCloudId, the recorded tile. needPrepare loads the
 * tables and builds the world; placePlayer loads the maze of that tile when it differs from
 * curMazeId and puts the figure there. A tap goes from onClickCloud through findPathCloud and
 * planWalk to a run, and the arrival in onPlayerMoveEnd reports the move before onInteractCloud
 * acts. cloudMap and graphNodeMap are filled and cleared together under the same cloud ids.
 * Manager events come in over the callback bus and refresh a tile, the stamina or the whole maze.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Pool } from '#engine/core/Pool';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { safeArea } from '#framework/ui/safeArea';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { RecastWillGameUI } from '#game/ui/activity/iterates/v_1_1_4/recastWill/RecastWillGameUI';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { GAME_ICON_ATLAS, GameIconPath } from './mazeResources';
import { GraphNode } from './GraphNode';
import { MazeItem } from './MazeItem';
import { CellPivotX, CellPivotY, cameraAxis, cloudUnderFigure, planWalk, screenRowOf, tilePosition, WORLD_HEIGHT, WORLD_WIDTH } from './mazeGeometry';
import { computeGvalue, computeHvalue, findPathCloud as searchPath, joinNeighbours, putNodeToList } from './mazePath';
import { MazeEventType, type MazeCloud } from './mazeTables';
import { PlayerRecastWill } from './PlayerRecastWill';
import { recastWillScreens } from './recastWillScreenSeams';
import { RECAST_MAIN_SCREEN, RecastWillMgr } from './RecastWillMgr';
import { ENDED_TIP } from './RecastWillMain';
import { WillOperate } from './recastWillRules';

export const EVENT_TIP_SCREEN = 'game.activity.iterates.v_1_1_4.recastWill.EventTip';
export const TREASURE_SCREEN = 'game.activity.iterates.v_1_1_4.recastWill.GetTreasure';
/**
 * Indexed by maze id, so maze 1 reads as 一; an id past the end leaves the name part empty.
 */
export const mazeNames = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '虚', '无'] as const;
export const OTHER_MAZE_TIP = '该云块不在同一迷宫';
export const NO_WAY_TIP = '从这里无法过去！';
export const NO_START_ROW_LOG = '重铸意志--迷宫初始化失败,不存在云块配置，id = ';
export const NO_START_TILE_LOG = '重铸意志--迷宫初始化失败,未创建玩家脚底云块，id = ';
/**
 * Rows are drawn by their index, so these values only set how many rows there are.
 */
const TREASURE_ENTRIES = [0, 1, 2];
const TOP_GAP = 8;
/**
 * The visible area leaves this much above and below it, past the top safe distance: the top bar and
 * the treasures and exit below stand clear of the tiles, and a figure on the top row shows whole.
 */
const VIEW_MARGIN = 200;

/**
 * The will maze: the tiles of the record's maze with their graph, the player's figure on its recorded
 * tile and a camera that follows it. A tap searches a path over the tiles, the figure walks it up to
 * the first tile still showing an event, reports where it stopped and then triggers that event.
 */
export class RecastWillGame extends RecastWillGameUI {
  static readonly GameIconPath = GameIconPath;
  /**
   * Tiles are taken, returned and finally destroyed under this one key, so those places have to
   * agree on it.
   */
  static readonly POOL_KEY = 'iterates.v_1_1_4.recastWill.MazeItem';
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_4/recastWill.atlas': RF.PRELOAD,
    [GAME_ICON_ATLAS]: RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_4/recastWill/RecastWillGame', 'activity/iterates/v_1_1_4/recastWill/MazeItem'];
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * 0 stands for no maze loaded; resetMaze goes back to it to force a rebuild.
   */
  curMazeId = 0;
  gameWorldInited = false;
  cameraX = 0;
  cameraY = 0;
  graphNodeMap = new Map<number, GraphNode>();
  /** The built tiles of the current maze by cloud id. */
  cloudMap = new Map<number, MazeItem>();
  /**
   * The tile the awaited walk ends on, which can lie before the tapped one when an event stands in
   * between; null when no arrival is awaited.
   */
  curClickTarget: MazeItem | null = null;
  player: PlayerRecastWill | null = null;
  mgr: RecastWillMgr | null = null;

  override init(data: unknown = null): void {
    super.init(data);
    this.mgr = recastWillScreens.seams.mgr();
    UIHelper.optimizeParentSpriteRender(this.cellBox);
    UIHelper.optimizeListRender(this.treasureList);
    this.treasureList.renderHandler = new Handler(this, this.drawTreasure, null, false);
    this.treasureList.mouseHandler = new Handler(this, this.tapTreasure, null, false);
    this.treasureList.array = TREASURE_ENTRIES;
    this.exitBtn.on(Event.CLICK, this, this.checkClose);
    this.addPowerBtn.on(Event.CLICK, this, () => this.mgr?.addPower(() => this.refreshLeftPower()));
    const bus = CallbackCenter.getInstance();
    bus.on(RecastWillMgr.EVENT_UPDATE_CLOUD, this, this.onUpdateCloud);
    bus.on(RecastWillMgr.EVENT_RESET_MAZE, this, this.resetMaze);
    bus.on(RecastWillMgr.EVENT_DAILY_NOTIFY, this, this.dailyUpdate);
    bus.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZoreTime);
    this.refreshLeftPower();
  }

  /** A record whose tile has no row, or whose tile was not built, refuses the opening with its log. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // initGameWorld reads the tables, so they have to be loaded first.
    await this.mgr?.loadConf();
    if (!this.initGameWorld()) throw new Error('重铸意志--迷宫初始化失败');
  }

  override onResize(): void {
    super.onResize();
    // The visible area is centred between the bars; the camera centres the world's point in it.
    const margin = safeArea.top + VIEW_MARGIN;
    // With a top safe distance of 40 the margin is 240, and a height of 1600 leaves 1120 for the
    // view; a very low screen gives 0 rather than a negative height.
    this.cameraBox.pos(0, margin).size(this.width, Math.max(0, this.height - 2 * margin));
    this.uiBox.pos(0, 0).size(this.width, this.height);
    this.topBox.y = safeArea.top + TOP_GAP;
    // Before the figure is placed there is nothing to follow; placePlayer sets the camera itself
    // later.
    if (this.gameWorldInited) this.updateCameraXYZ();
  }

  override dispose(): void {
    if (this.disposed) return;
    const bus = CallbackCenter.getInstance();
    bus.off(RecastWillMgr.EVENT_UPDATE_CLOUD, this, this.onUpdateCloud);
    bus.off(RecastWillMgr.EVENT_RESET_MAZE, this, this.resetMaze);
    bus.off(RecastWillMgr.EVENT_DAILY_NOTIFY, this, this.dailyUpdate);
    bus.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZoreTime);
    this.justOffMoveListen();
    this.curClickTarget = null;
    // Tiles go before the figure, because onRecover takes its listener off the player it reaches
    // through this screen.
    this.clearMap();
    this.desPlayer();
    // clearMap has just put the built tiles in the pool, so this loop reaches them too. The pool
    // is emptied afterwards, or a later opening would take out destroyed tiles.
    for (const tile of Pool.getPoolBySign(RecastWillGame.POOL_KEY)) (tile as MazeItem).destroy();
    Pool.clearBySign(RecastWillGame.POOL_KEY);
    this.treasureList.renderHandler = null;
    this.treasureList.mouseHandler = null;
    super.dispose();
  }

  /** Sizes the world and puts the figure on the record's tile; false when that cannot be done. */
  initGameWorld(): boolean {
    for (const layer of [this.worldBox, this.cellBox, this.playerBox, this.skyBox]) layer.size(WORLD_WIDTH, WORLD_HEIGHT);
    const cloudId = this.mgr?.curCloudId ?? 0;
    if (!this.mgr?.tables?.cloud(cloudId)) {
      Debuger.error(NO_START_ROW_LOG, cloudId);
      return false;
    }
    this.creatPlayer();
    if (!this.placePlayer()) return false;
    // Set only once the figure stands on a tile; until then resetMaze and the camera part of
    // onResize do nothing.
    this.gameWorldInited = true;
    return true;
  }

  creatPlayer(): void {
    if (this.player) return;
    const player = new PlayerRecastWill();
    // Missing user info gives a figure made from an empty record instead of stopping the opening.
    player.init(recastWillScreens.seams.userInfo() ?? new mz.UserBaseInfo(), true);
    player.mount?.destroyMount();
    player.deleteShadow();
    this.playerBox.addChild(player);
    player.headTop.attachTo(this.playerBox);
    player.headTop.showHeadTop();
    player.standAct(ActorDirection.DOWNLEFT, true);
    player.dispathEvent = true;
    player.on(Actor.EVENT_MOVING, this, this.updateCameraXYZ);
    this.player = player;
  }

  desPlayer(): void {
    const player = this.player;
    if (!player) return;
    player.off(Actor.EVENT_MOVING, this, this.updateCameraXYZ);
    player.destroy(true);
    this.player = null;
  }

  syncPlayerPos(): void {
    // Without the recorded tile the figure has nowhere to stand, so the screen closes.
    if (!this.placePlayer()) this.close();
  }

  /**
   * Every placement drops the pending arrival first: the stop it causes must not report the tile the
   * figure was walking over, which would send the record back to where the figure no longer stands.
   */
  private placePlayer(): boolean {
    const player = this.player;
    const mgr = this.mgr;
    if (!player || !mgr) return false;
    this.justOffMoveListen();
    this.curClickTarget = null;
    if (player.isMoving()) player.stopRun();
    const cloudId = mgr.curCloudId;
    const row = mgr.tables?.cloud(cloudId);
    // Has to come before the lookup below, as cloudMap holds only tiles of the current maze. A
    // teleport within one maze skips the rebuild.
    if (row && row.mazeId !== this.curMazeId) this.loadMaze(row.mazeId);
    const tile = this.cloudMap.get(cloudId);
    if (!tile) {
      Debuger.error(NO_START_TILE_LOG, cloudId);
      return false;
    }
    player.pos(tile.x, tile.y);
    this.updateCameraXYZ();
    return true;
  }

  resetMaze(): void {
    if (!this.gameWorldInited) return;
    // With 0 here placePlayer sees a different maze and rebuilds the tiles, even when the record's
    // maze is the one already shown.
    this.curMazeId = 0;
    this.syncPlayerPos();
  }

  loadMaze(mazeId: number): void {
    if (mazeId === this.curMazeId) return;
    this.clearMap();
    // Set before the loop, because createCloud refuses rows of a maze other than curMazeId.
    this.curMazeId = mazeId;
    this.refreshMazeName();
    for (const row of this.mgr?.tables?.clouds() ?? []) {
      if (row.mazeId !== mazeId) continue;
      const tile = this.createCloud(row.cloudId);
      // A tile that could not be built gets no graph node either, so no path leads over it.
      if (!tile?.cloudCfg) continue;
      this.cloudMap.set(row.cloudId, tile);
      this.graphNodeMap.set(row.cloudId, new GraphNode(tile.cloudCfg));
    }
    // Runs after the loop, when the nodes at both ends of an edge exist.
    joinNeighbours(this.graphNodeMap);
  }

  clearMap(): void {
    for (const tile of this.cloudMap.values()) this.removeCloud(tile);
    this.cloudMap.clear();
    for (const node of this.graphNodeMap.values()) node.release();
    this.graphNodeMap.clear();
  }

  createCloud(cloudId: number): MazeItem | null {
    const tables = this.mgr?.tables;
    const row = tables?.cloud(cloudId);
    if (!row) {
      Debuger.error('重铸意志--不存在云块配置，id = ', cloudId);
      return null;
    }
    if (row.mazeId !== this.curMazeId) {
      Debuger.error('重铸意志--尝试创建非当期迷宫的云块，id = ', cloudId);
      return null;
    }
    const event = row.eventId ? (tables?.event(row.eventId) ?? null) : null;
    // A row without an event id is a plain tile; an id with no event row is logged and builds no
    // tile.
    if (row.eventId && !event) {
      Debuger.error('重铸意志--不存在事件配置，id = ', row.eventId);
      return null;
    }
    const tile = Pool.getItemByClass(RecastWillGame.POOL_KEY, MazeItem);
    this.cellBox.addChild(tile);
    tile.zOrder = screenRowOf(row);
    // A pooled tile comes back without its config, so init runs at each use and not just the
    // first.
    tile.init(row, event, this);
    tile.pivot(CellPivotX, CellPivotY);
    const place = tilePosition(row);
    tile.pos(place.x, place.y);
    tile.on(Event.CLICK, this, this.onClickCloud);
    return tile;
  }

  removeCloud(tile: MazeItem): void {
    // Goes before pooling, since createCloud adds the listener again at each reuse.
    tile.off(Event.CLICK, this, this.onClickCloud);
    tile.removeSelf();
    tile.onRecover();
    Pool.recover(RecastWillGame.POOL_KEY, tile);
  }

  updateCameraXYZ(): void {
    const player = this.player;
    if (!player) return;
    const view = this.cameraBox;
    this.cameraX = cameraAxis(player.x, WORLD_WIDTH, view.width);
    this.cameraY = cameraAxis(player.y, WORLD_HEIGHT, view.height);
    // Shifts the world so that the camera's point lands in the middle of the view: with a width of
    // 720 and cameraX 500 the world stands at -140, which puts 500 at 360.
    this.worldBox.pos(view.width / 2 - this.cameraX, view.height / 2 - this.cameraY);
  }

  getNearCloudId(): number {
    const player = this.player;
    if (!player) return 0;
    // During a walk the figure can be away from the recorded tile, so the tile is looked up from
    // where the figure and tiles stand now.
    const frames = [...this.cloudMap.values()].map((tile) => ({ cloudId: tile.cloudId, x: tile.x, y: tile.y, width: tile.width, height: tile.height }));
    return cloudUnderFigure(frames, { x: player.x, y: player.y }, this.mgr?.curCloudId ?? 0);
  }

  onClickCloud(event: Event): void {
    this.playTapEffect(event);
    recastWillScreens.seams.clickSound();
    const tile = event.currentTarget instanceof MazeItem ? event.currentTarget : null;
    // A repeated tap on the tile where the walk already ends lets the walk run on.
    if (tile && tile === this.curClickTarget) return;
    // The earlier arrival is dropped before planning, so it cannot act on a target that has been
    // replaced.
    this.justOffMoveListen();
    this.curClickTarget = null;
    const row = tile?.cloudCfg;
    const player = this.player;
    if (!tile || !row || !player) return;
    if (row.mazeId !== this.curMazeId) {
      recastWillScreens.seams.tip(OTHER_MAZE_TIP);
      return;
    }
    const source = this.getNearCloudId();
    if (source === row.cloudId) return;
    const path = this.findPathCloud(source, row.cloudId);
    if (!path) {
      recastWillScreens.seams.tip(NO_WAY_TIP);
      return;
    }
    // Each step says whether its tile still shows an event, because the walk has to end at the
    // first one that does.
    const steps = path.map((cloud) => ({ cloudId: cloud.cloudId, position: tilePosition(cloud), isShowEvent: this.cloudMap.get(cloud.cloudId)?.isShowEvent ?? false }));
    const plan = planWalk(steps, { x: player.x, y: player.y });
    if (!plan) return;
    this.curClickTarget = this.cloudMap.get(plan.target.cloudId) ?? null;
    // Without a run no arrival event would come, so the arrival is handled directly.
    if (!plan.moves) {
      this.onPlayerMoveEnd();
      return;
    }
    player.once(Actor.EVENT_MOVED, this, this.onPlayerMoveEnd);
    player.runByPath(plan.points);
  }

  justOffMoveListen(): void {
    this.player?.off(Actor.EVENT_MOVED, this, this.onPlayerMoveEnd);
  }

  /** Reports the tile the figure stopped on (when it is not the record's already), then acts on the target. */
  onPlayerMoveEnd(): void {
    this.justOffMoveListen();
    this.standFacingDown();
    const target = this.curClickTarget;
    // Cleared before the request below, so a new tap on the same tile is not taken for a repeat
    // while the reply is awaited.
    this.curClickTarget = null;
    const mgr = this.mgr;
    if (!mgr) return;
    const under = this.getNearCloudId();
    // The record already has this tile, so no move is sent and the target's event can start at
    // once.
    if (under === mgr.curCloudId) {
      if (target && this.isBuilt(target)) this.onInteractCloud(target);
      return;
    }
    void mgr.ActReq(WillOperate.MOVE, 0, 0, '0', under).then((reply) => {
      // The screen can close or the maze be rebuilt during the wait, and the target may then be
      // back in the pool. A refused move triggers nothing.
      if (reply && target && !this.disposed && this.isBuilt(target)) this.onInteractCloud(target);
    });
  }

  onInteractCloud(tile: MazeItem): void {
    const event = tile.eventCfg;
    const mgr = this.mgr;
    // Tested again on arrival, since the event may have been finished during the walk.
    if (!tile.isShowEvent || !event || !mgr) return;
    const cloudId = tile.cloudId;
    switch (event.type) {
      case MazeEventType.BATTLE:
      case MazeEventType.BOX:
      case MazeEventType.BOSS:
        recastWillScreens.seams.openPanel(EVENT_TIP_SCREEN, { cloudId, eventCfg: event });
        break;
      case MazeEventType.TREASURE:
        void mgr.ActReq(WillOperate.TRIGGER, 0, 0, '0', cloudId).then((reply) => {
          // The event is held in a local, so its treasure number is still there if the tile is
          // recycled before the reply.
          if (reply) recastWillScreens.seams.openPanel(TREASURE_SCREEN, { type: event.eventParam ?? 0 });
        });
        break;
      case MazeEventType.TELEPORT:
        void mgr.ActReq(WillOperate.TRIGGER, 0, 0, '0', cloudId).then((reply) => {
          // The teleport runs on the tile itself, so unlike the treasure popup it needs the tile
          // to be still built.
          if (reply && !this.disposed && this.isBuilt(tile)) tile.runTransmit();
        });
        break;
      default:
    }
  }

  /** The maze's search over the built graph; its logs name why nothing was found. */
  findPathCloud(sourceId: number, targetId: number): MazeCloud[] | null {
    const tables = this.mgr?.tables;
    const started = performance.now();
    const path = searchPath(this.graphNodeMap.size > 0 ? this.graphNodeMap : null, (id) => Boolean(tables?.cloud(id)), sourceId, targetId, {
      warn: (...parts) => Debuger.warning(...parts),
      error: (...parts) => Debuger.error(...parts),
      log: (...parts) => Debuger.log(...parts),
    });
    Debuger.log('重铸意志--findPath', performance.now() - started);
    return path;
  }

  computeGvalue(from: GraphNode, to: GraphNode): number {
    // The bare name is the imported function and not this method, so the call does not recurse;
    // the same holds for the two methods below.
    return computeGvalue(from, to);
  }

  computeHvalue(node: GraphNode, targetX: number, targetY: number): number {
    return computeHvalue(node, targetX, targetY);
  }

  putNodeToList(node: GraphNode, list: GraphNode[]): void {
    putNodeToList(node, list);
  }

  refreshLeftPower(): void {
    const left = this.mgr?.getLeftPower() ?? 0;
    const max = this.mgr?.getMaxPower() ?? 0;
    this.leftPowerLab.text = String(left);
    this.maxPowerLab.text = `/${String(max)}`;
    // 30 of 50 shows the button, 50 of 50 or more hides it; without a manager both read 0 and it
    // is hidden too.
    this.addPowerBtn.visible = left < max;
  }

  refreshMazeName(): void {
    this.mazeNameLab.text = `意志迷宫·${mazeNames[this.curMazeId] ?? ''}`;
  }

  checkClose(): void {
    recastWillScreens.seams.openPanel(RECAST_MAIN_SCREEN);
    this.close();
  }

  onUpdateCloud(cloudId: number): void {
    // A cloud of another maze has no tile here and is passed over, while the stamina and treasures
    // are refreshed all the same.
    this.cloudMap.get(cloudId)?.updateEvent();
    this.refreshLeftPower();
    this.treasureList.refresh();
  }

  dailyUpdate(): void {
    this.refreshLeftPower();
  }

  onZoreTime(): void {
    // The change of day closes the screen only when the activity is no longer open.
    if (this.mgr && !this.mgr.isOpenNow()) {
      recastWillScreens.seams.tip(ENDED_TIP);
      this.close();
    }
  }

  private isBuilt(tile: MazeItem): boolean {
    // Compares the tile object itself; a recovered tile has lost its config, so its id reads 0.
    return this.cloudMap.get(tile.cloudId) === tile;
  }

  private standFacingDown(): void {
    const player = this.player;
    // Keeps the left or right side and changes only the two upward directions; a figure facing
    // down stays as it is.
    if (player?.currentDir === ActorDirection.UPLEFT) player.standAct(ActorDirection.DOWNLEFT);
    else if (player?.currentDir === ActorDirection.UPRIGHT) player.standAct(ActorDirection.DOWNRIGHT);
  }

  private playTapEffect(event: Event): void {
    // The tap comes in stage coordinates, while the effect is placed in those of skyBox.
    const point = this.skyBox.globalToLocal(new Point(event.stageX, event.stageY), true);
    recastWillScreens.seams.tapEffect(this.skyBox, point.x, point.y);
  }

  private drawTreasure(cell: Box, index: number): void {
    const icon = cell.getChildByName('imgIcon') as Image | null;
    const lock = cell.getChildByName('lockBox') as Box | null;
    // Picture numbers start at 1, so row 0 shows treasure1.png.
    if (icon) icon.skin = `${GameIconPath}treasure${String(index + 1)}.png`;
    // The cover shows while the manager still names a tile for this treasure; an id of 0 takes it
    // away.
    if (lock) lock.visible = (this.mgr?.getTreasureCloudId(index) ?? 0) !== 0;
  }

  private tapTreasure(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.mgr?.openTreasureTip(index);
  }
}
