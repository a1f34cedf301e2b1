/*
 * Shows a help window whose pictures are settled as it opens: init wires the close button and the
 * scrolling panel, and onOpening fills the three picture slots from what the seams report.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { RechargeHelpUI as RechargeHelpView } from '#game/ui/features/recharge/RechargeHelpUI';
import { UIHelper } from '#game/utility/UIHelper';
import { rechargeShopSeams, type RechargeShopSeams } from './rechargeShopSeams';

const APP_PICTURES = [1, 2, 3].map((k) => `features/recharge/pic_miaoshu_0${k}.png`);
const PAGE_PICTURES = [1, 2, 3].map((k) => `features/recharge/1_pic_miaoshu_0${k}.png`);

/** The help on recharging: three pictures, the app's own or the page's; the third, on paying for someone, only where that is explained. */
export class RechargeHelpUI extends RechargeHelpView {
  static override declareAni = UIAnimationType.SCALE;
  static override declareUIDes: readonly string[] = ['features/recharge/RechargeHelp', 'common/buttons/BtnCloseDownLine'];
  /**
   * Both picture sets are declared, since the choice between them falls only in onOpening. With
   * the background that makes seven entries, each mapped to the preload flag.
   */
  static override declareRes: Readonly<Record<string, number>> = Object.fromEntries(
    ['commonBig/bg_k_tanchuang.png', ...APP_PICTURES, ...PAGE_PICTURES].map((picture) => [picture, RF.PRELOAD]),
  );

  constructor(private readonly seams: RechargeShopSeams = rechargeShopSeams) {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    UIHelper.scrollSettingPanel(this.panel);
  }

  override onOpening(): void {
    super.onOpening();
    const pictures = this.seams.isApp() ? APP_PICTURES : PAGE_PICTURES;
    // The cast promises three entries, which holds because both arrays are built from [1, 2, 3].
    [this.p1.skin, this.p2.skin, this.p3.skin] = pictures as [string, string, string];
    // Has to follow the assignment above, which would otherwise put the third picture back.
    if (!this.seams.explainsPayForSomeone()) this.p3.skin = '';
  }
}
