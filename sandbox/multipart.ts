// A small multipart/form-data reader: enough for the app's form posts and single-file uploads.

interface Part {
  name: string;
  /** present for file parts */
  filename?: string;
  contentType: string;
  data: Buffer;
}

/** the boundary of a multipart content type, or undefined */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined;
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]).trim() : undefined;
}

export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delimiter);
  while (pos >= 0) {
    let start = pos + delimiter.length;
    // "--" after a delimiter closes the body
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break;
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // the CRLF before the next delimiter belongs to the delimiter
    let end = next;
    if (body[end - 2] === 0x0d && body[end - 1] === 0x0a) end -= 2;
    const part = readPart(body.subarray(start, end));
    if (part) parts.push(part);
    pos = next;
  }
  return parts;
}

function readPart(chunk: Buffer): Part | undefined {
  const headEnd = chunk.indexOf('\r\n\r\n');
  if (headEnd < 0) return undefined;
  const head = chunk.subarray(0, headEnd).toString('utf8');
  const data = chunk.subarray(headEnd + 4);
  let name: string | undefined;
  let filename: string | undefined;
  let contentType = 'text/plain';
  for (const line of head.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') {
      name = dispositionParam(value, 'name');
      filename = dispositionParam(value, 'filename');
    } else if (key === 'content-type') {
      contentType = value;
    }
  }
  if (name === undefined) return undefined;
  return filename === undefined ? { name, contentType, data } : { name, filename, contentType, data };
}

function dispositionParam(value: string, key: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(value) ?? new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(value);
  if (!m) return undefined;
  // browsers escape these three in names and file names
  return m[1]
    .replace(/\\(.)/g, '$1')
    .replace(/%22/g, '"')
    .replace(/%0D/g, '\r')
    .replace(/%0A/g, '\n');
}
