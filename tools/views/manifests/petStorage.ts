/*
 * Builds the screens and cells of the storage feature as plain data and gathers them into one
 * exported manifest. Local helpers wrap the shared node makers with this feature's colours and
 * skins, and the at helper then gives the node its place and size. A nested node is placed
 * relative to its parent, so moving a box moves its contents. Lists refer to their cells by scene
 * path: the main grid and the batch release share StorageItem, so a change to that cell shows in
 * both. Texts that code must reach are made with text or label and have a member name, while
 * captions are fixed words without one.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { CLOSE_LINE_WIDTH, caption, closeButton, loadedView, picture, shrinkButton } from './nodes';
import { at, box, frame, image, label, title } from './stagePlacedNodes';

/**
 * The pet storage laid out in stage units: the storage screen (tabs, the shown pet, its operations,
 * the search row and the grid of stored pets with the count), its cell, the batch release, the
 * expansion, the bag replacement and a stored pet's details. Members are the controls their
 * behaviour classes read.
 */

const ES = 'features/elfStorage';
/**
 * The default of the text helper, also passed by hand to captions and labels, which do not take it
 * from there.
 */
const DARK = '#41495b';
/**
 * For secondary words beside the darker main text, such as the character's effect, the hit-point
 * figure and the price headings.
 */
const SOFT = '#5f6a85';
/**
 * Drawn with BOARD_GRID wherever it is used here, because the same picture is stretched to very
 * different sizes: 640 by 380 behind the shown pet and 500 by 110 behind a replacement row.
 */
const BOARD = 'common/np/bg_k_03.png';
/**
 * Keeps 20 units along each edge unstretched, so the corners hold their shape. On the 640 by 380
 * board only the middle 600 by 340 is stretched. A picture smaller than 40 in either direction
 * would have no middle left. The selection frame in the storage cell writes the same figures out
 * itself and does not follow a change made here.
 */
const BOARD_GRID = '20,20,20,20';
/** The storage screen's board; the grid holds five columns of cells. */
const MAIN = { width: 700, height: 1160 } as const;
/**
 * Five cells with gaps of 10 need 5 x 120 + 4 x 10 = 640, exactly the width of the grid in the
 * main screen. A wider cell or gap would no longer fit five columns. In its height of 320 the grid
 * holds two whole rows, 260 with the gap after each being 10, and part of a third.
 */
const CELL = { width: 120, height: 120 } as const;
/**
 * Six of these with gaps of 4 need 6 x 110 + 5 x 4 = 680, exactly the height of the replacement
 * list, so height, gap and row count have to change together.
 */
const REPLACE_CELL = { width: 500, height: 110 } as const;
/**
 * The width shared by the four popups. Their button positions are plain numbers worked out for
 * 600: two buttons of 160 at 120 and 320 leave 120 free on either side, and they would be off
 * centre at another width.
 */
const POPUP = 600;

/**
 * Later props win, so txtName becomes size 30 and bold but keeps the dark colour.
 */
const text = (member: string, value: string, props: SceneProps = {}): NodeDecl => label(member, value, { color: DARK, fontSize: 24, ...props });
/**
 * Shared by the two lists that show StorageItem, so the same class drives the cell in both. It is
 * a plain string, which the type checker cannot match against the class.
 */
const STORAGE_CELL_RUNTIME = 'game.features.elfStorage.StorageItemUI';
/**
 * Takes the place as x, y, width, height and the repeat as columns, then rows; one space value
 * serves both directions. For listPets that gives five columns and three rows, 10 apart. Without a
 * runtime the key is left out rather than set to undefined, as for the skill and replacement
 * lists. The batch release and talent lists are written out by hand, since they need a single row
 * or a vertical gap only.
 */
