/*
 * Renders one neighbourhood post and offers the actions that fit its state. It holds no state
 * itself: each press hands the post, its id or its path to the board, which does the work and
 * gives back new props. The post's status, its `own` flag and `detail` together decide which
 * buttons appear. While `board.busy` is set, the like, bookmark, edit, remove and resolve buttons
 * are disabled; opening, sharing, reporting and appealing stay available.
 */
import { View } from 'react-native';
import { EMPTY_VALUE, faDate, faNumber, PART_SEPARATOR } from '@/core/format';
import { Btn, colors, Pill, Row, s, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { appealsAllowed, labelOf, LOST_FOUND, lostLabels, statusLabels, type NeighborsPost } from './neighbors-rules';
import { neighborsTexts as t } from './neighbors-texts';
import { PostPhotos } from './PostPhotos';
import { postPath, type NeighborsBoard } from './useNeighbors';

const rowStyle = { flexWrap: 'wrap', gap: s(6) } as const;

/** A post as a card: in the lists, or whole in the post view (`detail`). */
export function PostCard({ board, post, detail }: { board: NeighborsBoard; post: NeighborsPost; detail: boolean }) {
  // Opening comments, liking, bookmarking, sharing and reporting all hang on this flag. Any other
  // status, an empty one included, hides them and adds the orange status pill instead.
  const published = post.status === 'published';
  // The reader turns a missing date into '', so `||` falls back to the creation date where `??`
  // would not. Blank parts go before the join, so a post without a region leaves no stray
  // separator.
  const subtitle = [post.region, post.category_label, post.author, faDate(post.published_at || post.created_at)]
    .filter((part) => part !== '' && part !== EMPTY_VALUE)
    .join(PART_SEPARATOR);
  // The author's own list shows full text and photos although its cards are not in `detail`; other
  // lists cut the body to four lines and leave the photos out.
  const whole = detail || board.view === 'mine';
  // True when at least one of the four pills below will show, so a plain post gets no empty row. A
  // new pill needs its condition here too, or it stays hidden on posts with no other pill.
  const pills = post.resident_verified || !published || post.lost_status !== '' || post.event_at !== '';
  // The button groups below add up independently. For example, an own post with status 'hidden'
  // gets edit, remove and appeal but no like or share, while another resident's published post in
  // `detail` gets like, bookmark, share and report.
  return (
    <HouseholdCard title={post.title} icon="message-square" subtitle={subtitle}>
      {pills ? (
        <Row style={rowStyle}>
        {post.resident_verified ? <Pill text={t.residentVerified} tone="green" /> : null}
        {!published ? <Pill text={labelOf(statusLabels, post.status)} tone="orange" /> : null}
        {post.lost_status ? <Pill text={labelOf(lostLabels, post.lost_status)} tone="blue" /> : null}
        {post.event_at ? <Pill text={faDate(post.event_at, true)} tone="blue" /> : null}
        </Row>
      ) : null}
      <Txt size={12} color={colors.text} numberOfLines={whole ? undefined : 4} style={{ lineHeight: s(21) }}>
        {post.body}
      </Txt>
      {whole ? <PostPhotos media={post.media} token={board.token} /> : null}
      <View>
        <Row style={rowStyle}>
          {!detail && published ? (
            <Btn small variant="secondary" title={`${t.comments}${faNumber(post.comments)}`} onPress={() => board.openPost(post.id)} />
          ) : null}
          {published ? (
            <>
              <Btn
                small
                icon="heart"
                variant={post.liked ? 'secondary' : 'ghost'}
                title={`${post.liked ? t.liked : t.like}${faNumber(post.likes)}`}
                disabled={board.busy}
                onPress={() => board.reactTo(post, 'like')}
              />
              <Btn
                small
                variant="ghost"
                title={post.bookmarked ? t.unbookmark : t.bookmark}
                disabled={board.busy}
                onPress={() => board.reactTo(post, 'bookmark')}
              />
            </>
          ) : null}
          {detail && published ? (
            <>
              <Btn small variant="ghost" icon="share-2" title={t.share} onPress={() => void board.share(post)} />
              {!post.own ? <Btn small variant="ghost" title={t.report} onPress={() => board.askReview('reports', 'post', post.id)} /> : null}
            </>
          ) : null}
          {post.own ? (
            <>
              <Btn small variant="ghost" title={t.edit} disabled={board.busy} onPress={() => board.openDraft(post)} />
              <Btn small variant="danger" title={t.remove} disabled={board.busy} onPress={() => board.remove(postPath(post.id), t.postNoun)} />
              {post.category === LOST_FOUND && post.lost_status !== 'resolved' ? (
                <Btn small variant="secondary" title={t.markResolved} disabled={board.busy} onPress={() => board.resolve(post)} />
              ) : null}
              {appealsAllowed(post.status) ? (
                <Btn small variant="secondary" title={t.appeal} onPress={() => board.askReview('appeals', 'post', post.id)} />
              ) : null}
            </>
          ) : null}
        </Row>
      </View>
    </HouseholdCard>
  );
}
