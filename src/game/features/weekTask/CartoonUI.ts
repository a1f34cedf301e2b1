/*
 * Plays a comic from the page list handed to init, driving the view's buttons, caption and content
 * box. Control goes from showNext to a fresh page box, then either through nextPicture, which
 * re-arms itself on a timer, or through showWindow, which awaits tweens and calls itself for the
 * next window. Both paths end in pageEnded, which marks the page as seen and brings the buttons
 * back. The position in the list, the last page played and the boxes kept per page are shared by
 * all of them, so the buttons stay hidden while a page plays.
 */
import { Event } from '#engine/core/Event';
import { Box } from '#engine/ui/Box';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { aniType, PAGE_HEIGHT, PAGE_WIDTH } from '#game/features/editor/comicRecords';
import { CartoonUI as CartoonView } from '#game/ui/features/weekTask/CartoonUI';
import { TweenTools } from '#game/utility/TweenTools';

/** A picture of a group page. */
export interface CartoonPicture {
  nameUrl?: string;
  pos?: number[];
  aniType?: number;
  /**
   * Milliseconds from this picture's appearance to the next one; after the last picture it delays
   * the end of the page.
   */
  nextTime?: number;
}

/** A window of a window page. */
export interface CartoonWindow {
  /**
   * Read as x, y, width and height of the visible rectangle.
   */
  params?: number[];
  desc?: string;
  descPos?: number;
  /**
   * Milliseconds the window holds between its fade in and its fade out.
   */
  times?: number;
}

/** A row of the comic table: a group page (type 1) or a window page (type 2). */
export interface CartoonPage {
  id?: number;
  type?: number;
  node?: CartoonPicture[];
  urlMask?: string;
  maskNode?: CartoonWindow[];
}

const GROUP_PAGE = 1;
const WINDOW_PAGE = 2;
const CARTOON_ROOT = 'res/cartoon/';
const ENTER_OFFSET = 200;
const CAPTION_GAP = 5;
export const CAPTION_ABOVE = 1;
export const CAPTION_BELOW = 2;

/** Where a window's caption goes: above or below it; automatic puts it below unless too little room is left there. */
export function captionSide(descPos: number | undefined, windowY: number, windowHeight: number, captionHeight: number): 'above' | 'below' {
  if (descPos === CAPTION_ABOVE) return 'above';
  if (descPos === CAPTION_BELOW) return 'below';
  // An exact fit stays below: with 100 px left under the window, a 100 px caption goes below and a
  // 101 px one above. CAPTION_GAP is not counted.
  return PAGE_HEIGHT - (windowY + windowHeight) < captionHeight ? 'above' : 'below';
}

/**
 * The comic: pages shown one after another. A group page's pictures come in one by one, each with its
 * entrance, and a tap shows the rest at once; a window page shows its picture through one window after
 * another with captions. Pages already seen come back without their entrance; the last page's next closes it.
 */
export class CartoonUI extends CartoonView {
  static override declareUIDes: readonly string[] = ['features/weekTask/Cartoon'];
  static override focusedType = UIFocusdType.HIDE_ALL;

