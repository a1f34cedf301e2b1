import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY, type NetReply } from '#framework/net/NetMessage';
import type { UIBase } from '#framework/ui/component/UIBase';
import { Event } from '#engine/core/Event';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { SceneManager } from './SceneManager';
import { defaultWorldManagerSeams, type SceneAreaRow, type SceneCondition, type SceneRow, type WorldManagerSeams } from './worldManagerSeams';

const { SCENE } = G_CALLBACKS.EVENTS;
const FIRST_SCENE = 3;
const SYNC_PERIOD_MS = 1200;
const BAN_TIP = '场景锁定中，不可切换';
const DANGER_TIP = '这里很危险，等你强大了再来吧。';
const DANGER_SCENE = 104;
/** `ret` of a request that could not be sent: the net manager says so itself. */
const RET_NOT_SENT = 1;

/** A map point to report. */
export interface SyncPoint {
  x: number;
  y: number;
}

/**
 * The world's link to the game server and to the panels: scene changes asked for and checked, the
 * first scene after login, the scene after a reconnect, the main actor's position reports at most
 * once per 1200 ms, the scene pushes, the named area at a point, and the scene's memory given up
 * while a screen that needs it is open.
 */
export class WorldManager {
  sceneManager: SceneManager | null = null;
  /** The scene the server confirmed last; 0 before the first. */
  currentId = 0;
  forbiddenSceneJump = false;
  deactiveCount = 0;
  /** Scene id to the magic a feature grants for entering it. */
  specialMagicMap = new Map<number, number>();
  sceneReady = false;
  lastSyncTime = 0;
  syncPosCache: SyncPoint | null = null;
  /** Whether the report timer, or the wait that starts it, runs. */
  private syncTimerOn = false;
  /** The panels that took the scene's memory and have not given it back. */
  private readonly releasingPanels = new Set<UIBase>();

  constructor(private readonly seams: WorldManagerSeams = defaultWorldManagerSeams()) {}

  get deactived(): boolean {
    return this.sceneManager?.sceneContainer?.deactived ?? false;
  }

  init(): void {
    this.lastSyncTime = 0;
    this.syncTimerOn = false;
    this.sceneReady = false;
    const scenes = new SceneManager();
    this.sceneManager = scenes;
    scenes.init();
    scenes.playerManager?.on(SceneManager.EVENT_MAINACTOR_POS_SYNC, this, this.onMainActorPosSync);
    const net = this.seams.net();
    net?.registerNotify('mz.SceneInfoNotify', this, this.onSceneInfoNotify);
    net?.registerNotify('mz.UserMoveNotify', this, this.onUserMoveNotify);
    const bus = CallbackCenter.getInstance();
    bus.on(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
    bus.on(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(CALLBACKS.EVENTS.UI.UI_OPENING, this, this.onUIOpening);
    bus.on(CALLBACKS.EVENTS.UI.UI_CLOSED, this, this.onUIClosed);
  }

  /** Enters the role's last scene, or scene 3 for a new role. */
  firstEnterAfterLogin(loginRsp: mz.LoginRsp | null): void {
    const last = loginRsp?.lastSceneId ?? 0;
    if (!this.changeScene(last || FIRST_SCENE)) CallbackCenter.getInstance().event(SCENE.SCENE_ERROR);
  }

  /**
   * Asks the server for a scene change; the scene shows when the reply arrives. False when it is
   * declined here, without a request (then neither `SCENE_SHOWN` nor `SCENE_ERROR` follows).
   */
  changeScene(sceneId: number, x = 0, y = 0, checkType = 0, force = false): boolean {
    if (this.seams.hidePayFeatures() && sceneId === DANGER_SCENE) {
      this.seams.showTip(DANGER_TIP);
      return false;
    }
    if (sceneId === this.currentId && !force) return false;
    if (!this.checkGotoScene(sceneId)) return false;
    if (this.checkBanChangeScene(true)) return false;
    const request = new mz.ChangeSceneReq({ sceneId, needLimit: checkType });
    if (x > 0 && y > 0) request.pos = new mz.Position({ x, y });
    this.sceneReady = false;
    this.stopSyncPos();
    const net = this.seams.net();
    if (!net) {
      Debuger.warning('WorldManager.changeScene: no connection', sceneId);
      return false;
    }
    return net.send(request, (reply) => this.onChangeSceneRsp(reply));
  }

  /** Whether the player meets the scene's change conditions; failing ones show their tips when asked. */
  checkGotoScene(sceneId: number, checkType = 0, showTips = true): boolean {
    if (checkType === 0) return true;
    const row = this.seams.sceneRow(sceneId);
    if (row?.isSpercialScene) return !showTips;
    const conditions = row?.changeCondition ?? [];
    let allowed = true;
    for (const condition of conditions) {
      if (this.conditionHolds(sceneId, condition)) continue;
      allowed = false;
      if (showTips && condition.tips) this.seams.showTip(condition.tips);
    }
    return allowed;
  }

  checkBanChangeScene(showTip = false): boolean {
    const banned = this.forbiddenSceneJump || this.deactived;
    if (banned && showTip) this.seams.showTip(BAN_TIP);
    return banned;
  }

  getCurrentSceneId(): number {
    return this.currentId;
  }

  getCurrentSceneDes(): SceneRow | null {
    return this.seams.sceneRow(this.currentId);
  }

  /** The named area whose map polygons hold the point, in the order of the scene's areas. */
  getCurSceneAreaCfg(x: number, y: number): SceneAreaRow | null {
    const areas = this.sceneManager?.sceneContainer?.sceneAreaList ?? [];
    const polygon = areas.find((area) => area.checkPosInPoly(x, y));
    if (!polygon) return null;
    for (const areaId of this.getCurrentSceneDes()?.areas ?? []) {
      const row = this.seams.areaRow(areaId);
      if (row?.tileIds?.includes(polygon.id)) return row;
    }
    return null;
  }

  getCurrentAreaName(): string {
    const actor = this.sceneManager?.mainActor;
    return actor ? (this.getCurSceneAreaCfg(actor.x, actor.y)?.name ?? '') : '';
  }

  stopSyncPos(): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.sendSyncPos);
    timer.clear(this, this.startSyncPos);
    this.syncTimerOn = false;
    this.syncPosCache = null;
  }

