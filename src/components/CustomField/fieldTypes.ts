// Wire records of the shop's application forms and records, with the services' own field
// names. The shop store reads them from its answers; the form and record components draw them.

/** one field of a product's application form (also an activity's) */
export interface CustomAttribute {
  id: number;
  name: string;
  type: string;
  isRequired?: boolean;
  /** a regular expression the value should match */
  pattern?: string;
  /** choices of a "SELECT" field */
  options?: string[];
  /** data source of a "DATA_SOURCE" or "VALUE_SOURCE" field; may hold "{username}" */
  sourceUrl?: string;
  /** stays editable where the form is otherwise read-only */
  isUpdate?: boolean;
  /** a file offered for download beside an image field */
  attached?: string;
  /** a value the form starts with */
  value?: unknown;
}

/** one submitted field of a record (`orderApply`, `process`) */
export interface FieldEntry {
  name: string;
  type: string;
  /** text; an image or file address; for "附件" of `process` a list of file addresses */
  value?: unknown;
  /** image addresses of a "MULTIPLE_IMAGE" entry */
  values?: unknown;
  isRequired?: boolean;
}

/** one handling step of a record */
export interface FlowStep {
  id?: number;
  statusName?: string;
  operatedTime?: string;
  postName?: string;
  operationName?: string;
  content?: string;
}

/** what a "DATA_SOURCE" field offers */
export interface SourceOption {
  name: string;
}

/** what the owner's upload of an attachment resolves */
export interface UploadedFile {
  fileName: string;
  url: string;
}

/** fetches a data-source address; resolves the answer body as it came */
export type SourceLoader = (url: string) => Promise<unknown>;
/** uploads picked pictures; resolves the stored addresses */
export type ImageUploader = (filePaths: string[]) => Promise<string[]>;
/** lets the user pick one file and uploads it; rejects when cancelled or failed */
export type FileUploader = () => Promise<UploadedFile>;
