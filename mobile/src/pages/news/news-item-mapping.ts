import { relativeToNow } from '../../core/date/date';
import { NewsPicture, NewsSearchItem } from './news-answers';
import { NewsDto } from './news-records';

/** Full address of an answer's picture, or "" when the item has none (it is then shown without). */
export function pictureUrl(picture: NewsPicture | null | undefined, baseUrl: string): string {
  return picture?.url ? baseUrl + picture.url : '';
}

/** The fields every list item carries: id, picture, title, summary and relative age. */
export function mapNewsListItem(item: NewsSearchItem | null | undefined, baseUrl: string): NewsDto {
  return new NewsDto({
    newsId: item?.id,
    imageUrl: pictureUrl(item?.image?.home, baseUrl),
    title: item?.title,
    summary: item?.summary,
    publishDate: relativeToNow(item?.date),
  });
}
