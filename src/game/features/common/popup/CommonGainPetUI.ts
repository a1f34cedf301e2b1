/*
 * Fills a celebration panel for one new pet from the data it is opened with. The pet id selects a
 * row of the petConf table, which gives the class icon and the name, while the body picture is
 * found from the id alone. The panel is built by celebrationPanel() over the layout class, with
 * GAIN_PET_LOCK as its lock name.
 */
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GainPetUI } from '#game/ui/common/popup/GainPetUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { celebrationPanel } from './celebration';

export const GAIN_PET_LOCK = 'GainPetUI.anim';

export interface GainPetOptions {
  petId: number;
}

interface PetClassesRow {
  rawName?: string;
  classes?: number[];
}

/** The celebration of a new pet: its class, name and picture, an opening burst, then a slow glow. */
export class CommonGainPetUI extends celebrationPanel(GainPetUI, GAIN_PET_LOCK) {
  static override declareUIDes: readonly string[] = ['common/popup/GainPet'];
  static override declareRes: Readonly<Record<string, number>> = {
    'features/eggHouse/tx_languang.png': RF.NORMAL,
    'features/eggHouse/bg_gongxi_btguang.png': RF.NORMAL,
    'features/eggHouse/tx_quan.png': RF.NORMAL,
    'features/eggHouse/bg_gxhdjl.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.FADE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  petId = 0;

  protected fill(data: unknown): void {
    // Without data or a petId the id is 0, and the fill still runs.
    this.petId = (data as GainPetOptions | undefined)?.petId ?? 0;
    const row = gameRow<PetClassesRow>('petConf', this.petId);
    const firstClass = row?.classes?.[0];
    // Only an undefined first class hides the icon; a class of 0 still shows one.
    this.imgElement.visible = firstClass !== undefined;
    if (firstClass !== undefined) this.resManagedObj.skin(this.imgElement, ElfHelper.getPetClassIcon(firstClass));
    this.txtPetName.text = row?.rawName ?? '';
    this.resManagedObj.skin(this.imgPet, ElfHelper.getPetBodyIcon(this.petId));
    const names = this.hboxName;
    // The name has just changed, so the row is laid out again before it is centred.
    names.relayout();
    // Centred on the panel: x 360 on the full-width layout.
    names.anchorX = 0.5;
    names.x = this.width / 2;
  }
}
