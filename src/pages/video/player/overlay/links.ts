import type { ArticleInfoData, ArticleTopic } from '@/common/models/respone';
import { H5_BASE_URL } from '@/common/config/settings';

// The H5 pages the overlay opens. Numbers are written in decimal and an absent value as "null".
const part = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

export const feedbackAddress = (article: ArticleInfoData) =>
  `${H5_BASE_URL}/#/feedback?name=fk&type=true&article_id=${part(article.id)}`;

export const topicAddress = (topic: ArticleTopic) =>
  `${H5_BASE_URL}/#/topicOfConversation?type=true&name=${encodeURIComponent(part(topic.name))}` +
  `&id=${part(topic.id)}&read_num=${part(topic.read_num)}`;

/** The author's notes; "&type=true" only when the avatar shows the author's own picture. */
export const notesListAddress = (article: ArticleInfoData, withType: boolean) =>
  `${H5_BASE_URL}/#/notesList?account_id=${part(article.creator_by)}${withType ? '&type=true' : ''}`;

/** Whether the article has a picture address for its author. */
export const hasAvatar = (article: ArticleInfoData) => !!article.creator_head_image;
