/*
 * Shows the activity's dates, rule and story texts and its pet, and opens the help and the
 * exchange screen from buttons. Texts and listeners are set up in init, while the pet is drawn
 * only once the screen has opened. It holds no activity state and sends no request itself. A
 * midnight listener on the shared callback center closes it when the activity has ended, and
 * dispose removes that listener.
 */
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { RescueBlueKekMainUI } from '#game/ui/activity/publicBeta/v1/rescueBlueKek/RescueBlueKekMainUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { blueKek } from './blueKekSeams';
import { blueKekScreens } from './blueKekScreenSeams';
import { BLUE_KEK_ID, BLUE_KEK_PET, BlueKekTexts, EXCHANGE_SCREEN, HELP_TEXT, HELP_TITLE, RULE_COLOURS, RULE_TEXT, STORY_TEXT, timeLabel } from './blueKekRules';

const FOLDER = 'activity/publicBeta/v1/rescueBlueKek';
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/** The blue pet's main screen: its period, its rules and story, the pet, the help and the way to the exchange. */
export class RescueBlueKekMain extends RescueBlueKekMainUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/RescueBlueKekMain`, 'common/elf/ShowElf'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_zjblkk.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = blueKekScreens.seams;
    this.timeLab.text = timeLabel(seams.activityDates(BLUE_KEK_ID));
    // Both texts mark their key words with angle brackets and share one pair of colours, so a
    // change to RULE_COLOURS alters both.
    HtmlTxtTools.TrimTxtColor(this.tipHtml1, RULE_TEXT, RULE_COLOURS, 24, 5, null, 'left');
    HtmlTxtTools.TrimTxtColor(this.tipHtml2, STORY_TEXT, RULE_COLOURS, 24, 5, null, 'left');
    this.helpBtn.on(Event.CLICK, this, () => seams.help(HELP_TITLE, HELP_TEXT));
    this.closeBtn.on(Event.CLICK, this, this.close);
    // Opens by path, so this screen needs no import of the exchange screen's class.
    this.exchangeBtn.on(Event.CLICK, this, () => blueKek.seams.openScreen(EXCHANGE_SCREEN));
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  override onOpened(): void {
    super.onOpened();
    // The default seam looks for a ShowElf nested inside this view, sets the species first and
    // then shows it; if there is none, nothing is drawn.
    blueKekScreens.seams.showPet(this.showElf, BLUE_KEK_PET);
  }

  override dispose(): void {
    if (this.disposed) return;
    // The callback center outlives the screen, so the same event, caller and method given to on in
    // init must be passed here for the listener to go.
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onZeroTime);
    super.dispose();
  }

  private onZeroTime(): void {
    // A midnight inside the activity's period changes nothing; only one that finds it closed shows
    // the notice and closes the screen.
    if (blueKek.seams.isOpen(BLUE_KEK_ID)) return;
    blueKekScreens.seams.tip(BlueKekTexts.screenEnded);
    this.close();
  }
}
