import { gameRow, gameTable } from '#game/utility/gameTables';

/** What the form list reads of a species row. */
interface FormRow {
  id: number;
  ancestorId?: number;
  evolutionGain?: number;
}

/**
 * The species of the evolution line of `petId`, first form first: from the row of its `ancestorId`
 * along `evolutionGain`; empty for a species without a row or without `ancestorId`. The walk stops at a
 * species already listed and after as many steps as the table has rows, so a table whose rows evolve
 * in a circle still ends.
 */
export function getBianXingIds(petId: number): number[] {
  const ancestor = gameRow<FormRow>('petConf', petId)?.ancestorId ?? 0;
  if (!(ancestor > 0)) return [];
  const steps = gameTable<FormRow>('petConf')?.getRawData()?.length ?? 0;
  const forms: number[] = [];
  let row = gameRow<FormRow>('petConf', ancestor);
  while (row && forms.length < steps && !forms.includes(row.id)) {
    forms.push(row.id);
    const next = row.evolutionGain ?? 0;
    row = next > 0 ? gameRow<FormRow>('petConf', next) : null;
  }
  return forms;
}
