/*
 * Carries one chase from the entry button to the trip back. The journey method checks the
 * activity, shows the rules, registers the start with the server and travels; the scene event then
 * builds the chase, its view and the game screen, whose countdown calls startGame to put the chase
 * on the frame loop. The chase is given the world through the host object built here. Teardown
 * goes through onSceneLeaving, which acts only when isShowing and isCanLeaveScene are both true,
 * so callers set those flags first.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { activityRegistry } from '#game/activity/activityScreens';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { currentMainActor, currentSceneManager } from '#game/features/world/sceneSeams';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { NOT_IN_TIME_TIP, WatermelonOperate, WATERMELON_SCREENS, type HitWatermelonMgr } from './HitWatermelonMgr';
import type { HitWatermelonGameUI } from './HitWatermelonGameUI';
import { ChaseSceneView } from './ChaseSceneView';
import { CHASE, WatermelonChase, type ChaseHost } from './WatermelonChase';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
/**
 * Has to equal HitWatermelonMgr.activityId, as the registry lookup below depends on it.
 */
const ACTIVITY_ID = 1063;
const RETURN_PLACE = { sceneId: 3, x: 1941, y: 1140 } as const;
const RESULT_SCREEN = 'game.activity.common.GameResultUI';
const GAME_RES = ['res/magic/starDizzy.atlas', 'res/magic/starDizzy.zbin', 'uires/activity/iterates/v_1_1_3/hitWatermelon.atlas'];
const MAP_FOLDER = 'map2';
export const NO_DATA_TIP = '没有活动数据无法前往玩游戏';

/**
 * Sets the chase up when scene 218 shows with a record, runs it on the engine's frame clock (standing
 * still while the app is hidden) and tears it down on leaving or when another scene shows.
 */
export class HitWatermelonSceneMgr {
  private static instance: HitWatermelonSceneMgr | null = null;
  chase: WatermelonChase | null = null;
  /** Where the chase takes every random draw; tests put a scripted source in place. */
  random: () => number = () => Math.random();
  view: ChaseSceneView | null = null;
  isShowing = false;
  /**
   * The gate for teardown. It is false during a chase, so a leaving event alone changes nothing
   * until closeGameUI, another scene, a reconnect elsewhere or dispose opens it.
   */
  isCanLeaveScene = false;
  readonly resManagedObj = new ResManagedObj();
  /**
   * Both callbacks are empty because only the watch's hidden flag is used, read once per frame in
   * onFrame.
   */
  private readonly hideWatch = new StageHideWatch(() => {}, () => {});
  private travelling = false;

  static getInstance(): HitWatermelonSceneMgr {
    return (HitWatermelonSceneMgr.instance ??= new HitWatermelonSceneMgr());
  }

  get mgr(): HitWatermelonMgr | null {
    return (activityRegistry()?.getActivityById(ACTIVITY_ID) as HitWatermelonMgr | null | undefined) ?? null;
  }

  init(): void {
    const events = CallbackCenter.getInstance();
    events.on(SCENE_SHOWING, this, this.onSceneShowing);
    events.on(SCENE_LEAVEING, this, this.onSceneLeaving);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(SCENE_SHOWING, this, this.onSceneShowing);
    events.off(SCENE_LEAVEING, this, this.onSceneLeaving);
    // Opens the gate so that a running chase is torn down at once. With nothing showing, the call
    // below returns without effect.
    this.isCanLeaveScene = true;
    this.onSceneLeaving();
  }

