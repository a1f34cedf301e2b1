/*
 * Runs the screens of one activity (main, exchange, egg ways and skill list) in a UI harness, with
 * their seams to the rest of the game replaced by recorders. A test sets the inputs `open`,
 * `replies`, `offered` and `diamonds`, taps a control, then reads what arrived in `events`,
 * `sent`, `confirms`, `opened` and `anchors`. A single manager is built per test and handed to the
 * screens, so a confirmed action travels from the screen through the manager to the fake `send`.
 * Opened screens are collected in `screens`, because teardown has to close them before the real
 * seams come back and the harness goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import { EggGetWayUI } from '#game/activity/publicBeta/v3/talentFlashAllWant/EggGetWayUI';
import { SkillShowUI } from '#game/activity/publicBeta/v3/talentFlashAllWant/SkillShowUI';
import { ExchangeFlashUI } from '#game/activity/publicBeta/v3/talentFlashAllWant/ExchangeFlashUI';
import { EMPTY_SLOT_TIP, HELP_RULES } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantRules';
import { flashWantScreens, flashWantScreenSeams } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantScreenSeams';
import { flashWantSeams } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantSeams';
import { EGG_WAYS_SCREEN, EXCHANGE_SCREEN, SKILLS_SCREEN, TalentFlashAllWantUI } from '#game/activity/publicBeta/v3/talentFlashAllWant/TalentFlashAllWantUI';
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
/**
 * Answers are taken from the front, one per request; once the list is empty, a request gets a
 * plain reply with `ret` 0. A test that needs a refusal or a record must fill this before the
 * request goes out.
 */
let replies: mz.TalentFlashWantAllRsp[];
let sent: mz.TalentFlashWantAllReq[];
/**
 * A dialog is only recorded here, never answered, so a test plays the player's "yes" by calling
 * `confirmed` itself.
 */
let confirms: { html: string; colours: readonly string[]; confirmed: () => void; fontSize?: number }[];
let offered: mz.PetDetailInfo[];
let events: string[];
let screens: { close(): void; destroyed: boolean }[];
let diamonds: bigint;
/**
 * Holds the data passed to each opened panel, which the `open …` line in `events` leaves out.
 */
let opened: { path: string; data: unknown }[];
let anchors: Sprite[];

/**
 * The click is dispatched synchronously, which is why tests can check tips and dialogs on the very
 * next line; only what waits for a reply needs frames to be stepped.
 */
const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
const pet = (id: number, sid: bigint) => new mz.PetDetailInfo({ id, sid });
const shown = (node: Sprite) => node.visible;

