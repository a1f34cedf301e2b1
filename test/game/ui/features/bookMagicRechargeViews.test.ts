/*
 * Checks recharge, handbook, backpack, magic, treasure-map and online-gift views against the
 * positions, sizes, skins and texts their layouts should give them. Static layouts are written as
 * tables of node, class and expected properties, which one helper compares after a view is
 * constructed. Other tests cover where a view gets its description, which scenes a screen
 * preloads, and how masks and nested cells are wired. The last group drives the icon's shake
 * animation, first by jumping to single frames and then by stepping a manual engine at the
 * animation's frame rate.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { Box } from '#engine/ui/Box';
import { Button } from '#engine/ui/Button';
import { FontClip } from '#engine/ui/FontClip';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { DepartmentRestraintUI } from '#game/features/illusBook/deptRestraint/DepartmentRestraintUI';
import { IllusBookElfMainUI } from '#game/features/illusBook/IllusBookElfMainUI';
import { ItemBagUI } from '#game/features/itemBag/ItemBagUI';
import { TeasureUseItem } from '#game/features/megalite/TeasureUseItem';
import { IllBookRankItemUI } from '#game/ui/features/illBookRank/IllBookRankItemUI';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { BombEffectUI } from '#game/ui/features/magic/BombEffectUI';
import { TreasureHuntRobotUI } from '#game/ui/features/magic/TreasureHuntRobotUI';
import { BroadcastItemUI } from '#game/ui/features/megalite/BroadcastItemUI';
import { TreasureUseItemUI } from '#game/ui/features/megalite/TreasureUseItemUI';
import { TreasureUsePanelUI } from '#game/ui/features/megalite/TreasureUsePanelUI';
import { MainIconJJUI } from '#game/ui/features/noviceRechargeAct/MainIconJJUI';
import { MainIconJNUI } from '#game/ui/features/noviceRechargeAct/MainIconJNUI';
import { OnLineIconUI } from '#game/ui/features/onlineGift/OnLineIconUI';
import { AvatarUI } from '#game/ui/common/player/AvatarUI';
import { quietViews } from '#kit/viewKit';

/**
 * Length of one animation frame in milliseconds, about 41.67 at 24 frames a second. Steps are
 * given as multiples of it, so six frames come to 250 ms.
 */
const FRAME_MS = 1000 / 24;
/**
 * Shared by the whole file: tests read the packed scenes from it and use its engine to reach the
 * stage and move time forward.
 */
const quiet = quietViews();

type Shown = Record<string, unknown>;
/**
 * Copies only the named properties, so a whole node with its parents and children never enters a
 * comparison. A property the node lacks comes back as undefined and then differs from the expected
 * value.
 */
const pick = (node: object, keys: readonly string[]): Shown => Object.fromEntries(keys.map((k) => [k, (node as Shown)[k]]));

/** Checks each node's class and the properties the layout gives it, by member or by a picked child. */
function expectLayout(rows: readonly (readonly [what: string, node: Sprite, cls: abstract new (...a: never[]) => object, props: Shown])[]): void {
  for (const [what, node, cls, props] of rows) {
    expect(node, what).toBeInstanceOf(cls);
    // Only the properties a row names are compared, so a row with x and y says nothing about
    // width. Numbers must match exactly, with no rounding allowance. The label is passed as the
    // message because one test checks many rows.
    expect(pick(node, Object.keys(props)), what).toEqual(props);
  }
}

