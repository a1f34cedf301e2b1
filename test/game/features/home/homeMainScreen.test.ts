/*
 * Exercises the home screen `HomeMain` as a player would use it, over a manager logged in against
 * the loopback peer. `beforeEach` builds a fresh kit with four friends and each test opens the
 * screen through `openHud`, so the helpers read the module-level `hud`, `mgr` and `tips`. A visit
 * runs from a tap on a friend's cell through one home request to the reply, which sets
 * `mgr.friendInfo`, switches the scene and later brings the reward popup. Request counts are
 * totals since login and start at 1, because the kit has already loaded the own home.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FriendItem } from '#game/features/home/FriendItem';
import { HomeMain } from '#game/features/home/HomeMain';
import { HomeManager } from '#game/features/home/HomeManager';
import { HOME_PANEL } from '#game/features/home/homePaths';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { recordEvents } from '#kit/dataTestKit';
import type { PeerGame } from '#kit/peerGameKit';
import { settle } from '#kit/screenHarness';
import { VISIT_AWARD_TAG, VISIT_GOLD } from '../../../../tools/peer/game/GameHome';
import { FRIEND } from './homePeerKit';
import { startHomeScreens, type HomeScreens } from './homeScreenKit';

const { UI } = G_CALLBACKS.EVENTS;
const HOME_INFO = 'mz.GetHomeInfoReq';
/** Friends beside `FRIEND` (小红, no membership), in the order the server lists them. */
const OTHERS = [
  { userId: 78n, name: '阿甲', sex: 1, vipLevel: 3 },
  { userId: 79n, name: '阿乙', sex: 2, vipLevel: 0 },
  { userId: 80n, name: '阿丙', sex: 1, vipLevel: 3 },
];

let kit: HomeScreens;
let h: HomeScreens['h'];
let game: PeerGame;
let mgr: HomeManager;
let tips: string[];
let opened: HomeScreens['opened'];
let hud: HomeMain;

beforeEach(async () => {
  // The callback runs before the manager loads its data, so these three join `FRIEND`, whom the
  // login has already befriended, and the strip starts with four names.
  kit = await startHomeScreens((peerGame, me) => {
    for (const friend of OTHERS) {
      peerGame.peer.social.addRole(friend);
      peerGame.peer.social.befriend(me, friend.userId);
    }
  });
  ({ h, game, mgr, tips, opened } = kit);
  kit.serve(HomeMain);
});

afterEach(async () => {
  // `hud` is unset if the first `openHud` fails, hence the optional call; the screen goes before
  // the kit disposes the harness under it.
  hud?.destroy();
  await kit.stop();
});

async function openHud(): Promise<HomeMain> {
  hud = (await settle(h, h.panelManager.openUI(HomeMain, 0n))) as HomeMain;
  expect(hud).toBeInstanceOf(HomeMain);
  await h.run(3);
  return hud;
}

const tap = (target: Sprite) => kit.tap(target);
const until = (condition: () => boolean) => kit.until(condition);
const sent = () => game.peer.received(HOME_INFO).length;
const names = () => hud.friends.map((friend) => friend.name);
/**
 * The cell index is the name's place in `hud.friends`, so the name must still be in that list; the
 * assertion also expects the cell to exist in view.
 */
const cellOf = (name: string) => hud.listFriends.getCell(names().indexOf(name))!;
const awardPopups = () => opened.filter((entry) => entry.path === HOME_PANEL.visitAward);
const ownHomeMarks = () => [hud.btnFoot.visible, hud.imgSelected.visible];

/** Taps the friend's cell and waits until his home has arrived, or the visit gave up. */
async function visitByStrip(name: string): Promise<void> {
  // Counting from the current total lets a test visit several times. Any tip ends the wait too, so
  // `tips` must be empty before a visit that is meant to succeed; otherwise this returns as soon
  // as the request is out, without the home.
  const before = sent();
  tap(cellOf(name));
  await until(() => sent() === before + 1 && (mgr.friendInfo?.name === name || tips.length > 0));
}

