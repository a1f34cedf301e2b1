/*
 * Fills a tab that lists pet kinds by egg group. The first show turns the petConf rows into group
 * entries and hands them to the outer list, which draws one line per group. Each line then feeds
 * its own inner list with that group's kinds. The entries stay in memory, so later shows only
 * switch visibility.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { gameDataManager } from '#game/data/DataManager';
import type { ChooseItemUI } from '#game/ui/features/eggHouse/eggCultivation/ChooseItemUI';
import '#game/ui/features/eggHouse/eggCultivation/ChooseItemUI';
import type { EggGroupLineUI } from '#game/ui/features/eggHouse/eggCultivation/EggGroupLineUI';
import '#game/ui/features/eggHouse/eggCultivation/EggGroupLineUI';
import { TabEggIllustrateUI } from '#game/ui/features/eggHouse/eggCultivation/TabEggIllustrateUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameTable } from '#game/utility/gameTables';
import type { EggPetRow } from '#game/features/eggHouse/eggHouseSeams';
import { eggGroupEntriesOf, type EggGroupEntry } from './eggGroupList';

const NAME_Y = 143;
const BODY_Y = 76;

/** The egg-group list: each known group with a sideways list of its pet kinds, built the first time it shows. */
export class TabEggIllustrate extends TabEggIllustrateUI {
  entries: EggGroupEntry[] | null = null;

  showUI(): void {
    this.visible = true;
    if (this.entries) return;
    // A missing table gives an empty array, which still counts as built, so the guard above skips
    // the work on later shows.
    this.entries = eggGroupEntriesOf(gameTable<EggPetRow>('petConf')?.getRawData() ?? []);
    this.listGroups.renderHandler = new Handler(this, this.drawGroup, null, false);
    this.listGroups.array = this.entries;
  }

  hideUI(): void {
    this.visible = false;
  }

  private drawGroup(cell: EggGroupLineUI, index: number): void {
    const entry = this.entries?.[index];
    if (!entry) return;
    cell.lbGroup.text = entry.name;
    // The closure ties the inner index to this group's entry. It is made anew on every draw
    // because a line may be redrawn for a different index.
    cell.listKinds.renderHandler = new Handler(this, (kind: ChooseItemUI, at: number) => this.drawKind(kind, entry.kinds[at], entry.group), null, false);
    cell.listKinds.array = entry.kinds;
  }

  private drawKind(cell: ChooseItemUI, row: EggPetRow | undefined, group: number): void {
    if (!row) return;
    cell.lbName.text = row.rawName ?? '';
    cell.lbName.y = NAME_Y;
    cell.imgClass.skin = ElfHelper.getEggGroupUrl(group);
    cell.imgBody.skin = ElfHelper.getPetBodyIcon(row.id);
    cell.imgBody.y = BODY_Y;
    const stage = gameDataManager()?.elfData?.getPetStageNum(row.id) ?? 0;
    // Stages 1 and 2 are drawn at 0.4; every other value, including the 0 used when no stage is
    // known, gets 0.35.
    const scale = stage === 1 || stage === 2 ? 0.4 : 0.35;
    cell.imgBody.scale(scale, scale);
    cell.iconSex.visible = false;
    cell.lbLv.visible = false;
    cell.imgCheck.visible = false;
  }

  override destroy(destroyChildren = true): void {
    this.listGroups.renderHandler = null;
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.eggHouse.eggCultivation.TabEggIllustrate', TabEggIllustrate);
