/*
 * Exercises the player card in its three forms: the player's own, a stranger's and a friend's.
 * Each test prepares the peer's data, enters the first scene, opens the card by a different route
 * and taps its entries, then compares the page's panels with the messages the peer received.
 * Openings are counted from the client's log, while labels, positions and scroll values are read
 * out of the live panel objects by the helpers around the tests. Tips are recorded from before the
 * actions that raise them, so a short-lived one can still be checked afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { drawnAfter, settle, stageUsesWebGL, tapStage, typeInto, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { centreOf, recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { openPlayerMenuOf } from './playerMenuSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const CARD = 'game.features.roleSys.RoleInfoUI';
const TITLES = 'game.features.roleSys.RoleTitle';
const RENAME = 'game.features.roleSys.RoleChangeName';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const NEW_NAME = '新的名字';
/**
 * The entrance and entry constants are zero-based positions in the card's lists, passed to
 * `tapControl` as the item to tap. `entranceList` holds different entries on the own card and on
 * another player's, so an index is valid only for the card its test opens.
 */
const TITLES_ENTRANCE = 2;
const FLOWER_ENTRANCE = 3;
const BLOCK_ENTRY = 2;
const FRIEND = 9001n;
const ADD_FRIEND_ENTRANCE = 0;

type Panel = Record<string, unknown>;

/** A display object's shown state. */
interface Shown {
  visible: boolean;
}

/**
 * A typed view of the few page globals the tests reach into. It exists only for the casts: nothing
 * checks at run time that the page has this shape.
 */
interface CardWindow {
  Managers: { uiManager: { mainContainer: { uiList: Panel[]; lockStack: string[] } } };
  GManagers: { dataManager: { roleData: { userInfo: { name: string } } } };
}

/**
 * Counts openings since the page loaded. Closing a screen doesn't lower the count, so `=== 1`
 * means opened exactly once so far, not that the screen is open now.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The open card's name label, scroll value and whether the card is still open. */
function card(game: GamePage): Promise<{ name: string; scroll: number; open: boolean; risen: boolean; nameY: number }> {
  // This function runs inside the page, so it can use nothing from the test's scope and returns
  // plain values only. `at(-1)` takes the last matching panel in the list.
  return game.page.evaluate(() => {
    const panel = (window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'entranceList' in p).at(-1) as
      | { nameLab: { text: string }; panel: { vScrollBar: { value: number } | null }; boxEntrance: Shown; boxNameAbout: Shown & { y: number }; moreBtn: Shown }
      | undefined;
    // The fallbacks keep a missing card distinct from a real reading: scroll is -1 rather than 0,
    // which a test expects as the top position, and `nameY` is NaN, which never counts as standing
    // still.
    return {
      name: panel?.nameLab.text ?? '',
      scroll: panel?.panel.vScrollBar?.value ?? -1,
      open: Boolean(panel),
      risen: Boolean(panel?.boxEntrance.visible && panel.boxNameAbout.visible && panel.moreBtn.visible),
      nameY: panel?.boxNameAbout.y ?? Number.NaN,
    };
  });
}

/**
 * Waits until another player's card has risen into place: its boxes are hidden a while after opening
 * and then slide in, and a tap before that lands on nothing.
 */
async function untilCardRisen(game: GamePage): Promise<void> {
  // First the boxes must be visible; only then is it worth watching whether they still move.
  await expect.poll(async () => (await card(game)).risen, { timeout: 20_000 }).toBe(true);
  // NaN equals nothing, itself included, so the first reading can never count as still. With
  // readings of 300, 240 and 240, the third is the first to match its predecessor and ends the
  // wait.
  let before = Number.NaN;
  await expect.poll(async () => {
    const { nameY } = await card(game);
    const still = nameY === before;
    before = nameY;
    // Lets the page draw on before the next reading, so that two equal values mean the slide has
    // stopped and not that no frame passed in between.
    if (!still) await drawnAfter(game.page, 100);
    return still;
  }, { timeout: 20_000 }).toBe(true);
}

