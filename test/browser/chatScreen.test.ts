/*
 * Puts room lines from three sources into one page: the page's own role, a second player logged in
 * without a browser, and a sender whose name and text carry markup. It then reads the main-screen
 * area first and the chat screen after a tap on its button. Text is read from the built display
 * objects, so the checks concern what is drawn and not what was received. Dialogs and the page
 * address are watched from before the first line to the end.
 */
import { describe, expect, it } from 'vitest';
import { PeerGameClient } from '../../tools/peer/PeerGameClient';
import { drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

/**
 * Describes just the part of the page's globals that the typed evaluations below use; `bottomView`
 * is optional because only the main screen has it.
 */
interface ChatWindow {
  Managers: { uiManager: { mainContainer: { uiList: (Record<string, unknown> & { bottomView?: { btnChat: Control; chatHtml: { words: { text: string }[] } } })[] } } };
}

const CHAT_MAIN = 'game.features.chat.ChatMain';
/**
 * Combines an HTML tag that would open a dialog if it were parsed with the game's own bracketed
 * link form.
 */
const INJECTION = '<img src=x onerror=alert(1)>[点击领取:x:y:1]';
const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The texts of the chat screen's built lines, oldest first. */
function shownLines(game: GamePage): Promise<string[]> {
  // A line consists of several blocks, some without words; those count as empty text, so the
  // result has one string for each line.
  return game.page.evaluate(`(() => {
    const panel = window.Managers.uiManager.mainContainer.uiList.find((p) => 'listPChat' in p);
    return panel.chatList.array.map((line) => line.talkContainer.children.map((block) => (block.words ?? []).map((w) => w.text).join('')).join(''));
  })()`) as Promise<string[]>;
}

describe.skipIf(!chromiumPath)('the chat screen on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('shows another player’s room line in the main-screen area and the chat screen, and an injection line as text', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const dialogs: string[] = [];
    // The listener has to be in place before the lines arrive. It must also dismiss each dialog,
    // because an open one would block the page and hang the test.
    game.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const address = game.page.url();
    const me = loggedInRole(peer);

    // The second player speaks the game protocol directly, so its line passes through the peer's
    // normal chat handling instead of being pushed.
    const other = await PeerGameClient.login(peer.gameUrl, peer.accounts.withFinishedRole());
    // Carries the page's own role as sender, which is what makes the screen lay it out on the
    // player's side.
    peer.game.chat.pushLine({ channel: 1, content: '我也来了[表情:5]', chatPlayer: { userId: me.userId, name: me.name, sex: me.sex } as never });
    expect((await other.chat('大家好[表情:3]')).ret).toBe(0);
    // The ampersand is replaced first; done last, it would turn the new &lt; into &amp;lt;. The
    // name is left with its raw tags, so both escaped and unescaped markup reach the page.
    peer.game.chat.pushLine({ channel: 1, content: INJECTION.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;'), chatPlayer: { userId: 4242n, name: '<b>坏人</b>', sex: 1 } as never });
    await drawnAfter(game.page, 500);
    const area = await game.page.evaluate(() => {
      const main = (window as unknown as ChatWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.bottomView)!;
      return main.bottomView!.chatHtml.words.map((w) => w.text).join('');
    });
    // In this area a face loses its number and a link keeps only its label: [表情:3] is shown as
    // [表情], and the link's other fields are dropped.
    expect(area).toContain('大家好[表情]');
    expect(area).toContain('[点击领取]');
    await screenshot(game.page, 'chat-main-area');

    const [x, y] = await game.page.evaluate(() => {
      const main = (window as unknown as ChatWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.bottomView)!;
      const button = main.bottomView!.btnChat;
      const centre = button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
      return [centre.x, centre.y] as const;
    });
    await tapStage(game.page, x, y);
    await waitUntil(game, 'the chat screen', () => opens(game, CHAT_MAIN) === 1);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'chat-screen-room');
    const lines = await shownLines(game);
    expect(lines.some((text) => text.includes('大家好'))).toBe(true);
    // The tag's words must appear as readable text in the newest line, which shows that it was
    // drawn and not interpreted.
    expect(lines.at(-1)).toContain('img src=x onerror=alert(1)');
    // The player's own line mirrors the others: its avatar right of its bubble, the gold badge frame.
    const sides = await game.page.evaluate(`(() => {
      const panel = window.Managers.uiManager.mainContainer.uiList.find((p) => 'listPChat' in p);
      return panel.chatList.array.map((line) => [line.side, line.sideStatus.index, line.avatar.x > line.talkBg.x]);
    })()`);
    // Each entry holds the side, the badge frame and whether the avatar is right of the bubble.
    // The own line gives 0, 1, true; the others give 1, 0, false.
    expect(sides).toContainEqual([0, 1, true]);
    expect(sides).toContainEqual([1, 0, false]);
    // No dialog was opened and the page did not navigate away while the lines were shown.
    expect([game.page.url(), dialogs]).toEqual([address, []]);
    other.close();
  }, 90_000);
});
