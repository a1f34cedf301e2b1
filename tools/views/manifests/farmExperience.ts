/*
 * Declares the farm's small views as plain data and gathers them, with a badge view from another
 * feature folder, into one manifest. Most entries are inline node trees, each with a root size and
 * children placed in that root's own coordinates. The loading cover is instead derived from the
 * common popups while this module loads, so commonPopups must already be evaluated by then.
 */
import type { ViewDecl, ViewManifest } from '../ViewManifest';
import { commonPopups } from './commonPopups';
import { cellView } from './screenSketches';
import { inlineView } from './nodes';

/**
 * The battle-box badge, and the farm: its heads-up
 * screen, shops, depot, footprint log, level-up, unlock and privilege popups, their cells and the three
 * small views that float above a field.
 */

const EXP = 'features/experienceAdd';
/**
 * Prefix for both scene names and picture paths, so changing it renames the scenes as well as
 * moving their pictures.
 */
const FARM = 'features/farm';
/**
 * Font name set on the labels of the inline views below; it must match a font the device can
 * resolve.
 */
const FONT = '黑体';

/** The farm's loading cover is the common cloud cover's scene file: one declaration, two classes. */
function farmLoading(): ViewDecl {
  // Looked up by scene name rather than by position, so reordering the common popups is harmless
  // but renaming that scene is not.
  const clouds = commonPopups.views.find((v) => v.scene === 'common/popup/CloundLoading');
  // Runs while the manifest is being built, so a renamed cover stops the import at once instead of
  // yielding a view without content.
  if (!clouds) throw new Error('the common cloud cover is not declared');
  // The copy is shallow: root and members stay shared with the common declaration, and a change
  // made in place to either would show in both.
  return { ...clouds, scene: `${FARM}/FarmLoading`, className: 'FarmLoadingUI' };
}

/**
 * The 40 px dot at (63, -6) has its centre at (83, 14), which is where the centre-anchored number
 * stands, so one and two digits both stay in the middle.
 */
const numView = inlineView(`${EXP}/NumView`, {
  type: 'View',
  props: { width: 107, height: 110 },
  child: [
    { type: 'Image', props: { skin: 'features/main/icons/bg_hongdian02.png', width: 40, height: 40, x: 63, y: -6 } },
    { type: 'Label', props: { var: 'numLab', text: '9', fontSize: 20, color: '#ffffff', align: 'center', anchorX: 0.5, anchorY: 0.5, x: 83, y: 14, font: FONT } },
  ],
});

/**
 * The track and the fill both start at x 60 and are 118 wide, leaving the first 60 px to the
 * count. Move or resize the two together.
 */
const harvestProgress = inlineView(`${FARM}/HarvestProgress`, {
  type: 'View',
  props: { width: 180, height: 21.5 },
  child: [
    { type: 'Image', props: { skin: 'common/np/bg_k.png', sizeGrid: '7,7,7,7', width: 180, height: 20, x: 0, y: 0 } },
    { type: 'Image', props: { skin: 'common/np/zizhi_02.png', sizeGrid: '6,9,6,9', width: 118, height: 12, x: 60, y: 4, right: 3 } },
    { type: 'Image', props: { var: 'cropProgress', skin: 'features/farm/jdt_tx.png', sizeGrid: '0,0,0,118', width: 118, height: 10, x: 60, y: 5 } },
    { type: 'Label', props: { var: 'cropNum', text: '20/20', fontSize: 24, color: '#4e4b52', x: 0, y: -2, font: FONT } },
  ],
});

/**
 * The icon fills the first 60 px and the count starts at 63, so a longer count grows to the right,
 * away from the picture.
 */
const sowSeedAni = inlineView(`${FARM}/SowSeedAni`, {
  type: 'View',
  props: { width: 87, height: 60 },
  child: [
    { type: 'Label', props: { var: 'seedNum', text: -1, fontSize: 24, color: '#ffffff', x: 63, y: 18, font: FONT } },
    { type: 'Image', props: { var: 'cropIcon', skin: 'test/1000047.png', width: 60, height: 60, x: 0, y: 0 } },
  ],
});

/**
 * The windmill is placed by its pivot at (128, 59). The level label, 33 by 22 at (111, 49), has
 * its middle at (127.5, 60), so the number sits on the hub.
 */
const unlockView = inlineView(`${FARM}/UnlockView`, {
  type: 'View',
  props: { width: 131, height: 111 },
  child: [
    { type: 'Image', props: { skin: 'features/farm/bg_paizi.png', width: 117, anchorX: 0.5, anchorY: 0.5, x: 69, y: 57 } },
    { type: 'Image', props: { skin: 'features/farm/icon_fengche.png', width: 52, height: 54, pivotX: 26, pivotY: 25, x: 128, y: 59 } },
    { type: 'Image', props: { skin: 'features/farm/bg_yuan.png', scaleX: 0.9, scaleY: 0.9, x: 113, y: 45 } },
    { type: 'Label', props: { text: '解锁要求', fontSize: 20, color: '#95502b', x: 22, y: 53, font: FONT } },
    { type: 'Label', props: { var: 'lvLab', text: 40, width: 33, height: 22, fontSize: 22, color: '#896700', align: 'center', x: 111, y: 49, font: FONT } },
  ],
});

/** A tool of the seed picker: a seed with its count, or the sickle. */
const farmSeedItem = inlineView(`${FARM}/FarmSeedItem`, {
  type: 'View',
  props: { width: 90, height: 90 },
  child: [
    {
      type: 'Box',
      props: { var: 'boxSeed', width: 90, height: 90, x: 0, y: 0 },
      child: [
        { type: 'Image', props: { var: 'seedImg', skin: `${FARM}/icon_zhongzi.png`, width: 80, height: 80, x: 5, y: 5 } },
        {
          type: 'Box',
          props: { var: 'boxSeedNum', width: 40, height: 26, x: 52, y: 62 },
          child: [{ type: 'Label', props: { var: 'seedNum', text: '1', fontSize: 22, color: '#ffffff', stroke: 2, strokeColor: '#4e4b52', align: 'right', width: 40, font: FONT } }],
        },
      ],
    },
    { type: 'Button', props: { var: 'btnHarvest', skin: `${FARM}/btn_liandao.png`, stateNum: 1, width: 90, height: 90, x: 0, y: 0, visible: false } },
  ],
});

/**
 * farmLoading() is called here, during import, so its error surfaces for whoever imports this
 * manifest.
 */
export const farmExperience: ViewManifest = {
  group: 'farm and experience',
  views: [
    numView,
    farmLoading(),
    farmSeedItem,
    cellView(`${FARM}/FieldItem`, { icon: `${FARM}/bg_tudi.png`, lines: ['空地'], width: 240 }),
    harvestProgress,
    sowSeedAni,
    unlockView,
  ],
};