describe.skipIf(!chromiumPath)('the player card on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the own card from the bottom bar, scrolls, scrolls back before the titles, and renames with a card', async () => {
    const { peer, pageUrl } = served();
    peer.game.items.useSampleBag();
    // One card is exactly enough for the single rename below, which is why the bag must hold none
    // of them afterwards.
    peer.game.roleCard.giveCards(1);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);

    await tapControl(game, 'bottomView', 'bottomView', 'bf1');
    await waitUntil(game, 'the player card', () => opens(game, CARD) === 1);
    await settle(game);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'role-card-own');

    const [x, y] = await centreOf(game, 'entranceList', ['boxAccountAbout']);
    // Drags upwards from 80% to 20% of the viewport height, which moves the list down. The eight
    // steps send intermediate moves, so the page sees a drag and not one jump.
    await game.page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.8);
    await game.page.mouse.down();
    await game.page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.2, { steps: 8 });
    await game.page.mouse.up();
    await expect.poll(async () => (await card(game)).scroll).toBeGreaterThan(0);
    await screenshot(game.page, 'role-card-own-scrolled');
    expect([x, y].every(Number.isFinite)).toBe(true);

    // Tapped while the card is still scrolled down, so that the zero expected below shows the card
    // returned to the top by itself.
    await tapControl(game, 'entranceList', 'entranceList', TITLES_ENTRANCE);
    await waitUntil(game, 'the titles', () => opens(game, TITLES) === 1);
    expect((await card(game)).scroll).toBe(0);
    await settle(game);
    // Closes the titles through the panel's own `close`, so the test needs no position for a close
    // button. If no such panel is open, nothing happens.
    await game.page.evaluate(() => {
      const titles = (window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'titleList' in p).at(-1) as { close(): void } | undefined;
      titles?.close();
    });
    await settle(game);

    await tapControl(game, 'entranceList', 'renameBtn');
    await waitUntil(game, 'the rename popup', () => opens(game, RENAME) === 1);
    await settle(game);
    // The input's centre is looked up while the popup is open, because its place comes from the
    // live layout and not from a fixed coordinate.
    await typeInto(game.page, ...(await centreOf(game, 'labBtn', ['input'])), NEW_NAME);
    await tapControl(game, 'labBtn', 'btnSure');
    await waitUntil(game, 'the confirmation', () => opens(game, CONFIRM) >= 1);
    await settle(game);
    await tapControl(game, 'lbSure', 'btnSure');
    // The new name is handed in as an argument because the function runs in the page. Waiting for
    // the client's role data comes first; the card's label and the name over the figure are
    // compared after it.
    await game.page.waitForFunction((name) => (window as unknown as CardWindow).GManagers.dataManager.roleData.userInfo.name === name, NEW_NAME, { timeout: 10_000 });
    await settle(game);
    expect((await card(game)).name).toBe(NEW_NAME);
    expect(await ownFigureName(game)).toBe(NEW_NAME);
    // A spent card may leave an entry with count 0 or no entry at all; the fallback accepts both.
    expect(peer.game.items.bag.find((item) => item.id === 1018001)?.count ?? 0).toBe(0);
    await screenshot(game.page, 'role-card-renamed');
    await game.page.evaluate(() => {
      const own = (window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'entranceList' in p).at(-1) as { close(): void } | undefined;
      own?.close();
    });
    await settle(game);
    await screenshot(game.page, 'role-card-renamed-world');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);

  it("opens a stranger's card from the player menu in the scene and applies to befriend them", async () => {
    const { peer, pageUrl } = served();
    // Two contexts keep separate local storage, so two accounts can be signed in at the same time
    // without overwriting each other's cached login.
    const contexts = [await browser().newContext({ viewport: VIEWPORT }), await browser().newContext({ viewport: VIEWPORT })] as const;
    const game = await enterFirstScene(contexts[0], peer, pageUrl, 40_000);
    await settle(game);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const stranger = await enterFirstScene(contexts[1], peer, pageUrl, 40_000);
    await settle(stranger);
    // The stranger entered second, so the last login reply is theirs. Swapping the two entries
    // would make this pick the player's own role.
    const logins = peer.game.frames.filter((f) => f.direction === 'out' && f.name === 'mz.LoginRsp');
    const strangerInfo = (logins.at(-1)!.message as mz.LoginRsp).baseInfo!;
    // Must be set before the card is opened, since the name shown there is later compared with
    // this data.
    peer.game.roleCard.setCardPlayer(strangerInfo.userId, { name: strangerInfo.name, sex: strangerInfo.sex, flowers: 2, loginStatus: 1, historyPetNum: 3, bornTime: 1_609_437_600 });
    await recordShownTips(game);

    await openPlayerMenuOf(game, strangerInfo.userId);
    await tapStage(game.page, ...(await menuButtonCentre(game)));
    await waitUntil(game, "the stranger's card", () => opens(game, CARD) === 1);
    await settle(game);
    // The log line only says that the screen opened; the name is polled because it may be filled
    // in later.
    await expect.poll(async () => (await card(game)).name).toBe(strangerInfo.name);
    await untilCardRisen(game);
    await screenshot(game.page, 'role-card-stranger');

    await tapControl(game, 'entranceList', 'entranceList', ADD_FRIEND_ENTRANCE);
    await peer.game.until(() => peer.game.received('mz.ApplyFriendReq').length === 1);
    // The nested list demands one request carrying one id: a repeated request or an additional id
    // would both fail.
    expect(peer.game.received('mz.ApplyFriendReq').map((frame) => (frame.message as mz.ApplyFriendReq).friendIds)).toEqual([[strangerInfo.userId]]);
    await game.page.waitForFunction(() => (window as unknown as { shownTips?: string[] }).shownTips?.includes('好友申请已提交'), undefined, { timeout: 10_000 });
    expect(await shownTips(game)).toContain('好友申请已提交');
    await screenshot(game.page, 'role-card-stranger-applied');
    expect([game.errors, stranger.errors]).toEqual([[], []]);
    for (const context of contexts) await context.close();
  }, 240_000);

  it("opens a friend's card from the friend list, sends a flower, folds the more menu and blocks, which closes the card", async () => {
    const { peer, pageUrl } = served();
    peer.game.items.useSampleBag();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);
    // The peer serves all tests of this file and keeps earlier logins, so the last login request
    // is the one that names this test's player.
    const me = peer.game.received('mz.LoginReq').at(-1)!.header!.userId;
    // The role is added before the friendship that refers to it, and both before the friend screen
    // is opened.
    peer.game.social.addRole({ userId: FRIEND, name: '小霞', sex: 2 });
    peer.game.social.befriend(me, FRIEND);
    peer.game.roleCard.setCardPlayer(FRIEND, { name: '小霞', sex: 2, flowers: 4, loginStatus: 1, historyPetNum: 8, bornTime: 1_609_437_600, unlockBadge: 0b11 });

    await tapControl(game, 'bottomView', 'bottomView', 'btnFriend');
    await waitUntil(game, 'the friend screen', () => opens(game, 'game.features.friend.FriendMain') === 1);
    await settle(game);
    await drawnAfter(game.page, 600);
    await tapControl(game, 'listFriend', 'listFriend', 0, 'avatar');
    await waitUntil(game, "the friend's card", () => opens(game, CARD) === 1);
    await settle(game);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'role-card-friend');
    // The label matches the 4 flowers given to the peer above. After the one flower sent below it
    // must read 5.
    expect(await cardText(game, 'roseNumLab')).toBe('4');

    await tapControl(game, 'entranceList', 'entranceList', FLOWER_ENTRANCE);
    await peer.game.until(() => peer.game.received('mz.FlowerOperateReq').some((f) => (f.message as { operate: number }).operate === 1));
    await game.page.waitForFunction(() => {
      const panel = (window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'entranceList' in p).at(-1) as { roseNumLab: { text: string } } | undefined;
      return panel?.roseNumLab.text === '5';
    });

    await tapControl(game, 'entranceList', 'moreBtn');
    // The menu slides vertically: y is 0 when unfolded and -410 when folded away. Polling waits
    // out the movement in either direction.
    await expect.poll(() => cardNumber(game, 'moreBox.y')).toBe(0);
    await screenshot(game.page, 'role-card-friend-more');
    await tapControl(game, 'entranceList', 'moreBtn');
    await expect.poll(() => cardNumber(game, 'moreBox.y')).toBe(-410);

    // The previous step left the menu folded, so it is opened again to reach the block entry. The
    // pause lets it slide into place before the list item's position is used for the tap.
    await tapControl(game, 'entranceList', 'moreBtn');
    await drawnAfter(game.page, 500);
    await tapControl(game, 'entranceList', 'moreList', BLOCK_ENTRY);
    await waitUntil(game, 'the block confirmation', () => opens(game, CONFIRM) >= 1);
    await settle(game);
    await tapControl(game, 'lbSure', 'btnSure');
    await peer.game.until(() => peer.game.received('mz.DeleteFriendReq').length === 1);
    // Blocking must remove the card by itself; the test never closes it.
    await game.page.waitForFunction(() => !(window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.some((p) => 'entranceList' in p), undefined, { timeout: 10_000 });
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});

