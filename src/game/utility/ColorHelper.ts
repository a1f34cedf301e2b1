const OWN_NAME_COLOUR = '#F42604';
const OTHER_NAME_COLOUR = '#28273F';

/** Colours the screens share. */
export class ColorHelper {
  /** A player's name colour: the own role's stands out in red. */
  static getPlayerColor(isSelf: boolean): string {
    return isSelf ? OWN_NAME_COLOUR : OTHER_NAME_COLOUR;
  }
}
