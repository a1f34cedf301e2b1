/*
 * Drives one long scenario on the portal page: it signs in from the page's query parameters, opens
 * the survey and lets a share fail, then binds a phone number. Taps go to stage points read from
 * the page's own display objects, and steps wait for a visible state before they go on. The peer
 * is the other half: its account side scripts the sign-in answer, and its game side shows which
 * requests arrived and which number was bound. All steps share one player and one page, so the
 * survey and its picker are closed before the binding begins.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useShellSite } from './appShellSite';
import { screenOpened } from './battlePage';
import { drawnAfter, openGame, pollUntil, settle, stageUsesWebGL, tapStage, typeInto, waitForLog, waitUntil, type GamePage } from './gamePage';
import { centreOf, recordShownTips, shownTips, tapControl } from './panelTaps';
import { closeNoticeAndTakeFirstRoom, loadCommonAtlases, WORLD_ENTERED } from './roadSteps';
import { panelListed, tapToClose, untilScreenShown } from './screenSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * The site folder lies beside the artifacts folder, not inside it.
 */
const PORTAL_SITE = resolve(ARTIFACTS, '..', 'portal-site');
const SURVEY_ICON = 'features/main/icons/icon_diaoyanyoujiang.png';
const BINDING_ICON = 'features/main/icons/icon_bindAward.png';
const SURVEY_SCREEN = 'game.features.surveyPrize.SurveyPrize';
const SHARE_PICKER = 'game.features.surveyPrize.ShareGuide';
const BINDING_SCREEN = 'game.features.bindPhoneNumber.BindPhoneNumberUI';
const SHARE_FAILED_TIP = '转发失败，dud求训练师帮忙转发下哦~';
const MOBILE = '13800138000';

/**
 * Only the window members that the page callbacks read. The casts to this type check nothing at
 * run time, so a renamed member turns up as undefined in the page, not as a type error here.
 */
interface PortalWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  portalShell: { portal: { calls: { call: string }[] } };
}

/**
 * The part of a display object needed to find and tap an icon. `iconData` is optional, so an entry
 * without it simply never matches a picture.
 */
type Shown = { visible: boolean; displayedInStage: boolean; width: number; height: number; localToGlobal(p: { x: number; y: number }): { x: number; y: number }; iconData?: { iconUrl: string } };

/** The stage centre of the main screen's icon of that picture, null while it is not shown. */
function mainIcon(game: GamePage, picture: string): Promise<readonly [number, number] | null> {
  // The callback runs inside the browser page, where nothing from this module is in scope. The
  // picture therefore travels as the argument `url`.
  return game.page.evaluate((url) => {
    // The main screen is recognised by having a `topIconList` member, so no class name has to be
    // known in the page.
    const main = (window as unknown as PortalWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'topIconList' in panel);
    // The icon may sit in any of three lists. A list or main screen that is not there yet counts
    // as empty, so a poll sees null and tries again where it would otherwise throw.
    const lists = ['topIconList', 'leftIconList', 'communicatorTopIconList'].flatMap((name) => (main?.[name] as Shown[] | undefined) ?? []);
    const icon = lists.find((shown) => shown.iconData?.iconUrl === url);
    if (!icon || !icon.visible || !icon.displayedInStage) return null;
    // Half the size in the icon's own coordinates, turned into a stage point: an unscaled icon of
    // 80 by 80 with its corner at (600, 200) gives (640, 240).
    const at = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
    return [at.x, at.y] as const;
  }, picture);
}

/**
 * Waits for the icon before tapping, which is what the `at!` rests on, then waits until the named
 * screen has opened. A caller can go straight on to that screen's controls.
 */
async function tapMainIcon(game: GamePage, picture: string, screen: string): Promise<void> {
  const at = await pollUntil(game.page, `the icon ${picture}`, () => mainIcon(game, picture), (centre) => centre !== null);
  await tapStage(game.page, at![0], at![1]);
  await waitUntil(game, screen, () => screenOpened(game, screen), 40_000);
}

