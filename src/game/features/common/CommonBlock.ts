import { Event } from '#engine/core/Event';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { LayerUIType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { BlockClickFunc, CommonBlock as ClickBlock } from '#game/utility/UIHelper';
import { coverStage } from './itemTip';

interface BlockEntry {
  readonly key: string;
  fn: BlockClickFunc | null;
}

/**
 * The click-catching layer: a transparent panel over the whole screen that keeps taps from the world
 * and hands each to its keyed functions in order. An entry without a function swallows every click
 * before it reaches the entries after it. The block closes once its last entry is deleted.
 */
export class CommonBlock extends CustomUI implements ClickBlock {
  static override uiLayer = LayerUIType.MAIN_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override focusable = false;

  private readonly entries: BlockEntry[] = [];

  override init(data?: unknown): void {
    super.init(data);
    this.mouseEnabled = true;
    this.mouseThrough = false;
    this.on(Event.CLICK, this, this.onBlockClick);
  }

  override onResize(): void {
    coverStage(this);
    super.onResize();
  }

  /** The keys in the order their clicks are offered. */
  get keys(): string[] {
    return this.entries.map((entry) => entry.key);
  }

  /** A key already held keeps its place and takes the new function; a new key goes last. */
  pushClickFunc(key: string, fn: BlockClickFunc | null | undefined): void {
    const held = this.entries.find((entry) => entry.key === key);
    if (held) held.fn = fn ?? null;
    else this.entries.push({ key, fn: fn ?? null });
  }

  deleteClickFunc(key: string): void {
    const at = this.entries.findIndex((entry) => entry.key === key);
    if (at >= 0) this.entries.splice(at, 1);
    if (this.entries.length === 0) this.close();
  }

  private onBlockClick(event: Event): void {
    for (const entry of [...this.entries]) {
      if (!entry.fn || entry.fn(event)) return;
    }
  }
}
