// Digests of passwords: nothing leaves the client but these hex texts.
import SparkMD5 from 'spark-md5';

/** MD5 of the UTF-8 bytes, 32 lower-case hex characters (SparkMD5 encodes UTF-8 itself) */
export function md5Hex(text: string): string {
  return SparkMD5.hash(text);
}

/** SHA-256 of the UTF-8 bytes, 64 lower-case hex characters */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
