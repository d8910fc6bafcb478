// The team segment of a feed post's writes, shared by the feeds' store (framework.js) and the post
// editor (the social script), which takes it from here rather than from the store's module.

/** A feed post belongs to no team, so its team segment of the post and comment writes is "feed". */
export const FEED_POST_TEAM = 'feed';
