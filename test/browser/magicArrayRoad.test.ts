/*
 * Plays the magic array in a real browser: it changes to the array's scene, taps the stone circle,
 * traces a triangle with the mouse held down, and checks that the player lands at the expected
 * place in the same scene. Page state is reached through source strings evaluated in the page,
 * while taps and mouse moves act from outside. Each wait guards the step after it, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVATED_TIP, MOVED_TIP } from '#game/features/sceneActivity/magicArray/MagicArrayManager';
import { FIGURE_LINES } from '#game/features/sceneActivity/magicArray/magicFigures';
import { ARRAY_PERFORMER, MAGIC_ARRAY_SCENE, TELEPORT_PLACES } from '../../tools/samples/magicArraySamples';
import { DESIGN, drawnAfter, settle, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { enterForScenePlay, tapAt, tipShown } from './sceneUnitSteps';
import { untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const ENTRY = `window.GManagers.worldManager.sceneManager.performerManager.performerMap.get(${String(ARRAY_PERFORMER.id)})`;
const PANEL_PATH = 'game.features.sceneActivity.magicArray.MagicArray';
/**
 * Found by two of its fields, spelled as the game spells them. With no such panel open the lookup
 * gives undefined, so the negated form serves as the test for closed.
 */
const PANEL = `${OPEN_PANELS}.find((panel) => 'boxContianer' in panel && 'lineContianer' in panel)`;
const { read, until } = pageScope({ panel: PANEL, world: 'window.GManagers.worldManager', actor: 'window.GManagers.worldManager.sceneManager?.mainActor' });
/** Figure 1's corners in the drawing area, in the order the finger goes round: its first line's ends, then its second line's far end. */
const [[x1, y1, x2, y2], [, , x3, y3]] = FIGURE_LINES[0]!;
const TRIANGLE = [{ x: x1, y: y1 }, { x: x2, y: y2 }, { x: x3, y: y3 }];

describe.skipIf(!chromiumPath)('the magic array on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its stone circle in scene 12, is traced round figure 1 by the finger and moves the player within the scene', { timeout: 240_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    await read(game, `world.changeScene(${String(MAGIC_ARRAY_SCENE)})`);
    // The performer is looked up last, since && stops before reading its map while the scene is
    // still changing.
    await until(game, `world.currentId === ${String(MAGIC_ARRAY_SCENE)} && world.sceneManager.isSceneReady && !!${ENTRY} && ${ENTRY}.loaded`, 40_000);
    await settle(game);

    await tapAt(game, ENTRY, `${ENTRY}.bodyView`, `!!${PANEL}`);
    await untilScreenShown(game, 'the magic array', PANEL_PATH, 'boxContianer', ['btn1'], 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'magic-array-open');

    const corners = await read<{ x: number; y: number }[]>(game, `${JSON.stringify(TRIANGLE)}.map((p) => panel.content.localToGlobal(p))`);
    const viewport = game.page.viewportSize()!;
    // Corners come back in stage units and the mouse needs page pixels. The smaller ratio applies
    // to both axes: ratios of 2 and 3 give 2.
    const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
    const mouse = game.page.mouse;
    await mouse.move(corners[0]!.x * scale, corners[0]!.y * scale);
    await mouse.down();
    for (const corner of corners.slice(1)) await mouse.move(corner.x * scale, corner.y * scale, { steps: 12 });
    // Two of the three sides are drawn here with the button still down; the move back to the first
    // corner closes the figure before release.
    await until(game, 'panel.lineContianer.numChildren === 2');
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'magic-array-tracing');
    await mouse.move(corners[0]!.x * scale, corners[0]!.y * scale, { steps: 12 });
    await mouse.up();

    await tipShown(game, ACTIVATED_TIP);
    await until(game, `!${PANEL}`, 30_000);
    await tipShown(game, MOVED_TIP);
    const place = TELEPORT_PLACES[1];
    // Allows under two units of drift: off by 1 on both axes is about 1.41 and passes.
    await until(game, `Math.hypot(actor.x - ${String(place.x)}, actor.y - ${String(place.y)}) < 2 && actor.visible`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'magic-array-teleported');
    expect(await read<number>(game, 'world.currentId')).toBe(MAGIC_ARRAY_SCENE);
    await context.close();
  });
});
