export const TALK_FILE = 'res/home/petTalk.json';

/**
 * The talk lines of the talk file: its `talkList` array of texts, an empty list without one. Content
 * that is not a JSON object (a text that does not parse included) throws, so the entry fails.
 */
export function parseTalkList(content: unknown): string[] {
  const data: unknown = typeof content === 'string' ? JSON.parse(content) : content;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('not a talk file');
  const list = (data as { talkList?: unknown }).talkList;
  return Array.isArray(list) ? list.filter((line): line is string => typeof line === 'string' && line !== '') : [];
}
