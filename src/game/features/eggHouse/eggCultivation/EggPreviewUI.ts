/*
 * Works out from two parents which egg they give, names the pet that hatches from it and lists the
 * skills on offer. The input comes once, as the data given to init: the mother's row yields the
 * egg id, the egg yields the hatched pet, and the father together with the mother's row yields the
 * skills. The skills are stored on the panel first, since drawSkill looks each one up by its cell
 * index. Nothing here sends a request or changes the breeding.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { OneTextTips } from '#game/features/common/OneTextTips';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { EggPreviewUI as EggPreviewView } from '#game/ui/features/eggHouse/eggCultivation/EggPreviewUI';
import type { PetEggSkillItemUI } from '#game/ui/features/eggHouse/eggCultivation/PetEggSkillItemUI';
import '#game/ui/features/eggHouse/eggCultivation/PetEggSkillItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { cultivationSeams as seams } from './cultivationSeams';
import { previewSkillsOf, type PreviewSkill } from './cultivationRules';
import { standScaleOf } from './EggCultivationPetArea';

/** What the preview is opened with. */
export interface EggPreviewData {
  /**
   * The father; the breeding tab keeps the male parent on its left stand.
   */
  leftPetVo: mz.PetDetailInfo | null;
  /**
   * The mother, whose species row decides the egg.
   */
  rightPetVo: mz.PetDetailInfo | null;
  /**
   * Selects the mother's variation egg instead of her ordinary one.
   */
  isVariation: boolean;
}

/**
 * The columns of petSkillConf read here, all optional, so each use needs a fallback.
 */
interface SkillRow {
  name?: string;
  power?: number;
  pp?: number;
  tempHurtType?: number;
}

const UNKNOWN_PET = '未知精灵';

/** The skill row's labels: the power, or "--" without one, and the uses. */
export function skillRowTexts(row: SkillRow | null): { name: string; power: string; pp: string } {
  // Zero, a negative number and a missing row all count as no power. A row with power 60 and pp 20
  // gives "威力 60" and "PP  20"; null gives an empty name, "威力 --" and "PP  0".
  const power = row?.power ?? 0;
  return { name: row?.name ?? '', power: power > 0 ? `威力 ${power}` : '威力 --', pp: `PP  ${row?.pp ?? 0}` };
}

/** The offspring preview: the pet that would hatch from the pair's egg and the skills it may bring. */
export class EggPreviewUI extends EggPreviewView {
  static override declareUIDes: readonly string[] = [
    'features/eggHouse/eggCultivation/EggPreview',
    'features/eggHouse/eggCultivation/PetEggSkillItem',
    'common/buttons/BtnCloseDownLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/eggHouse/eggCultivation/bg_pyzx_ylfd.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  skills: PreviewSkill[] = [];
  private elf: Sprite | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeUI.btnClose.on(Event.CLICK, this, () => this.close());
    const given = data as EggPreviewData | undefined;
    const father = given?.leftPetVo ?? null;
    const mother = given?.rightPetVo ?? null;
    const motherRow = mother ? (seams.manager()?.seams.petRow(mother.id) ?? null) : null;
    // Without both parents and the mother's row no egg can be derived. The close button is wired
    // above this point, so the panel can still be closed.
    if (!father || !mother || !motherRow) return;
    // For an ordinary egg 1001 and a variation egg 2001, the result is 2001 with isVariation set
    // and 1001 otherwise. If the variation id is missing or 0, the error is logged and the
    // ordinary egg stays in use.
    let egg = motherRow.eggItemId ?? 0;
    if (given?.isVariation) {
      if (motherRow.varyEggItemId) egg = motherRow.varyEggItemId;
      else Debuger.error('该精灵变异了,但是没有配置变异的精灵蛋ID？');
    }
    const hatched = ElfHelper.getEggHatchPetId(egg);
    const hatchedRow = hatched ? seams.manager()?.seams.petRow(hatched) : null;
    // Both a missing hatch entry and a hatched pet without a row end in the unknown name with no
    // figure; the skills are listed all the same.
    if (hatchedRow) {
      this.lbName.text = hatchedRow.rawName ?? '';
      this.showFigure(mother);
    } else {
      Debuger.error('该精灵蛋没有配置孵化的数据PET_EGG_CONF,不能孵化,也即显示不出精灵：', egg);
      this.lbName.text = UNKNOWN_PET;
    }
    this.skills = previewSkillsOf(father, motherRow);
    // The handler goes in before the array, so it is ready when the list has cells to draw. The
    // final false lets it run for more than one cell.
    this.listSkill.renderHandler = new Handler(this, this.drawSkill, null, false);
    this.listSkill.array = this.skills;
  }

  private showFigure(mother: mz.PetDetailInfo): void {
    // Uses the mother's show id, and falls back to her plain id when that is 0.
    const showId = ElfHelper.getShowId(mother) || mother.id;
    const elf = ElfHelper.creatElf(showId, this.boxPet.width / 2, this.boxPet.height, this.boxPet);
    const scale = standScaleOf(gameDataManager()?.elfData?.getPetStageNum(mother.id) ?? 0);
    elf.scale(scale, scale);
    // The idle motion waits for a successful load and is skipped if the panel was destroyed in the
    // meantime.
    void elf.loaded.then((ok) => ok && !this.destroyed && elf.play('idle', true));
    this.elf = elf;
  }

  private drawSkill(cell: PetEggSkillItemUI, index: number): void {
    const skill = this.skills[index];
    // An index beyond the skills leaves the cell as it is.
    if (!skill) return;
    const row = gameRow<SkillRow>('petSkillConf', skill.skillId);
    const texts = skillRowTexts(row);
    cell.imgIcon.skin = ElfHelper.getSkillIcon(skill.skillId);
    cell.lbName.text = texts.name;
    cell.lbPower.text = texts.power;
    cell.lbPP.text = texts.pp;
    cell.imgType.skin = ElfHelper.getSkillDmgSkin(row?.tempHurtType ?? 0);
    cell.imgInherit.visible = skill.inherited;
    // A cell can be drawn more than once for different skills. Without removing the earlier
    // listener, one click would open a tip for each time it was drawn.
    cell.imgInherit.offAll(Event.CLICK);
    cell.imgInherit.on(Event.CLICK, this, (event: Event) => {
      void Helper.openUI(OneTextTips, { tips: '遗传技能', x: event.stageX, y: event.stageY }).catch(() => null);
    });
  }

  override dispose(): void {
    this.listSkill.renderHandler = null;
    // The figure is destroyed and the list's callback dropped while the panel's parts still exist,
    // hence before super.dispose.
    this.elf?.destroy(true);
    this.elf = null;
    super.dispose();
  }
}

registerClass('game.features.eggHouse.eggCultivation.EggPreviewUI', EggPreviewUI);
