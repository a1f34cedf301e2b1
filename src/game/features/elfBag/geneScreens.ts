import { registerModuleClasses } from '#game/core/registerModuleClasses';
import { FEATURES_NAMESPACE } from '#game/features/featureClassSource';
import * as geneLocks from './geneLocks/GeneLocks';
import * as geneLocksInfo from './geneLocks/GeneLocksInfoUI';
import * as genePool from './geneLocks/GenePool';
import * as unlockGene from './geneLocks/UnlockGene';

// The gene panels have a folder of their own, which the scan of the feature folders does not reach; the
// pet bag opens the gene locks by their class path, and a time-limited activity the gene description.
registerModuleClasses(FEATURES_NAMESPACE, {
  './elfBag/geneLocks/GeneLocks.ts': geneLocks,
  './elfBag/geneLocks/GeneLocksInfoUI.ts': geneLocksInfo,
  './elfBag/geneLocks/GenePool.ts': genePool,
  './elfBag/geneLocks/UnlockGene.ts': unlockGene,
});
