/*
 * Checks the views of the shop, the game promotion and the special training: how they are
 * declared, how they build, and whether the controls that code fills are there. Code packages and
 * packed scenes are loaded once, and each test gets a fresh manual engine. The view map is shared
 * state, so each group of tests sets it before building, to the packed scenes or to an empty map
 * for the inline views. The helper that builds a view by its scene name relies on that map being
 * set first.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { hitTest } from '#engine/input/HitTest';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { MOUNT_STAND } from '#game/features/common/runtime/ShowMountSpine';
import { AdIconUI } from '#game/ui/features/sizeGridAd/AdIconUI';
import { AdSwitchUI } from '#game/ui/features/sizeGridAd/AdSwitchUI';
import { shopPromotionTraining } from '../../../../tools/views/manifests/shopPromotionTraining';
import { specialTrainingViews } from '../../../../tools/views/manifests/specialTraining';
import { placeOf } from '../../../../tools/views/viewPaths';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { loadCodePackages, usePackedScenes, viewClass, type Built } from '#kit/viewKit';

/**
 * Filled in beforeAll, so it may be read inside tests and hooks only. The tables given to it.each
 * are worked out earlier, while it is still undefined.
 */
let packed: Record<string, SceneNode>;
/** The shop's and promotion's views, then the special training's of their own manifest. */
const declaredViews = [...shopPromotionTraining.views, ...specialTrainingViews.views];

beforeAll(async () => {
  // The shop's currency bar, tabs and friend avatars are controls of the common kit.
  await loadCodePackages();
  // The map is kept as well as installed, because the tests of the inline views replace it and
  // later groups have to put it back.
  packed = usePackedScenes();
});

let env: ReturnType<typeof manualEngine>;

beforeEach(() => {
  // A new engine for each test keeps what one test puts on the stage away from the hit test of
  // another.
  env = manualEngine();
});

/** Every view of the three folders: folder, class, base, and whether it builds from its scene file. */
const VIEWS: readonly (readonly [folder: string, className: string, base: string, loaded: boolean])[] = [
  ['shop', 'BuySelectUI', 'PanelUI', true],
  ['shop', 'BuySelectV2UI', 'PanelUI', true],
  ['shop', 'FriendCellUI', 'View', true],
  ['shop', 'PresentFriendUI', 'PanelUI', true],
  ['shop', 'SelectItemUI', 'View', true],
  ['shop', 'SelectItemV2UI', 'View', true],
  ['shop', 'ShopItemUI', 'View', true],
  ['shop', 'ShopItemDetailUI', 'PanelUI', true],
  ['shop', 'ShopMainUI', 'CustomUI', true],
  ['sizeGridAd', 'AdIconUI', 'PanelUI', false],
  ['sizeGridAd', 'AdSwitchUI', 'View', false],
  ['sizeGridAd', 'CarouselAdItemUI', 'View', true],
  ['sizeGridAd', 'CarouselGameAdUI', 'CustomUI', true],
  ['sizeGridAd', 'SizeGridAdUI', 'CustomUI', true],
  ['specialTraining', 'ChapterCardUI', 'View', true],
  ['specialTraining', 'EnemySquadUI', 'PanelUI', true],
  ['specialTraining', 'ExchangeItemUI', 'View', true],
  ['specialTraining', 'SkillDetailItemUI', 'View', true],
  ['specialTraining', 'SpecialTrainingUI', 'PanelUI', true],
  ['specialTraining', 'SpecialTrainingShowUI', 'PanelUI', true],
  ['specialTraining', 'SquadDetailsTipUI', 'TipsUI', true],
  ['specialTraining', 'SupplyStoreUI', 'PanelUI', true],
  ['specialTraining', 'TaskMainUI', 'PanelUI', true],
  ['specialTraining', 'TrainingMainUI', 'CustomUI', true],
];

