/*
 * Plays through three tutorial screens, the two-line start tip, the opening film and the pet
 * choice, and checks what they show, report, say and store. The time recorder and the voice player
 * are replaced by spies that append to the shared reports and voices arrays, so the order of
 * events can be compared directly. The film tests answer terminal events in place of an app shell,
 * and the pet tests read the choice back from the guide entry and from local storage. The mutable
 * state is rebuilt before each test and the static fields are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager } from '#framework/sound/SoundManager';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { GManagers } from '#game/core/GManagers';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { CHOOSE_PET_KEY, NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { CgUI, TAP_TO_PLAY_TEXT, type CgVideoRequest } from '#game/features/noviceGuide/ui/CgUI';
import { FIRST_LINE, SECOND_LINE, StartTipUI } from '#game/features/noviceGuide/ui/StartTipUI';
import { FRONT_PLACE, LEFT_PLACE, RIGHT_PLACE, ThreePets } from '#game/features/noviceGuide/ui/ThreePets';
import { captureConsole } from '#kit/captureConsole';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const TERMINAL = G_CALLBACKS.EVENTS.TERMINAL;

let h: UIHarness;
let reports: string[];
let voices: string[];
let entry: NoviceGuideEntry;

/**
 * Throws, naming the class, when no panel arrives within 60 frames or the manager resolves with
 * null, so the tests can use the result without a null check.
 */
async function open<T extends UIBase>(cls: PanelClass<T>, data?: unknown): Promise<T> {
  let panel: T | null | undefined;
  void h.panelManager.openUI(cls, data).then((p) => (panel = p));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  if (!panel) throw new Error(`${cls.name} did not open`);
  return panel;
}

/**
 * Presses and releases at the same stage point, then steps one frame before the caller looks at
 * the result.
 */
async function tapAt(x: number, y: number): Promise<void> {
  h.input.pointerDown(x, y);
  h.input.pointerUp(x, y);
  await h.step(16);
}

beforeEach(() => {
  h = quietScreenHarness();
  reports = [];
  voices = [];
  const recorder = TimeRecord.instance;
  vi.spyOn(recorder, 'startCgVideo').mockImplementation(() => void reports.push('1010'));
  vi.spyOn(recorder, 'endCgVideo').mockImplementation(() => void reports.push('1011'));
  vi.spyOn(recorder, 'showStartTip').mockImplementation((n) => void reports.push(String(1012 + n)));
  vi.spyOn(SoundManager.getSingle(), 'peiyinStart').mockImplementation((name) => void voices.push(name));
  // The pet tests read choosePet from this same object, so it has to be in GManagers before a
  // panel opens.
  entry = new NoviceGuideEntry({ loginMsg: () => null, savedStep: () => 0 });
  entry.init();
  GManagers.noviceGuideEntry = entry as never;
  // One-pixel pictures and an atlas without frames are enough here, since the tests compare
  // places, texts and choices but no pixels.
  for (const file of ['features/noviceGuide/threePets/bg_biao.png', 'features/noviceGuide/threePets/tx_b_guan_02.png', 'uires/features/noviceGuide/threePets.png']) h.files.put(file, { width: 1, height: 1 });
  h.files.put('uires/features/noviceGuide/threePets.atlas', JSON.stringify({ frames: {}, meta: { image: 'threePets.png' } }));
});

afterEach(() => {
  GManagers.noviceGuideEntry = null;
  // The terminal name is static and the film tests change it, so it would otherwise carry over
  // into the next test.
  Env.terminal = '';
  h.dispose();
  TimeRecord.dispose();
  vi.restoreAllMocks();
});

describe('StartTipUI', () => {
  it('shows the two lines in turn, reports each and closes after about 4.7 s', async () => {
    const panel = await open(StartTipUI);
    // The label is found as the last child, so a child added above it would break this lookup.
    const label = panel.getChildAt(panel.numChildren - 1) as unknown as { text: string; alpha: number };
    const closed = vi.fn();
    panel.on(Event.CLOSE, null, closed);
    await h.run(20);
    expect([label.text, label.alpha, reports]).toEqual([FIRST_LINE, 1, []]);
    await h.run(130);
    // The first line's report arrives by the time the second line shows, not when the first one
    // appears; 1013 likewise comes in the same stretch of frames as the close.
    expect([label.text, reports, voices]).toEqual([SECOND_LINE, ['1012'], ['xianzaisuxingba']]);
    await h.run(135);
    expect([reports, closed.mock.calls.length]).toEqual([['1012'], 0]);
    await h.run(20);
    expect([reports, closed.mock.calls.length]).toEqual([['1012', '1013'], 1]);
  });
});

