/*
 * Builds a manifest of scene declarations as plain data, evaluated once when the module loads. The
 * helpers at the top return node objects for captions, picture buttons, inputs, titles and rings,
 * and the manifest composes them into member lists that loaded passes to loadedView, adding a root
 * size only when one is given. Coordinates are relative to the parent node, so a form or popup can
 * be moved without touching its children. Later siblings are drawn over earlier ones, which is why
 * backdrops come first in their lists and the shared close button comes last. The constant helpers
 * must stand above the manifest, because its initialiser calls them immediately.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { loadedView, rectSprite } from './nodes';

/**
 * The screens before the world (login, room list, role creation, notices) and the player card with
 * what it opens. Their layouts are free; members are those their screen classes read,
 * appended as those screens are built.
 */

const loaded = (scene: string, base: ViewDecl['base'], members: NodeDecl[] = [], size?: { width: number; height: number }): ViewDecl =>
  loadedView(scene, base, { members, ...(size ? { root: { props: size } } : {}) });

/** Stretches a backdrop over its whole parent. */
const FILL: SceneProps = { left: 0, right: 0, top: 0, bottom: 0 };
/**
 * The nine-slice insets, in the order top, right, bottom, left, for button pictures stretched to
 * different sizes. The corners keep their size while the middle stretches, so a button must be
 * larger than the insets together: 18 + 22 = 40 high and 37 + 37 = 74 wide. The smallest button
 * using it here is 180 by 70, which leaves a stretchable middle of 106 by 30. A button using this
 * grid is written out by hand instead of through captioned, since captioned has no parameter for a
 * grid.
 */
const NP_GRID = '18,37,22,37';
/** The account forms' frame on the login screen; the login and sign-up forms take turns in it. */
const FORM: SceneProps = { x: 60, y: 480, width: 600, height: 440 };

/** A button caption filling the button, centred both ways. */
function captionProps(width: number, height: number, color = '#ffffff', fontSize = 32): SceneProps {
  // Centring works inside the label's own rectangle, so width and height must equal those of the
  // button that holds it; a label smaller than its button would sit towards the top left. The
  // position is 0, 0 because the label is a child of the button. Buttons written out by hand
  // repeat their size in this call, as the 240 by 80 confirm button does with captionProps(240,
  // 80, '#825100'), so both places must change together. No outline is set here; captioned adds
  // its own on top of these props.
  return { x: 0, y: 0, width, height, fontSize, color, bold: true, align: 'center', valign: 'middle' };
}

/** A pressed-shrinking picture button at a fixed place with its caption drawn over the picture. */
function captioned(decl: { var: string; skin: string }, text: string, box: { x: number; y: number; width: number; height: number }, fontSize = 32): NodeDecl {
  // The same box supplies the button's rectangle and the caption's size, so the two can't drift
  // apart: a box of 300 by 100 at x 210, y 30 gives a 300 by 100 label at 0, 0 inside the button.
  // White is passed explicitly only because the font size is the fourth positional argument after
  // it. The caption has no var, so it is not a named member; a button whose text must be reached
  // by name is written out by hand with a var on its label, as btnSendVerifyCode does with
  // txtVerifyCode. The picture gets no nine-slice grid.
  return {
    var: decl.var,
    type: 'Image',
    runtime: 'CBTN',
    skin: decl.skin,
    props: box,
    child: [{ type: 'Label', text, props: { ...captionProps(box.width, box.height, '#ffffff', fontSize), stroke: 3, strokeColor: '#3a2a10' } }],
  };
}

/** A text input on its own field picture, 480 wide and 70 tall unless the props say otherwise. */
function formInput(decl: { var: string; props: SceneProps }, y: number): NodeDecl {
  // The caller's props are spread last, so they win over every default before them, the y argument
  // included. The verification code input passes width 290 and so spans x 60 to 350, leaving 20
  // before the send button at 370; the player name input replaces both x and width. A type inside
  // the props, such as 'password', is the input's own mode and does not touch the node's type,
  // which stays 'TextInput'. The padding of 16 on the right and left keeps the text off the
  // field's edge, and the 12 unit grid keeps its corners unstretched when the width changes.
  return {
    var: decl.var,
    type: 'TextInput',
    props: { x: 60, y, width: 480, height: 70, fontSize: 30, color: '#33444d', promptColor: '#8a9aa6', valign: 'middle', padding: '0,16,0,16', skin: 'features/login/bg_input.png', sizeGrid: '12,12,12,12', ...decl.props },
  };
}

