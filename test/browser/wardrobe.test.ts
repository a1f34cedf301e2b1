/*
 * Plays one visit to the wardrobe in a real browser and checks it from two sides: the page's own
 * objects, read through window, and the records the peer keeps in the test process. The sample
 * pieces and a timed outfit are set on the peer before login; the bag then opens the wardrobe,
 * where wings go on, the timed outfit runs out and a lasting one takes its place. Last, another
 * player's wardrobe leads to the shop. The steps share one account and one page, so each builds on
 * what the earlier ones left worn, and log counts carry over from step to step.
 */
import { describe, expect, it } from 'vitest';
import { DRESS_SAMPLES as D } from '../../tools/samples/dressSamples';
import { drawnAfter, openGame, pollUntil, settle, useGamePeer, waitForLog, waitUntil, type GamePage } from './gamePage';
import { recordShownTips, tapControl } from './panelTaps';
import { cacheAccount, closeNoticeAndTakeFirstRoom, WORLD_ENTERED } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const WARDROBE = 'game.features.roleSys.RoleDressUp';
const DRESS_TAB = 4;
/** Long enough for a loaded run to reach the wings before the timed outfit ends. */
const EXPIRES_AFTER_S = 45;
/**
 * The tag the timed outfit's entry takes once its time is up; until then the same entry carries 0,
 * and the unworn pieces 1.
 */
const RENEWABLE = 2;
/**
 * Compared with whole recorded tips, not searched for inside them, so the piece's name and the
 * punctuation must match exactly.
 */
const OVERDUE_TIP = '您的装扮【限时<礼服>】过期了！';

/**
 * Open panels are told apart by a property they hold, not by a class, so a panel stays an open
 * record until a reader has picked it and cast it to the shape it needs.
 */
type Panel = Record<string, unknown>;

interface WardrobeWindow {
  Managers: { uiManager: { mainContainer: { uiList: Panel[] } } };
  GManagers: {
    worldManager: { sceneManager: { mainActor: { movespeed: number; curAvatarName: string; wing: { curWingId: number } | null; roleInfo: { dressupIds: number[] } } } };
  };
}

const SHOP = 'game.features.shop.ShopMain';

interface OpenWindow {
  Managers: { uiManager: { mainContainer: { uiList: Panel[] } } };
  GUtils: { UIHelper: { openUIByPath(path: string, data: unknown): Promise<unknown> } };
}

/** The labels of the buttons under another player's pieces. */
function otherButtons(game: GamePage): Promise<string[]> {
  // The callback runs inside the page and cannot use anything from this module. It takes the last
  // matching panel in the list; the length check passes over a wardrobe whose otherIds is empty,
  // such as one that shows no other player.
  return game.page.evaluate(() => {
    const panel = (window as unknown as OpenWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'otherIds' in p && (p.otherIds as unknown[]).length > 0).at(-1) as {
      otherIds: number[];
      otherList: { getCell(i: number): { getChildByName(n: string): { getChildAt(i: number): { text: string } } } };
    };
    // Cells are matched to pieces by position: the id is ignored, and the k-th cell gives the k-th
    // label.
    return panel.otherIds.map((_, k) => panel.otherList.getCell(k).getChildByName('btn').getChildAt(0).text);
  });
}

/**
 * Counts openings over the whole run, so the number does not drop when a panel closes. The
 * player's own wardrobe makes it 1 and the other player's makes it 2. The path is matched as a
 * substring, so a longer path that begins with it would count too.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/**
 * Entries are pairs of id and tag in the order shown. The selected value is an id rather than a
 * list index, and 0 when the index points at no entry.
 */
interface WardrobeState {
  entries: [number, number][];
  selected: number;
  overdueTime: string;
  suitShown: boolean;
}

function wardrobe(game: GamePage): Promise<WardrobeState> {
  return game.page.evaluate(() => {
    const panel = (window as unknown as WardrobeWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'dressInfoLists' in p).at(-1) as {
      shownList: { id: number; tagType: number }[];
      curSelected: number;
      overdueTime: { text: string };
      suitIcon: { visible: boolean };
    };
    return {
      entries: panel.shownList.map((e) => [e.id, e.tagType] as [number, number]),
      selected: panel.shownList[panel.curSelected]?.id ?? 0,
      overdueTime: panel.overdueTime.text,
      suitShown: panel.suitIcon.visible,
    };
  });
}

