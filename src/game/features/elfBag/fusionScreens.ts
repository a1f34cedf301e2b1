import { registerModuleClasses } from '#game/core/registerModuleClasses';
import { FEATURES_NAMESPACE } from '#game/features/featureClassSource';
import * as fusion from './elfFusion/ElfFusion';
import * as preview from './elfFusion/ElfFusionPreview';
import * as aptItem from './elfFusion/FusionAptItem';
import * as geneGetWay from './elfFusion/GeneGetWay';
import * as result from './elfFusion/GetElf';

// The merge screens have a folder of their own, which the scan of the feature folders does not reach;
// the pet bag opens the merge screen by its class path.
registerModuleClasses(FEATURES_NAMESPACE, {
  './elfBag/elfFusion/ElfFusion.ts': fusion,
  './elfBag/elfFusion/ElfFusionPreview.ts': preview,
  './elfBag/elfFusion/FusionAptItem.ts': aptItem,
  './elfBag/elfFusion/GeneGetWay.ts': geneGetWay,
  './elfBag/elfFusion/GetElf.ts': result,
});
