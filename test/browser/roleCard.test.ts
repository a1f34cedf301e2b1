import { describe, expect, it } from 'vitest';
import { settle, typeInto, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { centreOf, recordShownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const CARD = 'game.features.roleSys.RoleInfoUI';
const TITLES = 'game.features.roleSys.RoleTitle';
const RENAME = 'game.features.roleSys.RoleChangeName';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const NEW_NAME = '新的名字';
const TITLES_ENTRANCE = 2;
const FLOWER_ENTRANCE = 3;
const BLOCK_ENTRY = 2;
const FRIEND = 9001n;

type Panel = Record<string, unknown>;

interface CardWindow {
  Managers: { uiManager: { mainContainer: { uiList: Panel[]; lockStack: string[] } } };
  GManagers: { dataManager: { roleData: { userInfo: { name: string } } } };
}

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The open card's name label, scroll value and whether the card is still open. */
function card(game: GamePage): Promise<{ name: string; scroll: number; open: boolean }> {
  return game.page.evaluate(() => {
    const panel = (window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'entranceList' in p).at(-1) as
      | { nameLab: { text: string }; panel: { vScrollBar: { value: number } | null } }
      | undefined;
    return { name: panel?.nameLab.text ?? '', scroll: panel?.panel.vScrollBar?.value ?? -1, open: Boolean(panel) };
  });
}

describe.skipIf(!chromiumPath)('the player card on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the own card from the bottom bar, scrolls, scrolls back before the titles, and renames with a card', async () => {
    const { peer, pageUrl } = served();
    peer.game.items.useSampleBag();
    peer.game.roleCard.giveCards(1);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    await recordShownTips(game);

    await tapControl(game, 'bottomView', 'bottomView', 'bf1');
    await waitUntil(game, 'the player card', () => opens(game, CARD) === 1);
    await settle(game);
    await game.page.waitForTimeout(1500);
    await screenshot(game.page, 'role-card-own');

    const [x, y] = await centreOf(game, 'entranceList', ['boxAccountAbout']);
    await game.page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.8);
    await game.page.mouse.down();
    await game.page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.2, { steps: 8 });
    await game.page.mouse.up();
    await game.page.waitForTimeout(800);
    expect((await card(game)).scroll).toBeGreaterThan(0);
    await screenshot(game.page, 'role-card-own-scrolled');
    expect([x, y].every(Number.isFinite)).toBe(true);

    await tapControl(game, 'entranceList', 'entranceList', TITLES_ENTRANCE);
    await waitUntil(game, 'the titles', () => opens(game, TITLES) === 1);
    expect((await card(game)).scroll).toBe(0);
    await settle(game);
    await game.page.evaluate(() => {
      const titles = (window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'titleList' in p).at(-1) as { close(): void } | undefined;
      titles?.close();
    });
    await settle(game);

    await tapControl(game, 'entranceList', 'renameBtn');
    await waitUntil(game, 'the rename popup', () => opens(game, RENAME) === 1);
    await settle(game);
    await typeInto(game.page, ...(await centreOf(game, 'labBtn', ['input'])), NEW_NAME);
    await tapControl(game, 'labBtn', 'btnSure');
    await waitUntil(game, 'the confirmation', () => opens(game, CONFIRM) >= 1);
    await settle(game);
    await tapControl(game, 'lbSure', 'btnSure');
    await game.page.waitForFunction((name) => (window as unknown as CardWindow).GManagers.dataManager.roleData.userInfo.name === name, NEW_NAME, { timeout: 10_000 });
    await settle(game);
    expect((await card(game)).name).toBe(NEW_NAME);
    expect(peer.game.items.bag.find((item) => item.id === 1018001)?.count ?? 0).toBe(0);
    await screenshot(game.page, 'role-card-renamed');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);

  it("opens a friend's card from the friend list, sends a flower, folds the more menu and blocks, which closes the card", async () => {
    const { peer, pageUrl } = served();
    peer.game.items.useSampleBag();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    await loadCommonAtlases(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    await recordShownTips(game);
    const me = peer.game.received('mz.LoginReq').at(-1)!.header!.userId;
    peer.game.social.addRole({ userId: FRIEND, name: '小霞', sex: 2 });
    peer.game.social.befriend(me, FRIEND);
    peer.game.roleCard.setCardPlayer(FRIEND, { name: '小霞', sex: 2, flowers: 4, loginStatus: 1, historyPetNum: 8, bornTime: 1_609_437_600, unlockBadge: 0b11 });

    await tapControl(game, 'bottomView', 'bottomView', 'btnFriend');
    await waitUntil(game, 'the friend screen', () => opens(game, 'game.features.friend.FriendMain') === 1);
    await settle(game);
    await game.page.waitForTimeout(600);
    await tapControl(game, 'listFriend', 'listFriend', 0, 'avatar');
    await waitUntil(game, "the friend's card", () => opens(game, CARD) === 1);
    await settle(game);
    await game.page.waitForTimeout(1500);
    await screenshot(game.page, 'role-card-friend');
    expect(await cardText(game, 'roseNumLab')).toBe('4');

    await tapControl(game, 'entranceList', 'entranceList', FLOWER_ENTRANCE);
    await peer.game.until(() => peer.game.received('mz.FlowerOperateReq').some((f) => (f.message as { operate: number }).operate === 1));
    await game.page.waitForFunction(() => {
      const panel = (window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'entranceList' in p).at(-1) as { roseNumLab: { text: string } } | undefined;
      return panel?.roseNumLab.text === '5';
    });

    await tapControl(game, 'entranceList', 'moreBtn');
    await game.page.waitForTimeout(500);
    expect(await cardNumber(game, 'moreBox.y')).toBe(0);
    await screenshot(game.page, 'role-card-friend-more');
    await tapControl(game, 'entranceList', 'moreBtn');
    await game.page.waitForTimeout(500);
    expect(await cardNumber(game, 'moreBox.y')).toBe(-410);

    await tapControl(game, 'entranceList', 'moreBtn');
    await game.page.waitForTimeout(500);
    await tapControl(game, 'entranceList', 'moreList', BLOCK_ENTRY);
    await waitUntil(game, 'the block confirmation', () => opens(game, CONFIRM) >= 1);
    await settle(game);
    await tapControl(game, 'lbSure', 'btnSure');
    await peer.game.until(() => peer.game.received('mz.DeleteFriendReq').length === 1);
    await game.page.waitForFunction(() => !(window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.some((p) => 'entranceList' in p), undefined, { timeout: 10_000 });
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});

/** A text of the open card's control. */
function cardText(game: GamePage, member: string): Promise<string> {
  return game.page.evaluate((name) => {
    const panel = (window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'entranceList' in p).at(-1) as Record<string, { text: string }>;
    return panel[name]!.text;
  }, member);
}

/** A number of the open card, by a dotted path. */
function cardNumber(game: GamePage, path: string): Promise<number> {
  return game.page.evaluate((steps) => {
    let node: unknown = (window as unknown as CardWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'entranceList' in p).at(-1);
    for (const step of steps.split('.')) node = (node as Record<string, unknown>)[step];
    return node as number;
  }, path);
}
