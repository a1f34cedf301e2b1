import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataManager } from '#game/data/DataManager';
import type { CommonExchangeUI } from '#game/ui/features/commonExchange/CommonExchangeUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { ItemHelper } from '#game/utility/ItemHelper';
import { LONG_TERM_SECONDS, priceTexts, strikeLineScale, timeLeftText, type ExchangeRow } from './exchangeRules';

const ADD_PET = 101;
const ADD_ITEM = 103;
const COUNTDOWN_MS = 200;

/** Server seconds, rounded down: the windows and the time left are on the server's clock. */
export function serverSeconds(): number {
  return gameDataManager()?.serverNumTime ?? 0;
}

/**
 * The recommendation area of the exchange panel: the highlighted node's picture or pet, its prices and
 * the time left, refreshed every 200 ms while a countdown runs.
 */
export class ExchangeRecommend {
  private skeleton: ElfSkeleton | null = null;
  private countdownRunning = false;

  constructor(
    private readonly view: CommonExchangeUI,
    private readonly highlighted: () => ExchangeRow | null,
  ) {}

  /** The id of the pet the skeleton shows; 0 without one. */
  get petShown(): number {
    return this.skeleton ? Number(this.skeleton.name) : 0;
  }

  draw(row: ExchangeRow, purchase: boolean): void {
    this.drawTimeLeft(row);
    this.view.boxPetClick.visible = false;
    const id = ItemHelper.getActionItemId(row.gain);
    if (row.gain.type === ADD_PET) {
      this.view.imgRecommendItem.visible = false;
      this.view.txtRecommendItem.visible = false;
      this.view.boxRecommendPet.visible = true;
      this.view.boxPetClick.visible = true;
      this.showPet(id);
    }
    else if (row.gain.type === ADD_ITEM) {
      this.view.imgRecommendItem.visible = true;
      this.view.imgRecommendItem.skin = ItemHelper.getItemIconUrlById(id);
      this.view.boxRecommendPet.visible = false;
      this.view.txtRecommendItem.visible = true;
      this.view.txtRecommendItem.text = ItemHelper.getItemDes(id)?.desc ?? '';
    }
    this.drawPrices(row, purchase);
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    this.skeleton?.destroy(true);
    this.skeleton = null;
  }

  private showPet(petId: number): void {
    if (this.skeleton && this.petShown === petId) return;
    this.skeleton?.destroy(true);
    const skeleton = ElfHelper.creatElf(petId, this.view.boxRecommendPet.width / 2, this.view.boxRecommendPet.height, this.view.boxRecommendPet);
    skeleton.name = String(petId);
    this.skeleton = skeleton;
    void skeleton.loaded.then((ok) => {
      if (ok && this.skeleton === skeleton) skeleton.play('idle', true);
    });
  }

  private drawPrices(row: ExchangeRow, purchase: boolean): void {
    const prices = priceTexts(row, purchase);
    if (!purchase && (row.originalPrice ?? 0) > 0) Debuger.warning('兑换模式不显示原价', row.exchangeId);
    this.view.deleteLine.visible = prices.strikeShown;
    this.view.txtOriginPrice.text = prices.origin;
    this.view.txtCurrentPrice.text = prices.current;
    this.view.txtCurrentPrice.y = prices.currentY;
    if (prices.strikeShown) this.view.deleteLine.scaleX = strikeLineScale(prices.origin);
  }

  private drawTimeLeft(row: ExchangeRow): void {
    // A node without an end never closes: it reads as long-term rather than as ended.
    const end = row.endTime ?? 0;
    if (!end || end - serverSeconds() > LONG_TERM_SECONDS) {
      this.view.imgNotTime.visible = true;
      this.view.txtCd.text = '';
      return;
    }
    this.view.imgNotTime.visible = false;
    if (!this.countdownRunning) {
      this.countdownRunning = true;
      Engine.current.timer.loop(COUNTDOWN_MS, this, this.refreshTimeLeft);
    }
    this.refreshTimeLeft();
  }

  /** Reads the node highlighted now, so one countdown serves every later highlight. */
  private refreshTimeLeft(): void {
    const row = this.highlighted();
    if (!row) return;
    const end = row.endTime ?? 0;
    this.view.txtCd.text = end ? timeLeftText(end - serverSeconds()) : '';
  }
}
