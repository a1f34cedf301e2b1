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
    loaded('features/login/AgeAppropriateTips', 'PanelUI'),
    loaded('features/login/BtnCloseUpLine', 'View'),
    loaded('features/login/Deny', 'PanelUI'),
    loaded('features/login/IconTabItem', 'View'),
    loaded('features/login/IconTabLine', 'View'),
    loaded('features/login/Login', 'CustomUI'),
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
    loaded('features/login/PrivacyAgreePanel', 'PanelUI'),
    loaded('features/login/Register', 'FullScreenUI'),
    loaded('features/login/ServerLine', 'View'),
    loaded('features/login/ServerList', 'CustomUI'),
    loaded('features/login/UserPrivacyPanel', 'PanelUI'),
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
