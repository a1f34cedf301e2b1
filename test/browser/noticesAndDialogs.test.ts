/*
 * Drives the shared pop-ups of the game in one long browser run, and checks them by text, by open
 * counts in the log and by the colour of screen pixels. A kick from the peer comes first and ends
 * in a page reload; the rest runs over the room list in the reloaded page, each piece closed
 * before the next opens. Helpers run code inside the page to find the top panel owning a member,
 * and turn that member into a point to tap. State that must outlive a single page call is kept on
 * the window, in kit.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { drawnAfter, settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { closeNoticeAndTakeFirstRoom, enterFirstScene, loadCommonAtlases, ROOM_LIST, WORLD_ENTERED } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const KICK_TEXT = '您已被管理员踢下线。';
const SYSTEM_NOTICE = 'game.features.common.popup.SystemNotice';
const HELP_TIP_SMALL = 'game.features.common.popup.HelpTxtTipSmall';
const HELP_TIP = 'game.features.common.HelpTxtAutoTip';
const COMMON_DIALOG = 'game.features.dialogue.CommonDialog';
const CLOUD_COVER = 'game.features.common.popup.CloundLoadingUI';
const RULES = 'game.features.common.popup.RuleDesctiptionUI';
const ONE_LINE_TIP = 'game.features.common.OneTextTips';
/**
 * Twelve numbered lines, "1." to "12.", enough to make the rules dialog grow.
 */
const RULES_TEXT = Array.from({ length: 12 }, (_, i) => `${i + 1}.每日0点刷新一次，奖励当天有效。`).join('\n');
/** The stage centre, where the circle reveal is centred, and its start radius: wider than its ring picture. */
const CENTRE = { x: 360, y: 640 } as const;
/**
 * The brightness samples are chosen around this radius: the one 190 right of the centre falls
 * inside the hole, the one 400 below it falls outside.
 */
const HOLE_RADIUS = 250;

/**
 * Just the part of a display object that the test touches. It is a compile-time view put on by
 * casts, so nothing checks at run time that a control really has these members.
 */
interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  visible: boolean;
  text?: string;
  on(type: string, caller: unknown, listener: () => void): void;
  offAll(type?: string): void;
}

/**
 * Members are looked up by name, so each may be undefined. The first entry of declareUIDes on the
 * panel's class is its scene path, which serves to recognise a panel when no member is distinctive
 * enough.
 */
type Panel = Record<string, Control | undefined> & { close(): void; constructor: { declareUIDes?: readonly string[] }; children: Control[]; markLoading?: Control; cloudDone?: boolean };

/**
 * The globals the page offers, plus kit, which the test itself adds to collect callbacks. kit is
 * missing until the dialogue step creates it, and a reload would drop it.
 */
interface KitWindow {
  Managers: { uiManager: { mainContainer: { uiList: Panel[] } & Control }; resManager: { doPreloadRes(urls: string[]): Promise<void> } };
  UIHelper: {
    openUIByPath(path: string, data?: unknown): Promise<Panel | null>;
    showCommonBlock(key: string, fn: (() => boolean) | null): Promise<unknown>;
    hideCommonBlock(key: string): void;
    showCircleAni(parent: unknown, centre: { x: number; y: number }, radius?: number, duration?: number, callback?: () => void): { play(): void } | null;
  };
  CallbackCenter: { getInstance(): { on(type: string, caller: unknown, listener: () => void): void; event(type: string): void } };
  G_CALLBACKS: { EVENTS: { UI: Record<string, string> } };
  kit?: { events: string[]; answers: number[]; revealed: boolean; blocked: number };
}

/**
 * Counts how often a panel was opened, from the game's own log lines. Passing an earlier log
 * length as since leaves out everything logged before that moment. The match is on a substring, so
 * a path that begins another path would count both.
 */
