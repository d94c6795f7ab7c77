// Wire records of the forum service, spelled as the service spells them, and the readers that
// turn an untrusted answer body into them. A reader gives undefined for a body of the wrong
// shape; a list drops the entries it cannot read, and a record leaves out a field of no sense.
import { idField, isRecord, keyField, readFields, readList, readListAt, textField } from '@/utils/unknown';

// the sign-in reads the forum login's answer at start-up, without the records
export { readForumLogin } from './forumTypes/login';

export type PostId = string | number;

/** one job post of the recruitment topic */
export interface JobPost {
  id?: PostId;
  title?: string;
  /** the pay amount as shown */
  money?: string | number;
  /** "小时", "日薪", "月薪" or "年薪" */
  salaryType?: string;
  enterpriseName?: string;
  address?: string;
  postTime?: string;
  /** the HTML job description, on the detail */
  summary?: string;
}

/** one discussion board */
export interface Board {
  id: PostId;
  name?: string;
  /** picture path below the forum base */
  fileUrl?: string;
}

export interface CommentFields {
  topicId: PostId;
  content: string;
  fileUrl: string;
  username: string;
}

const POST_FIELDS = {
  id: keyField,
  title: textField,
  money: idField,
  salaryType: textField,
  enterpriseName: textField,
  address: textField,
  postTime: textField,
  summary: textField,
};

/** the topic id of a lookup's body (the id itself), or undefined when there is none */
export function readTopicId(body: unknown): string | undefined {
  if (typeof body === 'number' && Number.isFinite(body)) return String(body);
  if (typeof body !== 'string') return undefined;
  const id = body.trim();
  // a page of text (an error page) is no id
  return id !== '' && /^[\w-]+$/.test(id) ? id : undefined;
}

/** a job post; a list takes only posts with an id, which opens them */
function readPostRecord(value: unknown): JobPost | undefined {
  return isRecord(value) ? readFields(value, POST_FIELDS) : undefined;
}

/** the job posts of a list answer, each with its id */
export function readPosts(body: unknown): JobPost[] | undefined {
  return readListAt(body, 'data', (value) => {
    const post = readPostRecord(value);
    return post?.id === undefined ? undefined : post;
  });
}

/** the job post of a detail answer */
export function readPost(body: unknown): JobPost | undefined {
  return isRecord(body) ? readPostRecord(body.data) : undefined;
}

/** whether the user may apply: the body true or false (also as text) */
export function readApplyStatus(body: unknown): boolean | undefined {
  if (body === true || body === 'true') return true;
  if (body === false || body === 'false') return false;
  return undefined;
}

function readBoard(value: unknown): Board | undefined {
  if (!isRecord(value)) return undefined;
  const id = idField(value.id);
  return id === undefined ? undefined : { ...readFields(value, { name: textField, fileUrl: textField }), id };
}

/** the boards of a board answer; boards without an id are dropped */
export function readBoards(body: unknown): Board[] | undefined {
  return isRecord(body) ? readList(body.result, readBoard) : undefined;
}

/** the comment answer's verdict */
export function readCommentAnswer(body: unknown): boolean {
  return isRecord(body) && body.success === true;
}

function parsed(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/** the stored file's path of an upload answer (JSON, or JSON as text), or undefined when the forum refused it */
export function readUploadedPath(data: unknown): string | undefined {
  const answer = parsed(data);
  if (!isRecord(answer) || answer.success !== true) return undefined;
  return typeof answer.filePath === 'string' && answer.filePath !== '' ? answer.filePath : undefined;
}