  /** A reported position: sent at once when the last report is 1200 ms old, else the newest waits for the timer. */
  onMainActorPosSync(point: SyncPoint): void {
    if (!this.sceneReady) return;
    this.syncPosCache = { x: point.x, y: point.y };
    const timer = Engine.current.timer;
    const since = timer.currTimer - this.lastSyncTime;
    // 0: nothing reported yet, so the first point goes at once however young the clock is.
    if (this.lastSyncTime === 0 || since >= SYNC_PERIOD_MS) this.startSyncPos();
    else if (!this.syncTimerOn) {
      // A scene change stopped the timer: the point waits for the rest of the period rather than for good.
      this.syncTimerOn = true;
      timer.once(SYNC_PERIOD_MS - since, this, this.startSyncPos);
    }
  }

  deactive(): void {
    if (this.deactiveCount === 0) {
      this.sceneManager?.sceneContainer?.deactive();
      for (const part of this.sceneManager?.parts.values() ?? []) part.deactive?.();
    }
    this.deactiveCount++;
  }

  reactive(): void {
    this.deactiveCount--;
    if (this.deactiveCount > 0) return;
    this.sceneManager?.sceneContainer?.reactive();
    this.deactiveCount = 0;
  }

  setSpecialMagicMap(sceneId: number, value: number): void {
    this.specialMagicMap.set(sceneId, value);
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    this.sceneManager?.playerManager?.off(SceneManager.EVENT_MAINACTOR_POS_SYNC, this, this.onMainActorPosSync);
    const bus = CallbackCenter.getInstance();
    bus.off(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
    bus.off(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(CALLBACKS.EVENTS.UI.UI_OPENING, this, this.onUIOpening);
    bus.off(CALLBACKS.EVENTS.UI.UI_CLOSED, this, this.onUIClosed);
    const net = this.seams.net();
    net?.unregisterNotify('mz.SceneInfoNotify', this, this.onSceneInfoNotify);
    net?.unregisterNotify('mz.UserMoveNotify', this, this.onUserMoveNotify);
    this.releasingPanels.clear();
    this.sceneManager?.dispose();
    this.sceneManager = null;
  }

  private conditionHolds(sceneId: number, { condition, params = [] }: SceneCondition): boolean {
    switch (condition) {
      case 1:
        return this.seams.vipLevel() >= (params[0] ?? 0);
      case 2:
        return this.sceneManager?.mainActor?.checkMagicUsing(params[0] ?? 0) ?? false;
      case 3: {
        const badges = this.seams.badges();
        return !!badges && params.every((badgeId) => badges.isUnlockBadge(badgeId));
      }
      case 4:
        return this.specialMagicMap.get(sceneId) === params[0];
      default:
        return false;
    }
  }

  private onChangeSceneRsp(reply: NetReply): void {
    if (!(reply instanceof mz.ChangeSceneRsp) || reply.ret !== 0) {
      const ret = reply instanceof mz.ChangeSceneRsp ? reply.ret : RET_NO_REPLY;
      CallbackCenter.getInstance().event(SCENE.SCENE_ERROR);
      if (ret > RET_NOT_SENT) ErrorHandler.handle('ChangeSceneRsp.ret=' + ret);
      return;
    }
    this.currentId = reply.sceneId;
    const guide = this.seams.guide();
    const [noviceScene, noviceX, noviceY] = guide?.noviceStarPos ?? [0, 0, 0];
    if (guide?.checkNeedNovice() && this.currentId !== noviceScene) {
      this.changeScene(noviceScene, noviceX, noviceY);
      return;
    }
    this.showConfirmedScene(reply);
  }

  /** The confirmed change is announced, the panels that go with the old scene close, then the map loads. */
  private showConfirmedScene(reply: mz.ChangeSceneRsp): void {
    CallbackCenter.getInstance().event(SCENE.REQ_CHANGE_SCENE_SUCC, reply);
    this.seams.closePanelsAfterSceneChange().then(
      () => this.sceneManager?.loadMap(reply),
      (error: unknown) => {
        ErrorHandler.handle(error);
        this.sceneManager?.loadMap(reply);
      },
    );
  }

  private onReconnected(loginRsp?: mz.LoginRsp): void {
    // Before any confirmed scene the reconnect enters like the first entry, from the new login reply.
    if (this.currentId === 0) {
      this.firstEnterAfterLogin(loginRsp ?? null);
      return;
    }
    const net = this.seams.net();
    net?.send(new mz.ChangeSceneReq({ sceneId: this.currentId }), (reply) => {
      if (!(reply instanceof mz.ChangeSceneRsp) || reply.ret !== 0) {
        const ret = reply instanceof mz.ChangeSceneRsp ? reply.ret : RET_NO_REPLY;
        if (ret !== RET_NO_REPLY) ErrorHandler.handle('ChangeSceneRsp.ret=' + ret);
        return;
      }
      if (reply.sceneId !== this.currentId) {
        this.currentId = reply.sceneId;
        this.showConfirmedScene(reply);
        return;
      }
      this.sceneManager?.reloadMapAfterReconnected(reply);
    });
  }

  private onSceneShowing(): void {
    this.sceneReady = true;
  }

  private startSyncPos(): void {
    this.sendSyncPos();
    this.syncTimerOn = true;
    Engine.current.timer.loop(SYNC_PERIOD_MS, this, this.sendSyncPos);
  }

  private sendSyncPos(): void {
    const point = this.syncPosCache;
    if (!point) return;
    this.lastSyncTime = Engine.current.timer.currTimer;
    this.syncPosCache = null;
    const pos = new mz.Position({ x: Math.round(point.x), y: Math.round(point.y) });
    this.seams.net()?.send(new mz.MoveReq({ sceneId: this.currentId, pos }));
  }

  private onSceneInfoNotify(notify: mz.SceneInfoNotify): void {
    this.sceneManager?.onSceneNotify(notify);
  }

  private onUserMoveNotify(notify: mz.UserMoveNotify): void {
    this.sceneManager?.onUserMoveNotify(notify);
  }

  private onUIOpening(panel: UIBase): void {
    const panelClass = panel.constructor as typeof UIBase;
    if (!panelClass.releaseSceneRes || this.releasingPanels.has(panel)) return;
    this.releasingPanels.add(panel);
    this.deactive();
    // A panel whose opening fails leaves the stage and is disposed without a close: it gives back too.
    panel.on(Event.REMOVED, this, this.onReleasingPanelRemoved, [panel]);
  }

  private onUIClosed(panel: UIBase): void {
    this.giveBack(panel);
  }

  private onReleasingPanelRemoved(panel: UIBase): void {
    Engine.current.timer.callLater(this, () => {
      if (panel.disposed) this.giveBack(panel);
    });
  }

  private giveBack(panel: UIBase): void {
    if (!this.releasingPanels.delete(panel)) return;
    panel.off(Event.REMOVED, this, this.onReleasingPanelRemoved);
    this.reactive();
  }
}

