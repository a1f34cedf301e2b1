/** One question of the window pets, as the question file holds it. */
export interface SnowTopic {
  title: string;
  answer1: string;
  answer2: string;
  answer3: string;
}

const FIELDS = ['title', 'answer1', 'answer2', 'answer3'] as const;

function isTopic(entry: unknown): entry is SnowTopic {
  return typeof entry === 'object' && entry !== null && FIELDS.every((field) => typeof (entry as Record<string, unknown>)[field] === 'string');
}

/**
 * The question file's content read as data: a list of questions, each with its title and three answers.
 * Null for anything else, text that is not JSON included, and for a list without a question.
 */
export function readTopics(content: unknown): SnowTopic[] | null {
  let data = content;
  if (typeof content === 'string') {
    try {
      data = JSON.parse(content) as unknown;
    } catch {
      return null;
    }
  }
  if (!Array.isArray(data)) return null;
  const topics = data.filter(isTopic).map(({ title, answer1, answer2, answer3 }) => ({ title, answer1, answer2, answer3 }));
  return topics.length > 0 ? topics : null;
}

/** An answer of a question with its place in the file, 0 to 2, which is what the server pays by. */
export interface PlacedAnswer {
  text: string;
  awardIndex: number;
}

/** The question's answers in a new order drawn from `random` (numbers in [0, 1)). */
export function shuffledAnswers(topic: SnowTopic, random: () => number): PlacedAnswer[] {
  const answers = [topic.answer1, topic.answer2, topic.answer3].map((text, awardIndex) => ({ text, awardIndex }));
  for (let i = answers.length - 1; i > 0; i--) {
    const k = Math.floor(random() * (i + 1));
    [answers[i], answers[k]] = [answers[k]!, answers[i]!];
  }
  return answers;
}
