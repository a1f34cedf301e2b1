import { mz } from '#mz';
import { AWARD_GIFT_IDS, AWARD_LAYOUTS, CENTER_TIME, maxExchangeCount, wordItemIds } from '#game/activity/internalTestAct/summerVacationCollect/collectRules';
import { COLLECT_ACTIVITY, COLLECT_GIFTS } from '../../samples/summerCollectSamples';
import { awardNotify } from './GameAwards';
import type { GameBattles } from './GameBattles';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { WindowedFace, type FaceWindow } from './windowedFace';

/** `ret` of a word request the face refuses: closed, a word gone or already taken, a prize over its limit or missing words. */
export const COLLECT_REFUSED_RET = 5;
/** The award tag of a collected word. */
export const COLLECT_WORD_AWARD = 'WipeSnow.ClickOne';
/** The award tag of an exchanged prize. */
export const COLLECT_EXCHANGE_AWARD = '送祝福庆元旦.兑换';
export const WORD_LIFE_SECONDS = 60;
export const WORD_MAX_COLLECTS = 5;
const { QUERY, SPAWN, COLLECT, EXCHANGE } = { QUERY: 0, SPAWN: 1, COLLECT: 2, EXCHANGE: 3 } as const;
const WORDS = wordItemIds();
const WORDS_PER_STAGE = 8;
const LIMITED_PRIZES = 3;
const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;

interface CollectRecord {
  /** Exchanges made of prizes 0-2, by stage. */
  prizes: [number[], number[]];
  battleWinFlag: number;
}

/** The word standing in a scene. */
export interface SceneWord {
  wordsSid: bigint;
  itemId: number;
  x: number;
  y: number;
  expireTime: number;
  collectors: Set<bigint>;
}

/**
 * The summer word collection of the game face. A won battle against a wild pet sets the role's
 * `battleWinFlag` and pushes its record; `mz.NewYearCollectReq` 1 then spawns a word at the asked point
 * when the scene holds no live word and the draw allows (one of the stage's eight words), clearing the
 * flag either way; 2 collects the scene's word once per role (the word item, and its award record kept for the
 * client to show), 3
 * exchanges a prize of a stage for one of each of its words within its limit and pays its gift; 0
 * answers the record. Every change of the scene's word is pushed (`mz.SceneInfoNotify`) to each session
 * in the scene with that role's `collectedSid`; change-scene replies carry it too. A request sent again
 * under its transaction id gets its first answer.
 */
export class GameNewYearCollect extends WindowedFace<'mz.NewYearCollectReq'> {
  window: FaceWindow = COLLECT_ACTIVITY;
  /** The spawn draw and the word drawn: a number in [0, 1). */
  random: () => number = Math.random;
  /** The share of spawn requests that bring a word. */
  spawnChance = 1;
  private readonly records = new Map<bigint, CollectRecord>();
  private readonly words = new Map<number, SceneWord>();
  private readonly collectedBy = new Map<bigint, bigint>();
  private nextSid = 1n;

