import { type ArticleInfoData } from '@/common/models/respone';
import { messageVideoPage } from '@/common/linkRouting/videoPages';
import { ActionBottomSheet } from '@/common/widgets/ActionBottomSheet';
import { Comment } from './Comment';

/**
 * Shows the comments sheet of `article` (it comes with the video pages' own bundle); not waited for. After
 * a delete the message video page, when it is open, refetches its article.
 */
export async function showComments(article: ArticleInfoData): Promise<void> {
  void ActionBottomSheet.normal(
    <Comment article={article} onDeleted={() => void messageVideoPage()?.reloadData?.()} />,
  );
}
