// The profile form's rules: which custom fields show and in what order, the fixed choice
// lists, finding a stored id among the choices, and the region texts and picker positions.
import type { UserRecord } from '@/request/eTypes';
import type { ProfileField } from '@/request/eTypes';
import type { Region } from '@/store/loginState/state';

export const FIELD_ORDER = [
  'realName',
  'sex',
  'birthday',
  'nation',
  'apartmentCity',
  'hometownCity',
  'education',
  'marital',
  'idnumber',
  'enterprise',
] as const;

export type FieldType = (typeof FIELD_ORDER)[number];

export interface ProfileRow {
  type: FieldType;
  label: string;
  required: boolean;
}

export interface Choice {
  name: string;
  objectid: number | string;
}

export interface ShownChoice extends Choice {
  index: number;
}

export const SEX_CHOICES: readonly Choice[] = [
  { name: '请选择', objectid: 0 },
  { name: '男', objectid: 1 },
  { name: '女', objectid: 2 },
];

export const MARITAL_CHOICES: readonly Choice[] = [
  { name: '请选择', objectid: 0 },
  { name: '未婚', objectid: 1 },
  { name: '已婚', objectid: 2 },
];

function required(flag: ProfileField['isRequired']): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** the rows of the field list grouped by type in the fixed order; an unknown type is not shown */
export function profileRows(fields: readonly ProfileField[]): ProfileRow[] {
  return FIELD_ORDER.flatMap((type) =>
    fields.filter((f) => f.type === type).map((f) => ({ type, label: f.name ?? '', required: required(f.isRequired) })),
  );
}

/** the choice whose id is the stored one; undefined when none is */
export function findChoice(choices: readonly Choice[], id: unknown): ShownChoice | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  const index = choices.findIndex((c) => String(c.objectid) === String(id));
  return index < 0 ? undefined : { ...choices[index], index };
}

/** "{province} - {city}" of a city record; "" without one */
export function regionText(province: string | undefined, city: string | undefined): string {
  return province || city ? `${province ?? ''} - ${city ?? ''}` : '';
}

type CityRecord = NonNullable<UserRecord['settingApartmentCity']>;

/** the shown text of a user's city record */
export function cityText(city: CityRecord | undefined): string {
  return city ? regionText(city.settingCity?.name, city.name) : '';
}

/** the picker position of a city record in its two columns, by id; 0 where not found */
export function pickerPosition(columns: readonly Region[][], city: CityRecord | undefined): [number, number] {
  const at = (list: readonly Region[] | undefined, id: unknown) =>
    Math.max(0, (list ?? []).findIndex((r) => id !== undefined && String(r.objectid) === String(id)));
  return [at(columns[0], city?.settingCity?.objectid ?? city?.patentid), at(columns[1], city?.objectid)];
}

/** the submit button's text by the enterprise's review of the link */
export function submitText(state: number | undefined): string {
  if (state === 0) return '等待公司审核';
  if (state === 1) return '已通过,修改信息';
  if (state === 3) return '未通过,重新填写';
  return '提交';
}