/**
 * Draws the heading of a form or popup as a fixed label without a var, so it is not a named
 * member. It takes no width: the label is 600 wide at x 0, which centres the text only in a parent
 * that is also 600 wide. The login, sign-up and phone forms get that width from FORM, and the two
 * popups that use it pass 600 as their root width. A parent of another width would show the
 * heading off centre, so give this function a width before using it there.
 */
function formTitle(text: string): NodeDecl {
  // The label covers y 24 to 84, which keeps it clear of what follows in its parents: the notice
  // list starts at 100, and the first input and the privacy text start at 110. Making it taller by
  // more than 16 would run it into the notice list.
  return { type: 'Label', text, props: { x: 0, y: 24, width: 600, height: 60, fontSize: 40, color: '#35506a', bold: true, align: 'center', valign: 'middle' } };
}

/** The floor rings under a sex's figure: child 0 shows while not chosen, child 1 while chosen. */
function sexRing(): NodeDecl[] {
  // The order of the two nodes is a contract, since they have no names and are told apart by
  // index; a node put before them would shift both. They share one rectangle, and exactly one is
  // visible at the start. That rectangle's centre is x 100, y 160 + 40 = 200, the same point as
  // the pivot of the boxes that hold them, so the ring is centred on the box's own position, for
  // example 200, 640 for boxMale. Each call returns new objects, so the two boxes never share ring
  // nodes.
  return [
    { type: 'Image', skin: 'features/register/quan01.png', props: { x: 0, y: 160, width: 200, height: 80 } },
    { type: 'Image', skin: 'features/register/quan02.png', props: { x: 0, y: 160, width: 200, height: 80, visible: false } },
  ];
}

/** The close button of a popup, marked with a cross. */
function closeButton(x: number, y: number): NodeDecl {
  // The member name is fixed, so a view can take this button only once. Its callers pass 530, 10
  // in popups 600 wide: the right edge falls at 590, leaving the same margin of 10 at the right as
  // at the top. A popup of another width needs its own x, namely the width minus 70. Callers put
  // it last in their member lists so that it is drawn over the backdrop and the content. The cross
  // is an ordinary caption, set at 30 instead of the default 32.
  return captioned({ var: 'btnClose', skin: 'common/btn_close.png' }, 'X', { x, y, width: 60, height: 60 }, 30);
}

/**
 * Several layouts depend on matching numbers. On Register, the centres of the two choice buttons,
 * 150 + 70 = 220 and 430 + 70 = 500, lie evenly about the stage's middle at 360; boxChoose starts
 * on btnMale's rectangle, and its picture, 10 larger on each side, shows as a rim because the
 * buttons are drawn after it. The room list is 590 high, which fits six rows of ServerLine's
 * height: 6 * 90 + 5 * 10. The login and sign-up forms occupy one rectangle and neither is hidden
 * here, so visibility must be set at run time.
 */
