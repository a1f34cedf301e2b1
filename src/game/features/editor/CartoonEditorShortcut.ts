import { Event } from '#engine/core/Event';
import type { EventDispatcher } from '#engine/core/EventDispatcher';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { CartoonEditor } from './CartoonEditor';
import { editorSeams } from './editorSeams';

const KEY_Y = 89;
const KEY_F = 70;

/**
 * The developer shortcut of the weekly-story manager: while Y is held, F opens the type-1 comic
 * editor, unless one is open already.
 */
export class CartoonEditorShortcut {
  private yHeld = false;
  /** An open under way: the editor sets its instance only once it is built. */
  private opening = false;

  constructor(private readonly stage: EventDispatcher) {
    stage.on(Event.KEY_DOWN, this, this.onKeyDown);
    stage.on(Event.KEY_UP, this, this.onKeyUp);
  }

  dispose(): void {
    this.stage.offAllCaller(this);
  }

  private onKeyDown(e: Event): void {
    if (e.keyCode === KEY_Y) this.yHeld = true;
    else if (e.keyCode === KEY_F && this.yHeld && !this.opening && !panelInstanceOf(CartoonEditor)) {
      this.opening = true;
      void editorSeams.openPanel(CartoonEditor).finally(() => (this.opening = false));
    }
  }

  private onKeyUp(e: Event): void {
    if (e.keyCode === KEY_Y) this.yHeld = false;
  }
}
