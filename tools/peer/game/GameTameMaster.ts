import { mz } from '#mz';
import { FOODS, FULL_PERCENT, TAME_PET_ID } from '#game/activity/iterates/v_1_1_2/tameMaster/tameRules';
import { TAME_WINDOW } from '../../samples/tameMasterSamples';
import { awardNotify } from './GameAwards';
import { placeActivityPet } from './activityPetAward';
import { addedPetChange } from './GameCapture';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameWildBattles } from './GameWildBattles';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const TAME_REFUSED_RET = 3;
export const TAME_PET_PRICE = 30n;
/** The satiety a newly taken pet starts with. */
export const TAKEN_SATIETY = 60;
/** The award tag the client reads after its catch animation. */
export const TAME_AWARD_TAG = '驯服高手.领取精灵';
/** Satiety from which the pet eats nothing, and up to which it gains no worship. */
const FEED_LIMIT = 75;
const HUNGRY_LIMIT = 25;
const PET_LEVEL = 5;
const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
const Operate = { QUERY: 0, TAKE: 1, BUY: 2, FEED: 3, TAME: 5 } as const;

interface TameRecord {
  hungerValue: number;
  intimateValue: number;
  adoreValue: number;
}

const noPet = (): TameRecord => ({ hungerValue: 0, intimateValue: 0, adoreValue: 0 });

/**
 * The taming master of the game face, one record per role, in the login reply and in every granted
 * reply of `mz.TameMasterReq`: 0 answers the record; 1 takes an untamed pet while none is taken
 * (satiety 60); 2 sells pet 272 for 30 diamonds; 3 feeds held foods below 75 % satiety, each piece
 * adding its satiety and a fifth of it as intimacy, twice both for the wished-for food; 5 tames at
 * 100 % and 100 %, giving pet 272 kept under "驯服高手.领取精灵", and clears the record. A won wild
 * battle raises worship by `adorePerWin` while the pet is not hungry. Every check comes before any
 * change; a request repeated under its transaction id gets its first answer.
 */
export class GameTameMaster extends WindowedFace<'mz.TameMasterReq'> {
  /** The activity's window in server seconds: the samples' row unless a test closes it. */
  window: FaceWindow = TAME_WINDOW;
  adorePerWin = 2;
  private readonly records = new Map<bigint, TameRecord>();

  constructor(
    private readonly peer: GamePeer,
    wildBattles: GameWildBattles,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, 'mz.TameMasterReq', TAME_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.TameMasterReq>('mz.TameMasterReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.tameMaster = this.message(peer.roleOf(frame));
    });
    wildBattles.onWon((role) => this.battleWon(role));
  }

  recordOf(role: bigint): Readonly<TameRecord> {
    return { ...this.record(role) };
  }

  setRecord(role: bigint, fields: Partial<TameRecord>): void {
    Object.assign(this.record(role), fields);
  }

  private record(role: bigint): TameRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = noPet()));
    return record;
  }

  private message(role: bigint): mz.TameMaster {
    return new mz.TameMaster(this.record(role));
  }

  private answer(request: mz.TameMasterReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const refused = { ret: TAME_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const record = this.record(role);
    switch (request.operate) {
      case Operate.QUERY:
        break;
      case Operate.TAKE:
        if (record.hungerValue > 0) return refused;
        Object.assign(record, { ...noPet(), hungerValue: TAKEN_SATIETY });
        break;
      case Operate.BUY:
        if (!this.spendDiamonds(frame)) return refused;
        this.givePet(role, frame, false);
        break;
      case Operate.FEED:
        if (!this.feed(record, request, frame)) return refused;
        break;
      case Operate.TAME:
        if (record.hungerValue <= 0 || record.intimateValue < FULL_PERCENT || record.adoreValue < FULL_PERCENT) return refused;
        Object.assign(record, noPet());
        this.givePet(role, frame, true);
        break;
      default:
        return refused;
    }
    return { ret: 0, tameMaster: this.message(role) };
  }

  private feed(record: TameRecord, request: mz.TameMasterReq, frame: RecordedFrame): boolean {
    const food = FOODS.find((row) => row.id === request.foodItemId);
    const count = request.foodItemNums;
    if (!food || record.hungerValue <= 0 || record.hungerValue >= FEED_LIMIT || !Number.isSafeInteger(count) || count < 1) return false;
    if (!this.items().spendCount(food.id, count, frame)) return false;
    const gain = food.addNum * count * (request.wantedFoodFlag === 1 ? 2 : 1);
    record.hungerValue = Math.min(FULL_PERCENT, record.hungerValue + gain);
    record.intimateValue = Math.min(FULL_PERCENT, record.intimateValue + Math.ceil(gain / 5));
    return true;
  }

  private battleWon(role: bigint): void {
    const record = this.records.get(role);
    if (!record || !this.isOpen() || record.hungerValue <= HUNGRY_LIMIT) return;
    record.adoreValue = Math.min(FULL_PERCENT, record.adoreValue + this.adorePerWin);
  }

  private spendDiamonds(frame: RecordedFrame): boolean {
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    if (held < TAME_PET_PRICE) return false;
    purse.set(DIAMOND, held - TAME_PET_PRICE);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - TAME_PET_PRICE } }));
    return true;
  }

  /** Pet 272 into the bag; a tamed one also comes with its award, kept for the end of the catch animation. */
  private givePet(role: bigint, frame: RecordedFrame, tamed: boolean): void {
    const placed = placeActivityPet(this.peer, role, TAME_PET_ID, PET_LEVEL, this.serverSeconds());
    const push = tamed
      ? awardNotify({ showType: 4, control: SHOW_AFTER_TRIGGER, moduleName: TAME_AWARD_TAG, lines: [{ type: mz.Action.ActionType.ADD_PET, id: TAME_PET_ID, count: 1 }] })
      : new mz.EntireNotify();
    push.changedPets = [addedPetChange(placed)];
    this.peer.pushTo(frame.connection, push);
  }
}
