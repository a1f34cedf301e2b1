import { ElfBianXingPanelUI } from '#game/ui/features/elfBag/bianXing/ElfBianXingPanelUI';
import { gameRow } from '#game/utility/gameTables';

interface FormRow {
  id: number;
  ancestorId?: number;
  evolutionGain?: number;
}

/** The form-change screen; here only the form line the pet bag reads to refuse single-form pets. */
export class ElfBianXingUI extends ElfBianXingPanelUI {
  /**
   * The species ids of the form line of `petId`: empty without a row or an ancestor; else from the
   * ancestor along each row's `evolutionGain`. A line that comes back on itself ends there.
   */
  static getBianXingIds(petId: number): number[] {
    const ancestor = gameRow<FormRow>('petConf', petId)?.ancestorId;
    if (!ancestor) return [];
    const ids: number[] = [];
    let row = gameRow<FormRow>('petConf', ancestor);
    while (row && !ids.includes(row.id)) {
      ids.push(row.id);
      row = row.evolutionGain ? gameRow<FormRow>('petConf', row.evolutionGain) : null;
    }
    return ids;
  }
}
