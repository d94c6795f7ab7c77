// The forum store's actions and requests; they load with the first dispatch (see `lazyActions`).
import * as bbsApi from '@/request/bbsApi';
import { readApplyStatus, readBoards, readCommentAnswer, readPost, readPosts, readTopicId, type JobPost, type PostId } from '@/request/forumTypes';
import { readBlocks } from '@/request/contentTypes';
import { bodyOf } from '@/request/answer';
import { currentHost } from '@/host/current';
import type { RootState } from '../index';
import { latestWins, type DetailOutcome } from '../latest';
import { actionsOf } from '../module';
import { createPager, listRules, type LoadOutcome } from '../paging';
import type { ResumeOutcome } from './index';

const BANNER_TYPE = 'jllb';

// the forum answers a topic's posts in one list
const talentRules = listRules<JobPost>({ pageSize: Number.POSITIVE_INFINITY, entries: readPosts, hasMore: () => false });

function signedInName(rootState: RootState): string {
  const user = rootState.loginState.userInfo;
  return user === '' ? '' : (user.username ?? '');
}

/** the actions of one store, with its own pager */
export function createBbsActions() {
  const talentPager = createPager();
  const latest = latestWins();

  return actionsOf<'bbsState'>()({
    /** finds a topic by name; the id, or undefined when the lookup brought none (`tagId` then stays) */
    async getTagIdByTagType({ commit }, name: string): Promise<string | undefined> {
      const id = readTopicId(await bodyOf(bbsApi.getTagIdByTagType(name)));
      if (id !== undefined) commit('SET_VALUE', { key: 'tagId', value: id });
      return id;
    },
    /** the recruitment topic's id for posting a job, without changing `tagId` */
    async getRecruitmentId(): Promise<string | undefined> {
      return readTopicId(await bodyOf(bbsApi.getRecruitmentId()));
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
    /** opens a post: its record, then the user's permission to apply for it; 'loaded' when the record came */
    async getRecruitmentDetail({ state, commit, dispatch }, id: PostId): Promise<DetailOutcome> {
      if (String(state.talentId) !== String(id)) {
        // another post's record and permission must not show under this one
        commit('SET_VALUE', { key: 'talentDetail', value: {} });
        commit('SET_VALUE', { key: 'canPost', value: true });
      }
      commit('SET_VALUE', { key: 'talentId', value: id });
      const outcome = await latest('post', bodyOf(bbsApi.getRecruitmentDetail(id)), (body) => {
        const post = readPost(body);
        if (post) commit('SET_VALUE', { key: 'talentDetail', value: post });
        return post !== undefined;
      });
      if (outcome !== 'overtaken') await dispatch('getRecruitmentStatus', id);
      return outcome;
    },
    async getRecruitmentStatus({ state, commit, rootState }, id: PostId): Promise<void> {
      const allowed = readApplyStatus(await bodyOf(bbsApi.getRecruitmentStatus(signedInName(rootState), id)));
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
      return readCommentAnswer(body) ? 'posted' : 'refused';
    },
    /** the discussion centre's banners; false when the content service brought none */
    async getBannerList({ commit, dispatch }): Promise<boolean> {
      const blocks = readBlocks(await dispatch('cmsState/getCMSListByType', { type: BANNER_TYPE, size: 20 }, { root: true }));
      if (!blocks) return false;
      for (const block of blocks) {
        if (block.type === BANNER_TYPE) commit('SET_VALUE', { key: 'talk_banner', value: block.buner });
      }
      return true;
    },
    /** the boards of a topic (the current one when none is given); 'failed' when none came */
    async getSecondComponent({ state, commit }, tagId?: string): Promise<'loaded' | 'failed'> {
      const boards = readBoards(await bodyOf(bbsApi.getSecondComponent(tagId ?? state.tagId)));
      if (!boards) return 'failed';
      commit('SET_VALUE', { key: 'talk_list', value: boards });
      return 'loaded';
    },
  });
}
