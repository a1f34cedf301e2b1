import { ActivityManager } from '#game/activity/ActivityManager';
import { installService } from '#game/core/gameServices';
import { TimeRecord } from './clientReport/TimeRecord';
import { FeaturesManager } from './FeaturesManager';
import { LoadingManager } from './loading/LoadingManager';
import { LoginManager } from './login/LoginManager';
import { NoviceGuideEntry } from './noviceGuide/NoviceGuideEntry';
import { TUTORIAL_SCRIPT } from './noviceGuide/scriptExecutor/tutorialScript';
import { WorldManager } from './world/WorldManager';

/** What the first code package's features offer the start-up chain and the data managers. */
export function installFirstPackageServices(): void {
  installService('startupManagers', {
    loginManager: () => new LoginManager(),
    loadingManager: () => new LoadingManager(),
    noviceGuideEntry: () => new NoviceGuideEntry({}, TUTORIAL_SCRIPT),
    worldManager: () => new WorldManager(),
  });
  installService('featureRegistry', () => new FeaturesManager());
  installService('activityRegistry', () => new ActivityManager());
  installService('clientTimes', () => TimeRecord.instance);
}
