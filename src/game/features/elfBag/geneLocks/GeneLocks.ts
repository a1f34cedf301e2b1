import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { GeneLocksUI } from '#game/ui/features/elfBag/geneLocks/GeneLocksUI';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { bagManager } from '#game/features/elfBag/petPopupParts';
import { ADD_ITEM, fillGeneCard, GENE_BOARD_RES, goldHeld, setUpGeneCard, showGoldCost } from './geneCard';
import { GeneOperate, geneRow, GOLD, hasGeneToDraw, RANDOM_UNLOCK_GOLD, sendGeneReq } from './geneRules';
import { GenePool } from './GenePool';
import { UnlockGene } from './UnlockGene';

/** What the gene locks are opened with; with `isRefresh` the pet is read again from the bag at once. */
export interface GeneLocksData {
  info: mz.PetDetailInfo;
  isRefresh?: boolean;
}

const ALL_UNLOCKED_TIP = '基因已全部解锁，快去回忆基因吧。';
const UNLOCK_QUESTION = '激活新基因？';
const PET_BAG_UPDATE = G_CALLBACKS.EVENTS.PET.PET_BAG_UPDATE;

/** The gene a pet uses, the random unlock of a new gene for gold, and the way into the pet's gene pool. */
export class GeneLocks extends GeneLocksUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/geneLocks/GeneLocks', 'common/buttons/BtnCloseDownLine'];
  static override declareRes = GENE_BOARD_RES;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.TOP;

  curPet: mz.PetDetailInfo | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = data as GeneLocksData | null | undefined;
    this.curPet = options?.info ?? null;
    setUpGeneCard(this);
    showGoldCost(this.costIcon, this.costLab, RANDOM_UNLOCK_GOLD);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnLock.on(Event.CLICK, this, this.onUnlock);
    this.btnMemory.on(Event.CLICK, this, this.onPool);
    CallbackCenter.getInstance().on(PET_BAG_UPDATE, this, this.onBagUpdate);
    if (options?.isRefresh) this.onBagUpdate();
    else this.redraw();
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(PET_BAG_UPDATE, this, this.onBagUpdate);
    super.dispose();
  }

  private redraw(): void {
    const pet = this.curPet;
    fillGeneCard(this, pet ? geneRow(pet.useGene) : null);
    this.btnLock.gray = !pet || !hasGeneToDraw(pet);
  }

  private onUnlock(): void {
    const pet = this.curPet;
    if (!pet) return;
    if (!hasGeneToDraw(pet)) {
      TipTools.showCommonTip(ALL_UNLOCKED_TIP);
      return;
    }
    if (goldHeld() < BigInt(RANDOM_UNLOCK_GOLD)) {
      UIHelper.showNotEnoughNotice(ADD_ITEM, GOLD, true);
      return;
    }
    void Helper.openUI(SecondConfirm, { type: SCType.buyTip, pId: GOLD, count: RANDOM_UNLOCK_GOLD, str: UNLOCK_QUESTION, cb: () => this.unlock(pet.sid) });
  }

  private async unlock(sid: bigint): Promise<void> {
    const reply = await sendGeneReq(GeneOperate.UNLOCK_RANDOM, sid);
    // The gene arrives with the pet's push either way; a closed screen opens no show over another one.
    if (reply.ret !== 0 || this.destroyed) return;
    const gene = geneRow(reply.geneId);
    if (gene) void Helper.openUI(UnlockGene, gene);
  }

  private onPool(): void {
    if (!this.curPet) return;
    void Helper.openUI(GenePool, { info: this.curPet });
    this.close();
  }

  /** Reads the pet again from the combat bag by its sid; a pet no longer carried keeps the last record. */
  private onBagUpdate(): void {
    const sid = this.curPet?.sid;
    const pet = sid === undefined ? null : bagManager()?.getCombatInfoBySid(sid);
    if (pet) this.curPet = pet;
    this.redraw();
  }
}
