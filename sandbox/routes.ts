// Route patterns of the sandbox: "a/b/:id" matches "a/b/7" and captures id = "7".

export interface CompiledRoute {
  readonly pattern: string;
  readonly segments: string[];
}

export function compileRoute(pattern: string): CompiledRoute {
  return { pattern, segments: pattern.replace(/^\/+/, '').split('/') };
}

/** the captured parameters, or undefined when the path does not match */
export function matchRoute(route: CompiledRoute, path: string): Record<string, string> | undefined {
  const parts = path.split('/');
  if (parts.length !== route.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const seg = route.segments[i];
    if (seg.startsWith(':') && seg.length > 1) {
      if (parts[i] === '') return undefined;
      params[seg.slice(1)] = safeDecode(parts[i]);
    } else if (seg !== parts[i]) {
      return undefined;
    }
  }
  return params;
}

/** the path below a base: no leading "/", no query, percent escapes kept except in captured params */
export function pathBelow(url: string, prefix = ''): string {
  const q = url.indexOf('?');
  let p = q < 0 ? url : url.slice(0, q);
  if (prefix && p.startsWith(prefix)) p = p.slice(prefix.length);
  return p.replace(/^\/+/, '');
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