function listAt(member: string, cellScene: string, place: readonly [number, number, number, number], repeat: readonly [x: number, y: number], space = 10, runtime?: string): NodeDecl {
  const [x, y, width, height] = place;
  const [repeatX, repeatY] = repeat;
  return { var: member, type: 'List', props: { x, y, width, height, repeatX, repeatY, spaceX: space, spaceY: space, vScrollBarSkin: '' }, child: [{ nest: cellScene, renderType: 'render', ...(runtime ? { runtime } : {}) }] };
}
/** A button of the common stretched skin at (x, y) with its caption over the whole face. */
function pill(member: string, words: string, x: number, y: number, width = 130, skin = 'common/np/btn_01.png'): NodeDecl {
  // No caption is given to shrinkButton, because the words are added as a child of this node's
  // own; being set after the spread, that child array replaces whatever array the button came
  // with. The width is used twice, for the caption and for the button, so the words stay centred
  // for 100 as well as for 160.
  return at({ ...shrinkButton(member, undefined, skin), child: [caption(words, { x: 0, y: 0, width, height: 56, fontSize: 24, align: 'center', valign: 'middle', color: '#825100' })] }, x, y, width, 56);
}
/**
 * Centres the line across the popup and puts it 10 below the lower edge, outside the root's own
 * height: for a height of 520 it stands at y 530. The height passed must match the root's, or the
 * line drifts away from the frame or onto it.
 */
const closeBelow = (member: string, width: number, height: number): NodeDecl => at(closeButton(member), (width - CLOSE_LINE_WIDTH) / 2, height + 10);

/**
 * The selected picture comes before the words in the child list, so the words stay readable on top
 * of it. It covers the whole face and is not hidden here, so both tabs look selected until code
 * sets their pictures.
 */
function tab(member: string, selected: string, words: string, wordsMember: string, x: number): NodeDecl {
  // The 200 by 64 face is repeated for the button, the selected picture and the words, so resizing
  // a tab means changing all three. The second tab starts at 210, a gap of 10, and the two fill
  // boxTabs: 200 + 10 + 200 = 410.
  return at(
    { ...shrinkButton(member, undefined, 'common/np/btn_tab.png'), child: [at(image(selected, 'common/np/btn_tab_xuanzhong.png'), 0, 0, 200, 64), at(text(wordsMember, words, { color: '#825100', fontSize: 26, align: 'center', valign: 'middle' }), 0, 0, 200, 64)] },
    x,
    0,
    200,
    64,
  );
}

/**
 * boxPet is empty and has no size, so it serves as a point to attach the pet to. Its x of 180 is
 * the middle of the backdrop, which runs from 40 to 320, and its y of 440 lies 34 above the
 * backdrop's lower edge. btnTakeAway and btnRestore share one place at the start of the operations
 * row, so they must not be shown together. imgClass2Icon is a child of imgClass2Bg, so hiding the
 * background hides the second class as a whole.
 */