describe('the home screen', () => {
  it('lists the friends by membership, highest first, equal levels in the server\'s order, as many in view as the strip is wide, and shows its empty box without friends', async () => {
    await openHud();
    const server = mgr.homeUserList.map((friend) => friend.name);
    const level = (name: string) => mgr.homeUserList.find((friend) => friend.name === name)!.vipLevel;
    // Two filters are enough because only levels 3 and 0 occur: 阿甲 and 阿丙 come first, then the two
    // friends without membership, each group in server order.
    expect(names()).toEqual([...server.filter((name) => level(name) === 3), ...server.filter((name) => level(name) === 0)]);
    expect([hud.boxEmpty.visible, names().map((_name, k) => hud.listFriends.getCell(k) !== null)]).toEqual([false, [true, true, true, true]]);
    mgr.homeUserList = [];
    // Replacing the list on the manager does not redraw the strip by itself here; this call makes
    // the screen read it again.
    hud.updataFriendList();
    expect(hud.boxEmpty.visible).toBe(true);
  });

  // The counter is 20 less the battles fought: 7 leaves 13, and 25 stops at 0 instead of going
  // negative.
  it.each([
    [0, '20'],
    [7, '13'],
    [25, '0'],
  ])('with %i friend battles fought today the counter reads %s, and a tap on it tells so', async (fought, left) => {
    await openHud();
    mgr.myHomeInfo!.todayBattleTimes = fought;
    hud.zerotimeUpdate();
    tap(hud.lbLastTimes);
    expect([hud.lbLastTimes.text, tips]).toEqual([left, [`今天你还可主动发起${left}次好友精灵挑战`]]);
  });

  it('a friend from the strip: his home is read once under the cover, the screen turns to a visit, and the first-visit gold shows 400 ms after arrival', async () => {
    await openHud();
    // Recording starts after the screen has opened, so the single event expected below belongs to
    // the visit.
    const events = recordEvents(UI.CLOUND_LOADING_READY);
    expect(ownHomeMarks()).toEqual([true, true]);
    await visitByStrip('小红');
    const entry = mgr.getFriendInfo(FRIEND)!;
    expect([mgr.friendInfo?.userId, entry.isInit, kit.scene.switches, events.length, ownHomeMarks()]).toEqual([FRIEND, false, 1, 1, [false, false]]);
    expect(names().map((name) => (cellOf(name) as FriendItem).imgSelected.visible)).toEqual(names().map((name) => name === '小红'));
    // `until` does not move the clock, so these 399 ms count from the arrival; the one extra
    // millisecond then pins the delay at exactly 400.
    await h.step(399);
    expect(awardPopups()).toEqual([]);
    await h.step(1);
    expect(awardPopups()).toHaveLength(1);
    const { awards, friendInfo } = awardPopups()[0]!.data as { awards: mz.Action[]; friendInfo: { name: string } };
    expect([awards.map((award) => award.params[1]), friendInfo.name]).toEqual([[BigInt(VISIT_GOLD)], '小红']);
    // Once the popup has been given the award, nothing may remain cached under the visit tag.
    expect(game.data.awardData?.getAwardCache(VISIT_AWARD_TAG)).toBeFalsy();
  });

  it('a second visit to a friend shows no reward popup; going back home sends nothing and shows the own home', async () => {
    await openHud();
    await visitByStrip('小红');
    await h.step(400);
    tap(hud.boxMyAvatar);
    await until(() => mgr.friendInfo === null);
    // The two requests are the own home at login and the one visit, so the way back added none;
    // the two switches are the way out and the way back.
    expect([sent(), kit.scene.switches, ownHomeMarks()]).toEqual([2, 2, [true, true]]);
    await visitByStrip('小红');
    await h.step(400);
    // The one popup is still that of the first visit, checked after the 400 ms in which a second
    // would have shown.
    expect(awardPopups()).toHaveLength(1);
  });

  it('tapping the friend whose home is shown tells so and sends nothing', async () => {
    await openHud();
    await visitByStrip('阿甲');
    tap(cellOf('阿甲'));
    await h.step(0);
    expect([tips, sent()]).toEqual([['你现在就在〈阿甲〉的家园做客哦！'], 2]);
  });

  it('a friend deleted meanwhile is told of and leaves the strip; nothing is sent', async () => {
    await openHud();
    // The manager drops the friend while the strip still shows his cell, so the tap lands on an
    // entry that no longer has a friend behind it.
    mgr.delFriendInfo(FRIEND);
    tap(cellOf('小红'));
    await h.step(0);
    expect([tips, names().includes('小红'), sent(), opened]).toEqual([['对方还不是你的好友哦'], false, 1, []]);
  });

  it('a friend\'s home that does not arrive lifts the cover, tells so and leaves the own home shown', async () => {
    await openHud();
    const events = recordEvents(UI.CLOUND_LOADING_READY);
    game.peer.home.refuse('mz.GetHomeInfoReq');
    await visitByStrip('小红');
    // Passing the popup's delay proves that no reward was scheduled for the failed visit.
    await h.step(400);
    expect([tips, events.length, mgr.friendInfo, kit.scene.switches, ownHomeMarks(), awardPopups()]).toEqual([['加载好友数据失败,请稍后重试'], 1, null, 0, [true, true], []]);
  });

  it('going back home while at home opens no cover', async () => {
    await openHud();
    await hud.goMyHome();
    expect(opened).toEqual([]);
  });

  // Two requests are already made by then, for the own home and for 阿甲 (78n). Only `FRIEND` leads
  // to a third; in the other cases 阿甲 stays the home shown.
  it.each([
    ['no one', 0n, [], 2],
    ['the friend shown', 78n, ['你现在就在〈阿甲〉的家园做客哦！'], 2],
    ['a friend of the strip', FRIEND, [], 3],
    ['a player not in the strip', 99n, ['对方还不是你的好友哦'], 2],
  ] as const)('the home opener in scene 109 handing over %s', async (_case, userId, told, requests) => {
    await openHud();
    await visitByStrip('阿甲');
    hud.goFriendHome(userId);
    await until(() => sent() === requests);
    // In the cases that send nothing the wait above holds at once, so this step gives the tip or a
    // stray request the chance to appear.
    await h.step(0);
    expect([tips, mgr.friendInfo?.name]).toEqual([told, userId === FRIEND ? '小红' : '阿甲']);
  });

  it.each([
    ['btnMap', HOME_PANEL.worldMap],
    ['btnAddFriend', HOME_PANEL.friendMain],
    ['btnPetBag', HOME_PANEL.petBag],
    ['btnMinMap', HOME_PANEL.worldMap],
    ['btnFoot', HOME_PANEL.footprint],
  ] as const)('%s opens its screen in the own home; in a friend\'s home the footprint log is hidden', async (button, path) => {
    await openHud();
    tap(hud[button]);
    expect(opened.map((entry) => entry.path)).toEqual([path]);
    await visitByStrip('小红');
    expect(hud.btnFoot.visible).toBe(false);
  });

  it('opens the multiplier notice once in the own home, never again once marked', async () => {
    // The kit stores the notice as already shown, which keeps `opened` empty in the other tests;
    // clearing the store makes this the first time.
    kit.stored.clear();
    await openHud();
    hud.destroy();
    await openHud();
    expect([opened.map((entry) => entry.path), kit.stored.get('CACHE_KEY_EXERCISE_TIPS')]).toEqual([['notice'], 'true']);
  });

  it('closing the screen ends the visit and gives the joystick back, also while a friend cell was held', async () => {
    await openHud();
    await visitByStrip('小红');
    const cell = cellOf('阿甲');
    const at = cell.localToGlobal(new Point(cell.width / 2, cell.height / 2));
    // The pointer goes down and is not lifted, unlike in `tap`, so the joystick is still disabled
    // when the screen closes. Closing must enable it again, since no release follows.
    h.input.pointerDown(at.x, at.y);
    expect(MainRockerMove.ENABLE).toBe(false);
    hud.close();
    await h.run(30);
    expect([mgr.friendInfo, MainRockerMove.ENABLE, HomeMain.instance]).toEqual([null, true, null]);
  });
});
