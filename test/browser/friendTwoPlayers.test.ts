import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { drawnAfter, settle, stageUsesWebGL, tapPanelMember, tapStage, typeInto, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { openPlayerMenuOf } from './playerMenuSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const FRIEND_MAIN = 'game.features.friend.FriendMain';
const RENAME = 'game.features.friend.FriendRename';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const SEARCH_LOCK = 'FriendMain.startSearch';
/** The friend screen is told apart by its friend list, the remark dialog by its input, the player menu by its block button. */
const MARK = { friends: 'listFriend', rename: 'inputName', menu: 'btnFriendBlock' } as const;
/** Off the WeChat mini-game the tabs are friends, quick add, applications and the block list, in this order. */
const TAB = { friends: 0, requests: 2, block: 3 } as const;
const REMARK = '好伙伴';

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/**
 * The stage centre of the control `expression` names; in it `panel` is the top open panel with the
 * member `mark`, and `main` the main screen.
 */
async function centreOf(game: GamePage, mark: string, expression: string): Promise<readonly [number, number]> {
  const at = await game.page.evaluate(`(() => {
    const ui = [...window.Managers.uiManager.mainContainer.uiList, ...window.Managers.uiManager.panelManager.uiList];
    const panel = ui.filter((p) => ${JSON.stringify(mark)} in p).at(-1);
    const main = ui.find((p) => p.bottomView);
    const control = ${expression};
    const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
    return [centre.x, centre.y];
  })()`);
  return at as readonly [number, number];
}

/** Evaluates `expression` with `panel` the top open panel that has the member `mark`. */
function read<T>(game: GamePage, mark: string, expression: string): Promise<T> {
  return game.page.evaluate(`(() => { const panel = window.Managers.uiManager.mainContainer.uiList.filter((p) => ${JSON.stringify(mark)} in p).at(-1); return ${expression}; })()`) as Promise<T>;
}

async function tap(game: GamePage, mark: string, expression: string): Promise<void> {
  await tapStage(game.page, ...(await centreOf(game, mark, expression)));
  await drawnAfter(game.page, 150);
}

const friendNames = (game: GamePage): Promise<string[]> => read(game, MARK.friends, 'panel.listFriend.array.map((f) => f.name)');
const rowTexts = (game: GamePage): Promise<string[]> => read(game, MARK.friends, 'panel.listFriend.cells.filter((c) => c.visible && c.dataSource).map((c) => c.txtName.text)');

async function openFriendScreen(game: GamePage): Promise<void> {
  const before = opens(game, FRIEND_MAIN);
  await tap(game, 'bottomView', 'main.bottomView.btnFriend');
  await waitUntil(game, 'the friend screen', () => opens(game, FRIEND_MAIN) === before + 1);
  await settle(game);
  // The rows slide in one after another.
  await drawnAfter(game.page, 600);
}

async function selectTab(game: GamePage, index: number): Promise<void> {
  await tap(game, MARK.friends, `panel.tab.listTab.getChildAt(${index})`);
  await settle(game);
  await drawnAfter(game.page, 400);
}

/** Taps the confirmation's confirm button once the `count`-th confirmation of this page has opened. */
async function confirm(game: GamePage, count: number): Promise<void> {
  await waitUntil(game, `confirmation ${count}`, () => opens(game, CONFIRM) === count);
  await settle(game);
  await tapPanelMember(game, 'btnSure', 'btnSure');
  await settle(game);
}

async function enter(context: BrowserContext, served: ReturnType<ReturnType<typeof useGamePeer>>): Promise<{ game: GamePage; userId: bigint; name: string }> {
  const { peer, pageUrl } = served;
  const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
  expect(await stageUsesWebGL(game.page)).toBe(true);
  const info = loggedInRole(peer);
  return { game, userId: info.userId, name: info.name };
}

describe.skipIf(!chromiumPath)('two players become friends on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('A applies to B by id, B accepts from the applications with their red dot, gifts go across, A gives a remark, blocks B and forgives', async () => {
    const { peer } = served();
    const social = peer.game.social;
    const contexts = [await browser().newContext({ viewport: VIEWPORT }), await browser().newContext({ viewport: VIEWPORT })] as const;
    const a = await enter(contexts[0], served());
    const b = await enter(contexts[1], served());

    // A applies to B by B's id from quick add, after the radar has searched.
    await openFriendScreen(a.game);
    await tap(a.game, MARK.friends, 'panel.btnQuickAdd');
    await waitUntil(a.game, 'the radar search', () => peer.game.received('mz.SearchFriendReq').length === 1);
    await a.game.page.waitForFunction((lock) => !(window as unknown as { Managers: { uiManager: { mainContainer: { lockStack: string[] } } } }).Managers.uiManager.mainContainer.lockStack.includes(lock), SEARCH_LOCK, { timeout: 20_000, polling: 50 });
    await settle(a.game);
    await typeInto(a.game.page, ...(await centreOf(a.game, MARK.friends, 'panel.inputTargetId')), String(b.userId));
    await tap(a.game, MARK.friends, 'panel.btnAddOne');
    await peer.game.until(() => peer.game.received('mz.ApplyFriendReq').length === 1);
    expect(peer.game.received('mz.ApplyFriendReq').map((frame) => (frame.message as mz.ApplyFriendReq).friendIds)).toEqual([[b.userId]]);

    // B sees the red dot on the applications tab and accepts there.
    await openFriendScreen(b.game);
    expect(await read<boolean>(b.game, MARK.friends, `panel.tab.listTab.getChildAt(${TAB.requests}).redot.visible`)).toBe(true);
    await screenshot(b.game.page, 'friends-b-request-dot');
    await selectTab(b.game, TAB.requests);
    expect(await read<string[]>(b.game, MARK.friends, 'panel.listRequest.array.map((r) => r.name)')).toEqual([a.name]);
    await screenshot(b.game.page, 'friends-b-requests');
    await tap(b.game, MARK.friends, 'panel.listRequest.cells[0].btnProceed');
    await peer.game.until(() => peer.game.received('mz.AnswerFriendReq').length === 1);
    await waitUntil(b.game, 'the application answered', () => social.friendsOf(b.userId).length === 1);
    expect([social.friendsOf(a.userId), social.friendsOf(b.userId)]).toEqual([[b.userId], [a.userId]]);
    expect(await read<number>(b.game, MARK.friends, `panel.tab.listTab.getChildAt(${TAB.requests}).redot.visible ? 1 : 0`)).toBe(0);

    // Each list shows the other above the robot friend.
    await selectTab(b.game, TAB.friends);
    expect(await friendNames(b.game)).toEqual([a.name, 'dud']);
    await selectTab(a.game, TAB.friends);
    expect(await friendNames(a.game)).toEqual([b.name, 'dud']);

    // A sends B a gift; B's row offers it, and B collects it.
    await tap(a.game, MARK.friends, 'panel.listFriend.cells[0].btnSend');
    await peer.game.until(() => peer.game.received('mz.SendGiftToFriendReq').length === 1);
    await b.game.page.waitForFunction(() => {
      const panel = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, { cells: { btnGet: { visible: boolean; gray: boolean } }[] }>[] } } } }).Managers.uiManager.mainContainer.uiList.find((p) => 'listFriend' in p)!;
      const get = panel.listFriend!.cells[0]!.btnGet;
      return get.visible && !get.gray;
    }, undefined, { timeout: 10_000, polling: 50 });
    await screenshot(b.game.page, 'friends-b-gift-offered');
    await tap(b.game, MARK.friends, 'panel.listFriend.cells[0].btnGet');
    await peer.game.until(() => peer.game.received('mz.AwardGiftFromFriendReq').length === 1);
    await expect.poll(() => read<boolean>(b.game, MARK.friends, 'panel.listFriend.cells[0].btnGet.visible')).toBe(false);
    await screenshot(b.game.page, 'friends-b-list');
    expect(await read<boolean>(a.game, MARK.friends, 'panel.listFriend.cells[0].flagSend.visible')).toBe(true);
    await screenshot(a.game.page, 'friends-a-list');

    // A gives B a remark (the dialog the player card opens), and the list shows it the next time.
    await a.game.page.evaluate(([path, id]) => void (window as unknown as { UIHelper: { openUIByPath(p: string, d: unknown): Promise<unknown> } }).UIHelper.openUIByPath(path, BigInt(id)), [RENAME, String(b.userId)] as const);
    await waitUntil(a.game, 'the remark dialog', () => opens(a.game, RENAME) === 1);
    await settle(a.game);
    await typeInto(a.game.page, ...(await centreOf(a.game, MARK.rename, 'panel.inputName')), REMARK);
    await tap(a.game, MARK.rename, 'panel.btnConfirm');
    await settle(a.game);
    await tap(a.game, MARK.friends, 'panel.btnCloseContainer.btnClose');
    await settle(a.game);
    await openFriendScreen(a.game);
    expect(await rowTexts(a.game)).toEqual([REMARK, 'dud']);
    await screenshot(a.game.page, 'friends-a-remark');
    await tap(a.game, MARK.friends, 'panel.btnCloseContainer.btnClose');
    await settle(a.game);

    // A taps B's figure in the scene and blocks B from the player menu: B leaves A's list, and A leaves B's.
    await openPlayerMenuOf(a.game, b.userId);
    await screenshot(a.game.page, 'friends-a-player-menu');
    await tap(a.game, MARK.menu, 'panel.btnFriendBlock');
    await confirm(a.game, 1);
    await peer.game.until(() => peer.game.received('mz.DeleteFriendReq').length === 1);
    await waitUntil(a.game, 'the friendship ended', () => social.friendsOf(a.userId).length === 0 && social.friendsOf(b.userId).length === 0);
    await expect.poll(() => friendNames(b.game)).toEqual(['dud']);
    // A tap on the backdrop beside the menu's box (which opens where B was tapped) closes it.
    const box = await read<{ top: number; bottom: number }>(a.game, MARK.menu, '(() => { const p = panel.boxTip.localToGlobal({ x: 0, y: 0 }); return { top: p.y, bottom: p.y + panel.boxTip.height }; })()');
    await tapStage(a.game.page, 360, box.top > 500 ? box.top - 150 : box.bottom + 100);
    await a.game.page.waitForFunction((mark) => {
      const ui = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: object[] }; panelManager: { uiList: object[] } } } }).Managers.uiManager;
      return ![...ui.mainContainer.uiList, ...ui.panelManager.uiList].some((panel) => mark in panel);
    }, MARK.menu, { timeout: 10_000, polling: 50 });
    await settle(a.game);

    // A's list holds the robot alone; the block list holds B, whom A forgives.
    await openFriendScreen(a.game);
    expect(await friendNames(a.game)).toEqual(['dud']);
    await selectTab(a.game, TAB.block);
    expect(await read<string>(a.game, MARK.friends, 'panel.txtBlockCount.text')).toBe('屏蔽名单 1/100');
    expect(await read<string[]>(a.game, MARK.friends, 'panel.listBlock.cells.filter((c) => c.visible && c.dataSource).map((c) => c.txtName.text)')).toEqual([REMARK]);
    await screenshot(a.game.page, 'friends-a-block-list');
    await tap(a.game, MARK.friends, 'panel.listBlock.cells[0].btnRelease');
    await confirm(a.game, 2);
    await expect.poll(() => read<string>(a.game, MARK.friends, 'panel.txtBlockCount.text')).toBe('屏蔽名单 0/100');
    await screenshot(a.game.page, 'friends-a-forgiven');

    expect([a.game.errors, b.game.errors]).toEqual([[], []]);
    for (const context of contexts) await context.close();
  }, 240_000);
});
