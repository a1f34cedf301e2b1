/*
 * Puts avatars, a dressed figure, a mount, a value chart, a shiny pet and a like heart on a
 * running game page and checks what they show and draw. The peer's players and pets are set up
 * first, then the account enters the world and the views are built by hand and kept in
 * `window.board`, where the later page calls find them. Skeletons are measured by freezing their
 * pose, showing one at a time and comparing with a screenshot that shows none. The end taps the
 * heart and follows the like to the peer and back to the icon.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { PEER_PATHS } from '../../tools/peer/index';
import { FIGURE_DRESS, FIGURE_MOUNTS, FIGURE_PETS } from '../../tools/samples/figureSamples';
import { drawnAfter, openGame, settle, tapStage, useGamePeer, waitForLog, waitForScreen, waitUntil, type GamePage } from './gamePage';
import { cacheAccount, closeNoticeAndTakeFirstRoom, WORLD_ENTERED } from './roadSteps';
import { screenPixels, type ScreenPixels } from './screenPixels';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * Preloaded before the board is built, because the test constructs the views itself instead of
 * opening them as game screens.
 */
const COMMON_ATLASES = ['uires/common.atlas', 'uires/common/np.atlas'] as const;
/**
 * Player and pet ids are bigints; they go into the page as strings and are turned back with
 * `BigInt` there.
 */
const FRIEND = 501n;
const STRANGER = 502n;
/**
 * Ties three steps together: the pet put in the peer's bag, the one handed to the heart, and the
 * `petSid` expected in the request.
 */
const LIKED_PET = 7001n;
const LIKE_CHECK = 'game.features.elfBag.ElfLikeCheckUI';

/** What the test reads of the controls it put on the stage. */
interface Node {
  x: number;
  y: number;
  width: number;
  height: number;
  scaleX: number;
  skin: string;
  visible: boolean;
  children: Node[];
  graphics: { commands: unknown[] };
  addChildAt(child: Node, index: number): void;
  pos(x: number, y: number): void;
  getChildByName(name: string): Node | null;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  /**
   * Members not listed above come out as `unknown`, so each use has to cast to the shape it relies
   * on.
   */
  [member: string]: unknown;
}

interface FiguresWindow {
  /**
   * Gives null for a path that is not registered; `make` turns that into an error naming the path.
   */
  DebugHelper: { classByPath(path: string): (new () => Node) | null };
  Managers: {
    uiManager: { mainContainer: Node & { uiList: Node[]; uiContainer: Node } };
    resManager: { doPreloadRes(urls: string[]): Promise<void> };
    dataManager: { elfData: { getPetVoBySid(sid: bigint): { favoriteTime: number } | null } };
  };
  GManagers: { worldManager: { sceneManager: { sceneUI: Node } } };
  /**
   * Unset until `buildBoard` has run. The helpers below read it with `!`, so calling one earlier
   * throws inside the page.
   */
  board?: Record<string, Node>;
}

