import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { LosaRecordsUI } from '#game/ui/features/sceneActivity/centerCity/LosaRecordsUI';
import { TextWriter } from '#game/utility/TextWriter';
import { counterTable } from '#game/features/sceneActivity/centerCity/counterPanels';
import { collegeSeams, type CollegeSeams } from './collegeSeams';
import { HISTORY_KEY, HISTORY_READ, pageLabel, pageText, readHistory, type HistoryRow } from './historyPages';

export const OPEN_LOCK = 'OpenLosaRecords';
export const FLIP_LOCK = 'flipOverAni';
export const FLIP_SOUND = 'fanye';
/** Where the page text starts under a title and without one. */
export const TEXT_Y = { titled: 130, untitled: 61 } as const;
export const PEN_STEP_MS = 30;
/** The pen's tip sits this far above the foot of the text's last line. */
const PEN_RAISE = 24;
const OPEN_SHOWS_BUTTON_MS = 300;
/** A page turn that has not ended by then (its panel hidden, say) lays the page out anyway, so its lock never stays. */
export const FLIP_LIMIT_MS = 2000;
const RES = 'features/sceneActivity/losaRecords/';
/** The atlas of the book's own view: its page, title, pen, page turn and tap hint. */
export const VIEW_ATLAS = 'uires/features/sceneActivity/centerCity/college.atlas';

/**
 * The college's history book: its cover opens on the first page, and each page the player has not
 * read before is written by a moving pen, character by character; pages read once show whole. A
 * page counts as read, per user, from the moment its writing starts.
 */