describe('the shop, cross-promotion and special-training views', () => {
  it('are declared once each, in their folders, on their bases, from their scenes or inline', () => {
    const declared = declaredViews.map((v) => [placeOf(v).folder, v.className, v.base, v.kind === 'loaded'] as const);
    // The comparison is by order too, so a view added to a manifest needs its row at the same
    // place in the table.
    expect(declared).toEqual(VIEWS.map(([folder, ...rest]) => [`features/${folder}`, ...rest]));
    for (const [folder, className, , loaded] of VIEWS) {
      // The scene name is the class name without its ending: "ShopItemUI" in "shop" gives
      // "features/shop/ShopItem", while its registered path keeps the ending as
      // "game.ui.features.shop.ShopItemUI".
      const scene = `features/${folder}/${className.replace(/UI$/, '')}`;
      expect(placeOf({ scene, className }).fullPath).toBe(`game.ui.features.${folder}.${className}`);
      // This works in both directions: a loaded view must have its scene in the packed map, and an
      // inline view must have none there.
      expect(scene in packed, scene).toBe(loaded);
    }
  });

  it.each(declaredViews.map((v) => [v.scene, v] as const))('%s builds with both code packages loaded and the builder says nothing', (_scene, decl) => {
    setViewMap(packed);
    // Capturing starts after the map is set and right before the build, so the lines compared are
    // those of this one view. A scene or control that cannot be resolved shows up here as a
    // warning, since the build itself need not throw.
    const logs = captureConsole();
    new (viewClass(decl))();
    expect(logs.lines.map((l) => l.text)).toEqual([]);
  });

  it('keeps the special-training exchange cell apart from the common exchange cell of the same name', () => {
    // Views are registered under their full path with the folder in it, so two classes may share a
    // short name without one replacing the other.
    const training = getClassByName('game.ui.features.specialTraining.ExchangeItemUI');
    const common = getClassByName('game.ui.features.commonExchange.ExchangeItemUI');
    expect(training).toBeDefined();
    expect(training).not.toBe(common);
  });
});

const box = (s: Sprite) => ({ x: s.x, y: s.y, width: s.width, height: s.height });

/** The corners of a node's box in its parent's coordinates, whatever its anchor and scale. */
function spotInParent(node: Sprite): { left: number; top: number; right: number; bottom: number } {
  // The node must already have a parent, since the result is given in the parent's coordinates.
  const parent = node.parent!;
  const a = parent.globalToLocal(node.localToGlobal(new Point(0, 0), true), true);
  const b = parent.globalToLocal(node.localToGlobal(new Point(node.width, node.height), true), true);
  // A negative scale swaps the corners: the mirrored arrow has its own left corner at 26 and its
  // right one at 8. Taking the smaller and larger value keeps left below right, so boxes can be
  // compared before and after.
  return { left: Math.min(a.x, b.x), top: Math.min(a.y, b.y), right: Math.max(a.x, b.x), bottom: Math.max(a.y, b.y) };
}

describe('the inline promotion views', () => {
  beforeEach(() => {
    // Inline views never consult the view map: an empty one must do.
    setViewMap({});
  });

  it('AdIconUI is a panel of 112 x 136: nine-sliced frame over all of it, masked picture, name below', () => {
    const icon = new AdIconUI();
    expect(icon).toBeInstanceOf(PanelUI);
    expect(box(icon)).toEqual({ x: 0, y: 0, width: 112, height: 136 });
    // The size expected of the frame is read from the panel itself, so it follows the panel's box,
    // which the line above fixes at 112 x 136.
    expect(icon.imgBg).toMatchObject({ skin: 'features/sizeGridAd/bg_gg_weizhi01.png', sizeGrid: '15,15,15,15', ...box(icon), x: 0, y: 0 });
    // The picture leaves 6 pixels free at the left, right and top (6 + 100 + 6 = 112) and ends at
    // 106, above the name at 113.
    expect(box(icon.imgIcon)).toEqual({ x: 6, y: 6, width: 100, height: 100 });
    expect(icon.lbName).toBeInstanceOf(Label);
    expect(icon.lbName).toMatchObject({ y: 113, font: '黑体', fontSize: 18, color: '#43535a' });
    // 56 is half the panel's width of 112. The check uses the label's real width, so it holds for
    // the default name as built.
    expect(icon.lbName.x + icon.lbName.width / 2).toBe(56);
    expect([icon.getChildIndex(icon.imgBg), icon.getChildIndex(icon.imgIcon), icon.getChildIndex(icon.lbName)]).toEqual([0, 1, 2]);
  });

  it('AdIconUI clips its picture by the mask picture, which is not drawn as a child', () => {
    const icon = new AdIconUI();
    const mask = icon.imgIcon.mask;
    expect(mask).toBeInstanceOf(Image);
    expect(mask).toMatchObject({ skin: 'features/sizeGridAd/bg_gg_zhujiemianzhezhao.png', width: 100, height: 100, x: 0, y: 0 });
    // The mask hangs on the picture's mask property and not in its child list, so code that walks
    // the children does not meet it.
    expect(icon.imgIcon.numChildren).toBe(0);
  });

  it('an AdIconUI no game record filled shows "星野萌宠志" over an empty icon area', () => {
    const icon = new AdIconUI();
    expect(icon.lbName.text).toBe('星野萌宠志');
    expect(icon.imgIcon.skin).toBe('');
  });

  it('AdSwitchUI is 34 x 70 with its background, the arrow centred on (17, 34) and the red dot above the top edge', () => {
    const handle = new AdSwitchUI();
    expect(box(handle)).toEqual({ x: 0, y: 0, width: 34, height: 70 });
    expect(handle.getChildAt(0)).toMatchObject({ skin: 'features/sizeGridAd/bnt_gg_a2.png', x: 0, y: 0 });
    expect(handle.imgSwitch).toMatchObject({ skin: 'features/sizeGridAd/bnt_gg_a1.png', x: 17, y: 34, anchorX: 0.5, anchorY: 0.5 });
    expect(handle.imgRedpoint).toMatchObject({ skin: 'common/xiaohongdian.png', x: 9, y: -7 });
  });

  it.each([
    ['mirrored', -1, 1],
    ['flipped', 1, -1],
    ['turned over', -1, -1],
  ])('AdSwitchUI\'s arrow %s keeps its spot', (_how, scaleX, scaleY) => {
    const handle = new AdSwitchUI();
    const before = spotInParent(handle.imgSwitch);
    // The arrow is 18 x 28 around (17, 34): 17 - 9 = 8 and 17 + 9 = 26 across, 34 - 14 = 20 and 34
    // + 14 = 48 down.
    expect(before).toEqual({ left: 8, top: 20, right: 26, bottom: 48 });
    // The arrow can be turned by its scale alone because it is anchored in its middle. Anchored at
    // its left edge at 8, a scaleX of -1 would throw it over to the span from -10 to 8.
    handle.imgSwitch.scaleX = scaleX;
    handle.imgSwitch.scaleY = scaleY;
    expect(spotInParent(handle.imgSwitch)).toEqual(before);
  });
});

