import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { MERGE_GAME_PERFORMER } from '../../tools/samples/mergeGameSamples';
import { DESIGN, drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { approach } from './groundTaps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { tipShown } from './sceneUnitSteps';
import { tapToClose, untilScreenShown, untilScreenTakesTaps, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const AT = 'game.activity.internalTestAct.upgradeTogetherPro.';
const ENTRY = `${AT}UpgradeTogetherProMain`;
const BOARD = `${AT}UpgradeTogetherProGame`;
const NEW_LEVEL = `${AT}NewUnlockElf`;
const SHOP = `${AT}QuickBuy`;
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const REQ = 'mz.UpgradeTogetherReq';
/** Two level-5 elves to merge into the first level 6, a level-2 elf to delete, three free cells, heat for the first rewards and a level-4 purchase. */
const BOARD_BEFORE = { petLevels: [5, 5, 2, 0, 0, 0], highestLevel: 5, energyCount: 5000n, awardBits: 0, storeCounts: [0, 0, 0, 0, 0, 0] } as const;

const { read, until } = pageScope({
  board: `${OPEN_PANELS}.find((panel) => 'boxRectContainer' in panel && !panel.closing)`,
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  scene: 'window.GManagers.worldManager.sceneManager?.sceneContainer',
});

/** Presses on the elf of cell `from`, moves it in steps to `to` (a cell, or the bin), and lets go, as a finger would. */
async function dragElf(game: GamePage, from: number, to: number | 'bin'): Promise<void> {
  // A press while a panel still closes is not taken: wait until the board takes input.
  await until(game, '!board.inputLocked');
  const [start, end] = await read<[{ x: number; y: number }, { x: number; y: number }]>(game, `(() => {
    const centre = (node) => node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
    return [centre(board.rects[${from}]), ${to === 'bin' ? 'centre(board.btnDel)' : `centre(board.rects[${String(to)}])`}];
  })()`);
  const viewport = game.page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await game.page.mouse.move(start.x * scale, start.y * scale);
  await game.page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await game.page.mouse.move((start.x + ((end.x - start.x) * step) / 8) * scale, (start.y + ((end.y - start.y) * step) / 8) * scale);
    await drawnAfter(game.page, 30);
  }
  await game.page.mouse.up();
}

/** Taps a control of the board once the board takes input (a panel closing over it holds input a moment). */
async function tapBoard(game: GamePage, ...path: (string | number)[]): Promise<void> {
  await until(game, '!board.inputLocked');
  await tapControl(game, 'boxRectContainer', ...path);
}

/** Whether the merge game's performer stands in scene 3 with its frames loaded. */
const performerReady = (game: GamePage) => read<boolean>(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(MERGE_GAME_PERFORMER.id)} && p.visible && p.loaded)`);

async function tapPerformer(page: Page, game: GamePage): Promise<void> {
  // The tap lands on the performer's body, a little above its feet.
  const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${MERGE_GAME_PERFORMER.x}, ${MERGE_GAME_PERFORMER.y - 50})`);
  await tapStage(page, at.x, at.y);
}

const levels = (game: GamePage) => read<number[]>(game, 'board ? board.rects.filter((cell) => cell.isUnlock).map((cell) => cell.curSelPet.level) : []');

