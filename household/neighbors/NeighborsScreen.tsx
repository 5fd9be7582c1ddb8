/*
 * Lays out the neighbours page around a single useNeighbors call, whose result is passed down to
 * every part, so that the editor, the forms and the lists act on the same state. Notices, the
 * draft editor and the reason form stand above the content and can appear on the board as well as
 * on a post's page. The content waits until the board is ready. After that a visitor without a
 * token gets a sign-in card on any board view but the feed, while a post's page is shown without
 * that check.
 */
import { Btn, Field, Notice, RevealOnOpen, Row, s } from '@/ui';
import { faNumber } from '@/core/format';
import { HouseholdCard } from '../frame/HouseholdCard';
import { HouseholdHero } from '../frame/HouseholdHero';
import { HouseholdScreen } from '../frame/HouseholdScreen';
import { BoardContent } from './BoardContent';
import { boardViews, type NeighborsId } from './neighbors-rules';
import { neighborsTexts as t } from './neighbors-texts';
import { PostEditor } from './PostEditor';
import { PostView } from './PostView';
import { useNeighbors, type NeighborsBoard } from './useNeighbors';

const REASON_MAX = 500;

/** The neighbourhood board: six views of the board, or one post with its conversation. */
export function NeighborsScreen({ postId, mine }: { postId: NeighborsId | null; mine: boolean }) {
  const board = useNeighbors({ postId, mine });
  // Tested against null, not for truthiness, so an id such as 0 would still count as a post.
  const onBoard = postId === null;
  return (
    <HouseholdScreen title={t.screenTitle} onRefresh={board.refresh} revealFocusedInput>
      {onBoard ? (
        <HouseholdHero service="/neighbors" title={t.heroTitle} subtitle={t.heroSubtitle} />
      ) : (
        <HouseholdHero service="/neighbors" title={t.postHeroTitle} />
      )}
      {onBoard ? <ViewSwitcher board={board} /> : null}
      {board.error ? <Notice type="error" text={board.error} /> : null}
      {board.success ? <Notice type="success" text={board.success} /> : null}
      {board.profileError ? (
        <HouseholdCard>
          <Notice type="error" text={board.profileError} />
          <Btn small variant="secondary" title={t.retry} onPress={() => void board.loadNeighborhood()} />
        </HouseholdCard>
      ) : null}
      {board.draft ? (
        <RevealOnOpen opened={board.draft.client_key}>
          <PostEditor board={board} draft={board.draft} />
        </RevealOnOpen>
      ) : null}
      {board.review ? <ReviewForm board={board} /> : null}
      {!board.ready ? null : onBoard && !board.token && board.view !== 'feed' ? (
        <HouseholdCard title={t.signInTitle}>
          <Btn title={t.signInButton} icon="log-in" onPress={board.promptLogin} />
        </HouseholdCard>
      ) : onBoard ? (
        <BoardContent board={board} />
      ) : (
        <PostView board={board} />
      )}
    </HouseholdScreen>
  );
}

function ViewSwitcher({ board }: { board: NeighborsBoard }) {
  // Counts as 0 until a profile is there. With 3 unread the notifications button shows its label
  // followed by the number; with 0 it shows the label alone.
  const unread = board.profile?.unread ?? 0;
  return (
    <HouseholdCard style={{ backgroundColor: '#f2f9ff' }}>
      <Row style={{ flexWrap: 'wrap', gap: s(6) }}>
        {boardViews.map((entry) => (
          <Btn
            key={entry.key}
            small
            variant={board.view === entry.key ? 'secondary' : 'ghost'}
            title={entry.key === 'notifications' && unread > 0 ? `${entry.label} ${faNumber(unread)}` : entry.label}
            onPress={() => board.switchTab(entry.key)}
          />
        ))}
      </Row>
    </HouseholdCard>
  );
}

/**
 * One form serves both reports and appeals; the action stored in `review` picks the title, and
 * submitReview sends it. A reason of spaces only keeps the send button disabled, and cancelling
 * sets the review back to null, which closes the form.
 */
function ReviewForm({ board }: { board: NeighborsBoard }) {
  const review = board.review;
  if (!review) return null;
  return (
    <HouseholdCard title={review.action === 'reports' ? t.reportTitle : t.appealTitle} icon="flag">
      <Field label={t.reason} multiline value={board.reason} onChangeText={board.setReason} maxLength={REASON_MAX} />
      <Row style={{ flexWrap: 'wrap', gap: s(8) }}>
        <Btn title={t.send} loading={board.busy} disabled={board.busy || board.reason.trim() === ''} onPress={board.submitReview} />
        <Btn variant="ghost" title={t.cancel} disabled={board.busy} onPress={() => board.setReview(null)} />
      </Row>
    </HouseholdCard>
  );
}
