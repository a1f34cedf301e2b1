/*
 * Puts the October edition's panel on screen and leaves its behaviour to a FestivalGiftScreen.
 * init builds that screen from the panel, the edition and the parts found in the panel; updataUI,
 * openAwardBox and dispose then pass straight on to it.
 */
import type { FontClip } from '#engine/ui/FontClip';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { DoubleFestivalGiftUI } from '#game/ui/activity/iterates/v_1_1_8/doubleFestivalGift/DoubleFestivalGiftUI';
// The panel nests its chest view by class path: the view's class must be filed before the panel is built.
import '#game/ui/activity/iterates/v_1_1_8/doubleFestivalGift/OpenBoxEffUI';
import { festivalPanelParts, festivalPanelResources } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalPanelParts';
import { FestivalGiftScreen } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/FestivalGiftScreen';
import type { FestivalScreen } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftSeams';
import { OCTOBER_EDITION } from './octoberEdition';

/** The festival gift screen of iteration 1.1.8, "十月祝福豪礼"; a tap beside the panel closes it. */
export class DoubleFestivalGift extends DoubleFestivalGiftUI implements FestivalScreen {
  /**
   * Two descriptions are listed because the panel nests the chest view; the edition's folder
   * already ends in a slash.
   */
  static override declareUIDes: readonly string[] = [`${OCTOBER_EDITION.folder}DoubleFestivalGift`, `${OCTOBER_EDITION.folder}OpenBoxEff`];
  static override declareRes = festivalPanelResources(OCTOBER_EDITION);
  static override declareAni = UIAnimationType.RIGHT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Null before init and again after dispose, so updataUI and openAwardBox do nothing outside that
   * span.
   */
  gift: FestivalGiftScreen | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The digits are looked up in boxBlessing, while the day count comes from boxCountDown and may
    // be null.
    this.gift = new FestivalGiftScreen(this, OCTOBER_EDITION, festivalPanelParts(this, this.boxBlessing, (this.boxCountDown.getChildByName('dayNumFc') as FontClip | null)));
    this.gift.init();
  }

  updataUI(): void {
    this.gift?.updataUI();
  }

  openAwardBox(): void {
    this.gift?.openAwardBox();
  }

  override dispose(): void {
    // The gift screen goes before the panel whose parts it holds.
    this.gift?.dispose();
    this.gift = null;
    super.dispose();
  }
}
