// One news article: its text, picture or video, tags, see-also articles and related links. Its
// video and the players of its body play from the news media host (`newsMediaAddress`).
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const news = CI.service('AppFeedNews');
  const usage = CI.service('AppFeedUA');
  const $timeout = CI.util('timeout');
  const $window = CI.util('window');
  const $document = CI.util('document');
  const helpers = CI.service('PageHelpers');
  const mediaHost = String(CI.value('LinkURL_NewsMedia') || '');

  page.item = undefined;

  // The picture width the page asks for: a fixed width on small screens, else by page-size class.
  const WIDTH_BY_FLAG: Record<string, number> = { xs: 698, sm: 788, md: 849, lg: 742 };
  page.imgWidth =
    $window.innerWidth <= 480
      ? 421
      : WIDTH_BY_FLAG[(page.pageSize && page.pageSize.pageWidthFlag) || ''] || 742;

  function showVideo(address: string) {
    const area = $document[0].querySelector('.ci-news-video');
    if (!area) return;
    const video = $document[0].createElement('video');
    video.setAttribute('width', '100%');
    video.setAttribute('controls', '');
    video.setAttribute('poster', 'assets/images/video.jpg');
    const source = $document[0].createElement('source');
    source.setAttribute('type', 'video/mp4');
    source.setAttribute('src', helpers.newsMediaAddress(address, mediaHost));
    video.appendChild(source);
    area.replaceChildren(video);
  }

  function trackView(item: import('../../../app-layer/contracts').AppNewsItem) {
    const title =
      String(item.title || '').slice(0, 80) + ' (' + String(item.postedOnString || '').slice(0, 10) + ')';
    // Every present tag's id, each but the last entry followed by a comma (so a missing last
    // entry leaves the comma before it).
    const tagList: (NonNullable<typeof item.tagList>[number] | undefined)[] = Array.isArray(item.tagList)
      ? item.tagList
      : [];
    let tags = '';
    tagList.forEach((tag, index) => {
      if (!tag) return;
      tags += String(tag.id ?? '') + (index < tagList.length - 1 ? ',' : '');
    });
    const author = item.postedBy ? item.postedBy.authorId || item.postedBy.blId : undefined;
    CI.util('q')
      .when(
        usage.trackAppPageLoad('RO5DovevureDizu', item.id, 'mobile', title, item.sectionName, tags, author),
      )
      .catch(() => undefined);
  }

  page.selectItem = function (item: import('../../../app-layer/contracts').AppNewsItem | undefined) {
    if (!item || item.id === undefined) return;
    CI.feature.navigate('discover', 'article', encodeURIComponent(String(item.id)));
  };

  $timeout(() => {
    const id = CI.util('routeParams').pageParams;
    if (!id) {
      page.missing = true;
      return;
    }
    CI.util('q')
      .when(news.getItem(id))
      .then(
        (item) => {
          if (!item || typeof item !== 'object') {
            page.missing = true;
            return;
          }
          item._new = false;
          // The body's own players play from the media host too; the kept item stays as it came.
          page.content = helpers.withNewsMedia(String(item.content ?? ''), mediaHost);
          page.item = item;
          trackView(item);
          const video = item.video && typeof item.video.url === 'string' ? item.video.url : '';
          // The video area is drawn with the article; the player goes in once it is there.
          if (video) $timeout(() => showVideo(video));
        },
        () => {
          page.missing = true;
        },
      );
  }, 500);
}