describe.skipIf(!chromiumPath)('the merge game on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its performer, then places, merges to a new level, deletes, unlocks, collects, claims and buys on the board', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    peer.game.purse.set(mz.DigitItemIDEnum.DigitItemID_DIAMOND, 100n);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page), 'the stage draws with WebGL').toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    await settle(game);
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    const server = () => peer.game.upgradeTogether.boardOf(role);
    Object.assign(server(), { ...BOARD_BEFORE, petLevels: [...BOARD_BEFORE.petLevels], storeCounts: [...BOARD_BEFORE.storeCounts], lastCollectTime: Math.floor(Date.now() / 1000) - 600 });

    // The performer of scene 3 opens the entry screen; "参与" opens the board.
    await approach(game, MERGE_GAME_PERFORMER.x, MERGE_GAME_PERFORMER.y);
    await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(MERGE_GAME_PERFORMER.id)} && p.visible && p.loaded)`, 40_000);
    expect(await performerReady(game)).toBe(true);
    await tapPerformer(game.page, game);
    await untilScreenTakesTaps(game, 'the entry screen', ENTRY, 'btnJoin', ['btnJoin']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'merge-road-entry');
    await tapControl(game, 'btnJoin', 'btnJoin');
    await untilScreenTakesTaps(game, 'the board', BOARD, 'boxRectContainer', ['btnBuy']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'merge-road-board');
    expect(await levels(game)).toEqual([5, 5, 2, 0, 0, 0]);

    // A tap on the stock places a level-1 elf in the first free cell.
    await tapBoard(game, 'petIcon');
    await until(game, 'board.curSelPet[3] === 1');
    expect(server().petLevels).toEqual([5, 5, 2, 1, 0, 0]);

    // Dragging one level-5 elf onto the other makes the first level 6: the new-level popup greets it.
    await dragElf(game, 0, 1);
    await untilScreenShown(game, 'the new-level popup', NEW_LEVEL, 'boxDetail', ['btnOk'], 20_000);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'merge-road-new-level');
    expect(server().petLevels).toEqual([0, 6, 2, 1, 0, 0]);
    await settle(game);
    await tapToClose(game, 'the new-level popup', 'boxDetail', 'btnOk');

    // The level-2 elf dropped on the bin is deleted once confirmed.
    await dragElf(game, 2, 'bin');
    await untilScreenShown(game, 'the deletion question', CONFIRM, 'btnSure', ['btnSure']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'merge-road-delete');
    await tapToClose(game, 'the deletion question', 'btnSure', 'btnSure');
    await until(game, 'board.curSelPet[2] === 0');

    // The cell after the unlocked ones unlocks for 15 diamonds.
    await tapBoard(game, 'rect6');
    await untilScreenShown(game, 'the unlock question', CONFIRM, 'btnSure', ['btnSure']);
    await tapToClose(game, 'the unlock question', 'btnSure', 'btnSure');
    await tipShown(game, '格子解锁成功。');
    expect([server().petLevels.length, peer.game.purse.held(mz.DigitItemIDEnum.DigitItemID_DIAMOND)]).toEqual([7, 85n]);

    // The pool collects what the elves made since ten minutes ago, and the heat flies to the counter.
    const before = server().energyCount;
    await tapBoard(game, 'boxEnergyMask');
    await tipShown(game, '已领取沙漠热量。');
    await until(game, 'board.addAward.alpha > 0.5', 5_000);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'merge-road-collected');
    expect(server().energyCount).toBeGreaterThan(before);

    // The lowest reward glows and is claimed with a tap on its icon.
    await read(game, 'board.awardList.scrollTo(11)');
    await drawnAfter(game.page, 300);
    await tapBoard(game, 'awardList', 11, 'itemIcon');
    await waitUntil(game, 'the lowest reward claimed', () => (server().awardBits & 1) === 1, 20_000);
    await until(game, 'board.awardList.getCell(11).imgGet.visible');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'merge-road-claimed');

    // The shop sells a level-4 elf for heat into a free cell.
    await tapBoard(game, 'btnBuy');
    await untilScreenTakesTaps(game, 'the shop', SHOP, 'buyItemList', ['buyItemList', 0, 'btnBuy']);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'merge-road-shop');
    await tapControl(game, 'buyItemList', 'buyItemList', 0, 'btnBuy');
    await tipShown(game, '购买成功~');
    expect(server().petLevels.filter((level) => level === 4)).toHaveLength(1);
    await tapToClose(game, 'the shop', 'buyItemList', 'btnClose', 'btnClose');
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'merge-road-after');

    const merges = peer.game.received(REQ).map((frame) => (frame.message as mz.UpgradeTogetherReq).operate).filter((operate) => operate === 2);
    expect(merges).toHaveLength(1);
    expect([faults.missing, faults.undefinedClasses()]).toEqual([[], []]);
    await context.close();
  });
});
