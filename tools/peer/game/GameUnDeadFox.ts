import { mz } from '#mz';
import { FOX_BOX_AWARD, FOX_CRYSTAL_IDS, FOX_PET_ID, FOX_SCENE_ID, FOX_WINDOW } from '../../samples/undeadFoxSamples';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { RefusableAnswers } from './refusableAnswers';

export const FOX_REFUSED_RET = 2;
/** The seconds the lava stays frozen; then the first box waits. */
export const FOX_FROZEN_SECONDS = 60;
/** The crystals a won wild battle or a capture gives, one of each kind in turn. */
export const FOX_CRYSTALS_PER_WILD_WIN = 1;
const CELLS = 6;
const MOST_PER_CELL = 3;
const { CAST, OPEN_BOX, FIGHT } = { CAST: 0, OPEN_BOX: 1, FIGHT: 2 } as const;
const STATUS = { NULL: 0, ICE: 1, BOX: 2, BOX_SECOND: 3, PET: 4 } as const;

type Answer = Record<string, unknown>;

interface FoxRecord {
  callStatus: number;
  /** Server second the frozen lava thaws into the first box; 0 while not frozen. */
  thawAt: number;
}

/**
 * The undead-tail summoning "苏醒吧不死尾" of the game face, one record per role, pushed in
 * `mz.ActivityInfoNotify` and carried by every change-scene reply while the activity runs.
 * `mz.UnDeadFoxReq` 0 takes the four counts (six cells of one to three crystals, all held) and answers
 * the outcome a test scripted for that cast, else one decided by the counts; 1 opens the waiting box
 * and gives its award; 2 starts the battle against the summoned pet, whose win ends the summoning.
 * A wild battle won or a capture gives a crystal as an item push. Payments go out with the handling,
 * so a request sent again under its transaction id gets its first answer and pays nothing more.
 */
export class GameUnDeadFox {
  private readonly records = new Map<bigint, FoxRecord>();
  private readonly answers: RefusableAnswers<'mz.UnDeadFoxReq'>;
  private readonly scripted: number[] = [];
  private battlesWithoutPush = 0;
  private nextWildCrystal = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.UnDeadFoxReq>('mz.UnDeadFoxReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (_request, frame) => (this.isOpen() ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ unDeadFox: this.recordOf(peer.roleOf(frame)) }) } : {}));
  }

  /** The next casts are answered with these statuses, one each, before the counts decide again. */
  scriptOutcomes(...statuses: number[]): void {
    this.scripted.push(...statuses);
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = FOX_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.UnDeadFoxReq', ret, count);
  }

  /** The next `count` fights are accepted with `ret` 0, but no battle starts. */
  acceptWithoutBattle(count = 1): void {
    this.battlesWithoutPush = count;
  }

  /** Sets a role's status, as a server restart with a kept record would. */
  setStatus(role: bigint, callStatus: number): void {
    Object.assign(this.record(role), { callStatus, thawAt: 0 });
  }

  recordOf(role: bigint): mz.UnDeadFox {
    return new mz.UnDeadFox({ callStatus: this.record(role).callStatus });
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ undeadFoxInfo: this.recordOf(role) }) }));
  }

  /** A crystal for a won wild battle or a capture, pushed to the role while the activity runs. */
  wildBattleWon(role: bigint): void {
    if (!this.isOpen()) return;
    const id = FOX_CRYSTAL_IDS[this.nextWildCrystal % FOX_CRYSTAL_IDS.length]!;
    this.nextWildCrystal += 1;
    this.peer.items.creditToRole(role, id, FOX_CRYSTALS_PER_WILD_WIN);
  }

  private record(role: bigint): FoxRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { callStatus: STATUS.NULL, thawAt: 0 }));
    if (record.callStatus === STATUS.ICE && record.thawAt <= this.serverSeconds()) Object.assign(record, { callStatus: STATUS.BOX, thawAt: 0 });
    return record;
  }

  private isOpen(): boolean {
    const now = this.serverSeconds();
    return FOX_WINDOW.startTime <= now && now < FOX_WINDOW.endTime;
  }

  private answer(request: mz.UnDeadFoxReq, frame: RecordedFrame): Answer {
    if (!this.isOpen()) return { ret: FOX_REFUSED_RET };
    const role = this.peer.roleOf(frame);
    switch (request.operate) {
      case CAST:
        return this.cast(request.throwStoneNum, role, frame);
      case OPEN_BOX:
        return this.openBox(role, frame);
      case FIGHT:
        return this.fight(role, frame);
      default:
        return { ret: FOX_REFUSED_RET };
    }
  }

  private cast(counts: readonly number[], role: bigint, frame: RecordedFrame): Answer {
    const record = this.record(role);
    const total = counts.reduce((sum, count) => sum + count, 0);
    const fits = counts.length === FOX_CRYSTAL_IDS.length && counts.every((count) => Number.isInteger(count) && count >= 0) && total >= CELLS && total <= CELLS * MOST_PER_CELL;
    if (record.callStatus !== STATUS.NULL || !fits) return { ret: FOX_REFUSED_RET };
    if (FOX_CRYSTAL_IDS.some((id, k) => this.peer.items.countOf(id) < counts[k]!)) return { ret: FOX_REFUSED_RET };
    FOX_CRYSTAL_IDS.forEach((id, k) => this.peer.items.spendCount(id, counts[k]!, frame));
    const status = this.scripted.shift() ?? outcomeOf(counts);
    Object.assign(record, { callStatus: status, thawAt: status === STATUS.ICE ? this.serverSeconds() + FOX_FROZEN_SECONDS : 0 });
    return this.reply(role);
  }

  private openBox(role: bigint, frame: RecordedFrame): Answer {
    const record = this.record(role);
    if (record.callStatus !== STATUS.BOX && record.callStatus !== STATUS.BOX_SECOND) return { ret: FOX_REFUSED_RET };
    record.callStatus = STATUS.NULL;
    this.peer.items.giveCount(FOX_BOX_AWARD.id, FOX_BOX_AWARD.count, frame);
    return this.reply(role);
  }

  private fight(role: bigint, frame: RecordedFrame): Answer {
    if (this.record(role).callStatus !== STATUS.PET || this.peer.world.players.sceneOf(frame.connection) !== FOX_SCENE_ID) return { ret: FOX_REFUSED_RET };
    if (this.battlesWithoutPush > 0) {
      this.battlesWithoutPush -= 1;
      return this.reply(role);
    }
    const started = this.plays.fight(frame, FOX_PET_ID, undefined, () => this.won(role, frame));
    return started.ret === 0 ? this.reply(role) : started;
  }

  /** The summoning ends with the won battle; the record is pushed before the battle's end. */
  private won(role: bigint, frame: RecordedFrame): void {
    this.record(role).callStatus = STATUS.NULL;
    this.peer.pushTo(frame.connection, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ undeadFoxInfo: this.recordOf(role) }) }));
  }

  private reply(role: bigint): Answer {
    return { ret: 0, undeadFox: this.recordOf(role) };
  }
}

/**
 * The outcome the counts decide when no test scripted one: the fourth crystal in three or more cells'
 * worth summons the pet, an even spread over all four brings the second box, a single kind freezes the
 * lava, and anything else brings the first box.
 */
export function outcomeOf(counts: readonly number[]): number {
  const kinds = counts.filter((count) => count > 0).length;
  if ((counts[3] ?? 0) >= 3) return STATUS.PET;
  if (kinds === FOX_CRYSTAL_IDS.length) return STATUS.BOX_SECOND;
  if (kinds === 1) return STATUS.ICE;
  return STATUS.BOX;
}
