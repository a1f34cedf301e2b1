import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { List } from '#engine/ui/List';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { loadJson, showPictures } from '#game/features/login/pictureCells';
import { BtnReturnUI } from '#game/ui/common/buttons/BtnReturnUI';
import { IllusBookElfFileUI } from '#game/ui/features/illusBook/IllusBookElfFileUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { textLine } from './bookControls';
import type { ShowPetRow } from './IllusBookManager';
import { illusBookSeams } from './illusBookSeams';
import { petFileDataPath, petFilePagePaths } from './petFilePages';

const LOAD_FAILED = '精灵档案故事 图片文字配置加载失败';

/** A pet's file: its face, name, introduction and the page images its "data.json" lists. */
export class IllusBookElfFile extends IllusBookElfFileUI {
  static override declareUIDes: readonly string[] = ['features/illusBook/IllusBookElfFile', 'common/buttons/BtnReturn'];
  readonly btnBack = new BtnReturnUI();
  readonly imgElfIcon = new Image();
  readonly labTitle = textLine(140, 40, 400, 32, '#1d4f6b');
  readonly labIntro = textLine(140, 90, 420, 22);
  readonly listContent = new List();
  private cfg: ShowPetRow | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.cfg = (data as { cfg?: ShowPetRow } | null)?.cfg ?? null;
    this.btnBack.pos(10, 10);
    this.btnBack.btn.on(Event.CLICK, this, this.close);
    this.imgElfIcon.size(110, 110);
    this.imgElfIcon.pos(20, 30);
    if (this.cfg) this.imgElfIcon.skin = ElfHelper.getPetFaceIcon(this.cfg.id);
    this.labTitle.text = this.cfg?.rawName ?? '';
    this.labIntro.wordWrap = true;
    this.labIntro.height = 80;
    this.listContent.vScrollBarSkin = '';
    this.listContent.size(Math.max(400, this.width - 40), Math.max(300, this.height - 200));
    this.listContent.pos(20, 180);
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
