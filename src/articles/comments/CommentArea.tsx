import { AccountState } from '../../accounts/accountState';
import { useWatchedHolder } from '../../api/holders';
import type { CommentListState } from './commentListState';
import { CommentLoginPrompt } from './CommentLoginPrompt';
import { CommentSection } from './CommentSection';

/** Below the article text: its comments for a signed-in reader, the login offer otherwise. */
export function CommentArea({ listState }: { listState: CommentListState }) {
  const account = useWatchedHolder(AccountState);
  return account.user !== null ? <CommentSection listState={listState} /> : <CommentLoginPrompt />;
}
