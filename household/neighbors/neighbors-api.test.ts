/*
 * Feeds malformed answers to the board's readers and checks that they degrade instead of failing.
 * Some tests call the readers directly; the last one goes through the request layer with a fake
 * fetch.
 */
import { installFakeFetch } from '@/test-utils/fetch';
import { getComments, getNotifications, readPost, readProfile, readRegions } from './neighbors-api';

describe('odd answers', () => {
  test('a post reads objects for texts as empty, counts from numeric text, and dates that do not parse as none', () => {
    // Of the two media entries with id 4 the first wins, although its path is unusable and becomes
    // ''. Duplicates are judged by id alone.
    expect(
      readPost({
        id: '12',
        title: { fa: 'گربه' },
        body: 7,
        published_at: 'دیروز',
        created_at: '2026-01-02 10:00:00',
        event_at: { at: 1 },
        comments: '۳',
        likes: Infinity,
        media: [null, { id: 4, path: ['x'] }, { id: 4, path: '/m/4' }],
      }),
    ).toMatchObject({ id: 12, title: '', body: '7', published_at: '', created_at: '2026-01-02 10:00:00', event_at: '', comments: 3, likes: 0, media: [{ id: 4, path: '' }] });
    // The id is the one field a post cannot do without: a missing or fractional one rejects the
    // whole row.
    expect(readPost(null)).toBeNull();
    expect(readPost({ id: 1.5 })).toBeNull();
  });

  test('regions and the profile keep their records once each', () => {
    // A label that is not text falls back differently: a region's name becomes '', a category's
    // label becomes its key.
    expect(readRegions({ regions: [null, { id: 1, name: { n: 1 } }, { id: 1, name: 'تکرار' }], categories: { lost: { l: 1 }, sale: 'فروش' } })).toEqual({
      regions: [{ id: 1, name: '' }],
      categories: [
        ['lost', 'lost'],
        ['sale', 'فروش'],
      ],
    });
    expect(readProfile({ residencies: [{ region_id: 2 }, { region_id: 2 }, null], followed_regions: [3, '3', null, { id: 4 }], unread: true })).toMatchObject({
      residencies: [{ region_id: 2, status: '' }],
      followed_regions: [3],
      unread: 0,
    });
  });

  test.each([
    ['comments', () => getComments(1), { data: [null, { id: 5, body: 'سلام' }, { id: 5, body: 'سلام' }], next_before_id: 'x' }, 1],
    ['notifications', () => getNotifications(), { data: [null, { id: 6, post_id: 1 }, { id: 6, post_id: 1 }, { id: 7 }] }, 1],
  ])('the %s keep each row once', async (_name, call, body, count) => {
    installFakeFetch(() => ({ body }));
    // Comments come back as a page with `rows`, notifications as a bare array, hence the check
    // below. Notification 7 has no `post_id` and is dropped along with the null and the duplicate,
    // leaving one.
    const answer = await call();
    expect(Array.isArray(answer) ? answer : answer.rows).toHaveLength(count);
  });
});
