import { registerModuleClasses } from '#game/core/registerModuleClasses';
import { FEATURES_NAMESPACE } from '#game/features/featureClassSource';
import * as formChange from './bianXing/ElfBianXingUI';

// The form change has a folder of its own, which the scan of the feature folders does not reach; the
// pet bag opens it by its class path.
registerModuleClasses(FEATURES_NAMESPACE, { './elfBag/bianXing/ElfBianXingUI.ts': formChange });
