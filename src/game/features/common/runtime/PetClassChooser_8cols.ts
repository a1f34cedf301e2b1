import { EIGHT_COLUMN_GRID, type ElementGridLayout } from './elementGrid';
import { PetClassChooser } from './PetClassChooser';

/** The element filter of the pet screens, eight columns wide. */
export class PetClassChooser_8cols extends PetClassChooser {
  override setLayout(): ElementGridLayout {
    return EIGHT_COLUMN_GRID;
  }
}
