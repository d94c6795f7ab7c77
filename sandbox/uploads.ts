// Uploaded files: kept in .sandbox-tmp/<process>/<service>/ and served back at "upload/<name>".

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { ServiceName, UploadedFile } from './types';

/**
 * The process id keeps sandboxes running side by side apart, so removeUploads deletes only its own
 * process's files.
 */
const root = resolve(import.meta.dirname, '..', '.sandbox-tmp', String(process.pid));

interface StoredFile {
  file: string;
  contentType: string;
}

/**
 * Lookups go through this map rather than the disk, so a file is found only if this process saved
 * it.
 */
const stored = new Map<string, StoredFile>();

function key(service: ServiceName, name: string): string {
  return `${service}/${name}`;
}

/** a file name safe on disk and in a URL, keeping the extension */
function storedName(filename: string): string {
  const base = filename.split(/[\\/]/).pop() ?? '';
  // Cutting from the front keeps the extension: "照片 1.jpg" becomes "___1.jpg". A name with nothing
  // left becomes "file".
  const safe = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(-60) || 'file';
  // Time and random bytes keep two uploads of the same filename from overwriting each other.
  return `${Date.now().toString(36)}${randomBytes(3).toString('hex')}-${safe}`;
}

export function saveUpload(service: ServiceName, field: string, filename: string, contentType: string, data: Buffer): UploadedFile {
  const dir = join(root, service);
  mkdirSync(dir, { recursive: true });
  const name = storedName(filename);
  const file = join(dir, name);
  writeFileSync(file, data);
  // Registered only after the write, so a failed write throws and leaves no entry pointing at a
  // missing file.
  stored.set(key(service, name), { file, contentType });
  return { field, filename, contentType, storedPath: `upload/${name}`, size: data.length };
}

export function findUpload(service: ServiceName, name: string): StoredFile | undefined {
  return stored.get(key(service, name));
}

/** removes this process's upload folder */
export function removeUploads(): void {
  stored.clear();
  // With force, a folder that was never created is no error.
  rmSync(root, { recursive: true, force: true });
}
