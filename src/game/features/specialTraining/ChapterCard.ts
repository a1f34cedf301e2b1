/*
 * Draws one chapter in a three-wide carousel, large in the centre and small at the sides, and
 * leads into its training when tapped. The card stores only its own index; whether it is centred
 * follows from the owner's start index, and whether it is unlocked or finished follows from the
 * manager's counts. Callers run init first, then bindButtons, and call updateUI or OnTweenScale
 * when the owner's start index moves.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import type { RedotRuntime } from '#game/features/common/RedotRuntime';
import { ChapterCardUI } from '#game/ui/features/specialTraining/ChapterCardUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import type { ChapterRow } from './trainingRecords';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';
import { trainingMgr } from './trainingPanels';

export const SIDE_SCALE = 0.7;
export const SIDE_Y = 76;
const CENTRED = { colour: '#b65545', bg: 'features/specialTraining/bg_xuanzhong.png' } as const;
const SIDE = { colour: '#ffffff', bg: 'features/specialTraining/bg_weixuanzhong.png' } as const;

/** What a card reads of the chapter list it sits in. */
export interface ChapterListOwner {
  readonly startIndexByChapter: number;
}

/** One chapter's card of the chapter list; the cells at either end hold none. */
export class ChapterCard extends ChapterCardUI {
  index = 0;
  chapter: ChapterRow | null = null;
  parentUI: ChapterListOwner | null = null;
  mgr: SpecialTrainingMgr | null = null;

  /**
   * The fields are set before updateUI because it derives the whole look from them. A null chapter
   * leaves the earlier picture and texts in place, since updateUI hides them.
   */
  init(index: number, chapter: ChapterRow | null, parentUI: ChapterListOwner): void {
    this.index = index;
    this.chapter = chapter;
    this.parentUI = parentUI;
    this.mgr = trainingMgr();
    if (chapter) {
      this.imgPet.skin = ElfHelper.getPetFaceIcon(chapter.showPetId ?? 0);
      this.txtDesc.text = chapter.chapterName ?? '';
      this.txtName.text = gameRow<{ rawName?: string }>('petConf', chapter.showPetId ?? 0)?.rawName ?? '';
    }
    this.updateUI();
  }

  get isUnlock(): boolean {
    // The list holds one entry per unlocked chapter and chapter ids count from 1: with two
    // entries, chapters 1 and 2 are unlocked and 3 is not.
    return !!this.chapter && !!this.mgr && this.mgr.unlockedFinishNums.length >= this.chapter.chapterId;
  }

  get isCentred(): boolean {
    // The centre is one cell right of the first shown cell: with a start index of 0, the card at
    // index 1 is centred. This is why the list needs an empty cell at either end.
    return this.index === (this.parentUI?.startIndexByChapter ?? 0) + 1;
  }

  updateUI(): void {
    const mgr = this.mgr;
    // The cells at either end only keep the centred card in the middle.
    this.boxContent.visible = !!this.chapter;
    this.bgImg.visible = !!this.chapter;
    if (!this.chapter || !mgr) return;
    // Chapter 3 reads entry 2. A locked chapter has no entry and counts as 0 finished tasks.
    const finished = mgr.unlockedFinishNums[this.chapter.chapterId - 1] ?? 0;
    this.imgGet.visible = finished === mgr.getTaskLenByChapterId(this.chapter.chapterId);
    const look = this.isCentred ? CENTRED : SIDE;
    this.txtDesc.color = look.colour;
    this.bgImg.skin = look.bg;
    this.scale(this.isCentred ? 1 : SIDE_SCALE, this.isCentred ? 1 : SIDE_SCALE);
    this.y = this.isCentred ? 0 : SIDE_Y;
    this.btnGoto.gray = !this.isUnlock;
    mgr.setIconRedot();
    // The red dot is keyed by the cell's index, not the chapter id: cell 1 uses "24.1".
    (this.redot as RedotRuntime).redotID = `24.${String(this.index)}`;
  }

  /** Grows to the centre or shrinks to a side in 150 ms. */
  OnTweenScale(scale: number): Promise<void> {
    // Drops a tween still running, so that two never drive the same scale and height.
    Tween.clearAll(this);
    return new Promise((resolve) => {
      Tween.to(this, { scaleX: scale, scaleY: scale, y: scale === 1 ? 0 : SIDE_Y }, 150, null, Handler.create(this, () => {
        // The final look comes from the owner's start index, not from the scale passed in, so that
        // index must already have moved when the tween ends, or the card snaps back.
        this.updateUI();
        resolve();
      }));
    });
  }

  override destroy(destroyChildren = true): void {
    // Keeps a running tween from finishing on a destroyed card and calling updateUI there.
    Tween.clearAll(this);
    super.destroy(destroyChildren);
  }

  onGotoTap(): void {
    const mgr = this.mgr;
    const chapter = this.chapter;
    if (!mgr || !chapter) return;
    if (this.isUnlock) {
      void mgr.trainingControl?.gotoTrining(chapter.chapterId);
      return;
    }
    // A locked chapter names the one before it: tapping chapter 3 asks for chapter 2 first.
    mgr.seams.tip(`请先完成${mgr.getChapterConfById(chapter.chapterId - 1)?.chapterName ?? ''}特训任务`);
  }

  bindButtons(): void {
    // Clearing first leaves a single handler however often the card is bound.
    this.btnGoto.offAll(Event.CLICK);
    this.btnGoto.on(Event.CLICK, this, this.onGotoTap);
  }
}
