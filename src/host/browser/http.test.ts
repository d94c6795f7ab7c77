import { describe, expect, it } from 'vitest';
import { fileNameOf, parseBody } from './http';

describe('answer body', () => {
  it.each<[string, string, unknown]>([
    ['{"success":true}', 'application/json;charset=UTF-8', { success: true }],
    [' [1,2] ', 'text/html', [1, 2]],
    ['{"a":', 'application/json', '{"a":'],
    ['<html><title>x</title></html>', 'text/html', '<html><title>x</title></html>'],
    ['123', 'text/plain', '123'],
    ['123', 'application/json', 123],
    ['', 'application/json', ''],
  ])('%j as %s', (text, type, expected) => {
    expect(parseBody(text, type)).toEqual(expected);
  });
});

describe('file name of an address', () => {
  it.each([
    ['http://h/svc/e/Public/App/download/TALVERA.apk?t=1', 'TALVERA.apk'],
    ['http://h/webfile/%E5%90%88%E5%90%8C.pdf#p', '合同.pdf'],
    ['http://h/files/', 'download'],
    ['http://h/bad%E5.txt', 'bad%E5.txt'],
  ])('%s', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });
});