describe('the ranking board row', () => {
  it('lays out background, medal, numbered box, head, title, awards and captions as given', () => {
    const row = new IllBookRankItemUI();
    // The backdrop and the caption have no member name, so they are reached by child index, and
    // inserting a node before them in the layout shifts what is tested. Counting the rows below
    // that sit directly under the root, leaving out the backdrop and fcNo inside boxNo, puts the
    // caption at index 7.
    const boxBack = row.boxNo.getChildAt(0) as Image;
    const caption = row.getChildAt(7) as Label;
    // The list has no entries and so no cell to inspect; its cell description is read as plain
    // data instead.
    const cell = (row.list as unknown as { itemRender: unknown }).itemRender as SceneNode;
    expectLayout([
      ['root', row, Box, { x: 0, y: 0, width: 555, height: 124 }],
      ['imgBg', row.imgBg, Image, { skin: 'common/np/bg_k_huang.png', sizeGrid: '0,25,0,100', x: 6, y: 2, width: 543, height: 118 }],
      ['imgNo', row.imgNo, Image, { skin: 'common/icon_disan.png', anchorX: 0.5, anchorY: 0.5, x: 52, y: 57 }],
      ['boxNo', row.boxNo, Box, { x: 18, y: 29 }],
      ['place backdrop', boxBack, Image, { skin: 'features/illBookRank/icon_paimingdi.png', width: 67, height: 67 }],
      [
        'fcNo',
        row.fcNo,
        FontClip,
        { value: '4', skin: 'common/nu_zhandouli_01.png', sheet: '0123456789', scaleX: 0.8, scaleY: 0.8, anchorX: 0.5, anchorY: 0.5, x: 32, y: 34, filterColor: '#3c87ae', colorCover: true },
      ],
      ['headIcon', row.headIcon, AvatarUI, { scaleX: 0.84, scaleY: 0.84, x: 116, y: 17 }],
      ['imgTitle', row.imgTitle, Image, { skin: 'test/_0001.png', scaleX: 0.7, scaleY: 0.7, anchorX: 0.5, anchorY: 1, x: 472, y: 60 }],
      ['list', row.list, List, { width: 132, height: 42, spaceX: -65, x: 453, y: 39 }],
      ['labName', row.labName, Label, { fontSize: 22, color: '#344451', anchorX: 0.5, x: 295, y: 28, font: '黑体' }],
      ['caption', caption, Label, { text: '点亮数量', fontSize: 28, color: '#344451', anchorX: 0.5, x: 276, y: 72, font: '黑体' }],
      ['labNum', row.labNum, Label, { text: '105', fontSize: 28, color: '#344451', anchorX: 0.5, x: 362, y: 72, font: '黑体' }],
    ]);
    // Positions are relative to the parent, so the figures above mean something only with the
    // right nesting. The number at x 32 inside a box at x 18 adds up to x 50 in the row.
    expect(row.fcNo.parent).toBe(row.boxNo);
    // A partial match: the description may hold further properties, but the runtime class and the
    // scale must be these.
    expect(cell).toMatchObject({ type: 'BigCommonIcon', props: { runtime: 'game.ui.common.icons.BigCommonIconUI', scaleX: 0.38, scaleY: 0.38 } });
  });

  // The layout leaves both rank markers visible, so code that fills a row has to hide the one it
  // does not want; otherwise they show together.
  it('shows both the medal and the place "4" until its user hides one, with no awards listed', () => {
    const row = new IllBookRankItemUI();
    expect([row.imgNo.visible, row.boxNo.visible, row.fcNo.value]).toEqual([true, true, '4']);
    expect(row.list.length).toBe(0);
  });

  it('builds its tree once, in the constructor, from its own description and never from the scene of that name', () => {
    // Puts a decoy under the row's own scene name, with width 1 and a different label text. If the
    // class read the view map, the checks below would see those values. The spread makes a new
    // map, leaving the shared packed scenes unchanged.
    setViewMap({ ...quiet.packed, 'features/illBookRank/IllBookRankItem': { type: 'Box', props: { width: 1 }, child: [{ type: 'Label', props: { var: 'labName', text: '从场景' } }] } });
    let seenInConstructor: unknown = null;
    class RankRow extends IllBookRankItemUI {
      constructor() {
        super();
        // Runs right after super returns, so it records whether the members already exist at that
        // point. Subclasses that touch their controls in the constructor depend on this.
        seenInConstructor = this.list;
      }
    }
    const row = new RankRow();
    expect(seenInConstructor).toBeInstanceOf(List);
    // A second build on the same instance would add the children again and make this count larger
    // than the description's.
    expect(row.numChildren).toBe(IllBookRankItemUI.uiView.child?.length);
    expect(row.labName.text).toBe('玩家昵称七个字');
    expect(row.width).toBe(555);
  });
});

