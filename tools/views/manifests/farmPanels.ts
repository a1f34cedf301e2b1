/*
 * Declares the farm's secondary panels and their cells as node trees. Short local builders produce
 * labels, pictures, boxes, buttons and lists with the farm's default style; loaded() joins the
 * members and root size into a view under the farm's scene prefix, and the manifest at the end
 * collects the results. List cells are referred to by scene name, so a cell and the panel using it
 * are tied by that string alone. The quantity popup is derived from the common one during import.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { commonPopups } from './commonPopups';
import { pressButton } from './featureMembers';
import { caption, closeButton, loadedView } from './nodes';

/**
 * The farm's panels beside its main screens: the depot, the black market, the footprints, the
 * level-up, the field unlock, the membership gift, their cells, and the farm's quantity popup.
 */

const FARM = 'features/farm';
/**
 * Second picture folder, used for skins only; scene names are built from FARM.
 */
const OTHER = `${FARM}/other`;
/**
 * Default font of text(), which a caller's own props may still replace.
 */
const FONT = '黑体';
/**
 * Default ink of text() and of most captions on the light panels.
 */
const DARK = '#5a3a12';
/**
 * Stretched by frame() with 60 px borders, so a panel should stay larger than 120 px in both
 * directions for the corners to keep their shape.
 */
const FRAME = 'commonBig/bg_k_tanchuang.png';

/**
 * The caller's props are spread last, so they win over the default size, colour and font, and even
 * over x and y.
 */
