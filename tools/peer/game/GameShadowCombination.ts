import { mz } from '#mz';
import { SHADOW_CRYSTAL_ID, SHADOW_GUARDIANS, SHADOW_PETS, SHADOW_SCENE_ID, SHADOW_WINDOW } from '../../samples/shadowCombinationSamples';
import { placeActivityPet } from './activityPetAward';
import { addedPetChange } from './GameCapture';
import { DailyRecords } from './dailyRecords';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { RefusableAnswers } from './refusableAnswers';
import { shadowBoardSeed } from './shadowBoardSeed';

export const SHADOW_REFUSED_RET = 2;
export const SHADOW_AWARD_TAG = '暗影合体.合体进化';
/** Crystals a won guardian battle gives, and the seconds the guardian then stays away. */
export const SHADOW_CRYSTALS_PER_WIN = 5;
export const SHADOW_REVIVE_SECONDS = 60;
export const SHADOW_FUSION_CRYSTALS = 20;
const FUSION_PARTS = [SHADOW_PETS.eye, SHADOW_PETS.blade, SHADOW_PETS.tail] as const;
const FUSED_LEVEL = 1;
const KEPT_UNDER_TAG = mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER;
const NEW_PET_PANEL = 4;
const { DATA_DEL } = mz.DataChangedType;
const PLACE = { BAG: 1, STORAGE: 2 } as const;
const { FETCH, CHALLENGE, FUSE, QUIZ, COMMENT, PAGE } = { FETCH: 0, CHALLENGE: 1, FUSE: 2, QUIZ: 3, COMMENT: 4, PAGE: 5 } as const;
const DAILY_ANSWERS = 2;
const DAILY_COMMENTS = 3;
const PAGE_SIZE = 50;
const MOST_COMMENT_CHARS = 50;

type Answer = Record<string, unknown>;

interface ShadowRecord {
  isReviewer: number;
  answersNum: number;
  commentsNum: number;
  refreshPet: Map<number, number>;
}

/**
 * The shadow combination "暗影合体" of the game face, one record per role (daily counters on game days
 * of UTC+8), pushed in `mz.ActivityInfoNotify` and carried by every change-scene reply while the
 * activity runs. `mz.ShadowCombinationReq` 0 answers the record; 1 starts the battle with a guardian
 * of scene 208 that is up, whose win gives crystals and sends the guardian away for 60 s; 2 takes the
 * three named pets (one of each kind) and 20 crystals and gives the fused pet under the award tag;
 * 3 counts a quiz result; 4 stores a comment; 5 answers a page of a board seeded with 120 comments. The payments go out with the handling,
 * so a request sent again under its transaction id gets its first answer and pays nothing more.
 */
