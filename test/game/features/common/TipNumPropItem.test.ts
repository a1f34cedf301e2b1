/*
 * Checks the tip line that shows an icon beside a text with a coloured count. Item and pet rows
 * come from small config tables installed before each test, and setTipText turns an id, a count
 * and an action type into picture and markup, while setOtherTipText takes picture and name
 * directly. Further cases cover missing data, the centring of icon and text, and the use of this
 * class by TipTools.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { TipNumPropItem } from '#game/features/common/TipNumPropItem';
import { TipTools } from '#game/utility/TipTools';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { sheet } from './popup/dialogHarness';

const { ADD_PET, ADD_ITEM, DEL_ITEM } = mz.Action.ActionType;

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  Managers.globalConfig = {
    itemConf: sheet({ 101: { id: 101, name: '体力药水' }, 102: { id: 102, name: '<钥匙>' } }),
    petConf: sheet({ 1001: { id: 1001, rawName: '火花' } }),
  } as never;
  for (const url of ['res/itemIcons/101.png', 'res/itemIcons/102.png', 'res/elf/icon/1001.png']) h.files.put(url, { width: 40, height: 40 });
});
// The config and the callback centre are shared beyond a single test, so both are cleared here,
// and the getter spies are restored.
afterEach(() => {
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Gains are expected in green and losses in red. The sign stays in the text, so a loss of 3 reads
 * -3.
 */
const green = (text: string) => `<span color='#22b14e'>${text}</span>`;
const red = (text: string) => `<span color='#ff0101'>${text}</span>`;

describe('TipNumPropItem', () => {
  // Angle brackets in a name must come out as full-width characters, or the name would be read as
  // a tag in the markup. The row with an extra passes no action type and still reads as a gain,
  // since its item has a row.
  it.each<[string, (line: TipNumPropItem) => void, string, string]>([
    ['a pet received', (l) => l.setTipText([1001, 1], ADD_PET), 'res/elf/icon/1001.png', '获得火花'],
    ['an item gained', (l) => l.setTipText([101, 5], ADD_ITEM), 'res/itemIcons/101.png', `获得体力药水${green('5')}`],
    ['an item lost', (l) => l.setTipText([101, -3], DEL_ITEM), 'res/itemIcons/101.png', `体力药水${red('-3')}`],
    ['a name with angle brackets keeps its count marked', (l) => l.setTipText([102, 2], ADD_ITEM), 'res/itemIcons/102.png', `获得＜钥匙＞${green('2')}`],
    ['an item with an extra', (l) => l.setTipText([101, 2], undefined, { txt: '经验', num: 30 }), 'res/itemIcons/101.png', `获得体力药水${green('2')}经验${green('30')}`],
    ['any picture', (l) => l.setOtherTipText('res/itemIcons/101.png', '碎片', -1), 'res/itemIcons/101.png', `碎片*${red('-1')}`],
  ])('%s', async (_case, show, picture, markup) => {
    const line = new TipNumPropItem();
    show(line);
    await h.run(4);
    expect([line.imgIcon.skin, line.hemlTxt.innerHTML, line.hemlTxt.style.color]).toEqual([picture, markup, '#4a495b']);
  });

  it('an item without a row leaves the text; without an action type it changes nothing at all', () => {
    const line = new TipNumPropItem();
    line.setTipText([101, 1], ADD_ITEM);
    const before = line.hemlTxt.innerHTML;
    // With an action type, an id without a row clears the icon but leaves the text of the earlier
    // item standing.
    line.setTipText([999, 1], ADD_ITEM);
    expect([line.imgIcon.skin, line.hemlTxt.innerHTML]).toEqual(['', before]);
    const width = line.imgBg.width;
    // The marker value shows whether the next two calls touch the icon at all. Both return without
    // changes: one has neither a row nor an action type, the other has no data.
    line.imgIcon.skin = 'kept.png';
    line.setTipText([999, 1]);
    line.setTipText(null, ADD_ITEM);
    expect([line.imgIcon.skin, line.hemlTxt.innerHTML, line.imgBg.width]).toEqual(['kept.png', before, width]);
  });

  it.each([
    [200, 493],
    [222, 493],
    [262, 533],
  ])('a text %i wide with its icon room gets a plate %i wide, icon and text centred together', (textWidth, plate) => {
    const line = new TipNumPropItem();
    vi.spyOn(line.hemlTxt, 'contentWidth', 'get').mockReturnValue(textWidth);
    line.setOtherTipText('x.png', 'a', 1);
    // The icon takes 38 in front of the text. A text of 262 makes 300 together, the plate is 533,
    // so the icon starts at 266.5 - 150 = 116.5 and the text at 154.5. Up to a combined width of
    // 260 the plate stays at 493.
    const w = textWidth + 38;
    expect([line.imgBg.width, line.imgIcon.x, line.hemlTxt.x]).toEqual([plate, plate / 2 - w / 2, plate / 2 - w / 2 + 38]);
  });

  it('is the line the floating icon tips show', () => {
    TipTools.init();
    TipTools.showIconTip(1001, 1, ADD_PET);
    const shown = TipTools.showingList.at(-1)!.tipIitem;
    TipTools.dispose();
    expect(shown).toBeInstanceOf(TipNumPropItem);
  });
});
