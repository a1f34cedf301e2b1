const SELF_NAME_COLOUR = '#F42604';
const OTHER_NAME_COLOUR = '#28273F';

/** Colours the game gives to kinds of texts. */
export class ColorHelper {
  /** The name colour of a player: the own role stands out from the others. */
  static getPlayerColor(isSelf: boolean): string {
    return isSelf ? SELF_NAME_COLOUR : OTHER_NAME_COLOUR;
  }
}
