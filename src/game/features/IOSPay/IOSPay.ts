import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { IOSPayUI } from '#game/ui/features/IOSPay/IOSPayUI';

export const PAGES = ['features/IOSPay/1.png', 'features/IOSPay/2.png', 'features/IOSPay/3.png', 'features/IOSPay/4.png'];
/** The event raised with the answer: true goes on to the customer-service chat, false cancels. */
export const CLOSE_EVENT = 'close';
/** A swipe turns the page only when the pointer moved more than this. */
export const SWIPE_PX = 80;
export const ADVANCE_MS = 3000;
const SCROLL_MS = 200;
const TAB_ON = { fontSize: 24, color: '#ffffff' };
const TAB_OFF = { fontSize: 22, color: '#3783be' };

/** The page a swipe of `dx` px leads to from `page`: left for the next, right for the previous, wrapping. */
export function swipedPage(page: number, dx: number): number {
  if (Math.abs(dx) <= SWIPE_PX) return page;
  return wrap(page + (dx < 0 ? 1 : -1));
}

function wrap(page: number): number {
  return (page + PAGES.length) % PAGES.length;
}

/**
 * The iOS pay guide of the WeChat mini-game: four pages on how to pay through the customer-service
 * chat, turning by themselves, by swipes and by tabs, answering go on or cancel. The answer is raised
 * exactly once however the guide ends, and before the framework's own "close" event (which carries the
 * panel), so the payment step that listens once never waits for ever nor takes the panel for a yes.
 */
export class IOSPay extends IOSPayUI {
  static override instance: IOSPay | null = null;
  static override declareAni = UIAnimationType.SCALE;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/IOSPay.atlas': RF.PRELOAD,
    ...Object.fromEntries(PAGES.map((page) => [page, RF.PRELOAD])),
    'features/IOSPay/bg.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/IOSPay/IOSPay'];

  /** The page the tabs were last styled for; -1 before the first. */
  styledPage = -1;
  private pressX = 0;
  private answered = false;

  private get tabs(): Box[] {
    return [this.tab0, this.tab1, this.tab2, this.tab3];
  }

  override init(data?: unknown): void {
    super.init(data);
    this.list.hScrollBarSkin = '';
    const bar = this.list.scrollBar!;
    bar.hide = true;
    bar.touchScrollEnable = false;
    this.list.renderHandler = new Handler(this, this.renderPage, null, false);
    this.list.on(Event.MOUSE_DOWN, this, this.onPress);
    this.list.on(Event.MOUSE_UP, this, this.onRelease);
    this.list.on(Event.CHANGE, this, this.onPageChange);
    this.list.array = PAGES;
    this.list.selectedIndex = 0;
    this.btnClose.on(Event.CLICK, this, () => this.answer(false));
    this.btnGo.on(Event.CLICK, this, () => this.answer(true));
    this.tabs.forEach((tab, page) => tab.on(Event.CLICK, this, () => this.goTo(page)));
  }

  get page(): number {
    return this.list.selectedIndex;
  }

  /** Selects a page and slides the list to it. */
  goTo(page: number): void {
    this.list.selectedIndex = wrap(page);
    const bar = this.list.scrollBar;
    if (!bar) return;
    Tween.clearAll(bar);
    Tween.to(bar, { value: (bar.max * this.page) / (PAGES.length - 1) }, SCROLL_MS);
  }

  private renderPage(cell: Image, index: number): void {
    cell.skin = PAGES[index] ?? '';
  }

  private onPress(event: Event): void {
    this.pressX = event.stageX;
  }

  private onRelease(event: Event): void {
    const next = swipedPage(this.page, event.stageX - this.pressX);
    if (next !== this.page) this.goTo(next);
  }

  private onPageChange(): void {
    if (this.page === this.styledPage) return;
    this.tabs.forEach((tab, page) => {
      const on = page === this.page;
      const [selected, plain, label] = [0, 1, 2].map((k) => tab.getChildAt(k)) as [Image, Image, Label];
      selected.visible = on;
      plain.visible = !on;
      Object.assign(label, on ? TAB_ON : TAB_OFF);
    });
    this.styledPage = this.page;
    Engine.current.timer.clear(this, this.advance);
    Engine.current.timer.once(ADVANCE_MS, this, this.advance);
  }

  private advance(): void {
    this.goTo(this.page + 1);
  }

  /** Taps beside the guide do nothing: only its buttons answer. */
  override onClickMaskLayer(): void {}

  private answer(goOn: boolean): void {
    if (this.raise(goOn)) this.close();
  }

  /** Raises the answer unless it was raised already; true when it was raised now. */
  private raise(goOn: boolean): boolean {
    if (this.answered) return false;
    this.answered = true;
    this.event(CLOSE_EVENT, goOn);
    return true;
  }

  /** Every way of closing passes here first: the answer comes before the framework's own close event. */
  override onCloseing(): void {
    this.raise(false);
    super.onCloseing();
  }

  override destroy(destroyChildren = true): void {
    // Destroyed without closing: the payment is cancelled, not left waiting.
    this.raise(false);
    Engine.current.timer.clearAll(this);
    if (this.list.scrollBar) Tween.clearAll(this.list.scrollBar);
    super.destroy(destroyChildren);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.list.renderHandler = null;
    super.dispose();
  }
}

registerClass('game.features.IOSPay.IOSPay', IOSPay);
