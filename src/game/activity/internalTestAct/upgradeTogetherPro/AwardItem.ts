import type { Sprite } from '#engine/display/Sprite';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { AwardItemUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/AwardItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { claimState, getEnergyNum, type ClaimState } from './mergeRules';
import type { AwardRow } from './UpgradeTogetherProManager';

const ADD_PET = 101;

/** What a reward row reads of the record. */
export interface AwardRecord {
  readonly awardBits: number;
  readonly energyCount: bigint;
}

/** One reward of the heat track: threshold, reward, stamp once claimed and a glow while claimable. */
export class AwardItem extends AwardItemUI {
  params: AwardRow | null = null;
  isEnough = false;
  state: ClaimState = 'short';

  /**
   * Whether a click on `target` claims: it must land on the reward's button, or on the pet's face,
   * which stands in the button's place on a pet reward.
   */
  isClaimTap(target: unknown): boolean {
    for (let node = target as Sprite | null; node && node !== this; node = node.parent as Sprite | null) {
      if (node instanceof CommonButton || node === this.boxPet) return true;
    }
    return false;
  }

  init(row: AwardRow, record: AwardRecord, index: number, total: number): void {
    this.params = row;
    this.upLimit.text = getEnergyNum(row.energyUpLimit);
    const id = ItemHelper.getActionItemId(row.action);
    const count = ItemHelper.getActionNum(row.action);
    const pet = row.action.type === ADD_PET;
    this.num.text = pet ? `${String(count)}级` : String(count);
    this.boxPet.visible = pet;
    this.itemIcon.visible = !pet;
    if (pet) this.imgPet.skin = ElfHelper.getPetFaceIcon(id);
    else this.itemIcon.skin = ItemHelper.getActionIcons(row.action);
    this.state = claimState(record.awardBits, index, total, record.energyCount, row.energyUpLimit);
    this.isEnough = this.state === 'claimable';
    this.imgGet.visible = this.state === 'claimed';
    this.imLlight.visible = this.isEnough;
    this.imgSel.visible = this.isEnough;
    this.imgHigh.visible = false;
    if (this.isEnough && !this.ani1.isPlaying) this.ani1.play(0, true);
    else if (!this.isEnough) this.ani1.stop();
  }
}
