import { mz } from '#mz';
import { DayStamps } from './DayStamps';
import type { GameFarm } from './GameFarm';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** What the peer answers a robot reward that is taken already, or a crop it cannot give. */
export const ALPHA_REFUSED_RET = 1;
const OPERATE = { LOAD: 0, GIFT: 1, CROP: 2 } as const;
const GIFT_BIT = 1;
const CROP_BIT = 2;

/**
 * The robot friend's state as the server keeps it for each role: which of today's two rewards were
 * taken (`awardBit`) and the seed of the crop taken (`farmItemId`). The gift exchange sets its bit; the
 * crop of the robot's field gives a stolen share of that seed's crop into the role's crop bag. Both start
 * over at the server's midnight, read at the role's next request.
 */
export class GameAlphaRobot {
  private readonly states = new Map<bigint, mz.AlphaRobot>();
  private readonly days: DayStamps<bigint>;

  constructor(
    private readonly peer: GamePeer,
    private readonly farm: GameFarm,
  ) {
    this.days = new DayStamps(peer.calendar);
    peer.setReply('mz.AlphaRobotOperReq', (request, frame) => this.answer(request as mz.AlphaRobotOperReq, frame));
  }

  /** The role's state of today. */
  stateOf(role: bigint): mz.AlphaRobot {
    const turned = this.days.turned(role);
    let state = this.states.get(role);
    if (!state || turned) {
      state = new mz.AlphaRobot({ awardBit: 0, farmItemId: 0 });
      this.states.set(role, state);
    }
    return state;
  }

  private answer(request: mz.AlphaRobotOperReq, frame: RecordedFrame): Record<string, unknown> {
    const state = this.stateOf(this.peer.roleOf(frame));
    const refused = { ret: ALPHA_REFUSED_RET };
    switch (request.operate) {
      case OPERATE.LOAD:
        break;
      case OPERATE.GIFT:
        if (state.awardBit & GIFT_BIT) return refused;
        state.awardBit |= GIFT_BIT;
        break;
      case OPERATE.CROP:
        if (state.awardBit & CROP_BIT || !this.farm.stealShare(frame, request.farmItemId)) return refused;
        state.awardBit |= CROP_BIT;
        state.farmItemId = request.farmItemId;
        break;
      default:
        return refused;
    }
    return { ret: 0, alphaRobot: new mz.AlphaRobot(state) };
  }
}