const mainScreen: ViewDecl = loadedView(`${ES}/ElfStorageMain`, 'PanelUI', {
  root: { props: { width: MAIN.width, height: MAIN.height } },
  members: [
    frame(MAIN.width, MAIN.height),
    at(box('boxTabs', [tab('btnNormalStorage', 'imgNormalStorage', '精灵仓库', 'txtNormalStorage', 0), tab('btnVipStorage', 'imgVipStorage', '放生仓库', 'txtVipStorage', 210)]), 40, 30, 410, 64),
    at(picture(BOARD, { x: 0, y: 0, width: 640, height: 380, sizeGrid: BOARD_GRID }), 30, 104, 640, 380),
    at(picture(`${ES}/bg_jlck1.png`), 40, 114, 280, 360),
    at(box('boxPet'), 180, 440, 0, 0),
    at(
      box('boxPetName', [
        at(text('txtName', '精灵名称', { fontSize: 30, bold: true }), 0, 0, 180, 40),
        at(image('imgSex', 'common/icon_nan.png'), 190, 4, 32, 32),
        at({ var: 'likeView', nest: 'common/view/LikeView', runtime: 'game.features.common.runtime.LikeView', props: { scaleX: 0.4, scaleY: 0.4 } }, 230, -4, 100, 100),
      ]),
      330,
      130,
      320,
      44,
    ),
    at({ var: 'nickView', nest: 'features/elfBag/NickNameView', runtime: 'game.features.elfBag.NickNameView' }, 330, 182, 320, 40),
    at(
      box('boxLevelCharactor', [
        at(caption('Lv', { color: DARK, fontSize: 24 }), 0, 6, 30, 30),
        at({ var: 'fcLevel', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { value: '1', sheet: '0123456789', scaleX: 0.7, scaleY: 0.7 } }, 34, 4, 100, 40),
        at(image('imgClass1Icon', 'common/np/bgicon.png'), 0, 50, 48, 48),
        at({ ...image('imgClass2Bg', 'common/np/bgicon.png'), child: [at(image('imgClass2Icon', 'common/np/bgicon.png'), 0, 0, 48, 48)] }, 56, 50, 48, 48),
        at(image('imgIconEggGroup', 'common/icon_dan.png'), 112, 50, 48, 48),
        at(box('hboxCharacter', [at(text('txtCharacter', '勇敢'), 0, 0, 80, 30), at(text('txtCharacterDes', '(无变化)', { color: SOFT, fontSize: 20 }), 0, 34, 300, 28)]), 0, 110, 320, 64),
      ]),
      330,
      230,
      320,
      180,
    ),
    at(
      box('boxOperate', [
        at(
          box('boxBtns', [
            pill('btnTakeAway', '放入背包', 0, 0),
            pill('btnRestore', '恢复', 0, 0),
            pill('btnExercise', '特训', 140, 0, 130, 'common/np/btn_02.png'),
            pill('btnRelease', '放生', 280, 0, 130, 'common/np/btn_02.png'),
            pill('btnInfo', '详情', 420, 0, 100, 'common/np/btn_02.png'),
            pill('btnKezhi', '克制', 530, 0, 100, 'common/np/btn_02.png'),
          ]),
          0,
          0,
          640,
          56,
        ),
      ]),
      30,
      500,
      640,
      56,
    ),
    at(shrinkButton('btnRule', undefined, 'common/btn_wenhao.png'), 620, 112, 44, 44),
    at(
      box('boxSearch', [
        at(picture('common/np/bg_k_02.png', { x: 0, y: 0, width: 250, height: 52, sizeGrid: BOARD_GRID }), 0, 0, 250, 52),
        at({ var: 'inputSearch', type: 'TextInput', props: { prompt: '输入精灵名称', promptColor: '#6299bb', color: DARK, fontSize: 24 } }, 12, 8, 226, 36),
        at({ var: 'droplist', nest: 'common/droplist/Droplist_1' }, 262, -2),
        // The class chooser's open button stands left of its row of element icons.
        at({ var: 'viewElfClassChooser', nest: 'common/pet/PetClassChooser_5cols' }, 30, 62),
      ]),
      30,
      572,
      640,
      130,
    ),
    listAt('listPets', `${ES}/StorageItem`, [35, 710, 640, 320], [5, 3], 10, STORAGE_CELL_RUNTIME),
    at(image('imgEmpty', 'common/font_zanwu.png', { visible: false }), 250, 800, 200, 100),
    at(box('boxCount', [at(text('txtPetCount', '数量 0/200'), 0, 8, 220, 30), at(shrinkButton('btnAddLimit', undefined, 'common/btn_jia.png'), 226, 0, 44, 44)]), 40, 1046, 280, 44),
    at(box('boxSelectNum', [at(caption('已选择', { color: SOFT, fontSize: 24 }), 0, 8, 80, 30), at(label('lbSelectNum', '0', { color: '#ec7f2d', fontSize: 24 }), 84, 8, 60, 30)]), 330, 1046, 150, 44, false),
    pill('btnBatchThrow', '批量放生', 510, 1040, 160, 'common/np/btn_02.png'),
    at({ ...shrinkButton('txtClickClose', undefined, 'common/np/btn_01.png'), child: [caption('关闭', { x: 0, y: 0, width: 160, height: 56, fontSize: 24, align: 'center', valign: 'middle', color: '#825100' })] }, 270, 1100, 160, 56),
  ],
});

/**
 * The selection frame reaches 5 beyond the cell on each side; with the grid's gap of 10, the
 * frames of two neighbours would just meet without overlapping. The icon is anchored at its
 * middle, so at 60, 60 its 100 units leave a margin of 10 all round. The frame, the new flag and
 * the tick start hidden, and a reused cell has to have them set again for the pet it now shows.
 */
const storageItem: ViewDecl = loadedView(`${ES}/StorageItem`, 'View', {
  root: { props: { width: CELL.width, height: CELL.height } },
  members: [
    // The shown pet's frame lies under the cell's content, showing round its edge.
    at(image('imgSelectBg', 'common/np/bg_k_xuanzhong.png', { sizeGrid: '20,20,20,20', visible: false }), -5, -5, CELL.width + 10, CELL.height + 10),
    at(box('boxContent', [at(picture('common/bg_k_bag.png'), 0, 0, CELL.width, CELL.height), at(image('imgIcon', 'test/icon_jingling.png', { anchorX: 0.5, anchorY: 0.5 }), 60, 60, 100, 100), at(label('lbLevel', 'Lv.1', { color: '#ffffff', fontSize: 20, stroke: 2, strokeColor: '#1d3557' }), 8, 92, 100, 24)]), 0, 0, CELL.width, CELL.height),
    at(image('flagNew', 'common/icon_new.png', { visible: false }), 70, 0, 50, 30),
    at(image('imgSelect', 'common/icon_gou.png', { visible: false }), 80, 80, 36, 36),
  ],
});

