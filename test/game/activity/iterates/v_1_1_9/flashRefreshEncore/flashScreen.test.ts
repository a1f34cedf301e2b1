/*
 * Opens the shiny carnival screen in a quiet harness and follows a purchase from button to
 * request. A tap on the buy button reaches the batchBuy seam, its picked callback leads to the
 * confirm seam, and confirmed makes the manager send. The fakes record what they are given, so a
 * test plays the user by calling the recorded callbacks. A request stays unanswered until a test
 * resolves its entry in replies, which lets it act while a purchase is in flight.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { mz } from '#mz';
import { FlashRefreshEncoreMain } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/FlashRefreshEncoreMain';
import { FlashRefreshEncoreMgr } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/FlashRefreshEncoreMgr';
import { TIPS_TEXT } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashRules';
import { flashScreens, flashScreenSeams } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashScreenSeams';
import { flashSeams } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashSeams';
import '#game/activity/index';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/iterates/v_1_1_9/flashRefreshEncore';

let h: UIHarness;
let sent: mz.FlashCarnivalReq[];
let replies: ((reply: mz.FlashCarnivalRsp) => void)[];
let batches: { itemId: number; unitPrice: number; limit: number; operateStr: string; picked: (count: number) => void }[];
let confirms: { html: string; colours: readonly string[]; confirmed: () => void }[];
let reports: (readonly string[])[];
let shown: number[];
let played: number;
let screen: FlashRefreshEncoreMain | null;

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());

beforeEach(() => {
  h = quietScreenHarness();
  // The panel's atlas, texture and background are put in place before it opens. An empty frame
  // table and 1 x 1 images are enough, as no test looks at pixels.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'flashRefreshEncore.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_sgkhj.png`, { width: 1, height: 1 });
  useGameControls();
  sent = [];
  replies = [];
  batches = [];
  confirms = [];
  reports = [];
  shown = [];
  played = 0;
  screen = null;
  const mgr = new FlashRefreshEncoreMgr({
    ...flashSeams,
    isOpen: () => true,
    send: (request) => {
      sent.push(request);
      return new Promise((resolve) => replies.push(resolve));
    },
    log: () => undefined,
  });
  // flashScreens is shared module state, so this assignment would outlive the test if afterEach
  // did not put the real seams back.
  flashScreens.seams = {
    ...flashScreenSeams,
    mgr: () => mgr,
    activityDates: () => '10月15日-10月29日',
    // Mapping 123 to a different id lets the first test see that setPet gets the shown id 100123
    // and not 123.
    shownPetId: (petId) => (petId === 123 ? 100123 : petId),
    setPet: (_view, petId) => void shown.push(petId),
    playPet: () => void (played += 1),
    itemIconUrl: () => 'res/item/2100007.png',
    itemName: () => '冰霜陷阱技能学习机',
    report: (params) => void reports.push(params),
    batchBuy: (itemId, unitPrice, limit, operateStr, picked) => void batches.push({ itemId, unitPrice, limit, operateStr, picked }),
    diamondText: (cost) => `钻石*${cost}`,
    confirmHtml: (html, colours, confirmed) => void confirms.push({ html, colours, confirmed }),
  };
});

afterEach(async () => {
  screen?.close();
  // Closing can take several steps, so the fakes stay in place until the screen is destroyed. With
  // no screen opened, the ?? true ends the wait at once.
  await stepUntil(h, () => screen?.destroyed ?? true);
  flashScreens.seams = flashScreenSeams;
  h.dispose();
});

async function open(): Promise<FlashRefreshEncoreMain> {
  screen = await openPanel(h, FlashRefreshEncoreMain);
  await h.step(32);
  return screen;
}

describe('the shiny carnival screen', () => {
  it('shows the period, the texts and the shiny bear, grows it in once open, and reports each opening', async () => {
    const main = await open();
    expect([main.timeLab.text, main.tipLab.text, shown, played, reports]).toEqual(['10月15日-10月29日', TIPS_TEXT, [100123], 1, [['0', '', '', '2']]]);
  });

  it('the buy button asks for at most 5 skill machines at 300 diamonds, then the cost, and sends the purchase once it is confirmed', async () => {
    const main = await open();
    tap(main.buyBtn);
    expect(batches.map(({ itemId, unitPrice, limit, operateStr }) => [itemId, unitPrice, limit, operateStr])).toEqual([[2100007, 300, 5, '立即购买']]);
    batches[0]!.picked(4);
    // 4 x 300 = 1200 diamonds. sent is still empty, because picking a quantity does not buy yet.
    expect([confirms[0]!.html, confirms[0]!.colours, sent]).toEqual(['是否消耗<钻石*1200>获取4个冰霜陷阱技能学习机？', ['#49475c', '#1ca12b'], []]);
    confirms[0]!.confirmed();
    // A second confirmation while the first request is unanswered must be swallowed. Once the
    // reply with ret 0 has arrived, the same callback sends again, which makes 2 requests.
    confirms[0]!.confirmed();
    await settle(h, Promise.resolve());
    expect(sent.map((request) => [request.operate, request.buyNum])).toEqual([[1, 4]]);
    replies.shift()!(new mz.FlashCarnivalRsp({ ret: 0 }));
    await settle(h, Promise.resolve());
    confirms[0]!.confirmed();
    await settle(h, Promise.resolve());
    expect(sent.length).toBe(2);
  });

  // 0 and 6 lie just outside the accepted 1 to 5, so a dialog that ignores its limit still leads
  // to no confirmation.
  it.each([0, 6])('a quantity of %i from the dialog asks nothing and sends nothing', async (count) => {
    const main = await open();
    tap(main.buyBtn);
    batches[0]!.picked(count);
    expect([confirms, sent]).toEqual([[], []]);
  });

  it('a tap on the blank around it closes it', async () => {
    const main = await open();
    tap(main.black);
    await stepUntil(h, () => main.destroyed);
    expect(main.destroyed).toBe(true);
  });
});
