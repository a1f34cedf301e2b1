/*
 * Edits a list of rectangles over one picture. The layout model owns the picture's name, the
 * rectangles and the selection; the panel shows the selected rectangle as a visible region, a
 * translucent highlight, a caption and a set of text fields. Buttons, keys, dragging and the list
 * change the model, and `refresh` then rewrites the view from it. Typed text goes the other way in
 * `onKeyDown` alone. Rectangles are in page coordinates, those of `boxEditor`.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { Texture } from '#engine/display/Texture';
import { Image } from '#engine/ui/Image';
import type { UIBase } from '#framework/ui/component/UIBase';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { CartoonEditor2UI } from '#game/ui/editor/CartoonEditor2UI';
import { CartoonEditor } from './CartoonEditor';
import {
  askToLeave, bindLineList, DEFAULT_BASE_FOLDER, IMPORT_FIRST_TIP, listenToStage, logExport, previewInComicScreen, showLines,
  stopListeningToStage, switchEditor, TouchDrag, unbindList, type StageHandlers,
} from './comicEditorParts';
import { KEY_CTRL, PAGE_HEIGHT, PAGE_WIDTH } from './comicRecords';
import { captionTop, ComicMaskLayout, type RectFields, type RectInfo } from './ComicMaskLayout';
import { editorSeams } from './editorSeams';
import { PictureImport } from './PictureImport';

const FIRST_NAME = '1/1.png';
const ALREADY_IMPORTED_TIP = '已经导入过了';
const EMPTY_TIP = '数据空了';
const MASK_FILL = '#000000';
const HIGHLIGHT_FILL = '#00ff00';
const HIGHLIGHT_ALPHA = 0.3;

/**
 * The editor of type-2 comics: one picture revealed rectangle by rectangle, each rectangle placed by
 * dragging, the arrow keys or its typed fields, with a caption; exported to the log and previewed in
 * the comic screen. Nothing is saved.
 */
