/*
 * Draws three items one after another into the same reward cell and follows the label laid over
 * its icon. The first draw creates the label, and later draws must reuse it, since list cells are
 * redrawn with other items and would otherwise pile up labels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { showRewardIcon } from '#game/features/illBookRank/RankItemUI';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { captureConsole } from '#kit/captureConsole';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { table } from '../illusBook/bookFixture';

const ADD_ITEM = 103;
const action = (itemId: number) => ({ type: ADD_ITEM, params: [BigInt(itemId), 1n] });
let h: UIHarness;

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  captureConsole();
  // The three items the test draws need entries in the item table, which is set before a cell is
  // made.
  Managers.globalConfig = { itemConf: table([1012021, 1013028, 2000088].map((id) => ({ id, name: `道具${id}` })), 'id') } as never;
});

afterEach(() => {
  Managers.globalConfig = null;
  h.dispose();
});

describe('the reward icons of the ranking', () => {
  it('label a 7-day item once per icon, at the size of the cell kind, and blank the label when redrawn with another item', () => {
    const cell = new BigCommonIconUI();
    // The icon as the cell's scene makes it.
    cell.icon = new CommonIcon();
    showRewardIcon(cell, action(1012021), 40);
    const label = cell.getChildByName('addLab') as Label;
    expect([label.text, label.fontSize, label.font, label.color, label.x, label.y]).toEqual(['7天', 40, '黑体', '#c34b1c', 32, 106]);
    // Redrawing changes both text and size on the label fetched after the first draw, which shows
    // that it was not replaced.
    showRewardIcon(cell, action(1013028), 24);
    expect([label.text, label.fontSize]).toEqual(['30天', 24]);
    showRewardIcon(cell, action(2000088), 24);
    // Item 2000088 has no duration. The label stays attached with an empty text, so no old
    // duration remains on the cell.
    expect([cell.getChildByName('addLab'), label.text, cell.children.filter((child) => child.name === 'addLab').length]).toEqual([label, '', 1]);
  });
});
