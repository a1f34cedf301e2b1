/*
 * Shows one suit in a floating window, working from the suit id passed to init. init looks up the
 * suit row, collects the pieces, counts the worn ones, then fills the piece list and the effect
 * tiers before the opening tween starts. The count has to exist before the tiers are coloured, and
 * the tiers are placed below the list by the number of pieces. close plays the folding tween first
 * and reaches the base close only from its callback.
 */
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Label } from '#engine/ui/Label';
import type { ConfigRow } from '#framework/config/tableContent';
import { Debuger } from '#framework/debug/Debuger';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { gameDataSlot } from '#game/data/dataSeams';
import { coverStage, TIP_UNIT } from '#game/features/common/itemTip';
import { RoleSuitTipUI } from '#game/ui/features/roleSys/RoleSuitTipUI';
import { configRow, rowText } from '#game/utility/configRow';
import { TweenTools } from '#game/utility/TweenTools';
import { suitPieces, type SuitPiece } from './suitWornParts';

const WORN_COLOUR = '#ffe84e';
const UNWORN_COLOUR = '#9bbad8';
const ACTIVE_COLOUR = '#56ff5e';
const TEXT_WIDTH = 354;
const BLOCK_GAP = 27;
const HEADING_SIZE = 24;
const EFFECT_SIZE = 22;
const FONT = '黑体';
const ROW_HEIGHT = 30;
/** Room of the frame above and below its contents. */
const FRAME_MARGIN = 48;

interface SuitTier {
  num?: number;
  effectIds?: number[];
}

/**
 * The suit tip: a suit's pieces, those the player wears marked, and its tiers, the reached ones lit.
 * It counts the own worn pieces whoever opened it, and is built once as it opens.
 */
export class RoleSuitTip extends RoleSuitTipUI {
  static override declareUIDes: readonly string[] = ['features/roleSys/RoleSuitTip'];
  static override uiLayer = LayerUIType.POPUI_LAYER;

  /**
   * Stays 0 until init has found the suit's row, which is how close tells whether there is an
   * opened window to fold.
   */
  suitId = 0;
  wornCount = 0;
  pieces: SuitPiece[] = [];
  /**
   * Set by the first close, so a second call during the folding tween does not start another one.
   */
  private leaving = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  override init(data?: unknown): void {
    coverStage(this);
    this.mouseThrough = true;
    super.init(data);
    // Missing data gives 0 and unreadable text gives NaN; the check below stops both.
    const suitId = Number((data as { suitId?: unknown } | undefined)?.suitId ?? 0);
    if (!suitId) {
      Debuger.error('套装属性界面，未传入正确参数');
      return;
    }
    const suit = configRow('suitConf', suitId);
    if (!suit) {
      Debuger.error('套装属性界面，未传入正确套装id', suitId);
      this.close();
      return;
    }
    this.suitId = suitId;
    this.pieces = suitPieces(suitId);
    const role = gameDataSlot('roleData');
    // A piece may be met by several ids but counts once, when the id worn in its classify is among
    // them. With three of five pieces matched, the name ends in "(3/5)".
    this.wornCount = this.pieces.filter((piece) => piece.ids.includes(role?.getCurDress(piece.classify) ?? 0)).length;
    // Plain labels: the suit's names are shown as written, never read as markup.
    this.titleLab.text = rowText(suit, 'suitTitle') + ' 套装';
    this.nameLab.text = rowText(suit, 'suitName') + '(' + this.wornCount + '/' + this.pieces.length + ')';
    // Without role data, each classify reads as 0.
    this.fillPieces(role ? (classify) => role.getCurDress(classify) : () => 0);
    this.fillTiers(suit);
    TweenTools.floatingWindowOpen(this.imgBg, TIP_UNIT, this.panelLine, [], [this.contantBox]);
  }

  /** Folds the tip away, then closes it. */
  override close(): void {
    if (this.leaving || this.disposed) return;
    this.leaving = true;
    if (!this.suitId) {
      super.close();
      return;
    }
    TweenTools.floatingWindowClose(this.imgBg, TIP_UNIT, this.panelLine, [], [this.contantBox], () => super.close());
  }

  override dispose(): void {
    if (this.disposed) return;
    // Dropped before the base dispose, so the list cannot call renderPiece on a disposed tip.
    this.dressUpList.renderHandler = null;
    super.dispose();
  }

  private fillPieces(worn: (classify: number) => number): void {
    const list = this.dressUpList;
    const rows = this.pieces.map((piece) => ({ name: piece.name, worn: piece.ids.includes(worn(piece.classify)) }));
    // The list is as tall as its rows, 150 for five pieces; fillTiers uses the same product to
    // start below it.
    list.size(TEXT_WIDTH, rows.length * ROW_HEIGHT);
    list.renderHandler = new Handler(this, this.renderPiece, null, false);
    list.array = rows;
  }

  private renderPiece(cell: Sprite, index: number): void {
    const row = this.dressUpList.array[index] as { name: string; worn: boolean } | undefined;
    const label = cell.getChildByName('labName');
    if (!row || !(label instanceof Label)) return;
    label.text = row.name;
    label.color = row.worn ? WORN_COLOUR : UNWORN_COLOUR;
  }

  private fillTiers(suit: ConfigRow): void {
    const box = this.effectBox;
    box.removeChildren();
    box.y = this.dressUpList.y + this.pieces.length * ROW_HEIGHT + BLOCK_GAP;
    let y = 0;
    const tiers = Array.isArray(suit['suitEffects']) ? (suit['suitEffects'] as SuitTier[]) : [];
    for (const tier of tiers) {
      const num = Number(tier.num ?? 0);
      // A tier without a piece count is skipped, since a need of 0 would light up with nothing
      // worn.
      if (!num) continue;
      // With three pieces worn, tiers for two and three are lit and a tier for five is not.
      const colour = this.wornCount >= num ? ACTIVE_COLOUR : UNWORN_COLOUR;
      const texts = (tier.effectIds ?? []).map((id) => configRow('suitEffectConf', id)).filter((row) => row !== null).map((row) => rowText(row, 'desc'));
      y = this.addLine(num + '件效果:', HEADING_SIZE, colour, y);
      for (const text of texts) y = this.addLine(text, EFFECT_SIZE, colour, y);
      y += BLOCK_GAP;
    }
    // Here y already includes the gap after the last tier, so the frame ends 48 below that gap.
    this.imgBg.height = this.contantBox.y + box.y + y + FRAME_MARGIN;
  }

  private addLine(text: string, size: number, colour: string, y: number): number {
    const label = new Label();
    label.font = FONT;
    label.fontSize = size;
    label.color = colour;
    label.wordWrap = true;
    label.width = TEXT_WIDTH;
    label.text = text;
    label.y = y;
    this.effectBox.addChild(label);
    // Measured once width, wrapping and text are set, so wrapped lines count: a text 50 high at y
    // 28 puts the next at 82.
    return y + label.textHeight + 4;
  }
}
