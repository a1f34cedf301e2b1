import { Event } from '#engine/core/Event';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { mz } from '#mz';
import { gameTable } from '#game/utility/gameTables';
import { FarmUnlockFieldUI } from '#game/ui/features/farm/FarmUnlockFieldUI';
import { UnlockCostItemUI } from '#game/ui/features/farm/UnlockCostItemUI';
import { costIcon, costName, costsOf, heldOf, type CostAction } from './farmCosts';
import { FarmManager } from './FarmManager';
import { farmPanelSeams } from './farmPanelSeams';
import { farmUiSeams } from './farmUiSeams';
import { nextUnlockNum, shortCostTips } from './rules/unlockCosts';

/** What the field control opens the confirmation with. */
export interface FarmUnlockFieldData {
  landId: number;
  farmLv?: number;
  /** Runs after a successful unlock: the field's unlock animation. */
  cb?: () => void;
}

/**
 * Confirms unlocking the next field and shows its costs against what the player holds. Short costs
 * are refused here, one tip each; otherwise one request per confirmation. Costs and the new field
 * arrive by the server's push and the farm's reload, never by counting here.
 */
export class FarmUnlockField extends FarmUnlockFieldUI {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/farm/other.atlas': RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/farm/FarmUnlockField', 'features/farm/UnlockCostItem', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;

  private unlockData: FarmUnlockFieldData | null = null;
  private costs: ReturnType<typeof costsOf> = [];
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.unlockData = (data as FarmUnlockFieldData | undefined) ?? null;
    const lands = FarmManager.mgr?.curFarmInfo?.lands.length ?? null;
    const row = gameTable<{ costItems?: CostAction[] }>('farmUnlcokConf')?.getDesByID(nextUnlockNum(lands));
    this.costs = costsOf(row?.costItems ?? []);
    for (const cost of this.costs) {
      const cell = new UnlockCostItemUI();
      cell.itemIcon.skin = costIcon(cost);
      cell.itemNum.text = 'x' + cost.count;
      this.boxItem.addChild(cell);
    }
    this.btnSure.on(Event.CLICK, this, this.onSure);
    this.btnCancel.on(Event.CLICK, this, this.close);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
  }

  /** Short costs give their tips; otherwise the unlock goes out once. */
  async onSure(): Promise<void> {
    const short = shortCostTips(this.costs, (id) => heldOf(this.costs.find((c) => c.itemId === id)!), (id) => costName(this.costs.find((c) => c.itemId === id)!));
    if (short.length > 0) {
      for (const tip of short) farmUiSeams.tip(tip);
      return;
    }
    const data = this.unlockData;
    if (!data || this.sending) return;
    this.sending = true;
    const reply = await farmPanelSeams.sendOpenUpLand(new mz.OpenUpLandReq({ landId: data.landId }));
    this.sending = false;
    if (reply.ret === RET_NO_REPLY) {
      // Whether the field opened is the server's to say: read the farm again instead of asking twice.
      this.close();
      void FarmManager.mgr?.reloadShownFarm();
      return;
    }
    if (reply.ret !== 0 || this.destroyed) return;
    data.cb?.();
    this.close();
  }

  override dispose(): void {
    this.unlockData = null;
    super.dispose();
  }
}