  constructor(
    private readonly peer: GamePeer,
    battles: GameBattles,
    serverSeconds: () => number,
  ) {
    super(peer, 'mz.NewYearCollectReq', COLLECT_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.NewYearCollectReq>('mz.NewYearCollectReq', (request, frame) => this.answer(request, frame));
    battles.onWildWon((role, connection) => {
      if (!this.isOpen()) return;
      this.record(role).battleWinFlag = 1;
      this.peer.pushTo(connection, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ newYearCollect: this.message(role) }) }));
    });
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      this.isOpen() ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ collectWords: this.wordsFor((request as mz.ChangeSceneReq).sceneId, peer.roleOf(frame)) }) } : {},
    );
  }

  recordOf(role: bigint): mz.NewYearCollect {
    return this.message(role);
  }

  setRecord(role: bigint, fields: { prizes?: [number[], number[]]; battleWinFlag?: number }): void {
    Object.assign(this.record(role), fields);
  }

  /** The scene's word, also once gone (till the next); null before the first. */
  wordIn(sceneId: number): Readonly<SceneWord> | null {
    return this.words.get(sceneId) ?? null;
  }

  /** Puts a word into the scene as a spawn would and pushes it to the scene's sessions. */
  placeWord(sceneId: number, itemId: number, x: number, y: number, collectors: readonly bigint[] = []): SceneWord {
    const word: SceneWord = { wordsSid: this.nextSid++, itemId, x, y, expireTime: this.serverSeconds() + WORD_LIFE_SECONDS, collectors: new Set(collectors) };
    this.words.set(sceneId, word);
    this.pushWord(sceneId);
    return word;
  }

  /** Another player of the scene collects its word, as the server tells everyone there. */
  collectedByOther(sceneId: number, role: bigint): void {
    const word = this.words.get(sceneId);
    if (!word || !this.live(word)) return;
    word.collectors.add(role);
    this.pushWord(sceneId);
  }

  private record(role: bigint): CollectRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { prizes: [[0, 0, 0], [0, 0, 0]], battleWinFlag: 0 }));
    return record;
  }

  private message(role: bigint): mz.NewYearCollect {
    const { prizes, battleWinFlag } = this.record(role);
    const [[first, second, third], [holidayFirst, holidaySecond, holidayThird]] = prizes;
    return new mz.NewYearCollect({
      firstPrizeTimes: first,
      secondPrizeTimes: second,
      thirdPrizeTimes: third,
      holidayFirstPrizeTimes: holidayFirst,
      holidaySecondPrizeTimes: holidaySecond,
      holidayThirdPrizeTimes: holidayThird,
      battleWinFlag,
    });
  }

  private live(word: SceneWord): boolean {
    return word.collectors.size < WORD_MAX_COLLECTS && this.serverSeconds() < word.expireTime;
  }

  private wordsFor(sceneId: number, role: bigint): mz.CollectWords {
    const word = this.words.get(sceneId);
    return new mz.CollectWords({
      collectedSid: this.collectedBy.get(role) ?? 0n,
      ...(word
        ? {
            collectWord: new mz.ClientCollectWords({
              wordsSid: word.wordsSid,
              itemId: word.itemId,
              pos: new mz.Position({ x: word.x, y: word.y }),
              expireTime: word.expireTime,
              collectTimes: word.collectors.size,
            }),
          }
        : {}),
    });
  }

  private pushWord(sceneId: number): void {
    for (const { connection, userId } of this.peer.world.players.sessionsIn(sceneId)) {
      this.peer.pushTo(connection, new mz.SceneInfoNotify({ sceneActivityInfo: new mz.SceneCommonActivityInfo({ collectWords: this.wordsFor(sceneId, userId) }) }));
    }
  }

  private answer(request: mz.NewYearCollectReq, frame: RecordedFrame): Record<string, unknown> {
    if (!this.isOpen()) return { ret: COLLECT_REFUSED_RET };
    const role = this.peer.roleOf(frame);
    switch (request.operate) {
      case QUERY:
        return { ret: 0, newYearCollect: this.message(role) };
      case SPAWN:
        return { ret: 0, result: this.spawn(role, request.pos, frame) ? 1 : 0 };
      case COLLECT:
        return this.collect(role, request.wordsSid, frame) ? { ret: 0 } : { ret: COLLECT_REFUSED_RET };
      case EXCHANGE:
        return this.exchange(role, request.rewardIndex, request.type, frame) ? { ret: 0, newYearCollect: this.message(role) } : { ret: COLLECT_REFUSED_RET };
      default:
        return { ret: COLLECT_REFUSED_RET };
    }
  }

  /** One spawn per won battle; none while the scene's word still stands or without a point. */
  private spawn(role: bigint, pos: mz.Position | undefined, frame: RecordedFrame): boolean {
    const record = this.record(role);
    if (record.battleWinFlag !== 1) return false;
    record.battleWinFlag = 0;
    const sceneId = this.peer.world.players.sceneOf(frame.connection);
    const standing = this.words.get(sceneId);
    if (!pos || sceneId === 0 || (standing && this.live(standing)) || this.random() >= this.spawnChance) return false;
    const stage = this.serverSeconds() < CENTER_TIME ? 0 : 1;
    const itemId = WORDS[stage * WORDS_PER_STAGE + Math.min(WORDS_PER_STAGE - 1, Math.floor(this.random() * WORDS_PER_STAGE))]!;
    this.placeWord(sceneId, itemId, pos.x, pos.y);
    return true;
  }

  private collect(role: bigint, sid: bigint, frame: RecordedFrame): boolean {
    const sceneId = this.peer.world.players.sceneOf(frame.connection);
    const word = this.words.get(sceneId);
    if (!word || word.wordsSid !== sid || !this.live(word) || word.collectors.has(role)) return false;
    word.collectors.add(role);
    this.collectedBy.set(role, sid);
    this.peer.items.giveCount(word.itemId, 1, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, control: SHOW_AFTER_TRIGGER, moduleName: COLLECT_WORD_AWARD, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: BigInt(word.itemId), count: 1n }] }));
    this.pushWord(sceneId);
    return true;
  }

  /** One of each word of the prize's layout, within the prize's limit; stage 1 only once it has begun. */
  private exchange(role: bigint, prize: number, stage: number, frame: RecordedFrame): boolean {
    const layout = AWARD_LAYOUTS[stage]?.[prize];
    const giftId = AWARD_GIFT_IDS[stage]?.[prize];
    const gift = COLLECT_GIFTS.find((row) => row.giftId === giftId);
    if (!layout || !gift || (stage === 1 && this.serverSeconds() < CENTER_TIME)) return false;
    const record = this.record(role);
    const made = record.prizes[stage as 0 | 1];
    if (prize < LIMITED_PRIZES && (made[prize] ?? 0) >= maxExchangeCount(prize)) return false;
    const items = layout.flat().map((w) => WORDS[w]!);
    if (items.some((id) => this.peer.items.countOf(id) < 1)) return false;
    for (const id of items) this.peer.items.spendCount(id, 1, frame);
    if (prize < LIMITED_PRIZES) made[prize] = (made[prize] ?? 0) + 1;
    this.peer.items.giveCount(gift.itemId, gift.count, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: COLLECT_EXCHANGE_AWARD, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: BigInt(gift.itemId), count: BigInt(gift.count) }] }));
    return true;
  }
}
