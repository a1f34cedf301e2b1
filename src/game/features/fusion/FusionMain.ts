/*
 * Builds the processing panel and links recipe choice, batch size and running batch. A tab change
 * sets the page and picks a recipe, and select then redraws the details from that choice. The size
 * lives in the input field's text, from which time, fee and material needs are calculated. The
 * running batch, the actions on it and the first-use guide are handed to three helpers that work
 * on this panel. Opening and closing are announced on the shared callback center.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { LayerUIType } from '#framework/ui/LayerType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { IconTabLine } from '#game/features/common/IconTabLine';
import '#game/ui/common/buttons/BtnReturnUI';
import '#game/ui/common/icons/BigCommonIconUI';
import '#game/ui/common/tabs/IconTabItemUI';
import '#game/ui/common/tabs/IconTabLineUI';
import type { FusionItemUI } from '#game/ui/features/fusion/FusionItemUI';
import '#game/ui/features/fusion/FusionItemUI';
import { FusionMainUI } from '#game/ui/features/fusion/FusionMainUI';
import type { FusionSourceUI } from '#game/ui/features/fusion/FusionSourceUI';
import '#game/ui/features/fusion/FusionSourceUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { CircleProcess } from './CircleProcess';
import { FusionBatchView } from './FusionBatchView';
import { FusionGuide } from './FusionGuide';
import { FusionMgr } from './FusionMgr';
import { FUSION_TABS, recipeLimit, recipeLists, selectionOnTab, settledQuantity, shownQuantity, speedForm, stepQuantity, type RecipeEntry } from './fusionPanelRules';
import { actionParts, type MachiningRow } from './fusionRules';
import { fusionSeams } from './fusionSeams';
import { FusionStart } from './FusionStart';

/**
 * Colour of the owned amount when it covers the need of the whole batch; the next one marks a
 * shortage.
 */
const ENOUGH = '#3dff00';
const SHORT = '#ff7d1e';
const SPEED_LABEL_X = 56;

/**
 * The processing machine's panel: recipes by category, the chosen recipe's product, materials, fee and
 * time, the batch size, and the running batch with collect, speed-up, cancel and finish.
 */
