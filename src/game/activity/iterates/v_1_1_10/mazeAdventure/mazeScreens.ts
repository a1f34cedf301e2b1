import { activityOf } from '#game/activity/activityScreens';
import { MazeAdventureMgr } from './MazeAdventureMgr';

/** The running maze manager, as every screen of the activity reaches it. */
export function mazeMgr(): MazeAdventureMgr | null {
  return activityOf(MazeAdventureMgr);
}
