import { describe, expect, it } from 'vitest';
import { readApplyStatus, readBoards, readForumLogin, readPost, readPosts, readTopicId, readUploadedPath } from './forumTypes';

describe('answer readers', () => {
  it.each([
    [31, '31'],
    ['31', '31'],
    [' 31\n', '31'],
    ['', undefined],
    ['<html>error</html>', undefined],
    [{ id: 31 }, undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('topic id of %j is %j', (body, id) => {
    expect(readTopicId(body)).toBe(id);
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [{ code: 500 }, undefined],
    [1, undefined],
  ])('apply status of %j is %j', (body, allowed) => {
    expect(readApplyStatus(body)).toBe(allowed);
  });

  it('reads posts, the post and boards only from their own shapes', () => {
    expect(readPosts({ code: 0, data: [{ id: 1 }, 'x'] })).toEqual([{ id: 1 }]);
    expect(readPosts({ code: 500, msg: '服务繁忙', data: '服务繁忙' })).toBeUndefined();
    expect(readPost({ code: 0, data: { id: 1 } })).toEqual({ id: 1 });
    expect(readPost({ code: 0, data: [] })).toBeUndefined();
    expect(readBoards({ result: [{ id: 1, name: 'a' }, { name: 'no id' }, 7] })).toEqual([{ id: 1, name: 'a' }]);
    expect(readBoards([{ id: 1 }])).toBeUndefined();
  });
});

describe('forum records', () => {
  it.each([
    [{ code: 0, data: '登录成功' }, '登录成功'],
    [{ data: { nested: 1 } }, ''],
  ])('forum login text of %j', (data, text) => {
    expect(readForumLogin(data)).toBe(text);
  });

  it.each([
    ['a whole post', { id: 5, title: '前端', money: '8000', salaryType: '月薪', enterpriseName: '云杉', address: 'A栋', postTime: '2026-12-01', summary: '<p>x</p>' }, { id: 5, title: '前端', money: '8000', salaryType: '月薪', enterpriseName: '云杉', address: 'A栋', postTime: '2026-12-01', summary: '<p>x</p>' }],
    ['a pay as a number and a text id', { id: 'p-5', money: 120 }, { id: 'p-5', money: 120 }],
    ['fields of no sense left out', { id: 5, title: { zh: '前端' }, money: null, summary: ['x'], enterpriseName: false }, { id: 5 }],
    ['fields the client does not read left out', { id: 5, secret: 'x' }, { id: 5 }],
  ])('reads a post: %s', (_, post, read) => {
    expect(readPosts({ data: [post] })).toEqual([read]);
    expect(readPost({ data: post })).toEqual(read);
  });

  it('a list drops posts it cannot open, the detail keeps a post without id', () => {
    expect(readPosts({ data: [{ title: 'no id' }, { id: '' }, null, { id: 2 }] })).toEqual([{ id: 2 }]);
    expect(readPost({ data: { title: 'no id' } })).toEqual({ title: 'no id' });
  });

  it('boards keep their name and picture only as text', () => {
    expect(readBoards({ result: [{ id: '7', name: 3, fileUrl: { path: 'x' } }] })).toEqual([{ id: '7', name: '3' }]);
  });

  it.each([
    ['JSON as text', '{"success":true,"filePath":"upload/r.png"}', 'upload/r.png'],
    ['JSON', { success: true, filePath: 'upload/r.png' }, 'upload/r.png'],
    ['a refusal', { success: false, filePath: 'upload/r.png' }, undefined],
    ['an empty path', { success: true, filePath: '' }, undefined],
    ['a path that is no text', { success: true, filePath: 7 }, undefined],
    ['an error page', '<html>502</html>', undefined],
    ['nothing', undefined, undefined],
  ])('the stored path of an upload answer of %s', (_, data, path) => {
    expect(readUploadedPath(data)).toBe(path);
  });
});
