/*
 * Opens the dialog that asks for the player's profile and checks its text, its host button and the
 * events it raises on several mini-game platforms. On WeChat and QQ a button of the host lies over
 * btnAuth and hands out the profile; on toutiao btnAuth itself checks the login and asks for it.
 * The in-memory host answers from a queue of consents, where null is a refusal. The terminal, the
 * login state and the queued answers must be set before the step that reads them, because the
 * mocks look them up when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Authorize, AUTHORIZE_AUTH, AUTHORIZE_DENY } from '#game/features/friend/Authorize';
import { authorizeSeams } from '#game/features/friend/authorizeSeams';
import type { MiniUserInfo } from '#game/utility/miniProfileHost';
import { InMemoryMiniHostApi, MEMORY_PROFILE } from '#terminal/hosts/miniHostMemory';
import { flushAsync } from '#kit/flushAsync';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

let h: UIHarness;
let host: InMemoryMiniHostApi;
let terminal: string;
let tips: string[];
/**
 * The error that a sign-in reports; null means that it succeeded.
 */
let authError: string | null;

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // Both atlas files have to be in the harness before the dialog is opened, as opening loads them.
  h.files.put('uires/features/authorize.atlas', JSON.stringify({ frames: {}, meta: { image: 'authorize.png', prefix: 'features/authorize/' } }));
  h.files.put('uires/features/authorize.png', { width: 4, height: 4 });
  // The window is half the mocked stage of 720 x 1280 in both directions, so stage sizes divided
  // by 2 give window pixels.
  host = new InMemoryMiniHostApi({ windowWidth: 360, windowHeight: 640 });
  terminal = 'wxmini';
  tips = [];
  authError = null;
  vi.spyOn(authorizeSeams, 'terminal').mockImplementation(() => terminal);
  vi.spyOn(authorizeSeams, 'host').mockImplementation(() => host);
  vi.spyOn(authorizeSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(authorizeSeams, 'stageSize').mockReturnValue({ width: 720, height: 1280 });
  // Answers at once and reads authError on each call, so one test can let a sign-in fail and the
  // next attempt succeed.
  vi.spyOn(authorizeSeams, 'auth').mockImplementation((callback) => callback(authError));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/** Opens the dialog and records what it raises. */
async function open(): Promise<{ dialog: Authorize; heard: [string, unknown][] }> {
  const dialog = (await settle(h, h.panelManager.openUI(Authorize))) as Authorize;
  const heard: [string, unknown][] = [];
  // Listens before time runs on, so that no event raised afterwards is missed.
  dialog.on(AUTHORIZE_AUTH, null, (record: unknown) => heard.push([AUTHORIZE_AUTH, record]));
  dialog.on(AUTHORIZE_DENY, null, () => heard.push([AUTHORIZE_DENY, null]));
  await h.run(40);
  return { dialog, heard };
}

describe('Authorize', () => {
  // On toutiao the expected count is 0, because btnAuth handles the tap there without a host
  // button.
  it.each([
    ['wxmini', '为了能让好友看见您\n萌宠志需要获取您的微信头像！', 1],
    ['qqmini', '为了能让好友看见您\n萌宠志需要获取您的qq头像！', 1],
    ['toutiao', '为了能让好友看见您\n萌宠志需要获取您的头像！', 0],
  ])('on %s reads its text and lays %i host buttons over btnAuth', async (name, text, buttons) => {
    terminal = name;
    const { dialog } = await open();
    expect([dialog.txtContent.text, host.userInfoButtons.length]).toEqual([text, buttons]);
  });

  it('places the host button over btnAuth in window pixels, transparent and without credentials', async () => {
    const { dialog } = await open();
    const [button] = host.userInfoButtons;
    // The corner of btnAuth on the stage; halved, it must be the left and top of the host button.
    const corner = dialog.btnAuth.localToGlobal(new Point(0, 0), true);
    expect(button!.options).toMatchObject({ type: 'image', image: 'btn_authorize.png', withCredentials: false, style: { fontSize: 0, borderWidth: 0 } });
    // Compared as close numbers, since the scaling may leave a rounding difference.
    expect(button!.options.style.width).toBeCloseTo(dialog.btnAuth.width / 2);
    expect(button!.options.style.height).toBeCloseTo(dialog.btnAuth.height / 2);
    expect([button!.shown, button!.options.style.left, button!.options.style.top]).toEqual([true, corner.x / 2, corner.y / 2]);
  });

  it('the host handing out the profile raises "auth" with it, closes and destroys the host button', async () => {
    const { dialog, heard } = await open();
    // With no answer queued, the in-memory host consents and hands out MEMORY_PROFILE.
    host.userInfoButtons[0]!.tap();
    await h.run(40);
    expect([heard, dialog.destroyed, host.userInfoButtons[0]!.destroyed]).toEqual([[[AUTHORIZE_AUTH, MEMORY_PROFILE]], true, true]);
  });

  it('a refusal in the host prompt keeps the dialog for another try', async () => {
    // One refusal is queued: the first tap uses it up, and the second falls back to the host's
    // default consent.
    host.consentAnswers.push(null);
    const { dialog, heard } = await open();
    host.userInfoButtons[0]!.tap();
    await h.run(10);
    expect([heard, dialog.destroyed]).toEqual([[], false]);
    host.userInfoButtons[0]!.tap();
    await h.run(40);
    expect(heard.map(([name]) => name)).toEqual([AUTHORIZE_AUTH]);
  });

  it('"deny" is raised by btnDeny and closes; a tap beside the dialog does not close it', async () => {
    const { dialog, heard } = await open();
    // A click on the mask beside the dialog, which must leave it open, unlike btnDeny further
    // down.
    dialog.maskLayer!.event(Event.CLICK);
    await h.run(10);
    expect(dialog.destroyed).toBe(false);
    dialog.btnDeny.event(Event.CLICK);
    await h.run(40);
    // The host button is no child of the dialog, so closing has to destroy it separately;
    // otherwise it would stay on top of the game.
    expect([heard, dialog.destroyed, host.userInfoButtons[0]!.destroyed]).toEqual([[[AUTHORIZE_DENY, null]], true, true]);
  });

  it('btnAuth does nothing by itself on WeChat', async () => {
    const { dialog, heard } = await open();
    // Here the host button takes the real taps, so a click that reaches btnAuth itself must raise
    // nothing.
    dialog.btnAuth.event(Event.CLICK);
    await h.run(10);
    expect(heard).toEqual([]);
  });

  describe('on toutiao', () => {
    const profile: MiniUserInfo = { avatarUrl: 'https://p.byteimg.com/a.png' };

    // Runs after the outer set-up, which has chosen wxmini, and replaces it before the dialog is
    // opened.
    beforeEach(() => {
      terminal = 'toutiao';
    });

    it('with a valid login asks for the profile at once', async () => {
      host.consentAnswers.push(profile);
      const { dialog, heard } = await open();
      dialog.btnAuth.event(Event.CLICK);
      // Lets the promises of the host calls settle first; the run after it then gives the dialog
      // time to close.
      await flushAsync();
      await h.run(40);
      // The login is still valid, so the sign-in is never called.
      expect([heard, vi.mocked(authorizeSeams.auth).mock.calls.length]).toEqual([[[AUTHORIZE_AUTH, profile]], 0]);
    });

    it('with an expired login signs in first; a failed sign-in tips with its error', async () => {
      // An expired login makes the dialog sign in before it asks for the profile.
      host.sessionValid = false;
      authError = 'E1';
      const { dialog, heard } = await open();
      dialog.btnAuth.event(Event.CLICK);
      await flushAsync();
      expect([tips, heard, dialog.destroyed]).toEqual([['授权失败E1'], [], false]);
      // The dialog stayed open after the failure, so the same button can be tried again, this time
      // with a sign-in that works.
      authError = null;
      host.consentAnswers.push(profile);
      dialog.btnAuth.event(Event.CLICK);
      await flushAsync();
      await h.run(40);
      expect(heard).toEqual([[AUTHORIZE_AUTH, profile]]);
    });

    it('a refused profile request tips twice and keeps the dialog', async () => {
      host.consentAnswers.push(null);
      const { dialog, heard } = await open();
      dialog.btnAuth.event(Event.CLICK);
      await flushAsync();
      // The general tip comes first, then the host's own message; no event is raised, so the
      // player can try again.
      expect([tips, heard, dialog.destroyed]).toEqual([['授权失败', 'getUserInfo:fail auth deny'], [], false]);
    });
  });
});
