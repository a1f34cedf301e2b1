/*
 * Plays the mail screens and the message box in a real browser against a peer that the test fills
 * with mails, and checks both what the page shows and what the peer received. Mails and box state
 * go in before the page enters its first scene. Screens are then found in the page's panel list by
 * a member they have, tapped at stage coordinates and read back through their labels. Steps wait
 * for a log line, a peer record or a label, since the page answers a tap later.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { GameMail } from '../../tools/peer/game/GameMail';
import { MAIL_GIFT_ID, MAIL_ITEM_IDS } from '../../tools/samples/mailSamples';
import { drawnAfter, pollUntil, settle, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const MAIL_LIST = 'game.features.mail.MailMainUI';
const MAIL_CONTENT = 'game.features.mail.MailContentUI';
const MESSAGE_BOX = 'game.features.messageBox.MessageBoxUI';
const { ADD_ITEM, OPEN_GIFT_BOX } = mz.Action.ActionType;
const HOUR = 3600;

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  text?: string;
}

/**
 * One shape for several screens: the members are optional because a panel has just some of them,
 * and `listMail`, `listReward` and `boxNull` are the ones used to tell the panels apart.
 */
interface ScreenPanel {
  listReward?: unknown;
  boxNull?: unknown;
  listMail?: { getCell(index: number): Control | null };
  list?: { getCell(index: number): (Control & { labTime: Control; labName: Control }) | null };
  shown?: { uniqId: bigint }[];
  btnDelete?: Control;
  labBtn?: Control;
  btnClose?: Control & { btnClose?: Control };
}

interface MailWindow {
  Managers: { uiManager: { mainContainer: { uiList: (ScreenPanel & { bottomView?: { btnMail: Control } })[] } } };
  UIHelper: { openUIByPath(path: string, data?: unknown): Promise<unknown> };
}

/**
 * Builds a mail sent `sentAgo` seconds before `now`, with status 0 unless told otherwise. Ids 1 to
 * 3 have their own titles, while 4 would become `邮件4`. Each attachment row of type, item id and
 * count turns into an action whose params are the id and the count as bigints.
 */
function mail(id: number, sentAgo: number, fields: Partial<{ status: number; attaches: [number, number, number][] }>, now: number): mz.MailInfo {
  return new mz.MailInfo({
    uniqId: BigInt(id),
    status: fields.status ?? 0,
    title: ['', '新手礼物', '活力补给', '欢迎来到洛萨岛'][id] ?? `邮件${id}`,
    senderName: '洛萨岛管理员',
    sendTime: BigInt(now - sentAgo),
    expireTime: BigInt(now + 5 * 24 * HOUR + 600),
    content: '亲爱的训练师，这是给你的一份小礼物，请查收。',
    attaches: (fields.attaches ?? []).map(([type, itemId, count]) => new mz.Action({ type, params: [BigInt(itemId), BigInt(count)] })),
  });
}

/**
 * Counts openings by the page's log lines, so a test can demand exactly one. The match is by
 * substring: a path that begins another path would count both.
 */
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The stage centre of a control of the top panel that has the member `panelName`; `part` picks the control. */
function centreOf(game: GamePage, panelName: string, part: string, index = 0): Promise<readonly [number, number]> {
  return game.page.evaluate(
    ([name, member, at]) => {
      const panel = (window as unknown as MailWindow).Managers.uiManager.mainContainer.uiList.filter((p) => name in p).at(-1)!;
      // `index` matters for 'row' and 'box' alone. Any other part except 'close' falls through to
      // `btnDelete`, so 'button' reaches the one button that first collects and later deletes.
      const control: Control =
        member === 'row' ? panel.listMail!.getCell(at)! : member === 'box' ? panel.list!.getCell(at)! : member === 'close' ? panel.btnClose!.btnClose! : panel.btnDelete!;
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return [centre.x, centre.y] as const;
    },
    [panelName, part, index] as const,
  );
}

function panelValue<T>(game: GamePage, panelName: string, read: string): Promise<T> {
  return game.page.evaluate(
    ([name, what]) => {
      const panel = (window as unknown as MailWindow).Managers.uiManager.mainContainer.uiList.filter((p) => name in p).at(-1);
      // Null instead of a throw lets a poll go on while the panel is not in the list; the re-sort
      // poll allows for it with `order?.join()`.
      if (!panel) return null;
      if (what === 'order') return panel.shown!.map((m) => Number(m.uniqId));
      if (what === 'button') return panel.labBtn!.text;
      const row = panel.list!.getCell(1)!;
      return [row.labName.text, row.labTime.text];
    },
    [panelName, read] as const,
  ) as Promise<T>;
}

