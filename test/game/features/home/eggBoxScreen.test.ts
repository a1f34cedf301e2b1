/*
 * Runs the friendship egg box against the peer, with one egg from the egg house and one without a
 * source in the player's bag. The setup loads the friend's home first, because the box is opened
 * with the resulting `friendInfo`. The tests then select an egg or none, press send, and compare
 * the mail requests that reached the peer with the tips, the list and the success panel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FriendshipEggBoxUI } from '#game/features/home/eggBox/FriendshipEggBoxUI';
import { HOME_PANEL } from '#game/features/home/homePaths';
import { settle } from '#kit/screenHarness';
import { farmConfig, sheet } from '../farm/farmKit';
import { FRIEND } from './homePeerKit';
import { startHomeScreens, type HomeScreens } from './homeScreenKit';

/**
 * Both eggs share the item id `EGG` and differ in `sid` and source, so a filter by item id alone
 * could not tell them apart.
 */
const BRED = 9001n;
const BOUGHT = 9002n;
const EGG = 1080001;
const NURSERIES = mz.ItemExtraInfo.ItemSourceEnum.NURSERIES;

let kit: HomeScreens;
let box: FriendshipEggBoxUI;

beforeEach(async () => {
  kit = await startHomeScreens(undefined, (game) => {
    Object.assign(farmConfig(), { itemConf: sheet([{ id: EGG, name: '火焰蛋', itemType: 1, firstClassify: mz.ItemFirstClassifyEnum.FirstClassify_PetEgg, secondClassify: 0 }]) });
    game.peer.items.bag.push(
      new mz.ItemBase({ id: EGG, sid: BRED, count: 1, extraInfo: { source: NURSERIES } }),
      new mz.ItemBase({ id: EGG, sid: BOUGHT, count: 1 }),
    );
  });
  kit.serve(FriendshipEggBoxUI);
  kit.mgr.needFriendList = true;
  await kit.mgr.reqGetHomeInfo(FRIEND);
  box = (await settle(kit.h, kit.h.panelManager.openUI(FriendshipEggBoxUI, { friendInfo: kit.mgr.friendInfo }))) as FriendshipEggBoxUI;
  expect(box).toBeInstanceOf(FriendshipEggBoxUI);
});

afterEach(async () => {
  box?.destroy();
  await kit.stop();
});

/**
 * Reads what the peer received rather than what the screen called, so an empty list shows that no
 * request went out.
 */
const mails = () => kit.game.peer.received('mz.SeedEggMailReq').map((frame) => frame.message as mz.SeedEggMailReq);

describe('the friendship egg box', () => {
  it('lists only the eggs bred in the egg house', () => {
    expect([box.eggs.map((egg) => egg.sid), box.boxEmpty.visible]).toEqual([[BRED], false]);
  });

  it('asks for an egg first and sends nothing', async () => {
    await box.onClickSend();
    expect([kit.tips, mails()]).toEqual([['请先选择一颗精灵蛋'], []]);
  });

  it('a declined question sends nothing', async () => {
    kit.confirm.answer = false;
    box.listEggs.selectedIndex = 0;
    await box.onClickSend();
    expect([mails(), box.eggs.length]).toEqual([[], 1]);
  });

  it('a confirmed egg is mailed once to the friend, told of, and leaves the list', async () => {
    box.listEggs.selectedIndex = 0;
    const question = box.onClickSend();
    await kit.until(() => mails().length === 1);
    await question;
    // The mails are read again after the list has emptied, so a second request sent in the
    // meantime would fail the comparison too.
    await kit.until(() => box.eggs.length === 0);
    const told = kit.opened.filter((entry) => entry.path === HOME_PANEL.sendEggSucc).map((entry) => (entry.data as { eggVo: mz.ItemBase }).eggVo.sid);
    expect([mails().map((mail) => [mail.friendId, mail.itemSid]), told, box.boxEmpty.visible]).toEqual([[[FRIEND, BRED]], [BRED], true]);
  });
});
