import { mz } from '#mz';
import { STONE_PETS } from '../../samples/stoneDecodeSamples';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import { winExperience } from './peerPetRules';
import { RefusableAnswers } from './refusableAnswers';

export const STONE_SCENE = 14;
/** What a refused statue request answers: the sample error "参数错误". */
export const STONE_REFUSED_RET = 2;
/** How long the released pet waits and how long the statue rests after a solve, in seconds. */
export const STONE_PET_STAYS = 300;
export const STONE_RESTS = 600;
/** `operate` of `mz.ChemicalStoneReq`. */
export const StoneOperate = { SOLVE: 0, FIGHT: 1 } as const;

/** The battle side of the released pet. */
const STONE_OWNER = 14n;

type Answer = Record<string, unknown>;

/**
 * The statue's riddle of scene 14, one record per role: `mz.ChemicalStoneReq` 0 with the pet of a
 * stone row releases that pet for 300 s and rests the statue for 600 s (refused while it rests); 1
 * starts the role's battle with the released pet by the battle rules (refused while the role has
 * no pet that can fight) and takes the pet away once the battle is under way. The record rides scene 14's change-scene replies
 * (one level deeper), the login replies and the replies; `push` sends it in an `mz.ActivityInfoNotify`
 * at a script's word. A request sent again under its transaction id gets its first answer, and
 * `refuse` scripts refusals.
 */
export class GameStoneDecode {
  private readonly records = new Map<bigint, mz.ChemicalStone>();
  private readonly answers: RefusableAnswers<'mz.ChemicalStoneReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.ChemicalStoneReq>('mz.ChemicalStoneReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      if ((request as mz.ChangeSceneReq).sceneId !== STONE_SCENE) return {};
      const chemicalStone = new mz.ClientChemicalStone({ chemicalStone: this.copyOf(peer.roleOf(frame)) });
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ chemicalStone }) };
    });
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.chemicalStone = this.copyOf(peer.roleOf(frame));
    });
  }

  /** The role's record, changed in place by the requests; a test may set it and `push` it. */
  recordOf(userId: bigint): mz.ChemicalStone {
    let record = this.records.get(userId);
    if (!record) this.records.set(userId, (record = new mz.ChemicalStone()));
    return record;
  }

  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ chemicalStone: this.copyOf(userId) }) }));
  }

  refuse(ret: number, count = 1): void {
    this.answers.refuse('mz.ChemicalStoneReq', ret, count);
  }

  private copyOf(userId: bigint): mz.ChemicalStone {
    return new mz.ChemicalStone(this.recordOf(userId));
  }

  private answer(request: mz.ChemicalStoneReq, frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    const record = this.recordOf(userId);
    const now = this.serverSeconds();
    const refused = { ret: STONE_REFUSED_RET };
    if (request.operate === StoneOperate.SOLVE) {
      if (record.nextPlayTime > now || !STONE_PETS.some((pet) => pet.id === request.petId)) return refused;
      Object.assign(record, { petId: request.petId, petExpireTime: now + STONE_PET_STAYS, nextPlayTime: now + STONE_RESTS });
      return { ret: 0, chemicalStone: this.copyOf(userId) };
    }
    if (request.operate !== StoneOperate.FIGHT || record.petId === 0 || record.petId !== request.petId || record.petExpireTime <= now) return refused;
    const level = STONE_PETS.find((pet) => pet.id === record.petId)?.level ?? 1;
    const ret = this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: STONE_OWNER, name: '石像', pets: [opponentPet(record.petId, level)] },
        refusedRet: STONE_REFUSED_RET,
        canFlee: true,
        winExperience: winExperience(level),
        // The pet left the statue when its battle started; how the battle ends changes nothing here.
        ended: () => undefined,
      }),
    );
    if (ret !== 0) return { ret };
    Object.assign(record, { petId: 0, petExpireTime: 0 });
    return { ret: 0, chemicalStone: this.copyOf(userId) };
  }
}
