// Lookups of the E service (regions, dictionaries, profile fields, version notes, the
// site-wide search) and their readers. A reader gives undefined for a body of the wrong
// shape; a list drops the entries it cannot read, and a record leaves out a field of no sense.
import { flagField, idField, isRecord, keyField, readFields, readListAt, textField, textOf } from '@/utils/unknown';
import type { DictEntry } from './account';
import { readNamed, type ObjectId } from './lists';

export interface RegionRecord {
  objectid: ObjectId;
  name: string;
  /** id of the parent region */
  patentid?: ObjectId;
}

/** one custom profile field, as the E service lists them */
export interface ProfileField {
  type?: string;
  name?: string;
  isRequired?: boolean | number | string;
}

export interface VersionNotes {
  /** lines separated by "<br/>" */
  appcontent: string;
  versionnumber: string;
}

/** one hit of the site-wide search (an account endpoint) */
export interface SearchHit {
  _source: {
    id: ObjectId;
    title: string;
    /** "huodong" activity, "addTopic" forum topic, "addcmscontent" content article */
    type: string;
  };
}

/** the regions of an answer's `result`, with their parent's id where they have one */
export function readRegions(body: unknown): RegionRecord[] | undefined {
  return readListAt(body, 'result', (value) => {
    const named = readNamed(value);
    return isRecord(value) && named ? { ...readFields(value, { patentid: idField }), ...named } : undefined;
  });
}

/** the entries of a dictionary answer's `result` */
export function readDictionary(body: unknown): DictEntry[] | undefined {
  return readListAt(body, 'result', readNamed);
}

const isRequiredField = (value: unknown): boolean | number | string | undefined => flagField(value) ?? idField(value);

/** the custom profile fields of an answer's `result` */
export function readProfileFields(body: unknown): ProfileField[] | undefined {
  return readListAt(body, 'result', (value) =>
    isRecord(value) ? readFields(value, { type: textField, name: textField, isRequired: isRequiredField }) : undefined,
  );
}

/** the version notes of an answer; its texts "" when missing */
export function readVersionNotes(body: unknown): VersionNotes | undefined {
  return isRecord(body) ? { appcontent: textOf(body.appcontent), versionnumber: textOf(body.versionnumber) } : undefined;
}

/** a search hit whose `_source` names the id of what it found */
export function readSearchHit(value: unknown): SearchHit | undefined {
  const source = isRecord(value) ? value._source : undefined;
  if (!isRecord(source)) return undefined;
  const id = keyField(source.id);
  return id === undefined ? undefined : { _source: { id, title: textOf(source.title), type: textOf(source.type) } };
}

/** the hits of a search answer (`hits.hits`) */
export function readSearchHits(body: unknown): SearchHit[] | undefined {
  return isRecord(body) ? readListAt(body.hits, 'hits', readSearchHit) : undefined;
}
