import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';

/**
 * The screens before the world (login, room list, role creation, notices) and the player card with
 * what it opens. The Parts leave their layouts free; members are those their screen classes read,
 * appended as those screens are built.
 */

const loaded = (scene: string, base: ViewDecl['base'], members: NodeDecl[] = []): ViewDecl => ({
  scene,
  className: `${scene.slice(scene.lastIndexOf('/') + 1)}UI`,
  base,
  kind: 'loaded',
  members,
});

export const loginRole: ViewManifest = {
  group: 'login and role views',
  views: [
    loaded('features/login/AgeAppropriateTips', 'PanelUI', [
      { type: 'Image', skin: 'features/login/bg_sltx.png' },
      { var: 'listContent', type: 'List', props: { vScrollBarSkin: '', width: 560, height: 760 }, child: [{ type: 'Box', renderType: 'render', child: [{ name: 'imgContent', type: 'Image' }] }] },
      { var: 'btnClose', runtime: 'CBTN', skin: 'common/btn_close.png' },
    ]),
    loaded('features/login/BtnCloseUpLine', 'View'),
    loaded('features/login/Deny', 'PanelUI', [
      { type: 'Image', skin: 'features/login/bg_k_tanchuang02.png' },
      { var: 'txtContent', type: 'Label', text: '提示', props: { color: '#496171', wordWrap: true, width: 480 } },
      { var: 'btnStart', runtime: 'CBTN', skin: 'common/np/btn_01.png', child: [{ var: 'txtConfirm', type: 'Label', text: '确定', props: { color: '#825100', align: 'center' } }] },
      { var: 'btnClose', runtime: 'CBTN', skin: 'common/btn_close.png' },
    ]),
    loaded('features/login/IconTabItem', 'View', [
      { var: 'hboxContent', type: 'HBox', props: { x: 0, y: 7, height: 40, space: 4, align: 'middle' }, child: [{ var: 'imgIcon', type: 'Image' }, { var: 'txtTitle', type: 'Label', text: '标签', props: { color: '#708796' } }] },
      { var: 'redot', type: 'Box', child: [{ type: 'Image', skin: 'common/redot.png' }] },
      { var: 'redot1', type: 'Box', child: [{ type: 'Image', skin: 'common/redot.png' }] },
    ]),
    loaded('features/login/IconTabLine', 'View', [
      { var: 'imgBg', type: 'Image', skin: 'common/np/bg_tab01.png', props: { x: 0, y: 0, width: 720, height: 54 } },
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
              { var: 'imgActiveArea', type: 'Image', skin: 'common/np/bg_tab_active.png', props: { x: 0, y: 0, height: 54 } },
              { var: 'listTab', type: 'Box', props: { x: 0, y: 0, height: 54 } },
            ],
          },
        ],
      },
    ]),
    loaded('features/login/Login', 'CustomUI', [
      { var: 'img_bg', type: 'Image', props: { left: 0, right: 0, top: 0, bottom: 0 } },
      { var: 'boxSpine', type: 'Box' },
      { var: 'imgTopTip', type: 'Image', skin: 'features/login/img_top_tip.png' },
      { var: 'boxEnterArea', type: 'Box', child: [{ var: 'btnStart', runtime: 'CBTN', skin: 'features/login/btnLogin.png' }] },
      {
        var: 'boxLoginArea',
        type: 'Box',
        child: [
          { type: 'Image', skin: 'features/login/loginBg.png' },
          { var: 'inputLoginUsername', type: 'TextInput', props: { prompt: '请输入用户名', maxChars: 32 } },
          { var: 'inputLoginPassword', type: 'TextInput', props: { prompt: '请输入密码', type: 'password', maxChars: 32 } },
          { var: 'btnLogin', runtime: 'CBTN', skin: 'features/login/btnLogin.png' },
          { var: 'btnSignup', runtime: 'CBTN', skin: 'features/login/btnRegist.png' },
        ],
      },
      {
        var: 'boxSignupArea',
        type: 'Box',
        child: [
          { type: 'Image', skin: 'features/login/loginBg.png' },
          { var: 'inputSignupUsername', type: 'TextInput', props: { prompt: '请输入用户名', maxChars: 32 } },
          { var: 'inputSignupPassword', type: 'TextInput', props: { prompt: '请输入密码', type: 'password', maxChars: 32 } },
          { var: 'btnSignupConfrim', runtime: 'CBTN', skin: 'features/login/btnRegist.png' },
          { var: 'btn2Login', runtime: 'CBTN', skin: 'features/login/btnLogin.png' },
        ],
      },
      {
        var: 'boxPrivacy',
        type: 'Box',
        child: [
          { var: 'btnPrivacyCheck', runtime: 'CBTN', skin: 'features/login/check_bg.png', child: [{ var: 'imgPrivacyCheck', type: 'Image', skin: 'features/login/check_on.png' }] },
          { var: 'btnPrivacy', type: 'Label', text: '我已阅读并同意《用户隐私协议》', props: { color: '#ffffff', underline: true } },
        ],
      },
      { var: 'btnTip', runtime: 'CBTN', skin: 'features/loading/btn_tishi.png' },
    ]),
    loaded('features/login/LoginInIOS', 'CustomUI', [
      { var: 'img_bg', type: 'Image', props: { left: 0, right: 0, top: 0, bottom: 0 } },
      { var: 'inputPhoneNumber', type: 'TextInput', props: { prompt: '请输入手机号', maxChars: 11 } },
      { var: 'inputVerifyCode', type: 'TextInput', props: { prompt: '请输入验证码', maxChars: 6 } },
      { var: 'btnSendVerifyCode', runtime: 'CBTN', skin: 'common/np/btn_02.png', child: [{ var: 'txtVerifyCode', text: '发送验证码', props: { color: '#136c82' } }] },
      { var: 'btnLogin', runtime: 'CBTN', skin: 'features/login/btnLogin.png' },
      { var: 'btnGuest', runtime: 'CBTN', skin: 'features/login/btnGuest.png' },
      { var: 'btnUserAgreement', type: 'Label', text: '《用户协议》', props: { color: '#ffe400', underline: true } },
      { var: 'btnPrivacyPolicy', type: 'Label', text: '《隐私政策》', props: { color: '#ffe400', underline: true } },
    ]),
    loaded('features/login/PrivacyAgreePanel', 'PanelUI', [
      { type: 'Image', skin: 'features/login/bg_k_tanchuang02.png' },
      { type: 'Label', text: '请阅读并同意用户注册服务及隐私政策协议', props: { color: '#496171', wordWrap: true, width: 480 } },
      { var: 'btnPrivacyCheck', runtime: 'CBTN', skin: 'common/np/btn_02.png', child: [{ type: 'Label', text: '同意', props: { color: '#136c82', align: 'center' } }] },
      { var: 'btnStart', runtime: 'CBTN', skin: 'common/np/btn_01.png', child: [{ type: 'Label', text: '开始游戏', props: { color: '#825100', align: 'center' } }] },
      { var: 'btnClose', runtime: 'CBTN', skin: 'common/btn_close.png' },
    ]),
    loaded('features/login/Register', 'FullScreenUI', [
      { type: 'Image', skin: 'features/register/bg_xuan.jpg', props: { left: 0, right: 0, top: 0, bottom: 0 } },
      { var: 'boxPets', type: 'Box', props: { x: 360, y: 420 } },
      { var: 'boxMale', type: 'Box', props: { pivotX: 100, pivotY: 200 }, child: [{ type: 'Image', skin: 'features/register/quan01.png' }, { type: 'Image', skin: 'features/register/quan02.png' }] },
      { var: 'boxFemale', type: 'Box', props: { pivotX: 100, pivotY: 200 }, child: [{ type: 'Image', skin: 'features/register/quan01.png' }, { type: 'Image', skin: 'features/register/quan02.png' }] },
      { var: 'boxChoose', type: 'Box', child: [{ type: 'Image', skin: 'features/register/mast.png' }] },
      { var: 'btnMale', runtime: 'CBTN', skin: 'features/register/boy.png' },
      { var: 'btnFemale', runtime: 'CBTN', skin: 'features/register/loli.png' },
      { var: 'inputName', type: 'TextInput', props: { prompt: '请输入玩家名称', maxChars: 12 } },
      { var: 'btnRandom', runtime: 'CBTN', skin: 'features/register/btn_random.png' },
      { var: 'btnEnter', runtime: 'CBTN', skin: 'features/register/btn_enter.png' },
      { var: 'boxPrivacy', type: 'Box', runtime: 'game.features.common.runtime.QQPrivacy' },
    ]),
    loaded('features/login/ServerLine', 'View', [
      { var: 'imgBg', type: 'Image', skin: 'features/login/bg_k_dl_01.png' },
      { var: 'txtIndex', type: 'Label', text: '001', props: { color: '#496171' } },
      { var: 'txtName', type: 'Label', text: '房间', props: { color: '#496171' } },
      { var: 'imgStatus', type: 'Image', skin: 'features/login/icon_liuchang.png' },
      ...[0, 1, 2, 3, 4].map((i): NodeDecl => ({ var: `star${i}`, type: 'Image', skin: 'features/login/xing_11.png' })),
      { var: 'flagRecommend', type: 'Image', skin: 'features/login/flag_tuijian.png' },
    ]),
    loaded('features/login/ServerList', 'CustomUI', [
      { type: 'Image', skin: 'commonBig/bg_01.jpg', props: { left: 0, right: 0, top: 0, bottom: 0 } },
      { var: 'titleImg', type: 'Image', skin: 'features/login/font_tjfj.png' },
      { var: 'listRooms', type: 'List', props: { vScrollBarSkin: '', width: 600, height: 640 } },
      {
        var: 'boxPage',
        type: 'Box',
        child: [
          { var: 'btnPrev', runtime: 'CBTN', skin: 'features/login/btn_left.png' },
          {
            var: 'listPages',
            type: 'List',
            props: { hScrollBarSkin: '', width: 560, height: 60 },
            child: [{ type: 'Box', renderType: 'render', child: [{ name: 'bg', type: 'Image', skin: 'features/login/bg_page.png' }, { name: 'txtIndex', type: 'Label', text: '1' }] }],
          },
          { var: 'btnNext', runtime: 'CBTN', skin: 'features/login/btn_right.png' },
        ],
      },
      { var: 'btnBack', runtime: 'CBTN', skin: 'common/np/btn_01.png', child: [{ var: 'btn_txt', type: 'Label', text: '返回全部房间', props: { color: '#825100' } }] },
      { var: 'btnQuickly', runtime: 'CBTN', skin: 'features/login/btn_ksks.png' },
      { var: 'inputRoomID', type: 'TextInput', props: { prompt: '输入房间号', restrict: '0-9', maxChars: 9 } },
      { var: 'btnDirectTo', runtime: 'CBTN', skin: 'common/np/btn_02.png' },
      { var: 'btnGonggao', runtime: 'CBTN', skin: 'features/login/btn_gonggao.png' },
      { var: 'btnReturn', runtime: 'CBTN', skin: 'common/buttons/btn_return.png' },
      { var: 'btnLogout', runtime: 'CBTN', skin: 'features/login/btn_logout.png' },
      { var: 'btnTip', runtime: 'CBTN', skin: 'features/loading/btn_tishi.png' },
      { var: 'txtVersion', type: 'Label', text: 'V.', props: { color: '#ffffff' } },
      { var: 'boxPrivacy', type: 'Box', runtime: 'game.features.common.runtime.QQPrivacy' },
    ]),
    loaded('features/login/UserPrivacyPanel', 'PanelUI', [
      { type: 'Image', skin: 'commonBig/bg_k_tanchuang02.png' },
      { var: 'listContent', type: 'List', props: { vScrollBarSkin: '', width: 560, height: 760 }, child: [{ type: 'Box', renderType: 'render', child: [{ name: 'imgContent', type: 'Image' }] }] },
      { var: 'btnClose', runtime: 'CBTN', skin: 'common/btn_close.png' },
    ]),
    loaded('features/roleSys/RoleAchieveItem', 'View'),
    loaded('features/roleSys/RoleAchieveListDouble', 'View'),
    loaded('features/roleSys/RoleAchieveListSingle', 'View'),
    loaded('features/roleSys/RoleChangeGender', 'PanelUI'),
    loaded('features/roleSys/RoleChangeName', 'PanelUI'),
    loaded('features/roleSys/RoleDressUp', 'CustomUI'),
    loaded('features/roleSys/RoleDressUpRenew', 'PanelUI'),
    loaded('features/roleSys/RoleInfo', 'CustomUI'),
    loaded('features/roleSys/RoleSuitTip', 'TipsUI'),
    loaded('features/roleSys/RoleTitle', 'CustomUI'),
  ],
};
