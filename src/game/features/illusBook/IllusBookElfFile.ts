import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { List } from '#engine/ui/List';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { loadJson, PICTURE_CELL_PART, showPictures } from '#game/features/login/pictureCells';
import { BtnReturnUI } from '#game/ui/common/buttons/BtnReturnUI';
import { IllusBookElfFileUI } from '#game/ui/features/illusBook/IllusBookElfFileUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { textLine } from './bookControls';
import type { ShowPetRow } from './IllusBookManager';
import { illusBookSeams } from './illusBookSeams';
import { petFileDataPath, petFilePagePaths } from './petFilePages';

const LOAD_FAILED = '精灵档案故事 图片文字配置加载失败';
const PAGE_WIDTH = 720;
const PAGE_HEIGHT = 1280;
const MARGIN = 20;
const FACE_SIZE = 130;
const TEXT_X = MARGIN + 20 + FACE_SIZE + 20;
/** The return button keeps this much above the bottom safe edge, as on the book itself. */
const RETURN_BOTTOM = 110;

/** A page's cell: the picture the page list draws at its natural size. */
function pageCell(): Box {
  const cell = new Box();
  const picture = new Image();
  picture.name = PICTURE_CELL_PART;
  cell.addChild(picture);
  return cell;
}

/** A pet's file: its face, name, introduction and the page images its "data.json" lists. */
export class IllusBookElfFile extends IllusBookElfFileUI {
  static override declareUIDes: readonly string[] = ['features/illusBook/IllusBookElfFile', 'common/buttons/BtnReturn'];
  readonly btnBack = new BtnReturnUI();
  readonly imgElfIcon = new Image();
  readonly labTitle = textLine(0, 0, 400, 32, '#1d4f6b');
  readonly labIntro = textLine(0, 0, 420, 22);
  readonly listContent = new List();
  private cfg: ShowPetRow | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  /** The sketch's small frame and captions give way to a full page: the pages are as wide as the screen. */
  protected override createChildren(): void {
    super.createChildren();
    for (const child of this.children) child.visible = false;
    this.size(PAGE_WIDTH, PAGE_HEIGHT);
    this.graphics.drawRect(MARGIN, MARGIN, PAGE_WIDTH - 2 * MARGIN, PAGE_HEIGHT - 2 * MARGIN, '#dff1fa', '#4398b0', 4);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.cfg = (data as { cfg?: ShowPetRow } | null)?.cfg ?? null;
    this.btnBack.pos(10, this.height - RETURN_BOTTOM - this.bottomSafeDistance);
    this.btnBack.btn.on(Event.CLICK, this, this.close);
    const top = MARGIN + 20 + this.topSafeDistance;
    this.imgElfIcon.size(FACE_SIZE, FACE_SIZE);
    this.imgElfIcon.pos(MARGIN + 20, top);
    if (this.cfg) this.imgElfIcon.skin = ElfHelper.getPetFaceIcon(this.cfg.id);
    this.labTitle.pos(TEXT_X, top);
    this.labTitle.text = this.cfg?.rawName ?? '';
    this.labIntro.pos(TEXT_X, top + 50);
    this.labIntro.width = PAGE_WIDTH - TEXT_X - MARGIN - 20;
    this.labIntro.wordWrap = true;
    this.labIntro.height = 90;
    this.listContent.cellFactory = pageCell;
    this.listContent.repeatX = 1;
    this.listContent.spaceY = 10;
    this.listContent.vScrollBarSkin = '';
    const listTop = top + FACE_SIZE + 30;
    this.listContent.pos(MARGIN + 20, listTop);
    this.listContent.size(PAGE_WIDTH - 2 * (MARGIN + 20), this.btnBack.y - listTop - 20);
    for (const child of [this.imgElfIcon, this.labTitle, this.labIntro, this.listContent, this.btnBack]) this.addChild(child);
  }

  /** Opens only once the file's list has loaded: a failure tips and keeps the panel closed. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const cfg = this.cfg;
    if (!cfg) throw new Error(LOAD_FAILED);
    this.labIntro.text = cfg.petFile ?? '';
    let content: unknown;
    try {
      content = await loadJson(this.resManagedObj, petFileDataPath(cfg.id));
    } catch {
      illusBookSeams.tip(LOAD_FAILED);
      throw new Error(LOAD_FAILED);
    }
    showPictures(this.listContent, this.resManagedObj, petFilePagePaths(cfg.id, content));
  }
}

registerClass('game.features.illusBook.IllusBookElfFile', IllusBookElfFile);
