/*
 * Checks the pure rules the two change popups share: the order of the rename refusals, the state
 * of the confirm button, the confirmation text, the sex swap and the card cost.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { cardCostText, otherSex, renameButtonEnabled, renameConfirmText, renameRefusal, sexPicture } from '#game/features/roleSys/roleChangeRules';

describe('the rename checks, in their order', () => {
  it.each<[string, string, boolean, string | null]>([
    ['the current name, with no card', '小明', false, '无任何修改'],
    ['the current name, with a card', '小明', true, '无任何修改'],
    ['a new name without a card', '小红', false, '改名卡不足'],
    ['an empty name with a card', '', true, '名字不可为空'],
    ['an empty name without a card', '', false, '改名卡不足'],
    ['exactly six characters', '六个字的名字', true, null],
    ['seven characters', '七个字的名字啊', true, '名字不能超过六个字符'],
    ['five characters and one outside the basic plane (7 units)', '五个字名字😀', true, '名字不能超过六个字符'],
    ['four characters and one outside the basic plane (6 units)', '四个字名😀', true, null],
  ])('%s', (_case, name, hasCard, tip) => {
    // The first failing check decides: unchanged name, missing card, empty name, then length.
    // Length counts UTF-16 units, so five characters plus an emoji make 5 + 2 = 7 and are refused,
    // while four plus one make 6 and pass.
    expect(renameRefusal(name, '小明', hasCard)).toBe(tip);
  });

  // Only equality with the current name disables the button. An empty input enables it and is
  // refused later, on the press.
  it.each([
    ['小明', false],
    ['小', true],
    ['', true],
  ])('input %o enables the confirm button: %s', (input, enabled) => {
    expect(renameButtonEnabled(input, '小明')).toBe(enabled);
  });

  it('keeps the new name inside its mark in the confirmation', () => {
    const text = renameConfirmText('a>b<i>');
    expect(text.startsWith('确定修改名字为<')).toBe(true);
    expect(text.endsWith('>？')).toBe(true);
    // The fixed opening is 8 units long and the ending 2, so the slice is just the name. Angle
    // brackets left in it would end the mark early.
    expect(text.slice(8, -2)).not.toMatch(/[<>]/);
  });
});

describe('the sex swap', () => {
  it.each([
    [mz.SexType.SexType_MALE, mz.SexType.SexType_FEMALE, 'features/roleSys/changeGender/xingbie_nan.png'],
    [mz.SexType.SexType_FEMALE, mz.SexType.SexType_MALE, 'features/roleSys/changeGender/xingbie_nv.png'],
  ])('sex %s swaps to %s and shows %s for itself', (sex, swapped, picture) => {
    expect([otherSex(sex), sexPicture(sex)]).toEqual([swapped, picture]);
  });

  it.each([
    [0, '0/1'],
    [1, '1/1'],
  ])('shows %s cards as %s', (owned, text) => {
    expect(cardCostText(owned)).toBe(text);
  });
});
