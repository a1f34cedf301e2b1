/*
 * Presents one featured elf with the activity's dates and sends the player to the elf's place on
 * request. The work is split over the panel's life: `init` fills the texts, gives the figure its
 * pet id and wires the buttons, and `onOpened` starts the figure. It keeps no activity state of
 * its own and sends no request.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityRegistry } from '#game/activity/activityScreens';
import { ShowElf } from '#game/features/common/ShowElf';
import { FirstFlashElfUI } from '#game/ui/activity/internalTestAct/firstFlashElf/FirstFlashElfUI';
import '#game/ui/common/elf/ShowElfUI';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { FirstFlashElfMgr } from './FirstFlashElfMgr';

/** Where the featured elf is met: scene 4 at (825, 2413). */
export const FLASH_ELF_PLACE = { sceneId: 4, x: 825, y: 2413 } as const;

/** The first shiny-elf show: the featured elf, the rules, the dates and a way to where he lives. */
export class FirstFlashElfMain extends FirstFlashElfUI {
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/firstFlashElf/FirstFlashElf', 'features/flashElf/FlashStarAni', 'common/elf/ShowElf'];
  static override declareRes: Readonly<Record<string, number>> = {
    'activity/internalTestAct/firstFlashElf/bg_sgjl_hd.png': RF.PRELOAD,
    'uires/activity/internalTestAct/firstFlashElf.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly flashPetId = 100104;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * Checked at run time because the nested view may be something other than a `ShowElf`; the
   * result is then null, and both `init` and `onOpened` skip the figure while the rest of the
   * panel still works.
   */
  private get figure(): ShowElf | null {
    const inner = this.showElf.showElf as unknown;
    return inner instanceof ShowElf ? inner : null;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.timeLab.text = activityRegistry()?.getActivityTimeStr(FirstFlashElfMgr.activityId) ?? '';
    this.figure?.init(this.flashPetId);
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.gotoBtn.on(Event.CLICK, this, this.onGoto);
  }

  override onOpened(): void {
    super.onOpened();
    this.figure?.showElf();
  }

  /**
   * The order matters: `goto` runs only once `closeAllUI` has resolved, and this panel is among
   * the UI being closed, so nothing here may rely on the panel afterwards.
   */
  private onGoto(): void {
    void uiHelperSeams.closeAllUI().then(() => uiHelperSeams.goto(FLASH_ELF_PLACE.sceneId, FLASH_ELF_PLACE.x, FLASH_ELF_PLACE.y));
  }
}
