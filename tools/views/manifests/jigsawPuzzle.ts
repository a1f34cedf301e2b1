/*
 * Produces the declaration of a single scene as plain data. Small constants fix the stage and
 * picture rectangle, one function generates the piece grids, and loadedView wraps the finished
 * member tree, which leaves through the exported array. Later siblings are drawn over earlier
 * ones, so the order of the member lists is part of the layout.
 */
import type { NodeDecl, ViewDecl } from '../ViewManifest';
import { caption, loadedView, picture } from './nodes';

/**
 * The swamp's jigsaw: a choice layer of three difficulty cells and a game layer with one box of pieces
 * per level (3, 4 and 5 per row over one square picture) above a veil the scatter darkens.
 */

const ART = 'features/sceneActivity/swampyLand/jigsaw';
/**
 * Used here as the outline colour behind light lettering, not as a fill.
 */
const TEXT = '#33444d';
export const JIGSAW_STAGE = { width: 720, height: 1280 } as const;
/** The side of the whole picture and where its boxes stand. */
export const PICTURE_SIDE = 480;
/**
 * The x of 120 centres the picture: (720 - 480) / 2.
 */
export const PICTURE_AT = { x: 120, y: 380 } as const;

function pieceBox(columns: number): NodeDecl {
  // 480 divides evenly by 3, 4 and 5, giving sides of 160, 120 and 96. Pieces run row by row: with
  // 3 columns, k = 5 is column 2, row 1, at x 320, y 160.
  const side = PICTURE_SIDE / columns;
  return {
    var: `box${String(columns)}`,
    type: 'Box',
    props: { ...PICTURE_AT, width: PICTURE_SIDE, height: PICTURE_SIDE },
    child: Array.from({ length: columns * columns }, (_, k) => ({
      type: 'Image',
      props: { x: (k % columns) * side, y: Math.floor(k / columns) * side, width: side, height: side },
    })),
  };
}

/**
 * Three cells of 220 with two gaps of 30 fill the list's height of 720 exactly, so a new cell
 * height needs a new list height.
 */
const chooseCell: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 600, height: 220 },
  child: [
    { name: 'bgIcon', type: 'Image', props: { x: 0, y: 0, width: 600, height: 220 } },
    { name: 'boxIcon', type: 'Image', props: { x: 40, y: 40, width: 140, height: 140 } },
    {
      name: 'startBtn',
      type: 'Box',
      runtime: 'CBTN',
      props: { x: 360, y: 70, width: 200, height: 80 },
      child: [
        picture('common/np/btn_01.png', { x: 0, y: 0, width: 200, height: 80, sizeGrid: '20,20,20,20' }),
        { name: 'btnText', type: 'Label', text: '简单', props: { x: 0, y: 22, width: 200, height: 36, fontSize: 30, align: 'center', color: '#ffffff', stroke: 2, strokeColor: TEXT } },
      ],
    },
  ],
};

const jigsawGame = loadedView('features/sceneActivity/swampyLand/JigsawGame', 'CustomUI', {
  root: { props: { ...JIGSAW_STAGE } },
  members: [
    picture(`${ART}/bg_pintu.png`, { x: 0, y: 0, ...JIGSAW_STAGE }),
    {
      var: 'boxSelect',
      type: 'Box',
      props: { x: 0, y: 0, ...JIGSAW_STAGE },
      child: [
        caption('沼泽拼图', { x: 0, y: 120, width: 720, height: 56, fontSize: 44, align: 'center', color: '#ffffff', stroke: 4, strokeColor: TEXT }),
        { var: 'tipText', type: 'Label', text: '选择难度并开始', props: { x: 0, y: 200, width: 720, height: 40, fontSize: 30, align: 'center', color: '#ffe36e', stroke: 3, strokeColor: TEXT } },
        { var: 'chooseList', type: 'List', props: { x: 60, y: 280, width: 600, height: 720, repeatX: 1, repeatY: 3, spaceY: 30 }, child: [chooseCell] },
      ],
    },
    {
      var: 'boxGame',
      type: 'Box',
      props: { x: 0, y: 0, ...JIGSAW_STAGE },
      child: [{ var: 'imgMask', type: 'Sprite', props: { x: 0, y: 0, alpha: 0 } }, pieceBox(3), pieceBox(4), pieceBox(5)],
    },
    { var: 'btnBack', nest: 'common/buttons/BtnReturn', props: { x: 10, y: 18 } },
  ],
});

export const jigsawPuzzleViews: readonly ViewDecl[] = [jigsawGame];