// Without a Chromium path the suite is skipped, not failed.
describe.skipIf(!chromiumPath)('the survey and the phone binding on the portal page', () => {
  const browser = useBrowser();
  const served = useShellSite('portalShell', PORTAL_SITE);

  it('signs in through the portal, opens the survey from its icon, keeps the share picker open on a failed share, and binds a number with its texted code, the icon going', async () => {
    const { peer, pageUrl } = served();
    const player = peer.accounts.withFinishedRole();
    // Scripted before the page opens, because the page asks for its token while signing in. The
    // openid and token belong to the player made above, so the portal sign-in ends at the finished
    // role.
    peer.account.script('get_access_token', { body: { err_code: 0, err_msg: '', qh_openid: player.openid, qh_token: player.token } });
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, `${pageUrl}?gameId=1&userId=4399001&userName=portal&time=1700000000&sign=abc`);
    await waitForLog(game, '4399小游戏终端初始化');
    await closeNoticeAndTakeFirstRoom(game);
    await waitForLog(game, WORLD_ENTERED, 60_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // The user id and name stay text while `time` arrives as a number, although all three were
    // text in the query.
    expect(peer.account.requestsOf('get_access_token').at(-1)!.body).toMatchObject({ login_info_4399: { user_id: '4399001', user_name: 'portal', time: 1700000000 } });
    await settle(game);
    await loadCommonAtlases(game);
    // The portal heard of the role's login.
    expect(await game.page.evaluate(() => (window as unknown as PortalWindow).portalShell.portal.calls.map((c) => c.call))).toContain('roleLogin');

    // The survey: its screen from the icon, then the picker, whose share the portal cannot do.
    await tapMainIcon(game, SURVEY_ICON, SURVEY_SCREEN);
    await untilScreenShown(game, 'the survey', SURVEY_SCREEN, 'btnShare', ['btnShare']);
    // Opening the survey sends one request by itself. Waiting for it here gives the check after
    // the failed share a known starting point.
    await peer.game.until(() => peer.game.received('mz.ResearchPrizeReq').length === 1);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'portal-survey');
    await tapControl(game, 'btnShare', 'btnShare');
    await untilScreenShown(game, 'the share picker', SHARE_PICKER, 'boxWX', ['boxWX']);
    await settle(game);
    // Recording starts before the tap, so a tip that has gone again by the next poll can still be
    // found.
    await recordShownTips(game);
    await tapControl(game, 'boxWX', 'boxWX');
    await pollUntil(game.page, 'the failure tip', () => shownTips(game), (tips) => tips.includes(SHARE_FAILED_TIP));
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'portal-share-failed');
    expect(await panelListed(game.page, 'boxWX')).toBe(true);
    // No gift is asked for a share that failed.
    expect(peer.game.received('mz.ResearchPrizeReq').map((f) => (f.message as { operate: number }).operate)).toEqual([0]);
    // The picker's mask closes it, above the picker's own boxes.
    await tapStage(game.page, 360, 120);
    // The picker has to be gone before the survey beneath it is closed.
    await pollUntil(game.page, 'the picker closed', (page) => panelListed(page, 'boxWX'), (listed) => !listed);
    await settle(game);
    await tapToClose(game, 'the survey', 'btnShare', 'closeUI');
    await settle(game);

    // The phone binding: the code texted to the number, the binding, and its icon gone.
    await tapMainIcon(game, BINDING_ICON, BINDING_SCREEN);
    await untilScreenShown(game, 'the binding', BINDING_SCREEN, 'btnBind', ['btnBind']);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'portal-binding-opened');
    // The panel is found by its `btnBind` member and the input by name; the centre is spread into
    // the x and y arguments.
    await typeInto(game.page, ...(await centreOf(game, 'btnBind', ['inputPhoneNumber'])), MOBILE);
    await tapControl(game, 'btnBind', 'btnGetCode');
    // The peer has no code for the number until the request reaches it, so a non-null answer also
    // proves that the button's tap got through.
    const code = await pollUntil(game.page, 'the texted code', () => Promise.resolve(peer.accounts.phones.codeSentTo(MOBILE)), (sent) => sent !== null);
    await pollUntil(game.page, 'the wait on the code button', (page) => page.evaluate(() => {
      // Takes the last listed panel with a `btnBind` member. While there is none the label reads
      // as empty text and the poll goes on.
      const panel = (window as unknown as PortalWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'btnBind' in p).at(-1) as { txtCd: { text: string } } | undefined;
      return panel?.txtCd.text ?? '';
    }), (label) => label.endsWith('秒后再试'));
    await typeInto(game.page, ...(await centreOf(game, 'btnBind', ['inputCode'])), code!);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'portal-binding');
    await tapControl(game, 'btnBind', 'btnBind');
    // The peer's record is checked first, under the role's id as a bigint; only then are the
    // closed panel and the vanished icon awaited.
    await peer.game.until(() => peer.game.phoneBinding.phoneOf(BigInt(player.role!.user_id)) === MOBILE);
    await pollUntil(game.page, 'the binding closed', (page) => panelListed(page, 'btnBind'), (listed) => !listed);
    // Null covers an icon that left its list as well as one merely hidden or off the stage.
    await pollUntil(game.page, 'the binding icon gone', () => mainIcon(game, BINDING_ICON), (centre) => centre === null);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'portal-bound');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 300_000);
});
