import { Rectangle } from '#engine/core/Rectangle';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { performerSeams } from '#game/features/world/performerSeams';
import { currentMainActor, currentSceneContainer, worldDeactived } from '#game/features/world/sceneSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { PathHelper } from '#game/utility/PathHelper';
import { SCREEN } from '#game/utility/screenPaths';
import { UIAniTools } from '#game/utility/UIAniTools';
import { SCType } from '#game/features/common/popup/SCType';
import { TRAINING_SCREENS } from './specialTrainingSeams';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';

export const TRANSMIT_LOCK = 'NpcTransmiting.isTransmiting';
export const NEXT_CHAPTER_QUESTION = '是否进入下一关特训?';
const ACTOR_ID = 76;
const ACTOR_DIR = 'res/npc/actors/inscene/';
const EFFECT_DIR = 'res/npc/effect/transmit/';
const EFFECT_NAME = `actor${String(ACTOR_ID)}_transmit`;
const EFFECT_SPEED = 2;
const EFFECT_MS = 1000;
const STEP_BACK = 150;
const RECT = { left: 40, width: 80, height: 40 } as const;
const { MAIN_ACTOR_CREAT } = G_CALLBACKS.EVENTS.ACTOR;

/**
 * The transmit point of a chapter: the player stepping onto it walks to its centre and is asked
 * whether to go on; with the chapter's tasks done the next chapter is built after the transmit effect,
 * otherwise the player steps back and the task panel opens. Its input lock never outlives a run.
 */
export class NpcTransmiting extends Actor {
  readonly actorId = ACTOR_ID;
  loaded = false;
  isTransmiting = false;
  readonly transmitRect: Rectangle;
  readonly rectCenterPos: { x: number; y: number };
  master: Actor | null = null;
  transmitAni: FrameAnimation | null = null;
  private holdsLock = false;
  private watched: Actor | null = null;

  constructor(x: number, y: number, readonly mgr: SpecialTrainingMgr) {
    super();
    this.pos(x, y);
    this.transmitRect = new Rectangle(x - RECT.left, y, RECT.width, RECT.height);
    this.rectCenterPos = { x, y: y + RECT.height / 2 };
    this.handleDiretion(ActorDirection.DOWNLEFT);
    this.loadAvatar('default', PathHelper.playerFramePath);
    this.loadFrames();
    this.openClick();
    CallbackCenter.getInstance().on(MAIN_ACTOR_CREAT, this, this.onMainActorCreate);
    this.onMainActorCreate();
  }

  private loadFrames(): void {
    const name = `actor${String(ACTOR_ID)}`;
    this.resManagedObj.loadResList([`${ACTOR_DIR}${name}.atlas`, `${ACTOR_DIR}${name}.zbin`], () => {
      if (this.destroyed) return;
      this.loaded = true;
      this.loadAvatar(name, ACTOR_DIR);
      this.standAct(ActorDirection.DOWNLEFT, true);
      this.setWatchTipShow(WatchTipType.jiaohu);
      if (worldDeactived()) this.resManagedObj.deactive();
    });
  }

  /** The point's frames have only "idle": any idle facing plays it; another missing action is logged. */
  override play(name: string, once = false, force = false): void {
    if (!this.loaded || this.isExistAct(name)) {
      super.play(name, once, force);
      return;
    }
    if (/idle-/i.test(name)) super.play('idle', once, force);
    else Debuger.error(`不存在动作NpcTran:${name}`);
  }