/** Puts the views on the stage: two avatars, the dressed figure, the mount, the value chart, the heart and a shiny pet. */
function buildBoard(game: GamePage, facts: { pet: string; strong: number; shiny: number }): Promise<void> {
  // The function runs in the page and can't see the test's variables, so the facts travel as its
  // argument.
  return game.page.evaluate(({ pet, strong, shiny }) => {
    const w = window as unknown as FiguresWindow;
    // The scene is the lowest panel and covers the stage; the board goes under the panels, so the scene steps aside.
    w.GManagers.worldManager.sceneManager.sceneUI.visible = false;
    // The main screen's icons would lie over the figures whose drawn pixels are measured: it steps aside too.
    const panels = (w.Managers.uiManager.mainContainer as unknown as { uiList: { bottomView?: unknown; visible: boolean }[] }).uiList;
    // The main screen is recognised by its `bottomView` member; other panels keep their
    // visibility.
    for (const panel of panels) if (panel.bottomView) panel.visible = false;
    // Each view goes in at index 0, below the ones made before it, so `friend` ends topmost of the
    // board and `pet` lowest.
    const make = (path: string, x: number, y: number): Node => {
      const View = w.DebugHelper.classByPath(path);
      if (!View) throw new Error(`${path} is not filed`);
      const view = new View();
      view.pos(x, y);
      // Under the panels' layer, so a popup opens over the board.
      w.Managers.uiManager.mainContainer.uiContainer.addChildAt(view, 0);
      return view;
    };
    const board: Record<string, Node> = {
      friend: make('game.ui.common.player.AvatarUI', 40, 40),
      stranger: make('game.ui.common.player.AvatarUI', 220, 40),
      figure: make('game.ui.common.player.PlayerSpineUI', 90, 420),
      mount: make('game.ui.common.mount.MountSpineUI', 340, 230),
      chart: make('game.ui.common.pet.PetPropChartUI', 30, 620),
      like: make('game.features.common.runtime.LikeView', 440, 660),
      pet: make('game.ui.common.elf.ShowElfUI', 380, 760),
    };
    // Kept on the window because each `evaluate` is a separate call and shares nothing else with
    // the next.
    w.board = board;
    // The heart starts as not liked. Its pet is looked up in the client's own data, so the peer's
    // bag must have been filled before the role logged in.
    (board.like!.init as (like: boolean, type: number, cb: null, pet: unknown) => void)(false, 1, null, w.Managers.dataManager.elfData.getPetVoBySid(BigInt(pet)));
    ((board.chart!.chart as Node).setPetInfo as (id: number) => void)(strong);
    // Two things share this name: the view's `showElf` is a child node, and that node has a
    // `showElf` method taking the scale.
    const elf = board.pet!.showElf as Node;
    (elf.init as (id: number) => void)(shiny);
    (elf.showElf as (scale: number) => void)(1);
  }, facts);
}

/** The scales of the skeletons a figure view holds, by z-order (class names do not survive the build: a skeleton is what has one-time actions). */
function skeletonScales(game: GamePage, view: 'figure' | 'mount'): Promise<number[]> {
  // Rounds to hundredths so that leftovers of the growing tween or of floating point don't matter:
  // 1.1996 reads as 1.2. Sorting by z-order keeps the result independent of the order in which the
  // parts finished loading.
  return game.page.evaluate((name) => {
    const holder = (window as unknown as FiguresWindow).board![name]!;
    return holder.children
      .filter((c) => 'isPlayOnce' in c)
      .sort((a, b) => (a.zOrder as number) - (b.zOrder as number))
      .map((c) => Math.round(c.scaleX * 100) / 100);
  }, view);
}

/** A stage rectangle in design pixels. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Holds the skeletons of a figure view in their pose (so a screenshot shows what their bounds say)
 * and answers, by z-order, each one's posed bounds on the stage.
 */
function freezeSkeletons(game: GamePage, view: 'figure' | 'mount'): Promise<Box[]> {
  return game.page.evaluate((name) => {
    const holder = (window as unknown as FiguresWindow).board![name]!;
    return holder.children
      .filter((c) => 'isPlayOnce' in c)
      .sort((a, b) => (a.zOrder as number) - (b.zOrder as number))
      .map((part) => {
        // Stopped before the bounds are read, otherwise the pose could move on between the
        // measurement and the screenshot. Nothing here sets the rate back, so the skeletons stay
        // still for the rest of the test.
        part.playbackRate = 0;
        const skeleton = part.skeletonState as { getBoundsRect(): { x: number; y: number; width: number; height: number } };
        const r = skeleton.getBoundsRect();
        // The skeleton points up, the stage down.
        const a = part.localToGlobal({ x: r.x, y: -(r.y + r.height) });
        // Bounds of x -50, y 0, width 100, height 200 give local corners (-50, -200) and (50, 0):
        // the skeleton's top edge becomes the smaller y.
        const b = part.localToGlobal({ x: r.x + r.width, y: -r.y });
        // Taking the smaller and larger value keeps left below right even when a parent mirrors
        // the view.
        return { left: Math.min(a.x, b.x), top: Math.min(a.y, b.y), right: Math.max(a.x, b.x), bottom: Math.max(a.y, b.y) };
      });
  }, view);
}

