// Fixture pictures at "pic/<name>.png" (or .svg) on every service.

import { pictureReply } from '../../pictures';
import type { ServiceRouter } from '../../types';

export function register(service: ServiceRouter): void {
  service.get('pic/:file', (req) => pictureReply(req.params.file, req.query));
}
