import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { DustAniUI } from '#game/ui/features/sceneActivity/underBombMine/DustAniUI';
import { FINISH_ROBOT_EVENT } from './RestoreRobotUI';
import { MINE_TEXTS as T, RIDE_LOCK, talkFor, UNDERGROUND_MINE_SCENE } from './underBombMineRules';
import { underBombMine } from './underBombMineSeams';

export const ROBOT_AT = { x: 650, y: 420 } as const;
export const BROKEN_ROBOT = 94;
export const REPAIRED_ROBOT = 93;
const ACTOR_FOLDER = 'res/npc/actors/inscene/';
const NAME_COLOUR = '#672DA3';
/** The broken robot calls for help every so often, drawn once from this range (both ends included). */
export const SOS_EVERY_MS = { least: 7000, most: 12000 } as const;
export const SOS_SHOWN_MS = 3000;
const PORTRAIT_OFFSET_Y = 50;
export const DUST_ATLAS = 'uires/features/sceneActivity/underBombMine.atlas';
const DUST_AT = { x: -120, y: -20 } as const;
export const RIDE_LEG_MS = 800;
/** The ride's legs: where each ends and which way the robot faces on it. */
export const RIDE_LEGS: readonly { to: ScenePoint; facing: ActorDirection }[] = [
  { to: { x: 300, y: 600 }, facing: ActorDirection.DOWNLEFT },
  { to: { x: 650, y: 780 }, facing: ActorDirection.DOWNRIGHT },
  { to: { x: 300, y: 960 }, facing: ActorDirection.DOWNLEFT },
];

/** What the robot asks of its manager. */
export interface RobotOwner {
  /** The story's step, 0 without a record. */
  step(): number;
  /** The player took the task (operate 1). */
  takeTask(): void;
  /** The arm goes back to the robot (operate 2). */
  handArm(): void;
}

/**
 * The mine's robot: broken (actor 94) it calls for help and, by the story's step, asks for its arm or
 * its repair; repaired (actor 93, "机器人卡尔") it offers the ride into the mine before the blast. It
 * listens for the solved repair at most once at a time, and its ride holds the input until it ends.
 */
export class NPCRobort extends Actor {
  readonly actorId: readonly number[] = [BROKEN_ROBOT, REPAIRED_ROBOT];
  curId = 0;
  finishRG = false;
  private listening = false;
  private riding = false;
  private rideLocked = false;
  private dust: DustAniUI | null = null;
  private leg = 0;

  constructor(
    start: number,
    private readonly owner: RobotOwner,
  ) {
    super();
    const id = this.actorId[start];
    if (id === undefined) {
      Debuger.error('Performer创建传参错误', start);
      return;
    }
    this.curId = id;
    sceneUnits.seams.addToActors(this);
    this.setWatchTipShow(WatchTipType.jiaohu);
    this.updateRobor();
  }

  get repaired(): boolean {
    return this.curId === REPAIRED_ROBOT;
  }

  /** Loads and shows the current actor where the robot stands; the broken one starts its calls. */
  updateRobor(): void {
    if (this.destroyed || this.curId === 0) return;
    this.loadAvatar(`actor${String(this.curId)}`, ACTOR_FOLDER);
    this.standAct(ActorDirection.DOWNLEFT, true);
    this.pos(ROBOT_AT.x, ROBOT_AT.y);
    const tableName = underBombMine.seams.actorName(this.curId);
    if (tableName !== null) this.headTop.showNameTxt(this.repaired ? T.repairedName : tableName, NAME_COLOUR);
    this.openClick();
    Engine.current.timer.clear(this, this.callForHelp);
    if (this.repaired) {
      this.headTop.hideHeadTop();
      return;
    }
    const span = SOS_EVERY_MS.most - SOS_EVERY_MS.least + 1;
    Engine.current.timer.loop(SOS_EVERY_MS.least + Math.floor(sceneUnits.seams.random() * span), this, this.callForHelp);
  }

  /** Every action of the robot's files is its one standing action. */
  override play(_name: string, once = false, force = false): void {
    super.play(this.repaired ? 'idel-1' : 'idle-1', once, force);
  }

  override onInteract(): void {
    if (this.destroyed || this.riding) return;
    const talk = talkFor(this.owner.step(), underBombMine.seams.armValid(), this.finishRG);
    if (talk === 1) this.openTalk1();
    else if (talk === 2) this.openTalk2();
    else if (talk === 3) this.openTalk3();
  }

