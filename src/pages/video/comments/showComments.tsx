import { type ArticleInfoData } from '@/common/models/respone';
import { messageVideoPage } from '@/common/routing/videoPages';
import { ActionBottomSheet } from '@/common/widgets/ActionBottomSheet';

/**
 * Shows the comments sheet of `article` (loaded on first use); not waited for. After a delete the message
 * video page, when it is open, refetches its article.
 */
export async function showComments(article: ArticleInfoData): Promise<void> {
  const { Comment } = await import('./Comment');
  void ActionBottomSheet.normal(
    <Comment article={article} onDeleted={() => void messageVideoPage()?.reloadData?.()} />,
  );
}
