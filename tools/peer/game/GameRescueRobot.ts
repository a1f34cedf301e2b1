import { mz } from '#mz';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { RefusableAnswers } from './refusableAnswers';

/** The mine before the blast, where the robot waits; its story's record also rides into the uramon and underground mines. */
export const ROBOT_SCENE = 116;
export const RECORD_SCENES: readonly number[] = [5, ROBOT_SCENE, 117];
/** The mines whose pets cry out at the caster's own bomb: the robot's and the one it rides to. */
export const BOMB_ECHO_SCENES: readonly number[] = [ROBOT_SCENE, 117];
/** What a refused rescue request answers: the sample error "参数错误". */
export const RESCUE_REFUSED_RET = 2;
export const ROBOT_ARM = 1070028;
export const ARM_AWARD_TAG = '拯救机器人.奖励';
/** The mischievous pet that ran off with the arm. */
export const ARM_THIEF_PET = 35;
const BOMB_MAGIC = 6;
const { ADD_ITEM } = mz.Action.ActionType;
/** The arm's award waits under its tag until the client shows it after the battle. */
const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;
const SINGLE_AWARD_PANEL = 2;
const ARM_AWARD: readonly AwardLine[] = [{ type: ADD_ITEM, id: ROBOT_ARM, count: 1 }];
type Answer = Record<string, unknown>;

/**
 * The robot rescue of the mines, per role: `coverState` 0 until the uramon mine's cover was opened
 * (operate 0, which also starts the story at step 1), and `processStep` 0-4. Entering scene 116 with
 * the story not begun starts it too, so the robot is never mute to a player who found the mine. At
 * step 1 the task (operate 1) fights the pet that took the arm through the scene plays' battle; the
 * won battle puts the arm in the bag with its award push and moves the story to step 3 (a lost one
 * leaves it at step 1, so the task can be taken again). At step 3 with the arm in the bag, operate 2
 * takes the arm and moves to step 4. A request sent again under its transaction id gets the first
 * answer and is applied once. The role's own bomb cast in scene 116 or 117 comes back to the caster
 * in a scene push too, as to the others of the scene.
 */
export class GameRescueRobot {
  private readonly roles = new Map<bigint, mz.RescueRobot>();
  private readonly answers: RefusableAnswers<'mz.RescueRobotReq'>;
  /** Casts already echoed: a cast sent again gets its first answer and no second echo. */
  private readonly echoed = new WeakSet<object>();
  /** The next that many accepted tasks start no battle. */
  acceptWithoutBattle = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
    private readonly items: () => GameItems,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.RescueRobotReq>('mz.RescueRobotReq', (request, frame) => this.operate(request.operate, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      const sceneId = (request as mz.ChangeSceneReq).sceneId;
      if (!RECORD_SCENES.includes(sceneId)) return {};
      const record = this.of(peer.roleOf(frame));
      if (sceneId === ROBOT_SCENE && record.processStep === 0) record.processStep = 1;
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ rescueRobot: copy(record) }) };
    });
    this.echoOwnBombs();
  }

  of(userId: bigint): mz.RescueRobot {
    let record = this.roles.get(userId);
    if (!record) this.roles.set(userId, (record = new mz.RescueRobot({ coverState: 0, processStep: 0 })));
    return record;
  }

  /** Pushes the role's record in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ rescueRobot: copy(this.of(userId)) }) }));
  }

  /** The next `count` requests are refused, changing nothing. */
  refuse(count = 1): void {
    this.answers.refuse('mz.RescueRobotReq', RESCUE_REFUSED_RET, count);
  }

  private operate(operate: number, frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    const record = this.of(userId);
    const reply = (ret: number): Answer => (ret === 0 ? { ret, rescueRobot: copy(record) } : { ret });
    if (operate === 0) {
      record.coverState = 1;
      if (record.processStep === 0) record.processStep = 1;
      return reply(0);
    }
    if (operate === 1) {
      if (record.processStep !== 1) return reply(RESCUE_REFUSED_RET);
      return reply(this.fight(frame, () => this.armWon(frame, userId)));
    }
    if (operate !== 2 || record.processStep !== 3) return reply(RESCUE_REFUSED_RET);
    if (!this.items().spendOne(ROBOT_ARM, frame)) return reply(RESCUE_REFUSED_RET);
    record.processStep = 4;
    return reply(0);
  }

  private fight(frame: RecordedFrame, won: () => void): number {
    if (this.acceptWithoutBattle > 0) {
      this.acceptWithoutBattle--;
      return 0;
    }
    return Number(this.plays.fight(frame, ARM_THIEF_PET, undefined, won).ret);
  }

  /** The arm comes back once: a second won battle at a later step gives nothing. */
  private armWon(frame: RecordedFrame, userId: bigint): void {
    const record = this.of(userId);
    if (record.processStep !== 1) return;
    record.processStep = 3;
    this.items().giveCount(ROBOT_ARM, 1, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: SINGLE_AWARD_PANEL, control: SHOW_AFTER_TRIGGER, moduleName: ARM_AWARD_TAG, lines: ARM_AWARD }));
    this.push(userId);
  }

  /** The caster's client hears its own bomb in the mines, which the magic face sends only to the others. */
  private echoOwnBombs(): void {
    const cast = this.peer.replyScript('mz.MagicOperateReq');
    if (typeof cast !== 'function') return;
    this.peer.setReply('mz.MagicOperateReq', (request, frame) => {
      const reply = cast(request, frame) as mz.MagicOperateRsp | null;
      const show = reply?.ret === 0 ? reply.magicShowInfo : undefined;
      if (reply && show && show.magicId === BOMB_MAGIC && !this.echoed.has(reply) && BOMB_ECHO_SCENES.includes(this.peer.world.players.sceneOf(frame.connection) ?? 0)) {
        this.echoed.add(reply);
        this.peer.pushTo(frame.connection, new mz.SceneInfoNotify({ magicShowInfo: [show] }));
      }
      return reply;
    });
  }
}

function copy(record: mz.RescueRobot): mz.RescueRobot {
  return new mz.RescueRobot({ coverState: record.coverState, processStep: record.processStep });
}
