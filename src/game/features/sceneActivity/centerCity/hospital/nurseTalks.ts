/** What one nurse says: her name, her bubble, her first dialogue with its answers, and the second one after answer 2. */
export interface NurseTalk {
  name: string;
  bubble: string;
  first: { text: string; option2: string; option1: string };
  second: { text: string; option2: string; option1: string } | null;
}

export const NURSE_TALKS: readonly NurseTalk[] = [
  {
    name: '小护工1号',
    bubble: '洛萨助手可以随时免费恢复精灵哦~',
    first: { text: '激活洛萨助手可以随时随地治疗精灵', option2: '我想了解', option1: '知道了' },
    second: null,
  },
  {
    name: '小护工2号',
    bubble: '我饿了，下班要吃好多好吃的！！',
    first: { text: '请问您需要帮助吗？', option2: '治疗精灵', option1: '暂不需要' },
    second: { text: '医院有一个治疗仪器，点击可进行精灵治疗', option2: '', option1: '好的' },
  },
  {
    name: '小护工3号',
    bubble: '等发工资我就去换个好看的光环',
    first: { text: '身体不舒服就看医生，累了就好好休息，要别人爱你就要先自己爱自己哦！', option2: '精灵恢复', option1: '谢谢关心！' },
    second: { text: '精灵可以在洛萨医院通过治疗仪进行精灵治疗，此外还有其它途径可以治疗精灵，想知道吗？', option2: '我想知道', option1: '不了谢谢' },
  },
];

/** The nurses' start and end points of their first walk, by index. */
export const NURSE_STARTS = [
  { x: 294, y: 1062 },
  { x: 660, y: 1107 },
  { x: 350, y: 1296 },
] as const;
export const NURSE_ENDS = [
  { x: 680, y: 961 },
  { x: 307, y: 1223 },
  { x: 794, y: 1243 },
] as const;
