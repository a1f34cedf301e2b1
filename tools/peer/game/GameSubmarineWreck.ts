import { mz } from '#mz';
import { awardNotify, type AwardPush } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';
import { opponentPet } from './GameRuleBattles';
import { winExperience } from './peerPetRules';
import { RefusableAnswers } from './refusableAnswers';

export const WRECK_SCENE = 110;
/** What a refused fight answers: the sample error "参数错误". */
export const WRECK_REFUSED_RET = 2;
/** The silver chest's guardian. */
export const WRECK_GUARD_PET = 149;
export const WRECK_GUARD_LEVEL = 12;
const WRECK_GUARD_USER_ID = 3n;
export const WRECK_GOLD = 300;
/** The day's award of the first won battle, shown by the client after the battle. */
export const WRECK_AWARD: AwardPush = {
  moduleName: '沉船宝箱.守卫战斗',
  showType: 1,
  control: mz.AwardModule.ContollerType.SHOW_AFTER_FIGHT,
  lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, count: WRECK_GOLD }],
};

/**
 * The submarine wreck of scene 110: `mz.SubmarineWreckReq` starts the silver chest guardian's battle
 * by the peer's rules, for a role standing in the scene with a pet able to fight. The first battle won
 * on a server day (UTC+8) puts the gold in the purse and pushes the award for after the battle; later
 * wins that day give nothing. A request sent again under its transaction id gets its first answer.
 */
export class GameSubmarineWreck {
  private readonly answers: RefusableAnswers<'mz.SubmarineWreckReq'>;
  /** The server day of each role's last award. */
  private readonly awardedDay = new Map<bigint, number>();

  constructor(
    private readonly peer: GamePeer,
    private readonly players: GamePlayers,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer('mz.SubmarineWreckReq', (_request, frame) => this.fight(frame));
  }

  /** Whether the role had today's award. */
  awardedToday(userId: bigint): boolean {
    return this.awardedDay.get(userId) === this.peer.calendar.today();
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = WRECK_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.SubmarineWreckReq', ret, count);
  }

  private fight(frame: RecordedFrame): Record<string, unknown> {
    if (this.players.sceneOf(frame.connection) !== WRECK_SCENE) return { ret: WRECK_REFUSED_RET };
    const ret = this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: WRECK_GUARD_USER_ID, name: '沉船守卫', pets: [opponentPet(WRECK_GUARD_PET, WRECK_GUARD_LEVEL)] },
        refusedRet: WRECK_REFUSED_RET,
        canFlee: true,
        winExperience: winExperience(WRECK_GUARD_LEVEL),
        ended: (result, end) => {
          if (result === 'won') this.award(end.userId, end.connection);
        },
      }),
    );
    return { ret };
  }

  private award(userId: bigint, connection: number): void {
    if (this.awardedToday(userId)) return;
    this.awardedDay.set(userId, this.peer.calendar.today());
    const gold = this.peer.purse.held(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN) + BigInt(WRECK_GOLD);
    this.peer.purse.set(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, gold);
    this.peer.pushTo(connection, new mz.EntireNotify({ changedMoneys: { [mz.DigitItemIDEnum.DigitItemID_GOLDCOIN]: gold } }));
    this.peer.pushTo(connection, awardNotify(WRECK_AWARD));
  }
}
