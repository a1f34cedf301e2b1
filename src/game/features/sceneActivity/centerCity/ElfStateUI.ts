import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { ElfStateUIUI } from '#game/ui/features/sceneActivity/centerCity/ElfStateUIUI';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { hospitalSeams, raiseCureOver, type HospitalSeams } from './hospitalSeams';

export const NODE_CURE = 64;
export const NO_PET_TEXT = '无精灵';

/**
 * The hospital's pet-state panel, in its least form: its cure button heals the combat bag on the
 * server, closes the panels and plays the cure, after which the treatment guide hears that it is over.
 */
export class ElfStateUI extends ElfStateUIUI {
  static seams: HospitalSeams = hospitalSeams;
  private curing = false;

  protected override createChildren(): void {
    super.createChildren();
    this.btn1.on(Event.CLICK, this, () => void this.cure());
    this.btnClose.btnClose.on(Event.CLICK, this, () => void this.close());
  }

  override onOpened(): void {
    super.onOpened();
    GuideHelper.autoRegistOrUnregistNode({ id: NODE_CURE, type: GuideNodeType.Button, ui: this, btn: this.btn1 }, true);
  }

  async cure(): Promise<void> {
    const seams = ElfStateUI.seams;
    if (seams.combatBagSize() === 0) {
      seams.tip(NO_PET_TEXT);
      return;
    }
    if (this.curing) return;
    this.curing = true;
    try {
      if (!(await seams.healBag())) return;
      await seams.closeAllPanels();
      seams.playCure(raiseCureOver);
    } finally {
      this.curing = false;
    }
  }
}

registerClass('game.features.sceneActivity.centerCity.ElfStateUI', ElfStateUI);
