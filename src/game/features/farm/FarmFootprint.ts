import { Handler } from '#engine/core/Handler';
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { avatarOf, sexIconOf } from '#game/features/friend/subLogics/friendViews';
import type { FootprintItemUI } from '#game/ui/features/farm/FootprintItemUI';
// The list builds its cells by the class name in the scene: the class must be in the bundle.
import '#game/ui/features/farm/FootprintItemUI';
import { FarmFootprintUI } from '#game/ui/features/farm/FarmFootprintUI';
import { gameRow } from '#game/utility/gameTables';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { farmPanelSeams } from './farmPanelSeams';
import { farmSeams } from './farmSeams';
import { footprintSentence, shownFootprints, type FootprintLookups } from './rules/footprintText';

const FONT_SIZE = 22;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/** What an opener may pass: a kind of deed to show alone (0 or none: all). */
export interface FarmFootprintData {
  type?: number;
}

const LOOKUPS: FootprintLookups = {
  seed: (id) => farmSeams.tables.seed(id),
  itemName: (id) => ItemHelper.getItemDes(id)?.name ?? null,
  itemIcon: (id) => ItemHelper.getItemIconUrlById(id),
  petName: (id) => gameRow<{ rawName?: string }>('petConf', id)?.rawName ?? null,
  diamondIcon: ItemHelper.getDigitIconSmall(DIAMOND),
  goldIcon: ItemHelper.getDigitIconSmall(GOLD),
};

/**
 * What visitors did on the player's own farm, newest first, each deed one coloured sentence. It opens
 * only after the list arrived; a refused or lost list keeps it closed and holds no lock.
 */
export class FarmFootprint extends FarmFootprintUI {
  static override instance: FarmFootprint | null = null;
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/farm/other.atlas': RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = [
    'features/farm/FarmFootprint',
    'common/buttons/BtnCloseDownLine',
    'features/farm/FootprintItem',
    'common/icons/SexIcon',
    'common/icons/HugeCommonIcon',
    'common/player/Avatar',
  ];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  records: mz.ClientFarmFootPrint[] = [];
  shown: mz.ClientFarmFootPrint[] = [];
  /** The footprint type the panel was opened for; none shows every type. */
  private filterType: number | undefined = undefined;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override async needPrepare(): Promise<void> {
    const reply = await farmPanelSeams.sendFootprints();
    if (reply.ret !== 0) throw new Error('farm footprints refused');
    this.records = shownFootprints(reply.footPrints);
    // The records come after `init`: the list is drawn again with them.
    if (!this.destroyed) this.showRecords();
  }

  override init(data?: unknown): void {
    super.init(data);
    FarmFootprint.instance = this;
    this.filterType = (data as FarmFootprintData | undefined)?.type;
    this.printList.renderHandler = new Handler(this, this.drawCell, null, false);
    this.showRecords();
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
  }

  /** Shows the records of the chosen type, newest first, or the empty box. */
  private showRecords(): void {
    this.shown = shownFootprints(this.records, this.filterType);
    this.boxEmpty.visible = this.shown.length === 0;
    this.printList.array = this.shown;
  }

  private drawCell(cell: FootprintItemUI, index: number): void {
    const record = this.shown[index];
    if (!record) return;
    const user = record.user ?? new mz.SimpleFarmUser();
    avatarOf(cell.headImg)?.setItemData(CommonAvatar.getAvatarUrl(user));
    sexIconOf(cell.iconSex)?.setSex(user.sex);
    cell.txtName.text = user.name;
    cell.levelTxt.text = String(user.farmLevel);
    cell.vipImg.skin = `common/vip_${user.vipLevel}.png`;
    HtmlTxtTools.trimHtmlStyle(cell.html, 'left', 0, FONT_SIZE);
    cell.html.innerHTML = footprintSentence(record, LOOKUPS);
  }

  override dispose(): void {
    if (FarmFootprint.instance === this) FarmFootprint.instance = null;
    this.printList.renderHandler = null;
    this.records = [];
    this.shown = [];
    super.dispose();
  }
}
