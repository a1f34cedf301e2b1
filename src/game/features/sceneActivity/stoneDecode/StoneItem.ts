import { registerClass } from '#engine/core/ClassRegistry';
import { StoneItemUI } from '#game/ui/features/sceneActivity/stoneDecode/StoneItemUI';

/** The characters the stone statue's puzzle deals out, one tile each. */
export const STONE_CHARACTERS = ['0', '1', '2', '3', '4', '5', '6', 'A', 'C', 'O', 'H'] as const;

/**
 * A tile of the stone puzzle: one character from the stone font. The panel shuffles the tiles, keeps
 * each one's place in `index` and reads the character back from its data. The panel moves and scales
 * tiles; the engine stops the tweens of a destroyed tile where they are.
 */
export class StoneItem extends StoneItemUI {
  index = -1;

  init(character: string, index: number): void {
    if (!(STONE_CHARACTERS as readonly string[]).includes(character)) console.warn('stone tile: a character the stone font lacks', character);
    this.index = index;
    this.dataSource = character;
    this.fcTxt.value = character;
  }
}

registerClass('game.features.sceneActivity.stoneDecode.StoneItem', StoneItem);
