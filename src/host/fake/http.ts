// Fake HTTP: every request recorded (form fields and JSON read back) and answered from a
// script of rules; uploads and downloads from queues.
import type { HttpHost, HttpRequest, HttpResponse, PageRead } from '../types';
import type { FakeHostLog, Pending, RecordedRequest } from './log';

/** an answer: a response (status 200 unless given), a thrown transport error, or one that never comes */
export type ScriptedAnswer = Partial<HttpResponse> | { fail: string } | 'never';

export type Matcher = string | RegExp | ((req: HttpRequest) => boolean);

export type Answerer = ScriptedAnswer | ((req: RecordedRequest) => ScriptedAnswer);

interface Rule {
  matcher: Matcher;
  answer: Answerer;
  once: boolean;
}

export interface FakeHttpQueues {
  /** queued upload answers; a failure once empty */
  uploadAnswers: ScriptedAnswer[];
  /** queued download answers; a failure once empty */
  downloadAnswers: ({ statusCode: number } | { fail: string })[];
}

export interface FakeHttp {
  http: HttpHost;
  /** answers requests whose URL contains the text (or matches the pattern or predicate); later rules win */
  answer(matcher: Matcher, answer: Answerer): void;
  answerOnce(matcher: Matcher, answer: Answerer): void;
}

function record(req: HttpRequest): RecordedRequest {
  const rec: RecordedRequest = { ...req };
  const type = Object.entries(req.header ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (typeof req.body === 'string' && type.startsWith('application/x-www-form-urlencoded')) {
    rec.form = req.body
      ? req.body.split('&').map((pair) => {
          const i = pair.indexOf('=');
          return [decodeURIComponent(pair.slice(0, i)), decodeURIComponent(pair.slice(i + 1))] as [string, string];
        })
      : [];
  } else if (typeof req.body === 'string' && req.body) {
    try {
      rec.json = JSON.parse(req.body);
    } catch {
      rec.json = undefined;
    }
  }
  return rec;
}

function matches(m: Matcher, req: HttpRequest): boolean {
  if (typeof m === 'string') return req.url.includes(m);
  if (m instanceof RegExp) return m.test(req.url);
  return m(req);
}

/** the promise of a scripted answer; one that never comes is not waited for */
export function settle(answer: ScriptedAnswer, pending: Pending): Promise<HttpResponse> {
  if (answer === 'never') return new Promise(() => {});
  if ('fail' in answer) return pending.track(Promise.reject(new Error(String(answer.fail))));
  return pending.track(
    Promise.resolve({ data: 'data' in answer ? answer.data : '', statusCode: answer.statusCode ?? 200, header: answer.header ?? {} }),
  );
}

export function createFakeHttp(log: FakeHostLog, pending: Pending, queues: FakeHttpQueues): FakeHttp {
  const rules: Rule[] = [];

  function answerFor(req: RecordedRequest): ScriptedAnswer {
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i];
      if (!matches(rule.matcher, req)) continue;
      if (rule.once) rules.splice(i, 1);
      return typeof rule.answer === 'function' ? rule.answer(req) : rule.answer;
    }
    return { fail: `no scripted answer for ${req.method} ${req.url}` };
  }

  return {
    answer: (matcher, answer) => void rules.push({ matcher, answer, once: false }),
    answerOnce: (matcher, answer) => void rules.push({ matcher, answer, once: true }),
    http: {
      request(req) {
        const rec = record(req);
        log.requests.push(rec);
        return settle(answerFor(rec), pending);
      },
      upload(req) {
        log.uploads.push(req);
        return settle(queues.uploadAnswers.shift() ?? { fail: 'no scripted upload answer' }, pending);
      },
      download(url) {
        log.downloads.push(url);
        const a = queues.downloadAnswers.shift() ?? { fail: 'no scripted download answer' };
        if ('fail' in a) return pending.track(Promise.reject(new Error(a.fail)));
        return pending.track(Promise.resolve({ statusCode: a.statusCode, tempFilePath: `blob:temp/${log.downloads.length}` }));
      },
      saveFile(path) {
        log.saved.push(path);
        return pending.track(Promise.resolve(`saved/${path.split('/').pop()}`));
      },
      // logged as the GET it is, answered by the same rules: a failure did not reach the page
      readPage(url) {
        const rec = record({ url, method: 'GET' });
        log.requests.push(rec);
        return settle(answerFor(rec), pending).then(
          (res): PageRead => ({ reached: true, text: typeof res.data === 'string' ? res.data : undefined }),
          () => ({ reached: false }),
        );
      },
    },
  };
}
