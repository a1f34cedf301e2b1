import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerTimer } from '../PeerTimer';
import { RefusableAnswers } from './refusableAnswers';

/** What a refused start answers: the sample error "参数错误". */
export const PET_WORK_REFUSED_RET = 2;
/** A work's length in seconds. */
export const PET_WORK_SECONDS = 28_800;
export const PET_WORK_MOST_PETS = 3;
export const PET_WORK_MAIL = { title: '精灵兼职报酬', senderName: '蟹老板', content: '精灵们在海之家兼职辛苦啦，这是它们的兼职报酬，请查收！' } as const;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { QUERY, START } = { QUERY: 0, START: 1 } as const;
const FIRST_MAIL_ID = 970_300n;

type Answer = Record<string, unknown>;

interface Work {
  record: mz.PetWork;
  /** The gold fixed when the work started, from the levels of the pets sent. */
  gold: bigint;
  mailed: boolean;
  cancel: (() => void) | null;
}

/** The gold of a work: ceil(1.4 × (the pets' levels + 300)). */
export function petWorkGold(levels: number): bigint {
  return BigInt(Math.ceil((14 * (levels + 300)) / 10));
}

/**
 * The pets' part-time work at the sea house: one work record per role. A start takes one to three
 * distinct pets of the role's storage for eight hours, pushes the record at once (so a client whose
 * reply was lost still learns of it) and is refused while a work runs. When the work ends, on the
 * peer's timer or at the role's next work request after the clock moved past the end, its gold goes
 * to the role's mailbox once. A request sent again under its transaction id gets the first answer.
 */
export class GamePetWork {
  private readonly works = new Map<bigint, Work>();
  private readonly answers: RefusableAnswers<'mz.PetWorkReq'>;
  private nextMailId = FIRST_MAIL_ID;

  constructor(
    private readonly peer: GamePeer,
    private readonly timer: PeerTimer,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.PetWorkReq>('mz.PetWorkReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.petWork = this.recordOf(peer.roleOf(frame));
    });
  }

  /** The role's record as the server holds it now (empty before any work). */
  recordOf(userId: bigint): mz.PetWork {
    this.mailIfEnded(userId);
    return new mz.PetWork(this.works.get(userId)?.record ?? {});
  }

  /** The next `count` work requests are refused, changing nothing. */
  refuse(count = 1): void {
    this.answers.refuse('mz.PetWorkReq', PET_WORK_REFUSED_RET, count);
  }

  /** Mails every ended work not mailed yet, as the server would once the clock passed its end. */
  mailEnded(): void {
    for (const userId of this.works.keys()) this.mailIfEnded(userId);
  }

  dispose(): void {
    for (const work of this.works.values()) work.cancel?.();
  }

  private answer(request: mz.PetWorkReq, frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    if (request.operate === QUERY) return { ret: 0, petWork: this.recordOf(userId) };
    if (request.operate !== START) return { ret: PET_WORK_REFUSED_RET };
    this.mailIfEnded(userId);
    const now = this.seconds();
    const running = this.works.get(userId);
    if (running && Number(running.record.endTime) > now) return { ret: PET_WORK_REFUSED_RET };
    const storage = this.peer.holdings.of(userId).storage;
    const pets = request.petSids.map((sid) => storage.find((pet) => pet.sid === sid));
    const distinct = new Set(request.petSids).size === request.petSids.length;
    if (pets.length === 0 || pets.length > PET_WORK_MOST_PETS || !distinct || pets.some((pet) => !pet)) return { ret: PET_WORK_REFUSED_RET };
    running?.cancel?.();
    const record = new mz.PetWork({ petSids: [...request.petSids], endTime: BigInt(now + PET_WORK_SECONDS) });
    const work: Work = { record, gold: petWorkGold(pets.reduce((sum, pet) => sum + (pet?.level ?? 0), 0)), mailed: false, cancel: null };
    this.works.set(userId, work);
    work.cancel = this.timer(PET_WORK_SECONDS * 1000, () => this.mailIfEnded(userId));
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ petWork: new mz.PetWork(record) }) }));
    return { ret: 0 };
  }

  private mailIfEnded(userId: bigint): void {
    const work = this.works.get(userId);
    if (!work || work.mailed || Number(work.record.endTime) > this.seconds()) return;
    work.mailed = true;
    work.cancel = null;
    this.peer.mail.mailsOf(userId).push(new mz.MailInfo({
      uniqId: this.nextMailId++, status: 0, ...PET_WORK_MAIL, sendTime: work.record.endTime,
      attaches: [new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(GOLD), work.gold] })],
    }));
  }

  private seconds(): number {
    return this.peer.calendar.seconds();
  }
}