const text = (name: string, value: string, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Label', text: value, props: { x, y, fontSize: 22, color: DARK, font: FONT, ...props } });
/**
 * Sets no size unless props carries one; the picture's size is then not fixed by the declaration.
 */
const pic = (name: string, skin: string, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Image', skin, props: { x, y, ...props } });
/**
 * Children are placed in the box's own coordinates, so moving a box carries its content along.
 */
const box = (name: string, x: number, y: number, width: number, height: number, child: NodeDecl[] = [], props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Box', props: { x, y, width, height, ...props }, child });
/**
 * Size defaults to 180 by 64; pressButton receives the whole rectangle, so the label's placing is
 * left to it.
 */
const button = (name: string, label: string, x: number, y: number, width = 180, height = 64): NodeDecl => pressButton(name, label, { x, y, width, height });
/**
 * A picture with the CBTN runtime instead of a captioned button; one size serves as both width and
 * height, so the icon must be square.
 */
const iconButton = (name: string, skin: string, x: number, y: number, size = 56): NodeDecl => ({ var: name, type: 'Image', runtime: 'CBTN', skin, props: { x, y, width: size, height: size } });
/**
 * The caption spans the full panel width and is centred in it, so pass the same width as to
 * frame() or the title drifts sideways.
 */
const title = (value: string, width: number): NodeDecl => caption(value, { x: 0, y: 26, width, align: 'center', fontSize: 34, color: '#ffffff', stroke: 3, strokeColor: '#6a490f', font: FONT });
/**
 * Has no member name and is listed first among the members, which puts it beneath what follows.
 */
const frame = (width: number, height: number): NodeDecl => ({ type: 'Image', skin: FRAME, props: { x: 0, y: 0, width, height, sizeGrid: '60,60,60,60' } });
/**
 * The cell is a nested scene given by full name. The runtime key is left out entirely when no
 * class is passed, rather than being set to undefined.
 */
const list = (name: string, x: number, y: number, width: number, height: number, cell: string, runtime?: string, props: SceneProps = {}): NodeDecl => ({
  var: name,
  type: 'List',
  props: { x, y, width, height, vScrollBarSkin: '', ...props },
  child: [{ nest: cell, ...(runtime ? { runtime } : {}), renderType: 'render' }],
});
/**
 * Adds the farm prefix, so callers pass the bare scene name, while list() and nest need the full
 * path.
 */
const loaded = (scene: string, base: ViewDecl['base'], members: NodeDecl[], rootProps: SceneProps): ViewDecl => loadedView(`${FARM}/${scene}`, base, { root: { props: rootProps }, members });
/**
 * Zero offsets from the parent's centre keep the panel in the middle whatever the stage size; the
 * size given also counts the room under the frame for a close button.
 */
const centred = (width: number, height: number): SceneProps => ({ width, height, centerX: 0, centerY: 0 });

/** The farm's quantity popup has the common one's controls under its own scene name. */
function farmQuantityPopup(): ViewDecl {
  // The scene name is the link to the common popup; its place in that manifest does not matter.
  const common = commonPopups.views.find((v) => v.scene === 'common/popup/MutiExchange');
  // Thrown during import, before any farm panel is available, so a renamed common popup cannot go
  // unnoticed.
  if (!common) throw new Error('the common quantity popup is not declared');
  // Root and members are shared by reference with the common popup, so controls added there appear
  // here too.
  return { ...common, scene: `${FARM}/MutiExchange`, className: 'MutiExchangeUI' };
}

/**
 * The 80 px icon starts at x 10 and is thus centred in the 100 px cell. The cell's height of 110
 * equals that of boxItem in the unlock panel.
 */
const unlockCostItem = loaded('UnlockCostItem', 'View', [pic('itemIcon', 'common/icon_jinbi.png', 10, 0, { width: 80, height: 80 }), text('itemNum', 'x100', 0, 84, { width: 100, align: 'center', fontSize: 22 })], { width: 100, height: 110 });

/**
 * The root is 100 px taller than the 460 px frame, and the close button stands in that strip at y
 * 480. Its props are replaced whole, so nothing closeButton set there survives. boxItem is 500
 * wide: four 100 px cost cells with 20 px gaps take 460, a fifth would need 580.
 */
const farmUnlockField = loaded(
  'FarmUnlockField',
  'PanelUI',
  [
    frame(600, 460),
    title('解锁土地', 600),
    caption('解锁这块土地需要消耗：', { x: 40, y: 100, fontSize: 24, color: DARK, font: FONT }),
    { var: 'boxItem', type: 'HBox', props: { x: 50, y: 150, width: 500, height: 110, space: 20, align: 'middle' } },
    button('btnCancel', '取消', 80, 320),
    button('btnSure', '确定', 340, 320),
    { ...closeButton('btnCloseContainer'), props: { x: 240, y: 480 } },
  ],
  centred(600, 560),
);

/**
 * boxVip covers y 420 to 510 and openVipTip starts at 440, so the two share one strip of the
 * panel. processInner starts at width 0, inset 5 px from the left, top and bottom of its 345 by 24
 * track; imgLight starts at the same x as the fill's empty end.
 */
const farmVipPrivilege = loaded(
  'FarmVipPrivilege',
  'PanelUI',
  [
    frame(640, 760),
    pic('bgTequan', `${OTHER}/bg_tequan.png`, 20, 80, { width: 600, height: 200 }),
    title('洛萨助手特权礼包', 640),
    pic('imgVip', 'common/vip_1.png', 40, 100, { width: 90, height: 40 }),
    text('fcVipLv', '0', 140, 106, { fontSize: 28, color: '#ff6440' }),
    iconButton('btnHelp', 'common/btn_wenhao.png', 560, 20),
    caption('每日可领取一次特权礼包', { x: 40, y: 160, fontSize: 22, color: DARK, font: FONT }),
    { var: 'boxSeed', type: 'HBox', props: { x: 60, y: 220, width: 520, height: 170, space: 20, align: 'middle' } },
    box('boxVip', 40, 420, 560, 90, [
      caption('距离下一级还需', { x: 0, y: 0, fontSize: 22, color: DARK, font: FONT }),
      text('txtCost', '0', 170, 0, { color: '#ff6440' }),
      pic('processBg', 'common/np/bg_k.png', 0, 40, { width: 345, height: 24, sizeGrid: '7,7,7,7' }),
      pic('processInner', 'common/np/zizhi_02.png', 5, 45, { width: 0, height: 14, sizeGrid: '6,9,6,9' }),
      pic('imgLight', 'common/np/zizhi_02.png', 5, 40, { width: 20, height: 24 }),
    ]),
    text('openVipTip', '开通洛萨助手，立享特权礼包！', 40, 440, { fontSize: 24, color: '#ff6440', width: 560 }),
    button('btnOpenVip', '开通/升级', 80, 560, 200),
    button('btnFreeGet', '免费领取', 360, 560, 200),
    { ...closeButton('btnCloseContainer'), props: { x: 260, y: 780 } },
  ],
  centred(640, 860),
);

/**
 * The 600 px width matches printList in the footprint panel. The name row is a box of its own, so
 * its four parts shift together, and the HTML block below leaves room for a text of varying
 * length.
 */
const footprintItem = loaded(
  'FootprintItem',
  'View',
  [
    { type: 'Image', skin: `${OTHER}/icon_wupindi.png`, props: { x: 0, y: 0, width: 600, height: 150, sizeGrid: '20,20,20,20' } },
    box('boxCentent', 0, 0, 600, 150, [
      { var: 'headImg', nest: 'common/player/Avatar', props: { x: 14, y: 20, scaleX: 0.8, scaleY: 0.8 } },
      box('boxName', 130, 12, 450, 34, [
        { var: 'iconSex', nest: 'common/icons/SexIcon', props: { x: 0, y: 2 } },
        text('txtName', '访客', 40, 4, { fontSize: 24 }),
        text('levelTxt', '1', 260, 4, { fontSize: 22, color: '#2a8010' }),
        pic('vipImg', 'common/vip_0.png', 320, 0, { width: 80, height: 34 }),
      ]),
      { var: 'html', type: 'HTMLDivElement', props: { x: 130, y: 54, width: 450, height: 80 } },
    ]),
  ],
  { width: 600, height: 150 },
);

/**
 * Five 150 px rows with 10 px gaps take 790 of the list's 820 px. boxEmpty lies over the middle of
 * the list and comes after it, so its notice is drawn on top.
 */
const farmFootprint = loaded(
  'FarmFootprint',
  'PanelUI',
  [
    frame(660, 980),
    title('农场足迹', 660),
    list('printList', 30, 100, 600, 820, `${FARM}/FootprintItem`, undefined, { spaceY: 10, repeatX: 1 }),
    box('boxEmpty', 30, 400, 600, 100, [caption('暂时还没有访客的足迹哦', { x: 0, y: 30, width: 600, align: 'center', fontSize: 26, color: DARK, font: FONT })]),
    { ...closeButton('btnCloseContainer'), props: { x: 270, y: 1000 } },
  ],
  centred(660, 1080),
);

/**
 * At 130 px wide, four cells and three 10 px gaps take 550, which fits the depot list's 560. A
 * wider cell needs a new column count there.
 */
const depotItem = loaded('DepotItem', 'View', [{ var: 'iconItem', nest: 'common/icons/HugeCommonIcon', props: { x: 10, y: 0 } }, text('txtItemName', '作物', 0, 124, { width: 130, align: 'center', fontSize: 18 })], { width: 130, height: 160 });

/**
 * curNum is right-aligned and ends at x 116, exactly where maxNum begins, so "0" and "/0" read as
 * one figure. progress is anchored at its middle, so its x marks a point on the 188 to 394 track.
 * btnAdd starts at x 440, or 400 within the row, just past the track's end.
 */
const farmDepot = loaded(
  'FarmDepot',
  'PanelUI',
  [
    { type: 'Image', skin: 'commonBig/bg_k_tanchuang02.png', props: { x: 0, y: 0, width: 640, height: 1080, sizeGrid: '60,60,60,60' } },
    title('农场仓库', 640),
    box('boxContent', 0, 0, 640, 1080, [
      { var: 'tab', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine', props: { x: 31, y: 90, width: 578, height: 90 } },
      box('boxReserves', 40, 190, 560, 50, [
        caption('容量', { x: 0, y: 10, fontSize: 22, color: DARK, font: FONT }),
        pic('track', 'common/np/bg_k.png', 188, 14, { width: 206, height: 20, sizeGrid: '7,7,7,7' }),
        pic('progress', 'common/np/zizhi_02.png', 228, 8, { width: 20, height: 32, anchorX: 0.5 }),
        text('curNum', '0', 56, 10, { width: 60, align: 'right' }),
        text('maxNum', '/0', 116, 10, { width: 70 }),
      ]),
      { var: 'itemList', type: 'List', props: { x: 40, y: 250, width: 560, height: 480, repeatX: 4, spaceX: 10, spaceY: 10, vScrollBarSkin: '' }, child: [{ nest: `${FARM}/DepotItem`, renderType: 'render' }] },
      box('boxEmpty', 40, 420, 560, 80, [text('emptyTxt', '仓库空空', 0, 20, { width: 560, align: 'center', fontSize: 26 })]),
      { var: 'detail', nest: 'features/itemBag/ItemDetail', runtime: 'game.features.itemBag.ItemDetail', props: { x: 40, y: 740, scaleX: 0.85, scaleY: 0.85, visible: false } },
      button('btnAdd', '扩容', 440, 186, 140, 56),
      iconButton('btnClose', 'common/btn_close.png', 576, 12, 52),
    ]),
  ],
  centred(640, 1080),
);

/**
 * The goods cell is the GoodsItem scene that the seed store uses too, so a change of its 600 by
 * 150 size affects both lists. spMask repeats the list's rectangle and follows it, so it lies over
 * the goods at half strength; move both together.
 */
const farmBlackMarketStore = loaded(
  'FarmBlackMarketStore',
  'PanelUI',
  [
    pic('bgStore', `${OTHER}/bg_hs_02.jpg`, 0, 0, { width: 660, height: 1080 }),
    title('农场黑市商店', 660),
    box('boxPet', 120, 300, 10, 10),
    pic('openUpImg', `${OTHER}/font_xyz.png`, 420, 100, { width: 200, height: 70 }),
    { var: 'storeTip', type: 'Label', text: '', props: { x: 230, y: 180, width: 400, height: 110, wordWrap: true, fontSize: 22, color: '#fffcd6', font: FONT, leading: 6 } },
    list('goodsList', 30, 320, 600, 680, `${FARM}/GoodsItem`, 'game.features.farm.FarmGoodsItem', { spaceY: 10, repeatX: 1 }),
    { var: 'spMask', type: 'Image', skin: `${OTHER}/bg_hs03.png`, props: { x: 30, y: 320, width: 600, height: 680, alpha: 0.5 } },
    button('btnFootprint', '足迹', 30, 1010, 150, 56),
    iconButton('btnHelp', 'common/btn_wenhao.png', 20, 20),
    iconButton('btnClose', 'common/btn_close.png', 596, 16, 52),
  ],
  centred(660, 1080),
);

/**
 * Seven transparent marks 90 px apart, at x 80, 170 and so on to 620, named frame1 to frame7.
 */
const levelUpFrames = Array.from({ length: 7 }, (_, k): NodeDecl => pic(`frame${k + 1}`, 'features/itemGet/bg_line.png', 80 + 90 * k, 900, { width: 20, height: 20, alpha: 0 }));
/**
 * The poly marks are copies of the frames with a new name and y 100. Their box stands at y 1000,
 * so they lie at 1100 while the originals keep 900; the inner props must be copied as well, or
 * both sets would move. The award list is anchored at its middle on x 360, and its three columns
 * with two 30 px gaps leave 163 px a column.
 */
const farmLevelUp = loaded(
  'FarmLevelUp',
  'CustomUI',
  [
    pic('imgMask', 'commonBig/bg_01.jpg', 0, 0, { width: 720, height: 1280, alpha: 0.6 }),
    box('boxCentent', 0, 0, 720, 1280, [
      pic('imgWidth', 'features/itemGet/bg_02.png', 360, 380, { width: 720, height: 160, anchorX: 0.5, anchorY: 0.5 }),
      box('boxLeft', 360, 380, 10, 10),
      box('boxQ', 0, 260, 720, 240, [
        pic('imgQOut', 'features/itemGet/bg_line.png', 360, 80, { width: 300, height: 30, anchorX: 0.5, anchorY: 0.5 }),
        caption('农场升级', { x: 0, y: 20, width: 720, align: 'center', fontSize: 48, color: '#fff838', stroke: 4, strokeColor: '#6a490f', font: FONT }),
      ]),
      box('boxFarmCapacity', 110, 0, 500, 60, [
        text('lab1', '种子仓库', 0, 0, { fontSize: 26, color: '#ffffff' }),
        text('seed', '+0', 130, 0, { fontSize: 26, color: '#fff838' }),
        text('lab2', '作物仓库', 260, 0, { fontSize: 26, color: '#ffffff' }),
        text('crop', '+0', 390, 0, { fontSize: 26, color: '#fff838' }),
      ]),
      box('boxCapacity', 110, 0, 500, 60, [text('lab3', '化肥仓库', 0, 0, { fontSize: 26, color: '#ffffff' }), text('fertilizer', '+0', 130, 0, { fontSize: 26, color: '#fff838' })]),
      box('boxSeedTip', 110, 560, 500, 40, [text('lab4', '解锁新种子：', 0, 0, { fontSize: 26, color: '#ffffff' })]),
      { var: 'awardList', type: 'List', props: { x: 360, y: 700, width: 549, height: 175, anchorX: 0.5, anchorY: 0.5, repeatX: 3, spaceX: 30, spaceY: 12 }, child: [{ nest: 'common/icons/NameCommonIcon', runtime: 'game.features.common.CommonIconName', renderType: 'render' }] },
      box('boxPolys', 0, 1000, 720, 200, levelUpFrames.map((f, k) => ({ ...f, var: `poly${k + 1}`, props: { ...f.props, y: 100 } }))),
      ...levelUpFrames,
    ]),
  ],
  { width: 720, height: 1280 },
);

/**
 * farmQuantityPopup() is called here; the other entries are constants and must stand above this
 * line.
 */
export const farmPanels: ViewManifest = {
  group: 'farm panels',
  views: [farmQuantityPopup(), unlockCostItem, farmUnlockField, farmVipPrivilege, footprintItem, farmFootprint, depotItem, farmDepot, farmBlackMarketStore, farmLevelUp],
};
