// The forum store's actions and requests; they load with the first dispatch (see `lazyActions`).
import * as bbsApi from '@/request/bbsApi';
import type { JobPost, PostId } from '@/request/bbsApi';
import type { BannerRecord } from '@/request/cmsApi';
import { bodyOf } from '@/request/answer';
import { currentHost } from '@/host/current';
import type { RootState } from '../index';
import { actionsOf } from '../module';
import { createPager, listRules, type LoadOutcome } from '../paging';
import type { BbsState, ResumeOutcome } from './index';

const BANNER_TYPE = 'jllb';

// the forum answers a topic's posts in one list
const talentRules = listRules<JobPost>({ pageSize: Number.POSITIVE_INFINITY, entries: bbsApi.readPosts, hasMore: () => false });

function signedInName(rootState: RootState): string {
  const user = rootState.loginState.userInfo;
  return user === '' ? '' : (user.username ?? '');
}

/** the actions of one store, with its own pager */
export function createBbsActions() {
  const talentPager = createPager();

  return actionsOf<BbsState>()({
    /** finds a topic by name; the id, or undefined when the lookup brought none (`tagId` then stays) */
    async getTagIdByTagType({ commit }, name: string): Promise<string | undefined> {
      const id = bbsApi.readTopicId(await bodyOf(bbsApi.getTagIdByTagType(name)));
      if (id !== undefined) commit('SET_VALUE', { key: 'tagId', value: id });
      return id;
    },
    /** the recruitment topic's id for posting a job, without changing `tagId` */
    async getRecruitmentId(): Promise<string | undefined> {
      return bbsApi.readTopicId(await bodyOf(bbsApi.getRecruitmentId()));
    },
    /** the job posts of the current topic that match the keyword; a newer search overtakes an older one */
    getRecruitmentList({ state, commit }, keyword: string): Promise<LoadOutcome> {
      const tagId = state.tagId;
      commit('SET_VALUE', { key: 'talentKeyword', value: keyword });
      return talentPager.load(
        {
          rules: talentRules,
          read: () => ({ page: 1, hasMore: false, status: state.talentStatus, key: '' }),
          write: ({ status }) => {
            if (status !== undefined) commit('SET_VALUE', { key: 'talentStatus', value: status });
          },
          store: (entries) => {
            currentHost().console.log(entries);
            commit('SET_VALUE', { key: 'talentList', value: entries });
          },
          request: () => bbsApi.getRecruitmentList(tagId, keyword),
        },
        'refresh',
      );
    },
    /** opens a post: its record, then the user's permission to apply for it */
    async getRecruitmentDetail({ state, commit, dispatch }, id: PostId): Promise<void> {
      if (String(state.talentId) !== String(id)) {
        // another post's record and permission must not show under this one
        commit('SET_VALUE', { key: 'talentDetail', value: {} });
        commit('SET_VALUE', { key: 'canPost', value: true });
      }
      commit('SET_VALUE', { key: 'talentId', value: id });
      const post = bbsApi.readPost(await bodyOf(bbsApi.getRecruitmentDetail(id)));
      if (String(state.talentId) !== String(id)) return;
      if (post) commit('SET_VALUE', { key: 'talentDetail', value: post });
      await dispatch('getRecruitmentStatus', id);
    },
    async getRecruitmentStatus({ state, commit, rootState }, id: PostId): Promise<void> {
      const allowed = bbsApi.readApplyStatus(await bodyOf(bbsApi.getRecruitmentStatus(signedInName(rootState), id)));
      if (allowed !== undefined && String(state.talentId) === String(id)) commit('SET_VALUE', { key: 'canPost', value: allowed });
    },
    /**
     * Applies for a post with the first picked picture: the upload, then the comment.
     * 'none' when the upload brought no stored path or the comment got no answer (nothing
     * was posted or nothing is known), 'refused' when the forum declined the comment.
     */
    async postResume({ rootState }, { id, files }: { id: PostId; files: string[] }): Promise<ResumeOutcome> {
      const fileUrl = await bbsApi.uploadImageToBBS(files);
      if (fileUrl === undefined) return 'none';
      const fields = { topicId: id, content: 'string', fileUrl, username: signedInName(rootState) };
      const body = await bodyOf(bbsApi.postComment(fields));
      if (body === undefined) return 'none';
      return bbsApi.readCommentAnswer(body) ? 'posted' : 'refused';
    },
    /** the discussion centre's banners; false when the content service brought none */
    async getBannerList({ commit, dispatch }): Promise<boolean> {
      const blocks = (await dispatch('cmsState/getCMSListByType', { type: BANNER_TYPE, size: 20 }, { root: true })) as unknown;
      if (!Array.isArray(blocks)) return false;
      for (const block of blocks as { type: string; buner: BannerRecord[] }[]) {
        if (block.type === BANNER_TYPE) commit('SET_VALUE', { key: 'talk_banner', value: block.buner });
      }
      return true;
    },
    /** the boards of a topic (the current one when none is given); false when none came */
    async getSecondComponent({ state, commit }, tagId?: string): Promise<boolean> {
      const boards = bbsApi.readBoards(await bodyOf(bbsApi.getSecondComponent(tagId ?? state.tagId)));
      if (boards) commit('SET_VALUE', { key: 'talk_list', value: boards });
      return boards !== undefined;
    },
  });
}
