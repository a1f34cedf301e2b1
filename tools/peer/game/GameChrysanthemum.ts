import { mz } from '#mz';
import { AWARD_NUMS, BUY_PRICE, FLOS_REWARDS, FLOS_SCENES, FLOS_TITLE, FlosOperate, isGotAward, SEED_ITEM_ID, SEEDS_PER_BUY, type FlosPos } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosRules';
import { FLOS_SERVER_POINTS, FLOS_SERVER_SCENE, FLOS_WINDOW } from '../../samples/flosSamples';
import { awardNotify } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameSpar } from './GameSpar';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const FLOS_REFUSED_RET = 6;
/** The award tag of a claimed planting reward. */
export const FLOS_CLAIM_TAG = `${FLOS_TITLE}.领取奖励`;
const REQUEST = 'mz.ChrysanthemumAroundLosaReq';
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD, DigitItemID_NUCLEATION: NUCLEATION } = mz.DigitItemIDEnum;
const { ADD_ITEM } = mz.Action.ActionType;

type Answer = Record<string, unknown>;

export interface FlosRecord {
  plantCounts: number;
  dailySeed: number;
  awardBits: number;
}

/**
 * The chrysanthemum planting of the game face, `mz.ChrysanthemumAroundLosaReq`, one record per role:
 * 0 gives today's 10 free seeds once a UTC+8 day; 2 spends a seed, counts the planting and keeps its
 * spot in the scene the role stands in; 3 claims reward 1–6 once its threshold is reached; 4 sells 10
 * seeds for 30 diamonds; 6 reads. The change-scene reply of each of the 28 scenes carries the scene's
 * server list: the sample points of one scene and every spot the role planted there. A request sent
 * again under its transaction id applies once.
 */
export class GameChrysanthemum extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = FLOS_WINDOW;
  private readonly records: DailyRecords<FlosRecord>;
  /** Each role's planted spots by scene. */
  private readonly planted = new Map<bigint, Map<number, FlosPos[]>>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    private readonly spar: () => GameSpar,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, FLOS_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<FlosRecord>(peer.calendar, () => ({ plantCounts: 0, dailySeed: 0, awardBits: 0 }), (record) => {
      record.dailySeed = 0;
    });
    this.answers.answer<mz.ChrysanthemumAroundLosaReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      const { sceneId } = request as mz.ChangeSceneReq;
      if (!FLOS_SCENES.includes(sceneId) || !this.isOpen()) return {};
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ chrysanthemumPosList: this.sceneList(peer.roleOf(frame), sceneId) }) };
    });
  }

  /** The role's record, today's free seeds offered again when the server day turned. */
  recordOf(role: bigint): FlosRecord {
    return this.records.of(role);
  }

  /** The spots the role planted in the scene. */
  plantedIn(role: bigint, sceneId: number): readonly FlosPos[] {
    return this.planted.get(role)?.get(sceneId) ?? [];
  }

  private sceneList(role: bigint, sceneId: number): mz.Position[] {
    const sample = sceneId === FLOS_SERVER_SCENE ? FLOS_SERVER_POINTS : [];
    return [...sample, ...this.plantedIn(role, sceneId)].map((pos) => new mz.Position(pos));
  }

  private answer(request: mz.ChrysanthemumAroundLosaReq, frame: RecordedFrame): Answer {
    const refused = { ret: FLOS_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    const extra: Answer = {};
    switch (request.operate) {
      case FlosOperate.READ:
        break;
      case FlosOperate.FREE_SEEDS:
        if (record.dailySeed === 1) return refused;
        record.dailySeed = 1;
        this.items().giveCount(SEED_ITEM_ID, SEEDS_PER_BUY, frame);
        break;
      case FlosOperate.PLANT: {
        const sceneId = this.peer.world.players.sceneOf(frame.connection);
        if (!FLOS_SCENES.includes(sceneId) || !request.pos || !this.items().spendCount(SEED_ITEM_ID, 1, frame)) return refused;
        record.plantCounts++;
        const scenes = this.planted.get(role) ?? new Map<number, FlosPos[]>();
        this.planted.set(role, scenes);
        scenes.set(sceneId, [...(scenes.get(sceneId) ?? []), { x: request.pos.x, y: request.pos.y }]);
        extra.chrysanthemumPosList = this.sceneList(role, sceneId);
        break;
      }
      case FlosOperate.CLAIM:
        if (!this.claim(record, request.awardId - 1, role, frame)) return refused;
        break;
      case FlosOperate.BUY:
        if (!this.buy(frame)) return refused;
        break;
      default:
        return refused;
    }
    return { ret: 0, chrysanthemum: new mz.ChrysanthemumAroundLosa({ ...record }), ...extra };
  }

  private claim(record: FlosRecord, index: number, role: bigint, frame: RecordedFrame): boolean {
    const reward = FLOS_REWARDS[index];
    if (!reward || isGotAward(record.awardBits, index) || record.plantCounts < AWARD_NUMS[index]!) return false;
    record.awardBits |= 1 << index;
    this.grant(reward.id, reward.count, role, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 0, moduleName: FLOS_CLAIM_TAG, lines: [{ type: ADD_ITEM, id: reward.id, count: BigInt(reward.count) }] }));
    return true;
  }

  private grant(id: number, count: number, role: bigint, frame: RecordedFrame): void {
    if (id === GOLD) {
      const gold = this.purse().held(GOLD) + BigInt(count);
      this.purse().set(GOLD, gold);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: gold } }));
    }
    else if (id === NUCLEATION) {
      const held = this.spar().nucleationOf(role) + BigInt(count);
      this.spar().setNucleationOf(role, held);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [NUCLEATION]: held } }));
    }
    else this.items().giveCount(id, count, frame);
  }

  private buy(frame: RecordedFrame): boolean {
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    const price = BigInt(BUY_PRICE);
    if (held < price) return false;
    purse.set(DIAMOND, held - price);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - price } }));
    this.items().giveCount(SEED_ITEM_ID, SEEDS_PER_BUY, frame);
    return true;
  }
}
