import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { hitTest } from '#engine/input/HitTest';
import type { EventDispatcher } from '#engine/core/EventDispatcher';
import { Label } from '#engine/ui/Label';
import { mz } from '#mz';
import { LocalStorage } from '#game/data/LocalStorage';
import type { PetRecord } from '#game/data/ElfDataManager';
import type { SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { FriendManager } from '#game/features/friend/FriendManager';
import type { PlayerPKData } from '#game/features/playerPK/PlayerPK';
import { StarArenaMain } from '#game/features/starArena/StarArenaMain';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { PlayerMenu, type PlayerMenuData } from '#game/features/world/PlayerMenu';
import { playerMenuSeams } from '#game/features/world/playerMenuSeams';
import { friendHelperSeams } from '#game/utility/FriendHelper';
import { tipSink } from '#game/utility/tipSink';
import { figureHarness } from '../common/figureKit';

/**
 * Both scene seams return this id by default, so a test starts on the arena scene unless it
 * overrides currentSceneId.
 */
const ARENA_SCENE = 12;
const STAGE = { width: 720, height: 1280 };
const BOB = { userId: 77n, name: '<b>阿明</b>', sex: 1, vipLevel: 2 };
const OWN = { userId: 1n, name: '自己' };
const healthy = { id: 3, restHp: 40 } as PetRecord;

let h: ReturnType<typeof figureHarness>;
/**
 * Each entry keeps the reply callback beside its request, so a test chooses when the answer
 * arrives and with which ret.
 */
let sent: { request: object; answer: (reply: unknown) => void }[];
let tips: string[];
let dialogs: SecondConfirmOptions[];
let opened: PlayerPKData[];
/**
 * Shallow copies taken at module load, before beforeEach first overwrites the seams. Restoring
 * copies them back onto the same objects, because other modules hold references to those objects.
 */
const seamsBefore = { ...playerMenuSeams };
const friendSeamsBefore = { ...friendHelperSeams };
const tipBefore = tipSink.showCommonTip;

beforeEach(() => {
  h = figureHarness();
  // Matches OWN.userId, so the local storage and the own record speak of the same player.
  LocalStorage.useUserIdSource(() => 1n);
  sent = [];
  tips = [];
  dialogs = [];
  opened = [];
  Object.assign(playerMenuSeams, {
    stageSize: () => STAGE,
    currentSceneId: () => ARENA_SCENE,
    arenaSceneId: () => ARENA_SCENE,
    bagPets: () => [healthy],
    friendManager: () => null,
    net: () => ({ send: (request: object, answer: (reply: unknown) => void) => sent.push({ request, answer }) }),
    ownRecord: () => OWN,
    openPK: (data: PlayerPKData) => opened.push(data),
    openReport: vi.fn(),
    showPlayerCard: vi.fn(),
    openPrivateChat: vi.fn(),
  });
  tipSink.showCommonTip = (text) => void tips.push(text);
  friendHelperSeams.confirm = (options) => void dialogs.push(options);
  friendHelperSeams.closeAllPanels = () => Promise.resolve();
  friendHelperSeams.openFriendScreen = vi.fn();
});

afterEach(() => {
  Object.assign(playerMenuSeams, seamsBefore);
  Object.assign(friendHelperSeams, friendSeamsBefore);
  tipSink.showCommonTip = tipBefore;
  StarArenaMain.instance = null;
  // Removed while the id source still answers 1n, the id the tests ran under; the source is
  // cleared only afterwards.
  LocalStorage.removeItem('friendPBList');
  LocalStorage.useUserIdSource(() => null);
  // Most tests leave their menu undisposed, and an open menu keeps the joystick off, so the static
  // switch is reset here.
  MainRockerMove.mustEnable();
  h.dispose();
});

/**
 * Builds an initialised menu at (100, 200) for BOB. Entries in data are spread last and win, so
 * userData: null really removes BOB.
 */
function open(data: Partial<PlayerMenuData> = {}): { menu: PlayerMenu; close: ReturnType<typeof vi.fn> } {
  const menu = new PlayerMenu();
  const close = vi.fn();
  // The real close never runs, so a menu stays usable after a button has closed it; tests that tap
  // twice depend on this. The spy goes in before init.
  vi.spyOn(menu, 'close').mockImplementation(close);
  menu.init({ x: 100, y: 200, userData: BOB, ...data });
  return { menu, close };
}

/**
 * Hands the click straight to onClick with the control as its target, bypassing hit testing; the
 * backdrop test covers that part.
 */
function tap(menu: PlayerMenu, control: EventDispatcher): void {
  menu.onClick(new Event().setTo(Event.CLICK, control, control));
}

describe('PlayerMenu layout', () => {
  // An overflowing box is pushed back to leave a 20 px margin: 600 + 340 passes 720, so x becomes
  // 720 - 340 - 20 = 360, and y becomes 1280 - 415 - 20 = 845 at the bottom. Negative positions
  // are not corrected.
  it.each([
    ['inside the stage', 100, 200, 100, 200],
    ['past the right edge', 600, 200, STAGE.width - 340 - 20, 200],
    ['past the bottom edge', 100, 1100, 100, STAGE.height - 415 - 20],
    ['in the bottom right corner', 710, 1270, STAGE.width - 340 - 20, STAGE.height - 415 - 20],
    ['beyond the left and top edges, which are left as they are', -30, -10, -30, -10],
  ])('a tap %s places the 340 x 415 box', (_, x, y, left, top) => {
    const { menu } = open({ x, y });
    const box = menu.boxTip;
    expect([box.width, box.height, box.x, box.y]).toEqual([340, 415, left, top]);
  });

  it('shows the name as typed, holds the joystick off while open and gives it back on dispose', () => {
    const { menu } = open();
    // The name keeps its angle brackets as literal text here, unlike in the blocking dialogs,
    // where they are replaced.
    expect([menu.txtName.text, menu.textFriendBlock.text, MainRockerMove.ENABLE]).toEqual(['<b>阿明</b>', '屏蔽', false]);
    menu.dispose();
    expect(MainRockerMove.ENABLE).toBe(true);
  });

  it('a tap beside the box reaches the backdrop and closes the menu; a tap on a button reaches the button', () => {
    const { menu, close } = open();
    const backdrop = menu.maskLayer!;
    // The panel layer: the backdrop right under its panel.
    const layer = new Sprite();
    layer.size(STAGE.width, STAGE.height);
    layer.addChild(backdrop);
    layer.addChild(menu);
    menu.visible = true;
    menu.onResize();
    expect([menu.x, menu.y]).toEqual([0, 0]);
    // A point 10 px inside the button, converted to layer coordinates so that hitTest can start
    // from the layer.
    const button = menu.btnChat.localToGlobal(new Point(10, 10), true, layer);
    // The box spans x 100 to 440 and y 200 to 615, so (600, 900) lies beside it and must fall
    // through to the backdrop.
    expect([hitTest(layer, 600, 900) === backdrop, hitTest(layer, button.x, button.y) === menu.btnChat]).toEqual([true, true]);
    backdrop.event(Event.CLICK);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('PlayerMenu duel button', () => {
  // Tells whether the duel button has the same skin and label colour as the info button. A first
  // child that is not a Label gives false, so a missing label cannot pass as a match.
  const infoLook = (menu: PlayerMenu) => {
    const label = menu.btnPK.getChildAt(0);
    const infoLabel = menu.btnInfo.getChildAt(0);
    return label instanceof Label && infoLabel instanceof Label && menu.btnPK.skin === menu.btnInfo.skin && label.color === infoLabel.color;
  };

  // Either condition alone is enough for the notice: a target known only as a chat player, even on
  // the arena scene, or a scene id other than the arena's.
  it.each([
    ['a chat speaker on the arena scene', { userData: null, chatPlayer: new mz.ChatPlayer({ userId: 77n, name: '阿明' }) }, ARENA_SCENE],
    ['a scene player off the arena scene', {}, 3],
  ])('for %s only tells where duels are held and closes', (_, data, sceneId) => {
    // Must be replaced before open, because pkAsNotice is already checked before the first tap.
    playerMenuSeams.currentSceneId = () => sceneId;
    const { menu, close } = open(data);
    expect([menu.pkAsNotice, infoLook(menu)]).toEqual([true, true]);
    tap(menu, menu.btnPK);
    expect([tips, sent.length, close.mock.calls.length]).toEqual([['个人挑战仅可在落星擂台进行'], 0, 1]);
  });

  // Both refusals come on the tap, not on opening: pkAsNotice is still false, nothing is sent, and
  // the menu stays open.
  it.each([
    ['stands on the arena stage', () => {
      const stage = new StarArenaMain();
      stage.arenaInfo = new mz.ClientArenaInfo({ status: 1, right: new mz.UserBaseInfo({ userId: 77n }) });
      StarArenaMain.instance = stage;
    }, '擂台上的玩家不可被PK'],
    ['is challenged while every carried pet is exhausted or empty', () => {
      // The second pet has 50 HP but id 0, which marks an empty slot, so its HP must not count as
      // able to fight.
      playerMenuSeams.bagPets = () => [{ id: 3, restHp: 0 } as PetRecord, { id: 0, restHp: 50 } as PetRecord];
    }, '您的精灵们奄奄一息，不能挑战'],
  ])('on the arena scene a player who %s is refused and the menu stays', (_, arrange, text) => {
    arrange();
    const { menu, close } = open();
    expect(menu.pkAsNotice).toBe(false);
    tap(menu, menu.btnPK);
    expect([tips, sent.length, close.mock.calls.length]).toEqual([[text], 0, 0]);
  });

  it('invites, closes at once, and opens the duel dialog only on a reply of 0', () => {
    const { menu, close } = open();
    tap(menu, menu.btnPK);
    expect(close).toHaveBeenCalledTimes(1);
    const request = sent[0]!.request as mz.PersonalPKReq;
    expect([request instanceof mz.PersonalPKReq, request.operate, request.invitedUserId]).toEqual([true, 0, 77n]);
    // The same recorded callback is answered twice: 7 must leave opened empty, then 0 opens the
    // dialog. The menu was already closed before either reply.
    sent[0]!.answer({ ret: 7 });
    expect(opened).toEqual([]);
    sent[0]!.answer({ ret: 0 });
    expect(opened).toEqual([{ type: 1, player1: OWN, player2: BOB }]);
  });
});

describe('PlayerMenu actions', () => {
  it('asks for friendship through the friend manager and tips only a reply of 0', async () => {
    // A real FriendManager over a recording connection, so the request is built by the manager's
    // own code and only the sending is replaced.
    const manager = new FriendManager(() => ({ send: (request: object, answer: (reply: unknown) => void) => sent.push({ request, answer }) }));
    playerMenuSeams.friendManager = () => manager;
    const { menu, close } = open();
    tap(menu, menu.btnFriend);
    await h.step();
    expect(close).toHaveBeenCalledTimes(1);
    // Spread into a plain array so the comparison does not depend on what kind of list the message
    // holds.
    expect([...(sent[0]!.request as mz.ApplyFriendReq).friendIds]).toEqual([77n]);
    sent[0]!.answer({ ret: 0 });
    await h.step();
    expect(tips).toEqual(['好友请求已发送']);
  });

  // The default friendManager seam returns null; the tap must then neither send nor close.
  it('without a friend manager the friend button does nothing', () => {
    const { menu, close } = open();
    tap(menu, menu.btnFriend);
    expect([sent.length, close.mock.calls.length]).toEqual([0, 0]);
  });

  it('the card waits while the arena block screen takes input; otherwise it opens and the menu closes', () => {
    playerMenuSeams.blockScreen = () => ({ mouseEnabled: true }) as never;
    const { menu, close } = open();
    tap(menu, menu.btnInfo);
    expect([tips, close.mock.calls.length]).toEqual([['请先离开落星擂台'], 0]);
    // Puts the original seam back in mid-test, so the second tap on the same menu shows that only
    // the block screen held the card back.
    playerMenuSeams.blockScreen = seamsBefore.blockScreen;
    tap(menu, menu.btnInfo);
    expect([vi.mocked(playerMenuSeams.showPlayerCard).mock.calls, close.mock.calls.length]).toEqual([[[77n]], 1]);
  });

  it('private chat gets a chat player record; the report gets the user id', () => {
    const { menu, close } = open();
    tap(menu, menu.btnChat);
    tap(menu, menu.btnReport);
    const partner = vi.mocked(playerMenuSeams.openPrivateChat).mock.calls[0]![0] as mz.ChatPlayer;
    expect([partner instanceof mz.ChatPlayer, partner.userId, partner.name, partner.sex, partner.vipLevel]).toEqual([true, 77n, BOB.name, 1, 2]);
    // Two closes, one for each button; the second tap works only because close is mocked.
    expect([vi.mocked(playerMenuSeams.openReport).mock.calls, close.mock.calls.length]).toEqual([[[77n]], 2]);
  });
});

describe('PlayerMenu blocking', () => {
  it('asks with the name escaped inside the marked part, then blocks and flips the label; unblocking flips it back', async () => {
    const { menu } = open();
    tap(menu, menu.btnFriendBlock);
    // The brackets in the name become full-width ones, so '<b>' reads '＜b＞' and only the outer
    // ASCII pair marks the highlighted part. Unescaped, the name could end that part early.
    expect(dialogs[0]!.str).toBe('确定屏蔽训练师<＜b＞阿明＜/b＞>，屏蔽后将删除好友关系（若有），且不再接收该训练师好友申请、公屏发言与私聊内容');
    // Calling cb stands for pressing the confirm button; until then nothing is blocked.
    dialogs[0]!.cb!();
    await h.step();
    expect([menu.textFriendBlock.text, tips]).toEqual(['解除屏蔽', ['已成功屏蔽']]);
    tap(menu, menu.btnFriendBlock);
    // The second tap finds the player blocked and asks the opposite question, so it adds a second
    // dialog rather than reusing the first.
    expect(dialogs[1]!.str).toBe('你确定原谅（解除屏蔽）<＜b＞阿明＜/b＞>了吗？');
    dialogs[1]!.cb!();
    await h.step();
    expect([menu.textFriendBlock.text, tips]).toEqual(['屏蔽', ['已成功屏蔽', '已解除屏蔽']]);
  });

  it('a cancelled confirmation changes nothing', async () => {
    const { menu, close } = open();
    tap(menu, menu.btnFriendBlock);
    dialogs[0]!.cancleCb!();
    await h.step();
    expect([menu.textFriendBlock.text, tips, close.mock.calls.length]).toEqual(['屏蔽', [], 0]);
  });

  it('with 100 blocked players offers the block list instead and closes', async () => {
    // Ids 1000 to 1099, stored before the menu opens. BOB's 77 is not among them, so blocking him
    // would be the 101st entry.
    LocalStorage.setItem('friendPBList', Array.from({ length: 100 }, (_, i) => String(1000 + i)));
    const { menu, close } = open();
    tap(menu, menu.btnFriendBlock);
    await h.step();
    expect([dialogs.length, dialogs[0]!.str, dialogs[0]!.btnSureText, close.mock.calls.length]).toEqual([1, '训练师您的屏蔽名单已达上限，现在去清理一下吗？', '前往', 1]);
    // The friend screen opens only once this dialog is confirmed, although the menu has closed
    // already.
    dialogs[0]!.cb!();
    await h.step();
    expect(friendHelperSeams.openFriendScreen).toHaveBeenCalledWith(5);
  });
});
