import { mz } from '#mz';
import { GEM_ITEM_IDS, POSITIONS, TOTAL_SCORE } from '#game/activity/internalTestAct/brightPaw/clawRules';
import { CLAW_PET_ID, CLAW_WINDOW } from '../../samples/brightPawSamples';
import { giveActivityPet } from './activityPetAward';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { WindowedFace, type FaceWindow } from './windowedFace';

/** `ret` of a claw request the face refuses: closed, a gem not held, a taken or unknown position, a full or short score. */
export const CLAW_REFUSED_RET = 4;
export const CLAW_AWARD_TAG = '璀璨利爪.领取';
const { FETCH, INLAY, CLAIM } = { FETCH: 0, INLAY: 1, CLAIM: 2 } as const;

interface ClawRecord {
  scoreSum: number;
  itemId: number[];
}

/**
 * The score of a full set: 1000 for each kind of gem in it, 1500 more for three alike, and 100 for
 * each kind number; ten sets of one kind or fewer of mixed ones reach the total.
 */
export function setScore(gems: readonly number[]): number {
  const kinds = gems.map((id) => GEM_ITEM_IDS.indexOf(id) + 1);
  const distinct = new Set(kinds).size;
  return 1000 * distinct + (distinct === 1 ? 1500 : 0) + 100 * kinds.reduce((sum, kind) => sum + kind, 0);
}

/**
 * The gem inlay "璀璨利爪" of the game face, one record per role. `mz.ShiningClawReq` 0 answers the
 * record; 1 takes one held gem into an empty position (the bag's push goes with it), and the third
 * gem scores the set and empties the claw; 2 claims the pet at 10000 and starts the score over. A gem
 * drops into the bag after each wild battle won while the activity runs. A request sent again under
 * its transaction id gets its first answer and changes nothing more.
 */
export class GameShiningClaw extends WindowedFace<'mz.ShiningClawReq'> {
  window: FaceWindow = CLAW_WINDOW;
  /** Which gem kind (0 to 3) a won wild battle drops. */
  dropKind: () => number = () => Math.floor(Math.random() * GEM_ITEM_IDS.length);
  private readonly records = new Map<bigint, ClawRecord>();

  constructor(
    private readonly peer: GamePeer,
    serverSeconds: () => number,
  ) {
    super(peer, 'mz.ShiningClawReq', CLAW_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.ShiningClawReq>('mz.ShiningClawReq', (request, frame) => this.answer(request, frame));
    peer.wildBattles.onWon((role) => {
      if (this.isOpen()) peer.items.creditToRole(role, GEM_ITEM_IDS[this.dropKind()] ?? GEM_ITEM_IDS[0]!, 1);
    });
  }

  recordOf(role: bigint): Readonly<ClawRecord> {
    const record = this.record(role);
    return { scoreSum: record.scoreSum, itemId: [...record.itemId] };
  }

  setRecord(role: bigint, fields: { scoreSum?: number; itemId?: readonly number[] }): void {
    const record = this.record(role);
    if (fields.scoreSum !== undefined) record.scoreSum = fields.scoreSum;
    if (fields.itemId) record.itemId = Array.from({ length: POSITIONS }, (_v, k) => fields.itemId![k] ?? 0);
  }

  private record(role: bigint): ClawRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { scoreSum: 0, itemId: Array<number>(POSITIONS).fill(0) }));
    return record;
  }

  private answer(request: mz.ShiningClawReq, frame: RecordedFrame): Record<string, unknown> {
    if (!this.isOpen()) return { ret: CLAW_REFUSED_RET };
    const record = this.record(this.peer.roleOf(frame));
    let score = 0;
    switch (request.operate) {
      case FETCH:
        break;
      case INLAY: {
        const scored = this.inlay(record, request, frame);
        if (scored === null) return { ret: CLAW_REFUSED_RET };
        score = scored;
        break;
      }
      case CLAIM:
        if (record.scoreSum < TOTAL_SCORE) return { ret: CLAW_REFUSED_RET };
        record.scoreSum = 0;
        giveActivityPet(this.peer, frame, CLAW_PET_ID, CLAW_AWARD_TAG, this.serverSeconds());
        break;
      default:
        return { ret: CLAW_REFUSED_RET };
    }
    return { ret: 0, shiningClawInfo: new mz.ShiningClaw({ scoreSum: record.scoreSum, itemId: [...record.itemId] }), score };
  }

  /** The set's score when this gem completed it, 0 when it did not, null for a refusal. */
  private inlay(record: ClawRecord, request: mz.ShiningClawReq, frame: RecordedFrame): number | null {
    const at = request.pos - 1;
    if (record.scoreSum >= TOTAL_SCORE || !GEM_ITEM_IDS.includes(request.itemId) || !(at >= 0 && at < POSITIONS) || record.itemId[at]! > 0) return null;
    if (!this.peer.items.spendOne(request.itemId, frame)) return null;
    record.itemId[at] = request.itemId;
    if (record.itemId.some((id) => id <= 0)) return 0;
    const score = setScore(record.itemId);
    record.scoreSum += score;
    record.itemId = Array<number>(POSITIONS).fill(0);
    return score;
  }
}
