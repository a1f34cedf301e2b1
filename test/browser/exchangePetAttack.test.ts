/*
 * Drives one long playthrough against a local peer: two exchanges, then an attacking pet that is
 * challenged, beaten and viewed in its event panel. Steps follow a common pattern: tap, wait for a
 * log line or a polled value, then compare what the page shows with what the peer recorded. The
 * steps share one page and one peer, so their order matters: the exchange counts, the request
 * lists and the item total build on what earlier steps did. Scene coordinates go through
 * `tapScene`, while panel buttons are tapped by member name through `tapShown`.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { EXCHANGE_ITEMS, EXCHANGE_PERFORMER, EXCHANGE_SAMPLES, PET_ATTACK_SAMPLES } from '../../tools/samples/exchangeSamples';
import { BATTLE_SCREEN, enterForBattle, screenOpened } from './battlePage';
import { addStageNodes, playToWin } from './catchSteps';
import { drawnAfter, pollUntil, settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { recordShownTips, shownTips, tapperWaiting } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/**
 * The four panel paths are searched for as plain text in the page's log by `opened`, so they must
 * match the logged path exactly.
 */
const EXCHANGE = 'game.features.commonExchange.CommonExchange';
const QUANTITY = 'game.features.commonExchange.MutiExchange';
const CHALLENGE = 'game.features.petAttack.PetAttackChallenge';
const EVENT_PANEL = 'game.features.petAttack.PetAttackMain';
/**
 * This one is a lookup key for `getMgrByName`, not a log text, and it is passed in this short form
 * without the `game.features` prefix.
 */
const PET_ATTACK = 'petAttack.PetAttackMgr';
/** A tap this many scene pixels above a foot point lands on the body. */
const BODY_RISE = 40;
/**
 * One tapper is configured here and reused for the panel buttons below, so they share the same
 * delay and the same 15 second limit.
 */
const tapShown = tapperWaiting({ afterMs: 500, shownWithinMs: 15_000 });
/** The sample lead's tackle, which no type makes strong. */
const TACKLE = 1;

/**
 * A hand-written view of the page globals used here. The casts through `unknown` mean the compiler
 * does not check it against the running game, so a renamed member shows up as a failure inside
 * `evaluate`. `attackPet` is null while no attacking pet stands in the scene, which the polls
 * below rely on.
 */
interface SceneWindow {
  GManagers: {
    dataManager: { featuresManager: { getMgrByName(name: string): { attackPet: { x: number; y: number; lockPosTo(x: number, y: number): void } | null } } };
    worldManager: { sceneManager: { sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } }; petManager: { commonPets: Map<string, { initialPos: [number, number] | null; lockPosTo(x: number, y: number): void }> } } };
  };
  Managers: { uiManager: { panelManager: { closeAllUI(): Promise<unknown> } } };
}

/**
 * The page converts the scene point to a stage point at the moment of the tap, so no caller keeps
 * a stage point that a camera move would make stale. Conversion and tap are still two steps: the
 * scene should be settled before calling this.
 */
