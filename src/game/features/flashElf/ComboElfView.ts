import { ComboElfViewUI } from '#game/ui/features/flashElf/ComboElfViewUI';

/**
 * The main screen's shiny-chain indicator. The chain of shiny captures comes with its feature; until
 * then no chain animation is ever pending, so the check on the main screen's focus plays nothing.
 */
export class ComboElfView extends ComboElfViewUI {
  checkPlayAni(): void {}
}
