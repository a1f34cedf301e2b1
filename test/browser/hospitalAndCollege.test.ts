import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { cityScope, lockHeld, tapCityNode, tapScene, walkAlong } from './citySteps';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { recordShownTips, shownTips, tapperWaiting } from './panelTaps';
import { featureManager, pageScope } from './pageScope';
import { enterSettledFirstScene } from './roadSteps';
import { screenPixels, type ScreenPixels } from './screenPixels';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const { read, until } = cityScope;
const bookScope = pageScope({ book: "window.Managers.uiManager.mainContainer.uiList.find((panel) => 'penImg' in panel)" });
const CC = 'game.features.sceneActivity.centerCity';
const COMMON_DIALOG = 'game.features.dialogue.CommonDialog';
const PRIVILEGE_DESCRIPTION = 'game.features.vipSys.PrivilegeDec';
const uiList = 'window.Managers.uiManager.mainContainer.uiList';
const vipScope = pageScope({
  home: `${uiList}.find((panel) => 'privilegeList' in panel)`,
  spotlit: `${uiList}.find((panel) => 'gotoBtn' in panel && 'decLab' in panel)`,
  vip: featureManager('vipSys.VipSysManager'),
});
const CURED_TIP = '您精灵的HP值和PP值已满！';
const tapShown = tapperWaiting({ afterMs: 500, shownWithinMs: 15_000 });
/** From the born point over the bridge, up the square's east side and along the path to the hospital's door. */
const TO_THE_HOSPITAL = [[950, 1700], [1150, 1500], [1150, 1250], [1150, 1000], [1250, 800], [1250, 550], [1450, 400], [1650, 400], [1850, 420]] as const;
/** The door's threshold, where the player is carried inside. */
const THRESHOLD = [1852, 719] as const;
/** From the hospital's way out, clear of the door's threshold, to the college's door in the square. */
const TO_THE_COLLEGE = [[1980, 650], [1950, 450], [1650, 400], [1450, 400], [1250, 550], [1000, 700], [800, 820], [660, 860]] as const;

/** Window boxes [left, top, right, bottom] on the main screen's top and bottom bars, clear of the book. */
const HUD_BARS = [[6, 48, 30, 76], [20, 604, 60, 632], [300, 48, 340, 76]] as const;
/** Under 80 % black a fifth of the light is left. */
const LIGHT_KEPT = 0.2;
const LIGHT_TOLERANCE = 0.04;

/** The mean of the channels over a window box. */
function lightOf(pixels: ScreenPixels, [left, top, right, bottom]: readonly number[]): number {
  let sum = 0;
  for (let y = top!; y < bottom!; y++) for (let x = left!; x < right!; x++) sum += pixels.at(x, y).reduce((a, b) => a + b, 0) / 3;
  return sum / ((right! - left!) * (bottom! - top!));
}

const opened = (game: GamePage, path: string) => () => game.logs.some((line) => line.includes(`打开界面： ${path}`));
const cityOps = (game: { received(name: string): { message: object | null }[] }) => game.received('mz.LosaCenterReq').map((f) => (f.message as mz.LosaCenterReq).operate);
const STATE_PANEL = "window.Managers.uiManager.mainContainer.uiList.find((panel) => 'btn1' in panel && 'list' in panel)";
const cellText = (index: number, name: string) =>
  `(() => { const p = ${STATE_PANEL}; const cell = p.list.getCell(${index}); const find = (node, n) => node.getChildByName(n); const box = find(cell, 'boxItem'); return ['txt2'].includes('${name}') ? find(cell, '${name}').text : find(box, '${name}').text; })()`;

