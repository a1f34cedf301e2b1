/*
 * Drives the formula panel through tile clicks and checks which pet it asks for, what text and
 * boxes it shows and when it closes. The setup puts pictures and the stone table in place, then
 * gives the panel a real StoneDecodeManager whose seams record requests and supply the random
 * draws. A test opens the panel, spells by clicking, reads the recorded requests and, where the
 * outcome matters, delivers the reply by hand. Draws and a changed table must be set before the
 * step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HINT_PREFIX, MATCH_COLOUR, MISS_COLOUR, StoneDecode } from '#game/features/sceneActivity/stoneDecode/StoneDecode';
import { StoneDecodeManager, StoneOperate } from '#game/features/sceneActivity/stoneDecode/StoneDecodeManager';
import { STONE_CHARACTERS } from '#game/features/sceneActivity/stoneDecode/StoneItem';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UIHelper } from '#game/utility/UIHelper';
import { captureConsole } from '#kit/captureConsole';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';
import { STONE_ROWS, stoneConfig, SUGAR_PET, WATER_PET } from './stoneKit';

let h: UIHarness;
let rec: PlayRecording;
let mgr: StoneDecodeManager;
let panel: StoneDecode;

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put('uires/features/sceneActivity/stoneDecode.atlas', JSON.stringify({ frames: {}, meta: { image: 'stoneDecode.png', prefix: 'features/sceneActivity/stoneDecode/' } }));
  for (const picture of ['uires/features/sceneActivity/stoneDecode.png', 'features/sceneActivity/stoneDecode/bg_sxjm.png']) h.files.put(picture, { width: 4, height: 4 });
  rec = playRecording();
  Managers.globalConfig = stoneConfig();
  // Outside scene 14 the manager places no units, so only the panel's part of a solve is seen.
  sceneUnits.seams = { ...recordingSeams(rec, () => 0), prepareTable: () => Promise.resolve(true) };
  mgr = new StoneDecodeManager();
  // The panel looks its manager up through UIHelper, so this spy is what connects it to the
  // instance built above.
  vi.spyOn(UIHelper, 'getSceneMgr').mockReturnValue(mgr);
});

afterEach(() => {
  mgr.dispose();
  vi.restoreAllMocks();
  restoreScenePlays();
  h.dispose();
});

async function open(draws: number[] = []): Promise<void> {
  // Set before the panel opens, because opening already deals the tiles from these draws.
  rec.draws = draws;
  panel = await openPanel(h, StoneDecode);
  await h.run(30);
}

/**
 * Finds a tile by its character's index, which works because dealing moves the tiles about but
 * leaves their order in the array as in STONE_CHARACTERS.
 */
const tile = (character: string) => panel.tiles[STONE_CHARACTERS.indexOf(character as never)]!;
/**
 * Sends one click per character, so a repeated character clicks the same tile again: 'C3H6O3' hits
 * the tile '3' twice.
 */
const spell = (text: string) => [...text].forEach((character) => tile(character).event(Event.CLICK, new Event()));
const solves = () => rec.sent.map((r) => [(r as mz.ChemicalStoneReq).operate, (r as mz.ChemicalStoneReq).petId]);
const isOpen = () => h.mainContainer.uiList.includes(panel);
/**
 * Gives null for hidden text, so a leftover string in an invisible field does not count as shown.
 */
const shown = () => ({ chars: panel.boxChars.visible, retry: panel.boxRefresh.visible, text: panel.fcTxt.visible ? panel.fcTxt.text : null });

/**
 * Hands the oldest waiting request its reply; with no request waiting, the optional call does
 * nothing and time just runs on.
 */
async function answer(ret: number): Promise<void> {
  rec.waiting.shift()?.(new mz.ChemicalStoneRsp({ ret, chemicalStone: new mz.ChemicalStone({ nextPlayTime: 99_999 }) }) as never, 0);
  await h.run(60);
}

describe('dealing the tiles', () => {
  it('deals the eleven tiles over the layout\'s places in the order the random source gives, anew on a refresh', async () => {
    await open([0.5, 0.1, 0.9, 0.3, 0.7, 0.2, 0.8, 0.4, 0.6, 0.05]);
    const places = () => panel.tiles.map((each) => `${String(each.x)},${String(each.y)}`);
    const first = places();
    expect(new Set(first).size).toBe(11);
    expect(panel.tiles.map((each) => [each.name, each.dataSource, each.fcTxt.value])).toEqual(STONE_CHARACTERS.map((c) => ['item' + c, c, c]));
    rec.draws = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    panel.btnRefresh.event(Event.CLICK, new Event());
    expect(places()).not.toEqual(first);
    // Comparing sets ignores order: the refresh must shuffle the same eleven places and may not
    // invent or lose one.
    expect(new Set(places())).toEqual(new Set(first));
  });
});