/**
 * Shows the chosen pets in a single row as high as one cell. Four cells with their gaps take 4 x
 * 120 + 3 x 10 = 510 of the 520 width, and further ones run on to the right. The description is an
 * HTML element, which allows differently styled words within one text.
 */
const batchRelease: ViewDecl = loadedView(`${ES}/ElfBatchRelease`, 'PanelUI', {
  root: { props: { width: POPUP, height: 520 } },
  members: [
    frame(POPUP, 520),
    title('批量放生', POPUP),
    at({ var: 'htmlDesc', type: 'HTMLDivElement' }, 40, 90, 520, 170),
    { var: 'listPets', type: 'List', props: { x: 40, y: 270, width: 520, height: 120, repeatY: 1, spaceX: 10, hScrollBarSkin: '' }, child: [{ nest: `${ES}/StorageItem`, renderType: 'render', runtime: STORAGE_CELL_RUNTIME }] },
    pill('btnConfirm', '放生', 120, 420, 160),
    pill('btnClose', '取消', 320, 420, 160, 'common/np/btn_02.png'),
    closeBelow('closeUI', POPUP, 520),
  ],
});

/**
 * The parts have a name instead of a var because the row is repeated. imgBar lies exactly over its
 * track, 141 long, so that is its full length, and the 8 units kept at each end stop its caps from
 * being stretched. Six rows with gaps of 4 need 6 x 40 + 5 x 4 = 260, which is the height of
 * listTalent.
 */
const talentRow = (): NodeDecl => ({
  type: 'Box',
  renderType: 'render',
  props: { width: 500, height: 40 },
  child: [
    at({ name: 'imgIcon', type: 'Image' }, 0, 2, 36, 36),
    at({ name: 'lbName', type: 'Label', text: '天赋', props: { color: DARK, fontSize: 22 } }, 44, 8, 110, 26),
    at(picture('common/np/jdt_di_01.png', { sizeGrid: '0,8,0,8' }), 160, 12, 141, 18),
    at({ name: 'imgBar', type: 'Image', skin: 'common/np/jdt_xue.png', props: { sizeGrid: '0,8,0,8' } }, 160, 12, 141, 18),
    at({ name: 'lbValue', type: 'Label', text: '0', props: { color: DARK, fontSize: 22 } }, 320, 8, 60, 26),
  ],
});

/**
 * The skill cells come from a scene of the bag feature, so editing that scene changes this popup
 * too, while the talent rows are built in place. The talent list ends at 366 + 260 = 626, only 14
 * above the frame's lower edge.
 */
const elfInfo: ViewDecl = loadedView(`${ES}/ElfInfo`, 'PanelUI', {
  root: { props: { width: POPUP, height: 640 } },
  members: [
    frame(POPUP, 640),
    title('精灵信息', POPUP),
    at(caption('技能', { color: DARK, fontSize: 26, bold: true }), 50, 90, 100, 30),
    listAt('listSkills', 'features/elfBag/ElfSkillItem', [50, 126, 500, 190], [2, 2], 10),
    at(caption('天赋', { color: DARK, fontSize: 26, bold: true }), 50, 330, 100, 30),
    { var: 'listTalent', type: 'List', props: { x: 70, y: 366, width: 500, height: 260, repeatX: 1, spaceY: 4 }, child: [talentRow()] },
    closeBelow('btnCloseContainer', POPUP, 640),
  ],
});

/**
 * imgHp is declared as long as its track, 98, and therefore looks full until code changes it. The
 * figure starts at 222, which is 10 past the end of the track at 114 + 98.
 */
