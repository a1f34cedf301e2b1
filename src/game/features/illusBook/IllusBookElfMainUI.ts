import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { ReportManager } from '#game/features/clientReport/ReportManager';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { BtnReturnUI } from '#game/ui/common/buttons/BtnReturnUI';
import { IllusBookElfUI } from '#game/ui/features/illusBook/IllusBookElfUI';
import { GuideHelper } from '#game/utility/GuideHelper';

/** Guide nodes of the handbook during the novice guide: its pet list and its return button. */
export const NODE_PET_LIST = 54;
export const NODE_RETURN = 55;
const NOVICE_OPEN_REPORT = 1048;
/** The pet list fills the screen between the title bar and the bottom bar. */
const LIST_TOP = 90;
const LIST_BOTTOM_MARGIN = 170;
const RETURN_POS = { x: 10, y: 18 } as const;

/**
 * The pet handbook's main panel over its generated view: a return button, and during the novice
 * guide its two guide nodes. The rest of its screen logic comes with its feature; the preload lists
 * load what it declares, its pet cell included.
 */
export class IllusBookElfMainUI extends IllusBookElfUI {
  static override declareUIDes: readonly string[] = ['features/illusBook/IllusBookElf', 'features/illusBook/IllusBookElfItem'];

  /** Built with the view's children, before the class's own fields are set. */
  declare btnReturn: BtnReturnUI;

  protected override createChildren(): void {
    super.createChildren();
    this.btnReturn = new BtnReturnUI();
    this.btnReturn.pos(RETURN_POS.x, RETURN_POS.y);
    this.addChild(this.btnReturn);
    this.btnReturn.btn.on(Event.CLICK, this, () => void this.close());
  }

  override onOpened(): void {
    super.onOpened();
    if (!GuideHelper.getGuideMgr()?.duringNoviceGuide) return;
    ReportManager.instance.reportByParam(NOVICE_OPEN_REPORT);
    const corner = this.localToGlobal(new Point(0, LIST_TOP), true);
    const rect = new Rectangle(corner.x, corner.y, this.width, Math.max(0, this.height - LIST_TOP - LIST_BOTTOM_MARGIN));
    GuideHelper.autoRegistOrUnregistNode({ id: NODE_PET_LIST, type: GuideNodeType.HightLight_Rect, ui: this, rect }, true);
    GuideHelper.autoRegistOrUnregistNode({ id: NODE_RETURN, type: GuideNodeType.Button, ui: this, btn: this.btnReturn.btn }, true);
  }
}
