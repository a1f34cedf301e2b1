/**
 * The mini-game sharing's account values: the service-message templates of each host (index 0 the
 * sign-in reminder, 1 the online-gift reminder, 2 the activity reminder; the server knows template i as
 * number i + 1) and the names of the share query's keys, which the receiving game reads at launch. A
 * build for another deployment replaces these values.
 */
export const miniShareSettings = {
  wechatTemplateIds: ['mz-sign-in-reminder', 'mz-online-gift-reminder', 'mz-activity-reminder'],
  qqTemplateIds: ['mz-qq-sign-in-reminder', 'mz-qq-online-gift-reminder', 'mz-qq-activity-reminder'],
  queryKeys: { inviter: 'invite_from', module: 'module_id', params: 'invite_params', picture: 'share_pic' },
};
