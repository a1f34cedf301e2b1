/*
 * Binds the shared festival logic to one edition's panel: the statics describe the panel to the UI
 * framework, and a FestivalGiftScreen built in init drives its controls. The manager reaches the
 * open panel through updataUI and openAwardBox, which pass straight on to that screen. Before init
 * and after dispose both calls do nothing.
 */
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { DoubleFestivalGiftUI } from '#game/ui/activity/iterates/v_1_1_7/doubleFestivalGift/DoubleFestivalGiftUI';
// The panel nests its chest view by class path: the view's class must be filed before the panel is built.
import '#game/ui/activity/iterates/v_1_1_7/doubleFestivalGift/OpenBoxEffUI';
import { festivalPanelParts, festivalPanelResources } from './festivalPanelParts';
import { FestivalGiftScreen } from './FestivalGiftScreen';
import type { FestivalScreen } from './festivalGiftSeams';
import { MID_AUTUMN_EDITION } from './midAutumnEdition';

/** The festival gift screen of iteration 1.1.7, "中秋团圆好礼"; a tap beside the panel closes it. */
export class DoubleFestivalGift extends DoubleFestivalGiftUI implements FestivalScreen {
  static override declareUIDes: readonly string[] = [`${MID_AUTUMN_EDITION.folder}DoubleFestivalGift`, `${MID_AUTUMN_EDITION.folder}OpenBoxEff`];
  static override declareRes = festivalPanelResources(MID_AUTUMN_EDITION);
  static override declareAni = UIAnimationType.RIGHT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  gift: FestivalGiftScreen | null = null;

  constructor() {
    super();
    // Must be set before init, where the gift screen hangs its closing click on the mask and skips
    // it when there is none.
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.gift = new FestivalGiftScreen(this, MID_AUTUMN_EDITION, festivalPanelParts(this, this.boxBlessing, this.dayNumFc));
    this.gift.init();
  }

  /**
   * The seams' isScreen accepts a panel only if it has both this method and openAwardBox.
   */
  updataUI(): void {
    this.gift?.updataUI();
  }

  openAwardBox(): void {
    this.gift?.openAwardBox();
  }

  override dispose(): void {
    // Goes before super.dispose because it still touches the panel's chest and list, and it
    // releases the input lock if an opening is under way.
    this.gift?.dispose();
    this.gift = null;
    super.dispose();
  }
}
