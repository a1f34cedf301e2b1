import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { renderGeneCell } from '#game/features/common/petViews/CommonGenePool';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { GenePoolUI } from '#game/ui/features/elfBag/geneLocks/GenePoolUI';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { bagManager } from '#game/features/elfBag/petPopupParts';
import { ADD_ITEM, fillGeneCard, GENE_BOARD_RES, goldHeld, setUpGeneCard, showGoldCost } from './geneCard';
import { GeneOperate, GOLD, isGeneUnlocked, poolGenes, RECALL_GOLD, sendGeneReq, unlockCost, type PetGeneRow } from './geneRules';

/** What the gene pool is opened with. */
export interface GenePoolData {
  info: mz.PetDetailInfo;
}

const IN_USE_TIP = '当前基因正在使用中。';
const RECALLED_TIP = '基因回忆成功.';
const ACTIVATED_TIP = '基因激活成功.';
const MISSING_ITEMS_TIP = '道具不足，还差';
const PET_BAG_UPDATE = G_CALLBACKS.EVENTS.PET.PET_BAG_UPDATE;

/** Every gene a pet has or may get: a locked one is activated for its cost, an unlocked one recalled into use for gold. */
export class GenePool extends GenePoolUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/geneLocks/GenePool', 'common/buttons/BtnCloseDownLine'];
  static override declareRes = GENE_BOARD_RES;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.TOP;

  curPet: mz.PetDetailInfo | null = null;
  curSelGeneId = 0;
  private genes: PetGeneRow[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.curPet = (data as GenePoolData | null | undefined)?.info ?? null;
    this.curSelGeneId = this.curPet?.useGene ?? 0;
    setUpGeneCard(this);
    showGoldCost(this.lockIcon, this.lockLab, RECALL_GOLD);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnMemory.on(Event.CLICK, this, this.onRecall);
    this.btnActivate.on(Event.CLICK, this, this.onActivate);
    this.activateIcon.mouseEnabled = true;
    this.activateIcon.on(Event.CLICK, this, this.onActivateIcon);
    this.geneList.renderHandler = new Handler(this, this.renderCell, null, false);
    this.geneList.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    UIHelper.scrollSettingList(this.geneList);
    CallbackCenter.getInstance().on(PET_BAG_UPDATE, this, this.onBagUpdate);
    this.redraw();
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(PET_BAG_UPDATE, this, this.onBagUpdate);
    this.geneList.renderHandler = null;
    this.geneList.mouseHandler = null;
    super.dispose();
  }

  private get selected(): PetGeneRow | null {
    return this.genes.find((gene) => gene.id === this.curSelGeneId) ?? null;
  }

  private redraw(): void {
    const pet = this.curPet;
    this.genes = pet ? poolGenes(pet) : [];
    this.geneList.array = this.genes;
    this.geneList.refresh();
    const gene = this.selected;
    fillGeneCard(this, gene);
    const unlocked = !!gene && isGeneUnlocked(pet, gene.id);
    const cost = gene && !unlocked ? unlockCost(gene) : null;
    this.boxMemory.visible = unlocked;
    this.boxActivate.visible = cost !== null;
    if (cost) {
      this.activateIcon.skin = ItemHelper.getActionIcons(cost);
      this.activateNum.text = String(ItemHelper.getActionNum(cost));
    }
  }

  private renderCell(cell: Sprite, index: number): void {
    const gene = this.genes[index];
    if (gene) renderGeneCell(cell, gene.id, gene.id === this.curSelGeneId, !isGeneUnlocked(this.curPet, gene.id));
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const gene = this.genes[index];
    if (!gene) return;
    this.curSelGeneId = gene.id;
    this.redraw();
  }

  private onRecall(): void {
    const pet = this.curPet;
    const gene = this.selected;
    if (!pet || !gene || !isGeneUnlocked(pet, gene.id)) return;
    if (gene.id === pet.useGene) {
      TipTools.showCommonTip(IN_USE_TIP);
      return;
    }
    if (goldHeld() < BigInt(RECALL_GOLD)) {
      UIHelper.showNotEnoughNotice(ADD_ITEM, GOLD, true);
      return;
    }
    const confirm = async (): Promise<void> => {
      const reply = await sendGeneReq(GeneOperate.RECALL, pet.sid, gene.id);
      if (reply.ret !== 0) return;
      TipTools.showCommonTip(RECALLED_TIP);
      if (!this.destroyed) this.close();
    };
    void Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId: GOLD, count: RECALL_GOLD, str: `回忆${gene.name ?? ''}？`, cb: () => void confirm() });
  }

  private onActivate(): void {
    const pet = this.curPet;
    const gene = this.selected;
    const cost = gene ? unlockCost(gene) : null;
    if (!pet || !gene || !cost || isGeneUnlocked(pet, gene.id)) return;
    const missing = -ItemHelper.haveEnough(cost);
    const itemId = ItemHelper.getActionItemId(cost);
    if (missing > 0) {
      TipTools.showCommonTip(`${MISSING_ITEMS_TIP}${missing}${ItemHelper.getActItemName(cost)}`);
      ItemHelper.openItemGetWayUI(itemId);
      return;
    }
    const confirm = async (): Promise<void> => {
      const reply = await sendGeneReq(GeneOperate.ACTIVATE, pet.sid, gene.id);
      if (reply.ret === 0) TipTools.showCommonTip(ACTIVATED_TIP);
    };
    void Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId: itemId, count: ItemHelper.getActionNum(cost), str: `激活${gene.name ?? ''}？`, cb: () => void confirm() });
  }

  private onActivateIcon(): void {
    const gene = this.selected;
    const cost = gene ? unlockCost(gene) : null;
    if (cost) void ItemHelper.getActionTips(cost, this.activateIcon);
  }

  /** Reads the pet again from the combat bag by its sid and redraws. */
  private onBagUpdate(): void {
    const sid = this.curPet?.sid;
    const pet = sid === undefined ? null : bagManager()?.getCombatInfoBySid(sid);
    if (!pet) return;
    this.curPet = pet;
    this.redraw();
  }
}
