/*
 * Checks the geometry of the plate drawn behind a plain tip's text, by reading the recorded draw
 * commands and the text line's measured size.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TIP_COLOUR, PlainLabelTip } from '#game/utility/TipViews';
import { manualEngine } from '#kit/manualEngine';

describe('the plain label tip', () => {
  // A long text with a space and a single character show that the plate follows the text's size.
  it.each(['适龄 图片文字配置加载失败', '好'])('lays "%s" on a light plate that covers the whole text, centred on the tip', (text) => {
    manualEngine();
    const tip = new PlainLabelTip();
    tip.showText(text, DEFAULT_TIP_COLOUR);
    const [plate] = tip.graphics.commands as unknown as { kind: string; x: number; y: number; width: number; height: number; fillColor: string }[];
    const line = tip.getChildAt(0) as unknown as { x: number; y: number; textWidth: number; textHeight: number };
    expect(plate).toMatchObject({ kind: 'rect', fillColor: '#f4f7fb' });
    // The strict comparisons demand a margin on all four sides.
    expect(plate!.x).toBeLessThan(line.x);
    expect(plate!.y).toBeLessThan(line.y);
    expect(plate!.x + plate!.width).toBeGreaterThan(line.x + line.textWidth);
    expect(plate!.y + plate!.height).toBeGreaterThan(line.y + line.textHeight);
    expect(plate!.x + plate!.width / 2).toBeCloseTo(0);
  });

  it('redraws one plate for the next text', () => {
    manualEngine();
    const tip = new PlainLabelTip();
    tip.showText('一二三四五六七八', DEFAULT_TIP_COLOUR);
    tip.showText('一', DEFAULT_TIP_COLOUR);
    // Two commands here would mean the wide plate of the first text was still drawn behind the
    // second.
    expect(tip.graphics.commands).toHaveLength(1);
  });
});
