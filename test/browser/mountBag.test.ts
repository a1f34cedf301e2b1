/*
 * Drives the mount list from the backpack through riding, a body change and a refused rename,
 * comparing the page's panels and main actor with the peer's records. One test walks the whole
 * road in order, and later steps lean on earlier ones: the walking speed taken first is the
 * measure for riding, and the body-change item put in the bag beforehand is spent later. Screens
 * are known to have opened by the lines the game logs, while panel and actor state is read
 * straight from the page's globals.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { BODY_CHANGE_ITEM_ID } from '../../tools/samples/itemSamples';
import { drawnAfter, settle, typeInto, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { centreOf, recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const MOUNT_LIST = 'game.features.mount.MountBagUI';
const CHANGE_BODY = 'game.features.mount.MountChangeBody';
const CHANGE_NAME = 'game.features.mount.MountChangeName';
/**
 * The same id names the list entry, the ridden mount on the role and the key of the peer's mount
 * record.
 */
const HORSE = 1200008;
const MOUNT_TAB = 5;
const SUGAR_LOCK = 'MountBag:tweenSugar';

type Panel = Record<string, unknown>;

interface MountWindow {
  Managers: { uiManager: { mainContainer: { uiList: Panel[]; lockStack: string[] } } };
  GManagers: { worldManager: { sceneManager: { mainActor: { movespeed: number; roleInfo: { mountId: number }; mount: { mountAnis: unknown[] | null } } } } };
}

/**
 * Counts every opening logged so far, so `=== 1` means the first one; a longer path beginning with
 * this text would count as well.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

interface MountListState {
  ids: number[];
  texts: Record<string, string>;
  shown: Record<string, boolean>;
}

/** What the mount list shows now: its entries, and the text and visibility of its named controls. */
function mountList(game: GamePage): Promise<MountListState> {
  return game.page.evaluate(() => {
    // The panel is told apart by a field it owns, and the last match in the list is taken. With
    // none open the read throws, so the test waits for the screen first.
    const panel = (window as unknown as MountWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'listInfo' in p).at(-1) as Record<string, { text?: string; visible?: boolean }> & { listInfo: { id: number }[] };
    const names = ['labName', 'labBtnSure', 'labStrongness', 'imgState'];
    // A control the panel lacks reads as empty text and not visible, instead of failing the read.
    return {
      ids: panel.listInfo.map((item) => item.id),
      texts: Object.fromEntries(names.map((name) => [name, panel[name]?.text ?? ''])),
      shown: Object.fromEntries(names.map((name) => [name, panel[name]?.visible ?? false])),
    };
  });
}

function actor(game: GamePage): Promise<{ speed: number; mountId: number; bodies: number }> {
  return game.page.evaluate(() => {
    const a = (window as unknown as MountWindow).GManagers.worldManager.sceneManager.mainActor;
    return { speed: a.movespeed, mountId: a.roleInfo.mountId, bodies: a.mount.mountAnis?.length ?? 0 };
  });
}

describe.skipIf(!chromiumPath)('the mount list on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from a mount in the bag; rides, changes body behind the input lock and refuses a 7-character name', async () => {
    const { peer, pageUrl } = served();
    peer.game.items.useSampleBag();
    // Two are put in the bag so that one remains after a single body change, as checked further
    // down.
    peer.game.items.bag.push(new mz.ItemBase({ id: BODY_CHANGE_ITEM_ID, sid: 9001n, count: 2, expireTime: 0 }));
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    // A canvas keeps its first context type, so asking one that runs WebGL 1 for webgl2 gives null
    // and the second call finds it.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    await recordShownTips(game);
    const walking = await actor(game);

    await tapControl(game, 'bottomView', 'bottomView', 'bf2');
    await waitUntil(game, 'the backpack', () => opens(game, 'game.features.itemBag.ItemBagUI') === 1);
    await settle(game);
    await tapControl(game, 'itemList', 'tab', 'listTab', MOUNT_TAB);
    await tapControl(game, 'itemList', 'itemList', 0);
    await tapControl(game, 'itemList', 'detail', 'btnUse');
    await waitUntil(game, 'the mount list', () => opens(game, MOUNT_LIST) === 1);
    await settle(game);
    const opened = await mountList(game);
    expect([opened.ids, opened.texts.labName, opened.texts.labBtnSure]).toEqual([[HORSE], '疾风小马', '骑乘']);
    await screenshot(game.page, 'mount-list');

    await tapControl(game, 'listInfo', 'btnSure');
    await game.page.waitForFunction(() => (window as unknown as MountWindow).GManagers.worldManager.sceneManager.mainActor.roleInfo.mountId > 0);
    await settle(game);
    const riding = await actor(game);
    expect([riding.mountId, riding.bodies > 0, riding.speed > walking.speed]).toEqual([HORSE, true, true]);
    const ridden = await mountList(game);
    expect([ridden.texts.labBtnSure, ridden.shown.imgState]).toEqual(['卸下', true]);
    await screenshot(game.page, 'mount-riding');

    await tapControl(game, 'listInfo', 'btnRefresh');
    await waitUntil(game, 'the body change', () => opens(game, CHANGE_BODY) === 1);
    await settle(game);
    await tapControl(game, 'btnOK', 'btnOK');
    // The lock must be seen on the stack before its removal is awaited; otherwise the second wait
    // would pass at once if the lock had not yet been taken.
    await game.page.waitForFunction((lock) => (window as unknown as MountWindow).Managers.uiManager.mainContainer.lockStack.includes(lock), SUGAR_LOCK);
    await screenshot(game.page, 'mount-body-change');
    await game.page.waitForFunction((lock) => !(window as unknown as MountWindow).Managers.uiManager.mainContainer.lockStack.includes(lock), SUGAR_LOCK, { timeout: 10_000 });
    await drawnAfter(game.page, 1500);
    const role = peer.game.received('mz.LoginReq').at(-1)?.header?.userId ?? 0n;
    const size = peer.game.mounts.recordOf(role).mounts[HORSE]?.size ?? 0;
    // The size indexes the letters, so 2 must show as M. Size 0 is refused although XS has a place
    // in the list, because 0 is also the fallback for a missing mount record.
    expect([size > 0, (await mountList(game)).texts.labStrongness]).toEqual([true, ['XS', 'S', 'M', 'L', 'XL'][size]]);
    expect(peer.game.items.bag.find((item) => item.id === BODY_CHANGE_ITEM_ID)?.count).toBe(1);

    await tapControl(game, 'listInfo', 'btnChangeName');
    await waitUntil(game, 'the rename dialog', () => opens(game, CHANGE_NAME) === 1);
    await settle(game);
    const [x, y] = await centreOf(game, 'btnCancle', ['input']);
    // Seven characters, one past the limit of six that the tip names.
    await typeInto(game.page, x, y, '一二三四五六七');
    await tapControl(game, 'btnCancle', 'btnSure');
    expect(await shownTips(game)).toContain('名字不可超过6个字符');
    // Counted over the whole road: a rename request sent despite the tip would make it three.
    expect(peer.game.received('mz.MountReq').length).toBe(2);
    await screenshot(game.page, 'mount-name-refused');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 150_000);
});
