/*
 * Plays the friend screen in a real browser against a local peer whose social data the test seeds
 * itself. Seeding comes first, because the screen fetches its data on opening. From there, taps go
 * in at stage coordinates worked out from the live panel, and results come back two ways: the
 * panel's own members, read inside the page, and the requests the peer has recorded. The steps
 * share one page and build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { PeerGameClient } from '../../tools/peer/PeerGameClient';
import { drawnAfter, settle, stageUsesWebGL, tapStage, typeInto, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

/**
 * `selectTab` is optional because the same type covers every panel in `uiList`; the friend screen
 * has it.
 */
type Panel = Record<string, unknown> & { selectTab?(value: number): void };

interface FriendWindow {
  Managers: { uiManager: { mainContainer: { uiList: (Panel & { bottomView?: { btnFriend: Control } })[]; lockStack: string[] } } };
}

const SEARCH_LOCK = 'FriendMain.startSearch';

const FRIEND_MAIN = 'game.features.friend.FriendMain';
/**
 * Counts openings since the page loaded, not whether the screen is open now, since log lines are
 * kept after a closing.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The stage centre of a member of the friend screen; "a.b" is member b of member a. */
function centreOf(game: GamePage, member: string): Promise<readonly [number, number]> {
  return game.page.evaluate((path) => {
    // The friend screen is recognised by its `listFriend` member. With the screen closed nothing
    // is found, and the walk along the path throws.
    const panel = (window as unknown as FriendWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'listFriend' in p)!;
    const control = path.split('.').reduce<unknown>((at, name) => (at as Record<string, unknown>)[name], panel) as Control;
    // Half the size is the middle in the control's own coordinates; `localToGlobal` then turns it
    // into the stage point `tapStage` expects.
    const at = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
    return [at.x, at.y] as const;
  }, member);
}

/** Evaluates an expression over the friend screen, named `panel`. */
function read<T>(game: GamePage, expression: string): Promise<T> {
  // The expression travels as source text, so it can use only `panel` and page globals, not
  // variables of the test. `T` is the caller's word and is not checked.
  return game.page.evaluate(`(() => { const panel = window.Managers.uiManager.mainContainer.uiList.find((p) => 'listFriend' in p); return ${expression}; })()`) as Promise<T>;
}

describe.skipIf(!chromiumPath)('the friend screen on the peer-served page', () => {
  const browser = useBrowser();
  // Yields a getter, as the peer exists only once the `beforeAll` hook has run.
  const served = useGamePeer();

  it('opens from the bottom bar with the friends above the robot, finds players by the radar and applies by a typed id', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    // The friend data the screen fetches on opening comes from the peer's social face: an offline
    // friend, an online one (a second session) who sent a gift, one application and three strangers.
    const me = loggedInRole(peer).userId;
    const social = peer.game.social;
    // The second session stays connected until the end of the test, which keeps this friend
    // online.
    const online = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
    social.addRole({ userId: online.userId, name: '小刚', sex: 1 });
    social.addRole({ userId: 9001n, name: '小霞', sex: 2 });
    social.addRole({ userId: 9101n, name: '新来的训练师', sex: 1 });
    for (const [id, name] of [[9201n, '路人甲'], [9202n, '路人乙'], [9203n, '路人丙']] as const) social.addRole({ userId: id, name, sex: 1 });
    social.befriend(me, 9001n);
    social.befriend(me, online.userId);
    social.addApplication(me, 9101n);
    expect((await online.sendGift(me)).ret).toBe(0);

    // `centreOf` looks inside the friend screen, which is not open yet, so the button is found
    // through the panel that has `bottomView`.
    const [x, y] = await game.page.evaluate(() => {
      const main = (window as unknown as FriendWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.bottomView)!;
      const button = main.bottomView!.btnFriend;
      const centre = button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
      return [centre.x, centre.y] as const;
    });
    await tapStage(game.page, x, y);
    await waitUntil(game, 'the friend screen', () => opens(game, FRIEND_MAIN) === 1);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'friend-list');
    // The online friend comes before the offline one, and the robot `dud` is last without having
    // been seeded.
    expect(await read<string[]>(game, 'panel.listFriend.array.map((f) => f.name)')).toEqual(['小刚', '小霞', 'dud']);
    // Two seeded friends plus the robot make 3.
    expect(await read<string>(game, 'panel.txtFriendCount.text')).toBe('好友数 3/101');
    // The slice leaves the robot out; only the first friend sent a gift.
    expect(await read<boolean[]>(game, 'panel.listFriend.array.slice(0, 2).map((f) => f.giftTime > 0)')).toEqual([true, false]);

    await tapStage(game.page, ...(await centreOf(game, 'btnQuickAdd')));
    await drawnAfter(game.page, 2600);
    await settle(game);
    await drawnAfter(game.page, 700);
    await screenshot(game.page, 'friend-quick-add');
    // `settle` already waited for an empty lock stack, so this shows the search has not taken its
    // lock again in the 700 ms since.
    expect(await game.page.evaluate((lock) => (window as unknown as FriendWindow).Managers.uiManager.mainContainer.lockStack.includes(lock), SEARCH_LOCK)).toBe(false);
    expect(peer.game.received('mz.SearchFriendReq')).toHaveLength(1);

    await typeInto(game.page, ...(await centreOf(game, 'inputTargetId')), '9101');
    await tapStage(game.page, ...(await centreOf(game, 'btnAddOne')));
    // The tap returns before its request has arrived, so the peer's record is awaited before it is
    // read.
    await peer.game.until(() => peer.game.received('mz.ApplyFriendReq').length === 1);
    // The outer array is one entry per request, the inner one the ids in it: the typed text 9101
    // must arrive as the single bigint 9101n.
    expect(peer.game.received('mz.ApplyFriendReq').map((frame) => (frame.message as { friendIds: bigint[] }).friendIds)).toEqual([[9101n]]);

    await game.page.evaluate(() => {
      const panel = (window as unknown as FriendWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'listFriend' in p)!;
      // 4 selects the applications and 5, further down, the block list. These are `selectTab`
      // values, not positions in the tab bar.
      panel.selectTab!(4);
    });
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'friend-requests');
    // The seeded application from 9101 is still listed, although the player has just applied to
    // that same role.
    expect(await read<number>(game, 'panel.listRequest.array.length')).toBe(1);

    await game.page.evaluate(() => {
      const panel = (window as unknown as FriendWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'listFriend' in p)!;
      panel.selectTab!(5);
    });
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'friend-block-list');
    expect(await read<string>(game, 'panel.txtBlockCount.text')).toBe('屏蔽名单 0/100');
    expect(game.errors).toEqual([]);
    online.close();
    await context.close();
  }, 120_000);
});
