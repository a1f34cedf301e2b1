/** One topic of the picture quiz: `answer1` is the right answer, the three others are wrong. */
export interface QuizTopic {
  readonly id: number;
  readonly question: string;
  readonly answer1: string;
  readonly answer2: string;
  readonly answer3: string;
  readonly answer4: string;
}

/** What reading the topic file found: the usable topics in file order and the entries left out. */
export interface ReadTopics {
  readonly topics: QuizTopic[];
  readonly dropped: number;
}

const TEXT_FIELDS = ['question', 'answer1', 'answer2', 'answer3', 'answer4'] as const;
const WHOLE = /^\d+$/;

/** A topic id given as a number or a numeric string, as a positive whole number; else null. */
export function topicIdOf(raw: unknown): number | null {
  const id = typeof raw === 'string' && WHOLE.test(raw.trim()) ? Number(raw.trim()) : raw;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

function topicOf(raw: unknown): QuizTopic | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const entry = raw as Record<string, unknown>;
  const id = topicIdOf(entry.id);
  if (id === null || TEXT_FIELDS.some((field) => typeof entry[field] !== 'string')) return null;
  const [question, answer1, answer2, answer3, answer4] = TEXT_FIELDS.map((field) => entry[field] as string);
  return { id, question: question!, answer1: answer1!, answer2: answer2!, answer3: answer3!, answer4: answer4! };
}

/**
 * The topics of the topic file in file order, or null when the content is no list. An entry without a
 * whole id or without its texts, or with an id already taken, is left out and counted: topics are
 * found by their id, so one broken entry never shifts the others.
 */
export function readTopics(content: unknown): ReadTopics | null {
  if (!Array.isArray(content)) return null;
  const topics: QuizTopic[] = [];
  const ids = new Set<number>();
  for (const raw of content) {
    const topic = topicOf(raw);
    if (!topic || ids.has(topic.id)) continue;
    ids.add(topic.id);
    topics.push(topic);
  }
  return { topics, dropped: content.length - topics.length };
}

/**
 * The stored pool: a JSON list of whole topic ids (as text, or the list itself). Anything else reads
 * as null, which the manager takes as an empty pool.
 */
export function readPool(stored: unknown): number[] | null {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value === '' ? '[]' : value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) return null;
  return [...new Set(value as number[])];
}
