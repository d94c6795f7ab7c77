// Small pieces shared by the front server's stand-in pages (cashier, WeChat authorisation).

import type { SandboxRequest } from './types';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** a phone-sized page */
export function htmlPage(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333}
main{max-width:480px;margin:0 auto;padding:24px 16px}
h1{font-size:20px;text-align:center}
.card{background:#fff;border-radius:8px;padding:16px;margin:16px 0;word-break:break-all}
button,.button{display:block;box-sizing:border-box;width:100%;padding:12px;margin:12px 0;border:0;border-radius:6px;font-size:16px;text-align:center;text-decoration:none}
.amount{font-size:28px;font-weight:bold}
.primary{background:#1677ff;color:#fff}.plain{background:#fff;color:#333;border:1px solid #ddd}
</style></head><body><main>${body}</main></body></html>`;
}

/** the origin the browser used to reach the front server */
function requestOrigin(req: SandboxRequest): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : 'localhost';
  return `http://${host}`;
}

/**
 * The address to send the browser back to, when it is on the front server's own origin;
 * a stand-in page never redirects elsewhere.
 */
export function sameOriginTarget(raw: string | undefined, req: SandboxRequest): URL | undefined {
  if (!raw) return undefined;
  const origin = requestOrigin(req);
  let url: URL;
  try {
    url = new URL(raw, origin);
  } catch {
    return undefined;
  }
  return url.origin === origin ? url : undefined;
}
