/*
 * Drives two panels, opened by index, in a real browser page fed by a game peer running in the
 * test process. The page is read through expressions evaluated against its open panels, while the
 * peer's recorded frames and balances show what reached the server side. The order matters: the
 * prize is fixed before the page logs in, the temple is closed before the second panel opens, and
 * the closing check expects no page errors from the whole run.
 */
import { describe, expect, it } from 'vitest';
import { TEMPLE_SAMPLES } from '../../tools/samples/templeSamples';
import { drawnAfter, settle, untilPeerHeard, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

interface IndexWindow {
  UIHelper: { openUIWithIndex(index: string): Promise<unknown> };
}

/**
 * These are source strings, pasted into larger expressions that run in the page. Each finds its
 * panel by property names it carries and yields undefined when none is open, so a wait must test
 * the result with !! before reading a member.
 */
const TEMPLE = `panels.find((p) => 'prayBtn' in p && 'elfFragBox' in p)`;
const CONFIRM = `panels.find((p) => 'btnRight' in p && 'lbLeft' in p)`;
const BALL = `panels.find((p) => 'divinationBtn' in p)`;

/**
 * Zero asks for no pause after a tap. The last step depends on it: it reads infoBox straight after
 * the tap, while the box is still hidden.
 */
const tap = tapperWaiting({ afterMs: 0 });

/** Reads an expression in the page, with `panels` the open panels; `until` waits until one holds. */
const { read, until } = pageScope({ panels: OPEN_PANELS }, 15_000);

describe.skipIf(!chromiumPath)('the dimensional temple and divination on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('prays once in the temple and divines a pet', { timeout: 120_000 }, async () => {
    const { peer, pageUrl } = served();
    // Taken before the page connects, so the later subtraction measures the whole spend of the
    // run.
    const before = peer.game.spar.nucleation;
    // A prize cell, so the award shows; a fresh board has sixteen candidates and the draw plays.
    peer.game.spar.winNext(2);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    // The void drops the promise, so evaluate returns without waiting for the panel; the next wait
    // does that.
    await game.page.evaluate(() => void (window as unknown as IndexWindow).UIHelper.openUIWithIndex('87'));
    await until(game, `!!${TEMPLE} && ${TEMPLE}.opened`);
    await settle(game);
    expect(await read(game, `${TEMPLE}.curLevelLab.text`)).toBe('1阶神殿');
    await screenshot(game.page, 'temple-board');

    await tap(game, 'elfFragBox', 'prayBtn');
    await until(game, `!!${CONFIRM} && ${CONFIRM}.opened`);
    await settle(game);
    await screenshot(game.page, 'temple-confirm');
    await tap(game, 'lbLeft', 'btnRight');
    await until(game, `!!${TEMPLE} && ${TEMPLE}.item2.gotTag.visible`, 20_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'temple-prayed');
    await untilPeerHeard(game, peer);
    // The exact list proves one request with operate 0 and then a single one with 1; a doubled tap
    // would add a third entry.
    expect(peer.game.received('mz.SparReq').map((f) => (f.message as { operate: number }).operate)).toEqual([0, 1]);
    // The balance is a bigint, so the first entry of the cost table is converted before
    // subtracting. The role is looked up from the frame that made the request.
    expect(peer.game.spar.nucleationOf(peer.game.roleOf(peer.game.received('mz.SparReq')[0]!))).toBe(before - BigInt(TEMPLE_SAMPLES.consume[0]));
    expect(await read(game, `${TEMPLE}.item3.gotTag.visible`)).toBe(false);
    // Clears what lies over the board, sparing the temple itself by its prayBtn. The filter copies
    // the matches first, so closing a panel cannot upset the loop if the live list shrinks.
    await game.page.evaluate(`(() => { for (const p of window.Managers.uiManager.mainContainer.uiList.filter((p) => !('prayBtn' in p) && p.close && p.opened && 'btnClose' in p)) p.close(); })()`);
    await settle(game);
    await tap(game, 'elfFragBox', 'closeBtn');
    await until(game, `!${TEMPLE}`);
    await settle(game);

    await game.page.evaluate(() => void (window as unknown as IndexWindow).UIHelper.openUIWithIndex('36'));
    await until(game, `!!${BALL} && ${BALL}.opened`);
    await until(game, `${BALL}.infoBox.visible`);
    await settle(game);
    const name = await read<string>(game, `${BALL}.labName.text`);
    expect(name.length).toBeGreaterThan(0);
    // The literal means "pet name", a generic label text, so a non-empty string alone would not
    // prove that a pet was filled in.
    expect(name).not.toBe('精灵名称');
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'divination-pet');
    await tap(game, 'divinationBtn', 'divinationBtn');
    expect(await read(game, `${BALL}.infoBox.visible`)).toBe(false);
    // The box must come back after being hidden, which shows that the second divination finished.
    await until(game, `${BALL}.infoBox.visible`);
    expect(game.errors).toEqual([]);
    await context.close();
  });
});