beforeEach(() => {
  h = quietScreenHarness();
  // The pictures and atlases the screens use are put in place before a panel opens. One-pixel
  // images and atlases without frames are enough, since the tests compare skin paths, texts and
  // visibility, not pixels.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'talentFlashAllWant.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  for (const picture of ['bg.png', 'bg_dhd.png']) h.files.put(`${FOLDER}/${picture}`, { width: 1, height: 1 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  h.files.put('uires/features/elfBag/skillItem.atlas', JSON.stringify({ frames: {}, meta: { image: 'skillItem.png' } }));
  h.files.put('uires/features/elfBag/skillItem.png', { width: 1, height: 1 });
  h.files.put('features/elfBag/bg_zhi.png', { width: 1, height: 1 });
  diamonds = 1000n;
  opened = [];
  anchors = [];
  useGameControls();
  open = true;
  replies = [];
  sent = [];
  confirms = [];
  offered = [];
  events = [];
  screens = [];
  // The real seams are spread first so that only those listed below are replaced. `isOpen` reads
  // the variable at call time, so a test can still close the activity after this setup has run.
  const mgr = new TalentFlashAllWantMgr({
    ...flashWantSeams,
    isOpen: () => open,
    tip: (text) => void events.push(`tip ${text}`),
    send: (request) => {
      // The request is recorded before the reply is produced, so `sent` can already be filled
      // while the screen has not yet handled the answer.
      sent.push(request);
      return Promise.resolve(replies.shift() ?? new mz.TalentFlashWantAllRsp({ ret: 0 }));
    },
  });
  // This is module-wide state shared by the screens, so it must be replaced before a panel opens
  // and put back after each test.
  flashWantScreens.seams = {
    ...flashWantScreenSeams,
    mgr: () => mgr,
    createPet: () => new Skeleton(),
    petFace: (petId) => `res/elf/face/${petId}.png`,
    // Only 216 has a name here, so the dialog text in the swap test proves that the name was
    // looked up with the picked pet's own id.
    petRawName: (petId) => (petId === 216 ? '粉粉星' : '?'),
    petBody: () => ({ height: 80, weight: 15 }),
    activityDates: () => '12月1日-1月1日',
    itemIcon: (itemId) => `res/itemIcons/${itemId}.png`,
    // The fake picker hands over the offered pets at once, inside the tap, and ignores the pet
    // already chosen. `offered` must therefore be set before the tap; when it is empty, the picker
    // acts like one closed without a choice.
    pickPet: (_chosen, picked) => {
      for (const each of offered) picked(each);
    },
    confirmHtml: (html, colours, confirmed, fontSize) => void confirms.push({ html, colours, confirmed, fontSize }),
    tip: (text) => void events.push(`tip ${text}`),
    openPanel: (path, data) => {
      events.push(`open ${path}`);
      opened.push({ path, data });
    },
    openItemTip: (itemId, anchor) => {
      events.push(`item tip ${itemId}`);
      anchors.push(anchor);
    },
    help: (title, body) => void events.push(`help ${title}|${body}`),
    itemText: (itemId) => (itemId === 1031146 ? { name: '粉粉星蛋', desc: '限时的精灵蛋' } : { name: '', desc: '' }),
    diamondIcon: () => 'common/icon_zuanshi_s.png',
    // Read at call time, so a test can change the balance after setup and before it taps.
    diamonds: () => diamonds,
    diamondText: (cost) => `${cost}钻石`,
    notEnoughDiamonds: () => void events.push('not enough diamonds'),
    moveTo: (sceneId) => void events.push(`move ${sceneId}`),
    travel: (sceneId, x, y) => void events.push(`travel ${sceneId} ${x},${y}`),
    // The middle id has no entry in `skillRow` below and comes back as null, which gives the skill
    // list its missing row between two good ones.
    speciesSkills: () => [2171, 9999, 2174],
    skillRow: (skillId) =>
      ({ 2171: { name: '星光闪烁', power: 40, pp: 30, tempHurtType: 2, skillClasses: [6] }, 2174: { name: '月光', power: 0, pp: 0, tempHurtType: 3, skillClasses: [6] } })[skillId] ?? null,
    skillTip: (skillId, pp) => void events.push(`skill tip ${skillId} ${pp}`),
  };
});

// Order matters: the screens are closed and stepped until destroyed while the fakes and the
// harness still work, and only then are the real seams restored and the harness disposed.
afterEach(async () => {
  for (const screen of screens) screen.close();
  await stepUntil(h, () => screens.every((screen) => screen.destroyed));
  flashWantScreens.seams = flashWantScreenSeams;
  h.dispose();
});

async function exchangeScreen(): Promise<ExchangeFlashUI> {
  const screen = await openPanel(h, ExchangeFlashUI);
  // Registered before the extra step, so teardown closes the screen even if that step throws.
  screens.push(screen);
  await h.step(32);
  return screen;
}

