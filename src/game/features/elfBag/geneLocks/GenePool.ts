/*
 * Lets the player pick a gene from a pet's pool and either recall an unlocked one into use for
 * gold or activate a locked one for its item cost. Selecting a gene fills the card and shows at
 * most one of the two action boxes. The click handlers don't rely on that display: they read the
 * pet and selection afresh and test them again before asking through SecondConfirm. Only the
 * confirm callback sends a request, and it uses the pet and gene captured at the tap, so a later
 * change of selection cannot redirect it.
 */
import { Event } from '#engine/core/Event';
import { genePoolPanel } from '#game/features/common/petViews/genePoolPanel';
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

const IN_USE_TIP = '当前基因正在使用中。';
const RECALLED_TIP = '基因回忆成功.';
const ACTIVATED_TIP = '基因激活成功.';
const MISSING_ITEMS_TIP = '道具不足，还差';

/** Every gene a pet has or may get: a locked one is activated for its cost, an unlocked one recalled into use for gold. */
export class GenePool extends genePoolPanel(GenePoolUI, {
  genesOf: (pet): PetGeneRow[] => (pet ? poolGenes(pet) : []),
  petInBag: (sid) => bagManager()?.getCombatInfoBySid(sid),
}) {
  static override declareUIDes: readonly string[] = ['features/elfBag/geneLocks/GenePool', 'common/buttons/BtnCloseDownLine'];
  static override declareRes = GENE_BOARD_RES;

  protected setUp(): void {
    setUpGeneCard(this);
    showGoldCost(this.lockIcon, this.lockLab, RECALL_GOLD);
    this.btnMemory.on(Event.CLICK, this, this.onRecall);
    this.btnActivate.on(Event.CLICK, this, this.onActivate);
    this.activateIcon.mouseEnabled = true;
    this.activateIcon.on(Event.CLICK, this, this.onActivateIcon);
  }

  protected showSelected(gene: PetGeneRow | null): void {
    fillGeneCard(this, gene);
    const unlocked = !!gene && isGeneUnlocked(this.curPet, gene.id);
    // Stays null for no selection, for an unlocked gene and for a locked one without an unlock
    // cost; in the first and last case both boxes end up hidden.
    const cost = gene && !unlocked ? unlockCost(gene) : null;
    this.boxMemory.visible = unlocked;
    this.boxActivate.visible = cost !== null;
    if (cost) {
      this.activateIcon.skin = ItemHelper.getActionIcons(cost);
      this.activateNum.text = String(ItemHelper.getActionNum(cost));
    }
  }

  private onRecall(): void {
    const pet = this.curPet;
    const gene = this.selected;
    if (!pet || !gene || !isGeneUnlocked(pet, gene.id)) return;
    // Tested before the gold, so a player who is short of gold still learns that the gene is
    // already in use.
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
      // A refused recall shows no success tip and leaves the pool open for another try.
      if (reply.ret !== 0) return;
      TipTools.showCommonTip(RECALLED_TIP);
      // The panel may have been destroyed while the reply was awaited, so it is closed only if it
      // still exists.
      if (!this.destroyed) this.close();
    };
    void Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId: GOLD, count: RECALL_GOLD, str: `回忆${gene.name ?? ''}？`, cb: () => void confirm() });
  }

  private onActivate(): void {
    const pet = this.curPet;
    const gene = this.selected;
    const cost = gene ? unlockCost(gene) : null;
    if (!pet || !gene || !cost || isGeneUnlocked(pet, gene.id)) return;
    // The sign is flipped to get the shortfall: a result of -3 gives 3 missing and stops here,
    // while 0 or more lets the activation go on.
    const missing = -ItemHelper.haveEnough(cost);
    const itemId = ItemHelper.getActionItemId(cost);
    if (missing > 0) {
      TipTools.showCommonTip(`${MISSING_ITEMS_TIP}${missing}${ItemHelper.getActItemName(cost)}`);
      ItemHelper.openItemGetWayUI(itemId);
      return;
    }
    const confirm = async (): Promise<void> => {
      const reply = await sendGeneReq(GeneOperate.ACTIVATE, pet.sid, gene.id);
      // Unlike a recall, a successful activation keeps the pool open.
      if (reply.ret === 0) TipTools.showCommonTip(ACTIVATED_TIP);
    };
    void Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId: itemId, count: ItemHelper.getActionNum(cost), str: `激活${gene.name ?? ''}？`, cb: () => void confirm() });
  }

  private onActivateIcon(): void {
    const gene = this.selected;
    const cost = gene ? unlockCost(gene) : null;
    if (cost) void ItemHelper.getActionTips(cost, this.activateIcon);
  }
}