/**
 * Reads the actor standing in the world, not the panel, so it tells whether a choice reached the
 * figure. A missing wing reads as 0, which makes "no wings" comparable with an id.
 */
function figure(game: GamePage): Promise<{ speed: number; avatar: string; wing: number; worn: number[] }> {
  return game.page.evaluate(() => {
    const a = (window as unknown as WardrobeWindow).GManagers.worldManager.sceneManager.mainActor;
    return { speed: a.movespeed, avatar: a.curAvatarName, wing: a.wing?.curWingId ?? 0, worn: [...a.roleInfo.dressupIds] };
  });
}

async function tapEntry(game: GamePage, id: number): Promise<void> {
  // The position is looked up anew for each tap, since entries can move when their tags change. An
  // absent id gives -1, and the check below stops the test before that index is tapped.
  const index = (await wardrobe(game)).entries.findIndex(([entry]) => entry === id);
  expect(index).toBeGreaterThanOrEqual(0);
  await tapControl(game, 'dressInfoLists', 'dressList', index);
}

describe.skipIf(!chromiumPath)('the wardrobe on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from a dress-up in the bag; wears wings and an outfit, and shows a timed outfit taken off when it ends', async () => {
    const { peer, pageUrl } = served();
    const account = peer.accounts.withFinishedRole();
    const userId = BigInt(account.role!.user_id);
    peer.game.dress.useSampleDress();
    // Has to come before the page opens: the checks right after entering the world expect this
    // outfit in the first worn slot.
    peer.game.dress.wearAtLogin(userId, D.timedOutfit, EXPIRES_AFTER_S);
    const context = await browser().newContext({ viewport: VIEWPORT });
    await cacheAccount(context, account);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    await waitForLog(game, WORLD_ENTERED, 40_000);
    await settle(game);
    // A canvas returns the context it already has and null when asked for another kind, hence the
    // second question for webgl.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    await recordShownTips(game);
    // The baseline for both later speed checks, taken with the timed outfit on and no wings.
    const dressed = await figure(game);
    expect([dressed.worn[0], dressed.avatar, dressed.wing]).toEqual([D.timedOutfit, 'cm_sailor', 0]);

    await tapControl(game, 'bottomView', 'bottomView', 'bf2');
    await waitUntil(game, 'the backpack', () => opens(game, 'game.features.itemBag.ItemBagUI') === 1);
    await settle(game);
    await tapControl(game, 'itemList', 'tab', 'listTab', DRESS_TAB);
    await tapControl(game, 'itemList', 'itemList', 0);
    await tapControl(game, 'itemList', 'detail', 'btnUse');
    await waitUntil(game, 'the wardrobe', () => opens(game, WARDROBE) === 1);
    await settle(game);
    const fresh = [D.seaOutfit, D.seaWings, D.seaPlate, D.seaFrame, D.starBackground, D.starWings];
    // The panel can be open before its list is filled, so this waits for seven entries: the six
    // unworn pieces and the worn outfit, which comes last.
    const opened = await pollUntil(game.page, "the wardrobe's entries", () => wardrobe(game), (shown) => shown.entries.length === fresh.length + 1);
    expect(opened.entries.map(([id]) => id)).toEqual([...fresh, D.timedOutfit]);
    expect(opened.entries.map(([, tag]) => tag)).toEqual([1, 1, 1, 1, 1, 1, 0]);
    expect(opened.selected).toBe(D.timedOutfit);
    // With at most 45 seconds to run, the text must be bare seconds: "38秒" passes, a text with
    // minutes in front would not.
    expect(opened.overdueTime).toMatch(/^\d+秒$/);
    await screenshot(game.page, 'wardrobe-opened');

    await tapEntry(game, D.seaWings);
    await game.page.waitForFunction((id) => (window as unknown as WardrobeWindow).GManagers.worldManager.sceneManager.mainActor.wing?.curWingId === id, D.seaWings);
    const winged = await wardrobe(game);
    expect([winged.selected, winged.overdueTime, winged.suitShown]).toEqual([D.seaWings, '永久', true]);
    expect((await figure(game)).speed).toBe(dressed.speed);
    await screenshot(game.page, 'wardrobe-wings');

    // The limit is 45 + 15 = 60 seconds, counted from this wait and not from login, so it covers
    // the full term of the outfit even if the steps before took no time.
    await game.page.waitForFunction((tip) => (window as unknown as { shownTips?: string[] }).shownTips?.includes(tip), OVERDUE_TIP, { timeout: (EXPIRES_AFTER_S + 15) * 1000 });
    await expect.poll(async () => (await wardrobe(game)).entries.find(([id]) => id === D.timedOutfit)?.[1]).toBe(RENEWABLE);
    const bare = await figure(game);
    expect([bare.worn[0], bare.avatar.endsWith('base')]).toEqual([0, true]);
    expect(peer.game.dress.recordOf(userId).renew[0]).toBe(D.timedOutfit);
    await screenshot(game.page, 'wardrobe-expired');

    await tapEntry(game, D.seaOutfit);
    await game.page.waitForFunction((id) => (window as unknown as WardrobeWindow).GManagers.worldManager.sceneManager.mainActor.roleInfo.dressupIds[0] === id, D.seaOutfit);
    await drawnAfter(game.page, 500);
    const suited = await figure(game);
    // Both outfits draw the same avatar, so its name cannot tell them apart; the worn id awaited
    // above and the higher speed do.
    expect([suited.avatar, suited.speed > dressed.speed]).toEqual(['cm_sailor', true]);
    expect(peer.game.dress.recordOf(userId).worn.slice(0, 2)).toEqual([D.seaOutfit, D.seaWings]);
    await screenshot(game.page, 'wardrobe-suit');

    // Another player's card does not exist yet: that view opens by its path, then goes on by taps.
    await game.page.evaluate(
      ([path, worn]) => {
        // The opened view is not sent back: it cannot be serialized.
        void (window as unknown as OpenWindow).GUtils.UIHelper.openUIByPath(path, { info: { userId: 9, dressupIds: worn }, isMe: false });
      },
      [WARDROBE, [0, D.seaWings, 0, 0, D.starBackground, 0]] as const,
    );
    // Two, because the player's own wardrobe has already been logged once.
    await waitUntil(game, "another player's wardrobe", () => opens(game, WARDROBE) === 2);
    await settle(game);
    // Both the sea wings and the star background are on sale in the sample shop.
    await expect.poll(() => otherButtons(game)).toEqual(['购买', '购买']);
    await screenshot(game.page, 'wardrobe-other-player');
    // Under load the card's list may not take taps yet on the first one: tap again while no shop opens.
    for (let taps = 1; opens(game, SHOP) === 0; taps++) {
      await tapControl(game, 'otherIds', 'otherList', 0, 'btn');
      // The first two taps get 5 seconds each and a miss is swallowed so that the loop taps again;
      // the third gets 20 seconds and its failure ends the test. The loop condition looks at the
      // log before each new tap, so a shop that opened late is not tapped for again.
      await waitUntil(game, 'the shop', () => opens(game, SHOP) > 0, taps < 3 ? 5_000 : 20_000).catch((missed: unknown) => {
        if (taps >= 3) throw missed;
      });
    }
    expect(opens(game, SHOP)).toBe(1);
    await settle(game);
    await drawnAfter(game.page, 500);
    // Empty places in the goods list are null and are dropped before the names are read.
    const shop = await game.page.evaluate(() => {
      const panel = (window as unknown as OpenWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'tabConfig' in p).at(-1) as { curTabIndex: number; subs: string[]; curSubTabIndex: number; goods: ({ shopName: string } | null)[] };
      return [panel.curTabIndex, panel.subs[panel.curSubTabIndex], panel.goods.filter((g) => g !== null).map((g) => g.shopName)];
    });
    expect(shop).toEqual([0, '翅膀', ['海风之翼', '会员之翼']]);
    await screenshot(game.page, 'shop-wings');
    await tapControl(game, 'tabConfig', 'listItems', 0);
    await waitUntil(game, 'the goods preview', () => opens(game, 'game.features.shop.ShopItemDetail') === 1);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'shop-preview-wings');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 150_000);
});
