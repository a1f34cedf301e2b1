import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { ExchangeFlashUI } from '#game/activity/publicBeta/v3/talentFlashAllWant/ExchangeFlashUI';
import { EMPTY_SLOT_TIP } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantRules';
import { flashWantScreens, flashWantScreenSeams } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantScreenSeams';
import { flashWantSeams } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantSeams';
import { EXCHANGE_SCREEN, TalentFlashAllWantUI } from '#game/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantUI';
import { TalentFlashAllWantMgr } from '#game/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantMgr';
import { Skeleton } from '#game/display/Skeleton';
import '#game/activity/index';
import { mz } from '#mz';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/publicBeta/v3/talentFlashAllWant';

let h: UIHarness;
let open: boolean;
let replies: mz.TalentFlashWantAllRsp[];
let sent: mz.TalentFlashWantAllReq[];
let confirms: { html: string; colours: readonly string[]; confirmed: () => void }[];
let offered: mz.PetDetailInfo[];
let events: string[];
let screens: { close(): void; destroyed: boolean }[];

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
const pet = (id: number, sid: bigint) => new mz.PetDetailInfo({ id, sid });
const shown = (node: Sprite) => node.visible;

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'talentFlashAllWant.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  for (const picture of ['bg.png', 'bg_dhd.png']) h.files.put(`${FOLDER}/${picture}`, { width: 1, height: 1 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  useGameControls();
  open = true;
  replies = [];
  sent = [];
  confirms = [];
  offered = [];
  events = [];
  screens = [];
  const mgr = new TalentFlashAllWantMgr({
    ...flashWantSeams,
    isOpen: () => open,
    tip: (text) => void events.push(`tip ${text}`),
    send: (request) => {
      sent.push(request);
      return Promise.resolve(replies.shift() ?? new mz.TalentFlashWantAllRsp({ ret: 0 }));
    },
  });
  flashWantScreens.seams = {
    ...flashWantScreenSeams,
    mgr: () => mgr,
    createPet: () => new Skeleton(),
    petFace: (petId) => `res/elf/face/${petId}.png`,
    petRawName: (petId) => (petId === 216 ? '粉粉星' : '?'),
    petBody: () => ({ height: 80, weight: 15 }),
    activityDates: () => '12月1日-1月1日',
    itemIcon: (itemId) => `res/itemIcons/${itemId}.png`,
    pickPet: (_chosen, picked) => {
      for (const each of offered) picked(each);
    },
    confirmHtml: (html, colours, confirmed) => void confirms.push({ html, colours, confirmed }),
    tip: (text) => void events.push(`tip ${text}`),
    openPanel: (path) => void events.push(`open ${path}`),
  };
});

afterEach(async () => {
  for (const screen of screens) screen.close();
  await stepUntil(h, () => screens.every((screen) => screen.destroyed));
  flashWantScreens.seams = flashWantScreenSeams;
  h.dispose();
});

async function exchangeScreen(): Promise<ExchangeFlashUI> {
  const screen = await openPanel(h, ExchangeFlashUI);
  screens.push(screen);
  await h.step(32);
  return screen;
}

describe('the flash-pet exchange screen', () => {
  it('with an empty slot shows the plus button, and the swap only tips and sends nothing', async () => {
    const screen = await exchangeScreen();
    tap(screen.btnExchange);
    expect([shown(screen.btnSelect), shown(screen.imgPet), events, confirms, sent]).toEqual([true, false, [`tip ${EMPTY_SLOT_TIP}`], [], []]);
  });

  it.each([
    ['a pet outside the family', pet(100215, 9n)],
    ['a pet without a serial id', pet(217, 0n)],
  ])('takes nothing from the picker for %s', async (_case, picked) => {
    const screen = await exchangeScreen();
    offered = [picked];
    tap(screen.btnSelect);
    expect([screen.curSelectPet, shown(screen.btnSelect)]).toEqual([null, true]);
  });

  it('puts the picked pet in the slot, asks by its raw name and swaps it by its serial id, then empties the slot', async () => {
    const screen = await exchangeScreen();
    offered = [pet(216, 2_000_000_000_123n)];
    tap(screen.imgBg);
    expect([shown(screen.btnSelect), shown(screen.imgPet), screen.imgPet.skin]).toEqual([false, true, 'res/elf/face/216.png']);
    tap(screen.btnExchange);
    expect(confirms.map((dialog) => [dialog.html, dialog.colours])).toEqual([['确认使用这只<超高天赋粉粉星>交换一只<闪光粉粉星>吗？', ['#49475c', '#1ca12b']]]);
    confirms[0]!.confirmed();
    await stepUntil(h, () => screen.curSelectPet === null);
    expect(sent.map((request) => [request.operate, BigInt(request.petSid)])).toEqual([[1, 2_000_000_000_123n]]);
    expect(shown(screen.btnSelect)).toBe(true);
  });

  it('keeps the chosen pet when the swap is refused', async () => {
    const screen = await exchangeScreen();
    offered = [pet(217, 5n)];
    tap(screen.btnSelect);
    replies = [new mz.TalentFlashWantAllRsp({ ret: 3 })];
    tap(screen.btnExchange);
    confirms[0]!.confirmed();
    await stepUntil(h, () => sent.length === 1);
    await h.step(32);
    expect([screen.curSelectPet?.sid, shown(screen.imgPet), events]).toEqual([5n, true, []]);
  });
});

describe('the flash-pet main screen', () => {
  it.each([
    ['no record', null, '0', '20'],
    ['seven hatched towards the guarantee', { incubateEggNum: 7, totalIncubateNum: 12 }, '12', '13'],
    ['past the guarantee', { incubateEggNum: 35, totalIncubateNum: 40 }, '40', '0'],
  ])('with %s fetches the record first and shows the counts', async (_case, record, total, left) => {
    if (record) replies = [new mz.TalentFlashWantAllRsp({ ret: 0, talentFlashWantAll: new mz.TalentFlashWantAll(record) })];
    const screen = await openPanel(h, TalentFlashAllWantUI);
    screens.push(screen);
    await h.step(32);
    expect(sent.map((request) => request.operate)).toEqual([0]);
    expect([screen.lbCount.text, screen.htmlDesc.innerHTML.includes(`>${left}<`), screen.htmlDesc.innerHTML.includes('{'), screen.lbHeight.text, screen.lbWeight.text]).toEqual([total, true, false, '80cm', '15kg']);
    tap(screen.btnExchange);
    expect(events).toEqual([`open ${EXCHANGE_SCREEN}`]);
  });

  it('does not open while the activity is closed', async () => {
    open = false;
    await openPanel(h, TalentFlashAllWantUI).then(() => undefined, () => undefined);
    await h.step(32);
    expect([sent, events]).toEqual([[], ['tip 不在活动期间']]);
  });
});
