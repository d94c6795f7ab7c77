// Digests of passwords: nothing leaves the client but these hex texts. SHA-256 comes from a
// library because Web Crypto is missing on plain-http origins, where some editions run.
import SparkMD5 from 'spark-md5';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** MD5 of the UTF-8 bytes, 32 lower-case hex characters (SparkMD5 encodes UTF-8 itself) */
export function md5Hex(text: string): string {
  return SparkMD5.hash(text);
}

/** SHA-256 of the UTF-8 bytes, 64 lower-case hex characters */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
