import type { HttpResponse } from '@/host/types';
import { APPLICATION_FORM } from '@/config/appConfig';
import { postHeader, type FormRecord } from '../httpClient';

export type Pending = Promise<HttpResponse>;

/** posts the record as an application form */
export const form = (url: string, record: FormRecord): Pending => postHeader(url, record, APPLICATION_FORM);
