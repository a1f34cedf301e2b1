/*
 * Runs a tap on the book as a chain of callbacks: the unit rises while its pages flip, then sinks,
 * and only then takes another tap. The first tap loads the atlas and builds the animated view,
 * which later taps reuse. isPlaying is held from the tap until flipped, so every step must lead to
 * the next or the book stops answering.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { BookAniUI } from '#game/ui/features/sceneActivity/centerCity/BookAniUI';

export const BOOK_PICTURE = 'res/sceneActivity/122/book_0.png';
export const BOOK_ATLAS = 'uires/features/sceneActivity/centerCity/dress.atlas';
export const BOOK_RISE = 15;
export const BOOK_RISE_MS = 400;
const AT = { x: 756, y: 1189 } as const;

/** The dress shop's book: a tap lifts it, flips its pages once and sets it down; a tap during a flip does nothing. */
export class UBook extends Unit {
  isPlaying = false;
  bookAni: BookAniUI | null = null;

  constructor() {
    super();
    this.size(126, 137);
    this.pos(AT.x, AT.y);
    currentSceneContainer()?.addDecorationInActorLayer(this);
    showStillPicture(this, BOOK_PICTURE);
  }

  override onInteract(): void {
    if (this.isPlaying) return;
    this.isPlaying = true;
    // The target is absolute, 1189 - 15 = 1174, so repeated taps can't make the book drift.
    Tween.to(this, { y: AT.y - BOOK_RISE }, BOOK_RISE_MS);
    // Success and failure of the load both go to firstFlip, so a missing atlas doesn't leave
    // isPlaying set.
    if (this.bookAni) this.flip(this.bookAni);
    else this.resManagedObj.loadRes(BOOK_ATLAS, () => this.firstFlip(), () => this.firstFlip());
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this);
    this.bookAni?.ani1.stop();
    this.bookAni?.destroy(true);
    this.bookAni = null;
    super.destroy(destroyChildren);
  }

  private firstFlip(): void {
    // A load that ends after destroy must not create a view that nobody would destroy.
    if (this.destroyed) return;
    if (!this.resManagedObj.getRes(BOOK_ATLAS)) Debuger.warning('资源加载失败', BOOK_ATLAS);
    this.bookAni = new BookAniUI();
    this.addChild(this.bookAni);
    this.flip(this.bookAni);
  }

  private flip(view: BookAniUI): void {
    this.bodyView.visible = false;
    view.visible = true;
    if (view.ani1.isPlaying) return;
    view.ani1.once(Event.COMPLETE, this, this.setDown);
    view.ani1.play(0, false);
  }

  private setDown(): void {
    // The still body returns only after the descent, when flipped swaps the views.
    Tween.to(this, { y: AT.y }, BOOK_RISE_MS, null, Handler.create(this, this.flipped));
  }

  private flipped(): void {
    this.bodyView.visible = true;
    if (this.bookAni) this.bookAni.visible = false;
    this.isPlaying = false;
  }
}
