/*
 * Builds a batch of views and compares what comes out with fixed expectations. Packed scenes are
 * built by path through their registered classes, while other tests construct a view class
 * directly. The code packages are loaded once, and then each test gets a fresh engine in the
 * shared env and the view map set from the same packed scenes. Layout tests read positions, skins
 * and child order. Animation tests either jump a timeline to a frame and compare it with a sampled
 * table, or put the view on the stage and drive the frame timer through env.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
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
import { Timeline } from '#engine/ui/timeline/Timeline';
import { View } from '#engine/ui/View';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { AvatarUI } from '#game/ui/common/player/AvatarUI';
import { ArenaUI } from '#game/ui/features/starArena/ArenaUI';
import { SupriseShopIconUI } from '#game/ui/features/supriseShop/SupriseShopIconUI';
import { BezierCurveToolUI } from '#game/ui/features/test/BezierCurveToolUI';
import { BuyTravelCardUI } from '#game/ui/features/travelCard/BuyTravelCardUI';
import { WVLineUI } from '#game/ui/features/watchVideo/WVLineUI';
import { MainIconIncenseUI } from '#game/ui/features/worldBoss/MainIconIncenseUI';
import '#game/ui/index';
import { PACKED_SCENES } from '../../../../tools/views/generateViews';
import { starArenaToTestActivity } from '../../../../tools/views/manifests/starArenaToTestActivity';
import { placeOf } from '../../../../tools/views/viewPaths';
import { manualEngine } from '#kit/manualEngine';
import { buildRegistered, loadCodePackages, resolveClass } from '#kit/viewKit';

/**
 * Parsed once when the module loads, so the packed scene file must exist before the tests start.
 * The same object is handed to the view map for each test, so a test that changed it would affect
 * the ones after it.
 */
const packed = JSON.parse(readFileSync(PACKED_SCENES, 'utf8')) as Record<string, SceneNode>;
type Members = Record<string, unknown>;
/**
 * The string index lets a test read a member by the name its scene gives it. Such members come out
 * as unknown, which is why the tests cast them or check their class before going further.
 */
type Built = Sprite & Members;

let env: ReturnType<typeof manualEngine>;

registerFrameworkViews();

// The avatar, item icon and red dot the scenes name are filed by the code packages, as in the game.
beforeAll(async () => {
  await loadCodePackages();
});

// Replacing the engine before each test keeps time stepped in one test from carrying over into the
// next. Helpers have to read env when they are called, not when they are defined.
beforeEach(() => {
  env = manualEngine();
  setViewMap(packed);
});

const build = (fullPath: string): Built => buildRegistered(fullPath);

const geometry = (s: Sprite) => ({ x: s.x, y: s.y, width: s.width, height: s.height });
/**
 * Children come back in index order, which is also the drawing order from back to front. The tests
 * on what lies behind what rely on this.
 */
const childrenOf = (s: Sprite): Sprite[] => Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i) as Sprite);

/** Steps the frame timer one animation frame at a time. */
function stepFrames(count: number, frameRate: number): void {
  // One frame lasts 1000 / frameRate milliseconds, about 33.3 at 30 frames a second and 41.7 at
  // 24. Stepping frame by frame, not in one long jump, gives the timeline a tick for each frame.
  for (let i = 0; i < count; i++) env.step(1000 / frameRate);
}

