import { RF } from '#framework/ui/RF';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { CommonGenePoolUI } from '#game/ui/common/pet/CommonGenePoolUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameTable } from '#game/utility/gameTables';
import { UIHelper } from '#game/utility/UIHelper';
import { genePoolPanel, isUnlockedFor, type GeneRow } from './genePoolPanel';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';

const DESCRIPTION_INDENT = '    ';

/** Every gene, the unlocked ones first, each group in table order. */
function orderedGenes(pet: mz.PetDetailInfo | null): GeneRow[] {
  const rows = gameTable<GeneRow>('petGeneConf')?.getRawData() ?? [];
  return [...rows.filter((g) => isUnlockedFor(pet, g.id)), ...rows.filter((g) => !isUnlockedFor(pet, g.id))];
}

/** The gene locks of one of the player's pets, to look at only: nothing is sent. */
export class CommonGenePool extends genePoolPanel(CommonGenePoolUI, {
  genesOf: orderedGenes,
  petInBag: (sid) => gameDataManager()?.elfData?.getCombatInfoBySid(sid),
}) {
  static override declareUIDes: readonly string[] = ['common/pet/CommonGenePool', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/elfBag/geneLocks.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };

  protected setUp(): void {
    UIHelper.optimizeListRender(this.geneList);
    UIHelper.scrollSettingPanel(this.panel);
  }

  protected showSelected(chosen: GeneRow | null): void {
    this.geneticName.text = chosen?.name ?? '';
    this.geneticDes.text = DESCRIPTION_INDENT + (chosen?.des ?? '');
    this.geneticIcon.skin = chosen ? ElfHelper.getGeneIcon(chosen.id) : '';
    this.panel.refresh();
  }
}
