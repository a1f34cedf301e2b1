/*
 * Fills a popup with one pet's face at once and its description when the text has been read, both
 * looked up by the same pet id through the screen seams.
 */
import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { TikaTimeTipUI as TikaTimeTipView } from '#game/ui/activity/publicBeta/v1/tikaTime/TikaTimeTipUI';
import { TIKA_PET_ID } from './tikaRules';
import { tikaScreens } from './tikaScreenSeams';

const FOLDER = 'activity/publicBeta/v1/tikaTime';

/** Tika's intel: its face and its file. */
export class TikaTimeTipUI extends TikaTimeTipView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/TikaTimeTip`, 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_di_02.png`]: RF.PRELOAD,
    [`${FOLDER}/bg_wa_tdxs.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;

  override init(data?: unknown): void {
    super.init(data);
    const seams = tikaScreens.seams;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.icon.skin = seams.petFace(TIKA_PET_ID);
    // The text arrives after init has returned, when the popup may already be destroyed, hence the
    // check before the label is written. A failed read only warns and leaves the label as it was.
    void seams.petFile(TIKA_PET_ID).then((text) => {
      if (!this.destroyed) this.labDesc.text = text;
    }, (error: unknown) => seams.warn('缇卡的档案读不到', error));
  }
}
