/*
 * Plays one round of the lamp game with real pointer input: tick the check on the rules, wait for
 * the pointer to swing upright, hold the press while the arrow charges, release and follow the
 * shot. The state is read through two page expressions, `game` and `rules`, which find their
 * panels by the members they have. How the round ends depends on whether the activity is in its
 * time window, so the last part has a branch for each case.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { FORGET_THE_LIGHT_ID, LampOperate } from '#game/activity/publicBeta/v2/forgetTheLight/lampRules';
import { MISS_TIP } from '#game/activity/publicBeta/v2/forgetTheLight/shootingRules';
import { SKIP_LABEL } from '#game/activity/publicBeta/v2/forgetTheLight/SpecialSecondConfirm';
import type { mz } from '#mz';
import { enterActivityRoad, roleRequests } from './activityRoad';
import { drawnAfter, pressStage, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, shownTips, tapperWaiting } from './panelTaps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const GAME = 'game.activity.publicBeta.v2.forgetTheLight.ForgetTheLightGame';
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/**
 * Panels that are closing are left out, so `rules === undefined` holds as soon as the rules start
 * to close.
 */
const { read, until } = pageScope({
  game: `${OPEN_PANELS}.find((panel) => 'collimatorImg' in panel && 'checkBox' in panel && !panel.closing)`,
  rules: `${OPEN_PANELS}.find((panel) => 'checkBtn' in panel && !panel.closing)`,
});

describe.skipIf(!chromiumPath)('the lamp shooting game on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens on its rules, whose check skips them; the pointer swings, a held press charges the arrow and the release shoots', { timeout: 240_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    // Registered right after the context is made, so it is closed even when a later step fails.
    onTestFinished(() => context.close());
    const { game, faults, me } = await enterActivityRoad(context, peer, pageUrl);
    const { page } = game;

    await page.evaluate((path) => void (window as unknown as { UIHelper: { openUIByPath(p: string, d: unknown): Promise<unknown> } }).UIHelper.openUIByPath(path, { index: 0 }), GAME);
    await until(game, 'rules !== undefined && rules.opened');
    expect(await read(game, 'rules.checkLab.text')).toBe(SKIP_LABEL);
    await drawnAfter(page, 600);
    await screenshot(page, 'lamp-shooting-rules');
    await tapShown(game, 'checkBtn', 'checkBtn');
    expect(await read(game, 'rules.checkMark.visible')).toBe(true);
    await tapShown(game, 'checkBtn', 'btnSure');
    await until(game, 'rules === undefined && game !== undefined && game.ArrowRotation > -50');
    await drawnAfter(page, 600);
    await screenshot(page, 'lamp-shooting-swing');

    // Held near straight up until the power nears its top: the aim mark over the lamp.
    await until(game, 'Math.abs(game.ArrowRotation) < 4', 30_000);
    const [x, y] = await centreOf(game, 'collimatorImg', ['clickBox']);
    await pressStage(page, x, y);
    // The button is still down here. The arrow rests at a height of 120 and grows while held; the
    // release comes further down, with `mouse.up`.
    await until(game, 'game.isTouching && game.ArrowHeight > 215');
    await drawnAfter(page, 100);
    await screenshot(page, 'lamp-shooting-charged');
    await page.mouse.up();
    const aimedIn = await read<boolean>(game, '(() => { const p = game.aimPoint(); return game.checkRect.contains(p.x, p.y); })()');
    expect(aimedIn).toBe(true);
    // Either sign will do, as the shooting phase may be over by the time of a check while its
    // flame is there.
    await until(game, 'game.isShooting || game.flame !== null');
    await drawnAfter(page, 900);
    await screenshot(page, 'lamp-shooting-flame');
    const lockHeld = `window.Managers.uiManager.mainContainer.lockStack.includes('publicBeta.v2.forgetTheLight.Shooting')`;
    // Keeps this role's requests that light a lamp; the same message with another operation
    // doesn't count.
    const lights = () => roleRequests<mz.ForgetTheLightReq>(peer, me, 'mz.ForgetTheLightReq').filter((request) => request.operate === LampOperate.LIGHT);
    if (await read<boolean>(game, `window.GManagers.dataManager.activityData.checkActivityInTime(${String(FORGET_THE_LIGHT_ID)})`)) {
      // With the lamps' window open the shot on target asks the server once, and the lock goes whatever it answers.
      await until(game, `!${lockHeld}`, 30_000);
      expect(lights()).toHaveLength(1);
      await drawnAfter(page, 900);
      await screenshot(page, 'lamp-shooting-answered');
    }
    else {
      // Without the lamps' window the shot is refused before any request, and the pointer goes again.
      await until(game, '!game.isShooting && game.ArrowHeight === 120');
      expect(await shownTips(game)).toContain(MISS_TIP);
      // A refused shot must leave neither a light request on the peer nor the screen lock behind.
      expect([lights(), await read(game, lockHeld)]).toEqual([[], false]);
    }
    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
  });
});
