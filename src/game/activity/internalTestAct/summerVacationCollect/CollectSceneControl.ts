import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { TileCamera } from '#framework/display/tile/TileCamera';
import { warnWire, wireField } from '#game/data/wireField';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';
import { CollectNpc } from './CollectNpc';
import { collectSceneSeams, type CollectSceneSeams, type ScenePoint, type ShowCamera } from './collectSceneSeams';
import { CollectOper, type SummerVacationCollectMgr } from './SummerVacationCollectMgr';

export const COLLECT_LOCK = 'iterates.v_1_0_22.newYearCollect.onClickNpc';
export const SHOW_LOCK = 'internalTestAct.summerVacationCollect.onCombatResult';
export const GONE_TIP = '已经被别人采集完了哦！';
export const COLLECTED_TIP = '已经采集过了哦！';
export const COLLECT_AWARD_TAG = 'WipeSnow.ClickOne';
export const COLLECT_TEXT = '采集中';
export const COLLECT_SECONDS = 3;
export const SPAWN_OFFSET = 100;
export const SHOW_ZOOM = 1.5;
const SHOW_ZOOM_SPEED = 8;
const FOLLOW_ZOOM_SPEED = 1;
export const SHOW_START_MS = 200;
export const SHOW_HOLD_MS = 300;
/** A camera show whose zooms never report done gives the camera and the input back after this long. */
export const SHOW_BOUND_MS = 5000;
const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { COMBAT_START } = G_CALLBACKS.EVENTS.COMBAT;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
const ZOOM_DONE = TileCamera.EVENT_CAMERA_ZOOM_DONE;
const WORD_PLACE = 'sceneActivityInfo.collectWords.collectWord';

/** The word unit as the control drives it. */
export interface WordUnit {
  readonly x: number;
  readonly y: number;
  checkShow(): void;
  destroy(): void;
}

/** The word as the client holds it: counts and ids checked where they came in. */
function checkedWord(word: mz.ClientCollectWords, message: string): mz.ClientCollectWords {
  const whole = (value: number, field: string): number => {
    if (Number.isSafeInteger(value) && value >= 0) return value;
    warnWire(wireField(message, `${WORD_PLACE}.${field}`), `refused ${value}`);
    return 0;
  };
  word.itemId = whole(word.itemId, 'itemId');
  word.collectTimes = whole(word.collectTimes, 'collectTimes');
  return word;
}

/** A word unit among the scene's actors. */
function placedNpc(control: CollectSceneControl): WordUnit {
  const npc = new CollectNpc(0, control);
  control.seams.addToActors(npc);
  return npc;
}

/**
 * The scene side of the word collection: the word of the scene from the change-scene reply and the
 * scene pushes, its one unit, the collect wait, and the camera show of a word spawned after a won
 * battle. Every lock it takes is given back, also when the wait panel fails or closes early and when
 * the camera never reports a zoom done.
 */
export class CollectSceneControl {
  mgr: SummerVacationCollectMgr | null = null;
  isShowing = false;
  currentScene = 0;
  collectedSid = 0n;
  readonly maxCollectTimes = 5;
  collectWords: mz.ClientCollectWords | null = null;
  collectNpc: WordUnit | null = null;
  private readonly timers = new Set<() => void>();
  private collecting = false;
  /** Ends the running camera show at once; null when none runs. */
  private endShow: (() => void) | null = null;

  constructor(
    readonly seams: CollectSceneSeams = collectSceneSeams,
    private readonly makeNpc: (control: CollectSceneControl) => WordUnit = placedNpc,
  ) {}

  get curCollectTimes(): number {
    return this.collectWords ? this.collectWords.collectTimes : this.maxCollectTimes;
  }

  get curItemid(): number {
    return this.collectWords?.itemId ?? 0;
  }

  get curExpireTime(): number {
    return this.collectWords?.expireTime ?? 0;
  }

  get curWordSid(): bigint {
    return this.collectWords?.wordsSid ?? 0n;
  }