describe.skipIf(!chromiumPath)('mail and the message box on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("lists the peer's mails, opens one, collects it and re-sorts the list; the box counts a timer down", async () => {
    const { peer, pageUrl } = served();
    const now = Math.floor(Date.now() / 1000);
    const mailFace = new GameMail(peer.game, peer.game.items);
    mailFace.mails = [
      mail(1, 3 * HOUR, { attaches: [[OPEN_GIFT_BOX, MAIL_GIFT_ID, 1]] }, now),
      mail(2, 60, { attaches: [[ADD_ITEM, MAIL_ITEM_IDS.potion, 3]] }, now),
      mail(3, 2 * 24 * HOUR, { status: 1 }, now),
    ];
    // The exercise ends two hours after `now`, so its countdown starts just under 02:00:00. The
    // unread count matches the two mails of status 0.
    mailFace.setBox(new mz.MessageBoxInfo({ petExercise: [BigInt(now - HOUR), BigInt(now + 2 * HOUR)], unreadMailCount: 2 }));
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);

    // `void` drops the promise, so evaluate does not wait for the opening; the log line awaited
    // next does.
    await game.page.evaluate((path) => void (window as unknown as MailWindow).UIHelper.openUIByPath(path), MAIL_LIST);
    await waitUntil(game, 'the mail list', () => opens(game, MAIL_LIST) === 1);
    await settle(game);
    // The mails went in as 1, 2, 3. Status 0 comes first with the newest on top: 2 is a minute
    // old, 1 three hours; 3 has status 1 and goes last.
    expect(await panelValue<number[]>(game, 'listMail', 'order')).toEqual([2, 1, 3]);
    await screenshot(game.page, 'mail-list');

    const [rowX, rowY] = await centreOf(game, 'listMail', 'row', 0);
    await tapStage(game.page, rowX, rowY);
    await waitUntil(game, 'the mail screen', () => opens(game, MAIL_CONTENT) === 1);
    await settle(game);
    expect(await panelValue<string>(game, 'listReward', 'button')).toBe('收取');
    await screenshot(game.page, 'mail-content');

    const [collectX, collectY] = await centreOf(game, 'listReward', 'button');
    await tapStage(game.page, collectX, collectY);
    // The second tap follows without waiting for the first one's effect. It must neither collect
    // again nor delete, hence the check below for a single request with operate 2.
    await tapStage(game.page, collectX, collectY);
    await waitUntil(game, 'the collect', () => mailFace.granted.length === 1);
    await pollUntil(game.page, 'the delete button', () => panelValue<string>(game, 'listReward', 'button'), (text) => text === '删除');
    expect(peer.game.received('mz.OperateMailReq').map((f) => (f.message as mz.OperateMailReq).operate)).toEqual([2]);
    await screenshot(game.page, 'mail-collected');

    const [closeX, closeY] = await centreOf(game, 'listReward', 'close');
    await tapStage(game.page, closeX, closeY);
    // Once collected, mail 2 drops behind the untouched 1 but stays ahead of 3, which is two days
    // old.
    await pollUntil(game.page, 'the re-sorted list', () => panelValue<number[]>(game, 'listMail', 'order'), (order) => order?.join() === '1,2,3');
    await screenshot(game.page, 'mail-list-resorted');

    const [listCloseX, listCloseY] = await centreOf(game, 'listMail', 'close');
    await tapStage(game.page, listCloseX, listCloseY);
    await drawnAfter(game.page, 600);
    await game.page.evaluate((path) => void (window as unknown as MailWindow).UIHelper.openUIByPath(path), MESSAGE_BOX);
    await waitUntil(game, 'the message box', () => opens(game, MESSAGE_BOX) === 1);
    await settle(game);
    const [, first] = await panelValue<[string, string]>(game, 'boxNull', 'box');
    await drawnAfter(game.page, 2100);
    const [title, later] = await panelValue<[string, string]>(game, 'boxNull', 'box');
    await screenshot(game.page, 'message-box');
    expect(title).toBe('家园锻炼');
    // Two hours less the time since `now` was taken: the pattern holds from 01:59:59 down to
    // 01:50:00, so reaching this screen may take up to ten minutes.
    expect(first).toMatch(/^01:5\d:\d\d$/);
    expect(later).not.toBe(first);
    await context.close();
  });

  it("the main screen's mail button opens the list of the peer's mails", async () => {
    const { peer, pageUrl } = served();
    const now = Math.floor(Date.now() / 1000);
    // Given as 1, 3, 2 and expected as 2, 1, 3, so a list shown in the order it was given would
    // fail.
    new GameMail(peer.game, peer.game.items).mails = [mail(1, 3 * HOUR, {}, now), mail(3, 2 * 24 * HOUR, { status: 1 }, now), mail(2, 60, {}, now)];
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);

    const [x, y] = await game.page.evaluate(() => {
      const main = (window as unknown as MailWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.bottomView)!;
      const button = main.bottomView!.btnMail;
      const centre = button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
      return [centre.x, centre.y] as const;
    });
    await tapStage(game.page, x, y);
    await waitUntil(game, 'the mail list', () => opens(game, MAIL_LIST) === 1);
    await settle(game);
    await screenshot(game.page, 'mail-list-from-main');
    expect(await panelValue<number[]>(game, 'listMail', 'order')).toEqual([2, 1, 3]);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
