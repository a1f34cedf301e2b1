/*
 * Shows a scrolling column with one item for each scene id in the array it is opened with. Every
 * item fills itself from its id, while the dialog stacks the items in array order and sizes their
 * box to fit.
 */
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { PetDistributionUI } from '#game/ui/features/worldMap/PetDistributionUI';
import { UIHelper } from '#game/utility/UIHelper';
import { PetDistributionItem } from './PetDistributionItem';

/** The pets of each scene of a region, or what unlocks a scene the player may not enter yet. */
export class PetDistribution extends PetDistributionUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'features/worldMap/petDistribution/bg_font_jlfb.png': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = [
    'features/worldMap/PetDistribution',
    'features/worldMap/PetDistributionItem',
    'common/buttons/BtnCloseDownLine',
    'features/flashElf/FlashStarAni',
  ];
  static override declareAni = UIAnimationType.SCALE;

  override init(data?: unknown): void {
    super.init(data);
    const scenes = Array.isArray(data) ? (data as number[]) : [];
    if (scenes.length === 0) return;
    UIHelper.onClick(this, this.close, [this.closeBtn.btnClose]);
    UIHelper.scrollSettingPanel(this.itemPanel, true);
    let y = 0;
    for (const sceneId of scenes) {
      const item = new PetDistributionItem();
      item.updateInfo(sceneId);
      item.y = y;
      // Read after updateInfo, so items may differ in height: 100 and 150 put the third at y 250.
      y += item.height;
      this.itemBox.addChild(item);
    }
    this.itemBox.height = y;
    // Comes last, once the box has all its items and its full height.
    this.itemPanel.refresh();
  }
}
