/// <reference types="vite/client" />
import { registerModuleClasses } from '#game/core/registerModuleClasses';
import { FEATURES_NAMESPACE } from './featureClassSource';
import { installFirstPackageServices } from './firstPackageServices';
import { registerFirstPackageControls } from './registerFirstPackageControls';

// The screens before the world ride in the first code package: the start-up chain opens them by
// their paths before the second package (every other feature) has loaded.
registerModuleClasses(FEATURES_NAMESPACE, import.meta.glob<Record<string, unknown>>(['./loading/*.ts', './login/*.ts', './notice/*.ts'], { eager: true }));
registerFirstPackageControls();
installFirstPackageServices();