const opens = (game: GamePage, path: string, since = 0) => game.logs.slice(since).filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The top open panel that has the member. */
function topWith(game: GamePage, member: string): Promise<Record<string, unknown> | null> {
  // The panel itself cannot leave the page, so only its plain visible and text values are
  // returned. When no open panel has the member the answer is null, which makes the comparisons
  // fail with a clear difference.
  return game.page.evaluate((name) => {
    const panel = (window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList.filter((p) => p[name]).at(-1);
    if (!panel) return null;
    const control = panel[name]!;
    return { visible: control.visible, text: control.text };
  }, member);
}

/** The stage centre of a member of the top panel that has it; "a.b" is member b of member a. */
function centreOf(game: GamePage, member: string): Promise<readonly [number, number]> {
  return game.page.evaluate((path) => {
    // For "btnCloseContainer.btnClose" the panel is found by btnCloseContainer alone, and btnClose
    // is then read from that container. A name that leads nowhere throws inside the page and fails
    // the test.
    const [first, ...rest] = path.split('.');
    const panel = (window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList.filter((p) => p[first!]).at(-1)!;
    const control = rest.reduce((at, name) => (at as unknown as Record<string, Control>)[name]!, panel[first!]!);
    // The middle of the control in its own coordinates, converted to the stage, so scaled or
    // nested controls are still hit in the centre.
    const at = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
    return [at.x, at.y] as const;
  }, member);
}

/** The screen's pixels now, [r, g, b, a] rows of the viewport. */
async function screenPixels(game: GamePage): Promise<{ width: number; data: number[] }> {
  // The picture goes into the page as base64 and is decoded there by the browser, which spares the
  // test a PNG decoder of its own. The pixels come back as a plain array because the result has to
  // be serialised.
  const png = (await game.page.screenshot()).toString('base64');
  return game.page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, data: [...context.getImageData(0, 0, bitmap.width, bitmap.height).data] };
  }, png);
}

/** The mean brightness of a 9 x 9 patch around a stage point. */
function brightness(pixels: { width: number; data: number[] }, stageX: number, stageY: number): number {
  // The stage is 720 wide, so this turns stage units into picture pixels; in a viewport 360 wide,
  // stage x 550 would be pixel 275. It counts on one picture pixel per CSS pixel, Playwright's
  // default scale factor.
  const scale = VIEWPORT.width / 720;
  const [cx, cy] = [Math.round(stageX * scale), Math.round(stageY * scale)];
  let sum = 0;
  let count = 0;
  for (let y = cy - 4; y <= cy + 4; y++) {
    for (let x = cx - 4; x <= cx + 4; x++) {
      // Four values per pixel, row after row: in a picture 10 wide, pixel (2, 1) starts at (1 * 10
      // + 2) * 4 = 48. There is no bounds check, so the patch has to lie wholly on the screen.
      const at = (y * pixels.width + x) * 4;
      sum += pixels.data[at]! + pixels.data[at + 1]! + pixels.data[at + 2]!;
      // Red, green and blue are counted and alpha is left out, giving 81 * 3 = 243 values and a
      // mean from 0 to 255.
      count += 3;
    }
  }
  return sum / count;
}

/** The colour of the screen pixel at a stage point. */
function colourAt(pixels: { width: number; data: number[] }, stageX: number, stageY: number): [number, number, number] {
  // Same conversion as in brightness, but for one pixel without averaging, so the point must sit
  // well inside an evenly coloured area.
  const scale = VIEWPORT.width / 720;
  const at = (Math.round(stageY * scale) * pixels.width + Math.round(stageX * scale)) * 4;
  return [pixels.data[at]!, pixels.data[at + 1]!, pixels.data[at + 2]!];
}

