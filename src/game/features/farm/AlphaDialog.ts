import { Event } from '#engine/core/Event';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { dialogueBox, showAnswer } from '#game/features/dialogue/dialogueBox';
import { AlphaDialogUI } from '#game/ui/features/dialogue/AlphaDialogUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { FarmGuideManager, type FarmGuideLine } from './FarmGuideManager';
import { farmUiSeams } from './farmUiSeams';

const TEXT_COLORS = ['#1d74a2', '#fb5151'];
const FONT_SIZE = 24;
const SKIP = 1;

/**
 * The farm tutorial's dialogue: the robot companion's line, with two choices on some. A tap beside a
 * line without choices moves on; a line that hands over to a step closes and raises `FARM_GUIDE` with
 * its code, which puts up that step's fingers.
 */
export class AlphaDialog extends dialogueBox(AlphaDialogUI) {
  static override declareUIDes: readonly string[] = ['features/dialogue/AlphaDialog'];
  /** The dialogue open now; openers test it so that only one is ever shown. */
  static override instance: AlphaDialog | null = null;

  private line: FarmGuideLine | null = null;
  private skipping = false;

  override init(data?: unknown): void {
    super.init(data);
    AlphaDialog.instance = this;
    // The view spans the stage: a tap beside the frame and the choices must reach the shade beneath.
    this.mouseThrough = true;
    this.btnOption1.on(Event.CLICK, this, this.choose, [0]);
    this.btnOption2.on(Event.CLICK, this, this.choose, [1]);
    if (data) this.showLine(data as FarmGuideLine);
  }

  /** The line now shown. */
  get shownLine(): FarmGuideLine | null {
    return this.line;
  }

  showLine(line: FarmGuideLine): void {
    this.line = line;
    FarmGuideManager.instance.curGuide = line;
    HtmlTxtTools.TrimTxtColor(this.htmlText, line.content, TEXT_COLORS, FONT_SIZE);
    showAnswer({ button: this.btnOption1, caption: this.txtOption1 }, line.options[0]?.title);
    showAnswer({ button: this.btnOption2, caption: this.txtOption2 }, line.options[1]?.title);
  }

  override onClickMaskLayer(): void {
    HelperBasics.onClickPlayEffect();
    if (this.line && this.line.options.length === 0) this.goOn();
  }

  override close(): void {
    const code = this.line?.operType ?? 0;
    this.line = null;
    if (code > 0) farmUiSeams.event(G_CALLBACKS.EVENTS.FARM.FARM_GUIDE, code);
    super.close();
  }

  override dispose(): void {
    if (AlphaDialog.instance === this) AlphaDialog.instance = null;
    this.btnOption1.off(Event.CLICK, this, this.choose);
    this.btnOption2.off(Event.CLICK, this, this.choose);
    super.dispose();
  }

  /** A line handing over to a step closes; the last line ends the tutorial; any other shows the next. */
  private goOn(): void {
    const line = this.line;
    if (!line) return;
    const guide = FarmGuideManager.instance;
    if (line.operType > 0) {
      this.close();
      return;
    }
    const next = guide.takeNextGuide();
    if (next) {
      this.showLine(next);
      return;
    }
    guide.endGuide();
    this.close();
  }

  private choose(index: number): void {
    HelperBasics.onClickPlayEffect();
    const option = this.line?.options[index];
    if (!option) return;
    if (option.cbType === SKIP) void this.skip();
    else this.goOn();
  }

  /** One skip request at a time; a refusal keeps the line. */
  private async skip(): Promise<void> {
    if (this.skipping) return;
    this.skipping = true;
    const ended = await FarmGuideManager.instance.skipGuide();
    this.skipping = false;
    if (!ended || this.destroyed) return;
    this.line = null;
    super.close();
  }
}
