import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ShowElf } from '#game/features/common/ShowElf';
import { FindPeachLandUI } from '#game/ui/activity/publicBeta/v1/findPeachLand/FindPeachLandUI';
import '#game/ui/common/elf/ShowElfUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { peachLandScreens } from './peachLandScreenSeams';
import { peachLandNotice, peachLandPeriod } from './peachLandTexts';

const FOLDER = 'activity/publicBeta/v1/findPeachLand';
const PEACH_LAND_ID = 1024;
/** The pet that shows itself in the peach land. */
export const PEACH_LAND_PET_ID = 263;
/** The scene that holds the peach land's entrance. */
export const ENTRANCE_SCENE_ID = 4;
const NOTICE_COLOURS = ['#5a3a1e', '#e8462a'] as const;

/** The peach-land notice: the rare pet, when and where it shows, and a way to the land's entrance. */
export class FindPeachLand extends FindPeachLandUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/FindPeachLand`, 'common/elf/ShowElf'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_qsnwdzz3.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  private get figure(): ShowElf | null {
    const inner = this.showElf.showElf as unknown;
    return inner instanceof ShowElf ? inner : null;
  }

  override init(data?: unknown): void {
    super.init(data);
    const row = peachLandScreens.seams.activityWindow(PEACH_LAND_ID) ?? {};
    this.timeLab.text = peachLandPeriod(row);
    HtmlTxtTools.TrimTxtColor(this.tipHtml, peachLandNotice(row), NOTICE_COLOURS, 22, 4, null, 'left');
    this.figure?.init(PEACH_LAND_PET_ID);
    this.gotoBtn.on(Event.CLICK, this, this.gotoActScene);
    this.closeBtn.on(Event.CLICK, this, this.close);
  }

  override onOpened(): void {
    super.onOpened();
    this.figure?.showElf();
  }

  /** Closes the notice, then travels to the entrance's scene unless the player already stands there. */
  gotoActScene(): void {
    const seams = peachLandScreens.seams;
    this.close();
    if (seams.currentSceneId() !== ENTRANCE_SCENE_ID) void seams.travel(ENTRANCE_SCENE_ID);
  }
}