describe('the flash-pet exchange screen', () => {
  // The guard comes before the dialog: without a pet the tap ends in one tip, with neither a
  // confirmation nor a request.
  it('with an empty slot shows the plus button, and the swap only tips and sends nothing', async () => {
    const screen = await exchangeScreen();
    tap(screen.btnExchange);
    expect([shown(screen.btnSelect), shown(screen.imgPet), events, confirms, sent]).toEqual([true, false, [`tip ${EMPTY_SLOT_TIP}`], [], []]);
  });

  // The picker's answer is checked again by the screen. Either fault alone is enough to refuse the
  // pet: the first has a valid serial id, and the second has an id that the refusal test below
  // accepts.
  it.each([
    ['a pet outside the family', pet(100215, 9n)],
    ['a pet without a serial id', pet(217, 0n)],
  ])('takes nothing from the picker for %s', async (_case, picked) => {
    const screen = await exchangeScreen();
    offered = [picked];
    tap(screen.btnSelect);
    expect([screen.curSelectPet, shown(screen.btnSelect)]).toEqual([null, true]);
  });

  // The picker is opened here through the background image instead of the plus button, so both
  // ways in are covered.
  it('puts the picked pet in the slot, asks by its raw name and swaps it by its serial id, then empties the slot', async () => {
    const screen = await exchangeScreen();
    // The serial id is larger than 32 bits can hold, so cutting it down anywhere on the way to the
    // request would change the number compared below.
    offered = [pet(216, 2_000_000_000_123n)];
    tap(screen.imgBg);
    expect([shown(screen.btnSelect), shown(screen.imgPet), screen.imgPet.skin]).toEqual([false, true, 'res/elf/face/216.png']);
    tap(screen.btnExchange);
    expect(confirms.map((dialog) => [dialog.html, dialog.colours])).toEqual([['确认使用这只<超高天赋粉粉星>交换一只<闪光粉粉星>吗？', ['#49475c', '#1ca12b']]]);
    confirms[0]!.confirmed();
    // The slot is emptied only once the reply has been handled, so frames are stepped until that
    // shows.
    await stepUntil(h, () => screen.curSelectPet === null);
    // `BigInt` brings the id to one type before the comparison, whatever integer form the message
    // field uses.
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
    // The request being sent does not mean its reply was handled. Without this extra step the
    // checks could pass merely because the refusal had not reached the screen yet.
    await h.step(32);
    expect([screen.curSelectPet?.sid, shown(screen.imgPet), events]).toEqual([5n, true, []]);
  });
});

describe('the flash-pet main screen', () => {
  // The total is shown as it stands, while the remainder is 20 minus `incubateEggNum`, never below
  // zero: 7 gives 13, and 35 gives 0 rather than -15. A reply without a record counts as 0
  // hatched, leaving 20.
  it.each([
    ['no record', null, '0', '20'],
    ['seven hatched towards the guarantee', { incubateEggNum: 7, totalIncubateNum: 12 }, '12', '13'],
    ['past the guarantee', { incubateEggNum: 35, totalIncubateNum: 40 }, '40', '0'],
  ])('with %s fetches the record first and shows the counts', async (_case, record, total, left) => {
    // Queued before the panel opens, because the screen asks for its record while opening.
    if (record) replies = [new mz.TalentFlashWantAllRsp({ ret: 0, talentFlashWantAll: new mz.TalentFlashWantAll(record) })];
    const screen = await openPanel(h, TalentFlashAllWantUI);
    screens.push(screen);
    await h.step(32);
    expect(sent.map((request) => request.operate)).toEqual([0]);
    // The remainder is matched as `>13<`, the whole content of an element, so a longer number
    // containing it would not pass. The check for a brace shows that no placeholder was left
    // unfilled in the text.
    expect([screen.lbCount.text, screen.htmlDesc.innerHTML.includes(`>${left}<`), screen.htmlDesc.innerHTML.includes('{'), screen.lbHeight.text, screen.lbWeight.text]).toEqual([total, true, false, '80cm', '15kg']);
    tap(screen.btnExchange);
    expect(events).toEqual([`open ${EXCHANGE_SCREEN}`]);
  });

  it('does not open while the activity is closed', async () => {
    open = false;
    // Opening may end in either a resolved or a rejected promise; both are accepted, and the test
    // judges only by the tip and by the absence of a request.
    await openPanel(h, TalentFlashAllWantUI).then(() => undefined, () => undefined);
    await h.step(32);
    expect([sent, events]).toEqual([[], ['tip 不在活动期间']]);
  });
});

/**
 * Unlike `exchangeScreen`, this returns without stepping further, so the bubble tests lose no
 * engine time after the panel has opened.
 */