/** Shows every skeleton of the figure views, none, or only the one at `index` (by z-order) of one view. */
function showSkeletons(game: GamePage, shown: 'all' | 'none' | { view: 'figure' | 'mount'; index: number }): Promise<void> {
  return game.page.evaluate((which) => {
    const board = (window as unknown as FiguresWindow).board!;
    for (const name of ['figure', 'mount'] as const) {
      // Uses the same filter and order as `freezeSkeletons`, so an index means the same skeleton
      // in both. Both views are gone through each time, which hides the parts of the view that was
      // not named.
      const parts = board[name]!.children.filter((c) => 'isPlayOnce' in c).sort((a, b) => (a.zOrder as number) - (b.zOrder as number));
      parts.forEach((part, i) => (part.visible = which === 'all' || (typeof which === 'object' && which.view === name && which.index === i)));
    }
  }, shown);
}

/** Shares of screen pixels that differ from `base`: inside `box` (shrunk by 3 design pixels) and in a 6-pixel ring around it. */
function changedShares(shot: ScreenPixels, base: ScreenPixels, box: Box, scale: number): { inside: number; around: number } {
  let inside = 0;
  let insideAll = 0;
  let around = 0;
  let aroundAll = 0;
  // The box comes in design pixels and the shots in screen pixels; the margins below are scaled
  // the same way.
  const [l, t, r, b] = [box.left * scale, box.top * scale, box.right * scale, box.bottom * scale];
  const edge = 3 * scale;
  // The ring reaches from 3 to 9 design pixels outside the box, which makes it 6 wide. With a left
  // edge at 100 and scale 1, columns 91 to 96 count as around, 97 to 102 as neither, and 103
  // onwards as inside, so a soft edge spoils neither share.
  const ring = 9 * scale;
  // Cut to the screenshot, so a box near the border never asks for a pixel outside it.
  for (let y = Math.max(0, Math.floor(t - ring)); y < Math.min(shot.height, Math.ceil(b + ring)); y++) {
    for (let x = Math.max(0, Math.floor(l - ring)); x < Math.min(shot.width, Math.ceil(r + ring)); x++) {
      // One colour channel differing by more than 24 is enough; smaller differences are taken as
      // unchanged. Both shots must have the same size, as they are read at the same coordinates.
      const changed = shot.at(x, y).some((v, i) => Math.abs(v - base.at(x, y)[i]!) > 24);
      if (x >= l + edge && x < r - edge && y >= t + edge && y < b - edge) {
        insideAll++;
        if (changed) inside++;
      } else if (x < l - edge || x >= r + edge || y < t - edge || y >= b + edge) {
        aroundAll++;
        if (changed) around++;
      }
    }
  }
  // If no pixel fell into a region the share is NaN, which fails either comparison in the test
  // instead of passing unnoticed.
  return { inside: inside / insideAll, around: around / aroundAll };
}

/** The centre of a control on the stage, in design pixels. */
function centreOf(game: GamePage, find: string): Promise<[number, number]> {
  return game.page.evaluate((which) => {
    const w = window as unknown as FiguresWindow;
    // Any name but 'heart' means the confirm button. The last panel in the list that has one is
    // taken, and the call throws if none is open, so the popup has to be waited for first.
    const control = which === 'heart' ? (w.board!.like!.imgIcon as Node) : (w.Managers.uiManager.mainContainer.uiList.filter((panel) => panel.btnConfirm).at(-1)!.btnConfirm as Node);
    // The middle is given in the control's own coordinates; `localToGlobal` then applies the
    // position and scale of its parents.
    const at = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
    return [at.x, at.y] as [number, number];
  }, find);
}

