/*
 * Opens the activity's main screen and its pollen exchange screen in a headless UI and checks what
 * they show, send and tell the player. Both screens work on a real manager whose seams are
 * replaced: requests land in `sent`, tips in `tips`, and the other effects in lists of their own.
 * The fake send keeps the day's exchange counts, so a reply reflects the exchanges made before it.
 * The tests set the shared variables first and open the screen afterwards, because opening already
 * asks for the record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { BlueKekOperate, BlueKekTexts, HELP_TEXT, HELP_TITLE, POLLEN_ITEMS } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekRules';
import { blueKek, blueKekSeamsDefault } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekSeams';
import { blueKekScreens, blueKekScreenSeamsDefault } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekScreenSeams';
import { PollenExchange } from '#game/activity/publicBeta/v1/rescueBlueKek/PollenExchange';
import { RescueBlueKekMain } from '#game/activity/publicBeta/v1/rescueBlueKek/RescueBlueKekMain';
import { RescueBlueKekMgr } from '#game/activity/publicBeta/v1/rescueBlueKek/RescueBlueKekMgr';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/publicBeta/v1/rescueBlueKek';

let h: UIHarness;
let mgr: RescueBlueKekMgr;
/**
 * The seams close over the variable and not the array, so a test may assign a new empty array to
 * drop the request that opening the exchange screen makes.
 */
let sent: mz.RescueBlueKekReq[];
let tips: string[];
let opened: string[];
let helps: [string, string][];
let videos: string[];
let bag: Map<number, number>;
/**
 * Today's uses by exchange id. Ids count from 1, so the row at index 1 reads the entry under 2.
 */
let exchanges: Record<number, number>;
/**
 * `shown` turns the video part of the screen on, `allowed` says whether a video may still be
 * watched today, and `watched` is how the playback ends.
 */
let video: { shown: boolean; allowed: boolean; watched: boolean };
let open: boolean;

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
/**
 * Calls the list's own mouse handler with the event and the row index, which spares the test from
 * working out a position on the stage.
 */
const tapRow = (screen: PollenExchange, index: number) => screen.exchangeList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), index]);
const tapVideo = (screen: PollenExchange, kind: number) => screen.watchList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), kind]);
const limit = (screen: PollenExchange, index: number) => ((screen.exchangeList.getCell(index) as Box).getChildByName('limitLab') as Label).text;
/**
 * Fields a request leaves unset read as 0, so a plain request for the record shows as [4, 0, 0].
 */
const operations = () => sent.map((r) => [r.operate, r.exchangeId, r.awardId]);

beforeEach(() => {
  h = quietScreenHarness();
  // An atlas without frames and one-pixel images are enough for the screens to load, as no test
  // here looks at the pictures.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'rescueBlueKek.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_zjblkk.png`, { width: 1, height: 1 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  useGameControls();
  [sent, tips, opened, helps, videos] = [[], [], [], [], []];
  bag = new Map(POLLEN_ITEMS.map((id) => [id, 2]));
  exchanges = {};
  video = { shown: false, allowed: true, watched: true };
  open = true;
  mgr = new RescueBlueKekMgr();
  blueKek.seams = {
    ...blueKekSeamsDefault,
    isOpen: () => open,
    send: (request) => {
      sent.push(request);
      // Just the exchange changes the counts. The other operations answer with the record as it
      // stands.
      if (request.operate === BlueKekOperate.EXCHANGE) exchanges[request.exchangeId] = (exchanges[request.exchangeId] ?? 0) + 1;
      return Promise.resolve(new mz.RescueBlueKekRsp({ ret: 0, rescueBlueKek: { flowerProgress: [0, 0, 0], phosphorExchanges: { ...exchanges } } }));
    },
    openScreen: (path) => void opened.push(path),
    // Both seam sets write to the same `tips`, so a test sees the tips of the manager and the
    // screens in one list, in order.
    tip: (text) => void tips.push(text),
    log: () => {},
  };
  blueKekScreens.seams = {
    ...blueKekScreenSeamsDefault,
    mgr: () => mgr,
    activityDates: () => '6月23日-7月24日',
    help: (title, body) => void helps.push([title, body]),
    needShowVideo: () => video.shown,
    canVideo: () => video.allowed,
    watchVideo: (fail) => {
      // Records the failure text passed in with the call, whatever the outcome. That is why the
      // expected `videos` holds it even for a video watched to the end.
      videos.push(fail);
      return Promise.resolve(video.watched);
    },
    itemCount: (id) => bag.get(id) ?? 0,
    itemName: (id) => `花粉${id}`,
    itemIcon: (id) => `icon/${id}.png`,
    openItemTip: () => {},
    tip: (text) => void tips.push(text),
    showPet: () => {},
  };
});

