import { ActivityManager } from '#game/activity/ActivityManager';
import { installService } from '#game/core/gameServices';
import { TimeRecord } from './clientReport/TimeRecord';
import { FeaturesManager } from './FeaturesManager';
import { LoadingManager } from './loading/LoadingManager';
import { LoginManager } from './login/LoginManager';
import { NoviceGuideEntry } from './noviceGuide/NoviceGuideEntry';

/** What the first code package's features offer the start-up chain and the data managers. */
export function installFirstPackageServices(): void {
  installService('startupManagers', {
    loginManager: () => new LoginManager(),
    loadingManager: () => new LoadingManager(),
    // The script's steps build the world's objects: they come with the second package.
    noviceGuideEntry: () => new NoviceGuideEntry({}, () => import('#game/secondPackage').then((pkg) => pkg.TUTORIAL_SCRIPT)),
  });
  installService('featureRegistry', () => new FeaturesManager());
  installService('activityRegistry', () => new ActivityManager());
  installService('clientTimes', () => TimeRecord.instance);
}
