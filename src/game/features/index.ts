/// <reference types="vite/client" />
import { registerModuleClasses } from '#game/core/registerModuleClasses';
import { FEATURES_NAMESPACE } from './featureClassSource';
import { installFeatureServices } from './featureServices';
import { registerRuntimeControls } from './registerRuntimeControls';

// Every module directly in a feature folder, imported eagerly so that its classes are in the class
// registry before the feature registry scans it. Deeper folders are the features' own business.
registerModuleClasses(FEATURES_NAMESPACE, import.meta.glob<Record<string, unknown>>('./*/*.ts', { eager: true }));
registerRuntimeControls();
installFeatureServices();
