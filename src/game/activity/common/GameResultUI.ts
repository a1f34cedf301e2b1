import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { markedNoticeText, type NoticeTextPart } from '#game/features/common/popup/CommonGetSingle';
import { GameResultUI as GameResultView } from '#game/ui/activity/common/GameResultUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';

/** What an activity opens the end-of-game message with. */
export interface GameResultParams {
  /** The message; parts between angle brackets are coloured. Caller-made text only: names go in `parts`. */
  str?: string;
  /** The message built from parts, each escaped, so a player's name stays text; wins over `str`. */
  parts?: readonly NoticeTextPart[];
  /** The base colour first, then the marked parts' colours in order. */
  colors?: readonly string[];
  htmlFontSize?: number;
  reg?: RegExp;
  htmlAlign?: 'left' | 'center' | 'right';
  /** Runs on "确认", before the dialog closes. */
  confirmFun?: () => void;
}

export const RESULT_DEFAULTS = { colors: ['#4FF4FE'], htmlFontSize: 30, htmlAlign: 'left', leading: 10 } as const;

/** The end-of-game message with one confirm button; callers open none while `instance` is set. */
export class GameResultUI extends GameResultView {
  static override declareUIDes: readonly string[] = ['activity/common/GameResult'];
  static override declareRes: Readonly<Record<string, number>> = { 'features/sceneActivity/gameResult/bg_youxijieshu.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;
  params: GameResultParams = {};

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.params = (data ?? {}) as GameResultParams;
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
  }

  override onOpening(): void {
    super.onOpening();
    const p = this.params;
    const text = p.parts ? markedNoticeText(p.parts) : p.str;
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, text, p.colors ?? RESULT_DEFAULTS.colors, p.htmlFontSize ?? RESULT_DEFAULTS.htmlFontSize, RESULT_DEFAULTS.leading, p.reg ?? null, p.htmlAlign ?? RESULT_DEFAULTS.htmlAlign);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnConfirm.off(Event.CLICK, this, this.onConfirm);
    super.dispose();
  }

  private onConfirm(): void {
    this.params.confirmFun?.();
    this.close();
  }
}
