import { LayerUIType } from '#framework/ui/LayerType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonGainEggUI as CommonGainEggView } from '#game/ui/common/elf/CommonGainEggUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { celebrationPanel } from './celebration';

export const GAIN_EGG_LOCK = 'CommonGainEggUI.anim';

export interface GainEggOptions {
  eggId: number;
}

/** The pictures of the celebration; an egg that hatches a shiny pet takes the set whose names end in "2". */
export function gainEggPictures(shiny: boolean): { bg1: string; bg2: string; imgTitle: string; bgTitle: string } {
  const mark = shiny ? '2' : '';
  const path = (name: string) => `commonBig/${name}${mark}.png`;
  return { bg1: path('tx_languang'), bg2: path('tx_quan'), imgTitle: path('font_gxhd_egg'), bgTitle: path('bg_gxhd') };
}

/** The celebration of a new egg: its name and picture, an opening burst, then a slow glow. */
export class CommonGainEggUI extends celebrationPanel(CommonGainEggView, GAIN_EGG_LOCK) {
  static override declareUIDes: readonly string[] = ['common/elf/CommonGainEgg'];
  static override declareAni = UIAnimationType.FADE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  eggId = 0;

  protected fill(data: unknown): void {
    this.eggId = (data as GainEggOptions | undefined)?.eggId ?? 0;
    const pictures = gainEggPictures(ElfHelper.isFlashEgg(this.eggId));
    const res = this.resManagedObj;
    res.skin(this.bg1, pictures.bg1);
    res.skin(this.bg2, pictures.bg2);
    res.skin(this.imgTitle, pictures.imgTitle);
    res.skin(this.bgTitle, pictures.bgTitle);
    res.skin(this.imgEgg, ElfHelper.getPetEggIcon(this.eggId));
    this.txtPetName.text = ItemHelper.getItemDes(this.eggId)?.name ?? '';
  }
}