  onMainActorCreate(): void {
    this.master = currentMainActor();
    this.watchMaster(this.visible);
  }

  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    if (this.transmitRect as Rectangle | undefined) this.watchMaster(visible);
  }

  private watchMaster(visible: boolean): void {
    this.watched?.off(Actor.EVENT_MOVING, this, this.checkTransmit);
    this.watched = null;
    const master = this.master;
    if (!master || !visible) return;
    master.on(Actor.EVENT_MOVING, this, this.checkTransmit);
    this.watched = master;
  }

  checkTransmit(): void {
    const master = this.master;
    if (master && this.transmitRect.contains(master.x, master.y)) this.runTransmit();
  }

  override onInteract(): void {
    this.runTransmit();
  }

  runTransmit(): void {
    if (this.isTransmiting || this.destroyed) return;
    this.isTransmiting = true;
    this.takeLock();
    performerSeams.stopMainMoves();
    const master = this.master ?? currentMainActor();
    if (!master) {
      this.ask();
      return;
    }
    master.runTo(this.rectCenterPos);
    master.once(Actor.EVENT_MOVED, this, this.ask);
  }

  private ask(): void {
    if (this.destroyed) return;
    this.releaseLock();
    void this.mgr.seams.openPanel(SCREEN.SecondConfirm, {
      type: SCType.labelTip,
      str: NEXT_CHAPTER_QUESTION,
      cb: () => this.onConfirm(),
      cancleCb: () => this.stepBack(),
    }).then((dialog) => {
      if (!dialog) this.stepBack();
    });
  }

  private onConfirm(): void {
    if (!this.mgr.isFinishChapter) {
      this.stepBack();
      const name = this.mgr.getChapterConfById(this.mgr.curChapterId)?.chapterName ?? '';
      this.mgr.seams.tip(`请先完成${name}特训任务`);
      void this.mgr.seams.openPanel(TRAINING_SCREENS.tasks);
      return;
    }
    this.takeLock();
    this.resManagedObj.loadResList(
      [`${EFFECT_DIR}${EFFECT_NAME}.atlas`, `${EFFECT_DIR}${EFFECT_NAME}.zbin`],
      () => {
        if (this.destroyed) return;
        this.showTransmitAni();
        Engine.current.timer.once(EFFECT_MS, this, this.endTransmit);
      },
      () => this.endTransmit(),
    );
  }

  /** Walks the player 150 px down off the point; the point takes them again after that. */
  private stepBack(): void {
    if (this.destroyed) return;
    const master = this.master ?? currentMainActor();
    this.takeLock();
    const done = (): void => {
      this.releaseLock();
      this.isTransmiting = false;
    };
    if (!master) {
      done();
      return;
    }
    master.runTo({ x: master.x, y: master.y + STEP_BACK });
    master.once(Actor.EVENT_MOVED, null, done);
  }

  endTransmit(): void {
    if (this.destroyed) return;
    this.desTransmitAni();
    performerSeams.closeAllUI();
    this.releaseLock();
    const next = this.mgr.curChapterId + 1;
    HelperForwarding.reportActivity('新手福利-新生特训', ['2', this.mgr.getChapterConfById(next)?.chapterName ?? '', '', '6']);
    void this.mgr.trainingControl?.onChangeChapter(next);
  }

  private showTransmitAni(): void {
    const effect = UIAniTools.createAnimation(EFFECT_NAME, EFFECT_DIR);
    if (!effect) return;
    this.transmitAni = effect;
    currentSceneContainer()?.addSkyDecorationLayer(effect);
    effect.pos(this.x, this.y);
    effect.speed = EFFECT_SPEED;
    effect.play('transmit');
  }

  desTransmitAni(): void {
    this.transmitAni?.destroy(true);
    this.transmitAni = null;
  }

  private takeLock(): void {
    if (this.holdsLock) return;
    this.holdsLock = true;
    performerSeams.lock(TRANSMIT_LOCK, true);
  }

  private releaseLock(): void {
    if (!this.holdsLock) return;
    this.holdsLock = false;
    performerSeams.lock(TRANSMIT_LOCK, false);
  }

  override _dispose(): void {
    Engine.current.timer.clear(this, this.endTransmit);
    this.desTransmitAni();
    this.releaseLock();
    CallbackCenter.getInstance().off(MAIN_ACTOR_CREAT, this, this.onMainActorCreate);
    for (const actor of [this.master, this.watched]) {
      actor?.off(Actor.EVENT_MOVING, this, this.checkTransmit);
      actor?.off(Actor.EVENT_MOVED, this, this.ask);
    }
    this.watched = null;
    this.master = null;
    super._dispose();
  }
}
