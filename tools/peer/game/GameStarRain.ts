import { mz } from '#mz';
import { awardNotify } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** The tag the client finds a collected star's award under until the reply comes. */
export const STAR_AWARD_TAG = '流星雨-获得星星';
export const BLESSING_STAR_ITEM = 3000067;
/** What the peer answers a collection it refuses unless told otherwise. */
export const STAR_RAIN_REFUSED_RET = 6;
/** The scenes whose change replies carry the shower record: the star-rain arena and the egg house. */
export const STAR_RAIN_SCENES: ReadonlySet<number> = new Set([10, 104]);
const SHOWER_SECONDS = 80;
const CYCLE_SECONDS = 380;
const STARS_PER_SHOWER = 10;

const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;
const { ADD_ITEM } = mz.Action.ActionType;

/** A role's count: the stars it collected in shower `round`. */
interface RoleShower {
  round: number;
  gained: number;
}

/**
 * The star-rain face: showers of 80 s every 380 s from `startTime` on the peer's clock. Scenes 10 and
 * 104 carry the role's shower record in their change replies; `mz.StarsRainfallOperateReq` collects one
 * star while a shower runs and fewer than 10 were collected in it: the star goes into the bag, its award
 * is pushed under `STAR_AWARD_TAG`, and the reply carries the new record. The grant happens once per
 * request handled, so a reply lost or repeated by the peer's faults never gives a second star.
 * Refusals are scripted with `refuseNext`.
 */
export class GameStarRain {
  /** Server second the first shower began; the peer's start unless a scenario moves it. */
  startTime: number;
  private readonly showers = new Map<bigint, RoleShower>();
  private readonly refusals: number[] = [];

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
    private readonly serverSeconds: () => number,
  ) {
    this.startTime = serverSeconds();
    peer.setReply('mz.StarsRainfallOperateReq', (_request, frame) => this.collect(frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      if (!(request instanceof mz.ChangeSceneReq) || !STAR_RAIN_SCENES.has(request.sceneId)) return {};
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ starsRainfall: this.recordOf(userIdOf(frame)) }) };
    });
  }

  /** Moves the cycle so that the clock stands `position` seconds into a shower cycle now. */
  standAt(position: number): void {
    this.startTime = this.serverSeconds() - CYCLE_SECONDS - position;
  }

  /** The next collections are refused with these `ret` values, in order, and give nothing. */
  refuseNext(...rets: number[]): void {
    this.refusals.push(...rets);
  }

  /** The role's shower record as the client gets it. */
  recordOf(userId: bigint): mz.StarsRainfall {
    const shower = this.showerOf(userId);
    return new mz.StarsRainfall({ startTime: this.startTime, starsGainNum: shower.gained, starsLimitRound: shower.round });
  }

  private round(): number {
    return Math.floor((this.serverSeconds() - this.startTime) / CYCLE_SECONDS);
  }

  private showerOf(userId: bigint): RoleShower {
    const round = this.round();
    let shower = this.showers.get(userId);
    if (!shower || shower.round !== round) {
      shower = { round, gained: 0 };
      this.showers.set(userId, shower);
    }
    return shower;
  }

  private collect(frame: RecordedFrame): Record<string, unknown> {
    const refused = this.refusals.shift();
    if (refused !== undefined) return { ret: refused };
    const userId = userIdOf(frame);
    const shower = this.showerOf(userId);
    const position = (this.serverSeconds() - this.startTime) % CYCLE_SECONDS;
    if (position >= SHOWER_SECONDS || shower.gained >= STARS_PER_SHOWER) return { ret: STAR_RAIN_REFUSED_RET };
    shower.gained++;
    this.items.giveOne(BLESSING_STAR_ITEM, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, control: SHOW_AFTER_TRIGGER, moduleName: STAR_AWARD_TAG, lines: [{ type: ADD_ITEM, id: BLESSING_STAR_ITEM, count: 1 }] }));
    return { ret: 0, starsRainfall: this.recordOf(userId) };
  }
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