export class GameShadowCombination {
  private readonly records: DailyRecords<ShadowRecord>;
  private readonly comments: mz.ShadowCombinationComment[] = shadowBoardSeed();
  private readonly answers: RefusableAnswers<'mz.ShadowCombinationReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
    private readonly serverSeconds: () => number,
  ) {
    this.records = new DailyRecords<ShadowRecord>(peer.calendar, () => ({ isReviewer: 0, answersNum: 0, commentsNum: 0, refreshPet: new Map() }), (record) => {
      Object.assign(record, { answersNum: 0, commentsNum: 0 });
    });
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.ShadowCombinationReq>('mz.ShadowCombinationReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (_request, frame) => (this.isOpen() ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ shadowCombination: this.recordOf(peer.roleOf(frame)) }) } : {}));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = SHADOW_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.ShadowCombinationReq', ret, count);
  }

  recordOf(role: bigint): mz.ShadowCombination {
    const record = this.record(role);
    const refreshPet: Record<number, bigint> = {};
    for (const [id, time] of record.refreshPet) refreshPet[id] = BigInt(time);
    return new mz.ShadowCombination({ isReviewer: record.isReviewer, answersNum: record.answersNum, commentsNum: record.commentsNum, refreshPet });
  }

  /** Makes the role a commentator, as a passed quiz would. */
  makeCommentator(role: bigint): void {
    this.record(role).isReviewer = 1;
  }

  /** The comments on the board, newest first. */
  boardComments(): readonly mz.ShadowCombinationComment[] {
    return this.comments;
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ shadowCombination: this.recordOf(role) }) }));
  }

  private record(role: bigint): ShadowRecord {
    return this.records.of(role);
  }

  private isOpen(): boolean {
    const now = this.serverSeconds();
    return SHADOW_WINDOW.startTime <= now && now < SHADOW_WINDOW.endTime;
  }

  private answer(request: mz.ShadowCombinationReq, frame: RecordedFrame): Answer {
    if (!this.isOpen()) return { ret: SHADOW_REFUSED_RET };
    const role = this.peer.roleOf(frame);
    switch (request.operate) {
      case FETCH:
        return this.reply(role);
      case CHALLENGE:
        return this.challenge(request.refreshId, role, frame);
      case FUSE:
        return this.fuse(request.petSids, role, frame) ? this.reply(role) : { ret: SHADOW_REFUSED_RET };
      case QUIZ:
        return this.quiz(request.answerResult, role) ? this.reply(role) : { ret: SHADOW_REFUSED_RET };
      case COMMENT:
        return this.comment(request.comments, role);
      case PAGE:
        return this.page(request.commentPage, role);
      default:
        return { ret: SHADOW_REFUSED_RET };
    }
  }

  private challenge(refreshId: number, role: bigint, frame: RecordedFrame): Answer {
    const row = SHADOW_GUARDIANS.find((guardian) => guardian.refreshId === refreshId);
    const record = this.record(role);
    const back = record.refreshPet.get(refreshId) ?? 0;
    if (!row || back > this.serverSeconds() || this.peer.world.players.sceneOf(frame.connection) !== SHADOW_SCENE_ID) return { ret: SHADOW_REFUSED_RET };
    const started = this.plays.fight(frame, row.petId, undefined, () => this.won(refreshId, role, frame));
    return started.ret === 0 ? this.reply(role) : started;
  }

  /** The crystals and the guardian's time away, with the record pushed before the battle's end. */
  private won(refreshId: number, role: bigint, frame: RecordedFrame): void {
    this.record(role).refreshPet.set(refreshId, this.serverSeconds() + SHADOW_REVIVE_SECONDS);
    this.peer.items.giveCount(SHADOW_CRYSTAL_ID, SHADOW_CRYSTALS_PER_WIN, frame);
    this.peer.pushTo(frame.connection, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ shadowCombination: this.recordOf(role) }) }));
  }

  private fuse(sids: readonly bigint[], role: bigint, frame: RecordedFrame): boolean {
    if (sids.length !== FUSION_PARTS.length || new Set(sids).size !== sids.length) return false;
    const found = sids.map((sid) => this.find(sid));
    const kinds = found.map((entry) => entry?.pet.id ?? 0).sort((a, b) => a - b);
    if (kinds.some((id, k) => id !== FUSION_PARTS[k])) return false;
    if (!this.peer.items.spendCount(SHADOW_CRYSTAL_ID, SHADOW_FUSION_CRYSTALS, frame)) return false;
    const removed = found.map((entry) => {
      entry!.list.splice(entry!.list.indexOf(entry!.pet), 1);
      return new mz.ChangedPetStorageInfo({ source: entry!.place, changeType: DATA_DEL, pet: new mz.PetDetailInfo(entry!.pet) });
    });
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets: removed }));
    this.giveFused(role, frame);
    return true;
  }

  private giveFused(role: bigint, frame: RecordedFrame): void {
    const petId = SHADOW_PETS.fused;
    const placed = placeActivityPet(this.peer, role, petId, FUSED_LEVEL, this.serverSeconds());
    this.peer.pushTo(frame.connection, new mz.EntireNotify({
      awardInfo: new mz.AwardNotifyInfo({
        awardModule: new mz.AwardModule({ moduleName: SHADOW_AWARD_TAG, showType: NEW_PET_PANEL, combController: KEPT_UNDER_TAG }),
        actionArr: [new mz.Action({ type: mz.Action.ActionType.ADD_PET, params: [BigInt(petId), 1n] })],
      }),
      changedPets: [addedPetChange(placed)],
    }));
  }

  private quiz(result: number, role: bigint): boolean {
    const record = this.record(role);
    if ((result !== 0 && result !== 1) || record.isReviewer === 1 || record.answersNum >= DAILY_ANSWERS) return false;
    record.answersNum += 1;
    if (result === 1) record.isReviewer = 1;
    return true;
  }

  private comment(text: string, role: bigint): Answer {
    const record = this.record(role);
    const stored = text.trim().slice(0, MOST_COMMENT_CHARS);
    if (record.isReviewer !== 1 || record.commentsNum >= DAILY_COMMENTS || stored === '') return { ret: SHADOW_REFUSED_RET };
    record.commentsNum += 1;
    this.comments.unshift(new mz.ShadowCombinationComment({ userId: role, userName: this.peer.world.players.nameOf(role), comments: stored }));
    return { ...this.reply(role), reviseComments: stored };
  }

  private page(index: number, role: bigint): Answer {
    if (!Number.isInteger(index) || index < 0) return { ret: SHADOW_REFUSED_RET };
    const comments = this.comments.slice(index * PAGE_SIZE, (index + 1) * PAGE_SIZE).map((comment) => new mz.ShadowCombinationComment(comment));
    return { ...this.reply(role), comments, totalCommentsNum: this.comments.length };
  }

  private find(sid: bigint): { pet: mz.PetDetailInfo; list: mz.PetDetailInfo[]; place: number } | null {
    for (const [list, place] of [[this.peer.petBag.carried, PLACE.BAG], [this.peer.pets.storage, PLACE.STORAGE]] as const) {
      const pet = list.find((each) => each.sid === sid);
      if (pet) return { pet, list, place };
    }
    return null;
  }

  private reply(role: bigint): Answer {
    return { ret: 0, shadowCombination: this.recordOf(role) };
  }
}
