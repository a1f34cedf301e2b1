import type { ConfigRow } from '#framework/config/tableContent';
import { rolePlan, type AnimationPlan } from './frameAnimations';

export const QUIZ_ACTIVITY_ID = 1005;
/** The picture quiz's window on the samples: open from 2026 to 2099. */
export const QUIZ_ACTIVITY = { activityId: QUIZ_ACTIVITY_ID, name: '识图大挑战', startTime: 1_767_196_800, endTime: 4_102_358_400 } as const;

/** The first scene's performer who opens the quiz: west of the arrival point, in view beside the brick wall, clear of the icon grid. */
export const QUIZ_PERFORMER = { id: 10051, scene: 3, x: 500, y: 1960 } as const;
export const QUIZ_ACTOR = { id: 1005, name: '识图考官' } as const;

export const QUIZ_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ ...QUIZ_ACTIVITY }],
  ACTOR_IN_SCENE_CONF: [
    { id: QUIZ_PERFORMER.id, where: [QUIZ_PERFORMER.scene, QUIZ_PERFORMER.x, QUIZ_PERFORMER.y], actorId: QUIZ_ACTOR.id, dir: 3, name: QUIZ_ACTOR.name, activityId: QUIZ_ACTIVITY_ID },
  ],
  ACTOR_CONF: [{ ...QUIZ_ACTOR, res: 'default' }],
};

/** The examiner's figure in the scene, in a teal coat. */
export const QUIZ_FRAME_PLANS: readonly AnimationPlan[] = [rolePlan(`res/npc/actors/inscene/actor${String(QUIZ_ACTOR.id)}`, [40, 180, 170, 255])];

/** One topic of the topic file: the picture shows `answer1`. */
export interface QuizTopicRow {
  id: number | string;
  question: string;
  answer1: string;
  answer2: string;
  answer3: string;
  answer4: string;
}

/** The topics, by the pictogram each hidden picture shows. */
export const QUIZ_TOPICS: readonly QuizTopicRow[] = [
  { id: 1, question: '图中是什么?', answer1: '太阳', answer2: '月亮', answer3: '星星', answer4: '云朵' },
  { id: 2, question: '图中是什么?', answer1: '房子', answer2: '大树', answer3: '小船', answer4: '高山' },
  { id: 3, question: '图中是什么?', answer1: '大树', answer2: '花朵', answer3: '蘑菇', answer4: '小草' },
  { id: '4', question: '图中是什么?', answer1: '小船', answer2: '汽车', answer3: '飞机', answer4: '火车' },
  { id: 5, question: '图中是什么?', answer1: '爱心', answer2: '钻石', answer3: '星星', answer4: '月亮' },
  { id: 6, question: '图中是什么?', answer1: '高山', answer2: '大海', answer3: '房子', answer4: '云朵' },
  { id: 7, question: '图中是什么?', answer1: '蘑菇', answer2: '雨伞', answer3: '大树', answer4: '花朵' },
  { id: 8, question: '图中是什么?', answer1: '月亮', answer2: '太阳', answer3: '香蕉', answer4: '小船' },
];
/** A topic whose picture the samples leave out, so the quiz's retry with another topic is played. */
export const QUIZ_TOPIC_WITHOUT_PICTURE = 8;
export const QUIZ_TOPIC_FILE = 'res/activity/internalTestAct/bigkamonTest/topic.json';