  confList: CartoonPage[] = [];
  curIdx = -1;
  /**
   * Highest page played to its end; pages up to this index are shown from boxList without being
   * replayed.
   */
  showedIdx = -2;
  showing = false;
  boxList = new Map<number, Box>();
  /**
   * Index of the next picture to add on the current group page; reset to 0 whenever a page starts
   * or is skipped.
   */
  groudIdx = 0;
  private readonly background = new Sprite();
  /**
   * True only during the synchronous run inside skip; it makes nextPicture add pictures without
   * entrances or timers.
   */
  private skipping = false;
  private windowPicture: Image | null = null;
  private windowMask: Sprite | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.confList = Array.isArray(data) ? (data as CartoonPage[]) : [];
    if (this.confList.length === 0) {
      Debuger.error('打开四格漫画，没有传参');
      return;
    }
    // Index 0 keeps the background beneath the view's other children.
    this.addChildAt(this.background, 0);
    this.labDesc.visible = false;
    this.btnPre.on(Event.CLICK, this, this.showPre);
    this.btnNext.on(Event.CLICK, this, this.showNext);
    this.boxBg.on(Event.CLICK, this, this.skip);
    this.showNext();
    this.ani1.play(0, true);
  }

  override onResize(): void {
    const stage = Engine.current.stage;
    this.size(stage.width, stage.height);
    super.onResize();
    this.drawBackground();
  }

  showNext(): void {
    // Starting from -1, the first call from init lands on page 0.
    this.curIdx += 1;
    const page = this.confList[this.curIdx];
    if (!page) {
      this.close();
      return;
    }
    this.onlyShow(this.curIdx);
    this.drawBackground();
    // A seen page is reached by the next button only after a step back from it, so a page to go
    // back to exists and its box is already visible.
    if (this.curIdx <= this.showedIdx) {
      this.btnPre.visible = true;
      return;
    }
    const box = this.newPageBox(this.curIdx);
    this.showing = true;
    this.btnPre.visible = false;
    this.btnNext.visible = false;
    this.labDesc.visible = false;
    this.groudIdx = 0;
    if (page.type === WINDOW_PAGE) {
      this.startWindows(page, box);
      return;
    }
    this.nextPicture(page, box);
  }

  /**
   * Needs no replay, because the page before the current one already has its finished box in
   * boxList.
   */
  showPre(): void {
    if (this.curIdx <= 0) return;
    this.curIdx -= 1;
    this.onlyShow(this.curIdx);
    this.drawBackground();
    const page = this.confList[this.curIdx];
    if (page?.type !== WINDOW_PAGE) this.btnPre.visible = this.curIdx > 0 && this.confList[this.curIdx - 1]?.type === GROUP_PAGE;
  }

  override dispose(): void {
    // Stops a pending nextPicture, and leaves the wait inside showWindow unresolved so that its
    // chain goes no further.
    Engine.current.timer.clearAll(this);
    this.ani1?.stop();
    super.dispose();
  }

  /** A tap while a group page appears shows its pictures at once; a window page cannot be skipped. */
  private skip(): void {
    this.drawBackground();
    if (!this.showing) return;
    const page = this.confList[this.curIdx];
    if (page?.type === WINDOW_PAGE) return;
    const old = this.boxList.get(this.curIdx);
    if (!old || !page) {
      Debuger.error('漫画出现错误，找不到当前显示');
      return;
    }
    // The pending timer holds the old box; left running, it would add pictures there and advance
    // groudIdx a second time.
    Engine.current.timer.clearAll(this);
    old.removeSelf();
    old.destroy(true);
    // Rebuilding from the first picture drops half-finished entrances along with the old images,
    // so each picture stands at its final place.
    const box = this.newPageBox(this.curIdx);
    this.skipping = true;
    this.groudIdx = 0;
    this.nextPicture(page, box);
    this.skipping = false;
  }

  /**
   * Adds one picture and schedules the next; while skipping it loops through the rest in one call.
   * Running out of pictures ends the page, so an empty page ends at once. With nextTime 500 and
   * 300, the second picture comes at 500 ms and the page ends at 800 ms.
   */
  private nextPicture(page: CartoonPage, box: Box): void {
    for (;;) {
      const picture = page.node?.[this.groudIdx];
      if (!picture) {
        Debuger.log('组合型动画结束，下一步');
        this.pageEnded();
        return;
      }
      this.groudIdx += 1;
      const image = new Image();
      image.skin = CARTOON_ROOT + (picture.nameUrl ?? '');
      const [x = 0, y = 0] = picture.pos ?? [];
      image.pos(x, y);
      box.addChild(image);
      if (this.skipping) continue;
      // The entrance is not awaited, so a short nextTime lets the next picture start while this
      // one is still moving.
      this.enter(image, picture.aniType ?? aniType.nil, x, y);
      Engine.current.timer.once(picture.nextTime ?? 0, this, () => this.nextPicture(page, box));
      return;
    }
  }

  private enter(image: Image, kind: number, x: number, y: number): void {
    // Starting points relative to the final place: a picture from the left at x 300 starts at 100
    // and slides to 300. A kind matching no branch leaves the picture in place.
    const offsets: Partial<Record<number, [number, number]>> = {
      [aniType.fromUp]: [0, -ENTER_OFFSET],
      [aniType.fromDown]: [0, ENTER_OFFSET],
      [aniType.fromLeft]: [-ENTER_OFFSET, 0],
      [aniType.fromRight]: [ENTER_OFFSET, 0],
    };
    if (kind === aniType.fade) {
      image.alpha = 0;
      void TweenTools.tween(image, { alpha: 1 }, 200);
    } else if (kind === aniType.scale) {
      image.anchorX = 0.5;
      image.anchorY = 0.5;
      // Moving the anchor to the centre would shift the picture, so half its size is added: 200 by
      // 100 at (40, 60) is placed at (140, 110).
      image.pos(x + image.width / 2, y + image.height / 2);
      image.scale(0, 0);
      void TweenTools.tween(image, { scaleX: 1, scaleY: 1 }, 250);
    } else if (offsets[kind]) {
      const [dx, dy] = offsets[kind];
      image.pos(x + dx, y + dy);
      image.alpha = 0;
      void TweenTools.tween(image, { alpha: 1 }, 250);
      void TweenTools.tween(image, { x, y }, 250, Ease.quadOut);
    }
  }

  private startWindows(page: CartoonPage, box: Box): void {
    // One picture and one mask serve every window page; addChild moves the picture into the new
    // page's box.
    this.windowPicture ??= new Image();
    this.windowMask ??= new Sprite();
    this.windowPicture.skin = CARTOON_ROOT + (page.urlMask ?? '');
    this.windowPicture.mask = this.windowMask;
    box.addChild(this.windowPicture);
    void this.showWindow(page, 0);
  }

  /**
   * Each window takes 500 ms to fade in, its hold time, then 300 ms to fade out: a hold of 1000
   * gives 1800 ms. A missing window ends the page.
   */
  private async showWindow(page: CartoonPage, index: number): Promise<void> {
    const picture = this.windowPicture;
    const mask = this.windowMask;
    const window = page.maskNode?.[index];
    if (!window || !picture || !mask) {
      Debuger.log('遮罩型动画结束，下一步');
      this.pageEnded();
      return;
    }
    const [x = 0, y = 0, width = PAGE_WIDTH, height = 360] = window.params ?? [];
    picture.scale(1, 1);
    picture.pos(0, 0);
    mask.graphics.clear();
    mask.graphics.drawRect(0, 0, width, height, '#ffffff');
    mask.pos(x, y);
    picture.alpha = 0;
    this.labDesc.alpha = 0;
    this.labDesc.text = window.desc ?? '';
    // Text and width are set before labDesc.height is read for the caption's place, as a label's
    // height can depend on them.
    this.labDesc.width = width;
    this.labDesc.visible = true;
    const stage = Engine.current.stage;
    if (width === picture.width && height === picture.height && stage.height > PAGE_WIDTH) {
      const scale = stage.height / PAGE_HEIGHT;
      picture.scale(scale, scale);
      mask.scale(scale, scale);
      // Splits the growth evenly between both sides: at scale 1.5 a page-wide picture gains half a
      // page width and moves left by a quarter. The y value cancels the parent's offset.
      picture.pos((-PAGE_WIDTH * (scale - 1)) / 2, -(this.boxContent.parent?.y ?? 0));
    }
    const side = captionSide(window.descPos, y, height, this.labDesc.height);
    this.labDesc.pos(x, side === 'above' ? y - CAPTION_GAP - this.labDesc.height : y + height + CAPTION_GAP);
    await Promise.all([TweenTools.tween(picture, { alpha: 1 }, 500), TweenTools.tween(this.labDesc, { alpha: 1 }, 500)]);
    await new Promise<void>((resolve) => Engine.current.timer.once(window.times ?? 0, this, resolve));
    // The last window and its caption stay visible when the page ends.
    const last = index === (page.maskNode?.length ?? 0) - 1;
    await Promise.all([TweenTools.tween(picture, { alpha: last ? 1 : 0 }, 300), TweenTools.tween(this.labDesc, { alpha: last ? 1 : 0 }, 300)]);
    // The tweens may finish after the view is disposed, so the chain checks before going on.
    if (!this.disposed) void this.showWindow(page, index + 1);
  }

  private pageEnded(): void {
    this.showedIdx = this.curIdx;
    this.showing = false;
    this.labDesc.visible = true;
    this.btnNext.visible = true;
    const page = this.confList[this.curIdx];
    // Going back is offered only from one group page to another directly before it.
    this.btnPre.visible = page?.type !== WINDOW_PAGE && this.curIdx > 0 && this.confList[this.curIdx - 1]?.type === GROUP_PAGE;
    this.event('showGroupEnd');
  }

  private newPageBox(index: number): Box {
    const box = new Box();
    box.size(PAGE_WIDTH, PAGE_HEIGHT);
    box.pos(0, 0);
    this.boxContent.addChild(box);
    this.boxList.set(index, box);
    return box;
  }

  private onlyShow(index: number): void {
    // An index without a box yet hides all of them, which clears the stage for a new page.
    for (const [i, box] of this.boxList) box.visible = i === index;
  }

  /** White behind a group page, black behind a window page. */
  private drawBackground(): void {
    // Before the first page curIdx is -1, so page 0 sets the colour; with no page at all it is
    // white.
    const page = this.confList[Math.max(0, this.curIdx)];
    const stage = Engine.current.stage;
    this.background.graphics.clear();
    this.background.graphics.drawRect(0, 0, stage.width, stage.height, page?.type === WINDOW_PAGE ? '#000000' : '#ffffff');
    Tween.clearAll(this.background);
  }
}
