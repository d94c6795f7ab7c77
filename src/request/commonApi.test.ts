import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { setupHost } from '@/testing/store';
import { PICKED_FILE } from '@/host/fake/media';
import { E_HttpURL, SHOPXX_HttpURL } from '@/config/appConfig';
import * as api from './commonApi';

let host: FakeHost;
beforeEach(() => {
  host = setupHost();
  host.answer(() => true, { data: {} });
});

const lastUrl = () => host.log.requests.at(-1)?.url;

describe('common endpoints', () => {
  // Caller text must stay inside its own segment or value: the slashes of '10/../1' turn into %2F
  // and cannot change the path, and the & and = in the enterprise name cannot start another query
  // field.
  it.each([
    ['headline page 3', () => api.getHeadLine(3), 'Setting/APP_Headline/List/3/10?parkId=1'],
    ['enterprise page, empty name', () => api.getEnterpriseListPage(2, ''), 'Setting/Enterprise/2/50?searchName='],
    ['enterprise name as one value', () => api.getEnterpriseList('翠屿 A&B=1'), 'Setting/Enterprise/AllList?searchName=%E7%BF%A0%E5%B1%BF%20A%26B%3D1'],
    ['region id as one segment', () => api.getSettingCity('10/../1'), 'Setting/SettingCity/ParentId/0/0/10%2F..%2F1'],
    ['version with dots', () => api.getVersionInfo('1.2.0'), 'VersionInformationCenter/detailsone?versionnumber=1.2.0'],
    ['service key', () => api.getServiceCenterPark(api.SERVICE_KEY_HOME), 'ServiceCenterPark/Show2/1?type=KelvornAPPServiceHP'],
  ])('%s', async (_name, call, path) => {
    await call();
    expect(lastUrl()).toBe(E_HttpURL + path);
  });

  // The blank and the fragment would change if this address were encoded like the other endpoints'
  // arguments.
  it('fetches a whole page address unchanged', async () => {
    await api.getWebViewContent('https://example.org/a b?x=1#top');
    expect(lastUrl()).toBe('https://example.org/a b?x=1#top');
  });
});

describe('uploads', () => {
  // The answer is queued as text, so this also covers the JSON parsing; the shop test below queues
  // a record, which passes through unparsed.
  it('sends the face picture with the fixed crop fields and parses the answer text', async () => {
    host.uploadAnswers.push({ data: '{"success":true,"msg":"ok"}' });
    await expect(api.uploadUserFace('blob:face')).resolves.toEqual({ success: true, msg: 'ok' });
    expect(host.log.uploads[0]).toMatchObject({
      url: E_HttpURL + 'Setting/User/ChangeUserFace/',
      filePath: 'blob:face',
      name: 'file',
      formData: { x: '0', y: '0', w: '10000', h: '10000' },
    });
  });

  // The first row uploads fine and fails in the parsing, the second fails in the upload itself.
  // Callers see an Error either way.
  it.each([
    ['a body that is not JSON', { data: '<html>' }],
    ['a failed upload', { fail: 'offline' }],
  ])('fails the E upload on %s', async (_name, answer) => {
    host.uploadAnswers.push(answer);
    await expect(api.UploadFileToEZhan('blob:x')).rejects.toBeInstanceOf(Error);
  });

  it('gives the shop urls in completion order and leaves out a failed upload', async () => {
    const finish: (() => void)[] = [];
    const http = host.http;
    host.http = {
      ...http,
      // Each upload stays pending until its entry in `finish` is called. The entries follow the
      // order of the paths, so `finish[1]` belongs to p2, the one that fails.
      upload: (req) =>
        new Promise((resolve, reject) => {
          finish.push(() =>
            req.filePath === 'p2' ? reject(new Error('offline')) : resolve({ data: `{"url":"u-${req.filePath}"}`, statusCode: 200, header: {} }),
          );
        }),
    };
    const result = api.UploadMoreFile(['p1', 'p2', 'p3']);
    // All three entries exist by now, since `UploadMoreFile` starts every upload before it
    // returns. Finishing p3, p2, p1 gives u-p3 and u-p1: completion order, with p2 missing.
    finish[2]();
    finish[1]();
    finish[0]();
    await expect(result).resolves.toEqual(['u-p3', 'u-p1']);
    // The result does not tell which picture failed, so the log is the one trace of it. Answers of
    // successful uploads are logged too, hence the search over all lines.
    expect(host.log.console.some((line) => String(line[0]).includes('failed'))).toBe(true);
  });

  it('sends each picture as an IMAGE file part to the shop', async () => {
    host.uploadAnswers.push({ data: { url: 'u1' } });
    await expect(api.UploadMoreFile(['p1'])).resolves.toEqual(['u1']);
    expect(host.log.uploads[0]).toMatchObject({ url: SHOPXX_HttpURL + 'common/file/upload', name: 'file', formData: { fileType: 'IMAGE' } });
  });

  it('resolves an empty list for no pictures', async () => {
    await expect(api.UploadMoreFile([])).resolves.toEqual([]);
  });

  it('lets the user pick one file for the shop and resolves its name and stored address', async () => {
    host.uploadAnswers.push({ data: '{"message":"操作成功","url":"http://shop/upload/a.pdf"}' });
    await expect(api.uploadChosenFile()).resolves.toEqual({ fileName: PICKED_FILE, url: 'http://shop/upload/a.pdf' });
    expect(host.log.uploads[0]).toMatchObject({ url: SHOPXX_HttpURL + 'common/file/upload', name: 'file' });
  });

  it.each([
    ['a cancelled pick', undefined],
    ['a failed upload', { fail: 'offline' }],
  ])('fails the picked file on %s', async (_name, answer) => {
    if (answer) host.uploadAnswers.push(answer);
    await expect(api.uploadChosenFile()).rejects.toBeInstanceOf(Error);
  });

  it.each([
    ['a body that is not JSON', { data: '<html>' }],
    ['an answer without url', { data: { message: '请选择要上传的文件' } }],
    ['an empty url', { data: { url: '' } }],
  ])('stores no file on %s', async (_name, answer) => {
    host.uploadAnswers.push(answer);
    await expect(api.uploadChosenFile()).resolves.toBeUndefined();
  });
});
