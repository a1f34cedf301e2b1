/*
 * Drives the shop of the hot springs scene through a real UnovoHotSpringsMgr whose network,
 * dialogs, tips, awards and input lock are replaced by recording fakes. A purchase runs from a tap
 * to the confirm dialog, from its callback to a request, and from the reply to a cup in the
 * window; the tests run the dialog callbacks and replies by hand, so they decide which comes
 * first. The module variables hold what the fakes recorded and are rebuilt before each test. The
 * seams are shared module state, so they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import type { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import type { SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { BUY_CUP_TEXT, COFFEE_PRICE, CUP_LOCK, ONE_CUP_TIP, TAKEN_CUP_PIC } from '#game/features/sceneActivity/unovoHotSprings/NpcCoffeeShop';
import { springs, springsSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import { COFFEE_AWARD_TAG, UnovoHotSpringsMgr } from '#game/features/sceneActivity/unovoHotSprings/UnovoHotSpringsMgr';
import { gatheringSeams } from '#game/features/world/gatheringSeams';
import { SCREEN } from '#game/utility/screenPaths';
import { SCType } from '#game/utility/SCType';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
let h: UIHarness;
let tips: string[];
let iconTips: number[][];
let sent: mz.CoffeeShopReq[];
/**
 * Reply callbacks of the requests not answered yet, oldest first; answer() removes one, so replies
 * arrive in the order of sending.
 */
let answers: ((reply: object) => void)[];
let dialogs: SecondConfirmOptions[];
let locks: string[];
let cache: Map<string, mz.AwardNotifyInfo>;
let shown: mz.AwardNotifyInfo[];
let gold: number;
let sky: Sprite;
let mgr: UnovoHotSpringsMgr;

const shop = () => mgr.coffeeShop!;
const cup = () => shop().passCoffee;
const enter = () => mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4 }));
const bought = () => new mz.CoffeeShopRsp({ ret: 0, coffeeShop: { awardBits: 1 } });
/**
 * Calling this with no request waiting throws, which also fails a test whose purchase was never
 * sent. The run afterwards lets the code that awaits the reply go on.
 */
const answer = async (reply: object) => {
  answers.shift()!(reply);
  await h.run(1);
};
/** Taps the shop and confirms the purchase dialog; the dialog is still open. */
const confirmPurchase = () => {
  shop().onInteract();
  dialogs.at(-1)!.cb!();
};
/**
 * The close callback is separate from the confirm callback, so a test can place the server reply
 * before or after the closing.
 */
const closeDialog = () => dialogs.at(-1)!.confirmCloseCb!();
const cupAward = () => new mz.AwardNotifyInfo();

beforeEach(() => {
  h = uiHarness();
  tips = [];
  iconTips = [];
  sent = [];
  answers = [];
  dialogs = [];
  locks = [];
  cache = new Map();
  shown = [];
  gold = 500;
  sky = new Sprite();
  // Reading an award and destroying it work on the same map, so cache.size shows whether an award
  // was taken and shown.length how often one was displayed.
  const awards = {
    getAwardCache: (tag: string) => cache.get(tag),
    destroyAwardCache: (tag: string) => void cache.delete(tag),
    showAwardTip: (record: mz.AwardNotifyInfo) => (shown.push(record), Promise.resolve()),
  } as unknown as AwardNotifyManager;
  springs.seams = {
    ...springsSeamsDefault,
    net: () => ({
      send: (request, callback) => {
        sent.push(request as mz.CoffeeShopReq);
        answers.push((reply) => callback?.(reply as never, sent.length));
        return true;
      },
    }),
    tip: (text) => void tips.push(text),
    addToSky: (node) => void sky.addChild(node),
    // Gold is read at the moment of the call, so a test can still change it after the setup.
    afford: (_id, count) => gold >= count,
    iconTip: (id, count, type) => void iconTips.push([id, count, type]),
    flyOut: () => ({ ...gatheringSeams, playSound: () => undefined, awards: () => awards, bagTarget: () => null }),
  };
  sceneUnits.seams = {
    ...sceneUnitSeams,
    openPanel: (path, data) => {
      // Opening any panel other than the confirm dialog fails the test here.
      expect(path).toBe(SCREEN.SecondConfirm);
      dialogs.push(data as SecondConfirmOptions);
    },
    lockInput: (name, on) => void locks.push(`${name} ${on}`),
  };
  // The seams are set before the manager exists and enters the scene, so the shop is built against
  // the fakes.
  mgr = new UnovoHotSpringsMgr();
  enter();
  // No scene camera here: the shop stays in view.
  shop().closeCameraCheck();
  shop().visible = true;
});

