/*
 * Taps through the pet bag on a page served by the game peer and compares what the panel shows
 * with what the peer holds. Each tap finds its control in the page's list of open panels, turns
 * its centre into stage coordinates and taps there, so the real input path is used. The readers
 * then take the pet, tab and experience from the same panel. The steps build on each other: the
 * help panel must be closed before the bag takes taps, and the experience tab must be open before
 * the bottle is poured. The detail panel at the end is the exception, opened by a direct call with
 * the bag's current pet.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const PET_BAG = 'game.features.elfBag.ElfBagUI';

/**
 * Enough of a display object to find its centre or corners on the stage.
 */
interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

/**
 * The two places where nothing may be selected or drawn yet, the current pet and a row cell, are
 * typed as nullable.
 */
interface PetBagPanel {
  listBag: { getCell(index: number): Control | null };
  tab: { tabClass: { listTab: { getChildAt(index: number): Control } }; curIdx: number | null; btnLv0: Control; labBottle: { text: string } };
  curPet: { sid: bigint } | null;
  labName: { text: string };
  fcLv: { value: string };
  labExp: { text: string };
}

/**
 * The list mixes panels of different kinds, so each field is optional and a panel is recognised by
 * a property that it has.
 */
interface PetBagWindow {
  Managers: { uiManager: { mainContainer: { uiList: (Partial<PetBagPanel> & { bottomView?: { bf3: Control }; btnRight?: Control })[] } } };
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
}

const DETAIL_PANEL = 'game.features.elfBag.CommonElfInfo';

/**
 * Counts openings over the whole log, so a second opening would give 2 and not pass for the first.
 */
const opens = (game: GamePage): number => game.logs.filter((line) => line.includes(`打开界面： ${PET_BAG}`)).length;

/** The stage centre of the bottom bar's pet-bag button, a slot of the row, a tab of the tab area or the bottle's one-level button. */
function centreOf(game: GamePage, part: 'button' | 'slot' | 'tab' | 'helpButton' | 'pourOneLevel', index = 0): Promise<readonly [number, number]> {
  return game.page.evaluate(
    ([which, at]) => {
      const list = (window as unknown as PetBagWindow).Managers.uiManager.mainContainer.uiList;
      const main = list.find((panel) => panel.bottomView);
      // The last match is taken, so that if several panels have a listBag, the one latest in the
      // list is used.
      const bag = list.filter((panel) => 'listBag' in panel).at(-1) as PetBagPanel | undefined;
      // The lookups are functions so that only the wanted one runs; the bottom bar's button can be
      // found while no bag is open.
      const controls: Record<string, () => Control | null | undefined> = {
        button: () => main?.bottomView?.bf3,
        slot: () => bag?.listBag.getCell(at),
        tab: () => bag?.tab.tabClass.listTab.getChildAt(at),
        pourOneLevel: () => bag?.tab.btnLv0,
        helpButton: () => (list.filter((panel) => 'btnRight' in panel).at(-1) as { btnRight?: Control } | undefined)?.btnRight,
      };
      // A control that is not there makes this throw in the page, and the test fails at the tap
      // instead of tapping a wrong spot.
      const control = controls[which]!()!;
      // The middle is computed in the control's own coordinates and then mapped: a 100 by 40
      // control gives (50, 20) before mapping.
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return [centre.x, centre.y] as const;
    },
    [part, index] as const,
  );
}

/** The shown pet's level, experience line and the bottle's line. */
function experience(game: GamePage): Promise<{ level: string; exp: string; bottle: string }> {
  return game.page.evaluate(() => {
    const bag = (window as unknown as PetBagWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'listBag' in panel).at(-1) as PetBagPanel;
    return { level: bag.fcLv.value, exp: bag.labExp.text, bottle: bag.tab.labBottle.text };
  });
}

/** Every cell of the slot row lies on the stage. */
function slotsOnStage(game: GamePage): Promise<boolean[]> {
  return game.page.evaluate(() => {
    const bag = (window as unknown as PetBagWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'listBag' in panel).at(-1) as PetBagPanel;
    // A missing cell counts as false, so a row with fewer than six drawn cells fails the check.
    // For the others the top left and bottom right corners are tested against the 720 by 1280
    // stage.
    return [0, 1, 2, 3, 4, 5].map((i) => {
      const cell = bag.listBag.getCell(i);
      if (!cell) return false;
      const left = cell.localToGlobal({ x: 0, y: 0 });
      const right = cell.localToGlobal({ x: cell.width, y: cell.height });
      return left.x >= 0 && left.y >= 0 && right.x <= 720 && right.y <= 1280;
    });
  });
}