export const loginRole: ViewManifest = {
  group: 'login and role views',
  views: [
    loaded('features/login/AgeAppropriateTips', 'PanelUI', [
      { type: 'Image', skin: 'features/login/bg_sltx.png', props: { ...FILL, sizeGrid: '30,30,30,30' } },
      formTitle('适龄提示'),
      { var: 'listContent', type: 'List', props: { x: 20, y: 100, vScrollBarSkin: '', width: 560, height: 760, repeatX: 1 }, child: [{ type: 'Box', renderType: 'render', child: [{ name: 'imgContent', type: 'Image' }] }] },
      closeButton(530, 10),
    ], { width: 600, height: 880 }),
    loaded('features/login/BtnCloseUpLine', 'View'),
    loaded('features/login/Deny', 'PanelUI', [
      { type: 'Image', skin: 'features/login/bg_k_tanchuang02.png', props: { ...FILL, sizeGrid: '30,30,30,30' } },
      { var: 'txtContent', type: 'Label', text: '提示', props: { x: 60, y: 70, width: 480, height: 180, fontSize: 26, color: '#496171', wordWrap: true, leading: 6 } },
      { var: 'btnStart', runtime: 'CBTN', skin: 'features/login/btn_yellow.png', props: { x: 180, y: 280, width: 240, height: 80, sizeGrid: NP_GRID }, child: [{ var: 'txtConfirm', type: 'Label', text: '确定', props: captionProps(240, 80, '#825100') }] },
      closeButton(530, 10),
    ], { width: 600, height: 400 }),
    loaded('features/login/IconTabItem', 'View', [
      { var: 'hboxContent', type: 'HBox', props: { x: 0, y: 7, height: 40, space: 4, align: 'middle' }, child: [{ var: 'imgIcon', type: 'Image' }, { var: 'txtTitle', type: 'Label', text: '标签', props: { color: '#708796' } }] },
      { var: 'redot', type: 'Box', child: [{ type: 'Image', skin: 'common/redot.png' }] },
      { var: 'redot1', type: 'Box', child: [{ type: 'Image', skin: 'common/redot.png' }] },
    ]),
    loaded('features/login/IconTabLine', 'View', [
      { var: 'imgBg', type: 'Image', skin: 'features/login/bg_tab01.png', props: { x: 0, y: 0, width: 720, height: 54 } },
      {
        var: 'boxTabContainer',
        type: 'Box',
        props: { x: 0, y: 0, width: 720, height: 54 },
        child: [
          { var: 'spMask', type: 'Sprite', renderType: 'mask', props: { x: 0, y: 0 } },
          {
            var: 'boxTabInner',
            type: 'Box',
            props: { x: 0, y: 0, height: 54 },
            child: [
              { var: 'imgActiveArea', type: 'Image', skin: 'features/login/bg_tab_active.png', props: { x: 0, y: 0, height: 54 } },
              { var: 'listTab', type: 'Box', props: { x: 0, y: 0, height: 54 } },
            ],
          },
        ],
      },
    ]),
    loaded('features/login/Login', 'CustomUI', [
      { var: 'img_bg', type: 'Image', skin: 'features/loading/bg1.jpg', props: FILL },
      { var: 'boxSpine', type: 'Box', props: { x: 0, y: 0, width: 1, height: 1 } },
      { var: 'imgTopTip', type: 'Image', skin: 'features/login/img_top_tip.png', props: { x: 110, y: 40, width: 500, height: 70 } },
      { type: 'Label', text: '萌宠精灵', props: { x: 0, y: 260, width: 720, height: 100, fontSize: 80, color: '#ffd040', stroke: 5, strokeColor: '#603000', align: 'center', valign: 'middle' } },
      { var: 'boxEnterArea', type: 'Box', props: { x: 0, y: 900, width: 720, height: 160 }, child: [captioned({ var: 'btnStart', skin: 'features/login/btnLogin.png' }, '开始游戏', { x: 210, y: 30, width: 300, height: 100 })] },
      {
        var: 'boxLoginArea',
        type: 'Box',
        props: FORM,
        child: [
          { type: 'Image', skin: 'features/login/loginBg.png', props: { ...FILL, sizeGrid: '30,30,30,30' } },
          formTitle('账号登录'),
          formInput({ var: 'inputLoginUsername', props: { prompt: '请输入用户名', maxChars: 32 } }, 110),
          formInput({ var: 'inputLoginPassword', props: { prompt: '请输入密码', type: 'password', maxChars: 32 } }, 210),
          captioned({ var: 'btnLogin', skin: 'features/login/btnLogin.png' }, '登录', { x: 60, y: 320, width: 220, height: 84 }),
          captioned({ var: 'btnSignup', skin: 'features/login/btnRegist.png' }, '注册', { x: 320, y: 320, width: 220, height: 84 }),
        ],
      },
      {
        var: 'boxSignupArea',
        type: 'Box',
        props: FORM,
        child: [
          { type: 'Image', skin: 'features/login/loginBg.png', props: { ...FILL, sizeGrid: '30,30,30,30' } },
          formTitle('注册账号'),
          formInput({ var: 'inputSignupUsername', props: { prompt: '请输入用户名', maxChars: 32 } }, 110),
          formInput({ var: 'inputSignupPassword', props: { prompt: '请输入密码', type: 'password', maxChars: 32 } }, 210),
          captioned({ var: 'btnSignupConfrim', skin: 'features/login/btnRegist.png' }, '注册', { x: 60, y: 320, width: 220, height: 84 }),
          captioned({ var: 'btn2Login', skin: 'features/login/btnLogin.png' }, '返回登录', { x: 320, y: 320, width: 220, height: 84 }),
        ],
      },
      {
        var: 'boxPrivacy',
        type: 'Box',
        props: { x: 130, y: 1140, width: 460, height: 40 },
        child: [
          { var: 'btnPrivacyCheck', runtime: 'CBTN', skin: 'features/login/check_bg.png', props: { x: 0, y: 0, width: 36, height: 36 }, child: [{ var: 'imgPrivacyCheck', type: 'Image', skin: 'features/login/check_on.png', props: { x: 4, y: 4, width: 28, height: 28 } }] },
          { var: 'btnPrivacy', type: 'Label', text: '我已阅读并同意《用户隐私协议》', props: { x: 46, y: 4, width: 414, height: 30, fontSize: 24, color: '#ffffff', underline: true } },
        ],
      },
      captioned({ var: 'btnTip', skin: 'features/loading/btn_tishi.png' }, '适龄', { x: 620, y: 130, width: 80, height: 80 }, 24),
    ]),
    loaded('features/login/LoginInIOS', 'CustomUI', [
      { var: 'img_bg', type: 'Image', skin: 'features/loading/bg1.jpg', props: FILL },
      { type: 'Label', text: '萌宠精灵', props: { x: 0, y: 260, width: 720, height: 100, fontSize: 80, color: '#ffd040', stroke: 5, strokeColor: '#603000', align: 'center', valign: 'middle' } },
      {
        type: 'Box',
        props: { ...FORM, height: 500 },
        child: [
          { type: 'Image', skin: 'features/login/loginBg.png', props: { ...FILL, sizeGrid: '30,30,30,30' } },
          formTitle('手机号登录'),
          formInput({ var: 'inputPhoneNumber', props: { prompt: '请输入手机号', maxChars: 11 } }, 110),
          formInput({ var: 'inputVerifyCode', props: { prompt: '请输入验证码', maxChars: 6, width: 290 } }, 210),
          {
            var: 'btnSendVerifyCode',
            type: 'Image',
            runtime: 'CBTN',
            skin: 'features/login/btn_blue.png',
            props: { x: 370, y: 210, width: 170, height: 70 },
            child: [{ var: 'txtVerifyCode', type: 'Label', text: '发送验证码', props: captionProps(170, 70, '#136c82', 26) }],
          },
          captioned({ var: 'btnLogin', skin: 'features/login/btnLogin.png' }, '登录', { x: 60, y: 320, width: 220, height: 84 }),
          captioned({ var: 'btnGuest', skin: 'features/login/btnGuest.png' }, '游客登录', { x: 320, y: 320, width: 220, height: 84 }),
          { var: 'btnUserAgreement', type: 'Label', text: '《用户协议》', props: { x: 110, y: 430, width: 180, height: 40, fontSize: 26, color: '#ffe400', underline: true, align: 'center' } },
          { var: 'btnPrivacyPolicy', type: 'Label', text: '《隐私政策》', props: { x: 310, y: 430, width: 180, height: 40, fontSize: 26, color: '#ffe400', underline: true, align: 'center' } },
        ],
      },
    ]),
    loaded('features/login/PrivacyAgreePanel', 'PanelUI', [
      { type: 'Image', skin: 'features/login/bg_k_tanchuang02.png', props: { ...FILL, sizeGrid: '30,30,30,30' } },
      formTitle('隐私保护'),
      { type: 'Label', text: '请阅读并同意用户注册服务及隐私政策协议', props: { x: 60, y: 110, width: 480, height: 120, fontSize: 28, color: '#496171', wordWrap: true, leading: 8, align: 'center', valign: 'middle' } },
      { var: 'btnPrivacyCheck', runtime: 'CBTN', skin: 'features/login/btn_blue.png', props: { x: 60, y: 280, width: 220, height: 80, sizeGrid: NP_GRID }, child: [{ type: 'Label', text: '同意', props: captionProps(220, 80, '#136c82') }] },
      { var: 'btnStart', runtime: 'CBTN', skin: 'features/login/btn_yellow.png', props: { x: 320, y: 280, width: 220, height: 80, sizeGrid: NP_GRID }, child: [{ type: 'Label', text: '开始游戏', props: captionProps(220, 80, '#825100') }] },
      closeButton(530, 10),
    ], { width: 600, height: 400 }),
    loaded('features/login/Register', 'FullScreenUI', [
      { type: 'Image', skin: 'features/register/bg_xuan.jpg', props: FILL },
      { type: 'Label', text: '创建角色', props: { x: 0, y: 90, width: 720, height: 60, fontSize: 48, color: '#ffffff', stroke: 4, strokeColor: '#35506a', align: 'center', valign: 'middle' } },
      { var: 'boxPets', type: 'Box', props: { x: 360, y: 420 } },
      { var: 'boxMale', type: 'Box', props: { x: 200, y: 640, width: 200, height: 240, pivotX: 100, pivotY: 200 }, child: sexRing() },
      { var: 'boxFemale', type: 'Box', props: { x: 520, y: 640, width: 200, height: 240, pivotX: 100, pivotY: 200 }, child: sexRing() },
      { var: 'boxChoose', type: 'Box', props: { x: 150, y: 720, width: 140, height: 140 }, child: [{ type: 'Image', skin: 'features/register/mast.png', props: { x: -10, y: -10, width: 160, height: 160 } }] },
      captioned({ var: 'btnMale', skin: 'features/register/boy.png' }, '男', { x: 150, y: 720, width: 140, height: 140 }, 44),
      captioned({ var: 'btnFemale', skin: 'features/register/loli.png' }, '女', { x: 430, y: 720, width: 140, height: 140 }, 44),
      formInput({ var: 'inputName', props: { prompt: '请输入玩家名称', maxChars: 12, x: 110, width: 400 } }, 940),
      captioned({ var: 'btnRandom', skin: 'features/register/btn_random.png' }, '随机', { x: 530, y: 940, width: 100, height: 70 }),
      captioned({ var: 'btnEnter', skin: 'features/register/btn_enter.png' }, '确定', { x: 210, y: 1060, width: 300, height: 100 }),
      { var: 'boxPrivacy', type: 'Box', runtime: 'game.features.common.runtime.QQPrivacy', props: { x: 160, y: 1190, width: 400, height: 40 } },
    ]),
    loaded('features/login/ServerLine', 'View', [
      { var: 'imgBg', type: 'Image', skin: 'features/login/bg_k_dl_01.png', props: { x: 0, y: 0, width: 600, height: 90, sizeGrid: '20,20,20,20' } },
      { var: 'txtIndex', type: 'Label', text: '001', props: { x: 20, y: 28, width: 80, height: 34, fontSize: 28, color: '#496171' } },
      { var: 'txtName', type: 'Label', text: '房间', props: { x: 110, y: 28, width: 240, height: 34, fontSize: 28, color: '#496171' } },
      { var: 'imgStatus', type: 'Image', skin: 'features/login/icon_liuchang.png', props: { x: 356, y: 27, width: 36, height: 36 } },
      ...[0, 1, 2, 3, 4].map((i): NodeDecl => ({ var: `star${i}`, type: 'Image', skin: 'features/login/xing_11.png', props: { x: 404 + i * 30, y: 32, width: 26, height: 26 } })),
      { var: 'flagRecommend', type: 'Image', skin: 'features/login/flag_tuijian.png', props: { x: 548, y: 4, width: 48, height: 30 } },
    ], { width: 600, height: 90 }),
    loaded('features/login/ServerList', 'CustomUI', [
      { type: 'Image', skin: 'commonBig/bg_01.jpg', props: FILL },
      { var: 'titleImg', type: 'Image', skin: 'features/login/font_tjfj.png', props: { x: 210, y: 110, width: 300, height: 70 } },
      { var: 'listRooms', type: 'List', props: { x: 60, y: 210, width: 600, height: 590, vScrollBarSkin: '', repeatX: 1, repeatY: 0, spaceY: 10 } },
      {
        var: 'boxPage',
        type: 'Box',
        props: { x: 60, y: 820, width: 600, height: 70 },
        child: [
          captioned({ var: 'btnPrev', skin: 'features/login/btn_left.png' }, '<', { x: 0, y: 5, width: 60, height: 60 }),
          {
            var: 'listPages',
            type: 'List',
            props: { x: 70, y: 5, width: 460, height: 60, hScrollBarSkin: '', repeatX: 0, repeatY: 1, spaceX: 12 },
            child: [
              {
                type: 'Box',
                renderType: 'render',
                props: { width: 100, height: 60 },
                child: [
                  { name: 'bg', type: 'Image', skin: 'features/login/bg_page.png', props: { x: 0, y: 0, width: 100, height: 60 } },
                  { name: 'txtIndex', type: 'Label', text: '1', props: captionProps(100, 60, '#136b81') },
                ],
              },
            ],
          },
          captioned({ var: 'btnNext', skin: 'features/login/btn_right.png' }, '>', { x: 540, y: 5, width: 60, height: 60 }),
        ],
      },
      { var: 'btnBack', runtime: 'CBTN', skin: 'features/login/btn_yellow.png', props: { x: 60, y: 910, width: 280, height: 84, sizeGrid: NP_GRID }, child: [{ var: 'btn_txt', type: 'Label', text: '返回全部房间', props: captionProps(280, 84, '#825100', 28) }] },
      captioned({ var: 'btnQuickly', skin: 'features/login/btn_ksks.png' }, '快速开始', { x: 380, y: 910, width: 280, height: 84 }),
      formInput({ var: 'inputRoomID', props: { prompt: '输入房间号', restrict: '0-9', maxChars: 9, x: 60, width: 400 } }, 1020),
      { var: 'btnDirectTo', runtime: 'CBTN', skin: 'features/login/btn_blue.png', props: { x: 480, y: 1020, width: 180, height: 70, sizeGrid: NP_GRID }, child: [{ type: 'Label', text: '前往', props: captionProps(180, 70, '#136c82') }] },
      captioned({ var: 'btnGonggao', skin: 'features/login/btn_gonggao.png' }, '公告', { x: 620, y: 30, width: 80, height: 80 }, 26),
      captioned({ var: 'btnReturn', skin: 'common/buttons/btn_return.png' }, '返回', { x: 20, y: 30, width: 80, height: 80 }, 26),
      captioned({ var: 'btnLogout', skin: 'features/login/btn_logout.png' }, '注销', { x: 520, y: 30, width: 80, height: 80 }, 26),
      captioned({ var: 'btnTip', skin: 'features/loading/btn_tishi.png' }, '适龄', { x: 20, y: 30, width: 80, height: 80 }, 26),
      { var: 'txtVersion', type: 'Label', text: 'V.', props: { x: 20, y: 1230, width: 400, height: 30, fontSize: 22, color: '#ffffff' } },
      { var: 'boxPrivacy', type: 'Box', runtime: 'game.features.common.runtime.QQPrivacy', props: { x: 160, y: 1140, width: 400, height: 40 } },
    ]),
    loaded('features/login/UserPrivacyPanel', 'PanelUI', [
      { type: 'Image', skin: 'commonBig/bg_k_tanchuang02.png' },
      { var: 'listContent', type: 'List', props: { vScrollBarSkin: '', width: 560, height: 760, repeatX: 1 }, child: [{ type: 'Box', renderType: 'render', child: [{ name: 'imgContent', type: 'Image' }] }] },
      { var: 'btnClose', runtime: 'CBTN', skin: 'common/btn_close.png' },
    ]),
    loaded('features/roleSys/RoleSuitTip', 'TipsUI', [
      {
        var: 'mainBox',
        type: 'Box',
        props: { x: 150, y: 320, width: 420, height: 300, mouseThrough: true },
        child: [
          { var: 'imgBg', skin: 'common/np/bg_k_tips.png', props: { width: 420, height: 300, sizeGrid: '20,20,20,20' } },
          { var: 'panelLine', type: 'Box', props: { x: 10, y: 0 }, child: [rectSprite(400, 2, '#ffffff')] },
          {
            var: 'contantBox',
            type: 'Box',
            props: { x: 33, y: 24, width: 354 },
            child: [
              { var: 'titleLab', type: 'Label', text: '套装', props: { width: 354, height: 34, fontSize: 28, color: '#16f1ff', font: '黑体' } },
              { var: 'nameLab', type: 'Label', text: '', props: { y: 42, width: 354, height: 30, fontSize: 24, color: '#ffffff', font: '黑体' } },
              {
                var: 'dressUpList',
                type: 'List',
                props: { y: 82, width: 354, height: 0 },
                child: [{ type: 'Box', renderType: 'render', props: { width: 354, height: 30 }, child: [{ name: 'labName', type: 'Label', props: { width: 354, height: 30, fontSize: 22, font: '黑体' } }] }],
              },
              { var: 'effectBox', type: 'Box', props: { y: 100, width: 354 } },
            ],
          },
        ],
      },
    ]),
  ],
};
