import { FIVE_COLUMN_GRID, type ElementGridLayout } from './elementGrid';
import { PetClassChooser } from './PetClassChooser';

/** The element filter of the pet screens, five columns wide. */
export class PetClassChooser_5cols extends PetClassChooser {
  override setLayout(): ElementGridLayout {
    return FIVE_COLUMN_GRID;
  }
}