describe.skipIf(!chromiumPath)('the hospital and the college on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('cures wounded pets at the machine, takes a pack, and reads the history book in the college: written by the pen once, whole afterwards', async () => {
    const { peer, pageUrl } = served();
    peer.game.editLoginReplies((reply) => {
      reply.petsPack.forEach((pet, index) => (pet.restHp = index === 0 ? 0 : Math.max(1, Math.floor(pet.restHp / 2))));
    });
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);
    await until(game, 'city.hospitalDoor !== null');

    // Walking up to the door opens its leaves and carries the player inside.
    await walkAlong(game, TO_THE_HOSPITAL);
    await tapScene(game, THRESHOLD[0], THRESHOLD[1]);
    await until(game, 'city.hospitalDoor?.isOpen === true');
    await screenshot(game.page, 'hospital-door-open');
    await until(game, 'sceneId === 124 && city.btnhs !== null && scene !== undefined');
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'hospital-inside');

    // The machine: the verdicts of the carried pets, then the cure.
    await tapCityNode(game, 'btnhs');
    await waitUntil(game, 'the pet-state panel', opened(game, `${CC}.ElfStateUI`), 30_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'hospital-verdicts');
    expect(await read<string>(game, cellText(0, 'txt3'))).toBe('濒危');
    expect(await read<boolean>(game, `${STATE_PANEL}.list.getCell(0).getChildByName('boxItem').getChildByName('img1').visible`)).toBe(false);
    expect(await read<string>(game, cellText(5, 'txt2'))).toBe('空');
    await tapShown(game, 'btn1', 'btn1');
    await until(game, 'city.zlStateNum === 1 && city.btnhs.show.figures.length > 0', 30_000);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'hospital-cure-flight');
    await pollUntil(game.page, 'the healed tip', () => shownTips(game), (tips) => tips.includes(CURED_TIP), 30_000);
    await until(game, 'city.zlStateNum === 0 && city.stateSign.picture.endsWith("jlzl.png")', 20_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'hospital-cured');
    expect(cityOps(peer.game).filter((operate) => operate === 7)).toHaveLength(1);

    // A medicine pack gives its potion once.
    await walkAlong(game, [[500, 700], [780, 720]]);
    await tapCityNode(game, 'medkits[0]');
    await until(game, '(city.data?.aidPacketState & 1) === 1', 30_000);
    expect(cityOps(peer.game).filter((operate) => operate === 8)).toHaveLength(1);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'hospital-pack-taken');

    // Nurse 0 leads to the membership's privilege of portable healing, spotlit in its description.
    await walkAlong(game, [[640, 860], [520, 960]]);
    await until(game, 'city.nurses[0].loaded && !city.nurses[0].isMoving() && !actor.isMoving()', 30_000);
    await tapCityNode(game, 'nurses[0]');
    await waitUntil(game, 'the nurse\'s dialogue', opened(game, COMMON_DIALOG), 30_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'hospital-nurse-talk');
    await tapShown(game, 'btnOption2', 'btnOption2');
    await waitUntil(game, 'the privilege\'s description', opened(game, PRIVILEGE_DESCRIPTION), 30_000);
    await vipScope.until(game, 'spotlit?.displayedInStage === true && spotlit.titleLab.text === "随身恢复"', 30_000);
    expect(await vipScope.read<number>(game, 'vip.itemId')).toBe(0);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'hospital-nurse-privilege');
    await tapShown(game, 'gotoBtn', 'closeBtn', 'btnClose');
    await vipScope.until(game, 'spotlit === undefined && home?.displayedInStage === true');
    await settle(game);
    await tapShown(game, 'privilegeList', 'closeBtn', 'btn');
    await vipScope.until(game, 'home === undefined');
    await until(game, 'sceneId === 124 && scene !== undefined');
    await settle(game);

    // Out to the square and through the college's door with two taps. The nurse wanders, so the walk
    // starts back where the talk began: from beside her, the next point may lie under the top icons.
    await walkAlong(game, [[520, 960], [500, 700], [780, 720], [700, 400], [560, 380]]);
    await tapCityNode(game, 'hospitalUnits[0]');
    await until(game, 'sceneId === 3 && city.studyDoor !== null && scene !== undefined', 30_000);
    await settle(game);
    await walkAlong(game, TO_THE_COLLEGE);
    await tapCityNode(game, 'studyDoor');
    await until(game, 'city.studyDoor.clickNum === 1 && !actor.isMoving()', 20_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'college-door-open');
    await tapCityNode(game, 'studyDoor');
    await until(game, 'sceneId === 121 && city.collegeUnits.length > 0 && scene !== undefined', 30_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'college-inside');
    const unshaded = await screenPixels(game.page);

    // The floating book opens the history book: its first page written by the pen, a page turned, then closed.
    await tapCityNode(game, 'collegeUnits[0]');
    await bookScope.until(game, 'book?.displayedInStage === true && book.textArrs.length > 1', 30_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'college-book-cover');
    // The book's backdrop shades the main screen's bars behind it as it shades the world: 80 % black.
    await pollUntil(game.page, 'the bars shaded behind the book', (page) => screenPixels(page), (shaded) => HUD_BARS.every((box) => Math.abs(lightOf(shaded, box) / lightOf(unshaded, box) - LIGHT_KEPT) < LIGHT_TOLERANCE), 10_000);
    await tapShown(game, 'penImg', 'boxClick');
    await bookScope.until(game, 'book.isWriter && book.penImg.visible && book.contentLab.text.length > 0');
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'college-book-pen');
    await bookScope.until(game, '!book.isWriter && !book.penImg.visible && book.contentLab.text === book.curText && book.btnRight.visible');
    await tapShown(game, 'penImg', 'btnRight');
    await bookScope.until(game, 'book.curPage === 1 && !book.flipOver.visible && !book.isWriter && book.contentLab.text === book.curText');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'college-book-page2');
    await tapShown(game, 'penImg', 'btnClose');
    await bookScope.until(game, 'book === undefined && !' + lockHeld('OpenLosaRecords'));

    // Opened again, the pages read show whole, without the pen.
    await tapCityNode(game, 'collegeUnits[0]');
    await bookScope.until(game, 'book?.displayedInStage === true', 30_000);
    await settle(game);
    await tapShown(game, 'penImg', 'boxClick');
    await bookScope.until(game, 'book.isOpenedBook && book.contentLab.text === book.curText && book.curText.length > 0');
    expect(await bookScope.read<boolean>(game, 'book.isWriter || book.penImg.visible')).toBe(false);
    await tapShown(game, 'penImg', 'btnRight');
    await bookScope.until(game, 'book.curPage === 1 && !book.flipOver.visible && book.contentLab.text === book.curText');
    expect(await bookScope.read<boolean>(game, 'book.isWriter || book.penImg.visible')).toBe(false);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'college-book-whole');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 300_000);
});