function shown(game: GamePage): Promise<{ sid: string; name: string; tab: number | null }> {
  return game.page.evaluate(() => {
    const bag = (window as unknown as PetBagWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'listBag' in panel).at(-1) as PetBagPanel;
    // The sid is a bigint in the page and is turned into text, so the expectations compare it with
    // strings such as '101'.
    return { sid: String(bag.curPet?.sid ?? ''), name: bag.labName.text, tab: bag.tab.curIdx };
  });
}

async function tap(game: GamePage, part: Parameters<typeof centreOf>[1], index = 0): Promise<void> {
  // The position is looked up again for every tap, as panels and cells may have moved since the
  // last one.
  const [x, y] = await centreOf(game, part, index);
  await tapStage(game.page, x, y);
  await drawnAfter(game.page, 500);
}

describe.skipIf(!chromiumPath)('the pet bag on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the bottom bar, switches pets and tabs and pours the experience bottle by taps', async () => {
    const { peer, pageUrl } = served();
    // The bag carries medicines for the items tab.
    peer.game.items.useSampleBag();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    // A canvas that already holds a webgl context answers null when asked for webgl2, hence the
    // second question.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    await tap(game, 'button');
    await waitUntil(game, 'the pet bag', () => opens(game) === 1);
    await settle(game);
    await drawnAfter(game.page, 2000);
    // The first opening explains the shared experience once.
    await screenshot(game.page, 'pet-bag-help');
    await tap(game, 'helpButton');
    // Its closing holds the input lock until the close animation ends: a tap before that is lost.
    await settle(game);
    expect(await shown(game)).toEqual({ sid: '101', name: '水泡泡', tab: 1 });
    expect(await slotsOnStage(game)).toEqual([true, true, true, true, true, true]);
    await screenshot(game.page, 'pet-bag-skills');

    // Slots count from 0, so this is the second pet.
    await tap(game, 'slot', 1);
    expect((await shown(game)).sid).toBe('102');
    // Tabs are tapped by an index from 0, but the panel's curIdx counts from 1: tapping index 1
    // shows tab 2.
    await tap(game, 'tab', 1);
    expect((await shown(game)).tab).toBe(2);
    await screenshot(game.page, 'pet-bag-attributes');

    await tap(game, 'tab', 2);
    // Changing the pet while the third tab is open must keep that tab; the next check expects pet
    // 101 together with tab 3.
    await tap(game, 'slot', 0);
    expect(await shown(game)).toEqual({ sid: '101', name: '水泡泡', tab: 3 });
    await screenshot(game.page, 'pet-bag-profile');

    await tap(game, 'tab', 3);
    expect((await shown(game)).tab).toBe(4);
    await screenshot(game.page, 'pet-bag-items');

    // 水泡泡 at level 12 with 40 of 1632: one level takes 1592 of the bottle's 45000.
    await tap(game, 'tab', 4);
    expect((await shown(game)).tab).toBe(5);
    expect(await experience(game)).toEqual({ level: '12', exp: '40/1632', bottle: '45000/100000' });
    await screenshot(game.page, 'pet-bag-experience');
    await tap(game, 'pourOneLevel');
    await waitUntil(game, 'the bottle reply', () => peer.game.received('mz.ExpBottleReq').length === 1);
    // The request reaching the peer does not mean that the page has handled the reply, so the
    // labels are polled. 1632 - 40 = 1592 fills the level, and 45000 - 1592 = 43408 stays in the
    // bottle.
    await expect.poll(() => experience(game)).toEqual({ level: '13', exp: '0/1872', bottle: '43408/100000' });
    // The peer's own balance has to agree with the label, which shows that the page did not just
    // count by itself.
    expect(peer.game.petBag.bottleExp).toBe(43_408n);
    await screenshot(game.page, 'pet-bag-level-up');
    // A tap beside the level-up result closes it, over the bag's empty bottom edge.
    await tapStage(game.page, 360, 1250);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-bag-poured');

    // The detail panel of the shown pet: its skills and attributes tabs only.
    await game.page.evaluate((path) => {
      const win = window as unknown as PetBagWindow;
      // The pet is picked up inside the page because the panel is given the live object itself,
      // not a copy sent through the test.
      const bag = win.Managers.uiManager.mainContainer.uiList.filter((panel) => 'listBag' in panel).at(-1) as PetBagPanel;
      void win.UIHelper.openUIByPath(path, { pet: bag.curPet });
    }, DETAIL_PANEL);
    // The opening call is not awaited above; the log line tells when the panel has opened.
    await waitUntil(game, 'the detail panel', () => game.logs.some((line) => line.includes(`打开界面： ${DETAIL_PANEL}`)));
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'pet-detail-panel');
    await context.close();
  }, 120_000);
});
