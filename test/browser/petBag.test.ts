import { describe, expect, it } from 'vitest';
import { settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const PET_BAG = 'game.features.elfBag.ElfBagUI';

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

interface PetBagPanel {
  listBag: { getCell(index: number): Control | null };
  tab: { tabClass: { listTab: { getChildAt(index: number): Control } }; curIdx: number | null };
  curPet: { sid: bigint } | null;
  labName: { text: string };
}

interface PetBagWindow {
  Managers: { uiManager: { mainContainer: { uiList: (Partial<PetBagPanel> & { bottomView?: { bf3: Control }; btnRight?: Control })[] } } };
}

const opens = (game: GamePage): number => game.logs.filter((line) => line.includes(`打开界面： ${PET_BAG}`)).length;

/** The stage centre of the bottom bar's pet-bag button, a slot of the row or a tab of the tab area. */
function centreOf(game: GamePage, part: 'button' | 'slot' | 'tab' | 'helpButton', index = 0): Promise<readonly [number, number]> {
  return game.page.evaluate(
    ([which, at]) => {
      const list = (window as unknown as PetBagWindow).Managers.uiManager.mainContainer.uiList;
      const main = list.find((panel) => panel.bottomView);
      const bag = list.filter((panel) => 'listBag' in panel).at(-1) as PetBagPanel | undefined;
      const controls: Record<string, () => Control | null | undefined> = {
        button: () => main?.bottomView?.bf3,
        slot: () => bag?.listBag.getCell(at),
        tab: () => bag?.tab.tabClass.listTab.getChildAt(at),
        helpButton: () => (list.filter((panel) => 'btnRight' in panel).at(-1) as { btnRight?: Control } | undefined)?.btnRight,
      };
      const control = controls[which]!()!;
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return [centre.x, centre.y] as const;
    },
    [part, index] as const,
  );
}

function shown(game: GamePage): Promise<{ sid: string; name: string; tab: number | null }> {
  return game.page.evaluate(() => {
    const bag = (window as unknown as PetBagWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'listBag' in panel).at(-1) as PetBagPanel;
    return { sid: String(bag.curPet?.sid ?? ''), name: bag.labName.text, tab: bag.tab.curIdx };
  });
}

async function tap(game: GamePage, part: Parameters<typeof centreOf>[1], index = 0): Promise<void> {
  const [x, y] = await centreOf(game, part, index);
  await tapStage(game.page, x, y);
  await game.page.waitForTimeout(500);
}

describe.skipIf(!chromiumPath)('the pet bag on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the bottom bar and switches pets and tabs', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    await tap(game, 'button');
    await waitUntil(game, 'the pet bag', () => opens(game) === 1);
    await settle(game);
    await game.page.waitForTimeout(2000);
    // The first opening explains the shared experience once.
    await screenshot(game.page, 'pet-bag-help');
    await tap(game, 'helpButton');
    expect(await shown(game)).toEqual({ sid: '101', name: '火猴', tab: 1 });
    await screenshot(game.page, 'pet-bag-skills');

    await tap(game, 'slot', 1);
    expect((await shown(game)).sid).toBe('102');
    await tap(game, 'tab', 1);
    expect((await shown(game)).tab).toBe(2);
    await screenshot(game.page, 'pet-bag-attributes');

    await tap(game, 'tab', 2);
    await tap(game, 'slot', 0);
    expect(await shown(game)).toEqual({ sid: '101', name: '火猴', tab: 3 });
    await screenshot(game.page, 'pet-bag-profile');
    await context.close();
  }, 120_000);
});
