/** the text of the load-more footer under a paged list */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore';
