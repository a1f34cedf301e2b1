import { activityOf } from '#game/activity/activityScreens';
import { HitWatermelonMgr } from './HitWatermelonMgr';

/** The running watermelon manager, as every screen of the activity reaches it. */
export function watermelonMgr(): HitWatermelonMgr | null {
  return activityOf(HitWatermelonMgr);
}