describe('the views from the star arena to the test activity', () => {
  const views = starArenaToTestActivity.views;

  it('declare the named bases, every other view being a panel', () => {
    const byBase = (base: string) => views.filter((v) => v.base === base).map((v) => v.className);
    // Both sides are sorted, so the order of the manifest does not matter here, but a view that is
    // added, dropped or moved to another base fails the test.
    expect(byBase('CustomUI').sort()).toEqual(
      ['GragonKingUI', 'CartoonUI', 'HighTemperatureWarningUI', 'OpenEyesUI', 'WorldMapUI', 'GameClubActivityUI', 'ShareGuideUI'].sort(),
    );
    expect(byBase('FullScreenUI')).toEqual([]);
    expect(byBase('View').sort()).toEqual(
      [
        'ArenaUI', 'SupriseShopIconUI', 'SupriseShopItemUI', 'DailyTaskBoxItemUI', 'DailyTaskItemUI', 'TaskProItemUI', 'TaskProTxtItemUI', 'BezierCurveToolUI',
        'MainIconIncenseUI', 'BossTagUI', 'BuildTitleUI', 'PetDistributionItemUI', 'PosTagUI', 'SceneTitleUI', 'WVLineUI',
      ].sort(),
    );
    // Together with the exact lists above, this leaves PanelUI as the base of the views not named
    // there. A new PanelUI view therefore passes without an edit to this test.
    expect(views.every((v) => ['CustomUI', 'FullScreenUI', 'View', 'PanelUI'].includes(v.base))).toBe(true);
    // Not sorted, unlike the lists above: the inline views must also stand in this order in the
    // manifest.
    expect(views.filter((v) => v.kind === 'inline').map((v) => v.className)).toEqual(['ArenaUI', 'SupriseShopIconUI', 'BezierCurveToolUI', 'MainIconIncenseUI']);
  });

  it.each([
    ['game.ui.features.starArena.GragonKingUI', CustomUI],
    ['game.ui.features.worldMap.SmallMapUI', PanelUI],
    ['game.ui.features.worldMap.PosTagUI', View],
  ] as const)('%s stands on its base', (path, base) => {
    // An instance check also accepts subclasses, so it proves that the base is somewhere in the
    // chain, not that it is the direct parent.
    expect(build(path)).toBeInstanceOf(base as unknown as AnyClass);
  });
});

