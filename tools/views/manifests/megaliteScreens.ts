/*
 * Declares two views as plain data built once at module load: a 100 by 100 cell and a 720 by 1280
 * screen that nests the cell four times by its path. The local helpers place a button with its
 * caption, and mapRow uses them twice to fill the lower left and lower right columns. Member names
 * given here are the handles for reaching the controls, so a rename must be made on both sides.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl } from '../ViewManifest';
import { loadedView, picture, shrinkButton } from './nodes';
import { box, currencyBar, image, label, nested, RETURN_BUTTON } from './iterationControls';
import { at } from './stagePlacedNodes';

/**
 * The megalite screen and its stone cell. The screen's background and title pictures are the
 * period's and are set by the screen; the scene holds the places they go.
 */

const COST_CELL = 'features/megalite/CostItem';
const COST_CELL_RUNTIME = 'game.features.megalite.CostItem';
/**
 * Spread first wherever it is varied, so that the keys after it win: lbPetDesc turns to left
 * alignment and lbDesc to size 20 without touching the shared object.
 */
const LIGHT_TEXT: SceneProps = { font: '黑体', fontSize: 22, color: '#ffffff', stroke: 2, strokeColor: '#1d3a55', align: 'center' };
const BUTTON = 'common/np/btn_01.png';
const BUTTON_2 = 'common/np/btn_02.png';

/** A button at [x, y] sized [width, height], its caption centred on it. */
function sizedButton(member: string, text: string, skin: string, x: number, y: number, width: number, height: number, labelMember?: string): NodeDecl {
  const node = shrinkButton(member, text, skin, labelMember);
  // Puts each child in a row 30 high across the full button width, so a centred caption sits in
  // the middle both ways. A height of 76 gives y 23, and 56 gives y 13. A node without children
  // yields an empty list.
  const child = (node.child ?? []).map((c) => at(c, 0, (height - 30) / 2, width, 30));
  return at({ ...node, child }, x, y, width, height);
}

/** One map's row: icon, count, buy and use buttons. */
function mapRow(kind: 'Junior' | 'Senior', x: number): NodeDecl[] {
  // x is the left edge of a column 210 wide: two buttons of 100 with a gap of 10, and an icon of
  // 90 centred by its offset of 60. The calls with 60 and 450 leave a margin of 60 on both sides
  // of the stage.
  return [
    at(image(`img${kind}Map`, 'common/bg_k_bag.png'), x + 60, 1000, 90, 90),
    at(label(`lb${kind}Num`, kind === 'Junior' ? '初级藏宝图 0' : '高级藏宝图 0', LIGHT_TEXT), x, 1094, 210, 30),
    sizedButton(`btn${kind}Buy`, '购买', BUTTON_2, x, 1130, 100, 56),
    sizedButton(`btn${kind}Use`, '使用', BUTTON, x + 110, 1130, 100, 56),
  ];
}

const costItem = loadedView(COST_CELL, 'View', {
  root: { props: { width: 100, height: 100 } },
  members: [
    at(image('imgIcon', undefined, { anchorX: 0.5, anchorY: 0.5 }), 50, 50, 86, 86),
    at(image('imgNumBg', 'common/np/bg_yuan.png', { sizeGrid: '0,16,0,16', alpha: 0.7 }), 10, 78, 80, 26),
    at(label('lbNum', '0/2', { font: '黑体', fontSize: 20, color: '#ffffff', align: 'center' }), 10, 80, 80, 24),
  ],
});

/**
 * boxContent covers the whole stage, so boxPet inside it is still placed in stage coordinates. The
 * props written for btnRight replace those shrinkButton gave; its negative scale mirrors it about
 * x 560, which makes it cover 510 to 560, the counterpart of btnLeft at 160 to 210.
 */
const megaliteShow = loadedView('features/megalite/MegaliteShow', 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    at(image('bgImg'), 0, 0, 720, 1280),
    at(image('titleImg', undefined, { anchorX: 0.5, anchorY: 0.5 }), 360, 150, 420, 110),
    at(shrinkButton('btnHelp', undefined, 'common/btn_wenhao.png'), 590, 124, 56, 56),
    at(label('lbTime', '', LIGHT_TEXT), 60, 212, 600, 30),
    at(nested('costItem1', COST_CELL, COST_CELL_RUNTIME), 40, 300),
    at(nested('costItem2', COST_CELL, COST_CELL_RUNTIME), 40, 440),
    at(nested('costItem3', COST_CELL, COST_CELL_RUNTIME), 580, 300),
    at(nested('costItem4', COST_CELL, COST_CELL_RUNTIME), 580, 440),
    at(box('boxContent', [
      at(box('boxPet'), 210, 300, 300, 400),
    ]), 0, 0, 720, 1280),
    at(shrinkButton('btnLeft', undefined, 'common/btn_jiantou.png'), 160, 480, 50, 80),
    at({ ...shrinkButton('btnRight', undefined, 'common/btn_jiantou.png'), props: { scaleX: -1 } }, 560, 480, 50, 80),
    at(box('boxPetSel', [
      at(picture('common/bg_k_bag.png'), 0, 0, 96, 96),
      at(image('imgPetSel'), 8, 8, 80, 80),
      at(shrinkButton('btnSelect', '+', BUTTON_2), 18, 18, 60, 60),
      at(label('lbPetDesc', '', { ...LIGHT_TEXT, align: 'left', wordWrap: true }), 110, 20, 300, 60),
    ]), 180, 720, 420, 100),
    sizedButton('btnOperate', '召唤', BUTTON, 250, 840, 220, 76, 'lbOperate'),
    at(label('lbJuheNum', '剩余聚核 0', LIGHT_TEXT), 250, 924, 220, 30),
    ...mapRow('Junior', 60),
    ...mapRow('Senior', 450),
    sizedButton('exchangeBtn', '兑换', BUTTON_2, 300, 1010, 120, 60),
    at(label('lbDesc', '', { ...LIGHT_TEXT, fontSize: 20, wordWrap: true, leading: 6 }), 60, 1200, 600, 60),
    at(currencyBar('viewCurrency'), 150, 20),
    at(nested('closeUI', RETURN_BUTTON), 10, 20),
  ],
});

export const megaliteScreens: readonly ViewDecl[] = [costItem, megaliteShow];
