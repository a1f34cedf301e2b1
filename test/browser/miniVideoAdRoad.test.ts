/*
 * Plays a rewarded video and a mail-screen banner on the WeChat mini-game page, checking what the
 * player sees against what the peer and the host recorded. The video road runs once per ending,
 * chosen by a query parameter at entry, and compares the diamonds shown, the requests received and
 * the peer's own watch count. The banner road measures the placeholder in the document, then reads
 * the host's list of banner calls. Both sign the peer in through one helper before the page is
 * entered, and each run opens a browser context of its own.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useShellSite } from './appShellSite';
import { drawnAfter, pollUntil, tapStage, untilPeerHeard, type GamePage } from './gamePage';
import { mainIconAt } from './mainScreenIcons';
import { tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { panelOpen, untilScreenShown } from './screenSteps';
import { enterWechatMiniWorld, signInAsFinishedRole } from './miniPageSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const MINI_SITE = resolve(ARTIFACTS, '..', 'mini-video-site');
const VIDEO_ICON = 'features/main/icons/icon_songzuanshi.png';
const VIDEOS = 'game.features.watchVideo.WatchVideoMain';
const MAIL_LIST = 'game.features.mail.MailMainUI';
const NOT_WATCHED = '需要看完视频才能领取奖励哦';
/** The video manager's text once no video type could be shown. */
const NO_VIDEO = '视频正在加载中，请稍后尝试。';
/** The limited diamonds the first watched video gives. */
const LIMIT_DIAMOND = 13;
/**
 * Text, not a number: `limited` turns the page's bigint into a string before handing it to the
 * test.
 */
const FIRST_VIDEO_DIAMONDS = '2';

interface MiniAdWindow {
  GManagers: { dataManager: { pointData: { getMoneyCountPure(id: number): bigint } } };
  miniShell: { host: { modals: { content: string }[]; banners: { record: string[] }[] } };
}

/** Where the banner placeholder lies on the page, or null while none is drawn. */
function bannerBox(game: GamePage): Promise<{ left: number; top: number; width: number; height: number } | null> {
  // The four fields are copied into a plain object because the result leaves the page by
  // serialisation, and a DOMRect's values are getters, not own fields.
  return game.page.evaluate(() => {
    const view = document.querySelector<HTMLElement>('.mini-banner');
    if (!view) return null;
    const box = view.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  });
}

describe.skipIf(!chromiumPath)('rewarded videos and banners on the loopback WeChat mini-game page', () => {
  const browser = useBrowser();
  const served = useShellSite('miniShell', MINI_SITE);

  function signedIn() {
    const session = served();
    signInAsFinishedRole(session.peer);
    return session;
  }

  // The first value goes into the page address as the video's ending, the second is the dialog
  // text expected afterwards; null stands for the reward.
  it.each([
    ['ended', null],
    ['closed', NOT_WATCHED],
    ['error', NO_VIDEO],
  ] as const)('the watch-video offer from the main screen plays the host video, which ends %s: the reward, or the refusal', async (ending, refusal) => {
    const { peer, pageUrl } = signedIn();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterWechatMiniWorld(context, pageUrl, `&video=${ending}`);

    const icon = (await pollUntil(game.page, 'the watch-video icon', (page) => mainIconAt(page, VIDEO_ICON), (at) => at !== null, 40_000))!;
    await tapStage(game.page, icon[0], icon[1]);
    await untilScreenShown(game, 'the video offer', VIDEOS, 'listAward', ['listAward', 0, 'btnWatch']);
    await drawnAfter(game.page, 400);
    const role = BigInt(loggedInRole(peer).userId);
    // The function runs inside the page and cannot see the test's constants, so the item id is
    // passed in as its argument.
    const limited = () => game.page.evaluate((id) => String((window as unknown as MiniAdWindow).GManagers.dataManager.pointData.getMoneyCountPure(id)), LIMIT_DIAMOND);
    const before = await limited();
    // The file's peer serves every test: its requests are counted from here.
    const requests = peer.game.received('mz.WatchVideoOperateReq').length;
    const sent = () => peer.game.received('mz.WatchVideoOperateReq').length - requests;
    const modals = () => game.page.evaluate(() => (window as unknown as MiniAdWindow).miniShell.host.modals.map((modal) => modal.content));
    await tapControl(game, 'listAward', 'listAward', 0, 'btnWatch');

    // The error ending skips the ad element altogether; the other two close it by the same button,
    // and only the address parameter tells them apart.
    if (ending !== 'error') {
      const ad = game.page.locator('#mini-rewarded-video');
      await ad.waitFor({ state: 'visible', timeout: 20_000 });
      await screenshot(game.page, `mini-video-${ending}-playing`);
      await game.page.locator('#mini-rewarded-video-close').click();
      await ad.waitFor({ state: 'detached' });
    }
    if (refusal === null) {
      await pollUntil(game.page, 'the diamonds shown', limited, (count) => count === FIRST_VIDEO_DIAMONDS);
      await untilPeerHeard(game, peer);
      expect([sent(), peer.game.watchVideo.countOf(role)]).toEqual([1, 1]);
    }
    else {
      await pollUntil(game.page, 'the refusal dialog', modals, (shown) => shown.includes(refusal));
      // Waiting for the peer before counting matters most for a zero: a request still on its way
      // would otherwise be missed.
      await untilPeerHeard(game, peer);
      expect([sent(), peer.game.watchVideo.countOf(role), await limited()]).toEqual([0, 0, before]);
    }
    // Covers the error ending too, where the block above did not look at the element.
    expect(await game.page.locator('#mini-rewarded-video').count()).toBe(0);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, `mini-video-${ending}-after`);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);

  it('the mail screen from the main screen shows the banner on the bottom edge, and it goes when the screen closes', async () => {
    const { pageUrl } = signedIn();
    // 360 / 640 is wider than 720 / 1380: no gap under the banner.
    const screen = VIEWPORT;
    const context = await browser().newContext({ viewport: screen });
    const game = await enterWechatMiniWorld(context, pageUrl);

    await tapControl(game, 'bottomView', 'bottomView', 'btnMail');
    await untilScreenShown(game, 'the mail list', MAIL_LIST, 'listMail', ['listMail']);
    const shown = await pollUntil(game.page, 'the banner drawn', () => bannerBox(game), (box) => box !== null && box.height > 0);
    // The height scales with the screen width, 100 units in every 720: at 360 wide it is 50, which
    // puts the top at 640 - 50 = 590.
    const height = Math.round((screen.width * 100) / 720);
    expect(shown).toEqual({ left: 0, top: screen.height - height, width: screen.width, height });
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'mini-banner-mail');

    await tapControl(game, 'listMail', 'btnClose', 'btnClose');
    await pollUntil(game.page, 'the mail list closed', (page) => panelOpen(page, 'listMail'), (open) => !open);
    // Null needs the element out of the document; one merely hidden would still give a box of
    // zeros.
    await pollUntil(game.page, 'the banner gone', () => bannerBox(game), (box) => box === null);
    const record = await game.page.evaluate(() => (window as unknown as MiniAdWindow).miniShell.host.banners.map((banner) => banner.record));
    // One inner list per banner the host holds, so this also proves that there was a single
    // banner, shown once and hidden once.
    expect(record).toEqual([['show', 'hide']]);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'mini-banner-gone');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});