  /** The ride into the mine before the blast: the robot, repaired, runs off in a cloud of dust and the player follows to scene 117. */
  playCleanTween(): void {
    if (this.destroyed || this.riding) return;
    this.riding = true;
    this.becomeRepaired();
    this.setRideLock(true);
    underBombMine.seams.loadFiles(this.resManagedObj, [DUST_ATLAS], (loaded) => {
      if (this.destroyed) return;
      if (loaded) this.raiseDust();
      this.leg = 0;
      this.runLeg();
    });
  }

  override _dispose(): void {
    this.stopListening();
    Engine.currentIfAny?.timer.clearAll(this);
    Tween.clearAll(this);
    this.dust?.destroy(true);
    this.dust = null;
    this.setRideLock(false);
    super._dispose();
  }

  private callForHelp(): void {
    if (!this.destroyed && this.visible) this.headTop.showBubbleTxt(T.sos, SOS_SHOWN_MS);
  }

  private talk(vo: ICommonDialogVo, closed?: () => void): void {
    underBombMine.seams.openDialog({ actorId: this.curId, actorName: underBombMine.seams.actorName(this.curId) ?? '', actorOffsetY: PORTRAIT_OFFSET_Y, ...vo }, closed);
  }

  private openTalk1(): void {
    this.talk({
      content: T.talk1,
      option1: T.talk1Leave,
      option2: T.talk1Take,
      optionCallBack: (answer) => {
        if (answer !== 2 || this.destroyed) return;
        const step = this.owner.step();
        if (step === 2 || step === 3) return;
        underBombMine.seams.caption(T.taskCaption, '#ffffff', 83);
        this.owner.takeTask();
      },
    });
  }

  private openTalk2(): void {
    this.talk({
      content: T.talk2,
      option1: T.talk2Leave,
      option2: T.talk2Help,
      optionCallBack: (answer) => {
        if (answer !== 2 || this.destroyed) return;
        this.listenForRepair();
        if (underBombMine.seams.armValid()) this.owner.handArm();
        underBombMine.seams.openPuzzle();
      },
    });
  }

  private openTalk3(): void {
    let going = false;
    underBombMine.seams.openDialog(
      {
        actorId: REPAIRED_ROBOT,
        actorName: T.repairedName,
        actorOffsetY: PORTRAIT_OFFSET_Y,
        content: T.talk3,
        option1: T.talk3Later,
        option2: T.talk3Go,
        optionCallBack: (answer) => {
          if (answer !== 2 || this.destroyed) return;
          going = true;
          this.becomeRepaired();
        },
      },
      () => {
        if (going) this.playCleanTween();
      },
    );
  }

  /** One subscription at most, however often the repair is offered. */
  private listenForRepair(): void {
    if (this.listening) return;
    this.listening = true;
    CallbackCenter.getInstance().on(FINISH_ROBOT_EVENT, this, this.onRepaired);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    CallbackCenter.getInstance().off(FINISH_ROBOT_EVENT, this, this.onRepaired);
  }

  private onRepaired(): void {
    this.stopListening();
    if (this.destroyed) return;
    this.finishRG = true;
    this.openTalk3();
  }

  private becomeRepaired(): void {
    if (this.repaired) return;
    this.curId = REPAIRED_ROBOT;
    this.updateRobor();
  }

  private raiseDust(): void {
    const dust = new DustAniUI();
    dust.pos(DUST_AT.x, DUST_AT.y);
    this.addChild(dust);
    dust.ani1.play(0, true);
    this.dust = dust;
  }

  private runLeg(): void {
    if (this.destroyed) return;
    const leg = RIDE_LEGS[this.leg];
    if (!leg) {
      void this.arrive();
      return;
    }
    this.leg++;
    this.handleDiretion(leg.facing);
    Tween.to(this, { x: leg.to.x, y: leg.to.y }, RIDE_LEG_MS, Ease.linearNone, Handler.create(this, this.runLeg));
  }

  private async arrive(): Promise<void> {
    if (this.dust) {
      this.dust.ani1.stop();
      this.dust.visible = false;
    }
    const covered = await underBombMine.seams.coverScreen();
    this.setRideLock(false);
    // The cover parts even when the scene was left meanwhile: nothing else would send it away.
    if (covered) underBombMine.seams.uncover();
    if (!this.destroyed) sceneUnits.seams.goto(UNDERGROUND_MINE_SCENE, 0, 0);
  }

  private setRideLock(on: boolean): void {
    if (this.rideLocked === on) return;
    this.rideLocked = on;
    sceneUnits.seams.lockInput(RIDE_LOCK, on);
  }
}
