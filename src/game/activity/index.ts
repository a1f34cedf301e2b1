/// <reference types="vite/client" />
import { registerModuleClasses } from '#game/core/registerModuleClasses';
import { ACTIVITY_NAMESPACE } from './activityTable';

// Every module of an activity folder (one folder per family, one per activity, and for the versioned
// families one per version between them), imported eagerly so that the activity registry finds its
// classes in the class registry. The quadruple-recharge manager stays dormant: it is kept out.
registerModuleClasses(
  ACTIVITY_NAMESPACE,
  import.meta.glob<Record<string, unknown>>(['./*/*.ts', './*/*/*.ts', './*/*/*/*.ts', '!./internalTestAct/rechargeFour/RechargeFourMgr.ts'], { eager: true }),
);
