/*
 * Follows the sign-in screen through one entry: first as a forced popup that is closed untouched,
 * then from the news board, where today's sign and a paid make-up are taken. `look` reads the
 * screen's labels and buttons in one go, and the test compares them with the peer's record, purse
 * and received requests. The popup queue must be worked off first, since the world counts as
 * entered only after it. The counts then build up from 0 to 1 to 2.
 */
import { describe, expect, it } from 'vitest';
import { EXTINCT_PET_SCREEN } from '#game/activity/publicBeta/v1/extinctPet/extinctPetSeams';
import { POPUP_KEY } from '#game/activity/publicBeta/v1/extinctPet/ExtinctPetMgr';
import { EXTRA_SIGN_DIAMONDS, ExtinctOperate, ExtraPay } from '#game/activity/publicBeta/v1/extinctPet/extinctPetRules';
import { mz } from '#mz';
import { EXTINCT_PET_NEWS_ID } from '../../tools/samples/extinctPetSamples';
import { playForcedPopups } from './forcedPopups';
import { drawnAfter, openGame, pollUntil, stageUsesWebGL, useGamePeer, waitForLog, type GamePage } from './gamePage';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { cacheAccount, closeNoticeAndTakeFirstRoom, loadCommonAtlases, loggedInRole, WORLD_ENTERED } from './roadSteps';
import { tapToClose, untilScreenShown, untilScreenTakesTaps, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const REQUEST = 'mz.ExtinctPetReq';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const REWARDS = 'game.features.common.popup.CommonGetPropsUI';
/** The roulette's forced popup at 800 comes after the sign-in's at 998, the second of the entry. */
const ROULETTE = 'game.activity.internalTestAct.bigTongueGhost.BigTongueGhost';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const FOLDER = 'publicBeta/v1/extinctPet';

/**
 * `sign` is looked up in the page by two members that together mark the screen. A panel that is
 * closing is passed over, so a screen on its way out is not read as the open one.
 */
const { read } = pageScope({ sign: `${OPEN_PANELS}.find((panel) => 'diamondLab' in panel && 'boxPet' in panel && !panel.closing)` });

/**
 * The values are as displayed: `count` is the label's text, which is why it is compared with '1'
 * and not 1.
 */
interface SignLook {
  count: string;
  signWord: string;
  signGray: boolean;
  diamondWord: string;
  diamondShown: boolean;
}
/**
 * A single expression reads the five values, so they belong to the same moment. It yields null
 * when the screen is not open, which lets callers poll through its opening and closing.
 */
const look = (game: GamePage): Promise<SignLook | null> =>
  read<SignLook | null>(game, `sign ? { count: sign.dayLab.text, signWord: sign.signinLab.text, signGray: sign.btnSignin.gray, diamondWord: sign.diamondLab.text, diamondShown: sign.btnDiamond.visible } : null`);

describe.skipIf(!chromiumPath)('the extinct-pet sign-in on the peer-served page', () => {
  const browser = useBrowser();
  // The samples' window is open on the peer's own clock: today is an activity day well past the first.
  const served = useGamePeer();

  it('pops up by itself after entry, then from the news board signs today and makes up a missed day for diamonds', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    // The starting balance is set before entry; the purse check near the end subtracts the price
    // from this 100.
    peer.game.purse.set(DIAMOND, 100n);
    const context = await browser().newContext({ viewport: VIEWPORT });
    playForcedPopups(context, [POPUP_KEY]);
    const account = peer.accounts.withFinishedRole();
    await cacheAccount(context, account);
    const game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game);
    const faults = watchFaults(game);
    // A function, since the role is known only once the login has gone through; it is asked for at
    // the point of use.
    const role = () => loggedInRole(peer).userId;
    // The screen reads the record afresh as it opens; the changes are the other requests.
    const changes = () => peer.game.received(REQUEST).map((frame) => frame.message as mz.ExtinctPetReq).filter((request) => request.operate !== ExtinctOperate.QUERY);

    // Today unsigned: the sign-in opens after entry, the first popup of the queue at its 998.
    await untilScreenTakesTaps(game, 'the forced sign-in', EXTINCT_PET_SCREEN, 'diamondLab', ['btnSignin']);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // While the popup is up the entry is still unfinished. The log line is awaited further down,
    // after the second popup has closed.
    expect(game.logs.some((line) => line.includes(WORLD_ENTERED))).toBe(false);
    await loadCommonAtlases(game);
    // The box must hold more than one child before the picture is taken; the pet arrives after the
    // screen itself.
    await pollUntil(game.page, 'the pet grown in', () => read<number>(game, 'sign.boxPet.numChildren'), (children) => children > 1, 20_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'extinct-pet-forced-popup');
    // Only the named fields are compared here; the wording of the two buttons is left open.
    expect(await look(game)).toMatchObject({ count: '0', signGray: false, diamondShown: true });
    await tapToClose(game, 'the forced sign-in', 'diamondLab', 'btnClose', 'btnClose');

    // The queue goes on past it: the roulette is the second and last popup of the entry.
    await untilScreenTakesTaps(game, 'the forced roulette', ROULETTE, 'listBroadcast1', ['btnLottery']);
    await tapToClose(game, 'the forced roulette', 'listBroadcast1', 'closeUI', 'btnClose');
    await waitForLog(game, WORLD_ENTERED);
    // Showing and closing the popup must not sign by itself, so no request other than the query
    // may have gone out.
    expect(changes()).toEqual([]);

    // From the news board: the sign-in's row opens its screen.
    await openBoardFromMainScreen(game);
    await tapRow(game, EXTINCT_PET_NEWS_ID);
    await untilScreenShown(game, 'the sign-in from the board', EXTINCT_PET_SCREEN, 'diamondLab', ['btnSignin'], 30_000);
    await pollUntil(game.page, 'the pet grown in', () => read<number>(game, 'sign.boxPet.numChildren'), (children) => children > 1, 20_000);

    await tapControl(game, 'diamondLab', 'btnSignin');
    // Both signs are awaited together, the grayed button and the new count, so that a half-updated
    // screen does not pass.
    await pollUntil(game.page, 'the sign taken', () => look(game), (state) => state?.signGray === true && state.count === '1', 40_000);
    expect(peer.game.extinctPet.recordOf(role())).toMatchObject({ signNums: 1, dailySign: 1 });
    // The first day's reward shows over the screen; the player takes it.
    await untilScreenTakesTaps(game, 'the first day\'s reward', REWARDS, 'btnContinue', ['btnContinue']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'extinct-pet-sign-reward');
    await tapToClose(game, 'the first day\'s reward', 'btnContinue', 'btnContinue');
    // Today is signed and the count lags the activity day: the extra sign-in is a make-up.
    expect((await look(game))?.diamondWord).toBe('补签');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'extinct-pet-signed');

    await tapControl(game, 'diamondLab', 'btnDiamond');
    await untilScreenTakesTaps(game, 'the make-up cost', CONFIRM, 'btnSure', ['btnSure']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'extinct-pet-make-up-cost');
    // Confirming is what starts the payment: the button that closes this dialog also sends the
    // make-up.
    await tapToClose(game, 'the make-up cost', 'btnSure', 'btnSure');
    await pollUntil(game.page, 'the make-up taken', () => look(game), (state) => state?.count === '2', 40_000);
    // The make-up raises the total from 1 to 2 but leaves `dailySign` at 1, and `extraToday`
    // records that the extra sign was used.
    expect(peer.game.extinctPet.recordOf(role())).toMatchObject({ signNums: 2, dailySign: 1, extraToday: true });
    await untilScreenTakesTaps(game, 'the second day\'s reward', REWARDS, 'btnContinue', ['btnContinue']);
    await tapToClose(game, 'the second day\'s reward', 'btnContinue', 'btnContinue');
    expect(peer.game.purse.held(DIAMOND)).toBe(100n - BigInt(EXTRA_SIGN_DIAMONDS));
    // The full history of changes, in order: one plain sign with pay type 0, then one extra sign
    // paid in diamonds. A repeated tap that sent a second request would fail here.
    expect(changes().map((request) => [request.operate, request.extraType])).toEqual([[ExtinctOperate.SIGN, 0], [ExtinctOperate.EXTRA, ExtraPay.DIAMOND]]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'extinct-pet-made-up');

    // Missing resources count only if they belong to the feature's folder, its news picture or the
    // `/elf/` files; other missing files are ignored. Undefined classes and page errors are not
    // filtered. Comparing the three lists at once shows them together in a failure.
    expect([faults.missing.filter((line) => line.includes(FOLDER) || line.includes(`news_${String(EXTINCT_PET_NEWS_ID)}`) || line.includes('/elf/')), faults.undefinedClasses(), game.errors]).toEqual([[], [], []]);
    await context.close();
  });
});
