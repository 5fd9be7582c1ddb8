/*
 * Shows an opened post in full, followed by its comments and the box for writing one. Everything
 * displayed comes from the board: the post, the loaded comments, the text being typed and the
 * comment being answered. Reply, send, delete, report and load-more presses go back to it, and
 * this view keeps no state of its own. Who may write depends on the session and the profile, so
 * the bottom of the card switches between a comment field and a single button.
 */
import { View } from 'react-native';
import { Btn, colors, EmptyState, Field, Loading, Notice, Pill, Row, s, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { neighborsTexts as t } from './neighbors-texts';
import { PostCard } from './PostCard';
import { commentPath, type NeighborsBoard } from './useNeighbors';

const COMMENT_MAX = 1_200;

/** One post with its conversation. */
export function PostView({ board }: { board: NeighborsBoard }) {
  const { post } = board;
  // Without a post, an error means it could not be had and no error means it is still on its way.
  // Once a post is there, a later error appears as a notice above the comments and the post stays
  // visible.
  if (!post) return board.boardError ? <EmptyState message={t.postUnavailable} /> : <Loading />;
  // Needs both a session and a verified phone. A profile that has not arrived counts as
  // unverified, so a signed-in user sees the account button until it loads. That button passes
  // `board.write` an action that does nothing, since there is no comment to send yet.
  const canComment = !!board.token && !!board.profile?.profile.phone_verified;
  // Replies go one level deep: a comment with a `parent_id` gets the reply suffix after its author
  // and no reply button. Own comments can be deleted and others reported, never both on one row.
  return (
    <>
      <PostCard board={board} post={post} detail />
      <HouseholdCard title={t.conversation} icon="message-circle">
        {board.boardError ? <Notice type="error" text={board.boardError} /> : null}
        {board.comments.length === 0 ? <Txt size={11} color={colors.muted}>{t.noComments}</Txt> : null}
        {board.comments.map((item, index) => (
          <View
            key={item.id}
            style={[{ gap: s(6), paddingTop: s(8) }, index > 0 ? { borderTopWidth: 1, borderTopColor: colors.sectionBorder } : null]}
          >
            <Txt w="bold" size={11.5} color={colors.heading}>
              {item.parent_id !== null ? `${item.author}${t.replySuffix}` : item.author}
            </Txt>
            <Txt size={12} color={colors.text}>
              {item.body}
            </Txt>
            <Row style={{ flexWrap: 'wrap', gap: s(6) }}>
              {item.parent_id === null ? <Btn small variant="ghost" title={t.reply} onPress={() => board.answer(item)} /> : null}
              {item.own ? (
                <Btn small variant="danger" title={t.deleteComment} disabled={board.busy} onPress={() => board.remove(commentPath(item.id), t.commentNoun)} />
              ) : (
                <Btn small variant="ghost" title={t.report} disabled={board.busy} onPress={() => board.askReview('reports', 'comment', item.id)} />
              )}
            </Row>
          </View>
        ))}
        {board.hasMore ? <Btn small variant="secondary" title={t.moreComments} loading={board.loading} onPress={board.loadMore} /> : null}
        {canComment ? (
          <View style={{ gap: s(8) }}>
            {board.replyTo ? (
              <Row style={{ flexWrap: 'wrap', gap: s(6), alignItems: 'center' }}>
                <Pill text={`${t.replyTo}${board.replyTo.author}`} />
                <Btn small variant="ghost" title={t.cancelReply} onPress={() => board.setReplyTo(null)} />
              </Row>
            ) : null}
            <Field label={t.yourComment} multiline value={board.comment} onChangeText={board.setComment} maxLength={COMMENT_MAX} />
            <Btn
              title={t.sendComment}
              loading={board.busy}
              disabled={board.busy || board.comment.trim() === ''}
              onPress={board.submitComment}
            />
          </View>
        ) : (
          <Btn small variant="secondary" title={board.token ? t.checkAccount : t.signInToComment} onPress={() => board.write(() => undefined)} />
        )}
      </HouseholdCard>
    </>
  );
}
