import { Event } from '#engine/core/Event';
import type { mz } from '#mz';
import { CommonGenePool } from '#game/features/common/petViews/CommonGenePool';
import { CommonElfInfoUI } from '#game/ui/features/elfBag/CommonElfInfoUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';

/** What the pet details are opened with. */
export interface CommonElfInfoOptions {
  pet: mz.PetDetailInfo;
}

/** The pet detail panel, as far as the kit needs it: the pet's name and the road to its gene locks. */
export class CommonElfInfo extends CommonElfInfoUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/CommonElfInfo'];

  pet: mz.PetDetailInfo | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.pet = (data as CommonElfInfoOptions | null | undefined)?.pet ?? null;
    this.labName.text = this.pet ? this.pet.name || ElfHelper.getPetName(this.pet) : '';
    // The gene locks are only for a pet with a gene in use.
    this.btnGeneLock.visible = (this.pet?.useGene ?? 0) > 0;
    this.btnGeneLock.on(Event.CLICK, this, this.openGenes);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
  }

  private openGenes(): void {
    if (this.pet && this.pet.useGene > 0) void Helper.openUI(CommonGenePool, { info: this.pet });
  }
}
