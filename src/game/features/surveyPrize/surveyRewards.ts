import { mz } from '#mz';

const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;
const reward = (id: number, count: number): mz.Action => new mz.Action({ type: ADD_ITEM, params: [BigInt(id), BigInt(count)] });

/** The questionnaire's reward, once, mailed by the server after the activity. */
export const QUESTIONNAIRE_REWARDS: readonly mz.Action[] = [reward(2000126, 3), reward(2000059, 1), reward(2000032, 5), reward(2000060, 1), reward(1070035, 3)];
/** The first share of each day's gift. */
export const SHARE_REWARDS: readonly mz.Action[] = [reward(2000124, 1), reward(2, 500), reward(2000027, 5), reward(2000014, 5), reward(1070029, 1)];

const QUESTIONNAIRE_NAMES = 'DG欧皇箱*3、超值努力果实自选礼包*1、天赋方糖*5、性格洗练石*1、基因稳定序列*3';
const SHARE_NAMES = 'DG勤奋箱*1、金币*500、中级电池*5、梅梅果*5、药水礼包*1';

export const SURVEY_HELP_TITLE = '调研有奖活动规则';

/** The help's body, line by line, with the activity's period text (years included). */
export function surveyHelpBody(period: string): string {
  return [
    `活动时间：${period}。`,
    '活动规则：',
    '1.参与并完成问卷调研的训练师，将在活动结束后的1天内收到奖励邮件。',
    '2.训练师需要在问卷里正确填写角色ID信息，并认真如实作答，否则将失去奖励发放资格。',
    '3.每日首次分享游戏给您的好友，可得好礼一份。',
    '活动奖励：',
    `1.完成问卷调研奖励“${QUESTIONNAIRE_NAMES}”，仅限一次。`,
    `2.每日首次分享奖励“${SHARE_NAMES}”，每日一次。`,
  ].join('\n');
}

/** The share label: "分享(1/1)" while today's gift is still to take. */
export function shareLabel(taken: boolean): string {
  return `分享(${taken ? 0 : 1}/1)`;
}

/** The activity reports of the survey, module "调研有奖". */
export const SURVEY_REPORT = {
  module: '调研有奖',
  opened: ['0', '', '', '0'],
  questionnaire: ['3', '参与调研', '', '0'],
  shared: ['3', '分享', '', '0'],
  granted: ['1', '', '', '0'],
} as const;