/** The controls code reads on the price rows, with their kinds. */
const PRICE_ROW: readonly (readonly [member: string, kind: typeof Sprite])[] = [
  ['dayLab', Label],
  ['boxOrig', Sprite],
  ['boxVip', Sprite],
  ['origPrice', Label],
  ['vipPrice', Label],
  ['origIcon', Image],
  ['vipIcon', Image],
  ['origLine', Sprite],
  ['vipLine', Sprite],
  ['imgGou', Sprite],
  ['btnSel', Sprite],
];
/**
 * The controls that only the second version of the row has. The tests below require them there and
 * require their absence in the plain row.
 */
const TICKET_ROW: readonly (readonly [member: string, kind: typeof Sprite])[] = [
  ['imgGou2', Sprite],
  ['btnSel2', Sprite],
  ['exchangeItemName', Label],
  ['exchangeItemIcon', Image],
];

function view(scene: string): Built {
  const decl = declaredViews.find((v) => v.scene === scene);
  // A mistyped scene name stops here with a clear message and does not turn into a failure on a
  // missing declaration further on.
  if (!decl) throw new Error(`${scene} is not declared`);
  return new (viewClass(decl))();
}

describe('the price rows the buyer fills', () => {
  beforeEach(() => {
    setViewMap(packed);
  });

  it.each([
    ['features/shop/SelectItem', PRICE_ROW],
    ['features/shop/SelectItemV2', [...PRICE_ROW, ...TICKET_ROW]],
  ])('%s supplies every control under its name and kind', (scene, controls) => {
    const row = view(scene);
    // The kind is checked with instanceof, so a row marked Sprite accepts any display object,
    // while Label and Image are held to their own class. The member's name is passed along so that
    // a failure says which control is missing.
    for (const [member, kind] of controls) expect(row[member], member).toBeInstanceOf(kind);
  });

  it('the plain price row has no ticket controls', () => {
    const row = view('features/shop/SelectItem');
    for (const [member] of TICKET_ROW) expect(row[member], member).toBeUndefined();
  });

  it('each price row strikes through exactly one price as built', () => {
    for (const scene of ['features/shop/SelectItem', 'features/shop/SelectItemV2']) {
      const row = view(scene);
      // As built, the original price is the one struck through. Both lines exist, so code can move
      // the strike to the other price by switching their visibility.
      expect([(row.origLine as Sprite).visible, (row.vipLine as Sprite).visible], scene).toEqual([true, false]);
    }
  });

  it('each line and icon lies inside the group of its own price', () => {
    const row = view('features/shop/SelectItemV2');
    for (const kind of ['orig', 'vip']) {
      // The names are put together from the price: "orig" looks for origPrice, origIcon and
      // origLine inside boxOrig, and "vip" for the matching three inside boxVip. Hiding or moving
      // a group therefore takes all its parts along.
      const group = row[`box${kind === 'orig' ? 'Orig' : 'Vip'}`];
      for (const part of ['Price', 'Icon', 'Line']) expect((row[`${kind}${part}`] as Sprite).parent, `${kind}${part}`).toBe(group);
    }
    expect((row.imgGou as Sprite).parent).toBe(row.btnSel);
    expect((row.imgGou2 as Sprite).parent).toBe(row.btnSel2);
  });
});

