import { describe, expect, it } from 'vitest';
import { playToWin } from './catchSteps';
import { drawnAfter, settle, useGamePeer, type GamePage } from './gamePage';
import { featureManager, pageScope } from './pageScope';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, standsInView, tapAt } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/** The play's manager as a page expression, for this file's scope and for the shared tap steps, which have their own. */
const STONES = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.singleRune.RuneSummonManager')`;
const BIG = `${STONES}.npcList[0]`;
const PET = `${STONES}.petSlot.pet`;
const { read, until } = pageScope({
  stones: STONES,
  world: 'window.GManagers.worldManager',
});

interface TrailNode {
  parent: TrailNode | null;
  numChildren: number;
  getChildAt(index: number): TrailNode;
  dotPicture?: string;
}

interface TrailWindow {
  Managers: { uiManager: { mainContainer: TrailNode } };
  trailDots: number;
}

/** Looks at every frame for the light trail on the stage until it shows, and leaves its dots then seen in `window.trailDots`. */
function watchTrail(game: GamePage): Promise<void> {
  return game.page.evaluate(() => {
    const w = window as unknown as TrailWindow;
    w.trailDots = 0;
    const dotsUnder = (node: TrailNode): number => {
      let dots = node.dotPicture !== undefined ? node.numChildren : 0;
      for (let k = 0; k < node.numChildren; k++) dots += dotsUnder(node.getChildAt(k));
      return dots;
    };
    const look = (): void => {
      let top = w.Managers.uiManager.mainContainer;
      while (top.parent) top = top.parent;
      w.trailDots = dotsUnder(top);
      if (w.trailDots === 0) requestAnimationFrame(look);
    };
    look();
  });
}

const SUMMONED_TIP = '符文光芒更加耀眼，召唤了一只精灵！';
const CALLED_TIP = '石碑正在聚集能量，明天再来吧';

describe.skipIf(!chromiumPath)('the rune summon of scene 4 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('turns the big stone to the small one\'s colour by a tap; a light trail calls the pet, whose battle won ends the play for the day', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

    await read(game, 'world.changeScene(4)');
    await until(game, 'world.currentId === 4 && world.sceneManager.isSceneReady && stones.npcList.length === 2 && stones.npcList.every((stone) => stone.img && stone.img.width > 0)', 40_000);
    await settle(game);
    const day = await read<number>(game, 'stones.runeSummon.stoneColor');
    expect([day > 0, await read<boolean>(game, 'stones.isColorSame()')]).toEqual([true, false]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'rune-summon-stones');

    // The tap fades the big stone to the day's colour; the matched stones send the light to the pet's place.
    await watchTrail(game);
    await tapAt(game, BIG, `${BIG}.img`, `${STONES}.curBigCoor === ${day}`);
    await until(game, `stones.curBigCoor === ${day} && window.shownTips.includes(${JSON.stringify(SUMMONED_TIP)})`, 30_000);
    await until(game, 'window.trailDots > 0', 30_000);
    await screenshot(game.page, 'rune-summon-light-trail');
    await until(game, '!!stones.petSlot.pet', 30_000);
    expect(await standsInView(game, PET)).toBe(true);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'rune-summon-pet');

    // The pet stays until its battle is played out; the server's first round knocks it down.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    await tapAt(game, PET, `${PET}.bodyView`, `${STONES}.fightAsked`);
    await playToWin(game, 0);
    await until(game, 'world.sceneManager.isSceneReady && !stones.petSlot.pet && stones.runeSummon.finishCount === 1', 30_000);
    expect(peer.game.scenePlays.of(loggedInRole(peer).userId).runeSummon).toMatchObject({ petId: 0, finishCount: 1 });

    // Once a day: after leaving and coming back the big stone keeps the day's colour and only says so.
    expect(await read<boolean>(game, 'world.changeScene(2)')).toBe(true);
    await until(game, 'world.currentId === 2 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    expect(await read<boolean>(game, 'world.changeScene(4)')).toBe(true);
    await until(game, 'world.currentId === 4 && world.sceneManager.isSceneReady && stones.npcList.length === 2 && stones.npcList.every((stone) => stone.img && stone.img.width > 0)', 40_000);
    await settle(game);
    await tapAt(game, BIG, `${BIG}.img`, `window.shownTips.includes(${JSON.stringify(CALLED_TIP)})`);
    await until(game, `window.shownTips.includes(${JSON.stringify(CALLED_TIP)})`, 30_000);
    expect([await read<number>(game, 'stones.curBigCoor'), await read<boolean>(game, '!stones.petSlot.pet')]).toEqual([day, true]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'rune-summon-played-today');
    await context.close();
  });
});
