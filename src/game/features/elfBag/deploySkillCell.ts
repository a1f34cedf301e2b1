/*
 * Draws one skill slot of a plan and refills it in place. The constructor lays out and adds the
 * parts once; each call of show then repaints the backdrop, looks the skill up in the skill table
 * and fills the texts and icons, or puts in dashes when there is no row. show also stores the
 * skill id and PP, which the help button reads when it is tapped, so the tip matches what was last
 * shown.
 */
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import type { mz } from '#mz';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { ElfHelper } from '#game/utility/ElfHelper';
import { skillRow } from './elfBagData';

export const DEPLOY_CELL = { width: 315, height: 90 } as const;
const PICKED = '#fff5d4';
const UNPICKED = '#eed59a';
const KIND_TINT = '#ab702f';
const FONT = '黑体';

/**
 * The box is 6 pixels taller than the font, so a size of 26 gives a height of 32.
 */
function label(x: number, y: number, width: number, fontSize: number, colour: string): Label {
  const text = new Label();
  Object.assign(text, { x, y, width, height: fontSize + 6, fontSize, color: colour, font: FONT });
  return text;
}

/** A skill of the plan: name, damage kind, power, PP, class and the inherited mark; "--" for an empty slot. */
export class DeploySkillCell extends Box {
  readonly back = new Sprite();
  readonly labName = label(14, 10, 200, 26, '#5a3a1a');
  readonly imgDmg = new imgColorFilterProp();
  readonly labPower = label(48, 52, 110, 22, '#8a5a2b');
  readonly labPP = label(160, 52, 120, 22, '#8a5a2b');
  readonly imgClass = new Image();
  readonly imgYichuan = new Image();
  readonly btnHelp = new Image();
  /**
   * 0 stands for no known skill and makes the help tap do nothing.
   */
  private skillId = 0;
  private pp = -1;

  constructor() {
    super();
    this.size(DEPLOY_CELL.width, DEPLOY_CELL.height);
    this.imgDmg.pos(14, 52).size(26, 26);
    this.imgClass.pos(226, 8).size(36, 36);
    this.imgYichuan.pos(190, 10).size(30, 30);
    this.imgYichuan.skin = 'common/icon_yichuan.png';
    this.btnHelp.pos(268, 44).size(40, 40);
    this.btnHelp.skin = 'common/btn_wenhao.png';
    // The backdrop is added first, so the texts and icons lie over it.
    for (const part of [this.back, this.labName, this.imgDmg, this.labPower, this.labPP, this.imgClass, this.imgYichuan, this.btnHelp]) this.addChild(part);
    // The help shows the skill; it is not a pick.
    this.btnHelp.on(Event.CLICK, this, (event: Event) => {
      event.stopPropagation();
      if (!this.skillId) return;
      const stage = Engine.current.stage;
      ElfHelper.openSkillTip(this.skillId, stage.mouseX, stage.mouseY, this.pp);
    });
  }

  /** `skill` null is an empty slot; a learnable skill shows its full PP. */
  show(skill: Pick<mz.PetSkillInfo, 'skillId' | 'pp' | 'isGenetic'> | null, picked: boolean): void {
    // Without clear, each refill would add another rectangle to the ones already drawn.
    this.back.graphics.clear().drawRect(0, 0, DEPLOY_CELL.width, DEPLOY_CELL.height, picked ? PICKED : UNPICKED);
    const row = skill ? skillRow(skill.skillId) : null;
    // An id without a table row is handled like an empty slot, so the help cannot open for it.
    this.skillId = row ? skill!.skillId : 0;
    this.pp = skill?.pp ?? -1;
    this.btnHelp.visible = Boolean(row);
    this.imgYichuan.visible = Boolean(row) && skill?.isGenetic === 1;
    if (!row) {
      this.labName.text = '--';
      this.labPower.text = '威力 --';
      this.labPP.text = 'PP --';
      this.imgDmg.skin = '';
      this.imgClass.skin = '';
      return;
    }
    this.labName.text = row.name ?? '';
    this.imgDmg.skin = row.tempHurtType === 1 ? 'common/icon_skill_g.png' : 'common/icon_skill_m.png';
    this.imgDmg.changeFilterColor(KIND_TINT);
    this.labPower.text = row.power ? '威力 ' + row.power : '威力 --';
    // With 5 PP left of 20 this reads "PP 5/20"; a row without PP shows dashes.
    this.labPP.text = row.pp ? `PP ${skill!.pp}/${row.pp}` : 'PP --';
    const classId = row.skillClasses?.[0];
    this.imgClass.skin = classId ? ElfHelper.getPetClassIcon(classId) : '';
  }
}
