/*
 * Opens three pet popups in a real page and checks them against what the peer holds and receives:
 * another player's follow card, the class tip opened from it, and the rename dialog. The popups
 * are opened by path through the page's UIHelper or by a tap, and found again by a member that
 * marks the panel. Progress is read from two sources, the page's log lines for opened screens and
 * the peer's list of received requests. The request counts run on through the whole test, so the
 * steps must keep their order.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { drawnAfter, settle, tapPanelMember, tapStage, typeInto, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const FOLLOW_CARD = 'game.features.elfBag.ElfFollowPanel';
const RENAME = 'game.features.elfBag.ElfChangeNameUI';
const CLASS_TIP = 'game.features.elfBag.ElfClassTipUI';
/**
 * The page functions below cannot see this constant and spell it out as BigInt(501); the two must
 * stay equal, or the peer has no follow pet for the player asked about.
 */
const MASTER_ID = 501n;

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  text: string;
  visible: boolean;
}

interface PopupWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
}

/**
 * Counts over the whole log since the page started, so a closed screen still counts. The match is
 * by substring: a path that begins another screen's path would count that one too.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The texts of these members of the top panel that has the member `mark`. */
function texts(game: GamePage, mark: string, members: readonly string[]): Promise<string[]> {
  // The mark and the names travel as one array, as evaluate passes a single argument to the page.
  // Where several panels carry the mark, at(-1) takes the last in the list.
  return game.page.evaluate(
    ([panelMark, names]) => {
      const panel = (window as unknown as PopupWindow).Managers.uiManager.mainContainer.uiList.filter((p) => (panelMark as string) in p).at(-1)!;
      return (names as string[]).map((name) => (panel[name] as Control).text);
    },
    [mark, members] as const,
  );
}

describe.skipIf(!chromiumPath)('the pet info popups on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("opens another player's follow card from the server's pet and its class tip, then renames a pet by taps", async () => {
    const { peer, pageUrl } = served();
    // Id 2 is what the card shows as 'No.002'. No name is given, so the nickname line is expected
    // to hold its text for a pet without one.
    peer.game.petCards.followPets.set(MASTER_ID, new mz.PetDetailInfo({ sid: 77n, id: 2, level: 12, character: 4, intellects: [20, 21, 22, 23, 24, 25], efforts: [0, 0, 0, 0, 0, 0], gainWay: mz.GainReason.CATCH, gainParams: [1_700_000_000, 3] }));
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    // A canvas bound to a 2d context returns null for both names, so a page that draws on 2d
    // canvases alone fails here.
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);

    // A player without a follow pet: refused by the server, so no card opens. The card of the next
    // player, asked after it, proves the refusal was answered: it is the only card on the screen.
    await game.page.evaluate((path) => void (window as unknown as PopupWindow).UIHelper.openUIByPath(path, { userId: BigInt(502), masterName: '小红' }), FOLLOW_CARD);
    // Waiting for the first request before asking for the second player fixes the order at the
    // peer: request 1 is the refused one, request 2 the one that opens the card.
    await waitUntil(game, 'the refused follow-pet request', () => peer.game.received('mz.PetOperReq').length === 1);
    await game.page.evaluate((path) => void (window as unknown as PopupWindow).UIHelper.openUIByPath(path, { userId: BigInt(501), masterName: '小明' }), FOLLOW_CARD);
    await waitUntil(game, 'the follow card', () => opens(game, FOLLOW_CARD) >= 1 && peer.game.received('mz.PetOperReq').length === 2);
    await settle(game);
    await expect.poll(() => texts(game, 'labMaster', ['labName', 'labMaster', 'nickNameLab', 'labNo'])).toEqual(['水蓝蓝', '主人：小明', '还没有爱称哟', 'No.002']);
    // Counts the cards actually on the screen, which the log cannot tell: one card means the
    // refused player 502 left none behind.
    expect(await game.page.evaluate(() => (window as unknown as PopupWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'labMaster' in p).length)).toBe(1);
    await screenshot(game.page, 'pet-follow-card');
    await tapPanelMember(game, 'labMaster', 'imgCls1');
    await waitUntil(game, 'the class tip', () => opens(game, CLASS_TIP) === 1);
    await settle(game);
    await screenshot(game.page, 'pet-class-tip');
    // A tap beside the tip closes it; the close button closes the card.
    await tapStage(game.page, 20, 1260);
    await drawnAfter(game.page, 300);
    await tapPanelMember(game, 'labMaster', 'btnClose');
    await settle(game);

    await game.page.evaluate((path) => {
      // The pet is built inside the page and belongs to no one at the peer. Its sid of 5 is what
      // the rename request must carry in the end.
      const petInfo = { sid: BigInt(5), id: 1, name: '小火', level: 5, intellects: [], efforts: [] };
      void (window as unknown as PopupWindow).UIHelper.openUIByPath(path, { name: '小火', petInfo });
    }, RENAME);
    await waitUntil(game, 'the rename dialog', () => opens(game, RENAME) === 1);
    await settle(game);
    expect(await texts(game, 'btnSure', ['input'])).toEqual(['小火']);
    await screenshot(game.page, 'pet-rename');
    // The name unchanged, the confirmation sends nothing: the rename after it is the next request.
    await tapPanelMember(game, 'btnSure', 'btnSure');
    // Measured after the unchanged confirmation, which therefore must leave the dialog open: with
    // no 'btnSure' panel left, the lookup would give undefined and the read would throw.
    const centre = await game.page.evaluate(() => {
      const panel = (window as unknown as PopupWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'btnSure' in p).at(-1)!;
      const input = panel.input as Control;
      return input.localToGlobal({ x: input.width / 2, y: input.height / 2 });
    });
    await typeInto(game.page, centre.x, centre.y, '阿火');
    await tapPanelMember(game, 'btnSure', 'btnSure');
    await waitUntil(game, 'the rename request', () => peer.game.received('mz.PetOperReq').some((frame) => (frame.message as mz.PetOperReq).newName === '阿火'));
    // Two requests came from the follow cards and one from the rename. A request sent by the
    // unchanged confirmation would make four and also shift the rename away from index 2.
    expect(peer.game.received('mz.PetOperReq')).toHaveLength(3);
    const rename = peer.game.received('mz.PetOperReq')[2]!.message as mz.PetOperReq;
    expect([rename.oper, rename.petSid, rename.newName]).toEqual([24, 5n, '阿火']);
    await settle(game);
    await screenshot(game.page, 'pet-renamed');
    await context.close();
  }, 120_000);
});
