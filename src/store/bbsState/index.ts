// The forum store: the topic found last, the job posts, the open post with the user's
// permission to apply, and the discussion centre's banners and boards.
// Its actions and requests (actions.ts) load with the first dispatch.
import type { Board, JobPost, PostId } from '@/request/forumTypes';
import type { BannerRecord } from '@/request/contentTypes';
import { actionsChunk, defineModule, lazyActions } from '../module';
import type { ListStatus } from '../paging';
import type { createBbsActions } from './actions';

const actions = actionsChunk(() => import('./actions'));

export interface BbsState {
  tagId: string;
  talentList: JobPost[];
  /** the keyword of the job list asked for last; "" for every post */
  talentKeyword: string;
  /** the footer status of the talent list: the whole list comes in one answer */
  talentStatus: ListStatus;
  talentId: PostId;
  talentDetail: JobPost;
  canPost: boolean;
  talk_banner: BannerRecord[];
  talk_list: Board[];
}

export type ResumeOutcome = 'posted' | 'refused' | 'none';

type BbsValue = { [K in keyof BbsState]: { key: K; value: BbsState[K] } }[keyof BbsState];

export function createBbsState() {
  return defineModule<'bbsState'>()({
    state: (): BbsState => ({
      tagId: '',
      talentList: [],
      talentKeyword: '',
      talentStatus: 'more',
      talentId: '',
      talentDetail: {},
      canPost: true,
      talk_banner: [],
      talk_list: [],
    }),
    mutations: {
      SET_VALUE(state: BbsState, change: BbsValue) {
        (state as Record<keyof BbsState, unknown>)[change.key] = change.value;
      },
    },
    actions: lazyActions<ReturnType<typeof createBbsActions>, typeof import('./actions')>(actions, (m) => m.createBbsActions(), {
      getTagIdByTagType: undefined,
      getRecruitmentId: undefined,
      getRecruitmentList: 'failed',
      getRecruitmentDetail: 'failed',
      getRecruitmentStatus: undefined,
      postResume: 'none',
      getBannerList: false,
      getSecondComponent: 'failed',
    }),
  });
}
