import { describe, expect, it } from 'vitest';
import type { UserRecord } from '@/request/eTypes';
import { isEnterprise } from './userKind';

describe('isEnterprise', () => {
  it.each<[string, UserRecord | '' | undefined, boolean]>([
    ['an enterprise record', { userFlag: 3 }, true],
    ['an individual record', { userFlag: 2 }, false],
    ['a record without a flag', {}, false],
    ['no record (signed out)', '', false],
    ['no record at all', undefined, false],
  ])('%s', (_name, user, expected) => {
    expect(isEnterprise(user)).toBe(expected);
  });
});
