// The application form of a product: the default value of each field for the signed-in
// account, and the check of the values the form fields reported before the order is sent.
import type { ApplicationForm, CustomAttribute, ShopId } from '@/request/shopTypes';
import type { UserRecord } from '@/request/eTypes';
import { textOf } from '@/utils/unknown';
import { isEnterprise } from '../loginState/userKind';
import { StringIsNotEmpty } from '@/utils/validate';

/** a field of the application with the value it starts with */
export interface ApplyField extends CustomAttribute {
  /** a text, or a list of addresses for the image kinds */
  value?: unknown;
  /** the name of an uploaded attachment */
  fileName?: string;
}

type Default = (field: ApplyField, user: UserRecord, enterprise: boolean) => ApplyField['value'];

const empty: Default = () => '';

const textDefault: Default = (field, user, enterprise) => {
  if (field.name === '公司名称') {
    const company = textOf(user.companyorigin);
    return enterprise || company !== '' ? company : textOf(user.enterpriseInput);
  }
  return field.name === '姓名' ? textOf(user.name) : '';
};

const DEFAULTS: Record<string, Default> = {
  IMAGE: () => [],
  MULTIPLE_IMAGE: () => [],
  DATE: () => '请选择',
  DATETIME: () => '请选择',
  TIME: () => '请选择',
  TEXT: textDefault,
  MOBILE: (_field, user, enterprise) => textOf(enterprise ? user.enterprisePhone : user.phone),
  VALUE_SOURCE: (field) => textOf(field.sourceUrl),
  TEXTAREA: empty,
  SELECT: empty,
  ID_CARD: empty,
  AMOUNT: empty,
  ATTACHED: empty,
  DATA_SOURCE: empty,
};

/** each field with its default value for the account; a field of an unknown type keeps its own */
export function withDefaults(fields: CustomAttribute[], user: UserRecord | undefined): ApplyField[] {
  const account = user ?? {};
  const enterprise = isEnterprise(user);
  return fields.map((field) => {
    const type = field.type ?? '';
    const rule = Object.hasOwn(DEFAULTS, type) ? DEFAULTS[type] : undefined;
    return rule ? { ...field, value: rule(field, account, enterprise) } : field;
  });
}

/** the key under which the application screen files a field's value */
export const valueKey = (field: ApplyField) => `item_${field.id}`;

function answerText(value: unknown): string | undefined {
  if (Array.isArray(value)) return value.map((v) => textOf(v)).join(',');
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/**
 * Whether the text matches the field's pattern, unanchored as written. A pattern that is no
 * regular expression cannot be checked here and is left to the service.
 */
function matchesPattern(pattern: string, text: string): boolean {
  let rule: RegExp;
  try {
    rule = new RegExp(pattern);
  } catch {
    return true;
  }
  return rule.test(text);
}

export type ApplicationCheck = { ok: false; refusal: string } | { ok: true; form: ApplicationForm };

export interface Booking {
  /** the chosen stock unit(s); an empty list or none in a place gives the empty text */
  skuId: unknown[];
  /** a priced slot's id, which books instead when set */
  selectTimeId: string;
}

function skuText(skuId: unknown[]): string {
  return skuId.map((id) => (Array.isArray(id) ? id.join(',') : textOf(id as ShopId))).join(',');
}

/** the first failing field's message, or the order form: one value per field in form order, then the booking */
export function checkApplication(fields: ApplyField[], values: Record<string, unknown>, booking: Booking): ApplicationCheck {
  const form: ApplicationForm = {};
  for (const field of fields) {
    const value = answerText(values[valueKey(field)]);
    if (field.isRequired === true && !StringIsNotEmpty(value)) return { ok: false, refusal: `${field.name ?? ''}不能为空` };
    if (typeof field.pattern === 'string' && field.pattern !== '' && !matchesPattern(field.pattern, value ?? '')) {
      return { ok: false, refusal: `${field.name ?? ''}格式不正确` };
    }
    form[`productCustomAttribute_${field.id}`] = value ?? '';
  }
  form.skuId = booking.selectTimeId !== '' ? booking.selectTimeId : skuText(booking.skuId);
  form.quantity = '1';
  form.paymentMethodId = '1';
  return { ok: true, form };
}