async function mainScreen(): Promise<TalentFlashAllWantUI> {
  const screen = await openPanel(h, TalentFlashAllWantUI);
  screens.push(screen);
  return screen;
}

/** Steps 16 ms frames until `done` holds and gives the engine time it happened at. */
async function timeWhen(done: () => boolean, limit = 30_000): Promise<number> {
  await stepUntil(h, done, limit);
  return h.engine.timer.currTimer;
}

describe('the flash-pet main screen reminder bubble', () => {
  it('first grows 10 s after opening, holds 6 s, fades, and later cycles show it at full size at once', async () => {
    // Taken before opening, so the measured wait includes the opening itself; the upper bound of
    // 10,600 ms leaves room for that.
    const openedAt = h.engine.timer.currTimer;
    const screen = await mainScreen();
    const talk = screen.boxTalk;
    expect([talk.scaleX, talk.scaleY]).toEqual([0, 0]);
    const growing = await timeWhen(() => talk.scaleX > 0);
    expect(growing - openedAt).toBeGreaterThanOrEqual(10_000);
    expect(growing - openedAt).toBeLessThan(10_600);
    const grown = await timeWhen(() => talk.scaleX === 1);
    // More than 400 ms between the first visible growth and full size proves a gradual growth and
    // not a jump.
    expect(grown - growing).toBeGreaterThan(400);
    const fading = await timeWhen(() => talk.alpha < 1);
    expect(fading - grown).toBeGreaterThanOrEqual(6000);
    expect(fading - grown).toBeLessThan(6100);
    const gone = await timeWhen(() => talk.alpha === 0);
    // Measured from the frame where the bubble was fully gone, so the 10 s pause starts after the
    // fade and not at its beginning.
    const back = await timeWhen(() => talk.alpha > 0);
    expect(back - gone).toBeGreaterThanOrEqual(10_000);
    // Read on the first frame where the bubble is visible again. A second growth or a fade-in
    // would show a fraction here instead of 1.
    expect([talk.alpha, talk.scaleX]).toEqual([1, 1]);
  });

  it('stops on close: a whole cycle later the bubble is as it was left', async () => {
    const screen = await mainScreen();
    const talk = screen.boxTalk;
    // Waiting for the growth to begin means the screen closes in the middle of an animation, so a
    // tween or timer that survived the close would change the values compared at the end.
    await timeWhen(() => talk.scaleX > 0);
    screen.close();
    await stepUntil(h, () => screen.destroyed);
    const left = [talk.scaleX, talk.alpha];
    await h.run(20, 1000);
    expect([talk.scaleX, talk.alpha]).toEqual(left);
  });
});

describe('the flash-pet main screen buttons', () => {
  // The last column is the data expected in `openPanel`: `undefined` means a panel opened without
  // data, while `null` means no panel is involved and the check is skipped. `as const` keeps the
  // member names literal, so `screen[member]` is typed as a real control.
  it.each([
    ['查看技能', 'btnSkills', [`open ${SKILLS_SCREEN}`], { petId: 217 }],
    ['获得蛋', 'btnGetEgg', [`open ${EGG_WAYS_SCREEN}`], undefined],
    ['help', 'btnHelp', [`help 天赋闪光全都要|${HELP_RULES}`], null],
    ['the egg', 'imgEgg', ['item tip 1031146'], null],
  ] as const)('%s opens its screen or tip', async (_case, member, heard, data) => {
    const screen = await mainScreen();
    tap(screen[member]);
    expect(events).toEqual(heard);
    if (data !== null) expect(opened.map((each) => each.data)).toEqual([data]);
    // The tip must be anchored to the egg picture itself, so it is compared with the node the
    // anchor recorder received.
    if (member === 'imgEgg') expect(anchors).toEqual([screen.imgEgg]);
  });

  it('"去孵化" moves the player to the egg house and closes the screen', async () => {
    const screen = await mainScreen();
    tap(screen.btnGoHatch);
    await stepUntil(h, () => screen.destroyed);
    expect(events).toEqual(['move 104']);
  });
});

