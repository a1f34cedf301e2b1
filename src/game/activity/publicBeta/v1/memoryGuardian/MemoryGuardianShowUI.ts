/*
 * Presents the guardian's announcement with its text, dates, prize egg and figure, and sends the
 * player on to the challenge. Everything is filled in once by init through the shared screen
 * seams, with no record to load and no refresh afterwards. The jump button hands over to the show
 * manager, which closes this screen, travels to the guardian's scene and runs to its side if the
 * travel succeeds. The figure and the end check started in init are released by dispose.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { MemoryGuardianShowUI as MemoryGuardianShowView } from '#game/ui/activity/publicBeta/v1/memoryGuardian/MemoryGuardianShowUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ATLAS, closeWhenOver, FOLDER } from './guardianPanel';
import { EGG_ITEM_ID, GUARDIAN_SHOW_ID, PET_ID } from './memoryGuardianRules';
import { guardianScreens, type ShownFigure } from './memoryGuardianScreenSeams';
import { SHOW_TEXT, TEXT_COLOURS } from './memoryGuardianTexts';

const TEXT_SIZE = 24;

/** The guardian's announcement: the egg to win, the guardian, and the way to its challenge. */
export class MemoryGuardianShowUI extends MemoryGuardianShowView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/MemoryGuardianShow`];
  static override declareRes: Readonly<Record<string, number>> = {
    [ATLAS]: RF.PRELOAD,
    [`${FOLDER}/bg_01.png`]: RF.PRELOAD,
    [`${FOLDER}/bg_02.png`]: RF.PRELOAD,
    [`${FOLDER}/bg_03.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  private figure: ShownFigure | null = null;
  /**
   * Stops the check that closeWhenOver started for this screen; null before init and after
   * dispose.
   */
  private stopEndCheck: (() => void) | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = guardianScreens.seams;
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, SHOW_TEXT, TEXT_COLOURS, TEXT_SIZE, 0, null, 'center');
    this.lbTime.text = seams.activityDates(GUARDIAN_SHOW_ID);
    this.imgEgg.skin = seams.eggIcon(EGG_ITEM_ID);
    this.imgEgg.mouseEnabled = true;
    this.imgEgg.on(Event.CLICK, this, () => seams.itemTip(EGG_ITEM_ID, this.imgEgg));
    this.btnJump.on(Event.CLICK, this, this.onJump);
    this.figure = seams.showGuardian(this.boxPet, PET_ID);
    this.stopEndCheck = closeWhenOver(this, GUARDIAN_SHOW_ID);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.figure?.destroy();
    this.figure = null;
    this.stopEndCheck?.();
    this.stopEndCheck = null;
    super.dispose();
  }

  private onJump(): void {
    // The screen passes itself along because the manager waits for it to close before travelling.
    // Without a manager the click does nothing.
    void guardianScreens.seams.showMgr()?.gotoChallenge(this);
  }
}
