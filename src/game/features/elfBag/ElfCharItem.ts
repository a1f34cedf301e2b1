import { Debuger } from '#framework/debug/Debuger';
import { ElfCharItemUI } from '#game/ui/features/elfBag/ElfCharItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';

/** A row of the character table: its id and six changes in ten-thousandths, in attribute order. */
interface CharacterRow {
  characterId: number;
  addtionalAttrs?: readonly unknown[];
}

/** The entries the five columns show: physical attack and defence, magic attack and defence, speed (hit points are left out). */
const COLUMN_ENTRIES = [0, 1, 2, 3, 5] as const;
const NEUTRAL_COLOUR = '#49475c';
const LOWER_COLOUR = '#dc6e5b';
const HIGHER_COLOUR = '#0a9514';
const CHOSEN_BG = 'features/elfBag/char_bg_01.png';
const EVEN_BG = 'features/elfBag/char_bg_03.png';
const ODD_BG = 'features/elfBag/char_bg_02.png';

/** How one entry reads: "-" for none, 0 or anything not a number, else the factor 1 + entry / 10000. */
export function charFactor(entry: unknown): { text: string; color: string } {
  if (typeof entry !== 'number' || !Number.isFinite(entry) || entry === 0) return { text: '-', color: NEUTRAL_COLOUR };
  return { text: String(Number((1 + entry / 10000).toFixed(4))), color: entry < 0 ? LOWER_COLOUR : HIGHER_COLOUR };
}

/** One row of the character table panel: the character's name and its five factors, the chosen character's row marked. */
export class ElfCharItem extends ElfCharItemUI {
  init(index: number, selectedCharId: number): void {
    const id = index + 1;
    const row = gameRow<CharacterRow>('petCharConf', id);
    if (!row) {
      Debuger.log('未找到性格配置：', id);
      return;
    }
    this.imgBg.skin = row.characterId === selectedCharId ? CHOSEN_BG : index % 2 === 0 ? EVEN_BG : ODD_BG;
    this.labName.text = ElfHelper.getCharLab(id);
    const entries = row.addtionalAttrs;
    if (!entries) {
      Debuger.log('未配置性格，请检查：', id);
      return;
    }
    [this.lab1, this.lab2, this.lab3, this.lab4, this.lab5].forEach((label, column) => {
      const { text, color } = charFactor(entries[COLUMN_ENTRIES[column]!]);
      label.text = text;
      label.color = color;
    });
  }
}
