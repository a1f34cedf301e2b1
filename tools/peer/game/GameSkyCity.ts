import { mz } from '#mz';
import { carryActivityInfo } from './carryActivityInfo';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { DayStamps } from './DayStamps';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

/** The sky city and its power plant, whose change-scene replies carry the city's power. */
export const SKY_CITY_SCENE = 11;
export const POWER_PLANT_SCENE = 126;
/** What a refused sky-city request answers: the sample error "参数错误". */
export const SKY_CITY_REFUSED_RET = 2;
export const TRAM_FARE = 10n;
/** `operate` of `mz.SkyCityReq`. */
export const SkyCityOperate = { PLUG: 0, PULL: 1, TRAM: 2 } as const;
/** The plant's slots: 0 the power source, 1 the street lights, 2 the tram. */
export const SLOT_COUNT = 3;
const TRAM_BIT = 1 << 2;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

type Answer = Record<string, unknown>;

/**
 * The sky city's power, one record per role (held with the role's other scene records): `mz.SkyCityReq`
 * 0 and 1 plug and pull one of the power plant's three slots, setting and clearing its bit of
 * `circuitStatus`; plugging a plugged slot or pulling an empty one answers the record as it is, so a
 * request sent again after a lost reply finds what it asked for. 2 rides the tram for 10 gold, only
 * while the tram's switch is plugged. The server switches everything off at each new day (UTC+8) and
 * pushes the record to every open client; `switchOff` does the same at a script's word. A request
 * sent again under its transaction id gets its first answer, and `refuse` scripts refusals.
 */
export class GameSkyCity {
  private readonly days: DayStamps<bigint>;
  private readonly answers: RefusableAnswers<'mz.SkyCityReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly recordOfRole: (userId: bigint) => mz.SkyCity,
    private readonly purse: PeerPurse,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.SkyCityReq>('mz.SkyCityReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      const sceneId = (request as mz.ChangeSceneReq).sceneId;
      if (sceneId !== SKY_CITY_SCENE && sceneId !== POWER_PLANT_SCENE) return {};
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ skyCity: this.copyOf(peer.roleOf(frame)) }) };
    });
    // The day's switch-off rides the one push of the new day's records.
    carryActivityInfo(peer, (role) => ({ skyCity: this.copyOf(role) }));
  }

  /** The role's record now; the first reading of a new day finds the power switched off. */
  recordOf(userId: bigint): mz.SkyCity {
    const record = this.recordOfRole(userId);
    if (this.days.turned(userId)) record.circuitStatus = 0;
    return record;
  }

  /** Sets the role's plugged slots, as a script would. */
  setStatus(userId: bigint, circuitStatus: number): void {
    this.recordOf(userId).circuitStatus = circuitStatus;
  }

  /** The daily switch-off at a script's word: every slot of the role is pulled and the record pushed. */
  switchOff(userId: bigint): void {
    this.setStatus(userId, 0);
    this.push(userId);
  }

  /** Pushes the role's record to its open clients in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, this.notifyOf(userId));
  }

  private notifyOf(userId: bigint): mz.ActivityInfoNotify {
    return new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ skyCity: this.copyOf(userId) }) });
  }

  /** The next `count` sky-city requests are refused with `ret`, changing nothing. */
  refuse(ret = SKY_CITY_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.SkyCityReq', ret, count);
  }

  private answer(request: mz.SkyCityReq, frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    const record = this.recordOf(userId);
    const refused = { ret: SKY_CITY_REFUSED_RET };
    if (request.operate === SkyCityOperate.TRAM) {
      const held = this.purse.held(GOLD);
      if ((record.circuitStatus & TRAM_BIT) === 0 || held < TRAM_FARE) return refused;
      this.purse.set(GOLD, held - TRAM_FARE);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held - TRAM_FARE } }));
      return { ret: 0, skyCity: this.copyOf(userId) };
    }
    const slot = request.component;
    const plug = request.operate === SkyCityOperate.PLUG;
    if ((!plug && request.operate !== SkyCityOperate.PULL) || !Number.isInteger(slot) || slot < 0 || slot >= SLOT_COUNT) return refused;
    record.circuitStatus = plug ? record.circuitStatus | (1 << slot) : record.circuitStatus & ~(1 << slot);
    return { ret: 0, skyCity: this.copyOf(userId) };
  }

  private copyOf(userId: bigint): mz.SkyCity {
    return new mz.SkyCity(this.recordOf(userId));
  }
}