describe('spelling a formula', () => {
  it.each([
    { name: 'a three-character formula', text: 'H2O', petId: WATER_PET },
    { name: 'a formula reached at exactly six characters', text: 'C3H6O3', petId: 10278 },
  ])('$name asks for its pet once, tinted as a match, and success closes the panel', async ({ text, petId }) => {
    await open();
    spell(text);
    expect([solves(), panel.fcTxt.text, panel.fcTxt.color, panel.boxRefresh.visible]).toEqual([[[StoneOperate.SOLVE, petId]], text, MATCH_COLOUR, false]);
    await answer(0);
    expect(isOpen()).toBe(false);
  });

  it('spells character by character in the text, tinted as a miss until it matches', async () => {
    await open();
    spell('C2H');
    // 'C2H' is only the start of 'C2H6O', and a partial match counts as a miss, with no request
    // sent.
    expect([shown(), panel.fcTxt.color, solves()]).toEqual([{ chars: true, retry: false, text: 'C2H' }, MISS_COLOUR, []]);
    spell('6O');
    expect(solves()).toEqual([[StoneOperate.SOLVE, SUGAR_PET]]);
  });

  // C6H12O6 takes seven taps, but the sixth already leaves 'C6H12O', which matches no row and
  // brings up the retry box. C3H6O3 matches on its sixth tap, so the match has to win over the
  // length limit.
  it('a seven-character formula can never be spelled: six characters show the retry box with a hint of a row drawn from all rows', async () => {
    // The draw 0.6 of four rows is the third row, which the spelled text has nothing to do with.
    await open();
    // Set after opening, when the tiles are already dealt, so the hint takes this draw: 0.6 * 4 =
    // 2.4, which gives index 2.
    rec.draws = [0.6];
    spell('C6H12O');
    expect([shown(), solves(), panel.tipTxt.text]).toEqual([{ chars: false, retry: true, text: 'C6H12O' }, [], HINT_PREFIX + String(STONE_ROWS[2]!['tips'])]);
    panel.btnRefresh1.event(Event.CLICK, new Event());
    expect([shown(), panel.selChar]).toEqual([{ chars: true, retry: false, text: null }, '']);
  });

  it('a refused solve leaves the panel open with the formula; characters go on after it and a refresh starts over', async () => {
    await open();
    spell('H2O');
    await answer(2);
    expect([isOpen(), shown()]).toEqual([true, { chars: true, retry: false, text: 'H2O' }]);
    // The refused formula stays in the selection, so one more tap extends it to 'H2OH', which is a
    // miss again.
    spell('H');
    expect([panel.selChar, panel.fcTxt.color]).toEqual(['H2OH', MISS_COLOUR]);
    panel.btnRefresh.event(Event.CLICK, new Event());
    spell('H2O');
    // The second request shows that a refusal frees the panel and the manager to ask for the same
    // pet again.
    expect(solves().length).toBe(2);
  });

  it('takes the first row in table order when two rows share a formula', async () => {
    // The added row 10279 repeats the formula of 10275 and stands last, so a lookup that let later
    // rows win would ask for the wrong pet.
    Managers.globalConfig = stoneConfig([...STONE_ROWS, { petId: 10279, expression: 'H2O', tips: '', level: 1 }]);
    await open();
    spell('H2O');
    expect(solves()).toEqual([[StoneOperate.SOLVE, WATER_PET]]);
  });

  it('skips a row without a formula or a pet, with a warning', async () => {
    const logs = captureConsole();
    Managers.globalConfig = stoneConfig([{ petId: 10280, expression: '', tips: 'x' }, { petId: 0, expression: 'CO', tips: 'y' }, ...STONE_ROWS]);
    await open();
    expect(panel.confs.map((row) => row.petId)).toEqual(STONE_ROWS.map((row) => row['petId']));
    expect(logs.lines.filter((line) => line.text.includes('缺少精灵或公式')).length).toBe(2);
    // The dropped row for 'CO' had petId 0; spelling it must not send a request for pet 0.
    spell('CO');
    expect(solves()).toEqual([]);
  });
});

describe('the panel itself', () => {
  it('asks for the banner while it has the focus and hides it when closed by its button', async () => {
    const heard: string[] = [];
    const bus = CallbackCenter.getInstance();
    // Both listeners are registered before the panel opens, since the banner is asked for during
    // opening.
    bus.on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, null, (kind: number) => void heard.push(`show ${String(kind)}`));
    bus.on(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER, null, () => void heard.push('hide'));
    await open();
    panel.btnClose.event(Event.CLICK, new Event());
    await h.run(60);
    expect([heard, isOpen()]).toEqual([['show 1', 'hide'], false]);
  });
});
