import { mz } from '#mz';
import { awardNotify } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import type { PeerPurse } from './peerPurse';
import { winExperience } from './peerPetRules';
import { RefusableAnswers } from './refusableAnswers';

export const DARK_BASE_SCENE = 15;
/** What a refused guard or rescue request answers: the sample error "参数错误". */
export const DARK_BASE_REFUSED_RET = 2;
export const TOLL_GOLD = 233n;
export const RESCUE_AWARD_TAG = '解救被抓小精灵.奖励';
export const RESCUE_AWARD_GOLD = 1000n;
const GUARD_LEVEL = 40;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;
/** The release's award waits under its tag until the freed pet has said its thanks. */
const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;

type Name = 'mz.BlackFlameGuardReq' | 'mz.RescueElvesReq';
type Answer = Record<string, unknown>;

/** The guard each fighting operate meets: 1 the bridge, 2 the stairs, 3 the gate's dog, 4 the forest's bat knight. */
const GUARD_OF: ReadonlyMap<number, { pet: number; name: string }> = new Map([
  [1, { pet: 221, name: '黑炎基地守卫' }],
  [2, { pet: 141, name: '黑炎基地守卫' }],
  [3, { pet: 184, name: '冥界森林守卫' }],
  [4, { pet: 95, name: '蝙蝠骑士' }],
]);
const CAPTOR = { pet: 192, name: '基地黑老大' };
const GUARD_USER = 15n;

/**
 * The dark base of the game face, per role: the caged pet's rescue record (0 not begun, 1 captor
 * beaten, 2 cage open, 3 released), carried by scene 15's change-scene replies. The guard request pays
 * the bridge toll of 233 gold (0) or fights a guard through the battle face (1 to 4); the rescue
 * request fights the captor (0, the record moves on only with a won battle), opens the cage (1) and
 * releases the pet (2, with the award's push). A step out of order is refused. A request sent again
 * under its transaction id gets the first answer and is applied once; `acceptWithoutBattle` answers
 * the next fights with `ret` 0 but starts no battle, as a server whose battle push was lost.
 */
export class GameDarkBase {
  private readonly roles = new Map<bigint, mz.RescueElves>();
  private readonly answers: RefusableAnswers<Name>;
  /** The next that many accepted fights start no battle. */
  acceptWithoutBattle = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: () => PeerPurse,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.BlackFlameGuardReq>('mz.BlackFlameGuardReq', (request, frame) => this.guard(request.operate, frame));
    this.answers.answer<mz.RescueElvesReq>('mz.RescueElvesReq', (request, frame) => this.rescue(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      (request as mz.ChangeSceneReq).sceneId === DARK_BASE_SCENE
        ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ rescueElves: copy(this.of(peer.roleOf(frame))) }) }
        : {},
    );
  }

  of(userId: bigint): mz.RescueElves {
    let record = this.roles.get(userId);
    if (!record) this.roles.set(userId, (record = new mz.RescueElves({ progressRate: 0, petId: 0 })));
    return record;
  }

  /** Sets a role's record, as a server event would, and pushes it to the role's clients. */
  pushRescue(userId: bigint, progressRate: number, petId = this.of(userId).petId): void {
    const record = this.of(userId);
    record.progressRate = progressRate;
    record.petId = petId;
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ rescueElves: copy(record) }) }));
  }

  /** The next `count` requests of that name are refused, changing nothing. */
  refuse(name: Name, count = 1): void {
    this.answers.refuse(name, DARK_BASE_REFUSED_RET, count);
  }

  private guard(operate: number, frame: RecordedFrame): Answer {
    if (operate === 0) return this.payToll(frame);
    const guard = GUARD_OF.get(operate);
    if (!guard) return { ret: DARK_BASE_REFUSED_RET };
    return { ret: this.fight(frame, guard, () => undefined) };
  }

  private payToll(frame: RecordedFrame): Answer {
    const purse = this.purse();
    const held = purse.held(GOLD);
    if (held < TOLL_GOLD) return { ret: DARK_BASE_REFUSED_RET };
    purse.set(GOLD, held - TOLL_GOLD);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held - TOLL_GOLD } }));
    return { ret: 0 };
  }

  private fight(frame: RecordedFrame, guard: { pet: number; name: string }, won: (userId: bigint) => void): number {
    if (this.acceptWithoutBattle > 0) {
      this.acceptWithoutBattle--;
      return 0;
    }
    return this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: GUARD_USER, name: guard.name, pets: [opponentPet(guard.pet, GUARD_LEVEL)] },
        refusedRet: DARK_BASE_REFUSED_RET,
        canFlee: true,
        winExperience: winExperience(GUARD_LEVEL),
        ended: (result, end) => {
          if (result === 'won') won(end.userId);
        },
      }),
    );
  }

  private rescue(request: mz.RescueElvesReq, frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    const record = this.of(userId);
    if (request.operate !== record.progressRate) return { ret: DARK_BASE_REFUSED_RET };
    if (request.operate === 0) {
      if (request.petId <= 0) return { ret: DARK_BASE_REFUSED_RET };
      const ret = this.fight(frame, CAPTOR, (winner) => {
        const held = this.of(winner);
        if (held.progressRate === 0) Object.assign(held, { progressRate: 1, petId: request.petId });
      });
      return { ret };
    }
    if (request.operate === 1) {
      record.progressRate = 2;
      return { ret: 0, rescueElves: copy(record) };
    }
    if (request.operate !== 2) return { ret: DARK_BASE_REFUSED_RET };
    record.progressRate = 3;
    const purse = this.purse();
    const held = purse.held(GOLD) + RESCUE_AWARD_GOLD;
    purse.set(GOLD, held);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held } }));
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, control: SHOW_AFTER_TRIGGER, moduleName: RESCUE_AWARD_TAG, lines: [{ type: ADD_ITEM, id: GOLD, count: RESCUE_AWARD_GOLD }] }));
    return { ret: 0, rescueElves: copy(record) };
  }
}

/** A record as a reply carries it, so later changes of the face do not reach a reply already sent. */
function copy(record: mz.RescueElves): mz.RescueElves {
  return new mz.RescueElves({ progressRate: record.progressRate, petId: record.petId });
}
