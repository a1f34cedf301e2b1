import { registerClass } from '#engine/core/ClassRegistry';
import { asReadingBoard } from '#game/features/sceneActivity/sceneUnit/readingBoard';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { StoneDecodeUI } from '#game/ui/features/sceneActivity/stoneDecode/StoneDecodeUI';
import { STONE_CHARACTERS, StoneItem } from './StoneItem';

const TILE_SCALE = 0.6;
const TILE_STEP = 66;
const PER_ROW = 6;
const TILES_TOP = 0.45;

/** The characters in a fresh order (Fisher–Yates over the given source). */
export function shuffledStones(random: () => number): string[] {
  const order: string[] = [...STONE_CHARACTERS];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/**
 * The stone statue's puzzle, in its least form: it deals the eleven tiles in a shuffled order, a dimmed
 * backdrop keeps taps off the scene and any tap closes it. Placing the tiles and the puzzle's request
 * come with the statue's own play.
 */
export class StoneDecode extends StoneDecodeUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/stoneDecode/StoneDecode'];

  readonly tiles: StoneItem[] = [];

  override init(data?: unknown): void {
    asReadingBoard(this);
    super.init(data);
    this.dealTiles();
  }

  private dealTiles(): void {
    const order = shuffledStones(() => sceneUnits.seams.random());
    const rowWidth = (count: number) => (count - 1) * TILE_STEP + 100 * TILE_SCALE;
    order.forEach((character, index) => {
      const tile = new StoneItem();
      tile.name = 'item' + character;
      tile.scale(TILE_SCALE, TILE_SCALE);
      const row = Math.floor(index / PER_ROW);
      const inRow = Math.min(PER_ROW, order.length - row * PER_ROW);
      tile.pos((this.width - rowWidth(inRow)) / 2 + (index % PER_ROW) * TILE_STEP, this.height * TILES_TOP + row * TILE_STEP);
      tile.init(character, index);
      this.addChild(tile);
      this.tiles.push(tile);
    });
  }
}

registerClass('game.features.sceneActivity.stoneDecode.StoneDecode', StoneDecode);