describe('the egg ways screen', () => {
  async function eggWays(): Promise<EggGetWayUI> {
    const screen = await openPanel(h, EggGetWayUI);
    screens.push(screen);
    return screen;
  }

  it('shows the egg from its item row and the price; "前往战斗" travels to the wild field', async () => {
    const screen = await eggWays();
    // The icon, name and description come from the fakes for item 1031146 and the cost icon from
    // its own seam, so this one comparison checks that the screen asks for the right item.
    expect([screen.imgEgg.skin, screen.lbName.text, screen.lbDesc.text, screen.lbBuy.text, screen.imgCost.skin]).toEqual([
      'res/itemIcons/1031146.png', '粉粉星蛋', '限时的精灵蛋', '50购买', 'common/icon_zuanshi_s.png',
    ]);
    tap(screen.btnToFight);
    expect(events).toEqual(['travel 4 586,1414']);
  });

  // The price is 50, and the two rows sit on either side of it: exactly 50 is enough, 49 is not.
  // `asked` serves both as the number in the title and as the switch between the two expected
  // outcomes.
  it.each([
    [50n, 1],
    [49n, 0],
  ])('with %s diamonds asks for the purchase %s times, else gives the shortage notice', async (held, asked) => {
    diamonds = held;
    const screen = await eggWays();
    tap(screen.btnBuy);
    expect(confirms.map((dialog) => [dialog.html, dialog.colours, dialog.fontSize])).toEqual(asked ? [['是否消耗<50钻石>购买1个粉粉星蛋？', ['#49475c', '#1ca12b'], 32]] : []);
    expect(events).toEqual(asked ? [] : ['not enough diamonds']);
    // A recorded dialog is not yet a purchase; nothing goes out until `confirmed` is called.
    expect(sent).toEqual([]);
  });

  it.each([0, 2])('a confirmed purchase sends operate 2 once; a reply of ret %s adds no tip of its own', async (ret) => {
    const screen = await eggWays();
    replies = [new mz.TalentFlashWantAllRsp({ ret })];
    tap(screen.btnBuy);
    confirms[0]!.confirmed();
    // The second confirmation comes straight after the first, before frames are stepped for the
    // reply, and must not send a second request.
    confirms[0]!.confirmed();
    await stepUntil(h, () => sent.length === 1);
    await h.step(32);
    expect([sent.map((request) => request.operate), events]).toEqual([[2], []]);
  });
});

describe('the skill list', () => {
  it('fills a row per listed skill, "--" for power or PP of 0 and a whole "--" row with hidden icons for a missing skill', async () => {
    const errors: unknown[][] = [];
    // Replaced before the panel opens, because the missing skill is reported while the rows are
    // being filled.
    vi.spyOn(Debuger, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    const screen = await openPanel(h, SkillShowUI, { petId: 217 });
    screens.push(screen);
    await h.step(32);
    // Cells follow the order of `speciesSkills`, so index 1 is the id without a row.
    const cells = [0, 1, 2].map((index) => screen.listSkill.getCell(index) as Sprite);
    const read = (cell: Sprite) => {
      const part = (name: string) => cell.getChildByName(name) as Label & Sprite;
      return [part('labName').text, part('labP').text, part('labPP').text, part('imgSkillType').visible, part('imgIcon').visible, part('labPower').visible];
    };
    // A power of 40 becomes "威力 40" and a PP of 30 becomes "PP 30/30", while 0 turns into "--" in
    // both labels. The icons tell the cases apart: 2174 keeps them despite its two dashes, but the
    // missing skill hides them. `labPower` stays hidden in all three rows.
    expect(cells.map(read)).toEqual([
      ['星光闪烁', '威力 40', 'PP 30/30', true, true, false],
      ['--', '威力 --', 'PP --', false, false, false],
      ['月光', '威力 --', 'PP --', true, true, false],
    ]);
    expect(errors).toEqual([['找不到这个技能配置表：', 9999]]);
    tap(cells[0]!.getChildByName('btnHelp') as Sprite);
    expect(events).toEqual(['skill tip 2171 30']);
    vi.restoreAllMocks();
  });
});
