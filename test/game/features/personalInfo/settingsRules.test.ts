/*
 * Pins three pure rules of the settings card as tables of input and expected output: the channel
 * line, the x positions of a button row, and the checks on gift codes. No harness is needed,
 * because the functions take plain values and return plain values.
 */
import { describe, expect, it } from 'vitest';
import { buttonRowXs, channelText, giftCodeRefusal, pastedGiftCode } from '#game/features/personalInfo/settingsRules';

describe('channelText', () => {
  it.each([
    ['a channel that sells through app packages names the package: 13 with app channel 703', 13, 703, '渠道:遥川'],
    ['QUICK with the TapTap package', 10, 2, '渠道:TAPTAP'],
    ['a web channel ignores the package number', 3, 703, '渠道:QQ小游戏'],
    ['channel 16 is past the account table', 16, null, '渠道:未知渠道'],
    ['12 with a package outside the app table', 12, 999, '渠道:未知渠道'],
    ['12 without a package number', 12, null, '渠道:未知渠道'],
    ['the internal channel', 1, null, '渠道:内部渠道'],
  ])('%s', (_case, account, app, text) => {
    expect(channelText(account, app)).toBe(text);
  });
});

describe('buttonRowXs', () => {
  // The slots span 100 to 550. With all four shown the span grows to 70..580 and the step is 510 /
  // 3 = 170; with three shown it stays as it is and the step is 450 / 2 = 225.
  const slots = [100, 250, 400, 550];
  it.each([
    ['all four shown widen the row by 30 px at each end', [true, true, true, true], [70, 240, 410, 580]],
    ['two shown stand at the outer slots, the hidden last slot still counting', [true, true, false, false], [100, 550]],
    ['three shown space evenly over the unwidened span', [true, true, true, false], [100, 325, 550]],
    ['one shown stands at the first slot', [true, false, false, false], [100]],
  ])('%s', (_case, shown, xs) => {
    expect(buttonRowXs(slots, shown)).toEqual(xs);
  });
});

describe('gift codes', () => {
  it.each([
    ['', '请先输入兑换码'],
    ['ABCDE', '输入的兑换码格式有误'],
    ['abcdef', null],
  ])('the code %j is refused with %j', (code, tip) => {
    expect(giftCodeRefusal(code)).toBe(tip);
  });

  it.each([
    ['abc-123', 'abc123'],
    [' GIFT 2024！码', 'GIFT2024'],
    ['', ''],
  ])('pasting %j keeps %j', (text, kept) => {
    expect(pastedGiftCode(text)).toBe(kept);
  });
});
