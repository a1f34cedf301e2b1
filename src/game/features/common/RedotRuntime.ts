import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';

/** From this value on the badge's number reads "…". */
const LARGEST_SHOWN = 100;

/**
 * A red-dot badge bound to one id of the red-dot tree: shown while that id's value is above 0, with the
 * value in its child "txtRedot" when it has one. It follows `REDOT_UPDATE` from the end of its
 * creation frame, so the scene has set `redotID` by then.
 */
export class RedotRuntime extends Box {
  /** When given, overrides the badge's own visibility rule at the next refresh. */
  forceVisible: boolean | undefined = undefined;
  private id: string | undefined = undefined;
  private listening = false;

  constructor() {
    super();
    Engine.current.timer.callLater(this, this.startListening);
  }

  get redotID(): string | undefined {
    return this.id;
  }

  /** A number is bound by its decimal text; nothing (or "") means no binding. */
  set redotID(value: string | number | null | undefined) {
    this.id = value === null || value === undefined || value === '' ? undefined : String(value);
    this.onUpdate();
  }

  onUpdate(): void {
    if (this.destroyed) return;
    if (this.id === undefined) {
      this.visible = false;
      return;
    }
    const redots = gameDataManager()?.redotManager;
    if (!redots) return;
    const value = redots.getRedotValue(this.id);
    const label = this.getChildByName('txtRedot') as Label | null;
    if (label) label.text = value < LARGEST_SHOWN ? String(value) : '…';
    this.visible = this.forceVisible ?? value > 0;
  }

  dispose(): void {
    Engine.current.timer.clear(this, this.startListening);
    if (!this.listening) return;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.REDOT.REDOT_UPDATE, this, this.onUpdate);
    this.listening = false;
  }

  override destroy(destroyChildren = true): void {
    this.dispose();
    super.destroy(destroyChildren);
  }

  private startListening(): void {
    if (this.destroyed) return;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.REDOT.REDOT_UPDATE, this, this.onUpdate);
    this.listening = true;
    this.onUpdate();
  }
}
