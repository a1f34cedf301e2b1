import { mz } from '#mz';
import { awardNotify } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { DayStamps } from './DayStamps';
import { RefusableAnswers } from './refusableAnswers';

export const CAVERN_SCENE = 202;
/** What a refused cave request answers: the sample error "参数错误". */
export const CAVERN_REFUSED_RET = 2;
/** The guardians' pets, by their kind (the challenge's `battleIdx`). */
export const CAVERN_GUARDIANS: readonly number[] = [38, 53, 99];
/** The wins that fill the lamps and open the chest. */
export const CAVERN_LAMPS = 4;
export const CAVERN_AWARD_TAG = '魔法宝窟.奖励';
export const CAVERN_AWARD_GOLD = 500;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;
const { BLAST, CHALLENGE, OPEN_CHEST } = { BLAST: 0, CHALLENGE: 1, OPEN_CHEST: 2 } as const;

type Name = 'mz.MagicCaveBoxReq';
type Answer = Record<string, unknown>;

/**
 * The magic cave of the game face, per role, on the volcano's cave record: operate 0 blasts the
 * volcano's stone (the volcano's own play), 1 fights the guardian of kind `battleIdx` (a win appends
 * its kind and pushes the record, until four wins fill the lamps), 2 opens the full chest once a
 * server day, paying its gold. A new server day empties the wins and the chest, pushed to the role's
 * clients; the gate stays open. The record goes in scene 202's change-scene replies. A request sent
 * again under its transaction id gets its first answer and is applied once; `acceptWithoutBattle`
 * accepts the next challenges but starts no battle, as a server whose battle push was lost.
 */
export class GameMagicCavern {
  private readonly answers: RefusableAnswers<Name>;
  private readonly days: DayStamps<bigint>;
  acceptWithoutBattle = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.MagicCaveBoxReq>('mz.MagicCaveBoxReq', (request, frame) => this.operate(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      if ((request as mz.ChangeSceneReq).sceneId !== CAVERN_SCENE) return {};
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ magicCaveBox: this.recordOf(peer.roleOf(frame)) }) };
    });
    peer.addNewDayFields((userId) => ({ activityInfo: new mz.ActivityInfo({ magicCaveBox: this.recordOf(userId) }) }));
  }

  /** The role's cave today: a new server day empties its wins and its chest. */
  caveOf(userId: bigint): mz.MagicCaveBox {
    const cave = this.plays.caveOf(userId);
    if (this.days.turned(userId)) Object.assign(cave, { battleClassify: [], awardFlag: 0 });
    return cave;
  }

  /** A copy of the role's cave as a reply or push carries it. */
  recordOf(userId: bigint): mz.MagicCaveBox {
    return new mz.MagicCaveBox({ ...this.caveOf(userId), battleClassify: [...this.caveOf(userId).battleClassify] });
  }

  /** The next `count` cave requests are refused, changing nothing. */
  refuse(count = 1): void {
    this.answers.refuse('mz.MagicCaveBoxReq', CAVERN_REFUSED_RET, count);
  }

  private operate(request: mz.MagicCaveBoxReq, frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    const cave = this.caveOf(userId);
    if (request.operate === BLAST) return this.plays.blastStone(request.operate, cave);
    if (request.operate === CHALLENGE) return this.challenge(request.battleIdx, frame, userId);
    if (request.operate === OPEN_CHEST) return this.openChest(frame, userId);
    return { ret: CAVERN_REFUSED_RET };
  }

  private challenge(classify: number, frame: RecordedFrame, userId: bigint): Answer {
    const petId = CAVERN_GUARDIANS[classify];
    const cave = this.caveOf(userId);
    if (petId === undefined || cave.caveFlag !== 1 || cave.battleClassify.length >= CAVERN_LAMPS) return { ret: CAVERN_REFUSED_RET };
    if (this.acceptWithoutBattle > 0) {
      this.acceptWithoutBattle--;
      return { ret: 0, magicCaveBox: this.recordOf(userId) };
    }
    const answer = this.plays.fight(frame, petId, undefined, () => {
      const won = this.caveOf(userId);
      if (won.battleClassify.length >= CAVERN_LAMPS) return;
      won.battleClassify.push(classify);
      this.push(userId);
    });
    return answer.ret === 0 ? { ...answer, magicCaveBox: this.recordOf(userId) } : answer;
  }

  private openChest(frame: RecordedFrame, userId: bigint): Answer {
    const cave = this.caveOf(userId);
    if (cave.battleClassify.length < CAVERN_LAMPS || cave.awardFlag === 1) return { ret: CAVERN_REFUSED_RET };
    cave.awardFlag = 1;
    const held = this.peer.purse.held(GOLD) + BigInt(CAVERN_AWARD_GOLD);
    this.peer.purse.set(GOLD, held);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held } }));
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: CAVERN_AWARD_TAG, lines: [{ type: ADD_ITEM, id: GOLD, count: CAVERN_AWARD_GOLD }] }));
    return { ret: 0, magicCaveBox: this.recordOf(userId) };
  }

  /** Pushes the role's cave to its open clients. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ magicCaveBox: this.recordOf(userId) }) }));
  }
}
