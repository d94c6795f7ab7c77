// E service: the message box of the signed-in account: pages of messages, the unread count,
// marking read and deleting.

import { table } from '../../db';
import { withBase } from '../../fixtures/common';
import { accountSeeds } from '../../fixtures/accounts';
import { messageSeeds, type MessageSeed } from '../../fixtures/messages';
import type { SandboxRequest, ServiceRouter } from '../../types';
import { pageOf } from '../shared/paging';
import { signedInAccount } from './accounts';

/**
 * username marks the owner of a row. It is used for filtering only and is taken off again by wire
 * before a message is sent.
 */
interface Message extends MessageSeed {
  username: string;
}

/** ids stay unique across accounts */
const PER_ACCOUNT = 100;

const messages = table<Message>('messages', () => {
  // Read once, so the messages of all accounts are seeded from the same moment.
  const now = Date.now();
  // The index sets the base for the ids: the first account gets 100, the second 200. Each row is
  // spread into a new object to add its owner.
  return accountSeeds.flatMap((a, i) => messageSeeds(now, (i + 1) * PER_ACCOUNT).map((m) => ({ ...m, username: a.username })));
});

const NOT_SIGNED_IN = { success: false, msg: '用户未登录' };

function inbox(username: string): Message[] {
  return messages.filter((m) => m.username === username);
}

/**
 * Matches owner and id together, so the id of another account's message gives undefined, just like
 * an unknown id.
 */
function ownMessage(req: SandboxRequest, username: string): Message | undefined {
  return messages.find((m) => m.username === username && String(m.objectid) === req.params.id);
}

/**
 * Names the outgoing fields one by one, so a field added to the row stays inside until it is added
 * here as well.
 */
function wire(message: Message): MessageSeed {
  const { objectid, title, createTime, content, readStatus, skipLinkContent } = message;
  return { objectid, title, createTime, content, readStatus, skipLinkContent };
}

export function register(service: ServiceRouter): void {
  service.get('Notification/GetUnReadCount', (req) => {
    const account = signedInAccount(req);
    if (!account) return NOT_SIGNED_IN;
    // Any status other than 2 counts as unread. The count travels as text in msg, so no unread
    // messages gives "0".
    return { success: true, msg: String(inbox(account.username).filter((m) => m.readStatus !== 2).length) };
  });

  service.get('Notification/SetReadStatus/:id', (req) => {
    const account = signedInAccount(req);
    if (!account) return NOT_SIGNED_IN;
    const message = ownMessage(req, account.username);
    if (!message) return { success: false, msg: '该消息不存在或已删除' };
    // Changes the stored row, which the unread count reads. Repeating the call sets 2 again and
    // answers with the same success.
    message.readStatus = 2;
    return { success: true, msg: '' };
  });

  service.get('Notification/Delete/:id', (req) => {
    const account = signedInAccount(req);
    if (!account) return NOT_SIGNED_IN;
    // The condition includes the owner, so an account can delete only its own messages. A second
    // delete finds nothing and reports the message as missing.
    const removed = messages.remove((m) => m.username === account.username && String(m.objectid) === req.params.id);
    return removed ? { success: true, msg: '删除成功' } : { success: false, msg: '该消息不存在或已删除' };
  });

  // This pattern also fits paths such as Notification/Delete/5, so it is registered after the
  // literal routes; under first-match routing, moving it up would hide them.
  service.get('Notification/:page/:size', (req) => {
    const account = signedInAccount(req);
    if (!account) return { ...NOT_SIGNED_IN, result: [], total: 0 };
    const rows = inbox(account.username).map(wire);
    return { success: true, result: withBase(pageOf(rows, req.params.page, req.params.size), service.baseUrl()), total: rows.length };
  });
}
