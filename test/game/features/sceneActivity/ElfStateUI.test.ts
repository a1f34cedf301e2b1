/*
 * Exercises the pet-state panel against a stubbed pet table and recording seams, and checks on
 * their own the functions that grade HP and size the bar. The panel tests put their pets into the
 * shared seams object first, then open a panel and read its cells back as plain values. The seams
 * and the pet table hang on static fields, so they are installed before each test and put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { EMPTY_ROW, ElfStateUI, NO_PET_TEXT } from '#game/features/sceneActivity/centerCity/ElfStateUI';
import { hospitalSeams } from '#game/features/sceneActivity/centerCity/hospitalSeams';
import { BAR_WIDTH, barWidth, verdictOf } from '#game/features/sceneActivity/centerCity/hospital/petVerdict';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { usePackedScenes } from '#kit/viewKit';
import { carried, recordingHost, recordingSeams } from './hospital/hospitalKit';

/** A level-5 pet of a species without base HP has 15 HP at most. */
const MAX_HP = 15;
let seams: ReturnType<typeof recordingSeams>;

beforeEach(() => {
  manualEngine();
  usePackedScenes();
  registerRuntimeControls();
  // Only id 1 has an entry; Number() lets '1' match as well as 1. Every other id yields null,
  // which the test with pet 999 depends on.
  Managers.globalConfig = { petConf: { ready: () => true, getDesByID: (id: unknown) => (Number(id) === 1 ? { id: 1, rawName: '火花' } : null), getRawData: () => [] } } as never;
  seams = recordingSeams(carried(2), null);
  // Panel and tests hold the same object, so a later assignment to seams.bag or seams.host reaches
  // the panel without setting this static again.
  ElfStateUI.seams = seams;
});

afterEach(() => {
  ElfStateUI.seams = hospitalSeams;
  Managers.globalConfig = null;
});

/**
 * Runs the opening steps by hand, init before onOpening. The caller must have filled the bag by
 * then and destroys the panel itself.
 */
function opened(): ElfStateUI {
  const panel = new ElfStateUI();
  panel.init();
  panel.onOpening();
  return panel;
}

function rowOf(panel: ElfStateUI, index: number) {
  const cell = panel.list.getCell(index)!;
  const find = <T>(name: string, parent: Sprite = cell) => parent.getChildByName(name) as T;
  const values = find<Sprite>('boxItem');
  // A hidden bar image reports 0 whatever its width, so bar: 0 covers both a hidden image and a
  // visible one of zero width.
  return {
    name: find<Label>('txt2').text,
    values: values.visible,
    empty: find<Sprite>('item0').visible,
    level: find<Label>('txt1', values).text,
    hp: find<Label>('txt4', values).text,
    verdict: find<Label>('txt3', values).text,
    colour: find<Label>('txt3', values).color,
    bar: find<Image>('img1', values).visible ? find<Image>('img1', values).width : 0,
  };
}

describe('the health verdict', () => {
  it.each([
    { restHp: 15, max: 15, verdict: 0, bar: BAR_WIDTH },
    { restHp: 14, max: 15, verdict: 1, bar: (BAR_WIDTH * 14) / 15 },
    { restHp: 0, max: 15, verdict: 2, bar: 0 },
    { restHp: 20, max: 15, verdict: 0, bar: BAR_WIDTH },
    { restHp: 5, max: 0, verdict: 0, bar: 0 },
  ])('$restHp of $max HP: verdict $verdict, bar $bar px', ({ restHp, max, verdict, bar }) => {
    // Full or overfull HP grades 0, partial HP 1 and none 2. 20 of 15 is capped at the full bar,
    // and a maximum of 0 gives width 0 instead of the infinite result of 5 / 0. The comparison is
    // exact, so a different order of multiplying and dividing could fail on the last digit.
    expect([verdictOf(restHp, max), barWidth(restHp, max)]).toEqual([verdict, bar]);
  });
});

describe('the pet-state panel', () => {
  it('shows the carried pets with level, HP, verdict and bar, and "空" on the rows after them', () => {
    seams.bag = [...carried(1, { restHp: MAX_HP }), ...carried(1, { restHp: MAX_HP - 1, sid: 2n }), ...carried(1, { restHp: 0, sid: 3n })];
    const panel = opened();
    const rows = [0, 1, 2, 3, 4, 5].map((index) => rowOf(panel, index));
    expect(rows.slice(0, 3)).toEqual([
      { name: '火花', values: true, empty: false, level: 'Lv5', hp: '15/15', verdict: '健康', colour: '#118B23', bar: BAR_WIDTH },
      { name: '火花', values: true, empty: false, level: 'Lv5', hp: '14/15', verdict: '不良', colour: '#A24A16', bar: (BAR_WIDTH * 14) / 15 },
      { name: '火花', values: true, empty: false, level: 'Lv5', hp: '0/15', verdict: '濒危', colour: '#2D2D32', bar: 0 },
    ]);
    // Three pets fill rows 0 to 2, leaving rows 3 to 5 with the placeholder name and their values
    // box hidden.
    expect(rows.slice(3).map((row) => [row.name, row.values, row.empty])).toEqual(Array(3).fill([EMPTY_ROW, false, true]));
    panel.destroy();
  });

  it('hides an empty bar also once its picture has loaded, which a width of 0 would show at its own width', () => {
    seams.bag = [...carried(1, { restHp: 0 }), ...carried(1, { restHp: MAX_HP, sid: 2n })];
    const panel = opened();
    for (const index of [0, 1]) {
      const values = panel.list.getCell(index)!.getChildByName('boxItem') as Sprite;
      // Assigning a texture by hand plays the part of the finished load, with a picture that has
      // its own size of 510 by 20.
      (values.getChildByName('img1') as Image).source = new Texture({ width: 510, height: 20, native: null });
    }
    // Draws the cells again with the texture in place. The full pet in row 1 shows that the bar is
    // hidden for zero HP only, not for every loaded picture.
    panel.list.refresh();
    expect([rowOf(panel, 0).bar, rowOf(panel, 1).bar]).toEqual([0, BAR_WIDTH]);
    panel.destroy();
  });

  it('keeps to six rows with more pets, and warns about a pet the table lacks', () => {
    seams.bag = [...carried(6), ...carried(1, { id: 999, sid: 7n })];
    const one = opened();
    expect(one.list.array.length).toBe(6);
    one.destroy();
    // Capturing starts after the first panel is gone, so a warning found below comes from the
    // second one, whose single pet is the unknown 999.
    const logged = captureConsole();
    seams.bag = carried(1, { id: 999 });
    const panel = opened();
    expect(rowOf(panel, 0).name).toBe('');
    expect(logged.lines.some((line) => line.level === 'warn' && line.text.includes('999'))).toBe(true);
    panel.destroy();
  });

  it.each([
    { bag: 2, tips: [], cures: 1 },
    { bag: 0, tips: [NO_PET_TEXT], cures: 0 },
  ])('its cure button with $bag pets tips $tips and starts $cures cures', async ({ bag, tips, cures }) => {
    const host = recordingHost();
    seams.host = host;
    seams.bag = carried(bag);
    const panel = opened();
    // Awaited so that tips and cures are recorded before the check. Two pets still count as one
    // cure: the host is asked once per call, not once per pet.
    await panel.cure();
    expect([seams.tips, host.cures]).toEqual([tips, cures]);
    panel.destroy();
  });
});
