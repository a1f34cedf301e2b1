/*
 * Drives the settings card of a page that has already entered the first scene, checking both the
 * page and the requests the peer receives. Panels are recognised by a member name in the list of
 * open panels, and taps go to centres computed from the live layout. The first test follows the
 * music switch through to the audio gain and then redeems two gift codes. The second changes the
 * room and follows the connection to its new target. Opening a panel is not awaited directly, so
 * each step polls for the panel and lets the page settle before it taps.
 */
import { describe, expect, it } from 'vitest';
import { ACCEPTED_GIFT_CODE, REFUSED_GIFT_CODE } from '../../tools/peer/game';
import { drawnAfter, pollUntil, settle, tapStage, typeInto, useGamePeer, type GamePage } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const CARD = 'game.features.personalInfo.PersonalInfo';

/**
 * The part of a page control the test uses; localToGlobal turns a point inside the control into a
 * stage point that can be tapped.
 */
interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  value?: boolean;
}

/**
 * Lets a panel be asked for a member by name; members that are not plain controls, such as the
 * music switch or the room list, are cast where they are read.
 */
type Panel = Record<string, Control | undefined>;

interface SettingsWindow {
  Managers: { uiManager: { mainContainer: { uiList: Panel[] } } };
  UIHelper: { openUIByPath(path: string): Promise<Panel | null> };
}

/** The build shortens class names, so the panels are told apart by a member only they have. */
const MARK = { card: 'switchPC', giftBox: 'btnPaste', roomList: 'listRooms' } as const;

/**
 * The test is `in`, not truthiness, so a panel counts as open once it is listed, even if the
 * marking member has no value yet.
 */
function isOpen(game: GamePage, mark: string): Promise<boolean> {
  return game.page.evaluate((m) => (window as unknown as SettingsWindow).Managers.uiManager.mainContainer.uiList.some((panel) => m in panel), mark);
}

/**
 * Pass false as `open` to wait until the panel has gone; either wait is limited to 15 s.
 */
async function untilOpen(game: GamePage, mark: string, open = true): Promise<void> {
  await pollUntil(game.page, `${mark} ${open ? 'open' : 'closed'}`, () => isOpen(game, mark), (now) => now === open, 15_000);
}

/** The stage centre of a member of the top panel that has it; "a.b" is member b of member a. */
function centreOf(game: GamePage, member: string): Promise<readonly [number, number]> {
  // For 'switchMusic.switchLogic' the panel is found by switchMusic and the rest of the path leads
  // to switchLogic. The last match in the list is taken, so a popup wins over a panel below it. No
  // match makes the call throw, so the panel must be open first.
  return game.page.evaluate((path) => {
    const [first, ...rest] = path.split('.');
    const panel = (window as unknown as SettingsWindow).Managers.uiManager.mainContainer.uiList.filter((p) => p[first!]).at(-1)!;
    const control = rest.reduce((at, name) => (at as unknown as Record<string, Control>)[name]!, panel[first!]!);
    const at = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
    return [at.x, at.y] as const;
  }, member);
}

/** Keeps the gain node the music plays through: sounds shorter than 3 s are effects, the sample scene music is a four-second tune. */
function watchMusicGain(): void {
  // This function runs inside the page as an init script, so it may use nothing from the
  // surrounding module.
  const w = window as { musicGain?: GainNode };
  const { connect } = AudioBufferSourceNode.prototype;
  AudioBufferSourceNode.prototype.connect = function (this: AudioBufferSourceNode, ...args: unknown[]) {
    // A buffer not yet set counts as 0 s and is passed over. A four-second tune passes the test,
    // and a later tune replaces the node kept before.
    if ((this.buffer?.duration ?? 0) > 3 && args[0] instanceof GainNode) w.musicGain = args[0];
    // The real connect still runs with the same receiver and arguments, so the page's sound and
    // chained calls work as before.
    return (connect as (...a: unknown[]) => AudioNode).apply(this, args);
  } as typeof connect;
}

/** The music switch as shown, and the music's gain (null before any music played). */
function music(game: GamePage): Promise<{ on: boolean | undefined; gain: number | null }> {
  // The mark is handed over as an argument because the function runs in the page, where the
  // module's constants do not exist. The card must be open, or the lookup finds nothing to read.
  return game.page.evaluate((mark) => {
    const w = window as unknown as SettingsWindow & { musicGain?: GainNode };
    const card = w.Managers.uiManager.mainContainer.uiList.find((panel) => mark in panel)!;
    const logic = (card.switchMusic as unknown as { switchLogic: Control }).switchLogic;
    // A gain of 0 means silenced music, while null means that no music node has been caught yet.
    return { on: logic.value, gain: w.musicGain?.gain.value ?? null };
  }, MARK.card);
}

/**
 * Checks again for up to 100 rounds and then returns the last state instead of throwing, so the
 * caller's expect fails with the actual values.
 */
async function untilMusic(game: GamePage, ready: (seen: Awaited<ReturnType<typeof music>>) => boolean): Promise<Awaited<ReturnType<typeof music>>> {
  let seen = await music(game);
  for (let i = 0; i < 100 && !ready(seen); i++) {
    await drawnAfter(game.page, 50);
    seen = await music(game);
  }
  return seen;
}

