// Wire records of the content service, spelled as the service spells them, and the readers
// that turn an untrusted answer body into them. A reader gives undefined for a body of the
// wrong shape; a list drops the entries it cannot read, and a record leaves out a field of
// no sense.
import { isRecord, keyField, readFields, readList, readListAt, textField, textOf } from '@/utils/unknown';

export type ContentId = string | number;

/** one entry of a column: an article, or a column when the list's `isnuber` is 1 */
export interface ArticleEntry {
  id: ContentId;
  /** picture file name under "webfile/" */
  cover?: string;
  title?: string;
  createDate?: string;
}

export interface ContentRecord {
  id?: ContentId;
  title?: string;
  /** the HTML body */
  name?: string;
  /** file name under "webfile/", may be empty */
  attachment?: string;
  /** an address to open instead of the content, may be empty */
  url?: string;
  /** a link: a web address or a screen path */
  common?: string;
}

export interface BannerRecord {
  id: ContentId;
  title?: string;
  /** carousel picture, file name under "webfile/" */
  img?: string;
  /** tile picture, file name under "webfile/" */
  image?: string;
  /** link text whose part after "?id=" is a content id */
  content?: string;
}

export interface ContentBlock {
  type: string;
  buner: BannerRecord[];
}

const ARTICLE_FIELDS = { cover: textField, title: textField, createDate: textField };
const CONTENT_FIELDS = { id: keyField, title: textField, name: textField, attachment: textField, url: textField, common: textField };
const BANNER_FIELDS = { title: textField, img: textField, image: textField, content: textField };

/** an entry of a column, with its id */
export function readArticle(value: unknown): ArticleEntry | undefined {
  if (!isRecord(value)) return undefined;
  const id = keyField(value.id);
  return id === undefined ? undefined : { ...readFields(value, ARTICLE_FIELDS), id };
}

/** the entries of a column answer's `list` */
export function readArticles(body: unknown): ArticleEntry[] | undefined {
  return readListAt(body, 'list', readArticle);
}

/** a content record: any object, its fields as far as they read */
export function readContentRecord(body: unknown): ContentRecord | undefined {
  return isRecord(body) ? readFields(body, CONTENT_FIELDS) : undefined;
}

/** a banner or tile, with its id */
export function readBanner(value: unknown): BannerRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = keyField(value.id);
  return id === undefined ? undefined : { ...readFields(value, BANNER_FIELDS), id };
}

/** the content blocks of an answer body, or undefined when it is not a list; a block without
 * a `buner` list has no entries */
export function readBlocks(body: unknown): ContentBlock[] | undefined {
  return readList(body, (block) =>
    isRecord(block) ? { type: textOf(block.type), buner: readList(block.buner, readBanner) ?? [] } : undefined,
  );
}
