import { BuildTitleUI } from '#game/ui/features/worldMap/BuildTitleUI';

/** Background width per character of the title, and the padding on either side, both at half scale. */
const CHAR_WIDTH = 20;
const PADDING = 18;

/** The name plate of a building or area on the regional map, with a pointer under it. */
export class BuildTitle extends BuildTitleUI {
  init(title: string, noArrow = false): void {
    this.titleLab.text = title;
    this.titleBg.width = 2 * (CHAR_WIDTH * [...title].length + PADDING);
    this.arrowImg.visible = !noArrow;
  }
}
