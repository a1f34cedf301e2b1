import { ComboElfViewUI } from '#game/ui/features/flashElf/ComboElfViewUI';

/**
 * The main screen's shiny-chain indicator. The chain of shiny captures comes with its feature; until
 * then no chain is ever pending, so the indicator stays hidden and the check on the main screen's
 * focus plays nothing.
 */
export class ComboElfView extends ComboElfViewUI {
  constructor() {
    super();
    this.visible = false;
  }

  checkPlayAni(): void {}
}