export class FusionMain extends FusionMainUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/fusion.atlas': RF.PRELOAD,
    'uires/features/guide/finger.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.PRELOAD,
    'features/fusion/bg_bg_k_jiagong_di2.png': RF.PRELOAD,
    'features/fusion/bg_k_jiagong_di.png': RF.PRELOAD,
    'features/fusion/bg_k_jiagong_di2.png': RF.PRELOAD,
    'features/guide/finger/pet.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = [
    'features/fusion/FusionMain',
    'features/fusion/CircleProcess',
    'features/fusion/FusionItem',
    'features/fusion/FusionSource',
    'common/tabs/IconTabItem',
    'common/tabs/IconTabLine',
    'common/buttons/BtnReturn',
    'common/icons/BigCommonIcon',
  ];
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override declareAni = UIAnimationType.NONE;

  /**
   * One list per tab value. An id is looked up in list 0 first and then in the list of its tagId,
   * so a recipe must stand in both to be opened by id.
   */
  lists: RecipeEntry[][] = [];
  /**
   * Starts at -1 so that the first change, even to tab 0, differs from the current page and is
   * carried out.
   */
  curPage = -1;
  /**
   * Index in the shown list; -1 means nothing has been selected yet, which also makes the selected
   * recipe null.
   */
  curSelect = -1;
  /**
   * The largest batch recipeLimit allows for the selected recipe, taken when its details are
   * drawn.
   */
  curMaxCount = 0;
  /**
   * The recipe the panel was opened with, 0 for none; the guide selects it once it is done.
   */
  itemId = 0;
  readonly batch = new FusionBatchView(this);
  readonly starter = new FusionStart(this);
  readonly guide = new FusionGuide(this);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER, 'commonBig/bg_01.jpg');
  }

  get mgr(): FusionMgr {
    const mgr = FusionMgr.mgr;
    if (!(mgr instanceof FusionMgr)) throw new Error('FusionMain: the processing manager is not registered');
    return mgr;
  }

  /**
   * The panel cannot work without its tabs, so a wrong control throws here, whereas a missing ring
   * below is just left undrawn.
   */
  get tabLine(): IconTabLine {
    if (!(this.tabClass instanceof IconTabLine)) throw new Error('FusionMain: the tab line is not the icon tab line');
    return this.tabClass;
  }

  get ring(): CircleProcess | null {
    return this.circleProcess instanceof CircleProcess ? this.circleProcess : null;
  }

  get shownList(): RecipeEntry[] {
    return this.lists[this.curPage] ?? [];
  }

  /**
   * Null while no page or recipe is chosen, or when the index lies outside the list.
   */
  get selected(): MachiningRow | null {
    return this.shownList[this.curSelect]?.row ?? null;
  }

  get quantity(): number {
    return shownQuantity(this.inputTargetCount.text);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Missing or non-numeric data becomes 0, while a text such as "12" becomes 12.
    this.itemId = Number(data ?? 0) || 0;
    this.lists = recipeLists(fusionSeams.recipes(), fusionSeams.badgesUnlocked());
    this.fusionList.renderHandler = new Handler(this, this.drawRecipe, null, false);
    this.fusionList.mouseHandler = new Handler(this, this.onRecipeMouse, null, false);
    this.sourceList.renderHandler = new Handler(this, this.drawMaterial, null, false);
    // The listener and the recipe lists are ready before the tabs are filled, so a change raised
    // by the filling is already handled.
    this.tabLine.on(Event.CHANGE, this, this.onTabChange);
    this.tabLine.init(FUSION_TABS.map(({ value, name, icon, width }) => ({ value, name, width, iconNormal: icon, iconActive: icon })));
    this.inputTargetCount.on(Event.BLUR, this, this.onQuantityBlur);
    this.btnPlus.on(Event.CLICK, this, () => this.step(1));
    this.btnMinus.on(Event.CLICK, this, () => this.step(-1));
    this.startBtn.on(Event.CLICK, this, () => void this.starter.start());
    this.canGetIcon.on(Event.CLICK, this, () => void this.starter.collect());
    this.cancelBtn.on(Event.CLICK, this, () => void this.starter.cancel());
    this.overBtn.on(Event.CLICK, this, () => void this.starter.finish());
    this.speedBtn.on(Event.CLICK, this, () => void this.starter.speedUp());
    this.helpBtn.on(Event.CLICK, this, () => this.starter.help());
    this.btnClose.btn.on(Event.CLICK, this, () => this.close());
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    this.batch.start();
    // Has its counterpart in dispose: whoever pauses on this event resumes on the closing one.
    CallbackCenter.getInstance().event(FusionMgr.EVENT_OPEN_UI);
    // Comes last because a finished guide selects the opening recipe at once, which needs the
    // lists, tabs and handlers above.
    this.guide.run();
  }

  /** Selects the recipe's tab and the recipe in it; unknown ids are ignored. */
  initData(id: number): void {
    const row = this.lists[0]?.find((entry) => entry.row.id === id)?.row;
    if (!row) return;
    // The tab has to change before the index is looked up, since shownList follows the page that
    // onTabChange sets.
    this.tabLine.selectValue(row.tagId);
    const index = this.shownList.findIndex((entry) => entry.row.id === id);
    if (index < 0) return;
    this.select(index);
  }

  selectTab(page: number): void {
    this.tabLine.selectValue(page);
  }

  private onTabChange(value: unknown): void {
    const page = Number(value);
    // Choosing the current tab again keeps the selection and the entered size.
    if (page === this.curPage) return;
    // Read before select replaces the -1.
    const first = this.curSelect === -1;
    this.curPage = page;
    this.fusionList.array = this.shownList;
    this.select(selectionOnTab(this.shownList, first, this.mgr.curFusionId));
  }

  select(index: number): void {
    // Set before the refresh, because drawRecipe compares each index with it to place the
    // selection mark.
    this.curSelect = index;
    this.fusionList.refresh();
    this.fusionList.scrollTo(index);
    this.refreshDetails();
  }

  private drawRecipe(cell: FusionItemUI, index: number): void {
    const entry = this.shownList[index];
    if (!entry) return;
    const icon = cell.iconItem.icon;
    if (icon instanceof CommonIcon) {
      icon.setItemDataSimple(actionParts(entry.row.gainAction).id, 0);
      icon.hideNumLabel();
    }
    cell.nameLab.text = ItemHelper.getItemName(actionParts(entry.row.gainAction).id);
    cell.imgSelect.visible = index === this.curSelect;
    // Locked recipes stay selectable and are only drawn grey; their details show the lock box
    // instead of the start box.
    cell.gray = !entry.unlocked;
  }

  private onRecipeMouse(event: Event, index: number): void {
    // Clicking the selected recipe again is ignored, as drawing its details anew would set the
    // entered size back.
    if (event.type !== Event.CLICK || index === this.curSelect) return;
    fusionSeams.playSound('click');
    this.select(index);
  }

  /** The product, the batch limit, the materials, the speed button and the box of the machine's state. */
  refreshDetails(): void {
    const row = this.selected;
    if (!row) return;
    const product = actionParts(row.gainAction).id;
    const icon = this.iconTarget.icon;
    if (icon instanceof CommonIcon) {
      icon.setItemDataSimple(product, 0);
      icon.hideNumLabel();
      icon.openTip();
    }
    this.txtTargetName.text = ItemHelper.getItemName(product);
    this.curMaxCount = recipeLimit(row, fusionSeams.owned);
    // Each new selection starts at size 1, or at 0 with a grey start button when not even one unit
    // can be made. This must precede refreshMaterials, which reads the size from the field.
    this.inputTargetCount.text = this.curMaxCount < 1 ? '0' : '1';
    this.startBtn.gray = this.curMaxCount < 1;
    this.btnMinus.visible = false;
    this.refreshMaterials();
    const entry = this.shownList[this.curSelect];
    const running = this.mgr.curFusionId !== 0;
    // Exactly one of the three boxes shows: a running batch takes precedence, otherwise the
    // recipe's unlock state decides between start and lock.
    this.startBox.visible = !running && !!entry?.unlocked;
    this.lockBox.visible = !running && !entry?.unlocked;
    this.continueBox.visible = running;
    this.needBadgeNum.text = String(row.unlockNums ?? 0);
    this.hadBadgeNum.text = String(fusionSeams.badgesUnlocked());
    this.drawSpeedButton(row);
    // While another recipe's batch runs, the continue box still shows, but the animation and the
    // ring stay off because they belong to the running recipe.
    const ownRun = running && this.mgr.curFusionId === row.id;
    if (ownRun) this.ani1.play(0, true);
    else this.ani1.gotoAndStop(0);
    if (this.ring) this.ring.visible = ownRun;
    this.batch.redrawCollect();
  }

  /** The speed button in the form of the way a speed-up would be paid for now; its second child is the icon, its third the label. */
  private drawSpeedButton(row: MachiningRow): void {
    const form = speedForm(this.starter.speedWay(), row, (seconds) => this.mgr.getTimeStr(seconds, true));
    const icon = this.speedBtn.getChildAt(1);
    const label = this.speedBtn.getChildAt(2);
    if (icon instanceof Image) icon.skin = form.icon;
    if (label instanceof Label) {
      label.text = form.label;
      if (form.gainText !== null) label.x = SPEED_LABEL_X;
    }
    // A null gain text means this way of paying has no separate number to show.
    this.speedNumLab.visible = form.gainText !== null;
    if (form.gainText !== null) this.speedNumLab.text = form.gainText;
  }

  /** Materials, time and fee for the size in the field. */
  refreshMaterials(): void {
    const row = this.selected;
    if (!row) return;
    const q = this.quantity;
    // The list is assigned again on every size change because the amounts needed in its cells
    // depend on the size.
    this.sourceList.array = row.delActions ?? [];
    // Time grows with the size: 3 units of 40 seconds each need 120 seconds.
    this.needTimeLab.text = this.mgr.getTimeStr(q * (row.cdSeconds ?? 0));
    // A start action without a type means there is no fee. Otherwise the fee is charged per unit,
    // so 200 for one unit shows as 600 for three.
    const fee = row.startAction?.type ? actionParts(row.startAction) : null;
    this.spendIcon.visible = this.spendNumLab.visible = fee !== null;
    if (fee) {
      this.spendIcon.skin = ItemHelper.getItemIconUrl(fee.id);
      this.spendNumLab.text = String(fee.count * q);
    }
    // The caption moves right to make room for the fee's icon and number.
    this.startBtnText.x = fee ? 130 : 76;
  }

  private drawMaterial(cell: FusionSourceUI, index: number): void {
    const material = actionParts(this.selected?.delActions?.[index]);
    const icon = cell.iconItem.icon;
    if (icon instanceof CommonIcon) {
      icon.setItemDataSimple(material.id, 0);
      icon.hideNumLabel();
      icon.openGetWay();
    }
    const owned = fusionSeams.owned(material.id);
    // With 4 per unit and a size of 3, the need is 12; owning exactly 12 already counts as enough.
    const need = material.count * this.quantity;
    cell.hadNum.text = String(owned);
    cell.needNum.text = '/' + need;
    cell.hadNum.color = owned >= need ? ENOUGH : SHORT;
  }

  private step(delta: number): void {
    // The result carries either a new value or a tip; with a tip the size stays as it is.
    const result = stepQuantity(Number(this.inputTargetCount.text) || 0, delta, this.curMaxCount);
    if ('tip' in result) return fusionSeams.tip(result.tip);
    this.setQuantity(result.value);
  }

  private onQuantityBlur(): void {
    // Typed text is settled against the batch limit when the field loses focus, and only then are
    // the materials redrawn.
    this.setQuantity(settledQuantity(this.inputTargetCount.text, this.curMaxCount));
  }

  private setQuantity(value: number): void {
    this.inputTargetCount.text = String(value);
    this.refreshMaterials();
    // At size 1 or below there is nothing to take away, so the minus button hides.
    this.btnMinus.visible = value > 1;
  }

  private onItemUpdate(): void {
    this.refreshMaterials();
  }

  override dispose(): void {
    // A second call must not announce the closing again.
    if (this.disposed) return;
    this.fusionList.renderHandler = null;
    this.fusionList.mouseHandler = null;
    this.sourceList.renderHandler = null;
    // The batch view and the guide still reach into the panel's controls, so they are shut down
    // before the base class disposes of them.
    this.batch.stop();
    this.guide.dispose();
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    CallbackCenter.getInstance().event(FusionMgr.EVENT_CLOSE_UI);
    TerminalHooks.clearBigAtlas();
    super.dispose();
  }
}
