import type { Sprite } from '#engine/display/Sprite';

/** What the waiting box uses of the battle screen. */
export interface WaitBoxScreen {
  readonly boxWait: Sprite;
}

/** Shows the battle screen's waiting box while the client waits for the other side. */
export class WaitLogic {
  constructor(readonly ui: WaitBoxScreen) {
    ui.boxWait.visible = false;
  }

  show(): void {
    this.ui.boxWait.visible = true;
  }

  hide(): void {
    this.ui.boxWait.visible = false;
  }

  dispose(): void {}
}
