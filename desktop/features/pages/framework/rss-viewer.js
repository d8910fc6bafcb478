// The predefined feeds as the gateway lists them, and one of them shown live.
//
// The reader answers false when the list cannot be fetched: that ends the loading indicator with
// one short line instead of leaving it to turn for ever.

/** @typedef {{ name: string, code: string, feedURL: string }} PredefinedFeed */

var timeout = CI.util('timeout');

CI.service('RSSReader')
  .getFeedList()
  .then(function (/** @type {any} */ answer) {
    /** @type {PredefinedFeed[] | undefined} */
    var feeds = Array.isArray(answer)
      ? answer
      : answer && Array.isArray(answer.feeds)
        ? answer.feeds
        : undefined;
    if (!feeds) {
      page.listFailed = true;
      return;
    }
    page.list = feeds;
    page.selectedFeed = feeds[0];
    page.displayFeed = !!feeds.length;
  });

// A viewer reads its configuration only when it is made: take it away and make a new one.
page.updateFeed = function () {
  page.displayFeed = false;
  timeout(function () {
    page.displayFeed = true;
  });
};