/** The controls that the logic and the code that builds these views read, with the class each must be. */
const NAMED_CONTROLS: readonly (readonly [view: string, controls: Record<string, AnyClass | string>])[] = [
  ['worldMap.WorldMapUI', { btnCloseContainer: 'game.ui.common.buttons.BtnReturnUI', btnSmallMap: Image, cameraContainer: Box, vSwitcher: 'game.ui.common.switcher.Switcher01UI' }],
  ['worldMap.SmallMapUI', { mapImg: Image, mapName: Image, mapName1: Image, boxContent: Box, btnOpenMap: Image, btnPetDistribution: Image, ani1: Timeline }],
  ['worldMap.BossTagUI', { imgPet: Image }],
  ['worldMap.PosTagUI', { txtBg: Image, txtLab: Label, ani1: Timeline }],
  ['worldMap.SceneTitleUI', { lvLab: Label, txtSceneName: Label }],
  ['worldMap.BuildTitleUI', { titleBg: Image, titleLab: Label, arrowImg: Image }],
  ['task.DailyTaskUI', { listTask: List, listBox: List, listPro: List, listProTxt: List, labDone: Label, fcAct: FontClip, btnRaffle: Image, btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  ['task.DailyTaskItemUI', { html: HTMLDivElement, labDesc: Label, labBtn: Label, btnSure: Image, listProp: List }],
  ['task.DailyTaskBoxItemUI', { prop: 'game.ui.common.icons.BigCommonIconUI', imgGou: Image, imgLight: Image, boxopen: Box }],
  ['task.TaskProItemUI', { imgFill: Sprite }],
  ['task.TaskProTxtItemUI', { labTxt: Label }],
  ['watchVideo.WVLineUI', { iconItem: 'game.ui.common.icons.BigCommonIconUI', txtDesc: Label, txtCd: Label, btnWatch: Image, ani1: Timeline }],
  [
    'weekTask.WeeklyPlotUI',
    {
      list1: List, list2: List, list3: List, listLab: List, box1: Box, box2: Box, boxLock: Box, btnClose: Image, btnCopy: Image, btnGo: Image,
      finger: 'game.ui.common.view.GuideSingleViewUI', imgBg: Image, imgDone: Image, labDesc: Label, labGo: Label, labGzh: Label, labLock: Label, labNull: Label, labTitle: Label,
    },
  ],
  ['weekTask.CartoonUI', { boxBg: Box, boxContent: Box, btnPre: Image, btnNext: Image, labDesc: Label, ani1: Timeline }],
  ['weekTask.OpenEyesUI', { img1: Image, img2: Image }],
  ['vipSys.VipPrivilegeItemUI', { titleImg: Image, iconImg: Image }],
  ['vipSys.VipReChaRechargeTipUI', { closeBtn: 'game.ui.common.buttons.BtnCloseDownLineUI', levelText: FontClip, timeLab: Label, boxTime: Box }],
];

describe('named controls', () => {
  // Each row is spread into the two arguments, so every view in the table is a test of its own,
  // titled with its path below game.ui.features.
  it.each(NAMED_CONTROLS)('%s holds its controls', (view, controls) => {
    const built = build(`game.ui.features.${view}`);
    for (const [name, cls] of Object.entries(controls)) {
      // A table entry is either a class or the full name of a registered one. Names are resolved
      // here, inside the test, because the code packages are loaded only in beforeAll, after the
      // table has been created.
      const expected = resolveClass(cls);
      expect(built[name], name).toBeInstanceOf(expected as AnyClass);
    }
  });

  it('the nested parts the code reads lie in their nested views', () => {
    expect((build('game.ui.features.weekTask.WeeklyPlotUI').finger as Members).ani1).toBeInstanceOf(Timeline);
    expect((build('game.ui.features.task.DailyTaskUI').btnClose as Members).btnClose).toBeDefined();
    const title = build('game.ui.features.worldMap.SceneTitleUI');
    // This part is looked up by its node name among the title's children, not read as a member of
    // the view.
    expect(title.getChildByName('btnDetail')).toBeInstanceOf(Image);
  });

  it('a video line shows its three states on frames 0, 1 and 2', () => {
    const line = new WVLineUI();
    // The background must stay the first child of the line, since the test finds it by index.
    const bg = line.getChildAt(0) as Image;
    const skins = [0, 1, 2].map((frame) => {
      // The skin is read straight after the jump, with no engine step between, so gotoAndStop has
      // to apply the frame's values at once.
      line.ani1.gotoAndStop(frame);
      return bg.skin;
    });
    expect(skins).toEqual(['common/np/bg_k_hui.png', 'common/np/bg_k_lv.png', 'common/np/bg_k_huang.png']);
    // After the last jump the timeline must rest on its frame, or the state shown would drift on
    // to another one.
    expect(line.ani1.isPlaying).toBe(false);
  });
});

describe('where the travel card closes', () => {
  it('its close face sits on the card\'s top-right corner, not under the card', () => {
    const card = build('game.ui.features.travelCard.TravelCardUI') as unknown as View & Members;
    const line = card.btnClose as unknown as Sprite & Members;
    const face = line.btnClose as unknown as Sprite;
    // Adds up the offsets of the line in the card and of the face in the line, then half the
    // face's size, to get the centre of the face in the card's coordinates.
    const [x, y] = [line.x + face.x + face.width / 2, line.y + face.y + face.height / 2];
    // The centre must lie within one face size of the top-right corner. For a card 600 wide and a
    // face of 60 by 60, x has to be above 540 and at most 600, and y from 0 to below 60. Comparing
    // a pair shows on failure which axis is off.
    expect([x > card.width - face.width && x <= card.width, y >= 0 && y < face.height]).toEqual([true, true]);
  });
});

describe('one scene, several classes', () => {
  it('the travel card purchase serves two classes, each building its own tree', () => {
    // Two empty subclasses are enough here, because the tree is built by the constructor they
    // inherit. Equal child counts with different first children show that the instances share the
    // scene but not its nodes.
    class BuyTravelCard extends BuyTravelCardUI {}
    class BuyTravelCardAPPTipUI extends BuyTravelCardUI {}
    const [a, b] = [new BuyTravelCard(), new BuyTravelCardAPPTipUI()];
    expect(a.numChildren).toBeGreaterThan(0);
    expect(b.numChildren).toBe(a.numChildren);
    expect(a.getChildAt(0)).not.toBe(b.getChildAt(0));
  });

  it('the share guide of the test activity is another view than that of the survey prize', () => {
    const ours = views('features/testActivity/ShareGuide');
    const theirs = getClassByName('game.ui.features.surveyPrize.ShareGuideUI');
    // Both null checks are needed before the comparison: if one lookup failed, null would differ
    // from the other class and the last check would pass for the wrong reason.
    expect(ours).not.toBeNull();
    expect(theirs).not.toBeNull();
    expect(ours).not.toBe(theirs);
  });

  // Finds the class through the scene's manifest entry and returns null for a scene that is not
  // declared. Being a function declaration, it is hoisted and can be called by the test above it.
  function views(scene: string): AnyClass | null {
    const decl = starArenaToTestActivity.views.find((v) => v.scene === scene);
    return decl ? getClassByName(placeOf(decl).fullPath) : null;
  }
});

/** Dot opacities of the waiting mark, left to right, on sampled frames of its loop. */
const ARENA_DOT_FRAMES: readonly (readonly [frame: number, alphas: readonly number[]])[] = [
  [0, [1, 1, 1, 1]],
  [10, [1 / 3, 1, 1, 1]],
  [15, [0, 2 / 3, 1, 1]],
  [30, [0, 0, 1 / 3, 1]],
  [45, [0, 0, 0, 0]],
  [55, [2 / 3, 0, 0, 0]],
  [60, [1, 1 / 3, 0, 0]],
  [70, [1, 1, 1 / 3, 0]],
  [80, [1, 1, 1, 1 / 3]],
  [90, [1, 1, 1, 1]],
];

describe('ArenaUI', () => {
  // Picks the dots by their skin, which leaves out the caption image in the same box. They keep
  // their child order, and that order has to match the left-to-right columns of the opacity table.
  const dotsOf = (view: ArenaUI) => childrenOf(view.boxWating).filter((c) => (c as Image).skin === 'features/starArena/stage/bg_shan.png') as Image[];

  it('lays the stage out at the points its logic computes with', () => {
    const view = new ArenaUI();
    expect(geometry(view)).toEqual({ x: 0, y: 0, width: 737, height: 634 });
    expect([view.leftC.x, view.leftC.y, view.rightC.x, view.rightC.y, view.pivotPos.x, view.pivotPos.y]).toEqual([187, 358, 545, 358, 382, 424]);
    expect([view.boxStageArea.width, view.boxStageArea.height]).toEqual([461, 132]);
    expect(view.btnRules).toMatchObject({ width: 126, height: 72, anchorX: 0.5, anchorY: 0.5 });
    expect((view.btnRules.getChildAt(0) as Image).skin).toBe('features/starArena/stage/ltgz.png');
    expect(view.avatarWinner).toBeInstanceOf(AvatarUI);
    expect(view.avatarWinner).toMatchObject({ scaleX: 0.7, scaleY: 0.7, anchorX: 0.5, anchorY: 0.5 });
    expect(view.boxFighting.skin).toBe('features/starArena/stage/zdz.png');
    expect((view.boxWating.getChildAt(0) as Image).skin).toBe('features/starArena/stage/ddtz.png');
    const dots = dotsOf(view);
    // Offsets are taken from the first dot, so the row may move as a whole but must keep its
    // spacing of 12. The comparison also fixes the number of dots at four.
    expect(dots.map((d) => d.x - dots[0].x)).toEqual([0, 12, 24, 36]);
  });

  it('stands its three texts in one box cached as a bitmap, the name over a line over the title', () => {
    const view = new ArenaUI();
    const texts = view.txtWinner.parent as Sprite;
    // The three texts must share one parent, since the y comparisons below only make sense within
    // the same coordinate space.
    expect([view.txtTitle.parent, view.txtCombo.parent]).toEqual([texts, texts]);
    expect([texts.width, texts.height, texts.cacheAs]).toEqual([161, 137, 'bitmap']);
    expect(view.txtWinner).toMatchObject({ font: '黑体', fontSize: 20, align: 'center' });
    expect(view.txtTitle).toMatchObject({ fontSize: 30, align: 'center', text: '连胜次数' });
    expect(view.txtCombo).toMatchObject({ fontSize: 45, align: 'center', text: '450' });
    const line = childrenOf(texts).find((c) => c instanceof Image) as Image;
    expect([line.width, line.height]).toEqual([150, 2]);
    expect(view.txtWinner.y).toBeLessThan(line.y);
    expect(line.y).toBeLessThan(view.txtTitle.y);
  });

  it('blinks its dots from construction, 30 frames a second', () => {
    const view = new ArenaUI();
    // The view is not on the stage here, so the timeline has to be started by construction itself.
    expect(view.ani1.isPlaying).toBe(true);
    expect(view.ani1.frameRate).toBe(30);
  });

  it.each(ARENA_DOT_FRAMES)('frame %i: dot opacities %j', (frame, alphas) => {
    const view = new ArenaUI();
    view.ani1.gotoAndStop(frame);
    // Each dot fades over 15 frames, starting 10 frames after its left neighbour. At frame 15 the
    // first has reached 0, while the second is 5 frames into its fade, at 1 - 5/15 = 2/3. Thirds
    // have no exact binary form, hence the comparison to six decimals.
    dotsOf(view).forEach((dot, i) => expect(dot.alpha, `dot ${i + 1}`).toBeCloseTo(alphas[i], 6));
  });

  it('keeps blinking while the waiting mark is hidden, and shows it mid-cycle again', () => {
    const view = new ArenaUI();
    env.engine.stage.addChild(view);
    view.boxWating.visible = false;
    // Thirty frames at 30 a second are one second, which brings the loop to about frame 30. The
    // table has the first dot at 0 and the fourth still at 1 there, as checked below once the mark
    // is visible again.
    stepFrames(30, 30);
    expect(view.ani1.isPlaying).toBe(true);
    // The bound is looser than the expected position, so the check does not hang on whether the
    // first step already advances a frame.
    expect(view.ani1.index).toBeGreaterThan(20);
    view.boxWating.visible = true;
    expect(dotsOf(view)[0].alpha).toBeCloseTo(0, 6);
    expect(dotsOf(view)[3].alpha).toBeCloseTo(1, 6);
  });

  it('stops blinking only when the stage is destroyed', () => {
    const view = new ArenaUI();
    env.engine.stage.addChild(view);
    stepFrames(5, 30);
    // The dot is fetched before destroy, so that its opacity can still be read without going
    // through the destroyed view. About five frames in, it is in the middle of its fade, so a
    // timeline that kept running would show as a changed opacity.
    const dot = dotsOf(view)[0];
    view.destroy();
    expect(view.ani1.isPlaying).toBe(false);
    const alpha = dot.alpha;
    expect(() => stepFrames(10, 30)).not.toThrow();
    expect(dot.alpha).toBe(alpha);
  });

  it('runs a 3-second cycle: after frame 90 it starts again at frame 0', () => {
    const view = new ArenaUI();
    env.engine.stage.addChild(view);
    const seen: number[] = [];
    // The cycle has 91 frames, 0 to 90, so 93 steps are enough to reach the last one and see what
    // follows it.
    for (let i = 0; i < 93; i++) {
      stepFrames(1, 30);
      seen.push(view.ani1.index);
    }
    const last = seen.indexOf(90);
    expect(last).toBeGreaterThan(-1);
    // Had frame 90 been the final entry, this would read undefined and fail, so the wrap to 0 must
    // really have been observed.
    expect(seen[last + 1]).toBe(0);
  });
});

/** The icon's rotation in degrees on sampled frames of its shake. */
const SHOP_ICON_FRAMES: readonly (readonly [frame: number, rotation: number])[] = [
  [0, 0],
  [1, 20 / 3],
  [3, 20],
  [5, 0],
  [7, -20],
  [10, 14],
  [12, 0],
  [14, -14],
  [17, 0],
  [40, 0],
  [55, 0],
];

describe('SupriseShopIconUI', () => {
  it('centres its single-state button and stands the name plate at its foot', () => {
    const view = new SupriseShopIconUI();
    expect([view.width, view.height]).toEqual([84, 84]);
    expect(view.imgIcon).toBeInstanceOf(Button);
    // The centre point 42 is half of the view's 84, and with both anchors at 0.5 the icon turns
    // about its middle when it shakes.
    expect(view.imgIcon).toMatchObject({ x: 42, y: 42, anchorX: 0.5, anchorY: 0.5, stateNum: 1, skin: 'features/main/icons/icon_jingxishop.png' });
    expect(view.imgName).toMatchObject({ skin: 'features/main/icons/icon_f_jingxisd.png', y: 84, anchorY: 1 });
  });

  it('stays still until its logic plays the shake, 24 frames a second', () => {
    const view = new SupriseShopIconUI();
    env.engine.stage.addChild(view);
    stepFrames(5, 24);
    // Unlike the arena's dots, this animation must not start by itself. Being on the stage for
    // five frames has to leave the icon upright.
    expect(view.ani1.isPlaying).toBe(false);
    expect(view.ani1.frameRate).toBe(24);
    expect(view.imgIcon.rotation).toBe(0);
  });

  it.each(SHOP_ICON_FRAMES)('frame %i: rotation %f', (frame, rotation) => {
    const view = new SupriseShopIconUI();
    view.ani1.gotoAndStop(frame);
    // The rotation runs in straight lines between key frames: it climbs from 0 to 20 degrees over
    // three frames, so frame 1 stands at 20/3.
    expect(view.imgIcon.rotation).toBeCloseTo(rotation, 6);
  });

  it('played again from frame 0 in mid-shake, it starts the shake again', () => {
    const view = new SupriseShopIconUI();
    env.engine.stage.addChild(view);
    view.ani1.play(0, true);
    // Seven frames in, the icon is at the far end of its first swing back, at -20 degrees.
    stepFrames(7, 24);
    expect(view.imgIcon.rotation).toBeCloseTo(-20, 6);
    view.ani1.play(0, true);
    expect(view.ani1.index).toBe(0);
    // Three frames after a true restart the icon is at 20 degrees. If the second play were
    // ignored, the shake would have gone on to frame 10 and shown 14, so the two cases cannot be
    // confused.
    stepFrames(3, 24);
    expect(view.imgIcon.rotation).toBeCloseTo(20, 6);
  });
});

describe('BezierCurveToolUI', () => {
  it('rows its six text buttons along the top edge, left to right', () => {
    const view = new BezierCurveToolUI();
    const buttons = [view.btn_confirm, view.btn_clear, view.btn_set, view.btn_toStart, view.btn_startLog, view.btn_test];
    const texts = buttons.map((b) => (b.getChildAt(0) as Label).text);
    expect(texts).toEqual(['确认', '清理', '重置锚点', '锚点To起始点', '输出', '测试']);
    expect(new Set(buttons.map((b) => b.y)).size).toBe(1);
    // Since slice drops the first button, index i in the callback points at the left neighbour of
    // b. With a neighbour at x 0 and 100 wide, b must start beyond 99, so an overlap of less than
    // one pixel is tolerated.
    buttons.slice(1).forEach((b, i) => expect(b.x).toBeGreaterThan(buttons[i].x + buttons[i].width - 1));
    for (const b of buttons) {
      expect(b.height).toBe(41);
      expect(b.getChildAt(0)).toMatchObject({ fontSize: 30, color: '#ff0400' });
    }
  });

  it('lets the mouse pass its drawing layer and centres its two markers on their pivots', () => {
    const view = new BezierCurveToolUI();
    expect(view.spt_drawSpt.mouseThrough).toBe(true);
    // Each marker's pivot is half its size, 10 of 20 here and 20 of 40 below, so setting its
    // position places its centre on that point.
    expect(view.spt_test).toMatchObject({ width: 20, height: 20, pivotX: 10, pivotY: 10, alpha: 0.8 });
    expect(view.spt_pivot).toMatchObject({ width: 40, height: 40, pivotX: 20, pivotY: 20, alpha: 0.5 });
  });

  it('stretches to its parent on all four edges', () => {
    const parent = new Box();
    parent.size(900, 600);
    const view = new BezierCurveToolUI();
    parent.addChild(view);
    // The size is read only after a step of the engine, which gives layout that waits for a frame
    // the chance to run.
    env.step(20);
    expect([view.left, view.right, view.top, view.bottom]).toEqual([0, 0, 0, 0]);
    expect([view.width, view.height]).toEqual([900, 600]);
  });
});

describe('MainIconIncenseUI', () => {
  it('anchors the bubble at the tip of its tail, holding the fixed text', () => {
    const view = new MainIconIncenseUI();
    expect([view.width, view.height]).toEqual([100, 161]);
    // An anchor of 0.2 across and 1 down puts the bubble's origin on its bottom edge, a fifth of
    // the way from the left, so the bubble grows or shrinks from that point.
    expect(view.chatPop).toMatchObject({ skin: 'common/np/bg_k_qipaokuang.png', sizeGrid: '16,19,38,53', anchorX: 0.2, anchorY: 1 });
    expect(view.chatPop.getChildAt(0)).toMatchObject({ text: '熏香使用中', fontSize: 20, color: '#000000', align: 'center' });
    expect(view.timeLab).toMatchObject({ text: '00:59', fontSize: 20, anchorX: 0.5 });
  });

  it('clips the pet picture to the frame of its tappable avatar box', () => {
    const view = new MainIconIncenseUI();
    expect(view.boxAvatar).toMatchObject({ width: 106, height: 106, scaleX: 0.85, scaleY: 0.85, mouseEnabled: true });
    expect(view.imgPet.parent).toBe(view.boxAvatar);
    // Scaled by 0.7 the picture still measures 112 by 112, larger than the box of 106, so it would
    // spill over the edge without the mask.
    expect(view.imgPet).toMatchObject({ width: 160, height: 160, scaleX: 0.7, scaleY: 0.7, skin: 'test/192.png' });
    expect(view.boxAvatar.mask).toBeInstanceOf(Image);
    expect((view.boxAvatar.mask as Image).skin).toBe('common/np/bg_k_03.png');
    expect(childrenOf(view.boxAvatar).filter((c) => !c.visible)).toHaveLength(1);
  });

  it('lays the icon background and the time bar behind the named controls', () => {
    const view = new MainIconIncenseUI();
    const skins = childrenOf(view).map((c) => (c as Image).skin);
    expect(skins.indexOf('features/main/icons/bg_k_chongwu.png')).toBeLessThan(childrenOf(view).indexOf(view.boxAvatar));
    // The skins array runs parallel to the children, so an index found in one is valid in the
    // other.
    const bar = childrenOf(view)[skins.indexOf('common/np/bg_yuan.png')] as Image;
    expect(bar).toMatchObject({ sizeGrid: '0,16,0,16', scaleX: 0.64, scaleY: 0.64, alpha: 0.7 });
    expect(childrenOf(view).indexOf(bar)).toBeLessThan(childrenOf(view).indexOf(view.timeLab));
  });
});