  get curNpcPos(): ScenePoint {
    const pos = this.collectWords?.pos;
    return { x: pos?.x ?? 0, y: pos?.y ?? 0 };
  }

  init(mgr: SummerVacationCollectMgr): void {
    this.mgr = mgr;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_SHOWING, this, this.onShowingScene);
    bus.on(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTimeEvent);
    bus.on(COMBAT_START, this, this.onStartCombat);
    this.seams.registerSceneNotify(this, this.onSceneNotify);
  }

  onShowingScene(reply: mz.ChangeSceneRsp | null | undefined): void {
    if (reply) this.currentScene = reply.sceneId;
    if (!this.takeWords(reply?.sceneActivityInfo, 'mz.ChangeSceneRsp')) return;
    if (!this.isShowing && this.isOpen()) this.show();
  }

  onSceneNotify(notify: mz.SceneInfoNotify): void {
    if (!this.takeWords(notify.sceneActivityInfo, 'mz.SceneInfoNotify')) return;
    if (this.isShowing) this.refreshActiveUnit();
    else if (this.isOpen()) this.show();
  }

  onZeroTimeEvent(): void {
    const open = this.isOpen();
    if (open && !this.isShowing) this.show();
    else if (!open && this.isShowing) this.onLeavingScene();
  }

  onLeavingScene(): void {
    this.endShow?.();
    if (!this.isShowing) return;
    this.isShowing = false;
    this.collectWords = null;
    this.deleteActiveUnit();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }

  onStartCombat(): void {
    if (this.seams.battleIsPve() && this.isOpen()) this.seams.afterBattle(() => this.afterOnMainui());
  }

  addActiveUnit(): void {
    if (this.collectNpc) return;
    const unit = this.makeNpc(this);
    this.collectNpc = unit;
    unit.checkShow();
    this.seams.playSceneEffect(unit.x, unit.y, 'showUp');
  }

  deleteActiveUnit(): void {
    const unit = this.collectNpc;
    this.collectNpc = null;
    unit?.destroy();
  }

  refreshActiveUnit(): void {
    const unit = this.collectNpc;
    if (!unit) return;
    unit.checkShow();
    this.seams.playSceneEffect(unit.x, unit.y, 'showUp');
  }

  /** Runs `fn` after `ms` unless the scene is left first; the returned function cancels it. */
  later(ms: number, fn: () => void): () => void {
    const cancel = this.seams.after(ms, () => {
      this.timers.delete(cancel);
      fn();
    });
    this.timers.add(cancel);
    return () => {
      this.timers.delete(cancel);
      cancel();
    };
  }

  /** The collect of the word `sid`: checks, the 3-second wait under the lock, then the request. */
  onClickNpc(sid: bigint): void {
    if (!this.wordStands(sid)) {
      this.seams.showTip(GONE_TIP);
      return;
    }
    const scene = this.currentScene;
    if (this.collectedSid === sid) {
      this.seams.showTip(COLLECTED_TIP);
      return;
    }
    if (this.collecting) return;
    this.collecting = true;
    this.seams.lock(COLLECT_LOCK, true);
    let held = true;
    const release = (): void => {
      if (!held) return;
      held = false;
      this.collecting = false;
      this.seams.lock(COLLECT_LOCK, false);
    };
    void this.seams.openWaitBar().then((bar) => {
      if (!bar || bar.destroyed) {
        release();
        return;
      }
      bar.once(Event.CLOSE, this, release);
      bar.startAni(COLLECT_SECONDS, () => {
        release();
        void this.collect(sid, scene);
      }, COLLECT_TEXT);
    }, release);
  }

  /** The after-battle step: a spawn request beside the main actor and the camera show of the word. */
  async afterOnMainui(): Promise<void> {
    const mgr = this.mgr;
    const actor = this.seams.mainActor();
    if (!mgr || !this.isOpen() || mgr.battleWinFlag !== 1 || !actor) return;
    const reply = await mgr.actReq(CollectOper.SPAWN, 0n, 0, this.spawnPoint(actor));
    if (!reply || reply.result !== 1 || !this.collectNpc) return;
    await this.showWord(this.collectNpc, actor);
  }

  /** 100 px beside the actor towards the scene's middle, moved to the nearest walkable point. */
  spawnPoint(actor: ScenePoint): ScenePoint | null {
    const x = this.seams.sceneWidth() / 2 > actor.x ? actor.x + SPAWN_OFFSET : actor.x - SPAWN_OFFSET;
    return this.seams.walkablePoint(x, actor.y);
  }

  dispose(): void {
    this.onLeavingScene();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_SHOWING, this, this.onShowingScene);
    bus.off(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTimeEvent);
    bus.off(COMBAT_START, this, this.onStartCombat);
    this.seams.unregisterSceneNotify(this, this.onSceneNotify);
    this.mgr = null;
  }

  private isOpen(): boolean {
    return this.mgr?.isOpen() ?? false;
  }

  private show(): void {
    this.isShowing = true;
    this.addActiveUnit();
  }

  /** Takes the word record when the message carries one; whether a word with an id is now held. */
  private takeWords(info: mz.SceneCommonActivityInfo | undefined, message: string): boolean {
    const words = info?.collectWords;
    if (!words) return false;
    this.collectWords = words.collectWord ? checkedWord(words.collectWord, message) : null;
    if (words.collectedSid !== 0n) this.collectedSid = words.collectedSid;
    return this.collectWords !== null && this.curWordSid !== 0n;
  }

  private wordStands(sid: bigint): boolean {
    return sid === this.curWordSid && this.curCollectTimes < this.maxCollectTimes;
  }

  private async collect(sid: bigint, scene: number): Promise<void> {
    if (!this.wordStands(sid)) {
      this.seams.showTip(GONE_TIP);
      return;
    }
    const reply = await this.mgr?.actReq(CollectOper.COLLECT, sid);
    if (!reply) return;
    if (this.currentScene === scene) this.collectedSid = sid;
    this.seams.showCachedAward(COLLECT_AWARD_TAG);
  }

  /** Zooms onto the word and back to the actor under the show lock; settles when the camera is back. */
  private showWord(unit: WordUnit, actor: ScenePoint): Promise<void> {
    return new Promise((resolve) => {
      this.seams.lock(SHOW_LOCK, true);
      let camera: ShowCamera | null = null;
      const zoomedIn = (): void => void this.later(SHOW_HOLD_MS, zoomBack);
      const zoomBack = (): void => {
        camera?.once(ZOOM_DONE, this, finish);
        camera?.smoothZoomTo(this.seams.defaultZoom());
      };
      const cancelBound = this.later(SHOW_BOUND_MS, () => {
        camera?.smoothZoomTo(this.seams.defaultZoom());
        finish();
      });
      const finish = (): void => {
        if (this.endShow !== finish) return;
        this.endShow = null;
        cancelBound();
        if (camera) {
          camera.off(ZOOM_DONE, this, zoomedIn);
          camera.off(ZOOM_DONE, this, finish);
          camera.cameraX = actor.x;
          camera.cameraY = actor.y;
          camera.updateCameraXYZ();
          camera.focusSelf = true;
          camera.cameraSmoothZoomSpeed = FOLLOW_ZOOM_SPEED;
        }
        this.seams.lock(SHOW_LOCK, false);
        resolve();
      };
      this.endShow = finish;
      this.later(SHOW_START_MS, () => {
        camera = this.seams.camera();
        if (!camera) {
          finish();
          return;
        }
        camera.focusSelf = false;
        camera.cameraSmoothZoomSpeed = SHOW_ZOOM_SPEED;
        camera.cameraX = unit.x;
        camera.cameraY = unit.y;
        camera.updateCameraXYZ();
        camera.once(ZOOM_DONE, this, zoomedIn);
        camera.smoothZoomTo(SHOW_ZOOM);
      });
    });
  }
}