afterEach(() => {
  mgr.dispose();
  springs.seams = springsSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

describe('the coffee shop of the plain', () => {
  it('stands on the sky layer as a tap area with no cup in its window', () => {
    expect([shop().parent, shop().x, shop().y, shop().width, shop().height, cup()]).toEqual([sky, 1550, 2710, 169, 155, null]);
  });

  it('sells a cup for 100 gold, shows it in the window once the dialog closes, and hands it out on the next tap', async () => {
    shop().onInteract();
    expect(dialogs[0]).toMatchObject({ type: SCType.buyTip, pId: GOLD, count: COFFEE_PRICE, str: BUY_CUP_TEXT });
    dialogs[0]!.cb!();
    expect(sent.map((request) => request.operate)).toEqual([0]);
    await answer(bought());
    // The gold tip comes with the reply, but the cup is created hidden because the dialog still
    // covers the scene; closing the dialog reveals it and turns the input lock on.
    expect([iconTips, cup()?.visible]).toEqual([[[GOLD, -100, 103]], false]);
    closeDialog();
    expect([cup()!.visible, locks]).toEqual([true, [`${CUP_LOCK} true`]]);

    cache.set(COFFEE_AWARD_TAG, cupAward());
    // The first tap takes the cup and shows its award; the second, while the cup is being handed
    // out, neither shows an award nor opens a dialog. Only when the cup has gone does a tap give
    // the one-cup tip.
    shop().onInteract();
    shop().onInteract();
    expect([cup()!.handCoffee.skin, shown.length, cache.size, dialogs.length]).toEqual([TAKEN_CUP_PIC, 1, 0, 1]);
    await h.run(10, 20);
    expect(cup()!.visible).toBe(false);
    shop().onInteract();
    expect([tips, dialogs.length, sent.length]).toEqual([[ONE_CUP_TIP], 1, 1]);
  });

  it('a reply that comes after the dialog has closed still shows the cup', async () => {
    confirmPurchase();
    closeDialog();
    // With no reply yet there is nothing to reveal, so the reply itself has to show the cup when
    // it finds the dialog closed.
    expect(cup()).toBeNull();
    await answer(bought());
    expect(cup()!.visible).toBe(true);
  });

  // With 99 gold against a price of 100 even a confirmed dialog sends nothing; only the refused
  // purchase reaches the network.
  it.each([
    { title: 'a cancelled dialog', gold: 500, confirm: false, reply: null },
    { title: 'too little gold', gold: 99, confirm: true, reply: null },
    { title: 'a refused purchase', gold: 500, confirm: true, reply: new mz.CoffeeShopRsp({ ret: 1 }) },
  ])('$title shows no cup and no gold tip', async ({ gold: owned, confirm, reply }) => {
    gold = owned;
    shop().onInteract();
    if (confirm) dialogs[0]!.cb!();
    else dialogs[0]!.cancleCb!();
    expect(sent.length).toBe(reply ? 1 : 0);
    if (reply) await answer(reply);
    if (confirm) closeDialog();
    expect([cup(), iconTips, mgr.coffeeShopData?.awardBits ?? 0]).toEqual([null, [], 0]);
  });

  it('the day\'s cup bought refuses a second one, also after the scene is left and entered again', async () => {
    confirmPurchase();
    await answer(bought());
    closeDialog();
    cache.set(COFFEE_AWARD_TAG, cupAward());
    shop().onInteract();
    mgr.onLeavingScene();
    // The scene reply built by enter() carries no shop record, so the refusal rests on what the
    // manager kept from the purchase.
    enter();
    shop().onInteract();
    expect([tips, dialogs.length, sent.length]).toEqual([[ONE_CUP_TIP], 1, 1]);
  });

  it('leaving the scene with the cup still in the window shows its award once; a taken cup shows nothing more', async () => {
    confirmPurchase();
    await answer(bought());
    closeDialog();
    cache.set(COFFEE_AWARD_TAG, cupAward());
    mgr.onLeavingScene();
    expect([shown.length, cache.size, mgr.coffeeShop, locks.at(-1)]).toEqual([1, 0, null, `${CUP_LOCK} false`]);
    enter();
    // No cup waits in the window this time, so the newly cached award must stay: shown remains at
    // 1 and the cache still holds 1.
    cache.set(COFFEE_AWARD_TAG, cupAward());
    mgr.onLeavingScene();
    expect([shown.length, cache.size]).toEqual([1, 1]);
  });
});