describe.skipIf(!chromiumPath)('player and pet figures', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("shows a friend's picture and a refused address's sex head, grows the dressed figure and the mount, draws the value chart, and likes a pet through the heart", async () => {
    const { peer, pageUrl } = served();
    const player = peer.accounts.withFinishedRole();
    // Served by the peer itself, so the friend's picture can really load and get a width.
    const picture = `${peer.url}${PEER_PATHS.resources}res/role/profile/friend.png`;
    peer.game.pets.bag = [new mz.PetDetailInfo({ sid: LIKED_PET, id: FIGURE_PETS.strong, level: 12 })];
    peer.game.figures.setPlayer(FRIEND, { sex: 1, profileType: mz.ProfileTypeEnum.ProfileType_QQApplet, profileUrl: picture, vipLevel: 5 });
    // An address with a script scheme, which the client has to refuse in favour of the head
    // picture for sex 2.
    peer.game.figures.setPlayer(STRANGER, { sex: 2, profileType: mz.ProfileTypeEnum.ProfileType_QQApplet, profileUrl: 'javascript:alert(1)' });
    const context = await browser().newContext({ viewport: VIEWPORT });
    await cacheAccount(context, player);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    // The managers and the scene that `buildBoard` reaches for are there only once the world has
    // been entered.
    await waitForLog(game, WORLD_ENTERED);
    await game.page.evaluate(async (atlases) => {
      await (window as unknown as FiguresWindow).Managers.resManager.doPreloadRes([...atlases]);
    }, COMMON_ATLASES);
    // A canvas gives null for a context type other than the one it already holds, so both WebGL
    // versions are asked for and a 2D stage fails.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    await buildBoard(game, { pet: String(LIKED_PET), strong: FIGURE_PETS.strong, shiny: FIGURE_PETS.shiny });
    await game.page.evaluate(
      ({ friend, stranger, avatar, wing, mount }) => {
        const board = (window as unknown as FiguresWindow).board!;
        ((board.friend!.avatar as Node).setAvatarBySid as (id: bigint) => void)(BigInt(friend));
        ((board.stranger!.avatar as Node).setAvatarBySid as (id: bigint) => void)(BigInt(stranger));
        ((board.figure!.show as Node).showBySnapInfo as (snap: object) => void)({ sex: 1, dressupIds: [avatar, wing] });
        // The last argument is the size the mount grows to; the waits and checks below expect 1.2
        // from it.
        ((board.mount!.mount as Node).showMount as (id: number, effect: number, strongness: number) => void)(mount, 1, 1.2);
      },
      { friend: String(FRIEND), stranger: String(STRANGER), avatar: FIGURE_DRESS.star, wing: FIGURE_DRESS.wing, mount: FIGURE_MOUNTS.dragon },
    );
    // One request for each of the two avatars. The dressed figure gets its data directly and adds
    // none.
    await waitUntil(game, 'both snapshot requests', () => peer.game.received('mz.BatchGetUserSnapInfoReq').length === 2);
    await drawnAfter(game.page, 250);
    await screenshot(game.page, 'figures-growing');
    await game.page.waitForFunction(
      () => {
        const board = (window as unknown as FiguresWindow).board!;
        // The length check matters: `every` is true for an empty list, so a holder whose skeletons
        // have not loaded would count as grown.
        const grown = (holder: Node, scale: number) => {
          const parts = holder.children.filter((c) => 'isPlayOnce' in c);
          return parts.length > 0 && parts.every((c) => Math.abs(c.scaleX - scale) < 0.01);
        };
        return grown(board.figure!, 1) && grown(board.mount!, 1.2);
      },
      null,
      { timeout: 15_000, polling: 100 },
    );
    await settle(game);
    // Exponential-out leaves the last hundredth to the end of the second.
    await drawnAfter(game.page, 1000);
    await screenshot(game.page, 'figures-grown');
    // The dressed figure is made of four skeletons and the mount of three, all at the full size of
    // their view.
    expect(await skeletonScales(game, 'figure')).toEqual([1, 1, 1, 1]);
    expect(await skeletonScales(game, 'mount')).toEqual([1.2, 1.2, 1.2]);

    // Each skeleton, shown alone, covers its posed bounds and nothing around them.
    const boxes = { figure: await freezeSkeletons(game, 'figure'), mount: await freezeSkeletons(game, 'mount') };
    await showSkeletons(game, 'none');
    await settle(game);
    // The baseline: everything on the stage except the skeletons. It is taken after freezing and
    // hiding, so later differences come from the one skeleton shown.
    const bare = await screenPixels(game.page);
    // Screen pixels per design pixel, the design being 720 wide: a shot 360 wide gives 0.5.
    const scale = bare.width / 720;
    for (const view of ['figure', 'mount'] as const) {
      for (const [index, box] of boxes[view].entries()) {
        await showSkeletons(game, { view, index });
        await settle(game);
        const shares = changedShares(await screenPixels(game.page), bare, box, scale);
        // The shares are compared as booleans together with view and index, so a failure names the
        // skeleton, and the message carries the actual numbers.
        expect({ view, index, inside: shares.inside > 0.95, around: shares.around < 0.02 }, JSON.stringify({ box, shares })).toEqual({ view, index, inside: true, around: true });
      }
    }
    await showSkeletons(game, 'all');

    const avatars = await game.page.evaluate(() => {
      const board = (window as unknown as FiguresWindow).board!;
      const pictureOf = (name: string) => (board[name]!.avatar as Node).getChildByName('boxAvatar')!.getChildByName('imgAvatar')!;
      // A width above zero shows that the friend's picture was loaded and not just named as the
      // skin.
      return [pictureOf('friend').skin, pictureOf('friend').width > 0, pictureOf('stranger').skin];
    });
    expect(avatars).toEqual([picture, true, 'common/icon_02.png']);
    // The refusal must also leave a log line that quotes the scheme.
    expect(game.logs.some((line) => line.includes('头像地址不可用') && line.includes('javascript:'))).toBe(true);

    const chart = await game.page.evaluate(() => {
      const chartBox = (window as unknown as FiguresWindow).board!.chart!.chart as Node;
      const poly = chartBox.getChildByName('boxAttrs')!.getChildByName('spPoly')!;
      return { commands: poly.graphics.commands.length, hp: (chartBox.getChildByName('dotLab5') as Node).text };
    });
    // The whole value shape is a single draw command, so a second one would mean it was drawn
    // twice without clearing.
    expect(chart).toEqual({ commands: 1, hp: '200' });

    const heart = await centreOf(game, 'heart');
    await tapStage(game.page, ...heart);
    await waitForScreen(game, LIKE_CHECK);
    await settle(game);
    await screenshot(game.page, 'figures-like-check');
    const confirm = await centreOf(game, 'confirm');
    await tapStage(game.page, ...confirm);
    await waitUntil(game, 'operation 21', () => peer.game.received('mz.PetOperReq').length === 1);
    // The operation the heart sends for a like, with the same pet that was put in the bag.
    expect(peer.game.received('mz.PetOperReq')[0]!.message).toMatchObject({ oper: 21, petSid: LIKED_PET });
    // The icon is checked after the request, since the liked skin may show only once the peer has
    // answered.
    await game.page.waitForFunction(() => ((window as unknown as FiguresWindow).board!.like!.imgIcon as Node).skin === 'common/icon_xindong1.png', null, { timeout: 10_000 });
    await settle(game);
    await screenshot(game.page, 'figures-liked');
    // The peer's own record has changed too, not just the picture on the page.
    expect(peer.game.pets.findPet(LIKED_PET)?.pet.favoriteTime).toBeGreaterThan(0);
    expect(game.errors).toEqual([]);
    expect(game.logs.filter((line) => line.startsWith('[error]'))).toEqual([]);
    await context.close();
  });
});
