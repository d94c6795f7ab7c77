// Test helper: holds back the answer to requests whose URL contains a text until released,
// to let a later request overtake an earlier one.
import type { FakeHost } from '@/host/fake';

export function holdAnswer(host: FakeHost, urlPart: string, data: unknown): () => void {
  let release: () => void = () => {};
  const request = host.http.request;
  host.http.request = (req) => {
    if (!req.url.includes(urlPart)) return request(req);
    host.http.request = request;
    host.log.requests.push(req);
    return new Promise((resolve) => (release = () => resolve({ data, statusCode: 200, header: {} })));
  };
  return () => release();
}
