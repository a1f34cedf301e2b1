import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { gameDataManager } from '#game/data/DataManager';
import { TLMatchingItemUI } from '#game/ui/features/trainerLeague/TLMatchingItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import type { mz } from '#mz';

/** 1 the opponent's pets, 2 the own team. */
export type PickSide = 1 | 2;

/** What a card reads of the pick screen that holds it. */
export interface PickHost {
  readonly selection: readonly bigint[];
  readonly resManagedObj: ResManagedObj;
}

const GENE_SIZE = 39;
const PICKED_ALPHA = 0.6;
const SKILL_COLOURS: Readonly<Record<PickSide, string>> = { 1: '#b3e7ff', 2: '#ffe0b7' };
const CARD_ART = 'features/trainerLeague/matchSucc/';

/** One pet card of the pick: the species, its gene and skills, and on the own side the pick-order badge. */
export class TLMatchSuccItemUI extends TLMatchingItemUI {
  side: PickSide = 1;
  private skills: number[] = [];

  init(_index: number, side: PickSide, pet: mz.PetDetailInfo | bigint | null, host: PickHost): void {
    this.side = side;
    this.imgS.visible = false;
    this.alpha = 1;
    // Card art is in the pick's own atlas; pets and genes are single files the pick screen loads.
    this.imgBg.skin = `${CARD_ART}bg_k_0${side}.png`;
    if (side === 1) {
      this.showPet(typeof pet === 'bigint' ? null : pet, host);
      return;
    }
    const sid = typeof pet === 'bigint' ? pet : (pet?.sid ?? 0n);
    this.showPet(gameDataManager()?.elfData?.getPetVoBySid(sid) ?? null, host);
    const order = host.selection.indexOf(sid);
    if (order < 0) return;
    this.alpha = PICKED_ALPHA;
    this.imgS.visible = true;
    this.imgS.skin = `${CARD_ART}icon_biandui${order + 1}.png`;
  }

  /** A sid the pet store does not know leaves the card without pet, name and skills. */
  private showPet(pet: mz.PetDetailInfo | null, host: PickHost): void {
    this.skills = pet ? pet.skills.map((skill) => skill.skillId) : [];
    this.list.renderHandler = new Handler(this, this.renderSkill, null, false);
    this.list.array = this.skills;
    if (!pet) {
      this.imgPet.skin = '';
      this.labName.text = '';
      this.showGene(0, host);
      return;
    }
    host.resManagedObj.skin(this.imgPet, ElfHelper.getPetBodyIcon(pet.id));
    // The species name, never a nickname: both players read the same pet.
    this.labName.text = ElfHelper.getPetConfSingle(pet.id)?.rawName ?? '';
    this.showGene(pet.useGene, host);
  }

  private showGene(geneId: number, host: PickHost): void {
    const size = geneId > 0 ? GENE_SIZE : 0;
    this.imgJy.size(size, size);
    if (geneId > 0) host.resManagedObj.skin(this.imgJy, ElfHelper.getGeneIcon(geneId));
    else this.imgJy.skin = '';
  }

  private renderSkill(cell: Box, index: number): void {
    const skillId = this.skills[index] ?? 0;
    const icon = cell.getChildByName('icon') as Image | null;
    const lab = cell.getChildByName('lab') as Label | null;
    if (icon) icon.skin = ElfHelper.getSkillIcon(skillId, 'c');
    if (lab) {
      lab.text = gameRow<{ name?: string }>('petSkillConf', skillId)?.name ?? '';
      lab.color = SKILL_COLOURS[this.side];
    }
  }
}

registerClass('game.features.trainerLeague.TLMatchSuccItemUI', TLMatchSuccItemUI);
