/*
 * Runs the panel that sells one cola coin. Opening fills in the price and icons and then reveals
 * the currency bar; confirming checks the gold held, sends the town's request through the
 * registered manager and closes the panel. The cancel and close buttons just close it, and one
 * flag keeps purchases from overlapping.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { BuyColaCoinUI } from '#game/ui/features/sceneActivity/colaIceTown/BuyColaCoinUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { colaTown } from './colaTownSeams';

export const COLA_COIN = 1070003;
export const COLA_COIN_PRICE = 1000;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const CURRENCY_GAP = 170;

/** The merchant's offer of one cola coin for gold: asked once, and closed when the server has answered. */
export class BuyColaCoin extends BuyColaCoinUI {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/colaIceTown/BuyColaCoin',
    'common/buttons/BtnCloseDownLine',
    'common/currency/TopCurrency',
    'common/currency/CurrencySingle',
  ];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.txtLab.text = '是否花费【' + String(COLA_COIN_PRICE) + '】金币在良心商人处购';
    this.haveNum.text = String(COLA_COIN_PRICE);
    this.colaIcon.skin = ItemHelper.getItemIconUrl(COLA_COIN);
    this.costIcon.skin = ItemHelper.getItemIconUrl(GOLD);
    this.showCurrency(false);
    this.btnSure.on(Event.CLICK, this, () => void this.buy());
    this.btnCancle.on(Event.CLICK, this, () => this.close());
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
  }

  override onOpening(): void {
    super.onOpening();
    this.showCurrency(true);
  }

  /** The diamonds and gold held, shown once the panel opens; a layout without the bar still sells. */
  private showCurrency(shown: boolean): void {
    // Widened to unknown so that instanceof decides at run time whether the layout's node really
    // is the bar.
    const bar = this.viewCurrency as unknown;
    if (!(bar instanceof TopCurrencyUI)) return;
    bar.visible = shown;
    if (!shown) return;
    bar.showInfos([DIAMOND, GOLD]);
    bar.changeStyle('#B1F5FF', 0.5, '#224D68');
    bar.changeInterval(CURRENCY_GAP);
  }

  private async buy(): Promise<void> {
    // The flag goes up before the await, so a second click during the request stops here and sends
    // nothing.
    if (this.sending) return;
    // Exactly 1000 gold is enough; 999 shows the shortage notice and sends no request.
    if (colaTown.seams.gold() < BigInt(COLA_COIN_PRICE)) {
      colaTown.seams.notEnoughGold();
      return;
    }
    const town = colaTown.seams.town();
    if (!town) return;
    this.sending = true;
    // Operation 0 buys a coin. The flag is cleared on failure as well, so the button works again,
    // but a rejected request skips the close below.
    await town.operColaIceTownship(0).finally(() => (this.sending = false));
    // The panel can be destroyed while the reply is awaited, and then there is nothing left to
    // close. The reply's result code is not read here, so a refused purchase closes the panel too.
    if (!this.destroyed) this.close();
  }
}

registerClass('game.features.sceneActivity.colaIceTown.BuyColaCoin', BuyColaCoin);