  /** The entry screen's enter button: the checks, the rules the first time, then the journey to scene 218. */
  async gotoGameScene(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr?.isOpen()) {
      TipTools.showCommonTip(NOT_IN_TIME_TIP);
      return;
    }
    if (!mgr.isHasActData()) {
      TipTools.showCommonTip(NO_DATA_TIP);
      return;
    }
    if (this.travelling) return;
    // Set before the first await, so a second press cannot start another journey. The finally
    // block clears it on the early returns too.
    this.travelling = true;
    try {
      if (mgr.isNeedGuide()) {
        // The mark is stored before the dialog opens, so the rules count as shown from this point
        // on.
        mgr.setGuideCache();
        const explain = await openUIByPath(WATERMELON_SCREENS.explain).catch(() => null);
        if (!explain) return;
        await new Promise<void>((resolve) => explain.once(Event.CLOSE, null, resolve));
      }
      const show = openPanelOf(WATERMELON_SCREENS.show);
      if (!show) return;
      await new Promise<void>((resolve) => {
        // The listener goes on before close is called, or an event sent during the call would be
        // missed and the wait would never end.
        show.once(Event.CLOSE, null, resolve);
        show.close();
      });
      // The start must be accepted before the journey: a rejection jumps to the catch block and no
      // scene change happens.
      await mgr.reqPlayWaterMelon(WatermelonOperate.START);
      await this.needPrepare();
      // The map folder is set before travelling, so that it is in place when the scene loads.
      currentSceneManager()?.setSpecialMapRes(CHASE.Scene_Id, MAP_FOLDER);
      await uiHelperSeams.goToImmediately(CHASE.Scene_Id, 0, 0, 0);
    }
    catch {
      // A refused start leaves the player where they stand, the entry screen closed.
    }
    finally {
      this.travelling = false;
    }
  }

  needPrepare(): Promise<void> {
    // Whichever callback comes first resolves the promise, and a later one has no effect.
    return new Promise((resolve) => this.resManagedObj.loadResList([...GAME_RES], () => resolve(), () => resolve()));
  }

  onSceneShowing(): void {
    const sceneId = currentSceneManager()?.curSceneId ?? -1;
    if (sceneId !== CHASE.Scene_Id) {
      // Any other scene gives the actor its own speed back, whether or not a game ran.
      this.isCanLeaveScene = true;
      // Forced on to get past the guard in onSceneLeaving, which would return early if no chase
      // had been set up.
      this.isShowing = true;
      this.onSceneLeaving();
      return;
    }
    // A repeated event for the same scene must not build a second chase over the running one, and
    // without a record none is built.
    if (this.isShowing || !this.mgr?.isHasActData()) return;
    this.isShowing = true;
    this.isCanLeaveScene = false;
    // The chase exists before the screen is opened, because the screen reads its clock and counts
    // on opening.
    this.chase = new WatermelonChase(this.liveHost());
    this.view = new ChaseSceneView();
    void openUIByPath(WATERMELON_SCREENS.game).catch(() => null);
    const actor = currentMainActor();
    actor?.speedControl?.addTempSpeed(CHASE.Move_Speed);
    actor?.standAct(ActorDirection.DOWNLEFT);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
  }

  /** Begins the chase after the start countdown and drives it every frame. */
  startGame(): void {
    // The countdown can end after the chase was torn down, and then there is nothing to start.
    if (!this.chase) return;
    this.chase.startGame();
    this.hideWatch.start();
    Engine.current.timer.frameLoop(1, this, this.onFrame);
  }

  onSceneLeaving(): void {
    if (!this.isCanLeaveScene || !this.isShowing) return;
    // Cleared first, so a nested call during the teardown stops at the guard above.
    this.isShowing = false;
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
    currentMainActor()?.speedControl?.addTempSpeed(-1);
    Engine.currentIfAny?.timer.clear(this, this.onFrame);
    this.hideWatch.stop();
    this.resManagedObj.reset();
    this.chase?.dispose();
    this.chase = null;
    this.view?.dispose();
    this.view = null;
    // The screen closes last, so whatever the chase sends to it through the host while being
    // disposed can still find it open.
    openPanelOf(WATERMELON_SCREENS.game)?.close();
  }

  onReconnected(): void {
    if ((currentSceneManager()?.curSceneId ?? -1) !== CHASE.Scene_Id) {
      this.isCanLeaveScene = true;
      this.onSceneLeaving();
      return;
    }
    this.chase?.onReconnected();
  }

  closeGameUI(): void {
    // Only the first call starts the trip back. The teardown is not done here but follows from the
    // scene events, which now find the gate open.
    if (this.isCanLeaveScene) return;
    this.isCanLeaveScene = true;
    void uiHelperSeams.goto(RETURN_PLACE.sceneId, RETURN_PLACE.x, RETURN_PLACE.y);
  }

  private onFrame(): void {
    // A hidden frame is skipped whole, so its delta is never given to the chase.
    if (this.hideWatch.hidden) return;
    this.chase?.step(Engine.current.timer.delta);
    const actor = currentMainActor();
    // Checked again after the step, because a step can end the game and clear the chase.
    if (!actor || !this.chase) return;
    this.view?.draw(this.chase, actor.x, actor.y, actor.pivotY);
    this.screen()?.updateSelfPos(actor.x, actor.y);
  }

  private screen(): HitWatermelonGameUI | null {
    return openPanelOf(WATERMELON_SCREENS.game) as HitWatermelonGameUI | null;
  }

  private liveHost(): ChaseHost {
    const actor = () => {
      const player = currentMainActor();
      return { x: player?.x ?? 0, y: player?.y ?? 0 };
    };
    return {
      random: () => this.random(),
      actor,
      actorBody: () => {
        const player = currentMainActor();
        if (!player) return actor();
        // Aims at the middle of the body and not at the actor's own position: with y 500, no
        // offset, height 120 and scale 1 the result is 440.
        return { x: player.x + player.bodyOffX, y: player.y + player.bodyOffY - (player.height / 2) * player.aniScale };
      },
      isOpen: () => this.mgr?.isOpen() ?? false,
      // Without the activity this rejects, so the chase sees a failed settlement and not a silent
      // success.
      settle: (noHurt, isWin, useTime) => this.mgr?.reqPlayWaterMelon(2, noHurt, isWin, useTime, 0) ?? Promise.reject(new Error(NO_DATA_TIP)),
      showResult: async (text) => {
        const panel = await uiHelperSeams.openPanel(RESULT_SCREEN, { str: text, htmlAlign: 'center' });
        // Without this throw a panel that did not open would fail on the next line with a less
        // clear error.
        if (!panel) throw new Error('result dialog did not open');
        await new Promise<void>((resolve) => panel.once(Event.CLOSE, null, resolve));
      },
      closeGameUI: () => this.closeGameUI(),
      tip: (text) => TipTools.showCommonTip(text),
      lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
      report: (params) => HelperForwarding.reportActivity('夏日打西瓜', [...params]),
      addRoutePos: (index, x, y) => this.screen()?.addRoutePos(index, x, y),
      removeAllRoute: () => this.screen()?.removeAllRoute(),
      stunChanged: (stunned) => this.screen()?.setStunned(stunned),
      taunt: () => this.view?.hitTalk(this.chase?.petWatermelon ?? null),
      countsChanged: () => {
        this.screen()?.updateTime();
        this.screen()?.updateNum();
      },
    };
  }
}
