/*
 * Shows a picture page with two buttons: one closes it, the other opens the encyclopaedia through
 * the seams object it borrows from the peach-land activity. Both are wired in `init`, after the
 * base class has done its own setup, and the page adds no state of its own.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { peachLandScreens } from '#game/activity/publicBeta/v1/findPeachLand/peachLandScreenSeams';
import { YouthMemoriesUI as YouthMemoriesView } from '#game/ui/activity/publicBeta/v1/youthMemories/YouthMemoriesUI';

const FOLDER = 'activity/publicBeta/v1/youthMemories';
/** The encyclopaedia's third tab, "青春回忆". */
export const MEMORIES_TAB = 2;

/** The youth-memories page: a picture page whose button opens the encyclopaedia on the memories' tab. */
export class YouthMemoriesUI extends YouthMemoriesView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/YouthMemories`, 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_xc_01.jpg`]: RF.PRELOAD,
    [`${FOLDER}/font_sm.png`]: RF.PRELOAD,
    [`${FOLDER}/font_wdqchll.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The seams are read at the click, not at wiring time, so a set replaced after `init` still
    // takes effect. This handler does not close the page.
    this.btn.on(Event.CLICK, this, () => peachLandScreens.seams.openEncyclopaedia(MEMORIES_TAB));
    this.btnBack.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    // Once the page counts as disposed, a repeated call skips the base teardown.
    if (this.disposed) return;
    // Timers registered with this page as their caller go first, so none fires during or after the
    // teardown.
    Engine.current.timer.clearAll(this);
    super.dispose();
  }
}
