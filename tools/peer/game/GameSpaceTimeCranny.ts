import { mz } from '#mz';
import type { GamePeer } from './GamePeer';

/** An hour of play in each cranny, as a new role has. */
const FULL_LEFT_TIME = [3600, 3600, 3600] as const;

/** The cranny side of the game face: the status request answered with the seconds left in each cranny, or a scripted refusal. */
export class GameSpaceTimeCranny {
  leftTime: number[] = [...FULL_LEFT_TIME];
  private refusedRet = 0;

  constructor(peer: GamePeer) {
    peer.setReply('mz.SpaceTimeCrannyReq', () => (this.refusedRet ? { ret: this.refusedRet } : { ret: 0, spaceTimeCranny: new mz.SpaceTimeCranny({ leftTime: this.leftTime }) }));
  }

  /** Later status requests are refused with `ret`; 0 accepts them again. */
  refuse(ret: number): void {
    this.refusedRet = ret;
  }
}