describe('the handbook, chart and backpack screens', () => {
  // Each row names the class, the base it must extend and the scenes it preloads besides its own.
  // The list is checked in full and in order, so a screen that gains a nested cell needs its row
  // updated.
  it.each([
    ['DepartmentRestraintUI', DepartmentRestraintUI, PanelUI, ['features/illusBook/DeptIconItem', 'features/illusBook/DeptItem']],
    ['IllusBookElfMainUI', IllusBookElfMainUI, Sprite, ['features/illusBook/IllusBookElfItem', 'common/elf/ShowElf', 'common/pet/PetPropChart']],
    [
      'ItemBagUI',
      ItemBagUI,
      Sprite,
      [
        'features/itemBag/BagTab',
        'features/itemBag/BagTabItem',
        'features/itemBag/ItemDetail',
        'common/icons/HugeCommonIcon',
        'common/buttons/AddButton',
        'common/buttons/BtnCloseUpLine',
        'common/currency/TopCurrency',
        'common/currency/CurrencySingle',
      ],
    ],
  ] as const)('%s stands on its generated view and preloads the cells no class builds with its own scene', (_name, cls, base, cells) => {
    const screen = new cls();
    expect(screen).toBeInstanceOf(base);
    expect(screen.numChildren).toBeGreaterThan(0);
    // Every path must be a key in the packed scenes, since a misspelt one would ask for a scene
    // that does not exist. The first entry is taken from the class itself, as the table does not
    // repeat it.
    for (const scene of [cls.declareUIDes[0], ...cells]) expect(scene in quiet.packed, scene).toBe(true);
    expect(cls.declareUIDes.slice(1)).toEqual(cells);
  });
});

