import { mz } from '#mz';
import { COLORS, LEVEL_ARR, PREVIEW_COLOR_LIST, REGIONS } from '#game/activity/internalTestAct/reappearColor/colorRules';
import { COLOR_CHALLENGER_ID, COLOR_PET_ID, COLOR_WINDOW } from '../../samples/reappearColorSamples';
import { giveActivityPet } from './activityPetAward';
import { DailyRecords } from './dailyRecords';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { WindowedFace, type FaceWindow } from './windowedFace';

/** `ret` of a colouring request the face refuses: closed, the day's challenges done, no paint, a region or colour outside the picture, no full match. */
export const COLOR_REFUSED_RET = 4;
export const COLOR_AWARD_TAG = '重现色彩.领取';
const { FETCH, CHALLENGE, PAINT, CLAIM } = { FETCH: 0, CHALLENGE: 1, PAINT: 2, CLAIM: 3 } as const;

interface ColorRecord {
  blocksColor: number[];
  colorsCount: number[];
  battleNums: number[];
}

const zeros = (length: number) => Array<number>(length).fill(0);
const inRange = (value: number, max: number) => Number.isSafeInteger(value) && value >= 1 && value <= max;

/**
 * The colouring activity "重现色彩" of the game face, one record per role, the day's challenges
 * counted on game days (UTC+8). `mz.ReproduceColorReq` 0 answers the record; 1 starts colour k's
 * battle through the battle face (eight a colour a day), a won one adding a paint of that colour with
 * the record pushed; 2 paints a region with a paint held; 3 claims the pet once all 14 regions match
 * and clears the picture. A wild battle won while the activity runs adds a paint, pushed the same way.
 * A request sent again under its transaction id gets its first answer and changes nothing more.
 */
export class GameReproduceColor extends WindowedFace<'mz.ReproduceColorReq'> {
  window: FaceWindow = COLOR_WINDOW;
  /** Which colour (0 to 3) a won wild battle adds a paint of. */
  dropColor: () => number = () => Math.floor(Math.random() * COLORS);
  private withheldBattles = 0;
  private readonly records: DailyRecords<ColorRecord>;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
    serverSeconds: () => number,
  ) {
    super(peer, 'mz.ReproduceColorReq', COLOR_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<ColorRecord>(peer.calendar, () => ({ blocksColor: zeros(REGIONS), colorsCount: zeros(COLORS), battleNums: zeros(COLORS) }), (record) => {
      record.battleNums = zeros(COLORS);
    });
    this.answers.answer<mz.ReproduceColorReq>('mz.ReproduceColorReq', (request, frame) => this.answer(request, frame));
    peer.wildBattles.onWon((role) => {
      if (!this.isOpen()) return;
      this.record(role).colorsCount[this.dropColor()]! += 1;
      this.push(role);
    });
  }

  /** The next `count` accepted challenges start no battle: the server's push never comes. */
  withholdBattles(count = 1): void {
    this.withheldBattles = count;
  }

  recordOf(role: bigint): ColorRecord {
    const record = this.record(role);
    return { blocksColor: [...record.blocksColor], colorsCount: [...record.colorsCount], battleNums: [...record.battleNums] };
  }

  setRecord(role: bigint, fields: Partial<Record<keyof ColorRecord, readonly number[]>>): void {
    const record = this.record(role);
    for (const key of ['blocksColor', 'colorsCount', 'battleNums'] as const) {
      const list = fields[key];
      if (list) record[key] = Array.from({ length: record[key].length }, (_v, k) => list[k] ?? 0);
    }
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ reproduceColor: this.message(role) }) }));
  }

  private record(role: bigint): ColorRecord {
    return this.records.of(role);
  }

  private message(role: bigint): mz.ReproduceColor {
    return new mz.ReproduceColor(this.recordOf(role));
  }

  private answer(request: mz.ReproduceColorReq, frame: RecordedFrame): Record<string, unknown> {
    if (!this.isOpen()) return { ret: COLOR_REFUSED_RET };
    const role = this.peer.roleOf(frame);
    const record = this.record(role);
    const ok = (() => {
      switch (request.operate) {
        case FETCH:
          return true;
        case CHALLENGE:
          return this.challenge(record, request.colorId, role, frame);
        case PAINT:
          return this.paint(record, request.blockId, request.colorId);
        case CLAIM:
          return this.claim(record, frame);
        default:
          return false;
      }
    })();
    return ok ? { ret: 0, reproduceColor: this.message(role) } : { ret: COLOR_REFUSED_RET };
  }

  private challenge(record: ColorRecord, colour: number, role: bigint, frame: RecordedFrame): boolean {
    if (!inRange(colour, COLORS) || record.battleNums[colour - 1]! >= LEVEL_ARR.length) return false;
    if (this.withheldBattles > 0) {
      this.withheldBattles--;
    } else {
      const started = this.plays.fight(frame, COLOR_CHALLENGER_ID, undefined, () => {
        this.record(role).colorsCount[colour - 1]! += 1;
        this.push(role);
      });
      if (started.ret !== 0) return false;
    }
    record.battleNums[colour - 1]! += 1;
    return true;
  }

  private paint(record: ColorRecord, region: number, colour: number): boolean {
    if (!inRange(region, REGIONS) || !inRange(colour, COLORS) || record.colorsCount[colour - 1]! <= 0) return false;
    record.colorsCount[colour - 1]! -= 1;
    record.blocksColor[region - 1] = colour;
    return true;
  }

  private claim(record: ColorRecord, frame: RecordedFrame): boolean {
    if (PREVIEW_COLOR_LIST.some((colour, k) => record.blocksColor[k] !== colour)) return false;
    record.blocksColor = zeros(REGIONS);
    giveActivityPet(this.peer, frame, COLOR_PET_ID, COLOR_AWARD_TAG, this.serverSeconds());
    return true;
  }
}
