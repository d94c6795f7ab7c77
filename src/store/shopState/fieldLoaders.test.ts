/*
 * Runs the field loaders against a test host, so uploads and reads get prepared answers. A case
 * sets up its own host, queues what it should answer, calls one loader and compares the result;
 * `host.log` then shows the uploads and toasts the call caused. The answers must be queued before
 * the loader runs.
 */
import { describe, expect, it } from 'vitest';
import { setupHost } from '@/testing/store';
import { loadShopSource, uploadShopFile, uploadShopImages } from './fieldLoaders';

describe('the application form loaders', () => {
  it('reads a data source as it answers', async () => {
    const host = setupHost();
    host.answer('data_source/industry', { data: [{ name: '人工智能' }] });
    await expect(loadShopSource('http://s/shop/data_source/industry?username=lina')).resolves.toEqual([{ name: '人工智能' }]);
  });

  it('uploads pictures to the shop and resolves their addresses', async () => {
    const host = setupHost();
    // One answer is an object and the other JSON text; both must give an address, in the order of
    // the paths.
    host.uploadAnswers.push({ data: { url: 'http://s/upload/a.png' } }, { data: '{"url":"http://s/upload/b.png"}' });
    await expect(uploadShopImages(['blob:a', 'blob:b'])).resolves.toEqual(['http://s/upload/a.png', 'http://s/upload/b.png']);
    expect(host.log.uploads.map((u) => [u.url.replace(/^.*\/svc\/shop\//, ''), u.name])).toEqual([
      ['common/file/upload', 'file'],
      ['common/file/upload', 'file'],
    ]);
  });

  // The first answer has no name, so the last part of its address is decoded. The second names its
  // file, so "x1" is not used.
  it.each([
    ['a JSON answer', { data: { url: 'http://s/upload/%E6%96%B9%E6%A1%88.pdf' } }, { fileName: '方案.pdf', url: 'http://s/upload/%E6%96%B9%E6%A1%88.pdf' }],
    ['a text answer naming the file', { data: '{"url":"http://s/upload/x1","fileName":"plan.pdf"}' }, { fileName: 'plan.pdf', url: 'http://s/upload/x1' }],
  ])('sends one picked file as "file" and reads %s', async (_case, answer, expected) => {
    const host = setupHost();
    host.uploadAnswers.push(answer);
    await expect(uploadShopFile()).resolves.toEqual(expected);
    expect(host.log.uploads[0].url).toMatch(/common\/file\/upload$/);
  });

  // The first two fail on the missing address and toast before throwing; the cancelled pick
  // rejects earlier, so no toast follows.
  it.each([
    ['a refusal', { data: { message: '请选择要上传的文件' } }, ['文件上传失败,请重试']],
    ['a page that is not JSON', { data: '<html>' }, ['文件上传失败,请重试']],
    ['a cancelled pick', { fail: 'cancelled' }, []],
  ])('rejects %s', async (_case, answer, toasts) => {
    const host = setupHost();
    host.uploadAnswers.push(answer);
    await expect(uploadShopFile()).rejects.toThrow();
    expect(host.log.toasts.map((t) => t.text)).toEqual(toasts);
  });
});
