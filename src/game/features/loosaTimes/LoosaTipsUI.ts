/*
 * Shows one text of a configuration table as a scrolling column of headings and paragraphs in a
 * popup. Preparation loads the table into a static field shared by all openings, init takes the
 * tip's id from the opening data, and onOpening stacks one label per text. The table has to be
 * ready before onOpening, which reads it without waiting.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Label } from '#engine/ui/Label';
import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { Managers } from '#framework/core/Managers';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { LoosaTimesTipUI } from '#game/ui/features/loosaTimes/LoosaTimesTipUI';

/** A row of the tip table: its title, then headings and body texts taking turns. */
export interface NewsTipRow {
  id: number;
  title?: string;
  /**
   * Position decides the role: even positions are headings, odd ones body texts, so an entry left
   * out shifts the role of all that follow.
   */
  content?: readonly (string | null | undefined)[];
}

const TIP_TABLE = 'TIME_NEWS_TIP_CONF';
const HEADING_GAP = 17;
const HEADING_COLOUR = '#138d8f';
const BODY_COLOUR = '#49475c';
const LINE_WIDTH = 530;

/** Reads the tip id behind the screen index's point; the first tip without one. */
function tipId(data: unknown): number {
  // The text "7" gives 7, while missing data, "abc" or 2.5 gives 1.
  const id = Number((data as { id?: unknown } | null | undefined)?.id ?? 1);
  return Number.isInteger(id) ? id : 1;
}

/** The news board's tip: one text of the tip table, its headings and paragraphs in turn; an unknown tip shows empty. */
export class LoosaTipsUI extends bannerWhileFocused(LoosaTimesTipUI) {
  static override declareUIDes: readonly string[] = ['features/loosaTimes/LoosaTimesTip', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/loosaTimes/pic_ewm.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The tip table, loaded once per run. */
  static conf: ConfigSheet<NewsTipRow> | null = null;

  static async loadLvConf(): Promise<void> {
    if (LoosaTipsUI.conf) return;
    const sheet = Managers.globalConfig?.getConf<NewsTipRow>(TIP_TABLE);
    // The shared field stays null here, so a later opening tries again.
    if (!sheet) return;
    await sheet.prepare();
    // Stored only after prepare has finished, so a failed load is not kept as if it were ready.
    LoosaTipsUI.conf = sheet;
  }

  id = 1;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await LoosaTipsUI.loadLvConf();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.id = tipId(data);
    this.btn.on(Event.CLICK, this, this.close);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.panel.vScrollBarSkin = '';
  }

  override onOpening(): void {
    super.onOpening();
    const row = LoosaTipsUI.conf?.getDesByID(this.id) ?? null;
    this.labTitle.text = row?.title ?? '';
    // Removes the labels of an earlier opening, which would otherwise lie under the new ones.
    this.panel.content.removeChildren();
    let y = 0;
    (row?.content ?? []).forEach((line, k) => {
      const heading = k % 2 === 0;
      // The gap goes above headings only. With a heading 42 high and a body 84 high, they sit at
      // 17 and 59, and the next heading at 59 + 84 + 17 = 160.
      if (heading) y += HEADING_GAP;
      const label = new Label();
      // A null entry still gets an empty label.
      label.text = line ?? '';
      label.color = heading ? HEADING_COLOUR : BODY_COLOUR;
      label.font = '黑体';
      label.fontSize = 24;
      label.width = LINE_WIDTH;
      label.leading = 18;
      label.wordWrap = true;
      label.y = y;
      this.panel.content.addChild(label);
      // Read last, because the height depends on the text, font, width and wrapping set above.
      y += label.height;
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    super.dispose();
  }
}
