/*
 * Tests a friend request between a player in the browser and a second player who is a bare peer
 * client without a page. The request must raise the notice, a tap must accept it, and the peer
 * must then list each as the other's friend. The avatar consent dialog is then opened directly and
 * refused. Page state is read by small functions evaluated in the page, and `until` polls them
 * before each tap.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { PeerGameClient } from '../../tools/peer/PeerGameClient';
import { settle, tapStage, useGamePeer, stageUsesWebGL, type GamePage } from './gamePage';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const AUTHORIZE = 'game.features.friend.Authorize';

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  visible: boolean;
  right?: number;
}

type Panel = Record<string, Control | undefined>;

interface FriendWindow {
  Managers: { uiManager: { mainContainer: { uiList: Panel[] } } };
  UIHelper: { openUIByPath(path: string): Promise<Panel | null> };
}

/** The main screen is told apart by its friend notice; the consent dialog by its two buttons. */
const MARK = { main: 'noticeTip', authorize: 'btnDeny' } as const;

/** The stage centre of a member ("a.b" is member b of member a) of the top panel that has it; null while none has it. */
function centreOf(game: GamePage, member: string): Promise<readonly [number, number] | null> {
  // The callback runs inside the page and cannot see the test's variables, so the member path is
  // passed as an argument.
  return game.page.evaluate((path) => {
    const [first, ...rest] = path.split('.');
    const panel = (window as unknown as FriendWindow).Managers.uiManager.mainContainer.uiList.filter((p) => p[first!]).at(-1);
    if (!panel) return null;
    // For "noticeTip.btnAgree" this starts at the panel's `noticeTip` and steps to its `btnAgree`;
    // a path without a dot yields the member itself.
    const control = rest.reduce((at, name) => (at as unknown as Record<string, Control>)[name]!, panel[first!]!);
    // The middle is given in the control's own coordinates and then mapped to the stage: a 100 by
    // 40 control asks for its point (50, 20).
    const at = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
    return [at.x, at.y] as const;
  }, member);
}

/** Whether the main screen's friend notice has slid fully in. */
function noticeShown(game: GamePage): Promise<boolean> {
  return game.page.evaluate((mark) => {
    const main = (window as unknown as FriendWindow).Managers.uiManager.mainContainer.uiList.find((p) => mark in p);
    const tip = main?.[mark];
    // `right` reaches 0 only at the end of the slide, so a centre read after this is no longer
    // moving.
    return !!tip && tip.visible && tip.right === 0;
  }, MARK.main);
}

function until(check: () => Promise<boolean>, what: string): Promise<void> {
  return untilHolds(check, what, { timeoutMs: 15_000, everyMs: 50 });
}

describe.skipIf(!chromiumPath)('a friend request from another player', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('shows on the main screen, is agreed to by a tap, makes one friend on each side; the avatar consent asks and is refused', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const me = loggedInRole(peer).userId;

    const other = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
    expect((await other.applyTo(me)).ret).toBe(0);
    await until(() => noticeShown(game), 'the friend notice');
    await screenshot(game.page, 'friend-notice');

    // The centre is read only after the notice has slid in; read earlier, the tap could land where
    // the button no longer is.
    await tapStage(game.page, ...(await centreOf(game, `${MARK.main}.btnAgree`))!);
    const added = await other.waitForPush<mz.FriendInfoNotify>('mz.FriendInfoNotify', (n) => n.type === 1);
    expect(added.friend?.userId).toBe(me);
    await until(async () => !(await noticeShown(game)), 'the notice closing');
    // Friendship must hold in both directions, and a single answer request shows that the one tap
    // was not sent twice.
    expect([peer.game.social.friendsOf(me), peer.game.social.friendsOf(other.userId), peer.game.received('mz.AnswerFriendReq').length]).toEqual([[other.userId], [me], 1]);

    // `void` drops the promise, so the panel object is not sent back from the page; the opening is
    // awaited by polling instead.
    await game.page.evaluate((path) => void (window as unknown as FriendWindow).UIHelper.openUIByPath(path), AUTHORIZE);
    await until(async () => (await centreOf(game, MARK.authorize)) !== null, 'the consent dialog');
    await settle(game);
    await screenshot(game.page, 'friend-authorize');
    await tapStage(game.page, ...(await centreOf(game, MARK.authorize))!);
    // A null centre means that no listed panel has the deny button any more.
    await until(async () => (await centreOf(game, MARK.authorize)) === null, 'the consent dialog closing');
    other.close();
    await context.close();
  });
});
