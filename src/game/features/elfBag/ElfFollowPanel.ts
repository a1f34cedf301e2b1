import { Event } from '#engine/core/Event';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { PetOper } from '#game/data/petOperRequest';
import { ElfFollowPanelUI } from '#game/ui/features/elfBag/ElfFollowPanelUI';
import { configRow, rowText } from '#game/utility/configRow';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';

/** What the follow-pet card is opened with. */
export interface ElfFollowPanelOptions {
  userId: bigint;
  masterName: string;
}

const NO_NICKNAME = '还没有爱称哟';

/** The card of the pet that follows another player, fetched from the server when it opens. */
export class ElfFollowPanel extends ElfFollowPanelUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfFollowPanel'];
  private options: ElfFollowPanelOptions | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.options = (data as ElfFollowPanelOptions | null | undefined) ?? null;
    this.btnClose.on(Event.CLICK, this, this.close);
    this.labMaster.text = `主人：${this.options?.masterName ?? ''}`;
    this.boxPet.visible = false;
    void this.fetchPet();
  }

  private async fetchPet(): Promise<void> {
    const options = this.options;
    const store = gameDataManager()?.elfData;
    if (!options || !store) return;
    const reply = await store.reqPetOper({ oper: PetOper.OTHER_FOLLOW_PET, userSid: options.userId });
    if (this.destroyed || reply?.ret !== 0 || !reply.followPetInfo) return;
    this.showPet(reply.followPetInfo);
  }

  private showPet(pet: mz.PetDetailInfo): void {
    const row = configRow('petConf', pet.id);
    this.labName.text = rowText(row, 'name') || rowText(row, 'rawName');
    this.nickNameLab.text = pet.name || NO_NICKNAME;
    this.fcLv.value = String(pet.level);
    this.labNo.text = `No.${String(pet.id).padStart(3, '0')}`;
    this.boxPet.visible = true;
  }
}
