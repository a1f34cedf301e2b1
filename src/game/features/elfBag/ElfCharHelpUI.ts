/*
 * Shows a scrolling list with one row per entry of the character table, under a coloured note on
 * how to read the factors. The opening data is a bare character number, kept in a field that the
 * row renderer passes to each cell together with the row index. Opening registers the close button
 * with the finger guide, and disposal withdraws it along with the list's renderer and the click
 * listener.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { ElfCharacterHelpUI } from '#game/ui/features/elfBag/ElfCharacterHelpUI';
import { gameTable } from '#game/utility/gameTables';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { UIHelper } from '#game/utility/UIHelper';
import { ElfCharItem } from './ElfCharItem';
// The nested layouts, which the scene names by their class paths.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/features/elfBag/ElfCharItemUI';

/** The finger guide's node for this screen's close button. */
export const CHAR_HELP_CLOSE_NODE = 28;
/**
 * The bracketed parts take their colours by position: <1.1> gets the second entry of NOTE_COLOURS
 * and <0.9> the third, so reordering either one means reordering the other.
 */
const NOTE = '备注：<1.1>代表该属性增加10%；<0.9>代表该属性降低10%；\n-代表不变';
/** The base colour, then the two marked parts'. */
const NOTE_COLOURS = ['#49475c', '#2eae37', '#e33f24'];
const NOTE_SIZE = 20;

/** The table of all characters with their factors; the pet's character, when given, is marked. */
export class ElfCharHelpUI extends ElfCharacterHelpUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfCharacterHelp', 'features/elfBag/ElfCharItem', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'features/elfBag/char_bg_01.png': RF.PRELOAD,
    'features/elfBag/char_bg_02.png': RF.PRELOAD,
    'features/elfBag/char_bg_03.png': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The marked character; 0 marks none. */
  charId = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Set before the list gets its array, because renderRow reads it; data that is not a number
    // marks no row.
    this.charId = typeof data === 'number' ? data : 0;
    HtmlTxtTools.TrimTxtColor(this.labHtml, NOTE, NOTE_COLOURS, NOTE_SIZE);
    this.listChar.cellFactory = () => new ElfCharItem();
    // The last argument, false, keeps the handler usable after its first run, as the list calls it
    // again for further rows.
    this.listChar.renderHandler = new Handler(this, this.renderRow, null, false);
    UIHelper.scrollSettingList(this.listChar);
    UIHelper.optimizeListRender(this.listChar);
    // The items are plain row numbers, so a table of three rows gives [0, 1, 2]; without the table
    // the list stays empty.
    this.listChar.array = Array.from({ length: gameTable('petCharConf')?.getRawData()?.length ?? 0 }, (_, i) => i);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  override onOpened(): void {
    super.onOpened();
    GuideHelper.autoRegistOrUnregistNode({ id: CHAR_HELP_CLOSE_NODE, type: GuideNodeType.Button, ui: this, btn: this.btnClose.btnClose }, true);
  }

  override dispose(): void {
    // A repeated call stops here, so the guide node and listener are withdrawn once.
    if (this.disposed) return;
    GuideHelper.autoRegistOrUnregistNode({ id: CHAR_HELP_CLOSE_NODE, type: GuideNodeType.Button, btn: this.btnClose.btnClose }, false);
    this.listChar.renderHandler = null;
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  private renderRow(cell: Sprite, index: number): void {
    // The check narrows the list's general cell type to the class that cellFactory builds.
    if (cell instanceof ElfCharItem) cell.init(index, this.charId);
  }
}
