/*
 * Turns the board state held by useNeighbors into the body of whichever view is selected. Nothing
 * is stored here: rows, filters, errors and the busy flag are read from `board`, and presses call
 * back into it, so a change shows when the hook renders again. The feed, the user's own posts and
 * the bookmarks share one post list and differ in what stands above it and in the text for an
 * empty list. Comments and notifications draw their own cards, and the settings go to a separate
 * component.
 */
import { View } from 'react-native';
import { faDate } from '@/core/format';
import { Btn, Field, ListState, Row, s, Select, Txt, colors } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { labelOf, LOST_FOUND, lostLabels, lostStatuses, statusLabels, appealsAllowed, type NeighborsPost } from './neighbors-rules';
import { neighborsTexts as t } from './neighbors-texts';
import { PostCard } from './PostCard';
import { SettingsView } from './SettingsView';
import { commentPath, type NeighborsBoard } from './useNeighbors';

const SEARCH_MAX = 100;
/**
 * Shared by the button rows so that they wrap onto a second line on a narrow screen.
 */
const rowStyle = { flexWrap: 'wrap', gap: s(6) } as const;

/** The current view of the board. */
export function BoardContent({ board }: { board: NeighborsBoard }) {
  // There is no default branch, so a view added to the board needs its own case here to show
  // anything.
  switch (board.view) {
    case 'feed':
      return (
        <>
          <FeedFilters board={board} />
          <PostList board={board} empty={t.feedEmpty} />
        </>
      );
    // openDraft is called through an arrow so that the press event is not handed to it as an
    // argument.
    case 'mine':
      return (
        <>
          <Btn title={t.newPost} icon="plus" onPress={() => board.openDraft()} />
          <PostList board={board} empty={t.listEmpty} />
        </>
      );
    case 'bookmarks':
      return <PostList board={board} empty={t.listEmpty} />;
    // Opening uses the id of the post the comment stands under, while removing and appealing use
    // the comment's own id. The appeal button depends on the comment's status through
    // appealsAllowed.
    case 'my-comments':
      return (
        <ListState items={board.ownComments} error={board.boardError} onRetry={() => void board.loadBoard()} empty={t.ownCommentsEmpty}>
          {(rows) =>
            rows.map((item) => (
              <HouseholdCard key={item.id} title={labelOf(statusLabels, item.status)} subtitle={faDate(item.created_at)}>
                <Txt size={12} color={colors.text}>
                  {item.body}
                </Txt>
                <Row style={rowStyle}>
                  <Btn small variant="ghost" title={t.openPost} onPress={() => board.openPost(item.post_id)} />
                  <Btn small variant="danger" title={t.remove} disabled={board.busy} onPress={() => board.remove(commentPath(item.id), t.commentNoun)} />
                  {appealsAllowed(item.status) ? (
                    <Btn small variant="secondary" title={t.appeal} onPress={() => board.askReview('appeals', 'comment', item.id)} />
                  ) : null}
                </Row>
              </HouseholdCard>
            ))
          }
        </ListState>
      );
    // An entry without a read_at time gets the button that marks it read. Opening its post from
    // here does not itself call markRead.
    case 'notifications':
      return (
        <ListState items={board.notifications} error={board.boardError} onRetry={() => void board.loadBoard()} empty={t.notificationsEmpty}>
          {(rows) =>
            rows.map((item) => (
              <HouseholdCard key={item.id} title={item.title} subtitle={faDate(item.created_at)} icon="bell">
                <Row style={rowStyle}>
                  <Btn small variant="secondary" title={t.viewPost} onPress={() => board.openPost(item.post_id)} />
                  {!item.read_at ? <Btn small variant="ghost" title={t.markRead} disabled={board.busy} onPress={() => board.markRead(item)} /> : null}
                </Row>
              </HouseholdCard>
            ))
          }
        </ListState>
      );
    case 'settings':
      return <SettingsView board={board} />;
  }
}

/**
 * The board's error is passed on only while posts is null. Once rows are loaded, a failed load
 * does not hand the list an error in their place. The button for more posts needs both loaded
 * posts and hasMore.
 */
function PostList({ board, empty }: { board: NeighborsBoard; empty: string }) {
  return (
    <>
      <ListState items={board.posts} error={board.posts === null ? board.boardError : null} onRetry={() => void board.loadBoard()} empty={empty}>
        {(rows: NeighborsPost[]) => rows.map((post) => <PostCard key={post.id} board={board} post={post} detail={false} />)}
      </ListState>
      {board.posts && board.hasMore ? <Btn variant="secondary" title={t.morePosts} loading={board.loading} onPress={board.loadMore} /> : null}
    </>
  );
}

/**
 * The selects change the filters at once, but the search text takes effect only through
 * applySearch, from the button or the keyboard. Each change is merged into the current filters, so
 * picking a region keeps the topic. Region 0 and the empty topic stand for no restriction, and the
 * lost status is offered only under the LOST_FOUND topic.
 */
function FeedFilters({ board }: { board: NeighborsBoard }) {
  const { filters, setFilters, regions, profile } = board;
  // A missing profile and a profile without a region both end as null, which hides the button for
  // the user's own region.
  const active = profile?.active_region_id ?? null;
  return (
    <HouseholdCard title={t.feedTitle} icon="filter">
      <Field
        label={t.search}
        value={board.searchText}
        onChangeText={board.setSearchText}
        maxLength={SEARCH_MAX}
        returnKeyType="search"
        onSubmitEditing={board.applySearch}
      />
      <Row style={rowStyle}>
        <Btn small icon="search" title={t.searchButton} onPress={board.applySearch} />
        <Btn small variant="ghost" title={t.clearSearch} onPress={board.clearSearch} />
      </Row>
      <Select
        label={t.region}
        searchable
        value={filters.region}
        options={[{ value: 0, label: t.allRegions }, ...(regions?.regions ?? []).map((region) => ({ value: region.id, label: region.name }))]}
        onChange={(region) => setFilters((current) => ({ ...current, region }))}
      />
      <Select
        label={t.topic}
        value={filters.category}
        options={[{ value: '', label: t.allTopics }, ...(regions?.categories ?? []).map(([value, label]) => ({ value, label }))]}
        onChange={(category) => setFilters((current) => ({ ...current, category }))}
      />
      {filters.category === LOST_FOUND ? (
        <Select
          label={t.lostStatus}
          value={filters.lost}
          options={[{ value: '', label: t.allLostStatuses }, ...lostStatuses.map((key) => ({ value: key, label: lostLabels[key] }))]}
          onChange={(lost) => setFilters((current) => ({ ...current, lost }))}
        />
      ) : null}
      <View>
        <Row style={rowStyle}>
          {active !== null ? (
            <Btn small variant="secondary" title={t.myRegion} onPress={() => setFilters((current) => ({ ...current, region: active }))} />
          ) : null}
          <Btn small variant="secondary" icon="plus" title={t.newPost} onPress={() => board.openDraft()} />
        </Row>
      </View>
    </HouseholdCard>
  );
}
