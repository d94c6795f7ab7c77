// The outside page of the data report, the same for every tab: the build setting
// VITE_DATA_REPORT_URL, else the report page the E service's host serves. A page of the
// app's own origin is framed from the frame origin, away from the app's storage.
import { APP_ORIGIN, E_HttpURL, FRAME_ORIGIN } from '@/config/appConfig';
import { framedAddress } from '@/utils/webAddress';

export function reportPage(setting: string | undefined): string {
  return framedAddress(setting || `${E_HttpURL}Public/DataReport/index.html`, APP_ORIGIN, FRAME_ORIGIN);
}

export const REPORT_TABS = ['表一123', '表二564458679689', '表三423', '表四', '表五', '表六', '表七', '表八'] as const;