const replaceItem: ViewDecl = loadedView(`${ES}/ReplaceItem`, 'View', {
  root: { props: { width: REPLACE_CELL.width, height: REPLACE_CELL.height } },
  members: [
    at(image('imgBg', BOARD, { sizeGrid: BOARD_GRID }), 0, 0, REPLACE_CELL.width, REPLACE_CELL.height),
    at(image('imgIcon', 'test/icon_jingling.png'), 10, 10, 90, 90),
    at(label('lbName', '精灵名称', { color: DARK, fontSize: 24, bold: true }), 114, 12, 200, 30),
    at(label('lbLevel', 'Lv1', { color: DARK, fontSize: 22 }), 330, 14, 100, 28),
    at(picture('common/np/jdt_di_01.png', { sizeGrid: '0,8,0,8' }), 114, 62, 98, 18),
    at(image('imgHp', 'common/np/jdt_xue.png', { sizeGrid: '0,8,0,8' }), 114, 62, 98, 18),
    at(label('lbHp', '0/0', { color: SOFT, fontSize: 20 }), 222, 58, 140, 26),
    at(image('imgSelect', 'common/icon_gou.png', { visible: false }), 440, 36, 40, 40),
  ],
});

/**
 * The list ends at 120 + 680 = 800 and the button takes 816 to 872, so both stay inside the height
 * of 900. The single button is centred by its x: (600 - 160) / 2 = 220.
 */
const replace: ViewDecl = loadedView(`${ES}/ElfReplace`, 'PanelUI', {
  root: { props: { width: POPUP, height: 900 } },
  members: [
    frame(POPUP, 900),
    title('替换精灵', POPUP),
    at(caption('背包已满，请选择要放回仓库的精灵', { color: SOFT, fontSize: 22, align: 'center' }), 0, 80, POPUP, 30),
    listAt('listPets', `${ES}/ReplaceItem`, [50, 120, 500, 680], [1, 6], 4),
    pill('btnConfirm', '确定', 220, 816, 160),
    closeBelow('btnCloseContainer', POPUP, 900),
  ],
});

/**
 * The restriction on inputChange admits digits only, so no sign or decimal point can be typed, but
 * it sets no upper or lower bound on the number. The two price headings stand outside boxPrice and
 * line up with it by their figures: its left edge of 60 plus the inner 0 and 260 gives their x of
 * 60 and 320, and they end at 226 + 24 = 250, where the box begins.
 */
const expand: ViewDecl = loadedView(`${ES}/StorageExpand`, 'PanelUI', {
  root: { props: { width: POPUP, height: 520 } },
  members: [
    frame(POPUP, 520),
    title('扩充仓库', POPUP),
    at(box('boxCount', [at(caption('仓库容量', { color: DARK, fontSize: 24 }), 0, 0, 110, 30), at(text('txtCur', '200/500'), 116, 0, 120, 30), at(text('txtAdd', '+1', { color: '#4aa15a' }), 240, 0, 100, 30)]), 130, 100, 340, 30),
    at(
      box('boxChange', [
        at(shrinkButton('btnMinus', undefined, 'common/btn_jian.png'), 0, 0, 56, 56),
        at(picture('common/np/bg_k_02.png', { sizeGrid: BOARD_GRID }), 70, 0, 160, 56),
        at({ var: 'inputChange', type: 'TextInput', props: { text: '1', restrict: '0-9', align: 'center', color: DARK, fontSize: 28 } }, 80, 10, 140, 36),
        at(shrinkButton('btnPlus', undefined, 'common/btn_jia.png'), 244, 0, 56, 56),
      ]),
      150,
      160,
      300,
      56,
    ),
    at(
      box('boxPrice', [
        at(text('txtPriceNormal', '1/格'), 0, 0, 240, 30),
        at(text('txtPriceVip', '1/格', { color: '#ec7f2d' }), 260, 0, 240, 30),
        at(text('txtPriceTotal', '1', { bold: true, fontSize: 28 }), 0, 50, 500, 36),
      ]),
      60,
      250,
      500,
      90,
    ),
    at(caption('普通单价', { color: SOFT, fontSize: 20 }), 60, 226, 200, 24),
    at(caption('会员单价', { color: SOFT, fontSize: 20 }), 320, 226, 200, 24),
    pill('btnCancel', '取消', 120, 410, 160, 'common/np/btn_02.png'),
    pill('btnConfirm', '确定', 320, 410, 160),
    closeBelow('btnCloseContainer', POPUP, 520),
  ],
});

/**
 * The view constants are local to the module, so this list is the only way they reach a caller,
 * and a new view has to be added here. The two cells are listed as views in their own right,
 * because the lists point to them by path alone.
 */
export const petStorage: ViewManifest = { group: 'pet storage', views: [batchRelease, elfInfo, replace, mainScreen, replaceItem, expand, storageItem] };
