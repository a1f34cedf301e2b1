/*
 * Checks how a friend's row shows name, online state, avatar and sex from the record in
 * dataSource. The server time is fixed at NOW, so the time since a friend left follows from
 * lineStartTime alone. A test sets dataSource and then calls initView, which writes the record
 * into the controls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { FriendCellUI, offlineText } from '#game/activity/newYear2022/sweetGift/FriendCellUI';
import { DataManager } from '#game/data/DataManager';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { loadCodePackages, usePackedScenes } from '#kit/viewKit';

const NOW = 1_700_000_000;
let h: UIHarness;
beforeAll(loadCodePackages);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
  usePackedScenes();
  const data = new DataManager({ slots: {} });
  vi.spyOn(data, 'serverNumTime', 'get').mockReturnValue(NOW);
  // The data manager is global state the cell reads its time from, so it is set for each test and
  // cleared afterwards.
  Managers.dataManager = data;
});
afterEach(() => {
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('FriendCellUI', () => {
  // Below a day the time is in hours, rounded up: 1 s reads 1 hour and 86399 s reads 24. From
  // 86400 s on it is in whole days, rounded down, so 259205 s reads 3.
  it.each([
    [0, '0小时前'],
    [1, '1小时前'],
    [86399, '24小时前'],
    [86400, '1天前'],
    [3 * 86400 + 5, '3天前'],
  ])('offline for %i s reads "%s"', (elapsed, text) => {
    expect(offlineText(elapsed)).toBe(text);
  });

  it('shows an online friend in green, and an offline one in grey with the time since', () => {
    const cell = new FriendCellUI();
    cell.dataSource = { name: '小明', sex: 1, loginStatus: 1, lineStartTime: NOW - 7200 };
    cell.initView();
    expect([cell.lbName.text, cell.lbTime.text, cell.lbTime.color]).toEqual(['小明', '在线', '#16c159']);
    // The same cell takes a second record, as rows of a list are reused, so both text and colour
    // must be overwritten; 7200 s gives 2 hours.
    cell.dataSource = { name: '小红', sex: 2, loginStatus: 0, lineStartTime: NOW - 7200 };
    cell.initView();
    expect([cell.lbName.text, cell.lbTime.text, cell.lbTime.color]).toEqual(['小红', '2小时前', '#33444d']);
  });

  it('hands the record to the avatar and the sex to the sex icon', () => {
    const cell = new FriendCellUI();
    const setFriendAvatar = vi.fn();
    const setSex = vi.fn();
    // The spies are put on this cell's own avatar and icon objects, so other cells keep the real
    // methods.
    Object.assign(cell.headUI.avatar, { setFriendAvatar });
    Object.assign(cell.sexUI.iconLogic, { setSex });
    const friend = { name: '小红', sex: 2, loginStatus: 0, lineStartTime: NOW };
    cell.dataSource = friend;
    cell.initView();
    expect(setFriendAvatar).toHaveBeenCalledWith(friend);
    expect(setSex).toHaveBeenCalledWith(2, false);
  });

  it.each([
    [1, 'common/icon_nan.png'],
    [2, 'common/icon_nv.png'],
  ])('shows sex %i with the small picture %s of the sex icon', (sex, skin) => {
    const cell = new FriendCellUI();
    expect(cell.sexUI.iconLogic).toBeInstanceOf(SexIcon);
    cell.dataSource = { name: '小明', sex, loginStatus: 1, lineStartTime: NOW };
    cell.initView();
    // Here the real icon logic runs, and the picture is read from its child named imgSex.
    expect(((cell.sexUI.iconLogic as SexIcon).getChildByName('imgSex') as Image).skin).toBe(skin);
  });
});
