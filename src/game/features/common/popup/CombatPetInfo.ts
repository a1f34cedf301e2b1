/*
 * Fills a floating tip from one pet record joined with config lookups: the species by the pet's
 * id, and a skill row by each skill's id. `init` sets the list's renderer before `fill` hands over
 * the array, and unfolds the tip once texts and heights are in place. The renderer receives a cell
 * and an index, so the `skills` field carries the records from `fill` to it.
 */
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { coverStage } from '#game/features/common/itemTip';
import { CombatPetInfoUI } from '#game/ui/common/popup/CombatPetInfoUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { UIHelper } from '#game/utility/UIHelper';
import { floatingTip, type FloatingTipParts } from '#game/features/common/floatingTip';

/** An opponent's pet of a battle stage. */
export interface CombatPetRecord {
  id: number;
  level?: number;
  /** Six values: physical attack, physical defence, magic attack, magic defence, hit points, speed. */
  baseAttrs?: readonly number[];
  skills?: readonly { skillId: number }[];
}

interface SkillRow {
  name?: string;
  detailDesc?: string;
  power?: number;
  hitRate?: number;
  tempHurtType?: number;
  skillClasses?: number[];
}

const KINDS: Readonly<Record<number, string>> = { 1: '物理攻击', 2: '魔法攻击', 3: '变化攻击' };
const LINE_WIDTH = 440;
const TALL_LIST = 587;
const TALL_BG = 884;
const FEW_SKILLS = 2;
const SKILL_CLASS_STYLE = 'd';

/** The floating facts of an opponent's pet: level, name and elements, six values and its skills. */
export class CombatPetInfo extends floatingTip(CombatPetInfoUI) {
  static override declareUIDes: readonly string[] = ['common/popup/CombatPetInfo'];

  private skills: readonly { skillId: number }[] = [];

  override init(data?: unknown): void {
    super.init(data);
    const pet = data as CombatPetRecord | null | undefined;
    // Without a record the tip stays unfilled and folded, and no renderer is set.
    if (!pet) return;
    coverStage(this);
    // The final `false` keeps the handler reusable, since the list runs it once per cell.
    this.skillList.renderHandler = new Handler(this, this.renderSkill, null, false);
    UIHelper.optimizeListRender(this.skillList);
    this.fill(pet);
    this.unfoldTip(LINE_WIDTH);
  }

  protected tipParts(): FloatingTipParts {
    return { frame: this.imgBg, bar: this.panelLine, left: [], right: [this.boxContent] };
  }

  override dispose(): void {
    this.skillList.renderHandler = null;
    super.dispose();
  }

  private fill(pet: CombatPetRecord): void {
    const species = ElfHelper.getPetConfSingle(pet.id) as { rawName?: string; classes?: number[] } | null;
    this.txtLevel.text = `等级 ${pet.level ?? 0}`;
    this.petName.text = species?.rawName ?? '';
    const labels = [this.attribute0, this.attribute1, this.attribute2, this.attribute3, this.attribute4, this.attribute5];
    // Labels and values pair by position; a missing value leaves its label blank, while a 0 is
    // written as "0".
    labels.forEach((label, i) => (label.text = String(pet.baseAttrs?.[i] ?? '')));
    const classes = species?.classes ?? [];
    if (classes[0] !== undefined) this.classes1.skin = ElfHelper.getPetClassIcon(classes[0]);
    if (classes.length > 1) {
      this.boxC1.visible = true;
      this.classes2.skin = ElfHelper.getPetClassIcon(classes[1]!);
    }
    else this.boxC1.visible = false;
    // Runs after `boxC1` is shown or hidden, so the row is laid out for one or two elements.
    this.boxTop.relayout();
    this.skills = pet.skills ?? [];
    // The list gets a copy in the same order, so a cell's index also finds its record in `skills`.
    this.skillList.array = [...this.skills];
    // Two skills keep the layout's own heights; a third switches the list to 587 and the frame to
    // 884.
    if (this.skills.length > FEW_SKILLS) {
      this.skillList.height = TALL_LIST;
      this.imgBg.height = TALL_BG;
    }
  }

  private renderSkill(cell: Sprite, index: number): void {
    const skill = this.skills[index];
    const row = skill ? gameRow<SkillRow>('petSkillConf', skill.skillId) : null;
    // An index or skill id without a row leaves the cell's contents as they were.
    if (!row) return;
    const write = (name: string, text: string) => {
      const label = cell.getChildByName(name) as Label | null;
      if (label) label.text = text;
    };
    write('skillName', row.name ?? '');
    write('skillDesc', row.detailDesc ?? '');
    // A power of 0 reads "--" just like a missing one, whereas a missing hit rate reads "0".
    write('txtPower', row.power ? String(row.power) : '--');
    write('hitRate', String(row.hitRate ?? 0));
    write('skillType', KINDS[row.tempHurtType ?? 0] ?? '');
    const icon = cell.getChildByName('imgClass') as Image | null;
    const classId = row.skillClasses?.[0];
    if (icon && classId !== undefined) icon.skin = ElfHelper.getPetClassIcon(classId, SKILL_CLASS_STYLE);
  }
}
