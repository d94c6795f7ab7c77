// The user store: the message box with its unread count, the editor of the user's own
// services, and the password and phone-number changes of the settings.
// Its actions (actions.ts) load with the first dispatch.
import type { ServiceCategory, ServiceItem } from '@/request/eTypes';
import type { MessageRecord } from '@/request/eTypes';
import { actionsChunk, defineModule, lazyActions } from '../module';
import type { ListStatus } from '../paging';
import type { MessageList } from './messages';
import { moveService } from './services';
import type { createUserActions } from './actions';

const actions = actionsChunk(() => import('./actions'));

export interface UserState {
  /** unread messages; -1 when the last count did not succeed */
  messageCount: number;
  messageContent: MessageRecord[];
  /** the user's messages on the server, from the last answer */
  messageTotal: number;
  /** the last page of messages loaded (a page number, despite the name) */
  pageSize: number;
  /** messages per page (a size, despite the name) */
  pageNumber: number;
  loadMoreStatus: ListStatus;
  /** the chosen services while they are edited */
  manageMyService: ServiceItem[];
  manageAllService: ServiceCategory[];
}

/**
 * What became of a message load: a page was stored ('loaded'); a pull-down found the same
 * total and kept the list ('unchanged'); every message was shown, so nothing was asked
 * ('ended'); no usable answer came ('failed'); a load-more while a load ran ('busy'); a
 * later load owns the list now ('overtaken').
 */
export type MessageOutcome = 'loaded' | 'unchanged' | 'ended' | 'failed' | 'busy' | 'overtaken';

const MESSAGES_PER_PAGE = 10;

export interface PasswordChange {
  username: string;
  newPwd: string;
  oldPwd: string;
}

export interface PhoneCodeRequest {
  /** the new phone number */
  username: string;
  /** the typed image code */
  code: string;
}

export interface PhoneChange {
  /** the account name */
  username: string;
  phoneChange: string;
  msgCode: string;
}

export function createUserState() {
  return defineModule<'userState'>()({
    state: (): UserState => ({
      messageCount: -1,
      messageContent: [],
      messageTotal: 0,
      pageSize: 1,
      pageNumber: MESSAGES_PER_PAGE,
      loadMoreStatus: 'more',
      manageMyService: [],
      manageAllService: [],
    }),
    mutations: {
      SET_MESSAGE_COUNT(state: UserState, count: number) {
        state.messageCount = count;
      },
      SET_MESSAGES(state: UserState, list: MessageList) {
        state.messageContent = list.content;
        state.messageTotal = list.total;
        state.pageSize = list.pageSize;
        state.loadMoreStatus = list.status;
      },
      SET_LOAD_MORE_STATUS(state: UserState, status: ListStatus) {
        state.loadMoreStatus = status;
      },
      SET_MANAGE_MY_SERVICE(state: UserState, list: ServiceItem[]) {
        state.manageMyService = list;
      },
      SET_MANAGE_ALL_SERVICE(state: UserState, list: ServiceCategory[]) {
        state.manageAllService = list;
      },
      ADD_MY_SERVICE(state: UserState, service: ServiceItem) {
        state.manageMyService = [...state.manageMyService, service];
      },
      /** a chosen service dragged to another place */
      MOVE_MY_SERVICE(state: UserState, { from, to }: { from: number; to: number }) {
        state.manageMyService = moveService(state.manageMyService, from, to);
      },
      REDUCE_MY_SERVICE(state: UserState, service: ServiceItem) {
        state.manageMyService = state.manageMyService.filter((s) => s.objectid !== service.objectid);
      },
    },
    actions: lazyActions<ReturnType<typeof createUserActions>, typeof import('./actions')>(actions, (m) => m.createUserActions(), {
      codeImageAddress: '',
      getUnReadCount: undefined,
      getMessageContent: 'failed',
      pullDownRefresh: 'failed',
      reachBottom: 'failed',
      setMessageRead: undefined,
      deleteMessage: undefined,
      getManageMyService: 'failed',
      getManageAllService: 'failed',
      setManageMyService: undefined,
      modifyPassword: false,
      changePhoneMsgCode: undefined,
      changePhoneNumber: false,
    }),
  });
}
