import { mz } from '#mz';
import { FLASH_PET, GHOST_BROADCAST, GHOST_DEFAULT_SLOTS, GHOST_PETS, GHOST_WINDOW } from '../../samples/bigTongueGhostSamples';
import { placeActivityPet } from './activityPetAward';
import { addedPetChange } from './GameCapture';
import { DayStamps } from './DayStamps';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

export const GHOST_REFUSED_RET = 5;
export const GHOST_AWARD_MODULE = '闪光转盘';
const DAILY_TIMES = 3;
const RING_SLOTS = [4, 6, 8] as const;
const PRIZE_LEVEL = 5;
/** The award record is kept for the screen, which shows the pet once the outer ring has stopped. */
const KEPT_FOR_THE_REPLY = 16;
const NEW_PET_PANEL = 4;
const { FETCH, DRAW, RESET } = { FETCH: 0, DRAW: 1, RESET: 2 } as const;

interface GhostRecord {
  roundsResult: number[];
  /** Whole games finished today. */
  todayPlayTimes: number;
}

/**
 * The tongue-ghost roulette of the game face, one record per role (game days of UTC+8):
 * `mz.GhostAwardOperReq` oper 0 answers the record and the broadcast lines, 1 draws the next ring
 * (a finished game starts over) while fewer than three games were finished today, 2 empties the rings.
 * The third draw's pet is placed and pushed in `mz.EntireNotify`, with its award record, before the
 * reply; outside the activity's window every operation is refused. Slots come from a script per ring, else the default ones; a request sent again under its
 * transaction id gets its first answer.
 */
export class GameBigTongueGhost {
  private readonly records = new Map<bigint, GhostRecord>();
  private readonly days: DayStamps<bigint>;
  private readonly answers: RefusableAnswers<'mz.GhostAwardOperReq'>;
  private readonly scripted: number[][] = [[], [], []];
  private readonly lines: string[] = [...GHOST_BROADCAST];

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.GhostAwardOperReq>('mz.GhostAwardOperReq', (request, frame) => this.answer(request, frame));
  }

  /** The next draws of a ring (0 inner) land on these slots, then the default one again. */
  scriptSlots(ring: number, slots: readonly number[]): void {
    this.scripted[ring]?.push(...slots);
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = GHOST_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.GhostAwardOperReq', ret, count);
  }

  recordOf(role: bigint): Readonly<GhostRecord> {
    const record = this.record(role);
    return { roundsResult: [...record.roundsResult], todayPlayTimes: record.todayPlayTimes };
  }

  /** Sets the role's record today, as a server event would. */
  setRecord(role: bigint, fields: Partial<GhostRecord>): void {
    const record = this.record(role);
    if (fields.roundsResult) record.roundsResult = [...fields.roundsResult];
    if (fields.todayPlayTimes !== undefined) record.todayPlayTimes = fields.todayPlayTimes;
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ ghostAward: this.message(role) }) }));
  }

  private record(role: bigint): GhostRecord {
    if (this.days.turned(role)) this.records.delete(role);
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { roundsResult: [], todayPlayTimes: 0 }));
    return record;
  }

  private message(role: bigint): mz.GhostAward {
    const record = this.record(role);
    return new mz.GhostAward({ roundsResult: [...record.roundsResult], todayPlayTimes: record.todayPlayTimes });
  }

  private answer(request: mz.GhostAwardOperReq, frame: RecordedFrame): Record<string, unknown> {
    if (!this.isOpen()) return { ret: GHOST_REFUSED_RET };
    const role = this.peer.roleOf(frame);
    const record = this.record(role);
    if (request.oper === FETCH) return { ret: 0, ghostAward: this.message(role), words: [...this.lines] };
    if (request.oper === RESET) {
      record.roundsResult = [];
      return { ret: 0, ghostAward: this.message(role) };
    }
    if (request.oper !== DRAW || record.todayPlayTimes >= DAILY_TIMES) return { ret: GHOST_REFUSED_RET };
    if (record.roundsResult.length >= RING_SLOTS.length) record.roundsResult = [];
    const ring = record.roundsResult.length;
    const slot = this.scripted[ring]!.shift() ?? GHOST_DEFAULT_SLOTS[ring]!;
    record.roundsResult.push(slot);
    if (ring < RING_SLOTS.length - 1) return { ret: 0, ghostAward: this.message(role), words: [] };
    record.todayPlayTimes++;
    const petId = GHOST_PETS[slot - 1]?.petId ?? FLASH_PET.id;
    this.givePet(role, petId, frame);
    const line = `<player|训练师${role}>抽到了<pet|${petId}>`;
    this.lines.unshift(line);
    return { ret: 0, ghostAward: this.message(role), words: [line] };
  }

  /** Outside its window the roulette answers nothing but a refusal, whatever a client sends. */
  private isOpen(): boolean {
    const now = this.serverSeconds();
    return GHOST_WINDOW.startTime <= now && now < GHOST_WINDOW.endTime;
  }

  /** The pet placed as a caught one would be, and pushed with the award record the screen reads. */
  private givePet(role: bigint, petId: number, frame: RecordedFrame): void {
    const placed = placeActivityPet(this.peer, role, petId, PRIZE_LEVEL, this.serverSeconds());
    this.peer.pushTo(frame.connection, new mz.EntireNotify({
      awardInfo: new mz.AwardNotifyInfo({
        awardModule: new mz.AwardModule({ moduleName: GHOST_AWARD_MODULE, showType: NEW_PET_PANEL, combController: KEPT_FOR_THE_REPLY }),
        actionArr: [new mz.Action({ type: mz.Action.ActionType.ADD_PET, params: [BigInt(petId), 1n] })],
      }),
      changedPets: [addedPetChange(placed)],
    }));
  }
}
