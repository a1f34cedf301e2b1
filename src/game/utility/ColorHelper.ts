const SELF_NAME_COLOUR = '#F42604';
const OTHER_NAME_COLOUR = '#28273F';
/** The pet-name colours; a number outside the table takes the first. */
const PET_NAME_COLOURS: readonly string[] = ['#fd7aff'];

/** Colours the game gives to kinds of texts. */
export class ColorHelper {
  /** The colour of a pet's name in marked texts. */
  static getPetColor(kind = 0): string {
    return PET_NAME_COLOURS[kind] ?? PET_NAME_COLOURS[0]!;
  }

  /** The name colour of a player: the own role stands out from the others. */
  static getPlayerColor(isSelf?: boolean): string {
    return isSelf ? SELF_NAME_COLOUR : OTHER_NAME_COLOUR;
  }
}
