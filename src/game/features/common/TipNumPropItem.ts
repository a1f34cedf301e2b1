import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { TipNumPropItemUI } from '#game/ui/common/view/TipNumPropItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { tipViewFactories, type IconTipExtra, type IconTipView } from '#game/utility/TipViews';

const BASE_COLOUR = '#4a495b';
const GAIN_COLOUR = '#22b14e';
const LOSS_COLOUR = '#ff0101';
const FONT_SIZE = 26;
/** Room of the icon before the text. */
const ICON_ROOM = 38;
const PLATE_WIDTH = 493;
const FITTING_WIDTH = 260;
const { ADD_PET, ADD_ITEM, DEL_ITEM } = mz.Action.ActionType;

/** An item or pet id with its count. */
export type TipPair = readonly [id: number, count: number | bigint];

/** "获得" and the name with the count marked, or, for a loss, the name and the negative count. */
function itemText(name: string, count: number | bigint): string {
  const safe = HtmlTxtTools.escape(name);
  return count < 0 ? `${safe}<${count}>` : `获得${safe}<${count}>`;
}

/** One line of the floating icon tips: an icon, then what was gained or lost, both centred on the plate. */
export class TipNumPropItem extends TipNumPropItemUI implements IconTipView {
  private readonly res = new ResManagedObj();

  /** A gained or lost item, a received pet, or an item with an extra text and number. */
  setTipText(pair: TipPair | null | undefined, actionType?: number | null, extra?: IconTipExtra | null): void {
    if (!pair) return;
    const [id, count] = pair;
    const colour = count < 0 ? LOSS_COLOUR : GAIN_COLOUR;
    if (actionType === ADD_PET) {
      this.res.skin(this.imgIcon, ElfHelper.getPetBodyIcon(id));
      const pet = gameRow<{ rawName?: string }>('petConf', id);
      if (pet) this.write(`获得${HtmlTxtTools.escape(pet.rawName)}`, colour);
      this.centreOnPlate();
      return;
    }
    const row = ItemHelper.getItemDes(id);
    if (actionType === ADD_ITEM || actionType === DEL_ITEM) {
      this.showIcon(row ? ItemHelper.getItemIconUrl(id) : '');
      if (row) this.write(itemText(row.name ?? '', count), colour);
      this.centreOnPlate();
      return;
    }
    if (!row) return;
    this.showIcon(ItemHelper.getItemIconUrl(id));
    const more = extra ? `${extra.txt ?? ''}<${extra.num ?? 0}>` : '';
    this.write(itemText(row.name ?? '', count) + more, colour);
    this.centreOnPlate();
  }

  /** Any picture with a text and "*" and the count. */
  setOtherTipText(skin: string, text: string, count = 1): void {
    this.imgIcon.skin = skin;
    this.write(`${text}*<${count}>`, count < 0 ? LOSS_COLOUR : GAIN_COLOUR);
    this.centreOnPlate();
  }

  showItem(id: number, count: number, actionType?: number, extra?: IconTipExtra): void {
    this.setTipText([id, count], actionType, extra);
  }

  showPicture(picture: string, text: string, count: number): void {
    this.setOtherTipText(picture, text, count);
  }

  /** Gives back the pictures of this use; the line goes back to the pool. */
  disposeRes(): void {
    this.res.reset();
  }

  releaseResources(): void {
    this.disposeRes();
  }

  override destroy(destroyChildren = true): void {
    this.res.dispose();
    super.destroy(destroyChildren);
  }

  private showIcon(url: string): void {
    if (url) this.res.skin(this.imgIcon, url);
    else this.imgIcon.skin = '';
  }

  private write(text: string, countColour: string): void {
    HtmlTxtTools.TrimTxtColor(this.hemlTxt, text, [BASE_COLOUR, countColour, countColour], FONT_SIZE);
  }

  private centreOnPlate(): void {
    const width = this.hemlTxt.contentWidth + ICON_ROOM;
    this.imgBg.width = width <= FITTING_WIDTH ? PLATE_WIDTH : PLATE_WIDTH + width - FITTING_WIDTH;
    this.imgIcon.x = this.imgBg.width / 2 - width / 2;
    this.hemlTxt.x = this.imgIcon.x + ICON_ROOM;
  }
}

tipViewFactories.icon = () => new TipNumPropItem();
