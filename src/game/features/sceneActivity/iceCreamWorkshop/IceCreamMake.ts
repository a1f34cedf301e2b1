/*
 * Collects how much of each material goes in and sends it as a make request. Rows write into the
 * shared `selNums` and call `updataBtnPushState`, which derives `makeMax` and the button's grey
 * from it. A tap runs `onPush`, which goes to `make` directly or through a confirmation; `make`
 * awaits the reply, hands the workshop the figures and closes the panel. `making` is not set back
 * here, so one panel sends at most one request.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { RF } from '#framework/ui/RF';
import { LayerUIType } from '#framework/ui/LayerType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { IceCreamMakeUI } from '#game/ui/features/sceneActivity/iceCreamWorkshop/IceCreamMakeUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { SCType } from '#game/utility/SCType';
import { SCREEN } from '#game/utility/screenPaths';
import { IceCreamOperate } from './IceCreamMakeManager';
import { AddMaterialItem, type MaterialRowOwner } from './AddMaterialItem';
import { isPushGrey, MAKE_MATERIALS, makeMax, needsWasteConfirm, NOTHING_PUT_TIP, WASTE_CONFIRM } from './iceCreamMakeRules';
import type { IceCreamWorkshop } from './IceCreamWorkshop';
import { workshopPanels } from './workshopPanelSeams';

export const MAKE_HINT = '不同比例的材料放入，会产生<不同数量的冰淇淋>哦！也有可能会失败呢！请各位小甜点师探索最佳比例吧~';
const HINT_COLOURS = ['#23a7dd', '#dd5c23'];
const CONFIRM_COLOURS = ['#49475c'];
const ROW_HEIGHT = 150;

/**
 * The make panel: one row per material (eggs, butter, honey), the make button grey until something is
 * put in, the waste confirmation when the counts may pass the day's three. One make request at a time;
 * whatever its reply, the workshop refreshes, plays its effect and this panel closes.
 */
export class IceCreamMake extends IceCreamMakeUI implements MaterialRowOwner {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/iceCreamWorkshop/IceCreamMake',
    'features/sceneActivity/iceCreamWorkshop/AddMaterialItem',
    'common/icons/HugeCommonIcon',
    'common/buttons/BtnCloseDownLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'commonBig/bg_k_tanchuang1.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override instance: IceCreamMake | null = null;
  /**
   * Static, so it outlives a panel; `init` swaps in a fresh array, and no counts carry over to the
   * next opening.
   */
  static selNums: number[] = [0, 0, 0];

  makeMax = 0;
  rows: AddMaterialItem[] = [];
  /** The make request is out: the button takes no second tap. */
  making = false;
  private workshop: IceCreamWorkshop | null = null;

  get selNums(): number[] {
    return IceCreamMake.selNums;
  }

  override init(data?: unknown): void {
    super.init(data);
    IceCreamMake.instance = this;
    // Must precede the rows, because each row's `init` already writes its count through the
    // `selNums` getter.
    IceCreamMake.selNums = [0, 0, 0];
    this.workshop = (data as IceCreamWorkshop | undefined) ?? null;
    this.rows = MAKE_MATERIALS.map((id, i) => {
      const row = new AddMaterialItem();
      // Rows stack downwards from 0: the row with `i` = 2 sits at y 300.
      row.y = i * ROW_HEIGHT;
      this.materialList.addChild(row);
      row.init(i, id, this);
      return row;
    });
    this.btnPush.on(Event.CLICK, this, this.onPush);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    HtmlTxtTools.TrimTxtColor(this.htmlTxt, MAKE_HINT, HINT_COLOURS, 22);
    // The rows don't notify during their `init`, so the button gets its first state here.
    this.updataBtnPushState();
  }

  updataBtnPushState(): void {
    this.makeMax = makeMax(this.selNums);
    this.btnPush.gray = isPushGrey(this.selNums);
  }

  private onPush(): void {
    if (this.making) return;
    // Grey is only the button's look; a tap that still arrives is answered with a tip.
    if (isPushGrey(this.selNums)) {
      workshopPanels.seams.tip(NOTHING_PUT_TIP);
      return;
    }
    // Read before the request, because a successful reply replaces the manager's record and with
    // it `madeToday`. Without a manager it counts as 0.
    const madeBefore = workshopPanels.seams.manager()?.madeToday ?? 0;
    if (!needsWasteConfirm(madeBefore, this.makeMax)) {
      void this.make(madeBefore);
      return;
    }
    workshopPanels.seams.openPanel(SCREEN.SecondConfirm, {
      type: SCType.htmlTip,
      str: WASTE_CONFIRM,
      colors: CONFIRM_COLOURS,
      // Only `madeBefore` is fixed at the tap; `make` reads the counts when the player confirms.
      confirmCloseCb: () => void this.make(madeBefore),
    });
  }

  /** Sends the make once; refused or lost, the effect still runs and tells what the award gave. */
  async make(madeBefore: number): Promise<void> {
    const mgr = workshopPanels.seams.manager();
    // Checked again here, since the panel may have closed or sent its request while the
    // confirmation was open.
    if (this.making || !mgr || this.destroyed) return;
    this.making = true;
    // A copy, as the rows can still change the array during the await; the effect must get the
    // counts that were sent.
    const counts = [...this.selNums];
    const allowed = this.makeMax;
    await mgr.reqOper(IceCreamOperate.MAKE, counts);
    const workshop = this.workshop;
    // Panel and workshop can each be destroyed during the await, so each has its own check.
    if (workshop && !workshop.destroyed) {
      workshop.updataIceCreamNum();
      workshop.addEff(allowed, madeBefore, counts);
    }
    if (!this.destroyed) this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    // A newer panel may already have registered itself, and its entry must stay.
    if (IceCreamMake.instance === this) IceCreamMake.instance = null;
    Debuger.log('冰淇淋材料:', IceCreamMake.selNums);
    this.rows = [];
    this.workshop = null;
    super.dispose();
  }
}

registerClass('game.features.sceneActivity.iceCreamWorkshop.IceCreamMake', IceCreamMake);