describe('CgUI', () => {
  it('on the web page shows the tap label, plays nothing and closes on a tap', async () => {
    Env.terminal = 'web';
    const shown = vi.fn();
    // Listening before the panel opens is what makes a count of zero meaningful.
    CallbackCenter.getInstance().on(TERMINAL.SHOW_CUSTOM_VIDEO, null, shown);
    const panel = await open(CgUI);
    const closed = vi.fn();
    panel.on(Event.CLOSE, null, closed);
    expect((panel.getChildAt(panel.numChildren - 1) as unknown as { text: string }).text).toBe(TAP_TO_PLAY_TEXT);
    await tapAt(360, 345);
    await h.run(10);
    // 1010 does not appear on the web because no film starts, while the close still reports 1011.
    expect([shown.mock.calls.length, closed.mock.calls.length, reports]).toEqual([0, 1, ['1011']]);
  });

  it('on an app shell asks the terminal for the film and closes when it ends, hiding the film', async () => {
    Env.terminal = 'android';
    const requests: CgVideoRequest[] = [];
    const hidden = vi.fn();
    CallbackCenter.getInstance().on(TERMINAL.SHOW_CUSTOM_VIDEO, null, (request: CgVideoRequest) => requests.push(request));
    CallbackCenter.getInstance().on(TERMINAL.HIDE_CUSTOM_VIDEO, null, hidden);
    const panel = await open(CgUI);
    const closed = vi.fn();
    panel.on(Event.CLOSE, null, closed);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ loop: false, canSkip: true, w: 720, h: 1280 });
    expect(requests[0]!.src).toContain('res/noviceGuide/startCg.mp4');
    // A tap on the panel does not close it while the film plays, although the request carries
    // canSkip for the terminal.
    await tapAt(360, 640);
    expect(closed).not.toHaveBeenCalled();
    requests[0]!.onEnded();
    // The end is signalled twice on purpose: closing, hiding the film and report 1011 must still
    // happen once.
    requests[0]!.onEnded();
    await h.run(10);
    expect([closed.mock.calls.length, hidden.mock.calls.length, reports]).toEqual([1, 1, ['1010', '1011']]);
  });

  it.each([
    ['no terminal plays films', false],
    ['the terminal cannot load the film', true],
  ])('closes with a warning when %s', async (_case, withPlayer) => {
    const log = captureConsole();
    Env.terminal = 'ios';
    // The error is raised inside the event handler, so the panel has to cope with a failure that
    // arrives while it is still asking for the film. In the other case nobody listens at all.
    if (withPlayer) CallbackCenter.getInstance().on(TERMINAL.SHOW_CUSTOM_VIDEO, null, (request: CgVideoRequest) => request.onError());
    const panel = await open(CgUI);
    await h.run(10);
    // Just the last report is compared, so the test leaves open whether 1010 came before it.
    expect([panel.closed, reports.at(-1)]).toEqual([true, '1011']);
    expect(log.lines.some((line) => line.level === 'warn')).toBe(true);
  });
});

describe('ThreePets', () => {
  // Gives place and scale per button in the order 1, 2, 3, whichever button is in front.
  const front = (panel: ThreePets) => [panel.btnPet1, panel.btnPet2, panel.btnPet3].map((btn) => [btn.x, btn.y, btn.scaleX]);

  it('confirming without a tap keeps the pre-selected third pet', async () => {
    const panel = await open(ThreePets);
    // The choice is a zero-based index, so the third pet is 2. It is already stored, as a string,
    // before the player confirms.
    expect([entry.choosePet, LocalStorage.getItem(CHOOSE_PET_KEY.key, ''), panel.txtWords.text]).toEqual([2, '2', '火焰，燃烧！']);
    expect(front(panel)[2]).toEqual([FRONT_PLACE.x, FRONT_PLACE.y, FRONT_PLACE.scale]);
    const closed = vi.fn();
    panel.on(Event.CLOSE, null, closed);
    panel.btnConfirm.event(Event.CLICK);
    // The second press must not close the panel again.
    panel.btnConfirm.event(Event.CLICK);
    await h.run(100);
    expect([closed.mock.calls.length, entry.choosePet]).toEqual([1, 2]);
  });

  it('taps 1, 3, 1 leave index 0 stored and button 1 in front, each tap saying its pet line', async () => {
    const panel = await open(ThreePets);
    // Drops whatever was spoken during opening, so the list below holds the taps alone.
    voices.length = 0;
    for (const btn of [panel.btnPet1, panel.btnPet3, panel.btnPet1]) {
      btn.event(Event.CLICK);
      await h.run(5);
    }
    // Places are compared after these extra frames, once the buttons have come to rest.
    await h.run(30);
    expect([entry.choosePet, LocalStorage.getItem(CHOOSE_PET_KEY.key, '')]).toEqual([0, '0']);
    expect(front(panel)).toEqual([
      [FRONT_PLACE.x, FRONT_PLACE.y, FRONT_PLACE.scale],
      [LEFT_PLACE.x, LEFT_PLACE.y, LEFT_PLACE.scale],
      [RIGHT_PLACE.x, RIGHT_PLACE.y, RIGHT_PLACE.scale],
    ]);
    expect(voices).toEqual(['zheyeyaoyongshuichongyixia', 'huoyanranshao', 'zheyeyaoyongshuichongyixia']);
    expect(panel.txtWords.text).toBe('这儿也要用水冲一下！');
  });
});
