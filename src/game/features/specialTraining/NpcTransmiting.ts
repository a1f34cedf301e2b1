/*
 * Moves the player from one training chapter to the next through a walk-on pad that can also be
 * tapped. Both ways in meet in one run: walk to the centre, ask, then either play the effect and
 * hand the next chapter to the manager's training control, or walk back off the point. A flag
 * marks the whole run so that it cannot start twice, while the pad's input lock is held only
 * during the walks and the effect. Callbacks check for destruction first, because the point may be
 * removed while a load, walk or dialog is pending.
 */
import { Rectangle } from '#engine/core/Rectangle';
import { Debuger } from '#framework/debug/Debuger';
import { Actor, type ScenePoint } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { performerSeams } from '#game/features/world/performerSeams';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { TransmitPad } from '#game/features/world/TransmitPad';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { PathHelper } from '#game/utility/PathHelper';
import { SCREEN } from '#game/utility/screenPaths';
import { SCType } from '#game/utility/SCType';
import { TRAINING_SCREENS } from './specialTrainingSeams';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';

export const TRANSMIT_LOCK = 'NpcTransmiting.isTransmiting';
export const NEXT_CHAPTER_QUESTION = '是否进入下一关特训?';
const ACTOR_ID = 76;
const ACTOR_DIR = 'res/npc/actors/inscene/';
const EFFECT_NAME = `actor${String(ACTOR_ID)}_transmit`;
const STEP_BACK = 150;
const RECT = { left: 40, width: 80, height: 40 } as const;

/**
 * The transmit point of a chapter: the player stepping onto it walks to its centre and is asked
 * whether to go on; with the chapter's tasks done the next chapter is built after the transmit effect,
 * otherwise the player steps back and the task panel opens. Its input lock never outlives a run.
 */
export class NpcTransmiting extends Actor {
  readonly actorId = ACTOR_ID;
  /**
   * False until the point's own frames have arrived; until then `play` passes action names through
   * unchanged.
   */
  loaded = false;
  /**
   * Stays true from the start of a run until the step back has ended. A successful transmit leaves
   * it set, since the chapter change removes this point anyway.
   */
  isTransmiting = false;
  /** Made after the base constructor, which already shows the point. */
  private readonly pad: TransmitPad;

  constructor(x: number, y: number, readonly mgr: SpecialTrainingMgr) {
    super();
    this.pos(x, y);
    this.handleDiretion(ActorDirection.DOWNLEFT);
    this.loadAvatar('default', PathHelper.playerFramePath);
    this.loadFrames();
    this.openClick();
    // The rectangle is centred on x and starts at y: for a point at (500, 300) it spans x 460 to
    // 540 and y 300 to 340, so the centre passed to the pad is (500, 320).
    const rect = new Rectangle(x - RECT.left, y, RECT.width, RECT.height);
    this.pad = new TransmitPad(this, rect, { x, y: y + RECT.height / 2 }, TRANSMIT_LOCK, performerSeams, () => this.runTransmit());
  }

  get transmitRect(): Rectangle {
    return this.pad.rect;
  }

  get rectCenterPos(): ScenePoint {
    return this.pad.centre;
  }

  private loadFrames(): void {
    const name = `actor${String(ACTOR_ID)}`;
    this.resManagedObj.loadResList([`${ACTOR_DIR}${name}.atlas`, `${ACTOR_DIR}${name}.zbin`], () => {
      if (this.destroyed) return;
      this.loaded = true;
      this.loadAvatar(name, ACTOR_DIR);
      this.standAct(ActorDirection.DOWNLEFT, true);
      this.setWatchTipShow(WatchTipType.jiaohu);
      // The world may have been deactivated while the frames were loading, so the resources that
      // just arrived are deactivated too.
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

  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    // The base constructor can reach this method before `pad` is assigned; the cast admits
    // undefined so that the optional call skips it.
    (this.pad as TransmitPad | undefined)?.watch(visible);
  }

  override onInteract(): void {
    this.runTransmit();
  }

  runTransmit(): void {
    // A tap and the pad both lead here, so a second trigger during a run is dropped.
    if (this.isTransmiting || this.destroyed) return;
    this.isTransmiting = true;
    this.pad.takeLock();
    performerSeams.stopMainMoves();
    this.pad.walkMaster(this.pad.centre, () => this.ask());
  }

  private ask(): void {
    if (this.destroyed) return;
    // The lock is let go before the dialog opens, otherwise the player could not answer it; both
    // answers take it again when they move on.
    this.pad.releaseLock();
    void this.mgr.seams.openPanel(SCREEN.SecondConfirm, {
      type: SCType.labelTip,
      str: NEXT_CHAPTER_QUESTION,
      cb: () => this.onConfirm(),
      cancleCb: () => this.stepBack(),
    }).then((dialog) => {
      // With no dialog neither callback can fire, so the run is ended here; without this
      // `isTransmiting` would stay set and the point would stop reacting.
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
    // Held through the effect and released in `endTransmit`.
    this.pad.takeLock();
    this.pad.playEffect(EFFECT_NAME, () => this.endTransmit());
  }

  /** Walks the player 150 px down off the point; the point takes them again after that. */
  private stepBack(): void {
    if (this.destroyed) return;
    this.pad.takeLock();
    const master = this.pad.master ?? performerSeams.mainActor();
    // A player at (500, 320) is sent to (500, 470). With no player found the target falls back to
    // the pad's centre.
    const below = master ? { x: master.x, y: master.y + STEP_BACK } : this.pad.centre;
    this.pad.walkMaster(below, () => {
      this.pad.releaseLock();
      // Cleared only after the walk, so that the player still standing on the point does not start
      // another run.
      this.isTransmiting = false;
    });
  }

  endTransmit(): void {
    if (this.destroyed) return;
    this.pad.clearEffect();
    performerSeams.closeAllUI();
    this.pad.releaseLock();
    // Read before the change, because `onChangeChapter` overwrites `curChapterId`.
    const next = this.mgr.curChapterId + 1;
    HelperForwarding.reportActivity('新手福利-新生特训', ['2', this.mgr.getChapterConfById(next)?.chapterName ?? '', '', '6']);
    void this.mgr.trainingControl?.onChangeChapter(next);
  }

  override _dispose(): void {
    this.pad.dispose();
    super._dispose();
  }
}
