import { describe, expect, it } from 'vitest';
import type { BattleScenario } from '../../tools/peer/game/GameBattles';
import { drawnAfter, settle, tapUntilHeard, useGamePeer, waitUntil } from './gamePage';
import { battlePet, enterForBattle, screenOpened, startBattle } from './battlePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { chromiumPath, screenshot, useBrowser } from './session';

const LOADING = 'game.features.combat.CombatLoading';
const BATTLE_SCREEN = 'game.features.combat.CombatMain';

interface LoadingPanel {
  txtMyName?: { text: string };
  txtEnemyName?: { text: string };
  txtMyPercent?: { text: string };
  txtEnemyPercent?: { text: string };
  listMyPets?: { array: number[] };
  listEnemyPets?: { array: number[] };
  close?: () => void;
  watched?: boolean;
}

interface BattleWindow {
  Managers?: { uiManager?: { mainContainer?: { uiList: LoadingPanel[] } } };
  percents?: string[][];
}

function battle(playerId: string): BattleScenario {
  return {
    field: {
      battleType: 0,
      curStatus: 0,
      roles: [
        { userId: BigInt(playerId), name: '小明', fightPetIdx: 0, petsPack: [battlePet(6, 40, 1001), battlePet(12, 0, 1003)] },
        { userId: 1n, name: '野生火猴', fightPetIdx: 0, petsPack: [battlePet(9, 40, 1002)] },
      ],
    },
    opening: {},
  };
}

describe.skipIf(!chromiumPath)('a battle starting after login', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('covers the world, shows both sides with their slot rows and filling pies, then opens the battle screen', async () => {
    const { peer, pageUrl } = served();
    const { game, playerId, webgl } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

    peer.game.battles.scenario = battle(playerId);
    expect(peer.game.battles.start()).toBe(true);
    await waitUntil(game, 'the loading screen', () => screenOpened(game, LOADING));
    // Every drawn frame, the two percentages while the loading screen is up, and the last ones as it closes
    // (it may close between two drawn frames).
    await game.page.evaluate(() => {
      const w = window as BattleWindow;
      w.percents = [];
      const record = (loading: LoadingPanel): void => {
        const pair = [loading.txtMyPercent!.text, loading.txtEnemyPercent!.text];
        if (String(w.percents!.at(-1)) !== String(pair)) w.percents!.push(pair);
      };
      const watch = (): void => {
        const loading = w.Managers?.uiManager?.mainContainer?.uiList.find((panel) => panel.txtMyPercent);
        if (loading) {
          record(loading);
          if (!loading.watched) {
            loading.watched = true;
            const close = loading.close!.bind(loading);
            loading.close = () => {
              record(loading);
              close();
            };
          }
        }
        requestAnimationFrame(watch);
      };
      watch();
    });
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'battle-loading');
    const shown = await game.page.evaluate(() => {
      const loading = (window as BattleWindow).Managers!.uiManager!.mainContainer!.uiList.find((panel) => panel.txtMyPercent)!;
      return { me: loading.txtMyName!.text, enemy: loading.txtEnemyName!.text, mine: loading.listMyPets!.array, theirs: loading.listEnemyPets!.array };
    });
    expect(shown).toEqual({ me: '小明', enemy: '野生火猴', mine: [1, -1, 2, 2, 2, 2], theirs: [4, 4, 4, 4, 4, 3] });

    await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN));
    expect(peer.game.received('mz.BattleOperReq').map((frame) => (frame.message as { oper: number }).oper)).toEqual([1]);
    const percents = await game.page.evaluate(() => (window as BattleWindow).percents!);
    const mine = percents.map(([my]) => my);
    const theirs = percents.map(([, enemy]) => enemy);
    expect(mine.at(-1)).toBe('100%');
    expect(theirs.at(-1)).toBe('100%');
    // Both pies fill by a tween, through values between empty and full.
    expect(mine.some((text) => text !== '0%' && text !== '100%')).toBe(true);
    expect(theirs.some((text) => text !== '0%' && text !== '100%')).toBe(true);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'battle-screen');
    expect(game.errors).toEqual([]);
    await game.page.close();
  });
});

// A peer of its own: the battle of the file's first test would be restored at this login.
describe.skipIf(!chromiumPath)('a battle on a landscape window', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('on a landscape window sits centred, and its taps open no screen of the world and walk nobody', async () => {
    const { peer, pageUrl } = served();
    const { game, playerId } = await enterForBattle(browser(), peer, pageUrl);
    await settle(game);
    const scope = pageScope({
      panels: OPEN_PANELS,
      stage: 'window.Managers.uiManager.mainContainer.parent',
      actor: 'window.GManagers.worldManager.sceneManager.mainActor',
      bagButton: `${OPEN_PANELS}.find((panel) => panel.bottomView)?.bottomView.bf2`,
      battle: `${OPEN_PANELS}.find((panel) => 'boxCombat' in panel)`,
    });
    const actorAt = (): Promise<[number, number]> => scope.read(game, '[actor.x, actor.y]');
    const before = await actorAt();
    // On the design-sized stage of the portrait window, stage points are design points.
    const [bagX, bagY] = await scope.read<[number, number]>(game, '(() => { const p = bagButton.localToGlobal({ x: bagButton.width / 2, y: bagButton.height / 2 }); return [p.x, p.y]; })()');
    await startBattle(game, peer, battle(playerId));
    // The opening has played and the round's choice is open.
    await scope.until(game, 'battle !== undefined && battle.canOper', 30_000);

    await game.page.setViewportSize({ width: 1280, height: 720 });
    // 1280 x 720 fits the design's height at 0.5625: the stage grows to 2276 wide, the design's area
    // in its middle from 778.
    await scope.until(game, 'stage.width === 2276');
    const onScreen = (x: number, y: number): [number, number] => [(x + 778) * 0.5625, y * 0.5625];
    await scope.read(game, "(() => { window.stageTaps = 0; stage.on('click', null, () => window.stageTaps++); return true; })()");
    // The backdrop beside the battle (it used to close the battle's background and bare the world),
    // then where the bag button and the open battle field are.
    const taps: [number, number][] = [[100, 360], onScreen(bagX, bagY), onScreen(360, 720), [1200, 400]];
    // A click needs its down and up on one sprite; a loaded machine may redraw the round's controls
    // between them, so a tap the stage did not hear is given again.
    for (const [x, y] of taps) {
      const heard = await scope.read<number>(game, 'window.stageTaps');
      await tapUntilHeard(`the tap at ${String(x)}, ${String(y)}`, () => game.page.mouse.click(x, y), scope.holds(game, `window.stageTaps > ${String(heard)}`), 3000);
    }
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'battle-landscape');

    const opened = game.logs.filter((line) => line.startsWith('打开界面：') && (line.includes('itemBag') || line.includes('PlayerMenu')));
    expect(opened).toEqual([]);
    expect(await actorAt()).toEqual(before);
    expect(game.logs.some((line) => line.includes('主角在战斗中移动了场景位置'))).toBe(false);
    // The battle screen and its background are still up, the battle screen in the stage's middle.
    const placed = await scope.read(game, `({
      left: battle.localToGlobal({ x: 0, y: 0 }).x,
      width: battle.width,
      background: panels.some((panel) => panel.constructor.releaseSceneRes === true),
    })`);
    expect(placed).toEqual({ left: (2276 - 720) / 2, width: 720, background: true });
    expect(game.errors).toEqual([]);
    await game.page.close();
  }, 90_000);
});