export class CartoonEditor2 extends CartoonEditor2UI implements StageHandlers {
  static override declareUIDes: readonly string[] = ['editor/CartoonEditor2', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/editor.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.FADE;

  readonly comic = new ComicMaskLayout();
  private readonly importer = new PictureImport<Texture>((address) => editorSeams.loadPicture(this.resManagedObj, address));
  /**
   * The sprite on the page, owned here. It survives `clearAll`, and the next successful import
   * destroys and replaces it.
   */
  private picture: Image | null = null;
  private ctrlHeld = false;
  /**
   * Holds where inside the rectangle it was grabbed, which stays fixed for the whole drag.
   */
  private readonly dragging = new TouchDrag<{ touchId: number; dx: number; dy: number }>();

  override init(data?: unknown): void {
    super.init(data);
    CartoonEditor2.instance = this;
    this.inputName.text = FIRST_NAME;
    this.inputDefaultUrl.text = DEFAULT_BASE_FOLDER;
    this.boxAniSetting.visible = false;
    this.btnImportImg.on(Event.CLICK, this, this.importPicture);
    this.btnNewMask.on(Event.CLICK, this, this.newRect);
    this.btnDeleteRect.on(Event.CLICK, this, this.deleteRect);
    this.btnClearAll.on(Event.CLICK, this, this.clearAll);
    this.btnExportParams.on(Event.CLICK, this, this.exportParams);
    this.btnPreView.on(Event.CLICK, this, this.preview);
    this.btnHelp.on(Event.CLICK, this, () => (this.boxAniSetting.visible = true));
    this.btnSure.on(Event.CLICK, this, () => (this.boxAniSetting.visible = false));
    this.btnCartoonType.on(Event.CLICK, this, () => switchEditor(this, CartoonEditor));
    this.btnClose.btn.on(Event.CLICK, this, () => askToLeave(this));
    // The highlight covers the selected rectangle and may catch the press instead of the page, so
    // both listen. The press point is converted from stage coordinates, so it does not matter
    // which one caught it.
    this.boxEditor.on(Event.MOUSE_DOWN, this, this.onPagePress);
    this.boxMask2.on(Event.MOUSE_DOWN, this, this.onPagePress);
    bindLineList(this.listRectShow, this.comic, () => this.refresh());
    listenToStage(this);
    this.refresh();
  }

  /** A click outside the editor does nothing. */
  override onClickMaskLayer(): void {}

  override dispose(): void {
    if (this.disposed) return;
    if (CartoonEditor2.instance === (this as UIBase)) CartoonEditor2.instance = null;
    stopListeningToStage(this);
    unbindList(this.listRectShow);
    super.dispose();
  }

  async importPicture(): Promise<void> {
    if (this.comic.hasPicture) {
      editorSeams.showTip(ALREADY_IMPORTED_TIP);
      return;
    }
    const name = this.inputName.text;
    // Opens the region to the full page before the load, so the new picture is not cut to the last
    // rectangle shown. A press with no name, or while a load is running, leaves the region alone.
    if (name !== '' && !this.importer.loading) this.showRegion(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
    const outcome = await this.importer.run(this.inputDefaultUrl.text, name);
    if (this.destroyed) return;
    if (!outcome.ok) {
      editorSeams.showTip(outcome.tip);
      return;
    }
    // The old sprite goes only once the new picture has loaded, so a failed import leaves the page
    // as it was.
    this.picture?.destroy();
    const picture = new Image();
    picture.source = outcome.picture;
    this.picture = picture;
    // Index 0 puts the picture behind the page's other children.
    this.boxEditor.addChildAt(picture, 0);
    // Stored on success alone, so a failed import can simply be tried again.
    this.comic.imgUrl = name;
  }

  newRect(): void {
    if (!this.comic.hasPicture) {
      editorSeams.showTip(IMPORT_FIRST_TIP);
      return;
    }
    this.comic.addRect();
    this.refresh();
  }

  deleteRect(): void {
    if (!this.comic.deleteSelected()) {
      editorSeams.showTip(EMPTY_TIP);
      return;
    }
    this.refresh();
  }

  /** Forgets the picture's name and the rectangles; the picture already shown stays on the page. */
  clearAll(): void {
    this.comic.clear();
    this.refresh();
  }

  exportParams(): void {
    logExport(this.comic.exportLines());
  }

  preview(): void {
    if (!this.comic.hasPicture) {
      editorSeams.showTip(IMPORT_FIRST_TIP);
      return;
    }
    void previewInComicScreen(this, this.comic.previewRecords());
  }

  /** Typed values are taken first, then the key acts on them, so neither overwrites the other. */
  onKeyDown(e: Event): void {
    editorSeams.log('点击按键：', e.keyCode);
    // Set before `applyKey`, which takes Ctrl as held if either this flag or the event's own says
    // so.
    if (e.keyCode === KEY_CTRL) this.ctrlHeld = true;
    // Text enters the model here, ahead of the `refresh` that rewrites the fields from it.
    this.comic.readFields(this.fields());
    this.comic.applyKey(e.keyCode, this.ctrlHeld || e.ctrlKey);
    this.refresh();
  }

  onKeyUp(e: Event): void {
    if (e.keyCode === KEY_CTRL) this.ctrlHeld = false;
  }

  /**
   * Places the rectangle absolutely, not by steps: grabbed at (130, 70) while at (100, 50), its
   * offset is (30, 20), so a pointer at (200, 90) puts it at (170, 70).
   */
  onPointerMove(e: Event): void {
    const drag = this.dragging.follow(e);
    if (!drag) return;
    const p = this.pagePoint(e);
    this.comic.moveSelectedTo(p.x - drag.dx, p.y - drag.dy);
    this.refresh();
  }

  onPointerEnd(): void {
    this.dragging.end();
  }

  /**
   * With no rectangle selected, or with a drag already running, a press ends any drag and starts
   * none.
   */
  private onPagePress(e: Event): void {
    const rect = this.comic.selected;
    if (!rect || this.dragging.current) {
      this.dragging.end();
      return;
    }
    const p = this.pagePoint(e);
    // Left and top edges count as inside, right and bottom do not: with x 100 and w 50, a press at
    // 100 grabs and one at 150 misses. A rectangle of zero width or height cannot be grabbed.
    if (p.x >= rect.x && p.x < rect.x + rect.w && p.y >= rect.y && p.y < rect.y + rect.h) {
      this.dragging.start({ touchId: e.touchId, dx: p.x - rect.x, dy: p.y - rect.y });
    }
  }

  private pagePoint(e: Event): Point {
    return this.boxEditor.globalToLocal(new Point(e.stageX, e.stageY));
  }

  /**
   * The raw texts, left for the model to interpret in `readFields`; `fieldTexts` supplies the same
   * fields for the way back.
   */
  private fields(): RectFields {
    return {
      x: this.inputx.text,
      y: this.inputy.text,
      w: this.inputw.text,
      h: this.inputh.text,
      time: this.inputTime.text,
      desc: this.inputDesc.text,
      descPos: this.inputPos.text,
    };
  }

  /** Shows the fields, the list, the revealed region and the caption of the selected rectangle. */
  private refresh(): void {
    const texts = this.comic.fieldTexts();
    this.inputx.text = texts.x;
    this.inputy.text = texts.y;
    this.inputw.text = texts.w;
    this.inputh.text = texts.h;
    this.inputTime.text = texts.time;
    this.inputDesc.text = texts.desc;
    this.inputPos.text = texts.descPos;
    showLines(this.listRectShow, this.comic, this.comic.rects.length);
    const rect = this.comic.selected;
    // Without a selection the highlight and caption disappear, while the region keeps its last
    // shape, because only a selected rectangle redraws it here.
    this.boxMask2.visible = rect !== null;
    if (rect) {
      this.showRegion(rect.x, rect.y, rect.w, rect.h);
      // The highlight is placed with the page's own offset added, unlike the region: with the page
      // at (200, 100), a rectangle at (30, 40) is highlighted at (230, 140).
      drawBox(this.boxMask2, rect.w, rect.h, HIGHLIGHT_FILL).pos(this.boxEditor.x + rect.x, this.boxEditor.y + rect.y);
      this.boxMask2.alpha = HIGHLIGHT_ALPHA;
    }
    this.showCaption(rect);
  }

  /** The picture is seen only inside this region of the page. */
  private showRegion(x: number, y: number, w: number, h: number): void {
    drawBox(this.boxMask, w, h, MASK_FILL).pos(x, y);
  }

  private showCaption(rect: RectInfo | null): void {
    const caption = this.labDesc;
    caption.visible = rect !== null && rect.desc !== '';
    if (!rect || !caption.visible) return;
    // Width and text are set before the height is read, since the height `captionTop` needs can
    // depend on both.
    caption.width = rect.w;
    caption.text = rect.desc;
    caption.pos(this.boxEditor.x + rect.x, this.boxEditor.y + captionTop(rect, caption.height));
  }
}

/** Makes the box one filled rectangle of that size, in place of what it held. */
function drawBox(box: Sprite, w: number, h: number, fill: string): Sprite {
  box.removeChildren();
  box.graphics.clear();
  // A negative size is drawn as 0, so w -20 and h 30 give an empty 0 x 30 box, while the rectangle
  // in the model keeps its own numbers.
  box.graphics.drawRect(0, 0, Math.max(w, 0), Math.max(h, 0), fill);
  box.size(Math.max(w, 0), Math.max(h, 0));
  return box;
}

// Runs on import, so loading the module is enough to register the class under this name.
registerClass('game.features.editor.CartoonEditor2', CartoonEditor2);
