import { NewsDto, NewsCardItem, NewsType } from '../news-records';

/**
 * The cards of one front-page category, in the answer's order. The category key becomes the
 * card's type; the alternative text of the pictures is not carried over.
 */
export function mapNewsCardDto(items: readonly NewsDto[], category: NewsType): NewsCardItem[] {
  return items.map(
    (item) =>
      new NewsCardItem({
        imageUrl: item.imageUrl,
        newsId: item.newsId,
        publishDate: item.publishDate,
        summary: item.summary,
        title: item.title,
        type: category.newsTypeKey,
        newsType: new NewsType({ ...category }),
      }),
  );
}
