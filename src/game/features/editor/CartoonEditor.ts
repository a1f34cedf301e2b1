/*
 * Keeps two sequences in step: the layout model's pictures, with their positions, settings and
 * selection, and `images`, the page's sprites at the same indexes. Buttons, the list, keys and
 * dragging change the model first; `refreshSelection` or `placeSelectedImage` then carries the
 * result to the page. Each sprite's `name` holds its index as text, which is how a click finds its
 * picture. The settings form is a separate copy, filled by `openSetting` and taken back by
 * `saveSetting`.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Texture } from '#engine/display/Texture';
import { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { UIBase } from '#framework/ui/component/UIBase';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { CartoonEditorUI } from '#game/ui/editor/CartoonEditorUI';
import { CartoonEditor2 } from './CartoonEditor2';
import {
  askToLeave, bindLineList, DEFAULT_BASE_FOLDER, IMPORT_FIRST_TIP, listenToStage, logExport, previewInComicScreen, showLines,
  stopListeningToStage, switchEditor, TouchDrag, unbindList, type StageHandlers,
} from './comicEditorParts';
import { ANI_TYPE_NAMES, aniTypeName } from './comicRecords';
import { ComicPictureLayout } from './ComicPictureLayout';
import { editorSeams } from './editorSeams';
import { PictureImport } from './PictureImport';

const FIRST_NAME = '1/1.png';
const NOT_FOUND_TIP = '图片未找到或还没有导入图片';
const SAVE_FAILED_TIP = '保存失败：图片未找到';
const HOVER_COLOR = '#00ff00';
const CHOICE_COLOR = '#585656';

/**
 * The editor of type-1 comics: pictures imported one by one, placed on the page with the pointer and
 * the arrow keys, each with its entrance and duration; exported to the log and previewed in the
 * comic screen. Nothing is saved.
 */