/** A text of the open card's control. */
function cardText(game: GamePage, member: string): Promise<string> {
  // Unlike `card`, this has no fallback: with no card open, or no such member on it, the call
  // rejects and the test fails.
  return game.page.evaluate((name) => {
    const panel = (window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'entranceList' in p).at(-1) as Record<string, { text: string }>;
    return panel[name]!.text;
  }, member);
}

/** A number of the open card, by a dotted path. */
function cardNumber(game: GamePage, path: string): Promise<number> {
  // Walks one member per step, so `moreBox.y` reads `moreBox` from the panel and then `y` from
  // that. The result is only cast to a number, so the path must end at one.
  return game.page.evaluate((steps) => {
    let node: unknown = (window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'entranceList' in p).at(-1);
    for (const step of steps.split('.')) node = (node as Record<string, unknown>)[step];
    return node as number;
  }, path);
}

/** The name over the own figure in the world. */
function ownFigureName(game: GamePage): Promise<string> {
  return game.page.evaluate(() => {
    const world = (window as unknown as { GManagers: { worldManager: { sceneManager: { mainActor: { headTop: { nameLabel: { text: string } | null } } | null } } } }).GManagers.worldManager;
    // Gives an empty string while the actor or its label doesn't exist, so a comparison with a
    // real name fails plainly instead of throwing in the page.
    return world.sceneManager.mainActor?.headTop.nameLabel?.text ?? '';
  });
}

/** The stage centre of the player menu's info button (the menu may sit on either layer). */
function menuButtonCentre(game: GamePage): Promise<[number, number]> {
  return game.page.evaluate(() => {
    // Searches both layers and asks for two members together, as a single button name could match
    // another panel. The panel manager's list comes last, so its menu wins if both layers hold
    // one.
    const ui = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: object[] }; panelManager: { uiList: object[] } } } }).Managers.uiManager;
    const menu = [...ui.mainContainer.uiList, ...ui.panelManager.uiList].filter((p) => 'btnInfo' in p && 'btnFriendBlock' in p).at(-1) as {
      btnInfo: { width: number; height: number; localToGlobal(p: { x: number; y: number }): { x: number; y: number } };
    };
    // The local centre is half the size, so a button of 100 by 40 converts the point (50, 20). The
    // conversion accounts for the button's parents and yields the coordinates handed to
    // `tapStage`.
    const centre = menu.btnInfo.localToGlobal({ x: menu.btnInfo.width / 2, y: menu.btnInfo.height / 2 });
    return [centre.x, centre.y];
  });
}