async function tapScene(game: GamePage, x: number, y: number): Promise<void> {
  const at = await game.page.evaluate(([px, py]) => (window as unknown as SceneWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(px!, py!), [x, y] as const);
  await tapStage(game.page, at.x, at.y);
}

/**
 * Returns a check to be polled rather than an answer. It scans the whole log from the start, so a
 * panel opened a second time would pass at once on its old line; this test waits for each path
 * once.
 */
const opened = (game: GamePage, path: string) => () => game.logs.some((line) => line.includes(`打开界面： ${path}`));

describe.skipIf(!chromiumPath)('the common exchange and the pet attack on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the performer opens set 2: a single and a quantity exchange go through; an attacking pet pushed into the scene opens its challenge', async () => {
    const { peer, pageUrl } = served();
    // Seeded before entering, so the page starts with one of the three exchanges already used.
    peer.game.exchange.counts.set(EXCHANGE_SAMPLES.limited, 1);
    const { game, webgl } = await enterForBattle(browser(), peer, pageUrl, addStageNodes);
    expect(webgl).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);
    // Recording has to start before the first exchange, because the poll for the success tip reads
    // back what was recorded.
    await recordShownTips(game);
    // Wild pets wander; held at their homes, they cannot catch the taps meant for the performer and the attacking pet.
    await game.page.evaluate(() => {
      for (const pet of (window as unknown as SceneWindow).GManagers.worldManager.sceneManager.petManager.commonPets.values()) if (pet.initialPos) pet.lockPosTo(...pet.initialPos);
    });

    await tapScene(game, EXCHANGE_PERFORMER.x, EXCHANGE_PERFORMER.y - BODY_RISE);
    await waitUntil(game, 'the exchange panel', opened(game, EXCHANGE), 30_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'exchange-set2');

    // The first node: one exchange of a node limited to 3, taken once before.
    await tapShown(game, 'listExchange', 'listExchange', 0, 'btnExchange');
    // The tip marks the exchange as finished; reading the peer's count straight after the tap
    // could still find the old value.
    await pollUntil(game.page, 'the exchange tip', () => shownTips(game), (tips) => tips.includes('兑换成功'), 15_000);
    expect(peer.game.exchange.counts.get(EXCHANGE_SAMPLES.limited)).toBe(2);
    const limitText = await game.page.evaluate(() => {
      const w = window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } };
      // Open panels are told apart by a member that the wanted one has, here its list.
      const panel = w.Managers.uiManager.mainContainer.uiList.find((p) => 'listExchange' in p) as { listExchange: { getCell(i: number): { labLimit: { text: string } } } };
      return panel.listExchange.getCell(0).labLimit.text;
    });
    // The label shows what is left, not what is used: the limit is 3, the seeded 1 plus this
    // exchange makes 2, and 3 - 2 = 1.
    expect(limitText).toBe('限购1/3次');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'exchange-single-done');

    // The second node: the quantity popup, its maximum, then its confirm button.
    await tapShown(game, 'listExchange', 'listExchange', 1, 'btnExchange');
    await waitUntil(game, 'the quantity popup', opened(game, QUANTITY), 15_000);
    await settle(game);
    await tapShown(game, 'btnMax', 'btnMax');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'exchange-quantity-popup');
    // `btnMax` still names the popup here, while the button tapped is its `btnExchange`, a name
    // the cells of the list use too.
    await tapShown(game, 'btnMax', 'btnExchange');
    // The peer's map may have no entry before the first exchange of this node, hence the fallback
    // to 0. The maximum chosen in the popup must arrive as 5.
    await pollUntil(game.page, 'the quantity exchange', () => Promise.resolve(peer.game.exchange.counts.get(EXCHANGE_SAMPLES.quantity) ?? 0), (n) => n === 5, 15_000);
    // Requests with another `operate` are dropped, leaving the exchanges as pairs of id and
    // amount. The comparison is ordered and exact, so a doubled request fails it: one unit of the
    // limited node, then five of the other in a single request.
    const quantities = peer.game.received('mz.CommonExchangeReq').map((frame) => frame.message as mz.CommonExchangeReq).filter((request) => request.operate === 1).map((request) => [request.exchangeId, request.exchangeNum]);
    expect(quantities).toEqual([[EXCHANGE_SAMPLES.limited, 1], [EXCHANGE_SAMPLES.quantity, 5]]);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'exchange-quantity-done');
    // Panels left open would lie over the scene where the pet is tapped next. The returned promise
    // makes `evaluate` wait for the closing.
    await game.page.evaluate(() => (window as unknown as SceneWindow).Managers.uiManager.panelManager.closeAllUI());
    await settle(game);

    // The attacking pet: pushed into the scene, held still where it stands clear of the other units, tapped.
    peer.game.petAttack.pushAttack(PET_ATTACK_SAMPLES.rowId, { state: 1 });
    // The push reaches the page some time later, and the next step dereferences `attackPet`
    // without a null check, so it must exist by then.
    await pollUntil(game.page, 'the attacking pet', (page) => page.evaluate((name) => (window as unknown as SceneWindow).GManagers.dataManager.featuresManager.getMgrByName(name).attackPet !== null, PET_ATTACK), (shown) => shown, 15_000);
    // The pet is locked to the same sample coordinates that the tap below aims at. The casts are
    // needed because the tuple mixes a string with numbers.
    await game.page.evaluate(([name, x, y]) => (window as unknown as SceneWindow).GManagers.dataManager.featuresManager.getMgrByName(name as string).attackPet!.lockPosTo(x as number, y as number), [PET_ATTACK, PET_ATTACK_SAMPLES.x, PET_ATTACK_SAMPLES.y] as const);
    // Its glowing ring loads under it.
    await pollUntil(game.page, 'the foot ring', (page) => page.evaluate((name) => (window as unknown as { GManagers: { dataManager: { featuresManager: { getMgrByName(n: string): { attackPet: { footEff: unknown } | null } } } } }).GManagers.dataManager.featuresManager.getMgrByName(name).attackPet?.footEff != null, PET_ATTACK), (shown) => shown, 15_000);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-attack-in-scene');
    await tapScene(game, PET_ATTACK_SAMPLES.x, PET_ATTACK_SAMPLES.y - BODY_RISE);
    await waitUntil(game, 'the challenge panel', opened(game, CHALLENGE), 30_000);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-attack-challenge');
    const line = await game.page.evaluate(() => {
      const w = window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } };
      type Icon = { getChildByName(name: string): { skin: string } | null };
      const panel = w.Managers.uiManager.mainContainer.uiList.find((p) => 'enterBtn' in p) as {
        tipLab: { text: string };
        itemList: { array: unknown[]; cells: { icon: Icon }[] };
        showElf: { showElf: { skPet: { scaleX: number } | null } };
      };
      // The list can hold more cells than it has entries, so the cells are cut to the length of
      // the data before their icons are read.
      const pictures = panel.itemList.cells.slice(0, panel.itemList.array.length).map((cell) => cell.icon.getChildByName('imgIcon')?.skin);
      return [panel.tipLab.text, pictures, panel.showElf.showElf.skPet?.scaleX];
    });
    const { badge, stone } = EXCHANGE_ITEMS;
    // The reward count is still untouched at 5 of 5. The ids map to picture paths in list order,
    // so the last one, 2, becomes `res/itemIcons/2.png`. The figure is drawn at 0.6 here, against
    // full size in the event panel later.
    expect(line).toEqual(['今日奖励剩余获取次数：5/5', [badge, stone, 2].map((id) => `res/itemIcons/${String(id)}.png`), 0.6]);
    // Checked before the battle starts: up to here exactly one request has gone out, with
    // `operate` 0.
    expect(peer.game.received('mz.PetAttackReq').map((frame) => (frame.message as mz.PetAttackReq).operate)).toEqual([0]);

    // The challenge: its battle by the peer's rules, played to a win, takes the pet out of the scene and pays the day's reward.
    await tapShown(game, 'enterBtn', 'enterBtn');
    await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN), 40_000);
    await playToWin(game, TACKLE);
    // Winning changes the peer and the page separately, so the page is polled until its pet is
    // null before the results are compared.
    await pollUntil(game.page, 'the attacking pet gone', (page) => page.evaluate((name) => (window as unknown as SceneWindow).GManagers.dataManager.featuresManager.getMgrByName(name).attackPet === null, PET_ATTACK), (gone) => gone, 15_000);
    // The role is taken from the sender of the last pet request; the earlier check on these
    // requests proves that there is one.
    const role = peer.game.roleOf(peer.game.received('mz.PetAttackReq').at(-1)!);
    // The row was pushed with state 1 and must be back at 0, with one reward counted for this
    // role.
    expect([peer.game.petAttack.states.get(PET_ATTACK_SAMPLES.rowId)?.state, peer.game.petAttack.awardTimesOf(role, PET_ATTACK_SAMPLES.rowId)]).toEqual([0, 1]);
    // This is the total held at this point, after both exchanges and the reward, so changing the
    // samples of either part can move it.
    expect(peer.game.items.countOf(EXCHANGE_ITEMS.badge)).toBe(3);
    await screenshot(game.page, 'pet-attack-beaten');

    // The event panel shows the same pet at full size.
    await game.page.evaluate(() => (window as unknown as SceneWindow).Managers.uiManager.panelManager.closeAllUI());
    await settle(game);
    // `void` discards the promise, so `evaluate` returns without waiting for the panel; the log
    // check that follows does the waiting.
    await game.page.evaluate((name) => void (window as unknown as { GManagers: { dataManager: { featuresManager: { getMgrByName(n: string): { openMainUI(): Promise<unknown> } } } } }).GManagers.dataManager.featuresManager.getMgrByName(name).openMainUI(), PET_ATTACK);
    await waitUntil(game, 'the event panel', opened(game, EVENT_PANEL), 30_000);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-attack-main');
    const figure = await game.page.evaluate(() => {
      const w = window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } };
      const panel = w.Managers.uiManager.mainContainer.uiList.find((p) => 'gotoBtn' in p) as { showElf: { showElf: { skPet: { scaleX: number } | null } } };
      // A skeleton that has not loaded gives undefined instead of throwing, and the comparison
      // with 1 then fails.
      return panel.showElf.showElf.skPet?.scaleX;
    });
    expect(figure).toBe(1);
    // Left to the end so that errors gathered during any of the steps above count.
    expect(game.errors).toEqual([]);
    await game.page.close();
  }, 240_000);
});
