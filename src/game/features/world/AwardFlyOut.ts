import { AwardShowType } from '#game/data/AwardNotifyManager';
import { mz } from '#mz';
import { AwardFlight, type AwardFlightPlan } from './awardFlight';
import type { GatheringSeams } from './gatheringSeams';
import { currentSceneContainer } from './sceneSeams';

const { ADD_ITEM, OPEN_GIFT_BOX } = mz.Action.ActionType;
const AWARD_SOUND = 'gongxihuode';
const FIRST_WAIT_MS = 200;
const NEXT_WAIT_MS = 50;

/** What a fly-out reads of the game. */
export type AwardFlyOutSeams = Pick<GatheringSeams, 'playSound' | 'awards' | 'bagTarget' | 'lock' | 'itemIconUrl' | 'giftRow'>;

/** Where the icons start: a unit of the scene's ground. */
export interface FlyOutSource {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A random real number in [low, high). */
function between(low: number, high: number): number {
  return low + Math.random() * (high - low);
}

/**
 * An award the server cached under a tag, shown as icon tips once, with its item icons flying from a
 * scene unit into the bag button while an input lock is held.
 */
export class AwardFlyOut {
  private readonly flights = new Set<AwardFlight>();
  /** The pending count while the lock is held; 0 while it is not. */
  private pending = 0;

  constructor(
    private readonly tag: string,
    private readonly lockName: string,
    private readonly seams: AwardFlyOutSeams,
  ) {}

  play(source: FlyOutSource): void {
    this.seams.playSound(AWARD_SOUND);
    const award = this.takeAward();
    if (!award) return;
    const target = this.seams.bagTarget();
    const ground = currentSceneContainer()?.groundLayer;
    if (!target || !ground) return;
    this.hold();
    const start = { x: source.x, y: source.y - 0.3 * source.height };
    // The wait grows by the icons that fly, so an action without an icon leaves no gap.
    let index = 0;
    for (const action of award.actionArr) {
      const icon = this.iconOf(action);
      if (!icon) continue;
      let dx = between(-0.6, -0.3) * source.width;
      if (Math.random() < 0.5) dx = between(0.3, 0.6) * source.width;
      const plan: AwardFlightPlan = { icon, start, dx, waitMs: FIRST_WAIT_MS + NEXT_WAIT_MS * index++ };
      const flight = new AwardFlight(plan, ground, target.flightLayer, () => target.bagButtonCentre(), (landed) => this.onLanded(landed));
      this.flights.add(flight);
      this.hold();
      flight.start();
    }
    this.release();
  }

  /** The kept award, dropped from the cache and shown as icon tips: each award shows once. */
  takeAward(): mz.AwardNotifyInfo | null {
    const awards = this.seams.awards();
    const award = awards?.getAwardCache(this.tag);
    if (!awards || !award) return null;
    awards.destroyAwardCache(this.tag);
    if (award.awardModule) award.awardModule.showType = AwardShowType.ICON_TIPS;
    void awards.showAwardTip(award);
    return award;
  }

  /** Flights cut short by a scene change or disposal release the lock with them. */
  cancel(): void {
    for (const flight of this.flights) flight.cancel();
    this.flights.clear();
    if (this.pending > 0) {
      this.pending = 0;
      this.seams.lock(this.lockName, false);
    }
  }

  private iconOf(action: mz.Action): string {
    const id = Number(action.params[0] ?? 0n);
    if (action.type === ADD_ITEM) return this.seams.itemIconUrl(id);
    if (action.type !== OPEN_GIFT_BOX) return '';
    const first = this.seams.giftRow(id)?.awardNode?.[0]?.params?.[0];
    return first === undefined ? '' : this.seams.itemIconUrl(first);
  }

  private onLanded(flight: AwardFlight): void {
    this.flights.delete(flight);
    this.release();
  }

  private hold(): void {
    if (this.pending === 0) this.seams.lock(this.lockName, true);
    this.pending += 1;
  }

  private release(): void {
    if (this.pending === 0) return;
    this.pending -= 1;
    if (this.pending === 0) this.seams.lock(this.lockName, false);
  }
}
