/*
 * Checks that a download is fetched, kept and reported, and that a failure at either step rejects
 * with its own text. A fake host supplies the answers and logs each step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { setupHost } from '@/testing/store';
import { downloadFileToSystem } from './files';

let host: FakeHost;
beforeEach(() => {
  host = setupHost();
});

describe('files', () => {
  it('downloadFileToSystem saves the file and says where', async () => {
    host.downloadAnswers.push({ statusCode: 200 });
    await expect(downloadFileToSystem('http://cms/webfile/a.pdf')).resolves.toBe('saved/1');
    expect(host.log.downloads).toEqual(['http://cms/webfile/a.pdf']);
    expect(host.log.saved).toEqual(['blob:temp/1']);
    expect(host.log.modals).toEqual([{ title: '翠屿谷', content: '保存成功 saved/1', showCancel: false }]);
  });

  // The rows hold functions because the table is built before beforeEach has set a host; each one
  // runs inside its test and changes that test's host.
  it.each<[string, () => void, string]>([
    ['the download fails', () => host.downloadAnswers.push({ fail: 'offline' }), '下载失败,请稍后重试!'],
    ['the download answers 404', () => host.downloadAnswers.push({ statusCode: 404 }), '下载失败,请稍后重试!'],
    [
      'saving fails',
      () => {
        host.downloadAnswers.push({ statusCode: 200 });
        host.http.saveFile = () => Promise.reject(new Error('disk full'));
      },
      '保存文件失败,请稍后重试!',
    ],
  ])('downloadFileToSystem rejects when %s', async (_name, arrange, text) => {
    arrange();
    // The rejection is the bare text, not an Error, hence toBe. No success dialog may appear.
    await expect(downloadFileToSystem('http://x/a.pdf')).rejects.toBe(text);
    expect(host.log.modals).toEqual([]);
  });
});
