import { mz } from '#mz';
import { awardNotify, type AwardPush } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';
import { RefusableAnswers } from './refusableAnswers';

export const PEACH_SCENE = 213;
/** What a refused peach-land request answers: the sample error "参数错误". */
export const PEACH_REFUSED_RET = 2;
export const SQUIRREL_GOLD = 500;
/** The squirrel's gift, shown as floating tips as it arrives. */
export const SQUIRREL_AWARD: AwardPush = {
  moduleName: '雾隐桃源.松鼠礼物',
  showType: 0,
  lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, count: SQUIRREL_GOLD }],
};

interface PeachRole {
  windmillFixed: number;
  /** The server day of the last gift. */
  giftDay: number | null;
}

/**
 * The misty peach land of scene 213, one record per role: `mz.MistyPeachLandReq` operation 0 repairs
 * the windmill for good (asked from inside the scene), operation 1 gives the squirrel's gold once a
 * server day (UTC+8), its award pushed before the reply; a second gift that day is refused. The
 * change-scene replies of scene 213 carry the record, `push` sends it in a scripted
 * `mz.ActivityInfoNotify`. A request sent again under its transaction id gets its first answer.
 */
export class GameMistyPeachLand {
  private readonly answers: RefusableAnswers<'mz.MistyPeachLandReq'>;
  private readonly roles = new Map<bigint, PeachRole>();

  constructor(
    private readonly peer: GamePeer,
    private readonly players: GamePlayers,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.MistyPeachLandReq>('mz.MistyPeachLandReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      (request as mz.ChangeSceneReq).sceneId === PEACH_SCENE ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ mistyPeachLand: this.recordOf(peer.roleOf(frame)) }) } : {},
    );
  }

  /** The role's record now. */
  recordOf(userId: bigint): mz.MistyPeachLand {
    const role = this.roleOf(userId);
    return new mz.MistyPeachLand({ windmillFixed: role.windmillFixed, sendSquirrelFlower: this.giftToday(role) ? 1 : 0 });
  }

  /** Sets the windmill's state, as a server event would. */
  setWindmillFixed(userId: bigint, fixed: boolean): void {
    this.roleOf(userId).windmillFixed = fixed ? 1 : 0;
  }

  /** Pushes the role's record to its open clients in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ mistyPeachLand: this.recordOf(userId) }) }));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = PEACH_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.MistyPeachLandReq', ret, count);
  }

  private roleOf(userId: bigint): PeachRole {
    let role = this.roles.get(userId);
    if (!role) this.roles.set(userId, (role = { windmillFixed: 0, giftDay: null }));
    return role;
  }

  private giftToday(role: PeachRole): boolean {
    return role.giftDay === this.peer.calendar.today();
  }

  private answer(request: mz.MistyPeachLandReq, frame: RecordedFrame): Record<string, unknown> {
    if (this.players.sceneOf(frame.connection) !== PEACH_SCENE) return { ret: PEACH_REFUSED_RET };
    const userId = this.peer.roleOf(frame);
    const role = this.roleOf(userId);
    if (request.operate === 0) role.windmillFixed = 1;
    else if (request.operate === 1) {
      if (this.giftToday(role)) return { ret: PEACH_REFUSED_RET };
      role.giftDay = this.peer.calendar.today();
      const gold = this.peer.purse.held(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN) + BigInt(SQUIRREL_GOLD);
      this.peer.purse.set(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, gold);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [mz.DigitItemIDEnum.DigitItemID_GOLDCOIN]: gold } }));
      this.peer.pushTo(frame.connection, awardNotify(SQUIRREL_AWARD));
    } else return { ret: PEACH_REFUSED_RET };
    return { ret: 0, mistyPeachLand: this.recordOf(userId) };
  }
}