describe.skipIf(!chromiumPath)('the settings card', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('turns the music off and on, and redeems gift codes: one refused, another accepted', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    // Has to be added before the page opens, so that connect is already wrapped when the music
    // starts.
    await context.addInitScript(watchMusicGain);
    const game = await enterFirstScene(context, peer, pageUrl);
    await settle(game);
    await loadCommonAtlases(game);
    // `void` drops the promise, so evaluate returns at once and the wait for the card is left to
    // untilOpen.
    await game.page.evaluate((path) => void (window as unknown as SettingsWindow).UIHelper.openUIByPath(path), CARD);
    await untilOpen(game, MARK.card);
    await settle(game);
    await screenshot(game.page, 'settings-card');
    expect(peer.game.received('mz.GetFriendInfoReq').length).toBe(1);

    // The switch is not touched until music is heard; a null gain counts as 0 here and keeps the
    // wait going.
    const playing = await untilMusic(game, (seen) => (seen.gain ?? 0) > 0);
    expect(playing.on).toBe(true);
    await tapStage(game.page, ...(await centreOf(game, 'switchMusic.switchLogic')));
    expect(await untilMusic(game, (seen) => seen.gain === 0)).toEqual({ on: false, gain: 0 });
    await screenshot(game.page, 'settings-music-off');
    await tapStage(game.page, ...(await centreOf(game, 'switchMusic.switchLogic')));
    // The gain must come back to the level measured before the switch was used, not merely rise
    // above 0.
    expect(await untilMusic(game, (seen) => (seen.gain ?? 0) > 0)).toMatchObject({ on: true, gain: playing.gain });

    await tapStage(game.page, ...(await centreOf(game, 'btnGift')));
    await untilOpen(game, MARK.giftBox);
    await settle(game);
    // The code is typed in lower case, while the peer is later expected to have received it as the
    // constant spells it.
    await typeInto(game.page, ...(await centreOf(game, 'inputCode')), REFUSED_GIFT_CODE.toLowerCase());
    await tapStage(game.page, ...(await centreOf(game, 'btnConfirm')));
    await peer.game.until(() => peer.game.received('mz.GiftCodeReq').length === 1);
    // The peer has the request at this point but the page may not have handled the answer, so some
    // time passes before the box is checked.
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'settings-gift-refused');
    // A refusal leaves the box open, which lets the second code be typed into the same field.
    expect(await isOpen(game, MARK.giftBox)).toBe(true);

    await typeInto(game.page, ...(await centreOf(game, 'inputCode')), ACCEPTED_GIFT_CODE.toLowerCase());
    await tapStage(game.page, ...(await centreOf(game, 'btnConfirm')));
    await untilOpen(game, MARK.giftBox, false);
    // Exactly two requests, in order: the second holds the accepted code alone, with nothing left
    // over from the refused one.
    expect(peer.game.received('mz.GiftCodeReq').map((frame) => (frame.message as { code: string }).code)).toEqual([REFUSED_GIFT_CODE, ACCEPTED_GIFT_CODE]);
    await settle(game);
    await screenshot(game.page, 'settings-gift-accepted');
    await context.close();
  });

  it('changes the room: the connection reconnects to the other room and logs in there again', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await settle(game);
    await loadCommonAtlases(game);
    await game.page.evaluate((path) => void (window as unknown as SettingsWindow).UIHelper.openUIByPath(path), CARD);
    await untilOpen(game, MARK.card);
    await settle(game);
    // The count doubles as the number of the latest connection: it is the key for its target here,
    // and later connections have higher numbers.
    const before = peer.game.connectionCount;
    expect(peer.game.connectionTargets.get(before)).toBe('/game');

    await tapStage(game.page, ...(await centreOf(game, 'btnChangeRoom')));
    await untilOpen(game, MARK.roomList);
    await settle(game);
    await screenshot(game.page, 'settings-room-list');
    const otherRoom = await game.page.evaluate((mark) => {
      const list = (window as unknown as SettingsWindow).Managers.uiManager.mainContainer.uiList.find((panel) => mark in panel)![mark] as unknown as {
        array: { id: number }[];
        getCell(index: number): Control | null;
      };
      // The row is looked up by room id 2 in the list's data and then turned into its cell, so the
      // order of the rooms does not matter.
      const cell = list.getCell(list.array.findIndex((room) => room.id === 2))!;
      const at = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 });
      return [at.x, at.y] as const;
    }, MARK.roomList);
    await tapStage(game.page, ...otherRoom);

    // A new connection alone is not enough: the login must have arrived on it. With `before` at 1,
    // a login on connection 2 or later ends the wait.
    await peer.game.until(() => peer.game.connectionCount > before && peer.game.received('mz.LoginReq').some((frame) => frame.connection > before));
    const relogin = peer.game.received('mz.LoginReq').find((frame) => frame.connection > before)!;
    expect(peer.game.connectionTargets.get(relogin.connection)).toBe('/game?room=2');
    // A room change counts as a reconnect, so the login to the other room carries flag 1.
    expect((relogin.message as { isReconn: number }).isReconn).toBe(1);
    await untilOpen(game, MARK.card, false);
    await settle(game);
    await screenshot(game.page, 'settings-room-changed');
    await context.close();
  });
});
