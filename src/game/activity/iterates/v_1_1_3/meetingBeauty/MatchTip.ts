/*
 * Shows a notice with an elf's picture and one button that closes it; it sends no request and
 * reads nothing from the data it is opened with.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { MatchTipUI } from '#game/ui/activity/iterates/v_1_1_3/meetingBeauty/MatchTipUI';
import { ELF_IDS } from './meetingRules';
import { meetingScreens } from './meetingScreenSeams';

/** The notice that two players are meeting on this side's bridge now. */
export class MatchTip extends MatchTipUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/meetingBeauty/MatchTip'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The first elf is shown whichever side the player is on, as no side is passed in.
    this.elfIcon.skin = meetingScreens.seams.petBodyIcon(ELF_IDS[0]);
    // Despite its name the button leads nowhere else: it just closes the notice.
    this.enterBtn.on(Event.CLICK, this, this.close);
  }
}
