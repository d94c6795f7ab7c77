// What a form field exchanges with its owner besides its value: the options of a data
// source, an uploaded attachment and the owner's loaders, which store actions serve; and the
// fields of a form step as a screen hands them to FieldList.
import type { CustomAttribute } from '@/request/shopTypes';

export type { CustomAttribute };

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

/** one field of a form step as FieldList draws it */
export interface FormField {
  /** the key its value is reported under */
  name: string;
  title: string;
  placeholder: string;
  isRequired: boolean;
  /** the service's control type; absent: one line of text */
  type?: string;
  defaultValue?: string;
  /** the service's definition: pattern, options, data source, attachment, whether it may be changed */
  item?: CustomAttribute;
}

/** what every kind of control is drawn with besides its value */
export interface ControlLabel {
  title: string;
  isRequired: boolean;
}

/** a control whose text or options a data source may give */
export interface SourcedControl extends ControlLabel {
  readOnly: boolean;
  value: string;
  /** whether the definition's `sourceUrl` is asked at creation */
  source: boolean;
  item: CustomAttribute;
  username: string;
  loadSource?: SourceLoader;
}