afterEach(() => {
  blueKek.seams = blueKekSeamsDefault;
  blueKekScreens.seams = blueKekScreenSeamsDefault;
  h.dispose();
});

describe('the main screen', () => {
  it('shows its period, opens the help and the exchange, and closes at the midnight that ends the activity', async () => {
    const screen = await openPanel(h, RescueBlueKekMain);
    expect(screen.timeLab.text).toBe('活动时间:6月23日-7月24日');
    tap(screen.helpBtn);
    tap(screen.exchangeBtn);
    expect([helps, opened]).toEqual([[[HELP_TITLE, HELP_TEXT]], ['game.activity.publicBeta.v1.rescueBlueKek.PollenExchange']]);
    // Raised once while the activity is still open, to show that midnight alone does not close the
    // screen. The second one, with `open` false, does.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(screen.disposed || !screen.parent).toBe(false);
    open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    // Gives the closing and its tip the chance to finish before they are checked.
    await settle(h, Promise.resolve());
    expect(tips).toEqual([BlueKekTexts.screenEnded]);
  });
});

describe('the exchange screen', () => {
  it('asks for the record before it opens and shows the three rows with today\'s counts', async () => {
    // Exchange 2 was used once, which appears in the second row as 1/3.
    exchanges = { 2: 1 };
    const screen = await openPanel(h, PollenExchange);
    expect([operations(), screen.exchangeList.array.length, [0, 1, 2].map((i) => limit(screen, i))]).toEqual([[[4, 0, 0]], 3, ['每日限兑0/3', '每日限兑1/3', '每日限兑0/3']]);
  });

  it('without rewarded video keeps its shorter height and shows no video box', async () => {
    const screen = await openPanel(h, PollenExchange);
    expect([screen.tipBox.visible, screen.watchList.visible, screen.mainBox.height]).toEqual([false, false, 1000]);
  });

  it('a row used 3 times today refuses before the pollen check; a row without pollen tells the shortage; nothing is sent', async () => {
    // The first row is both used up and without pollen, so the tip it gives shows which check
    // comes first. The second row lacks pollen alone.
    exchanges = { 1: 3 };
    bag.set(POLLEN_ITEMS[0]!, 0);
    bag.set(POLLEN_ITEMS[1]!, 0);
    const screen = await openPanel(h, PollenExchange);
    // Drops the request made on opening, so that whatever remains came from the rows.
    sent = [];
    await screen.exchangeRow(0);
    await screen.exchangeRow(1);
    expect([tips, sent]).toEqual([[BlueKekTexts.exchangeFull, BlueKekTexts.notEnough(`花粉${POLLEN_ITEMS[1]}`)], []]);
  });

  it('an exchange is sent with its id and the row shows the new count', async () => {
    const screen = await openPanel(h, PollenExchange);
    sent = [];
    tapRow(screen, 2);
    await settle(h, Promise.resolve());
    // One more frame after the reply lets the list draw its rows again before the label is read.
    await h.step(16);
    expect([operations(), limit(screen, 2)]).toEqual([[[2, 3, 0]], '每日限兑1/3']);
  });

  // After the name, the columns are whether a video is allowed, whether it is watched to the end,
  // the requests expected, the tips expected and the videos started.
  it.each([
    ['a watched video asks for its reward', true, true, [[3, 0, 2]], [], [BlueKekTexts.videoFail]],
    ['a video not watched to the end sends nothing', true, false, [], [], [BlueKekTexts.videoFail]],
    ['without videos left today: its tip and no video', false, true, [], [BlueKekTexts.noVideo], []],
  ])('with rewarded video, %s', async (_name, allowed, watched, ops, expectedTips, played) => {
    // Set before opening, because the layout checked next depends on `shown`.
    video = { shown: true, allowed, watched };
    const screen = await openPanel(h, PollenExchange);
    expect([screen.tipBox.visible, screen.watchList.visible, screen.mainBox.height, screen.bgImg.height, screen.watchList.array]).toEqual([true, true, 704, 704, [0, 1, 2]]);
    sent = [];
    // The video boxes count from 0 and the awards from 1, so box 1 asks for award 2.
    tapVideo(screen, 1);
    await settle(h, Promise.resolve());
    await h.step(16);
    expect([operations(), tips, videos]).toEqual([ops, expectedTips, played]);
  });
});
