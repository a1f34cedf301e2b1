import { Debuger } from '#framework/debug/Debuger';
import { service } from '#game/core/gameServices';
import { gameRow } from '#game/utility/gameTables';
import { openUIByPath } from '#game/utility/openUIByPath';
import { goto } from '#game/utility/sceneTravel';
import type { PeachLandWindow } from './peachLandTexts';

const ENCYCLOPAEDIA = 'game.features.illusBook.IllusBookElfMainUI';

/** What the peach-land notice and the youth-memories page reach of the running game; tests replace any of them. */
export interface PeachLandScreenSeams {
  /** The ACTIVITY_CONF row of the activity, null without one. */
  activityWindow(activityId: number): PeachLandWindow | null;
  /** The scene the player stands in, null before the world has one. */
  currentSceneId(): number | null;
  /** Travels into the scene at its default entry; resolves whether it went. */
  travel(sceneId: number): Promise<boolean>;
  /** Opens the encyclopaedia on its tab of that index. */
  openEncyclopaedia(tabValue: number): void;
}

export const peachLandScreenSeams: PeachLandScreenSeams = {
  activityWindow: (activityId) => gameRow<PeachLandWindow>('activityConf', activityId),
  currentSceneId: () => service('world').curSceneId() || null,
  travel: (sceneId) => goto(sceneId, 0, 0),
  openEncyclopaedia: (tabValue) =>
    void openUIByPath(ENCYCLOPAEDIA, { tabValue }).catch((error: unknown) => Debuger.warning(`打开界面失败 ${ENCYCLOPAEDIA}`, error)),
};

/** The two screens use these; tests put their own in place. */
export const peachLandScreens: { seams: PeachLandScreenSeams } = { seams: peachLandScreenSeams };
