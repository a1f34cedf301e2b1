/*
 * Displays one enemy pet, passed in as the opening data, and folds away on a tap. The values that
 * differ per battle, such as level, attributes and skill ids, come from that data, while names,
 * classes and skill texts are looked up in the game tables. init fills the window and sizes it to
 * the number of skills, and onOpened starts the unfolding tween. close is overridden to play the
 * reverse tween first, and the real close follows when it ends.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Label } from '#engine/ui/Label';
import { RF } from '#framework/ui/RF';
import type { mz } from '#mz';
import { SquadDetailsTipUI } from '#game/ui/features/specialTraining/SquadDetailsTipUI';
import type { SkillDetailItemUI } from '#game/ui/features/specialTraining/SkillDetailItemUI';
// The skill list builds its cells by class name.
import '#game/ui/features/specialTraining/SkillDetailItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { TweenTools } from '#game/utility/TweenTools';

interface SkillRow { name?: string; detailDesc?: string; power?: number; hitRate?: number; tempHurtType?: number; skillClasses?: number[] }
interface PetRow { rawName?: string; classes?: number[] }

export const HURT_TYPE_TEXTS = ['物理攻击', '魔法攻击', '变化攻击'] as const;
/**
 * About 28.6 ms, given to the opening and the closing tween alike.
 */
const FRAME_MS = 1000 / 35;
const LINE_WIDTH = 440;
const TALL_LIST = 587;
const TALL_BG = 884;
/**
 * Up to two skills keep the layout's own size. A third makes the list 587 and the background 884
 * high.
 */
const FITTED_SKILLS = 2;

/** A skill's power as shown: "--" for none. */
export function powerText(power: number | undefined): string {
  // A power of 0 also reads as none and shows "--", while 60 shows "60".
  return power ? String(power) : '--';
}

/** One enemy pet of a squad: level, name, attributes, classes and skills. */
export class SquadDetailsTip extends SquadDetailsTipUI {
  static override declareUIDes: readonly string[] = ['features/specialTraining/SquadDetailsTip', 'features/specialTraining/SkillDetailItem'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/combat.atlas': RF.PRELOAD,
    'uires/features/specialTraining.atlas': RF.PRELOAD,
  };

  readonly hurtTypeTxts = HURT_TYPE_TEXTS;
  pet: mz.ClientAiBattlePet | null = null;
  private closingTween = false;

  override init(data?: unknown): void {
    super.init(data);
    // It covers the stage, and a tap anywhere folds it away.
    this.size(Engine.current.stage.width, Engine.current.stage.height);
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.close);
    this.pet = (data as mz.ClientAiBattlePet | null) ?? null;
    const pet = this.pet;
    // Without a pet nothing is filled in, but the tap handler above is already attached, so the
    // window can still be dismissed.
    if (!pet) return;
    const row = gameRow<PetRow>('petConf', pet.id);
    this.txtLevel.text = `等级 ${String(pet.level)}`;
    this.petName.text = row?.rawName ?? '';
    pet.baseAttrs.forEach((value, k) => {
      // Labels are found by position: the first value goes to attribute0, the second to
      // attribute1. Values without a matching label are skipped.
      const label = (this as unknown as Record<string, Label | undefined>)[`attribute${String(k)}`];
      if (label) label.text = String(value);
    });
    const classes = row?.classes ?? [];
    // Class 1 stands in when the pet has no table row or no classes. The second class box is
    // hidden unless a second class exists.
    this.classes1.skin = ElfHelper.getPetClassIcon(classes[0] ?? 1);
    if (classes.length > 1) this.classes2.skin = ElfHelper.getPetClassIcon(classes[1] ?? 1);
    else this.boxC1.visible = false;
    if (pet.skills.length > FITTED_SKILLS) {
      this.skillList.height = TALL_LIST;
      this.imgBg.height = TALL_BG;
    }
    // In place before the array is assigned, so the cells that assignment brings up are drawn by
    // drawSkill.
    this.skillList.renderHandler = new Handler(this, this.drawSkill, null, false);
    this.skillList.array = [...pet.skills];
  }

  private drawSkill(cell: SkillDetailItemUI, index: number): void {
    // The list holds a copy of pet.skills in the same order, so the cell index fits both arrays.
    const skill = this.pet?.skills[index];
    if (!skill) return;
    const row = gameRow<SkillRow>('petSkillConf', skill.skillId);
    cell.skillName.text = row?.name ?? '';
    cell.skillDesc.text = row?.detailDesc ?? '';
    cell.txtPower.text = powerText(row?.power);
    cell.hitRate.text = String(row?.hitRate ?? '');
    // The table counts hurt types from 1, the texts from 0: type 1 picks 物理攻击 and type 3 picks
    // 变化攻击. A missing type gives index -1 and leaves the label blank.
    cell.skillType.text = this.hurtTypeTxts[(row?.tempHurtType ?? 0) - 1] ?? '';
    cell.imgClass.skin = ElfHelper.getPetClassIcon(row?.skillClasses?.[0] ?? 1, 'd');
  }

  override onOpened(): void {
    super.onOpened();
    TweenTools.floatingWindowOpen(this.imgBg, FRAME_MS, this.panelLine, [this.boxContent], [], LINE_WIDTH);
  }

  /** Closes after the folding tween. */
  override close(): void {
    // Further taps during the folding would start a second tween and close the window twice. The
    // flag is not reset, so an instance folds once.
    if (this.closingTween) return;
    this.closingTween = true;
    TweenTools.floatingWindowClose(this.imgBg, FRAME_MS, this.panelLine, [this.boxContent], [], () => super.close());
  }
}