export class CartoonEditor extends CartoonEditorUI implements StageHandlers {
  static override declareUIDes: readonly string[] = ['editor/CartoonEditor', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/editor.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.FADE;

  readonly comic = new ComicPictureLayout();
  /** The page's image of each picture, in list order. */
  readonly images: Image[] = [];
  private readonly importer = new PictureImport<Texture>((address) => editorSeams.loadPicture(this.resManagedObj, address));
  /**
   * Holds the pointer's last stage position, so each move applies just the step since the one
   * before.
   */
  private readonly dragging = new TouchDrag<{ touchId: number; x: number; y: number }>();
  /**
   * Index of the entrance choice under the pointer, -1 for none.
   */
  private hoveredChoice = -1;

  override init(data?: unknown): void {
    super.init(data);
    CartoonEditor.instance = this;
    this.inputName.text = FIRST_NAME;
    this.inputDefaultUrl.text = DEFAULT_BASE_FOLDER;
    this.boxAniSetting.visible = false;
    this.listType.visible = false;
    this.btnImportImg.on(Event.CLICK, this, this.importPicture);
    this.btnExportParams.on(Event.CLICK, this, this.exportParams);
    this.btnPreView.on(Event.CLICK, this, this.preview);
    this.btnDelete.on(Event.CLICK, this, this.deleteSelected);
    this.btnSetting.on(Event.CLICK, this, this.openSetting);
    this.btnType.on(Event.CLICK, this, this.toggleChoices);
    this.btnSettingSure.on(Event.CLICK, this, this.saveSetting);
    // The two editors import each other; naming the other class inside the callback puts off its
    // use until both modules have loaded.
    this.btnCartoonType.on(Event.CLICK, this, () => switchEditor(this, CartoonEditor2));
    this.btnClose.btn.on(Event.CLICK, this, () => askToLeave(this));
    bindLineList(this.listImgShow, this.comic, () => this.refreshSelection());
    // The final false keeps these handlers reusable, as the list calls them for each cell and each
    // mouse event.
    this.listType.renderHandler = Handler.create(this, this.renderChoice, null, false);
    this.listType.mouseHandler = Handler.create(this, this.onChoice, null, false);
    this.listType.array = ANI_TYPE_NAMES;
    listenToStage(this);
  }

  /** A click outside the editor does nothing. */
  override onClickMaskLayer(): void {}

  override dispose(): void {
    if (this.disposed) return;
    // Cleared only while it still names this panel, so closing an older editor cannot drop the
    // reference to a newer one.
    if (CartoonEditor.instance === (this as UIBase)) CartoonEditor.instance = null;
    stopListeningToStage(this);
    unbindList(this.listImgShow);
    unbindList(this.listType);
    super.dispose();
  }

  async importPicture(): Promise<void> {
    // Read before the wait, so typing during the load cannot give the picture another name.
    const name = this.inputName.text;
    const outcome = await this.importer.run(this.inputDefaultUrl.text, name);
    // The panel may have been closed during the load, and its children must not be touched then.
    if (this.destroyed) return;
    if (!outcome.ok) {
      editorSeams.showTip(outcome.tip);
      return;
    }
    // The model entry and the sprite are added with no wait between them and only after a
    // successful load, so an index keeps meaning the same picture in both.
    this.comic.add(name);
    const image = new Image();
    image.source = outcome.picture;
    image.pos(0, 0);
    // The sprite itself is bound rather than its index, because indexes shift when an earlier
    // picture is deleted.
    image.on(Event.CLICK, this, this.onImageClick, [image]);
    image.on(Event.MOUSE_DOWN, this, this.onImageDown, [image]);
    this.images.push(image);
    this.boxEditor.addChild(image);
    this.refreshSelection();
  }

  exportParams(): void {
    logExport(this.comic.exportLines());
  }

  preview(): void {
    if (!this.comic.selected) {
      editorSeams.showTip(IMPORT_FIRST_TIP);
      return;
    }
    void previewInComicScreen(this, this.comic.previewRecords());
  }

  deleteSelected(): void {
    // Taken before the model deletes, since the deletion may move the selection. Deleting index 1
    // of three brings the third sprite to index 1, and the refresh renames it to match.
    const index = this.comic.selectedIndex;
    if (!this.comic.deleteSelected()) {
      editorSeams.showTip(NOT_FOUND_TIP);
      return;
    }
    this.images.splice(index, 1)[0]?.destroy();
    this.refreshSelection();
  }

  openSetting(): void {
    const picture = this.comic.selected;
    if (!picture) {
      editorSeams.showTip(NOT_FOUND_TIP);
      return;
    }
    this.boxAniSetting.visible = true;
    this.labSettingTitle.text = `图片：${picture.url}`;
    this.labType.text = aniTypeName(picture.setting.aniType);
    this.inputAniTime.text = String(this.comic.durationShown(picture));
    this.inputZOrder.text = String(picture.setting.zOrder);
  }

  /**
   * Applies the form to the picture selected at this moment, as the form keeps no reference to the
   * one it was opened for. The entrance is passed as its displayed name. Both boxes close even
   * when nothing could be applied.
   */
  saveSetting(): void {
    this.boxAniSetting.visible = false;
    this.listType.visible = false;
    if (!this.comic.applySetting(this.labType.text, this.inputAniTime.text, this.inputZOrder.text)) editorSeams.showTip(SAVE_FAILED_TIP);
  }

  toggleChoices(): void {
    this.listType.visible = !this.listType.visible;
  }

  onKeyDown(e: Event): void {
    editorSeams.log('点击按键：', e.keyCode);
    if (this.comic.nudge(e.keyCode)) this.placeSelectedImage();
  }

  /**
   * Required by `StageHandlers`; this editor tracks no held key.
   */
  onKeyUp(): void {}

  /**
   * A move from (100, 100) to (104, 97) shifts the picture by (4, -3). The new position then
   * becomes the base; without that, the next move would add the same distance again.
   */
  onPointerMove(e: Event): void {
    const drag = this.dragging.follow(e);
    if (!drag) return;
    this.comic.moveSelected(e.stageX - drag.x, e.stageY - drag.y);
    drag.x = e.stageX;
    drag.y = e.stageY;
    this.placeSelectedImage();
  }

  onPointerEnd(): void {
    this.dragging.end();
  }

  private onImageClick(image: Image): void {
    this.comic.select(Number(image.name));
    this.refreshSelection();
  }

  /**
   * A press during a drag, such as a second finger, ends it instead of starting another. Only the
   * selected picture can be dragged, so an unselected one has to be clicked first.
   */
  private onImageDown(image: Image, e: Event): void {
    if (this.dragging.current) {
      this.dragging.end();
      return;
    }
    if (Number(image.name) === this.comic.selectedIndex) this.dragging.start({ touchId: e.touchId, x: e.stageX, y: e.stageY });
  }

  private placeSelectedImage(): void {
    const picture = this.comic.selected;
    const image = this.images[this.comic.selectedIndex];
    if (picture && image) image.pos(picture.x, picture.y);
  }

  /** Greys every picture but the selected one, lifts the selected one above the rest, and redraws the list. */
  private refreshSelection(): void {
    this.images.forEach((image, index) => {
      // Renumbered on each refresh because the click and press handlers turn this name back into
      // an index.
      image.name = String(index);
      image.gray = index !== this.comic.selectedIndex;
      image.zOrder = this.comic.drawOrder(index);
    });
    showLines(this.listImgShow, this.comic, this.comic.pictures.length);
  }

  private renderChoice(cell: Label, index: number): void {
    cell.text = ANI_TYPE_NAMES[index] ?? '';
    cell.color = index === this.hoveredChoice ? HOVER_COLOR : CHOICE_COLOR;
  }

  /**
   * Hovering changes nothing but the colour, which needs a refresh because `renderChoice` reads
   * `hoveredChoice`. A click writes the label alone; the picture's setting changes on
   * `saveSetting`.
   */
  private onChoice(e: Event, index: number): void {
    if (e.type === Event.MOUSE_OVER || e.type === Event.MOUSE_OUT) {
      this.hoveredChoice = e.type === Event.MOUSE_OVER ? index : -1;
      this.listType.refresh();
    }
    else if (e.type === Event.CLICK) {
      this.labType.text = ANI_TYPE_NAMES[index] ?? aniTypeName(0);
      this.listType.visible = false;
    }
  }
}

registerClass('game.features.editor.CartoonEditor', CartoonEditor);
