import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { List } from '#engine/ui/List';
import { ElementChooserCore } from './runtime/ElementChooserCore';
import { DEFAULT_CHOOSER_SKINS, NINE_COLUMN_GRID, type ElementChooserSkins } from './runtime/elementGrid';

/** The controls a screen names for the element chooser it lets this logic drive. */
export interface ElementChooserScreen {
  boxEC: Sprite;
  boxElementCont: Sprite;
  boxElementListCont: Sprite;
  listElements: List;
  imgElementMask?: Sprite | null;
  btnElementOpen: Sprite;
  imgElementOpen?: Image | null;
}

const METRICS = {
  collapsed: { frame: 64, mask: 66, button: { height: 52, y: 32 } },
  unfolded: { frame: 128, mask: 132, button: { height: 116, y: 64 } },
  arrowFade: 200,
  clickSound: false,
  ignoreCoveredRowWhileCollapsed: true,
} as const;

/**
 * The element chooser's logic over a screen's own controls of the chooser's names; the screen sizes
 * the grid itself. A choice raises CHANGE with the value (0 for all). A variant may replace `skins`.
 */
export class ElementChooserLogic extends EventDispatcher {
  skins: ElementChooserSkins = DEFAULT_CHOOSER_SKINS;
  private core: ElementChooserCore | null = null;

  init(screen: ElementChooserScreen, showTips = true): void {
    this.core?.dispose();
    const mask = screen.imgElementMask ?? screen.boxElementListCont.mask;
    this.core = new ElementChooserCore(
      { hitArea: screen.boxEC, frame: screen.boxElementCont, list: screen.listElements, mask, button: screen.btnElementOpen, arrow: screen.imgElementOpen ?? null },
      NINE_COLUMN_GRID,
      METRICS,
      () => this.skins,
      (value) => this.event(Event.CHANGE, [value]),
    );
    this.core.showTips = showTips;
    // The screen's arrow starts as its scene drew it; it must already be this chooser's own.
    this.core.showArrow();
    this.core.setValue(0);
  }

  get value(): number {
    return this.core?.currentSelect ?? 0;
  }

  open(): void {
    this.core?.open();
  }

  close(): void {
    this.core?.close();
  }

  /** Drops the screen it was bound to; does nothing while unbound. */
  dispose(): void {
    if (!this.core) return;
    this.offAll(Event.CHANGE);
    this.core.dispose();
    this.core = null;
  }
}
