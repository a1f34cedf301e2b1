/*
 * Shows what a merge would give and sends it once confirmed. init takes the pair and the cost from
 * the opener, draws the main pet and turns its aptitudes into list rows, which the list hands back
 * to renderApt cell by cell. onSure checks the stock, sends the pair and, on success, sets the
 * shared finished flag before closing, since the opener reads that flag in its close handler.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { ElfFusionPreviewUI } from '#game/ui/features/elfBag/elfFusion/ElfFusionPreviewUI';
import { petSpecies, type PetSpecies } from '#game/features/elfBag/elfBagData';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { dropFigure, growFigure } from './fusionFigures';
import { aptBars } from './fusionPoints';
import { FusionReport, reportFusion, sendFusion } from './fusionRequests';
import { fusionState } from './fusionState';
import { FusionAptItem, type FusionAptRow } from './FusionAptItem';
import { GeneGetWay } from './GeneGetWay';
import { GENE_ITEM_ID } from './geneBuying';
import '#game/ui/common/buttons/BtnCloseDownLineUI';

/** What the preview is opened with: the pair and the sequences the merge costs. */
export interface ElfFusionPreviewData {
  mainPet: mz.PetDetailInfo;
  selPet: mz.PetDetailInfo;
  costNum: number;
}

const FIGURE_SCALE = 0.68;
const SEX_TINT = { male: '#0084ff', female: '#ff6440' } as const;
/**
 * Both plates end at the same right edge: 0 + 198 and -46 + 244 are both 198. The wider one grows
 * to the left to make room for the second class icon.
 */
const PLATE = { colour: '#1d3258', height: 36, one: { x: 0, width: 198 }, two: { x: -46, width: 244 } } as const;

/**
 * The merge's outcome per aptitude for the main pet, and the confirm that sends it: with too few
 * sequences it tells how many are missing and offers to get them instead.
 */
export class ElfFusionPreview extends ElfFusionPreviewUI {
  static override declareUIDes: readonly string[] = [
    'features/elfBag/elfFusion/ElfFusionPreview',
    'features/elfBag/elfFusion/FusionAptItem',
    'common/buttons/BtnCloseDownLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/elfBag/elfFusion.atlas': RF.PRELOAD,
    'uires/features/elfBag.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly mId = GENE_ITEM_ID;
  mainPet: mz.PetDetailInfo | null = null;
  selPet: mz.PetDetailInfo | null = null;
  costNum = 0;
  private figure: ElfSkeleton | null = null;
  /**
   * True while a merge request is awaited, so a second tap on confirm does not send the same pair
   * again.
   */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const given = data as ElfFusionPreviewData | undefined;
    this.mainPet = given?.mainPet ?? null;
    this.selPet = given?.selPet ?? null;
    // The cost is the opener's figure and is not recounted here; without data it is 0.
    this.costNum = given?.costNum ?? 0;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnSure.on(Event.CLICK, this, this.onSure);
    // The handler is in place before the array is filled further down, so the rows have something
    // to draw them.
    this.aptList.renderHandler = new Handler(this, this.renderApt, null, false);
    UIHelper.optimizeListRender(this.aptList);
    const row = this.mainPet ? petSpecies(this.mainPet.id) : null;
    // The buttons are wired by now, so a preview without a pet or species row can still be closed.
    if (!this.mainPet || !row) return;
    this.showPet(this.mainPet, row);
    this.aptList.array = this.rows(this.mainPet, this.selPet, row);
  }

  private showPet(pet: mz.PetDetailInfo, row: PetSpecies): void {
    this.labName.text = row.rawName ?? '';
    this.imgSex.skin = ElfHelper.getGenderIconSymbol(pet.sex);
    if (this.imgSex instanceof imgColorFilterProp) this.imgSex.filterColor = pet.sex === 1 ? SEX_TINT.male : SEX_TINT.female;
    // A missing egg group counts as 0, and 0 hides the icon.
    const group = row.eggGroup ?? 0;
    this.iconEggGroup.visible = group > 0;
    if (group > 0) this.iconEggGroup.skin = ElfHelper.getEggGroupUrl(group);
    // Classes [3, 7] give first 3 and second 7, hence two icons and the wide plate. With [3]
    // second is undefined, so the second icon and its backdrop are hidden. With no classes first
    // is 0.
    const [first = 0, second] = row.classes ?? [];
    this.imgClass.skin = ElfHelper.getPetClassIcon(first, 'a');
    this.imgClass2.visible = this.imgClass2Bg.visible = second !== undefined;
    if (second !== undefined) this.imgClass2.skin = ElfHelper.getPetClassIcon(second, 'a');
    const plate = second === undefined ? PLATE.one : PLATE.two;
    this.spName.graphics.clear();
    this.spName.graphics.drawRect(plate.x, 0, plate.width, PLATE.height, PLATE.colour);
    this.imgChar.skin = ElfHelper.getCharacterIcon(pet.character);
    this.figure = growFigure(pet.id, this.boxPet, FIGURE_SCALE, true);
  }

  /**
   * Aptitudes, base attributes and efforts are matched by index, so their order must agree. The
   * stat uses the merged aptitude from bars.result with the main pet's own level, character and
   * efforts; a missing vice aptitude, base attribute or effort counts as 0.
   */
  private rows(main: mz.PetDetailInfo, vice: mz.PetDetailInfo | null, row: PetSpecies): FusionAptRow[] {
    return main.intellects.map((value, index) => {
      const bars = aptBars(value, vice?.intellects[index] ?? 0);
      const stat = ElfHelper.calcSingleAptFight(index, row.baseAttrs?.[index] ?? 0, main.level, bars.result, main.character, main.efforts[index] ?? 0);
      return { index, bars, stat };
    });
  }

  /**
   * The list calls this with a position, which may have no row behind it; such a cell is left as
   * it is.
   */
  private renderApt(cell: Sprite, index: number): void {
    const row = this.aptList.array[index] as FusionAptRow | undefined;
    if (row && cell instanceof FusionAptItem) cell.setData(row);
  }

  /** Too few sequences: nothing is sent. A refusal keeps the preview open; a reply after it closed changes nothing. */
  async onSure(): Promise<void> {
    const main = this.mainPet;
    const vice = this.selPet;
    if (!main || !vice || this.sending) return;
    // The stock is read at the tap, so sequences gained while the preview was open count. With a
    // cost of 9 and a stock of 4 the tip says 5 are missing.
    const stock = gameDataManager()?.itemData?.getItemCount(GENE_ITEM_ID) ?? 0;
    if (stock < this.costNum) {
      TipTools.showCommonTip(`当前基因稳定序列不足，还差${this.costNum - stock}个。`);
      void Helper.openUI(GeneGetWay);
      return;
    }
    this.sending = true;
    const reply = await sendFusion(main, vice);
    // Reset before the reply is judged, so confirm works again after a refusal.
    this.sending = false;
    // A missing reply also fails this test, because undefined is not 0; it is treated like a
    // refusal.
    if (reply?.ret !== 0 || this.destroyed) return;
    reportFusion(FusionReport.MERGED, main.sid.toString());
    // Must come before close: the opener's close handler tests this flag and would otherwise take
    // the merge for a cancel.
    fusionState.fusionFinish = true;
    this.close();
  }

  /**
   * The list is cut off from renderApt and the figure dropped before the base class disposes of
   * the rest.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.aptList.renderHandler = null;
    this.figure = dropFigure(this.figure);
    super.dispose();
  }
}
