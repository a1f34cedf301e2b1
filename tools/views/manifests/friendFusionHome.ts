import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import type { TimelineDescription } from '#engine/ui/timeline/TimelineDescription';
import type { ViewBase, ViewDecl, ViewManifest } from '../ViewManifest';
import { sceneNameOf } from '../viewPaths';
import { COLOR_FILTER_IMAGE, loadedView } from './nodes';

/**
 * The friend panel with its rows, sort list and dialogs; the item processing machine with its
 * progress ring and the tip above it; the home scene's heads-up screen, pet exercise, friendship egg
 * box, visit log and awards, and the small views placed in the home scene.
 */

const FRIEND = 'features/friend';
const FUSION = 'features/fusion';
const HOME = 'features/home';
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
const CELL_BG = 'common/np/bg_k.png';
const FONT = '黑体';

function inline(scene: string, tree: SceneNode): ViewDecl {
  return { scene, className: `${sceneNameOf(scene)}UI`, base: 'View', kind: 'inline', tree };
}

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

const fusionMachineTip = inline(`${FUSION}/FusionMachineTip`, {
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

const bubbleItem = inline(`${HOME}/scene/BubbleItem`, {
  type: 'View',
  props: { width: 160, height: 80, x: 0 },
  child: [
    { type: 'Image', props: { var: 'imgBg', skin: 'common/np/bg_k_qipaokuang.png', sizeGrid: '16,19,38,53', width: 160, height: 79, x: 0, y: 0 } },
    { type: 'Label', props: { var: 'lbContent', text: '对话哈对话哈对', height: 42, fontSize: 20, color: '#27448a', x: 8, y: 9, font: FONT } },
  ],
});

const exercisingTip = inline(`${HOME}/scene/ExercisingTip`, {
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

const saoba = inline(`${HOME}/scene/Saoba`, {
  type: 'View',
  props: { width: 100, height: 110 },
  child: [{ type: 'Image', compId: 2, props: { skin: 'features/home/saoba.png', width: 38, height: 105, pivotX: 27, pivotY: 43, x: 57, y: 43 } }],
  animations: [broomSwing],
});

/** A screen of the common backdrop (popups) or a full screen, with its captions and pictures. */
function screen(scene: string, base: ViewBase, texts: string[], images: string[] = []): ViewDecl {
  return loadedView(scene, base, { texts, images: base === 'PanelUI' ? [POPUP_BG, ...images] : images });
}

/** A cell of a list or a small piece of a screen: its frame, captions and pictures. */
function cell(scene: string, texts: string[], images: string[] = []): ViewDecl {
  return loadedView(scene, 'View', { texts, images: [CELL_BG, ...images] });
}

export const friendFusionHome: ViewManifest = {
  group: 'friend, fusion machine and home',
  views: [
    screen(`${FRIEND}/Authorize`, 'PanelUI', ['授权头像', '授权后好友可以看到你的头像', '授权']),
    cell(`${FRIEND}/FriendIcon`, ['玩家名字'], ['common/np/bg_k_touxiang.png']),
    cell(`${FRIEND}/FriendLine`, ['好友名字', '等级 1', '在线'], ['common/np/bg_k_touxiang.png']),
    cell(`${FRIEND}/FriendLineBlock`, ['玩家名字', '解除屏蔽'], ['common/np/bg_k_touxiang.png']),
    cell(`${FRIEND}/FriendLineShort`, ['好友名字', '添加'], ['common/np/bg_k_touxiang.png']),
    screen(`${FRIEND}/FriendMain`, 'CustomUI', ['好友', '好友列表', '添加好友', '好友申请', '黑名单'], ['commonBig/bg_k_tanchuang.png']),
    screen(`${FRIEND}/FriendRemark`, 'PanelUI', ['修改备注', '请输入备注名', '确定']),
    screen(`${FRIEND}/FriendReport`, 'PanelUI', ['举报玩家', '请选择举报原因', '举报']),
    cell(`${FRIEND}/FriendSortDroplist`, ['排序']),
    cell(`${FRIEND}/FriendSortItem`, ['按等级排序']),
    cell(`${FRIEND}/ReportLine`, ['不文明用语']),
    cell(`${FUSION}/CD`, ['00:00:00']),
    cell(`${FUSION}/CircleProcess`, ['0%'], ['features/fusion/bg_jindu.png']),
    fusionMachineTip,
    screen(`${FUSION}/FusionMain`, 'CustomUI', ['加工机', '开始加工', '领取'], ['features/fusion/bg_jiagong.png']),
    screen(`${HOME}/eggBox/FriendshipEggBox`, 'PanelUI', ['友情蛋箱', '赠送精灵蛋', '赠送']),
    screen(`${HOME}/eggBox/SendEggSucc`, 'PanelUI', ['赠送成功', '确定']),
    screen(`${HOME}/exercise/Exercise`, 'PanelUI', ['精灵锻炼', '锻炼位置', '开始锻炼']),
    cell(`${HOME}/exercise/ExerciseItem`, ['空闲', '锻炼中'], ['features/home/icon_yaling.png']),
    screen(`${HOME}/exercise/ExercisePetInfo`, 'PanelUI', ['锻炼信息', '剩余时间', '获得经验']),
    screen(`${HOME}/exercise/ExerciseTip`, 'TipsUI', ['锻炼提示'], ['common/np/bg_k_tips.png']),
    cell(`${HOME}/exercise/PetItem`, ['精灵名字', '等级 1']),
    screen(`${HOME}/footprint/Footprint`, 'PanelUI', ['家园足迹', '拜访', '锻炼', '战斗']),
    cell(`${HOME}/footprint/FootprintItem`, ['玩家名字', '拜访了你的家园']),
    cell(`${HOME}/FriendItem`, ['好友名字', '拜访'], ['common/np/bg_k_touxiang.png']),
    screen(`${HOME}/HomeMain`, 'CustomUI', ['家园', '锻炼', '足迹', '好友'], ['features/home/btn_duanlian.png', 'features/home/btn_zuji.png', 'features/home/btn_haoyou.png']),
    screen(`${HOME}/RestAllPet`, 'PanelUI', ['全部休息', '确定让所有精灵休息吗？', '确定']),
    screen(`${HOME}/ResultAni`, 'PanelUI', ['挑战胜利', '挑战失败'], ['features/home/bg_shengli.png']),
    bubbleItem,
    exercisingTip,
    saoba,
    screen(`${HOME}/VisitAward`, 'PanelUI', ['拜访奖励', '领取']),
  ],
};
