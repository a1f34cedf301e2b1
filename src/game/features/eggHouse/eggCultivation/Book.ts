/*
 * Builds a pop-up list of questions from BOOK_ROWS, one BookLine per entry, and keeps the rows
 * packed as answers slide in and out. A title click goes to toggle, which sets the open state of
 * the whole list. Sliding rows then raise HEIGHT_CHANGED, and restack lays everything out again
 * from the current heights.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { BookUI } from '#game/ui/features/eggHouse/eggCultivation/BookUI';
import { BOOK_ROWS } from './bookAnswers';
import { BookLine, HEIGHT_CHANGED } from './BookLine';

/** The breeding questions: one row open at a time, the rows stacked under one another as they slide. */
export class Book extends BookUI {
  static override declareUIDes: readonly string[] = [
    'features/eggHouse/eggCultivation/Book',
    'features/eggHouse/eggCultivation/BookLine',
    'common/buttons/BtnCloseDownLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Kept in the order of BOOK_ROWS; restack takes the vertical order from it.
   */
  readonly lines: BookLine[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
    this.panelRules.vScrollBarSkin = '';
    for (const { title, answer } of BOOK_ROWS) {
      const line = new BookLine();
      line.setData(title, answer);
      line.onTitle(() => this.toggle(line));
      // Opening one row while another closes makes both raise the event. A restack reads all
      // heights afresh, so it can wait for callLater instead of running inside each handler.
      line.on(HEIGHT_CHANGED, this, () => Engine.current.timer.callLater(this, this.restack));
      this.boxRuleContainer.addChild(line);
      this.lines.push(line);
    }
    this.restack();
  }

  /** Opens the tapped row (or closes it when open) and closes every other. */
  toggle(line: BookLine): void {
    const open = !line.isOpen;
    // Rows already in the wanted state return at once from setOpen, so only those that change
    // start a slide.
    for (const other of this.lines) other.setOpen(other === line && open);
  }

  restack(): void {
    let y = 0;
    for (const line of this.lines) {
      // With three closed rows of 63 the tops are 0, 63 and 126 and the container is 189 high.
      line.y = y;
      y += line.height;
    }
    this.boxRuleContainer.height = y;
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    super.dispose();
  }
}

registerClass('game.features.eggHouse.eggCultivation.Book', Book);
