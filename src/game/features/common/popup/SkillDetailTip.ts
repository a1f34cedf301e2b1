import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SkillDetailTipUI } from '#game/ui/common/popup/SkillDetailTipUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { coverStage } from '#game/features/common/itemTip';
import { floatingTip, type FloatingTipParts } from '#game/features/common/floatingTip';

/** What the tip reads of a skill row. */
interface SkillRow {
  name?: string;
  detailDesc?: string;
  power?: number;
  pp?: number;
  hitRate?: number;
  tempHurtType?: number;
  skillClasses?: number[];
}

/** The skill and its current PP, with an optional place of the tip. */
export interface SkillDetailOptions {
  skillInfo: { skillId: number; pp?: number };
  x?: number;
  y?: number;
}

const KINDS: Readonly<Record<number, string>> = { 1: '物理攻击', 2: '魔法攻击', 3: '变化攻击' };
/** How far the PP bar's mask travels from full to empty. */
const PP_BAR_TRAVEL = 152;
const TIP_WIDTH = 212;
const DESC_TO_BOTTOM = 7;
const CLASS_ICON_STYLE = 'd';

/** The floating tip of a pet skill: kind, power, PP with its bar, hit rate, description and class. */
export class SkillDetailTip extends floatingTip(SkillDetailTipUI) {
  static override declareUIDes: readonly string[] = ['common/popup/SkillDetailTip'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/combat.atlas': RF.PRELOAD };
  /** A floating tip: the screen it explains stays shown under it. */
  static override focusedType = UIFocusdType.SHOW_ALL;

  override init(data?: unknown): void {
    coverStage(this);
    super.init(data);
    const options = data as SkillDetailOptions | undefined;
    const row = options ? gameRow<SkillRow>('petSkillConf', options.skillInfo.skillId) : null;
    if (options && row) this.fill(options, row);
    this.unfoldTip(TIP_WIDTH);
  }

  protected tipParts(): FloatingTipParts {
    return { frame: this.imgBg, bar: this.panelLine, left: [], right: [this.boxContent] };
  }

  private fill(options: SkillDetailOptions, row: SkillRow): void {
    const fullPP = row.pp ?? 0;
    const pp = options.skillInfo.pp ?? fullPP;
    this.skillName.text = row.name ?? '';
    this.skillDesc.text = row.detailDesc ?? '';
    this.txtPower.text = row.power ? String(row.power) : '--';
    this.txtPP.text = `${pp}/${fullPP}`;
    this.hitRate.text = String(row.hitRate ?? '');
    this.skillType.text = KINDS[row.tempHurtType ?? 0] ?? '';
    // A row without full PP has no share to show: the bar stays where the scene placed it.
    if (fullPP > 0) {
      const share = Math.min(1, Math.max(0, pp / fullPP));
      this.ppPro.x -= PP_BAR_TRAVEL * (1 - share);
    }
    const height = this.skillDesc.y + this.skillDesc.textHeight + DESC_TO_BOTTOM;
    this.imgBg.height = height;
    this.boxTips.size(TIP_WIDTH, height);
    const classId = row.skillClasses?.[0];
    if (classId !== undefined) this.imgClass.skin = ElfHelper.getPetClassIcon(classId, CLASS_ICON_STYLE);
    // Placed at the tap, but kept on the stage: a tap near the right or bottom edge would push it off.
    if ((options.x ?? 0) > 0) this.boxTips.x = Math.max(0, Math.min(options.x!, this.width - TIP_WIDTH));
    if ((options.y ?? 0) > 0) this.boxTips.y = Math.max(0, Math.min(options.y!, this.height - height));
  }
}
