import type { TipView } from './TipViews';

export type TipTag = 'labTipTag' | 'iconTipTag';

/** One tip view and its place in the tip loop. */
export class TipRecordItem {
  /** The frame count at which the tip starts to rise and fade. */
  lifeStart = 0;
  /** The text of a plain tip while it shows. */
  text: string | null = null;

  constructor(
    public tipIitem: TipView | null,
    readonly tipIdx: number,
    readonly tipTag: TipTag,
  ) {}

  destroy(): void {
    this.tipIitem?.destroy(true);
    this.tipIitem = null;
  }

  /** Releases what the view loaded; the view stays for reuse. */
  dispose(): void {
    this.tipIitem?.releaseResources();
  }
}
