import type { ViewManifest } from '../ViewManifest';
import { activityCommon } from './activityCommon';
import { commonControls } from './commonControls';
import { commonPopups } from './commonPopups';
import { featureContainer } from './featureContainer';
import { frameworkSideViews } from './frameworkSideViews';
import { inspectorViews } from './inspector';
import { loginRole } from './loginRole';
import { preloadedScreens } from './preloadedScreens';
import { sceneOverlays } from './sceneOverlays';
import { starArenaToTestActivity } from './starArenaToTestActivity';

/** Every manifest the view generator reads; a new manifest is one import and one entry here. */
export const allManifests: readonly ViewManifest[] = [commonControls, commonPopups, activityCommon, inspectorViews, loginRole, sceneOverlays, featureContainer, frameworkSideViews, preloadedScreens, starArenaToTestActivity];