describe('the magic, treasure-map, recharge-icon and online-ring widgets', () => {
  it('lay out every node as given', () => {
    const bomb = new BombEffectUI();
    const robot = new TreasureHuntRobotUI();
    const bar = new BroadcastItemUI();
    const cell = new TreasureUseItemUI();
    const jj = new MainIconJJUI();
    const jn = new MainIconJNUI();
    const ring = new OnLineIconUI();
    // The box holding the ring has no member name; it is the second child, after the backdrop at
    // index 0.
    const ringBox = ring.getChildAt(1) as Box;
    // Nodes without a member are again picked by child index, so these rows also fix the order of
    // the children. Rows such as the jn band list only a few properties and leave the rest
    // unchecked.
    expectLayout([
      ['bomb', bomb, Sprite, { width: 108, height: 108 }],
      ['boxBomb', bomb.boxBomb, Box, { width: 108, height: 108 }],
      ['timeTxt', bomb.timeTxt, Label, { text: '3', fontSize: 40, color: '#ee1e1e', centerX: 0, y: -44, font: '黑体' }],
      ['itemIcon', bomb.itemIcon, Image, { width: 108, height: 108, anchorX: 0.5, anchorY: 0.5, x: 54, y: 54 }],
      ['robotImg', robot.robotImg, Image, { x: 0, y: 0, width: 108, height: 108, skin: '' }],
      ['bubble', robot.bg, Image, { skin: 'common/np/bg_k_qipaokuang.png', sizeGrid: '16,19,38,53', width: 226, height: 84, anchorX: 0.2, anchorY: 1, x: 54, y: 0 }],
      ['txtWord', robot.txtWord, Label, { text: '我真的已经出门了。', width: 180, wordWrap: true, leading: 5, fontSize: 20, color: '#000000', align: 'center', x: 8, bottom: 32 }],
      ['bar', bar, Sprite, { width: 628, height: 50, mouseThrough: false, mouseEnabled: true }],
      ['html', bar.html, HTMLDivElement, { width: 2365, height: 29, x: 62, y: 14, mouseEnabled: false, innerHTML: 'htmlText' }],
      ['bar close', bar.btnClose, CommonButton, { skin: 'common/btn_close02.png', anchorX: 0.5, anchorY: 0.5, x: 593, y: 26 }],
      ['card', cell.getChildAt(0) as Image, Image, { skin: 'common/bg_k_di_cbt.png', sizeGrid: '13,18,59,25', width: 124, height: 163, x: 0, y: 1 }],
      ['imgBG', cell.imgBG, Image, { skin: 'common/bg_k_bag.png', scaleX: 0.75, scaleY: 0.75, x: 10, y: 6 }],
      ['imgIcon', cell.imgIcon, Image, { width: 84, height: 84, mouseThrough: true, x: 63, y: 59 }],
      ['btnType', cell.btnType, CommonButton, { skin: 'common/np/btn_s_01.png', width: 115, height: 38, x: 63, y: 139 }],
      ['lbType', cell.lbType, Label, { text: '手动', fontSize: 22, color: '#136c82', centerX: 0, centerY: 0 }],
      ['lbNum', cell.lbNum, Label, { text: '1', width: 90, height: 20, align: 'right', color: '#21375f', x: 17, y: 86 }],
      ['boxSel', cell.boxSel, Box, { width: 175, height: 172, scaleX: 0.8, scaleY: 0.8, mouseEnabled: false, x: 61, y: 59 }],
      ['imgSelect', cell.imgSelect, Image, { skin: 'common/bg_k_caiquan.png', width: 175, height: 172, x: 87, y: 85 }],
      ['jj icon', jj.imgBg, Button, { skin: 'features/main/icons/btn_longxi.png', stateNum: 1, rotation: -2, anchorX: 0.5, anchorY: 1, x: 50, y: 123 }],
      ['jj band', jj.getChildAt(1) as Image, Image, { skin: 'common/np/bg_yuan.png', width: 146, height: 32, scaleX: 0.64, alpha: 0.7, x: 50, y: 105 }],
      ['jj lab1', jj.lab1, Label, { text: '明日可领', fontSize: 20, color: '#135875', anchorX: 0.5, x: 50, y: 105 }],
      ['boxPro', jj.boxPro, Box, { width: 61, height: 22, x: 22, y: 14 }],
      ['jj tag', jj.boxPro.getChildAt(0) as Image, Image, { skin: 'features/main/icons/tips_01_1.png', width: 70, height: 39, scaleY: -1, x: 28.5, y: 35 }],
      ['labPro', jj.labPro, Label, { text: '+550%', fontSize: 22, color: '#feff8f', x: 27.5 }],
      ['jn icon', jn.getChildAt(0) as Button, Button, { skin: 'features/main/icons/btn_sqjn.png', rotation: 0, anchorY: 1, x: 50, y: 123 }],
      ['jn band', jn.getChildAt(1) as Image, Image, { width: 117, height: 32, scaleY: 0.64 }],
      ['jn lab1', jn.lab1, Label, { text: '119:00', x: 50, y: 105 }],
      ['ring backdrop', ring.getChildAt(0) as Image, Image, { skin: 'features/main/icons/icon_djs_di.png', x: -23, y: -27 }],
      ['ring box', ringBox, Box, { width: 118, height: 118, x: -16, y: -19 }],
      ['imgPro', ring.imgPro, Image, { skin: 'features/main/icons/icon_djs.png', x: -8, y: -8 }],
      ['spMask', ring.spMask, Sprite, { width: 162, height: 163, x: -22, y: -24 }],
      ['timeBg', ring.timeBg, Image, { width: 135, height: 44, scaleX: 0.5, anchorX: 0.5, anchorY: 0.5, alpha: 0.7, x: 42, y: 96 }],
      ['labTime', ring.labTime, Label, { text: '08:59', fontSize: 24, anchorX: 0.5, anchorY: 0.5, x: 42, y: 96 }],
    ]);
    // The words are placed by their distance from the bottom of the bubble, and the button caption
    // by centring in the button, so both would land elsewhere under another parent.
    expect(robot.txtWord.parent).toBe(robot.bg);
    expect(cell.lbType.parent).toBe(cell.btnType);
    expect(bar.imgBg.skin).toBe('');
  });

  it('mask the selected map frame and the online ring with the pie its user redraws', () => {
    const cell = new TreasureUseItemUI();
    // Must be the very same node, not an equal copy: code that redraws imgMask changes what is
    // visible only if that node is the mask in use.
    expect(cell.boxSel.mask).toBe(cell.imgMask);
    expect(cell.imgMask).toMatchObject({ skin: 'common/np/bg_k_cszhezhao.png', width: 132, height: 132, x: 89, y: 86 });
    const ring = new OnLineIconUI();
    // The mask sits on the parent of imgPro and not on the image itself, so whatever else that
    // parent holds is cut by the pie too.
    expect(ring.imgPro.parent?.mask).toBe(ring.spMask);
    // Exactly one drawing command is expected, since a leftover pie would widen the visible area.
    // The two angles lie about 83.91 apart, which is the slice shown before the first redraw.
    // Fields not listed are ignored, but the listed numbers must match to the last digit.
    expect(ring.spMask.graphics.commands).toEqual([
      expect.objectContaining({ kind: 'pie', x: 80, y: 80, radius: 82.16386049073338, startAngle: -90, endAngle: -173.91206223728312, fillColor: '#ff0000' }),
    ]);
  });

  it('the treasure-map panel builds its two cells as the cell behaviour, each with a tree of its own', () => {
    const panel = new TreasureUsePanelUI();
    expect(panel).toMatchObject({ width: 320, height: 188 });
    // The cells must be the behaviour class and not just its layout, otherwise the panel would
    // show them without their logic.
    expect(panel.itemUse).toBeInstanceOf(TeasureUseItem);
    expect(panel.itemNoUse).toBeInstanceOf(TeasureUseItem);
    const [used, spare] = [panel.itemUse as unknown as TreasureUseItemUI, panel.itemNoUse as unknown as TreasureUseItemUI];
    // Equal texts alone could come from one shared label, so the two labels are first shown to be
    // different objects.
    expect(used.lbType).not.toBe(spare.lbType);
    expect([used.lbType.text, spare.lbType.text]).toEqual(['手动', '手动']);
    // The second cell starts hidden at x 130, on the same height as the first, so code using the
    // panel has to show it when it is needed.
    expect([used.x, used.y, used.visible, spare.x, spare.y, spare.visible]).toEqual([0, 22, true, 130, 22, false]);
    expect(panel.btnShow).toMatchObject({ skin: 'common/btn_jiantou04.png', scaleX: -1, anchorX: 0.5, x: 288, y: 101 });
    expect(panel.btnDel).toBeInstanceOf(CommonButton);
    expect(panel.btnDel).toMatchObject({ x: 116, y: 25 });
  });

  it('the shiny-pet icon stays still at -2 degrees until its user plays the shake', () => {
    const icon = new MainIconJJUI();
    // Put on the stage so that stepping the engine would reach the timeline if it were running;
    // off the stage, a still icon would prove little.
    quiet.env.engine.stage.addChild(icon);
    expect(icon.ani1.isPlaying).toBe(false);
    // Six frames is a telling moment: the shake turns the icon to -1 degrees there, so a timeline
    // that had started by itself would not leave it at -2.
    quiet.env.step(FRAME_MS * 6);
    expect(icon.imgBg.rotation).toBe(-2);
  });

  // The first key is 10 degrees while the icon rests at -2, so playing the shake makes it jump at
  // once. The swings die down until frame 21, and the samples at 35 and 50 show it level for the
  // rest of the loop.
  it.each([
    [0, 10],
    [2, 0],
    [4, -10],
    [6, -1],
    [8, 8],
    [10, 0],
    [12, -8],
    [14, -2],
    [16, 4],
    [19, -4],
    [20, -2],
    [21, 0],
    [35, 0],
    [50, 0],
  ])('the shake at frame %i turns the icon to %f degrees', (frame, rotation) => {
    const icon = new MainIconJJUI();
    // Jumps to the frame and stops there, so these cases need neither the stage nor any passing of
    // time.
    icon.ani1.gotoAndStop(frame);
    expect(icon.imgBg.rotation).toBeCloseTo(rotation, 6);
  });

  it('the shake plays at 24 frames a second and loops back to its first key after frame 50', () => {
    const icon = new MainIconJJUI();
    quiet.env.engine.stage.addChild(icon);
    icon.ani1.play(0, true);
    // One step worth four frames, about 166.67 ms, must bring the timeline to frame 4 and not just
    // one frame on; the -10 degrees matches that frame in the table above.
    quiet.env.step(FRAME_MS * 4);
    expect(icon.ani1.index).toBe(4);
    expect(icon.imgBg.rotation).toBeCloseTo(-10, 6);
    const seen: number[] = [];
    // Starting from frame 4, the 46th step reaches frame 50 and the 47th wraps round, so 50 steps
    // are enough to see the loop.
    for (let i = 0; i < 50; i++) {
      quiet.env.step(FRAME_MS);
      seen.push(icon.ani1.index);
    }
    // Looks at the frame right after 50, which also shows that no frame lies between the last and
    // the first. Had 50 never been reached, indexOf would give -1 and this would read the first
    // entry, expected to be 5, and fail.
    expect(seen[seen.indexOf(50) + 1]).toBe(0);
    // Looping was asked for in the play call, so the timeline must still be running after the
    // wrap.
    expect(icon.ani1.isPlaying).toBe(true);
  });
});
