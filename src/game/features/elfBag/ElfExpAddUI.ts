import { Tween } from '#engine/time/Tween';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { ElfExpAddUI as ElfExpAddView } from '#game/ui/features/elfBag/ElfExpAddUI';
import type { ElfBagManager } from './ElfBagManager';
import { ElfExpAddLine } from './ElfExpAddLine';
import type { ExpAddRecord } from './uiQueueEntries';
import { bagManager } from './petPopupParts';
// The line's layout, which the popup builds one of per pet.
import '#game/ui/features/elfBag/ElfExpAddLineUI';

export const EXP_LINE_HEIGHT = 106;
const BACKGROUND_HEIGHT = 512;
/** Lines that fit the background's own height. */
const LINES_IN_BACKGROUND = 2;
const HINT_DELAY_MS = 600;
const HINT_FADE_MS = 500;

/** The background's height for this many lines: 512 for up to two, 106 more for each further one. */
export function expAddBackgroundHeight(lines: number): number {
  return BACKGROUND_HEIGHT + EXP_LINE_HEIGHT * Math.max(0, lines - LINES_IN_BACKGROUND);
}

/** The experience one or more pets gained: one animated line per pet; a tap anywhere closes it. */
export class ElfExpAddUI extends bannerWhileFocused(ElfExpAddView) {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfExpAdd', 'features/elfBag/ElfExpAddLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/elfBag/expGet.atlas': RF.PRELOAD,
    'features/elfBag/bg_huodedi.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.TOP;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The pet bag manager, which gives the lines each level's need. */
  mgr: ElfBagManager | null = null;
  readonly lines: ElfExpAddLine[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  private records: ExpAddRecord[] = [];

  /** The lines read each level's need, so they are built once the level table is there. */
  override async needPrepare(): Promise<void> {
    await ElfDataManager.loadLvConf();
    if (!this.destroyed) this.buildLines(this.records);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = bagManager();
    this.records = Array.isArray(data) ? (data as ExpAddRecord[]) : [];
    this.labTip.alpha = 0;
    Tween.to(this.labTip, { alpha: 1 }, HINT_FADE_MS, null, null, HINT_DELAY_MS);
    this.clickAnywhereClose(true);
  }

  private buildLines(records: readonly ExpAddRecord[]): void {
    const mgr = this.mgr;
    if (!mgr) return;
    records.forEach((record, index) => {
      const line = new ElfExpAddLine();
      line.init(record, { mgr, resManagedObj: this.resManagedObj });
      line.y = EXP_LINE_HEIGHT * index;
      this.boxLineContainer.addChild(line);
      this.lines.push(line);
    });
    this.boxLineContainer.height = EXP_LINE_HEIGHT * records.length;
    this.imgBg.height = expAddBackgroundHeight(records.length);
  }

  override onOpened(): void {
    super.onOpened();
    for (const line of this.lines) void line.play();
  }

  override onCloseing(): void {
    super.onCloseing();
    Tween.clearAll(this.labTip);
    this.labTip.alpha = 0;
  }

  override dispose(): void {
    if (this.disposed) return;
    Tween.clearAll(this.labTip);
    this.clickAnywhereClose(false);
    super.dispose();
  }
}