describe('the shop\'s popups', () => {
  beforeEach(() => {
    setViewMap(packed);
  });

  /** Every leaf control listens for taps, as a screen wires its controls, which opens the path down to it to the pointer. */
  function listenEverywhere(node: Sprite): void {
    // With a listener on each leaf, content lying over the button competes for the tap as well. If
    // only the button listened, an overlap could go unnoticed.
    if (node.children.length === 0) node.on(Event.CLICK, null, () => undefined);
    for (const child of node.children) listenEverywhere(child);
  }

  // The content group reaches past the frame, down over the close button under it.
  it.each(['features/shop/BuySelect', 'features/shop/BuySelectV2', 'features/shop/PresentFriend', 'features/shop/ShopItemDetail'])('a tap on the close button of %s lands on the button', (scene) => {
    const popup = view(scene) as unknown as Sprite & Built;
    const holder = new Sprite();
    env.engine.stage.addChild(holder);
    // The popup has to hang below the stage before the hit test, because the search starts at the
    // stage and uses its coordinates.
    holder.addChild(popup);
    listenEverywhere(popup);
    // The named control is itself a view with an inner control of the same name, and the inner one
    // is what the tap has to reach.
    const button = (popup.btnClose as Built).btnClose as Sprite;
    const centre = button.localToGlobal(new Point(button.width / 2, button.height / 2), true);
    expect(hitTest(env.engine.stage, centre.x, centre.y)).toBe(button);
  });
});

describe('the goods preview', () => {
  beforeEach(() => {
    setViewMap(packed);
  });

  it('stands the mount on the dress background', () => {
    const preview = view('features/shop/ShopItemDetail');
    // The standing point is given in the mount's own coordinates. It goes through global
    // coordinates into those of the background, so the two need not share a parent.
    const stand = (preview.mountSk as Sprite).localToGlobal(new Point(MOUNT_STAND.x, MOUNT_STAND.y), true);
    const bg = preview.dressBg as Image;
    const local = bg.globalToLocal(stand, true);
    // The limits are strict, so a point exactly on the background's edge fails too.
    expect(local.x).toBeGreaterThan(0);
    expect(local.x).toBeLessThan(bg.width);
    expect(local.y).toBeGreaterThan(0);
    expect(local.y).toBeLessThan(bg.height);
  });
});

describe('lists of the three folders', () => {
  beforeEach(() => {
    setViewMap(packed);
  });

  it.each([
    ['features/shop/ShopMain', 'listItems', 'game.ui.features.shop.ShopItemUI'],
    ['features/shop/PresentFriend', 'listFriend', 'game.ui.features.shop.FriendCellUI'],
    ['features/sizeGridAd/SizeGridAd', 'listGames', 'game.features.sizeGridAd.AdIconUI'],
    ['features/sizeGridAd/CarouselGameAd', 'listGames', 'game.features.sizeGridAd.CarouselGameItem'],
    ['features/specialTraining/SupplyStore', 'listExchange', 'game.ui.features.specialTraining.ExchangeItemUI'],
    ['features/specialTraining/SquadDetailsTip', 'skillList', 'game.ui.features.specialTraining.SkillDetailItemUI'],
    ['features/specialTraining/EnemySquad', 'awardList', 'game.ui.common.icons.BigCommonIconUI'],
  ])('%s makes its %s cells of %s', (scene, member, cell) => {
    // Capturing starts before the view is built, so a warning from the build counts as well as one
    // from making the cells.
    const logs = captureConsole();
    const list = view(scene)[member] as List;
    list.array = [1, 2];
    // No engine frame runs in this test, so the refresh is called by hand to have the cells in
    // place before they are read.
    list.refresh();
    // Without this check an empty list would pass, as the loop below would have nothing to
    // compare.
    expect(list.cells.length).toBeGreaterThan(0);
    for (const c of list.cells) expect(c).toBeInstanceOf(getClassByName(cell)!);
    expect(logs.lines.map((l) => l.text)).toEqual([]);
  });

  it('the drawer\'s close handle is the drawer handle with the same named controls', () => {
    const drawer = view('features/sizeGridAd/SizeGridAd');
    const close = drawer.closeUI as AdSwitchUI;
    // The handle inside the scene must be made from the inline class and not from a look-alike, so
    // that code written for the drawer handle finds its arrow and red dot on this one too.
    expect(close).toBeInstanceOf(AdSwitchUI);
    expect([close.imgSwitch, close.imgRedpoint].every((s) => s instanceof Image)).toBe(true);
  });
});
