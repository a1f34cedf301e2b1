/*
 * Hosts one banner for operator texts, created with the first text and reused for later ones. Each
 * text is passed to the banner, which queues and scrolls it; when the queue runs out only the
 * banner is hidden. Resizing fits the panel between the safe distances and centres the banner
 * again.
 */
import { Engine } from '#engine/Engine';
import { LayerType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { BroadcastOperUIUI } from '#game/ui/features/broadcast/BroadcastOperUIUI';
import { BroadcastItem } from './BroadcastItem';

const BANNER_TOP = 143;
const OPER_BG = 'features/broadcast/icon_xitongguangbo.png';

/**
 * The operator banner's panel: a tips-layer strip that hides nothing beneath it and takes no taps.
 * It stays open, invisible, when its banner empties, ready for the next text.
 */
export class BroadcastOperUI extends BroadcastOperUIUI {
  static override declareUIDes: readonly string[] = ['features/broadcast/BroadcastOperUI', 'features/broadcast/BroadcastItem'];
  static override layer = LayerType.TIPS_LAYER;
  static override focusable = false;
  static override focusedType = UIFocusdType.SHOW_ALL;

  bdItem: BroadcastItem | null = null;

  constructor() {
    super();
    this.mouseThrough = true;
  }

  showBroadcast(text: string): void {
    if (!this.bdItem) {
      const item = new BroadcastItem();
      item.imgBg.skin = OPER_BG;
      item.onShowEnd = () => (item.visible = false);
      this.addChild(item);
      this.bdItem = item;
      this.placeBanner();
    }
    // Needed on every text: a banner that ran empty has hidden itself, and its own showBroadcast
    // does not make it visible again.
    this.bdItem.visible = true;
    this.bdItem.showBroadcast(text);
  }

  override onResize(): void {
    super.onResize();
    const stage = Engine.current.stage;
    this.y = this.topSafeDistance;
    this.height = stage.height - this.topSafeDistance - this.bottomSafeDistance;
    this.placeBanner();
  }

  private placeBanner(): void {
    const item = this.bdItem;
    // A resize can come before the first text, when there is no banner to place.
    if (!item) return;
    item.y = BANNER_TOP;
    // Centred across the stage: a 600 px banner on a 750 px stage starts at 75.
    item.x = (Engine.current.stage.width - item.width) / 2;
  }
}
