/*
 * Fills a pet card for the choice before a battle, from the pet in its data source. init stores
 * the kind and the skill ids and then hands the ids to the list, whose render handler reads both
 * fields back. A card can be filled again in place, so init resets the health, fallen and order
 * marks before it looks at the pet.
 */
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Handler } from '#engine/core/Handler';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { SelectItemUI } from '#game/ui/features/expedition/SelectItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import type { mz } from '#mz';
import { hpBarWidth, isDeadPet } from './expeditionLooks';

const MATCH = 'features/trainerLeague/matchSucc/';
const SKILL_COLOUR = { 1: '#b3e7ff', 2: '#ffe0b7' } as const;
const GENE_SIZE = 39;

/** A pet card of the battle choice: kind 1 an enemy, kind 2 one of the team with its order badge when picked. */
export class SelectItem extends SelectItemUI {
  private readonly res = new ResManagedObj();
  private kind: 1 | 2 = 1;
  private skills: number[] = [];

  constructor() {
    super();
    this.list.renderHandler = new Handler(this, this.renderSkill, null, false);
  }

  get pet(): mz.PetDetailInfo | null {
    return (this.dataSource as mz.PetDetailInfo | null) ?? null;
  }

  isDead(): boolean {
    return isDeadPet(this.pet);
  }

  init(_index: number, kind: 1 | 2, picks: readonly bigint[]): void {
    this.kind = kind;
    this.imgS.visible = false;
    this.res.skin(this.imgBg, `${MATCH}bg_k_0${kind}.png`);
    this.alpha = 1;
    this.boxHp.visible = false;
    this.boxDead.visible = false;
    const pet = this.pet;
    if (pet) {
      this.boxDead.visible = pet.restHp <= 0;
      if (pet.restHp > 0) {
        const max = ElfHelper.calcPetMaxHp(pet);
        this.boxHp.visible = true;
        this.lbHp.text = `${pet.restHp}/${max}`;
        this.imgHp.width = hpBarWidth(pet.restHp, max);
      }
      this.res.skin(this.imgPet, ElfHelper.getPetBodyIcon(pet.id));
      this.labName.text = ElfHelper.getPetAliasName(pet);
      const gene = pet.useGene;
      // The gene picture is 39 by 39, or 0 by 0 with its skin emptied, so a refilled card does not
      // keep the previous pet's gene.
      this.imgJy.width = gene ? GENE_SIZE : 0;
      this.imgJy.height = gene ? GENE_SIZE : 0;
      if (gene) this.res.skin(this.imgJy, ElfHelper.getGeneIcon(gene));
      else this.imgJy.skin = '';
    }
    // Set before the list array, because renderSkill finds the skill id here by cell index.
    this.skills = pet?.skills.map((skill) => skill.skillId) ?? [];
    this.list.array = this.skills;
    if (kind !== 2) return;
    // The picks are serial ids in the order chosen: the second pick has index 1 and gets badge 2,
    // and its card is dimmed. An index of -1 means not picked.
    const order = picks.indexOf(pet?.sid ?? 0n);
    if (order >= 0) {
      this.alpha = 0.6;
      this.imgS.visible = true;
      this.res.skin(this.imgS, `${MATCH}icon_biandui${order + 1}.png`);
    } else {
      this.imgS.skin = '';
      this.alpha = 1;
    }
  }

  private renderSkill(cell: { getChildByName(name: string): unknown }, index: number): void {
    const skillId = this.skills[index] ?? 0;
    const row = gameRow<{ name?: string }>('petSkillConf', skillId);
    const lab = cell.getChildByName('lab') as Label | null;
    const icon = cell.getChildByName('icon') as Image | null;
    // A skill without a table row, or a cell lacking either child, is left untouched.
    if (!row || !lab || !icon) return;
    lab.text = row.name ?? '';
    lab.color = SKILL_COLOUR[this.kind];
    this.res.skin(icon, ElfHelper.getSkillIcon(skillId, 'c'));
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    // Detached first, so the list keeps no callback to a card that is being destroyed.
    this.list.renderHandler = null;
    this.res.dispose();
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
