import { loadSpineRuntime } from '#engine/skeleton/spineRuntimeLoader';
import { ActivityManager } from '#game/activity/ActivityManager';
import { installService } from '#game/core/gameServices';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { installRegistryServices } from '#game/features/registryServices';
import { TipTools } from '#game/utility/TipTools';

// What the code packages install that the managers reach through the registries, for the tests that
// build managers without running the program entry. A run of the program from a fresh module graph
// installs its own (the game installs the floating tips); the world and the preload panels are installed by the tests that build them.
installService('featureRegistry', () => new FeaturesManager());
installService('activityRegistry', () => new ActivityManager());
installService('clientTimes', () => TimeRecord.instance);
installService('floatingTips', TipTools);
installRegistryServices();

// The page loads the Spine runtime with its first skeleton; the tests have it from the start, so a
// skeleton loads in the same turns as its files. Tests of that late load give a runtime of their own.
await loadSpineRuntime();
