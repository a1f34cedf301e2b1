import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { TimelineKey, TimelineNodeDescription } from '#engine/ui/timeline/TimelineDescription';
import type { ViewDecl } from '../ViewManifest';
import { inlineView } from './nodes';

/**
 * The two views of iteration 1.1.3 that carry their layout inline: the heart of the magpie-bridge
 * meeting with its sparkle loop, and the nightmare's trail of footprints. Every number is the one
 * their behaviour classes and their art are made for.
 */

const HEART = 'activity/iterates/v_1_1_3/meetingBeauty/sceneAni';
const FOOT_SKIN = 'activity/iterates/v_1_1_3/routNightmare/foot.png';
const CENTRE = { anchorX: 0.5, anchorY: 0.5 } as const;

type Pairs = readonly (readonly [frame: number, value: number])[];

function keys(pairs: Pairs): TimelineKey[] {
  return pairs.map(([index, value]) => ({ value, index, tween: true, tweenMethod: 'linearNone', label: '' }));
}

function image(props: SceneProps, child?: SceneNode[], compId?: number): SceneNode {
  return { type: 'Image', props, ...(child ? { child } : {}), ...(compId === undefined ? {} : { compId }) };
}

// ---------------------------------------------------------------- magpie-bridge heart

interface Sparkle {
  readonly compId: number;
  readonly skin: string;
  /** Where it rests, transparent, between plays. */
  readonly at: readonly [x: number, y: number];
  readonly scale: number;
  readonly x: Pairs;
  readonly y: Pairs;
  /** Keys of `scaleX` and `scaleY` alike: the sparkles grow evenly. */
  readonly scaleKeys: Pairs;
  readonly alpha: Pairs;
}

const SPARKLES: readonly Sparkle[] = [
  { compId: 15, skin: 'xin05.png', at: [337, -23], scale: 1.5, x: [[0, 317], [30, 337]], y: [[0, 56], [30, -23]], scaleKeys: [[0, 0], [30, 1.5]], alpha: [[0, 1], [5, 1], [30, 0]] },
  { compId: 16, skin: 'xin05.png', at: [126, 17], scale: 2, x: [[0, 227], [30, 126]], y: [[0, 55], [30, 17]], scaleKeys: [[0, 0], [5, 1], [30, 2]], alpha: [[0, 1], [5, 1], [30, 0]] },
  { compId: 18, skin: 'xin04.png', at: [287, -7], scale: 0.5, x: [[0, 273], [5, 273], [25, 287]], y: [[0, 81], [25, -7]], scaleKeys: [[0, 0], [5, 0.2], [25, 0.5]], alpha: [[0, 1], [5, 1], [25, 0]] },
  { compId: 19, skin: 'xin04.png', at: [277, 88], scale: 1.1, x: [[0, 277], [25, 233]], y: [[0, 88], [25, -5]], scaleKeys: [[0, 0], [5, 0], [25, 1.1]], alpha: [[0, 1], [5, 1], [25, 0]] },
  { compId: 20, skin: 'xin04.png', at: [364, 101], scale: 1, x: [[0, 364], [25, 396]], y: [[0, 101], [25, 51]], scaleKeys: [[0, 0], [4, 0], [5, 0.2], [25, 1]], alpha: [[0, 0], [4, 0], [5, 1], [25, 0]] },
];

function sparkleTrack(s: Sparkle): TimelineNodeDescription {
  return { target: s.compId, keyframes: { x: keys(s.x), y: keys(s.y), scaleX: keys(s.scaleKeys), scaleY: keys(s.scaleKeys), alpha: keys(s.alpha) } };
}

const meetingAniView = inlineView('activity/iterates/v_1_1_3/meetingBeauty/MeetingAniView', {
  type: 'View',
  props: { width: 544, height: 445 },
  child: [
    {
      type: 'Box',
      props: { var: 'mainBox', x: 0, y: 0, width: 544, height: 445 },
      child: [
        image({ var: 'titleImg', skin: `${HEART}/font_gxlwjrqscg.png`, x: 272, y: -25, ...CENTRE }),
        image({ var: 'bgImg', skin: `${HEART}/xin03.png`, x: 272, y: 222, ...CENTRE }),
        image({ var: 'heartImg', skin: `${HEART}/xin02.png`, x: 272, y: 240, ...CENTRE }, [image({ skin: `${HEART}/xin01.png`, x: 0, y: 0 })]),
        ...SPARKLES.map((s) =>
          image({ skin: `${HEART}/${s.skin}`, x: s.at[0], y: s.at[1], scaleX: s.scale, scaleY: s.scale, alpha: 0, ...CENTRE }, undefined, s.compId),
        ),
      ],
    },
  ],
  // Stopped when built: the meeting's behaviour loops it while the view shows and rewinds it on hiding.
  animations: [{ name: 'loopAni', id: 1, frameRate: 24, action: 0, nodes: SPARKLES.map(sparkleTrack) }],
});

// ---------------------------------------------------------------- nightmare footprints

/** The footprints in child order, which the trail's behaviour fades one after another by index. */
const FOOTPRINTS: readonly (readonly [x: number, y: number, width: number, height: number])[] = [
  [-52, 42, 56, 37],
  [-71, -16, 56, 37],
  [11, -21, 56, 38],
  [5, -81, 56, 38],
];

const rnFootView = inlineView('activity/iterates/v_1_1_3/routNightmare/RNFootView', {
  type: 'View',
  props: { width: 300, height: 444 },
  child: FOOTPRINTS.map(([x, y, width, height]) => image({ skin: FOOT_SKIN, x, y, width, height })),
});

export const iterates113InlineViews: readonly ViewDecl[] = [meetingAniView, rnFootView];
