import { mz } from '#mz';
import { awardNotify } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import type { PeerPurse } from './peerPurse';
import { winExperience } from './peerPetRules';
import { RefusableAnswers } from './refusableAnswers';

export const RELIC_PLAIN_SCENE = 113;
export const FAIRYLAND_SCENE = 114;
/** What a refused stone or egg request answers: the sample error "参数错误". */
export const ISLANDS_REFUSED_RET = 2;
/** The starlight the egg takes, and what it holds when full. */
export const STARLIGHT_ITEM = 1070013;
export const EGG_FULL = 20;
export const EGG_AWARD_TAG = '星星蛋.领取奖励';
export const EGG_GOLD = 1000n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;

type StoneKey = 'redStone' | 'blueStone';
type Name = 'mz.RedStoneOperateReq' | 'mz.BlueStoneOperateReq' | 'mz.StarEggOperateReq';
type Answer = Record<string, unknown>;

/** The two rune stones: the scene each stands in and its guardian. */
const STONES: readonly { key: StoneKey; request: Name; sceneId: number; pet: number; level: number; name: string; userId: bigint }[] = [
  { key: 'redStone', request: 'mz.RedStoneOperateReq', sceneId: RELIC_PLAIN_SCENE, pet: 122, level: 19, name: '红色符文守护者', userId: 3n },
  { key: 'blueStone', request: 'mz.BlueStoneOperateReq', sceneId: FAIRYLAND_SCENE, pet: 211, level: 23, name: '蓝色符文守护者', userId: 4n },
];

interface RoleIslands {
  redStone: mz.RuneStone;
  blueStone: mz.RuneStone;
  starEgg: mz.StarEgg;
}

/**
 * The relic plain and the fairyland of the game face, per role: the red and blue rune stones (0 whole,
 * 1 the guardian out, 2 broken) and the star egg's count. A stone's request wakes its guardian, then
 * challenges it through the battle face (the peer's rules, or the scenario a test set); only a won
 * battle breaks the stone, pushed as `mz.ActivityInfoNotify`. The egg's request puts all the starlight
 * the bag holds into it, up to 20, or claims the full egg for gold, with the award's push. The
 * change-scene replies of scenes 113 and 114 carry the records. A request sent again under its
 * transaction id gets the first answer and is applied once.
 */
export class GameIslands {
  private readonly roles = new Map<bigint, RoleIslands>();
  private readonly answers: RefusableAnswers<Name>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
  ) {
    this.answers = new RefusableAnswers(peer);
    for (const stone of STONES) this.answers.answer(stone.request, (_request, frame) => this.stone(stone, frame));
    this.answers.answer<mz.StarEggOperateReq>('mz.StarEggOperateReq', (_request, frame) => this.egg(frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      const sceneId = (request as mz.ChangeSceneReq).sceneId;
      const role = this.of(peer.roleOf(frame));
      if (sceneId === RELIC_PLAIN_SCENE) return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ redStone: copy(role.redStone) }) };
      if (sceneId === FAIRYLAND_SCENE) return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ blueStone: copy(role.blueStone), starEgg: copy(role.starEgg) }) };
      return {};
    });
  }

  of(userId: bigint): RoleIslands {
    let role = this.roles.get(userId);
    if (!role) this.roles.set(userId, (role = { redStone: new mz.RuneStone(), blueStone: new mz.RuneStone(), starEgg: new mz.StarEgg() }));
    return role;
  }

  /** Sets a stone's status, as a server event would, and pushes it to the role's clients. */
  pushStone(userId: bigint, key: StoneKey, status: number): void {
    this.of(userId)[key].status = status;
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ [key]: copy(this.of(userId)[key]) }) }));
  }

  /** The next `count` requests of that name are refused, changing nothing. */
  refuse(name: Name, count = 1): void {
    this.answers.refuse(name, ISLANDS_REFUSED_RET, count);
  }

  private stone(stone: (typeof STONES)[number], frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    const record = this.of(userId)[stone.key];
    if (record.status === 0) {
      record.status = 1;
      return { ret: 0, [stone.key]: copy(record) };
    }
    if (record.status !== 1) return { ret: ISLANDS_REFUSED_RET };
    const ret = this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: stone.userId, name: stone.name, pets: [opponentPet(stone.pet, stone.level)] },
        refusedRet: ISLANDS_REFUSED_RET,
        canFlee: true,
        winExperience: winExperience(stone.level),
        ended: (result, end) => {
          if (result === 'won') this.pushStone(end.userId, stone.key, 2);
        },
      }),
    );
    return ret === 0 ? { ret, [stone.key]: copy(record) } : { ret };
  }

  private egg(frame: RecordedFrame): Answer {
    const egg = this.of(this.peer.roleOf(frame)).starEgg;
    if (egg.process >= EGG_FULL) {
      egg.process = 0;
      const purse = this.purse();
      const held = purse.held(GOLD) + EGG_GOLD;
      purse.set(GOLD, held);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held } }));
      this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: EGG_AWARD_TAG, lines: [{ type: ADD_ITEM, id: GOLD, count: EGG_GOLD }] }));
      return { ret: 0, starEgg: copy(egg) };
    }
    const putIn = Math.min(this.items().countOf(STARLIGHT_ITEM), EGG_FULL - egg.process);
    if (putIn < 1 || !this.items().spendCount(STARLIGHT_ITEM, putIn, frame)) return { ret: ISLANDS_REFUSED_RET };
    egg.process += putIn;
    return { ret: 0, starEgg: copy(egg) };
  }
}

/** A record as a reply carries it, so later changes of the face do not reach a reply already sent. */
function copy<T extends mz.RuneStone | mz.StarEgg>(record: T): T {
  return { ...record };
}
