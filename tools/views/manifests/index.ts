import type { ViewManifest } from '../ViewManifest';
import { achievementOrderChatCombat } from './achievementOrderChatCombat';
import { activityCommon } from './activityCommon';
import { commonControls } from './commonControls';
import { commonPopups } from './commonPopups';
import { eggHouse } from './eggHouse';
import { elfBag } from './elfBag';
import { encyclopaediaBag } from './encyclopaediaBag';
import { farmExperience } from './farmExperience';
import { featureContainer } from './featureContainer';
import { frameworkSideViews } from './frameworkSideViews';
import { friendFusionHome } from './friendFusionHome';
import { inspectorViews } from './inspector';
import { internalTestActivities } from './internalTestActivities';
import { loginRole } from './loginRole';
import { magicRecharge } from './magicRecharge';
import { petStorageExpedition } from './petStorageExpedition';
import { publicBetaWave1 } from './publicBetaWave1';
import { sceneOverlays } from './sceneOverlays';
import { shopPromotionTraining } from './shopPromotionTraining';
import { starArenaToTestActivity } from './starArenaToTestActivity';

/** Every manifest the view generator reads; a new manifest is one import and one entry here. */
export const allManifests: readonly ViewManifest[] = [commonControls, commonPopups, activityCommon, inspectorViews, loginRole, sceneOverlays, featureContainer, frameworkSideViews, encyclopaediaBag, magicRecharge, farmExperience, friendFusionHome, achievementOrderChatCombat, petStorageExpedition, shopPromotionTraining, eggHouse, elfBag, starArenaToTestActivity, internalTestActivities, publicBetaWave1];
