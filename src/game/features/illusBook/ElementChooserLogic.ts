import { ElementChooserLogic as CommonElementChooserLogic } from '#game/features/common/ElementChooserLogic';
import type { ElementChooserSkins } from '#game/features/common/runtime/elementGrid';

/** The book's own pictures of the chooser: its two arrows and its two cell backgrounds. */
export const BOOK_CHOOSER_SKINS: ElementChooserSkins = {
  arrowUnfolded: 'features/illusBook/bg_xunlu_jiantou01.png',
  arrowCollapsed: 'features/illusBook/bg_xunlu_jiantou02.png',
  allCellBg: 'features/illusBook/c4.png',
  elementCellBg: 'features/illusBook/c2.png',
};

/** The pet book's element chooser: the common one in the book's pictures. */
export class ElementChooserLogic extends CommonElementChooserLogic {
  override skins: ElementChooserSkins = BOOK_CHOOSER_SKINS;
}
