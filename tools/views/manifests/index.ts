import type { ViewManifest } from '../ViewManifest';
import { achievementOrderChatCombat } from './achievementOrderChatCombat';
import { activityCommon } from './activityCommon';
import { beachFountain } from './beachFountain';
import { ballsBattleToMinigame } from './ballsBattleToMinigame';
import { commonControls } from './commonControls';
import { commonPopups } from './commonPopups';
import { eggHouse } from './eggHouse';
import { elfBag } from './elfBag';
import { encyclopaediaBag } from './encyclopaediaBag';
import { farmExperience } from './farmExperience';
import { featureContainer } from './featureContainer';
import { friendFusionHome } from './friendFusionHome';
import { inspectorViews } from './inspector';
import { iterations117And118 } from './iterations117And118';
import { iterationActivities113To115 } from './iterationActivities113To115';
import { loginRole } from './loginRole';
import { magicRecharge } from './magicRecharge';
import { newYear2022 } from './newYear2022';
import { petStorageExpedition } from './petStorageExpedition';
import { publicBetaWaves2And3 } from './publicBetaWaves2And3';
import { sceneActivitiesSecondGroup } from './sceneActivitiesSecondGroup';
import { sceneOverlays } from './sceneOverlays';
import { shopPromotionTraining } from './shopPromotionTraining';
import { starArenaToTestActivity } from './starArenaToTestActivity';

/** Every manifest the view generator reads; a new manifest is one import and one entry here. */
export const allManifests: readonly ViewManifest[] = [commonControls, commonPopups, activityCommon, inspectorViews, loginRole, sceneOverlays, featureContainer, encyclopaediaBag, magicRecharge, farmExperience, friendFusionHome, achievementOrderChatCombat, petStorageExpedition, shopPromotionTraining, eggHouse, elfBag, starArenaToTestActivity, iterations117And118, newYear2022, iterationActivities113To115, publicBetaWaves2And3, sceneActivitiesSecondGroup, beachFountain, ballsBattleToMinigame];