/** The world is not built: the full-screen loading stays until cleared, and the common atlases load as the main screen would. */
describe.skipIf(!chromiumPath)('notices and dialogues', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('a kick shows the system notice, whose 确认 reloads the page; over the room list the help tips, the dialogue box, the cloud cover and the circle reveal show', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);

    // Sent from the peer's side, so the page receives it as it would from a server.
    peer.game.kick(mz.KickReasonEnum.KICK_REASON_KICK_OUT);
    await waitUntil(game, 'the system notice', () => opens(game, SYSTEM_NOTICE) === 1);
    await settle(game);
    await screenshot(game.page, 'notices-kicked');
    expect(await topWith(game, 'txtContent')).toEqual({ visible: true, text: KICK_TEXT });
    // The title is searched among the notice's direct children by its text, and it must also be
    // visible.
    const title = await game.page.evaluate(() => {
      const notice = (window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList.find((p) => p.txtContent)!;
      return notice.children.some((child) => child.text === '系统提示' && child.visible);
    });
    expect(title).toBe(true);
    // Under the notice its close control reads as one: a red disc with a white cross at its centre.
    const [closeX, closeY] = await centreOf(game, 'btnCloseContainer.btnClose');
    // One picture serves both colour checks, so they describe the same moment.
    const shown = await screenPixels(game);
    expect(colourAt(shown, closeX, closeY).every((channel) => channel > 220)).toBe(true);
    // 24 stage units above the centre is past the cross and still on the disc. The second argument
    // of the expect below prints the three channels when the check fails.
    const [red, green, blue] = colourAt(shown, closeX, closeY - 24);
    expect(red > 180 && green < 130 && blue < 130, `${red},${green},${blue}`).toBe(true);

    // The web terminal exits by reloading the page, which starts over at the room list.
    const since = game.logs.length;
    // The wait is set up before the tap and awaited after it; set up later, it could miss a fast
    // reload.
    const reloaded = game.page.waitForEvent('load');
    await tapStage(game.page, ...(await centreOf(game, 'btnConfirm')));
    await reloaded;
    await waitUntil(game, 'the room list after the reload', () => opens(game, ROOM_LIST, since) === 1);
    // The announcement was read before the reload, so the room list comes without it.
    await closeNoticeAndTakeFirstRoom(game, { since, notice: false, shot: 'notices-room-list-again' });
    // Counted from since, as a login logged before the reload would otherwise satisfy the wait at
    // once.
    await waitUntil(game, 'the login after the reload', () => game.logs.slice(since).some((line) => line.includes(WORLD_ENTERED)));
    // The reload threw away everything the page had loaded, the atlases from the first call
    // included.
    await loadCommonAtlases(game);
    // A canvas that already draws in 2d returns null for both kinds, so this fails if the stage
    // came back without WebGL.
    const webgl = await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))));
    expect(webgl).toBe(true);

    // Over the room list, opened from the console as a developer would.
    await game.page.evaluate((path) => void (window as unknown as KitWindow).UIHelper.openUIByPath(path), ROOM_LIST);
    // since still marks the moment before the reload, so the count is 2: the list shown by the
    // reloaded page and the one opened just now.
    await waitUntil(game, 'the room list over the stage', () => opens(game, ROOM_LIST, since) === 2);
    await settle(game);

    // The room list's tip button and announcement button, wired to the help tips as a feature wires them.
    await game.page.evaluate(([small, big]) => {
      // The scene paths arrive as arguments because a function run in the page cannot see this
      // module's constants.
      const w = window as unknown as KitWindow;
      const list = w.Managers.uiManager.mainContainer.uiList.filter((p) => p.btnTip).at(-1)!;
      const tip = list.btnTip!;
      // The button's own click handlers go first, so a tap opens the tip and nothing else. The
      // announcement button is treated the same way.
      tip.offAll('click');
      tip.on('click', null, () => void w.UIHelper.openUIByPath(small!, { labTxt: '点击房间即可进入游戏，推荐房间人少不卡。', icon: 'common/icon_tishi.png', btn: tip }));
      const notice = list.btnGonggao!;
      notice.offAll('click');
      notice.on('click', null, () => void w.UIHelper.openUIByPath(big!, { lab2: '房间说明', lab1: '1.每个房间的玩家数据互通\n2.爆满的房间可能需要排队\n3.推荐选择标记为新的房间', y: 420 }));
    }, [HELP_TIP_SMALL, HELP_TIP]);
    await tapStage(game.page, ...(await centreOf(game, 'btnTip')));
    await waitUntil(game, 'the small help tip', () => opens(game, HELP_TIP_SMALL, since) === 1);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'notices-help-tip-small');
    expect(await topWith(game, 'labTxt')).toMatchObject({ visible: true, text: '点击房间即可进入游戏，推荐房间人少不卡。' });
    // A tap near the lower left corner, away from the tip's button, dismisses the tip.
    await tapStage(game.page, 40, 1240);
    // The panel is recognised by its declared scene path, and the next tap must wait until it is
    // gone from the list, or it could land on the tip instead of the room list.
    await game.page.waitForFunction((scene) => !(window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList.some((p) => p.constructor.declareUIDes?.[0] === scene), 'common/popup/HelpTxtTipSmall', { timeout: 10_000 });
    await settle(game);

    await tapStage(game.page, ...(await centreOf(game, 'btnGonggao')));
    await waitUntil(game, 'the help tip', () => opens(game, HELP_TIP, since) === 1);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'notices-help-tip');
    expect(await topWith(game, 'lab2')).toMatchObject({ visible: true, text: '房间说明' });
    await tapStage(game.page, 40, 1240);
    // The declared scene is HelpTxtTip although the class path in HELP_TIP ends in HelpTxtAutoTip,
    // so the constant cannot be reused here.
    await game.page.waitForFunction((scene) => !(window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList.some((p) => p.constructor.declareUIDes?.[0] === scene), 'common/popup/HelpTxtTip', { timeout: 10_000 });
    await settle(game);

    // The scripted dialogue box, walked through two records by its answers.
    await game.page.evaluate((path) => {
      const w = window as unknown as KitWindow;
      // Kept on the window because the callbacks below and the later page calls all need the same
      // object. The cloud cover, the circle reveal and the click layer go on using it.
      w.kit = { events: [], answers: [], revealed: false, blocked: 0 };
      const kit = w.kit;
      // The second record has one option, which is why btnOption2 is expected to be hidden later.
      // It answers through optionCallBack, and the box closes after it.
      const second = { actorId: 2, content: '选好房间就出发吧，<精灵小镇>等着你！', option1: '出发', optionCallBack: (n: number) => kit.answers.push(n) };
      const first = {
        actorId: 2,
        content: '欢迎回来！这里是<房间列表>，想先听听说明吗？',
        option1: '听听说明',
        option2: '不用了',
        // Unlike the second record's callback, this one leaves the box open, so the same box can
        // be refilled. Tapping the first option passes 1, which is stored and then swaps in the
        // second record; another answer would only be stored.
        noCloseCallback: (n: number) => {
          kit.answers.push(n);
          // The box is looked up when the answer comes, since it does not exist yet while the
          // record is being built.
          const open = w.Managers.uiManager.mainContainer.uiList.find((p) => p.htmlContent) as unknown as { updateData(vo: object): void };
          if (n === 1) open.updateData(second);
        },
      };
      void w.UIHelper.openUIByPath(path, first);
    }, COMMON_DIALOG);
    await waitUntil(game, 'the dialogue box', () => opens(game, COMMON_DIALOG, since) === 1);
    await settle(game);
    await screenshot(game.page, 'notices-dialog-first');
    // The name on the box comes from actorId 2; the test gives no name itself.
    expect([await topWith(game, 'txtActorName'), await topWith(game, 'txtOption2')]).toEqual([{ visible: true, text: '洛萨' }, { visible: true, text: '不用了' }]);
    await tapStage(game.page, ...(await centreOf(game, 'btnOption1')));
    // The answer has to be recorded before the second record can be looked at, as the callback
    // does both in one go.
    await game.page.waitForFunction(() => (window as unknown as KitWindow).kit!.answers.length === 1, null, { timeout: 5000 });
    await settle(game);
    await screenshot(game.page, 'notices-dialog-second');
    expect([await topWith(game, 'txtOption1'), (await topWith(game, 'btnOption2'))?.visible]).toEqual([{ visible: true, text: '出发' }, false]);
    await tapStage(game.page, ...(await centreOf(game, 'btnOption1')));
    await game.page.waitForFunction((scene) => !(window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList.some((p) => p.constructor.declareUIDes?.[0] === scene), 'features/dialogue/NpcDialog', { timeout: 10_000 });
    // One entry from each record: the first option was tapped both times, and neither tap was
    // counted twice.
    expect(await game.page.evaluate(() => (window as unknown as KitWindow).kit!.answers)).toEqual([1, 1]);
    await settle(game);

    // The rules dialog grown with a longer text, and the one-line tip at x 0, centred.
    await game.page.evaluate(([path, text]) => void (window as unknown as KitWindow).UIHelper.openUIByPath(path!, { title: '房间规则', content: text }), [RULES, RULES_TEXT]);
    await waitUntil(game, 'the rules dialog', () => opens(game, RULES, since) === 1);
    await settle(game);
    await screenshot(game.page, 'notices-rules');
    expect(await topWith(game, 'labTItle')).toEqual({ visible: true, text: '房间规则' });
    await tapStage(game.page, ...(await centreOf(game, 'btnCloseContainer.btnClose')));
    // labMid marks the rules dialog among the open panels; the one-line tip further down is told
    // by lbTips in the same way.
    await game.page.waitForFunction(() => !(window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList.some((p) => p.labMid), null, { timeout: 10_000 });
    await settle(game);
    await game.page.evaluate((path) => void (window as unknown as KitWindow).UIHelper.openUIByPath(path, { tips: '房间已满，请换一个房间', x: 0, y: 300 }), ONE_LINE_TIP);
    await waitUntil(game, 'the one-line tip', () => opens(game, ONE_LINE_TIP, since) === 1);
    await settle(game);
    await screenshot(game.page, 'notices-one-line-tip');
    await tapStage(game.page, 40, 1240);
    await game.page.waitForFunction(() => !(window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList.some((p) => p.lbTips), null, { timeout: 10_000 });
    await settle(game);

    // The cloud cover: covers, waits with its loading mark, and lifts once the feature says it is ready.
    await game.page.evaluate((path) => {
      const w = window as unknown as KitWindow;
      const center = w.CallbackCenter.getInstance();
      const ui = w.G_CALLBACKS.EVENTS.UI;
      // The listeners are in place before the cover is opened, so its first event cannot slip by.
      // The names pushed are the constants' values, which the checks below expect to be spelled
      // like their keys.
      for (const name of [ui.CLOUND_LOADING_ENTERED!, ui.CLOUND_LOADING_CLOSING!, ui.CLOUND_LOADING_CLOSED!]) center.on(name, null, () => w.kit!.events.push(name));
      void w.UIHelper.openUIByPath(path);
    }, CLOUD_COVER);
    await waitUntil(game, 'the cloud cover', () => opens(game, CLOUD_COVER, since) === 1);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'notices-cloud-closing');
    await game.page.waitForFunction(() => (window as unknown as KitWindow).kit!.events.includes('CLOUND_LOADING_ENTERED'), null, { timeout: 10_000 });
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'notices-cloud-covered');
    // Checked between the entered event and the ready event, the stretch in which the cover is
    // waiting.
    expect(await topWith(game, 'markLoading')).toMatchObject({ visible: true });
    await game.page.evaluate(() => {
      const w = window as unknown as KitWindow;
      // The test plays the feature's part here: the cover lifts only after this event is sent.
      w.CallbackCenter.getInstance().event(w.G_CALLBACKS.EVENTS.UI.CLOUND_LOADING_READY!);
    });
    await game.page.waitForFunction(() => (window as unknown as KitWindow).kit!.events.includes('CLOUND_LOADING_CLOSED'), null, { timeout: 10_000 });
    // The whole list is compared, so a repeated event or a different order fails.
    expect(await game.page.evaluate(() => (window as unknown as KitWindow).kit!.events)).toEqual(['CLOUND_LOADING_ENTERED', 'CLOUND_LOADING_CLOSING', 'CLOUND_LOADING_CLOSED']);
    await settle(game);
    await screenshot(game.page, 'notices-cloud-lifted');

    // The circle reveal: the dark cover with its erased hole, before it plays; then it plays out and removes itself.
    const before = await screenPixels(game);
    // The reveal is created but not started, which leaves the cover standing still for the
    // measurement. It is stored on the window because an object with methods cannot be handed back
    // to the test, and play is called on it later.
    await game.page.evaluate(([centre, radius]) => {
      const w = window as unknown as KitWindow;
      const reveal = w.UIHelper.showCircleAni(w.Managers.uiManager.mainContainer, centre as { x: number; y: number }, radius as number, 1200, () => (w.kit!.revealed = true));
      (w as unknown as { reveal: unknown }).reveal = reveal;
    }, [CENTRE, HOLE_RADIUS] as const);
    // Two nested animation frames: the first callback can run before the new cover has been drawn,
    // the second runs after a frame has passed.
    await game.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await screenshot(game.page, 'notices-circle-reveal');
    const during = await screenPixels(game);
    // Inside the hole (beyond the ring picture) the cover is half erased; outside it is whole.
    const inside = brightness(during, CENTRE.x + 190, CENTRE.y) / Math.max(1, brightness(before, CENTRE.x + 190, CENTRE.y));
    // Each point is compared with its own brightness before the cover, so the picture underneath
    // does not matter. The divisor is at least 1, which keeps a black spot from dividing by zero.
    const outside = brightness(during, CENTRE.x, CENTRE.y + 400) / Math.max(1, brightness(before, CENTRE.x, CENTRE.y + 400));
    expect(outside).toBeLessThan(0.35);
    // With 200 before, 40 outside gives 0.2 and passes the limit of 0.35; the inside then has to
    // exceed 0.4, so 110, or 0.55, passes.
    expect(inside).toBeGreaterThan(outside + 0.2);
    await game.page.evaluate(() => (window as unknown as { reveal: { play(): void } }).reveal.play());
    // revealed is set by the callback given to showCircleAni, so this waits for the end of the
    // animation and not for a fixed time.
    await game.page.waitForFunction(() => (window as unknown as KitWindow).kit!.revealed, null, { timeout: 10_000 });
    await game.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await screenshot(game.page, 'notices-circle-done');
    const after = await screenPixels(game);
    // Less than 8 of 255 levels may remain between the two pictures, which leaves room for small
    // changes in the scene but not for a leftover cover.
    expect(Math.abs(brightness(after, CENTRE.x, CENTRE.y + 400) - brightness(before, CENTRE.x, CENTRE.y + 400))).toBeLessThan(8);

    // The click-catching layer lies over the world and under the screens of the UI, so the room list goes
    // first, and so does the main screen's stand-in, which is not on the main layer yet and hides what
    // lies below it; a tap anywhere then goes to the layer's function instead of the world.
    await game.page.evaluate(() => {
      // Looping over a copy, so that a close which removes an entry from uiList cannot make the
      // loop skip the next panel.
      for (const panel of [...(window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList]) {
        const scene = panel.constructor.declareUIDes?.[0];
        if (scene === 'features/login/ServerList' || scene === 'features/main/Main') panel.close();
      }
    });
    await game.page.waitForFunction(() => !(window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList.some((p) => p.btnTip), null, { timeout: 10_000 });
    await settle(game);
    await game.page.evaluate(() => {
      const w = window as unknown as KitWindow;
      // Each tap adds one to blocked, and the comparison with 0 turns the new count into the
      // boolean the layer's function must return, here true.
      void w.UIHelper.showCommonBlock('road', () => (w.kit!.blocked += 1) > 0);
    });
    // The layer has no scene of its own, so it is recognised by an empty declareUIDes together
    // with its keys member.
    await game.page.waitForFunction(() => (window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList.some((p) => p.constructor.declareUIDes?.length === 0 && 'keys' in p), null, { timeout: 10_000 });
    await settle(game);
    await tapStage(game.page, 360, 760);
    await game.page.waitForFunction(() => (window as unknown as KitWindow).kit!.blocked === 1, null, { timeout: 5000 });
    // The key must be the one given to showCommonBlock; the wait that follows confirms that the
    // layer has left the list.
    await game.page.evaluate(() => (window as unknown as KitWindow).UIHelper.hideCommonBlock('road'));
    await game.page.waitForFunction(() => !(window as unknown as KitWindow).Managers.uiManager.mainContainer.uiList.some((p) => 'keys' in p), null, { timeout: 10_000 });
    await settle(game);

    // Covers the whole run, the page before the reload as well as after it.
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
