import type { TimelineDescription } from '#engine/ui/timeline/TimelineDescription';
import type { ViewManifest } from '../ViewManifest';
import { COLOR_FILTER_IMAGE, inlineView } from './nodes';
import { circleProcess, fusionItem, fusionMain, fusionSource } from './fusionMain';
import { cellView } from './screenSketches';

/**
 * The friend panel with its rows, sort list and dialogs; the item processing machine with its
 * progress ring and the tip above it; the home scene's heads-up screen, pet exercise, friendship egg
 * box, visit log and awards, and the small views placed in the home scene.
 */

const FUSION = 'features/fusion';
const HOME = 'features/home';
const FONT = '黑体';

/** A key set at its frame and held until the next one. */
const held = (index: number, value: string) => ({ value, index, tween: false, label: '' });
/** A key tweened linearly towards the next one. */
const linear = (index: number, value: number) => ({ value, index, tween: true, tweenMethod: 'linearNone', label: '' });

/** The idle text gains a dot every 5 frames and starts over after frame 20; runs from construction. */
const idleDots: TimelineDescription = {
  name: 'ani1',
  id: 1,
  frameRate: 24,
  action: 2,
  nodes: [{ target: 8, keyframes: { text: [held(0, '空闲中'), held(5, '空闲中.'), held(10, '空闲中..'), held(15, '空闲中...'), held(20, '空闲中')] } }],
};

const fusionMachineTip = inlineView(`${FUSION}/FusionMachineTip`, {
  type: 'View',
  props: { width: 167, height: 133 },
  child: [
    {
      type: 'Box',
      props: { width: 167, height: 133, anchorX: 0.5, anchorY: 1, x: 83, y: 133 },
      child: [
        { type: 'Image', props: { skin: 'features/fusion/scene/bg_k_jiagong_di3.png' } },
        {
          type: 'Box',
          props: { var: 'countDownBox', x: 13, y: 1 },
          child: [
            { type: 'Image', props: { skin: 'features/fusion/scene/icon_shijian.png', scaleX: 0.7, scaleY: 0.7, y: 37 } },
            {
              type: 'Image',
              props: {
                runtime: COLOR_FILTER_IMAGE,
                skin: 'common/np/jdt_nc_01.png',
                sizeGrid: '0,7,0,7',
                width: 281,
                height: 16,
                scaleX: 0.45,
                scaleY: 0.45,
                filterColor: '#000000',
                colorCover: true,
                alpha: 0.6,
                x: 7,
                y: 27,
              },
            },
            { type: 'Image', props: { var: 'progressBar', skin: 'common/icon_jingyantiao.png', sizeGrid: '0,0,0,281', width: 281, height: 16, scaleX: 0.45, scaleY: 0.45, x: 7, y: 27 } },
            { type: 'Label', props: { var: 'countLab', text: '15/60', fontSize: 24, color: '#ffffff', anchorX: 0.5, anchorY: 0.5, x: 71, y: 12, font: FONT } },
            { type: 'Label', props: { var: 'timeLab', text: '24天24小', fontSize: 20, color: '#72ffff', anchorX: 0.5, anchorY: 0.5, x: 71, y: 51, font: FONT } },
          ],
        },
        {
          type: 'Box',
          props: { var: 'overBox', width: 100, height: 64, x: 34, y: 2 },
          child: [
            { type: 'Image', props: { skin: 'features/fusion/scene/icon_gou.png', centerX: 0, y: 4 } },
            { type: 'Label', props: { text: '完成', fontSize: 26, color: '#ffffff', centerX: 0, y: 35, font: FONT } },
          ],
        },
        { type: 'Label', compId: 8, props: { var: 'tipLab', text: '空闲中...', fontSize: 24, color: '#ffffff', anchorX: 0.5, anchorY: 0.5, x: 84, y: 33, font: FONT } },
      ],
    },
  ],
  animations: [idleDots],
});

const bubbleItem = inlineView(`${HOME}/scene/BubbleItem`, {
  type: 'View',
  props: { width: 160, height: 80, x: 0 },
  child: [
    { type: 'Image', props: { var: 'imgBg', skin: 'common/np/bg_k_qipaokuang.png', sizeGrid: '16,19,38,53', width: 160, height: 79, x: 0, y: 0 } },
    { type: 'Label', props: { var: 'lbContent', text: '对话哈对话哈对', height: 42, fontSize: 20, color: '#27448a', x: 8, y: 9, font: FONT } },
  ],
});

const exercisingTip = inlineView(`${HOME}/scene/ExercisingTip`, {
  type: 'View',
  props: { width: 53, height: 60 },
  child: [
    { type: 'Image', props: { skin: 'features/home/icon_di_tz.png', x: 4, y: 1 } },
    { type: 'Image', props: { skin: 'features/home/icon_yaling.png', scaleX: 0.8, scaleY: 0.8, x: 8, y: 16 } },
  ],
});

/** One swing of the broom about its pivot in 15 frames; built stopped, the sweeping class plays it. */
const broomSwing: TimelineDescription = {
  name: 'ani1',
  id: 1,
  frameRate: 24,
  action: 0,
  nodes: [{ target: 2, keyframes: { x: [linear(0, 57)], rotation: [linear(0, 0), linear(5, 10), linear(10, -5), linear(13, 5), linear(15, 0)] } }],
};

const saoba = inlineView(`${HOME}/scene/Saoba`, {
  type: 'View',
  props: { width: 100, height: 110 },
  child: [{ type: 'Image', compId: 2, props: { skin: 'features/home/saoba.png', width: 38, height: 105, pivotX: 27, pivotY: 43, x: 57, y: 43 } }],
  animations: [broomSwing],
});

export const friendFusionHome: ViewManifest = {
  group: 'friend, fusion machine and home',
  views: [
    cellView(`${FUSION}/CD`, { lines: ['00:00:00'], width: 200, height: 60 }),
    circleProcess,
    fusionMachineTip,
    fusionItem,
    fusionSource,
    fusionMain,
    bubbleItem,
    exercisingTip,
    saoba,
  ],
};