export class LosaRecords extends LosaRecordsUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/centerCity/LosaRecords'];
  static override declareRes: Readonly<Record<string, number>> = Object.fromEntries(
    [VIEW_ATLAS, 'uires/features/sceneActivity/losaRecords.atlas', ...['bg_dyb01', 'bg_dyb02', 'bg_fm01', 'bg_fm02', 'bg_fm03', 'bg_fy', 'bg_hw'].map((name) => `${RES}${name}.png`)].map((path) => [
      path,
      RF.PRELOAD,
    ]),
  );
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static historyCfg: ConfigSheet<HistoryRow> | null = null;
  static seams: CollegeSeams = collegeSeams;
  textArrs: HistoryRow[] = [];
  curPage = 0;
  textInfo: HistoryRow | null = null;
  curText = '';
  writtenIds: number[] = [];
  isOpenedBook = false;
  isWriter = false;
  isWritten = false;
  readonly textWriter = new TextWriter();
  /** The owner of the panel's own timers. */
  private readonly waits = {};

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    LosaRecords.historyCfg ??= await counterTable<HistoryRow>('LOSA_HISTORY_CONF');
  }

  override init(data?: unknown): void {
    super.init(data);
    this.clickAnywhereClose(false);
    this.flipOver.visible = false;
    this.penImg.visible = false;
    // The closed cover shows its title and tap hint alone: no page text or number until it opens.
    this.contentLab.text = this.pageLab.text = '';
    this.ani1.gotoAndStop(0);
    this.btnClose.on(Event.CLICK, this, () => void this.close());
    this.btnLeft.on(Event.CLICK, this, this.onLeft);
    this.btnRight.on(Event.CLICK, this, this.onRight);
    this.boxClick.on(Event.CLICK, this, this.onBook);
    this.btnLeft.visible = this.btnRight.visible = false;
  }

  override onOpening(): void {
    super.onOpening();
    this.textArrs = [...(LosaRecords.historyCfg?.getRawData() ?? [])];
    if (this.textArrs.length === 0) Debuger.warning('洛萨编年史没有页面');
    this.writtenIds = readHistory(LosaRecords.seams.storage.read(HISTORY_READ), this.textArrs.length);
  }

  /** The cover opens under a short lock, on page 0; the right button shows once it is open. */
  onBook(): void {
    if (this.isOpenedBook) {
      this.finishWriting();
      return;
    }
    if (this.textArrs.length === 0) return;
    LosaRecords.seams.lock(OPEN_LOCK, true);
    this.isOpenedBook = true;
    this.ani1.once(Event.COMPLETE, this, this.coverOpened);
    this.ani1.play(0, false);
    this.showPage(true, false);
    Engine.current.timer.once(OPEN_SHOWS_BUTTON_MS, this.waits, () => this.coverOpened(), null, false);
  }

  onRight(): void {
    if (this.isWriter) {
      this.finishWriting();
      return;
    }
    const last = this.textArrs.length - 1;
    if (this.curPage >= last) return;
    this.curPage++;
    this.btnRight.visible = this.curPage < last;
    this.btnLeft.visible = true;
    this.showPage(true, true);
  }

  onLeft(): void {
    if (this.isWriter) {
      this.finishWriting();
      return;
    }
    this.contentLab.text = this.curText;
    if (this.curPage === 0) {
      this.btnLeft.visible = false;
      return;
    }
    this.curPage--;
    this.btnLeft.visible = this.curPage > 0;
    this.btnRight.visible = true;
    this.showPage(false, true);
  }

  /** Shows the whole page at once and puts the pen away. */
  finishWriting(): void {
    this.isWriter = false;
    if (!this.curText) return;
    this.textWriter.stopWrite();
    this.contentLab.text = this.curText;
    this.stopPen();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const animation of [this.ani1, this.ani2, this.ani3]) animation.offAll(Event.COMPLETE);
    this.textWriter.dispone();
    Engine.current.timer.clearAll(this.waits);
    Engine.current.timer.clearAll(this);
    LosaRecords.seams.lock(OPEN_LOCK, false);
    LosaRecords.seams.lock(FLIP_LOCK, false);
    super.dispose();
  }

  private coverOpened(): void {
    Engine.current.timer.clearAll(this.waits);
    this.ani1.off(Event.COMPLETE, this, this.coverOpened);
    this.btnRight.visible = this.textArrs.length > 0;
    this.clickTip.visible = false;
    LosaRecords.seams.lock(OPEN_LOCK, false);
  }

  /** The page `curPage`, turned forward or back unless the cover is just opening. */
  private showPage(forward: boolean, turn: boolean): void {
    this.isWritten = this.writtenIds.includes(this.curPage);
    this.textInfo = this.textArrs[this.curPage] ?? null;
    this.curText = pageText(this.textInfo?.txt ?? '');
    if (!turn) {
      this.layOutPage();
      return;
    }
    this.flipOver.visible = true;
    this.contentLab.text = '';
    this.titleBg.visible = this.titleName.visible = false;
    LosaRecords.seams.lock(FLIP_LOCK, true);
    const animation = forward ? this.ani2 : this.ani3;
    animation.once(Event.COMPLETE, this, this.layOutPage);
    animation.play(0, false);
    Engine.current.timer.once(FLIP_LIMIT_MS, this.waits, () => this.layOutPage(), null, false);
    LosaRecords.seams.playSound(FLIP_SOUND);
  }

  private layOutPage(): void {
    for (const animation of [this.ani2, this.ani3]) animation.off(Event.COMPLETE, this, this.layOutPage);
    Engine.current.timer.clearAll(this.waits);
    LosaRecords.seams.lock(FLIP_LOCK, false);
    this.flipOver.visible = false;
    this.pageLab.text = pageLabel(this.curPage, this.textArrs.length);
    const title = this.textInfo?.title;
    this.titleBg.visible = this.titleName.visible = Boolean(title);
    this.titleName.text = title ?? '';
    this.contentLab.y = title ? TEXT_Y.titled : TEXT_Y.untitled;
    this.contentLab.visible = true;
    if (this.isWritten) {
      this.finishWriting();
      return;
    }
    this.write();
  }

  private write(): void {
    this.isWriter = true;
    this.writtenIds.push(this.curPage);
    LosaRecords.seams.storage.setItem(HISTORY_KEY, JSON.stringify(this.writtenIds));
    this.penImg.visible = true;
    Engine.current.timer.loop(PEN_STEP_MS, this, this.penStep);
    // The writer stops one character short of its text: the blank lets the last one show.
    this.textWriter.writeLabel(this.contentLab, `${this.curText} `, PEN_STEP_MS, () => {
      this.stopPen();
      this.isWriter = false;
    });
  }

  /**
   * The pen stands at the end of the text drawn so far, on its last line: the drawn widths, not a
   * count of characters, so spaces and half-width marks move it as little as they take.
   */
  private penStep(): void {
    const label = this.contentLab;
    const line = label.lines.at(-1);
    this.penImg.pos(label.x + (line ? line.x + line.width : 0), label.y + label.textHeight - PEN_RAISE);
  }

  private stopPen(): void {
    Engine.current.timer.clear(this, this.penStep);
    this.penImg.visible = false;
  }
}

registerClass('game.features.sceneActivity.centerCity.college.LosaRecords', LosaRecords);
