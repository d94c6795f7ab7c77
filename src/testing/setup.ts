// Runs around every unit and component test: no test starts with the host or the store of
// the one before, so one that reads either without its own set-up fails at once.
import { afterEach } from 'vitest';
import { uninstallHost } from '@/host/current';
import { uninstallStore } from '@/store/current';

afterEach(() => {
  uninstallHost();
  uninstallStore();
});
