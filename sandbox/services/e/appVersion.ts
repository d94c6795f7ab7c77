// The version answer of the update check, and the package it points at. Tests change the
// answer through the control API to bring up the optional or the forced update dialog.

import { table } from '../../db';
import { reply, type ServiceRouter } from '../../types';

export const PACKAGE_PATH = 'Public/App/download/TALVERA.apk';

const DEFAULT_ANSWER = { minVersion: '1.0.0', version: '1.2.0', platform: 'android' };

// fields set by the control API over the default answer
const overrides = table<Record<string, unknown>>('appVersion', () => [{}]);

export function setVersionAnswer(fields: Record<string, unknown>): void {
  Object.assign(overrides.all()[0], fields);
}

export function versionAnswer(baseUrl: string): Record<string, unknown> {
  return { ...DEFAULT_ANSWER, download: `${baseUrl}${PACKAGE_PATH}`, ...overrides.all()[0] };
}

// the bytes of a zip file with no entries: enough for a download to complete
const FAKE_PACKAGE = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]);

export function register(service: ServiceRouter): void {
  service.get('Public/App/Version', () => versionAnswer(service.baseUrl()));
  service.get(PACKAGE_PATH, () =>
    reply({
      bytes: FAKE_PACKAGE,
      contentType: 'application/vnd.android.package-archive',
      headers: { 'content-disposition': 'attachment; filename="TALVERA.apk"' },
    }),
  );
}
