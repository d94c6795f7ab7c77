/*
 * Joins the E service's address and the activity path once for both endpoint modules.
 */
import { E_HttpURL } from '@/config/appConfig';

export const BASE = `${E_HttpURL}ActivityCenter/`;
