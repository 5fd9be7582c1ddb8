// The stand-in's neighbourhood board: regions and categories, the board profile, posts with
// photos, comments and replies, likes and bookmarks, reports and appeals, follows, residency
// claims, preferences and the board's notifications. State lives in memory and goes back to
// fixtures/neighbors/ on every reset.
//
// What it checks as the server would: reading the feed and a published post needs no token (a
// token that is sent must be valid); everything else needs one. Writing content (posts,
// comments, reports, appeals, residency) needs a verified phone, and 422 with field errors for
// what is missing. Everything sent waits for moderation (`pending`) until the switch
// `neighbors.publish` publishes it. A post is shown to others only when published; its photos
// are served without a token at /neighbors/media/{id} once published, and to the author at
// /neighbors/my-media/{id} with the author's token. A repeated `client_key` gives back the
// post it made the first time.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { asBody, isObject, loadFixture, ok, refuse, segment, tehranStamp, text, type Context, type Json, type ProviderModule, type Reply } from './kit';

/**
 * Answers the board's routes from maps and lists held in the closure of one `createNeighbors`
 * call. The caller's mobile is the identity throughout: it marks who owns posts and comments, keys
 * the profiles and fills the like and bookmark lists. Wrappers such as `withPost` and `ownComment`
 * look up the target and refuse before a handler runs, `writer` holds back callers without a
 * verified phone, and `paged` cuts the post and comment lists. Handlers change the stored objects
 * in place, so the next request sees the result, and `control` moves pending items on to
 * published.
 */
type Region = { id: number; name: string };
/**
 * Stored under the owner's mobile. `phone_verified` gates writing, and a residency with status
 * `verified` marks new posts in that region as coming from a resident.
 */
type Profile = {
  name: string;
  phone_verified: boolean;
  active_region_id: number | null;
  residencies: { region_id: number; status: string }[];
  followed_regions: number[];
  notify_replies: boolean;
  notify_followed: boolean;
};
type Photo = { id: number; type: string; data: Buffer };
/**
 * `owner` is a mobile and is not part of the rows sent out; `author` is the name copied from the
 * profile when the post is made.
 */
type Post = {
  id: number;
  owner: string;
  author: string;
  title: string;
  body: string;
  region_id: number;
  category: string;
  status: string;
  resident_verified: boolean;
  /**
   * Empty outside the lost-found category, just as `event_at` is empty outside events.
   */
  lost_status: string;
  event_at: string;
  created_at: string;
  /**
   * Set by the publish switch and emptied by an edit.
   */
  published_at: string;
  /**
   * Mobiles of the people who liked the post, at most one entry each through the routes;
   * `bookmarks` works the same way.
   */
  likes: string[];
  bookmarks: string[];
  media: Photo[];
  client_key: string;
};
/**
 * `parent_id` is null for a comment on the post itself. Replies go one level deep, since a reply
 * is not accepted as a parent.
 */
type Comment = { id: number; post_id: number; owner: string; author: string; body: string; parent_id: number | null; status: string; created_at: string };
/**
 * An empty `read_at` means unread, and the unread count of the profile rests on it.
 */
type Notification = { id: number; owner: string; title: string; post_id: number; created_at: string; read_at: string };
/**
 * Fixture posts name their photos by file and have no bookmarks or client key; `reset` reads the
 * bytes and adds the rest.
 */
type BoardFixture = {
  regions: Region[];
  categories: Record<string, string>;
  profiles: Record<string, Profile>;
  posts: (Omit<Post, 'media' | 'bookmarks' | 'client_key'> & { media: { id: number; file: string }[] })[];
  comments: Comment[];
  notifications: Notification[];
};

export type NeighborsSwitches = {
  neighbors?: {
    /** The moderator's turn: every pending post and comment becomes published. */
    publish?: boolean;
    /** The phone verification of the board profile of a mobile. */
    phoneVerified?: { mobile: string; verified: boolean };
  };
};

export const NEIGHBORS_VERIFY_TEXT = 'برای ارسال محتوا، شمارهٔ موبایل حساب باید تأیید شده باشد.';
export const NEIGHBORS_POST_NOT_FOUND_TEXT = 'نوشته پیدا نشد.';
const PAGE_SIZE = 5;
const COMMENTS_PAGE_SIZE = 10;
const MAX_PHOTOS = 3;

const now = () => tehranStamp();
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * The message is the first text of the first field, so `errors` must hold at least one. With title
 * and body both wrong, the title's text is shown, because `checkPost` adds it first.
 */
const invalid = (errors: Record<string, string[]>) => refuse(422, Object.values(errors)[0][0], { errors });
/**
 * `index` counts the capture groups of the route's pattern from 1. Only plain positive decimals
 * pass: '0', '07' and '1e3' give null, which callers treat as not found.
 */
const idIn = (ctx: Context, index: number): number | null => {
  const value = segment(ctx, index);
  return value !== null && /^[1-9]\d*$/.test(value) ? Number(value) : null;
};

export function createNeighbors(): ProviderModule {
  let fixture: BoardFixture;
  let profiles: Map<string, Profile>;
  let posts: Map<number, Post>;
  let comments: Map<number, Comment>;
  let notifications: Notification[];
  let reviews: { action: string; type: string; id: number; reason: string; mobile: string }[];
  let nextPost: number;
  let nextComment: number;
  let nextPhoto: number;

  // Profiles and posts are cloned so that later edits do not reach `fixture`, which still serves
  // the regions and categories. Photo bytes are read separately, as a JSON clone would not keep a
  // Buffer.
  const reset = () => {
    fixture = loadFixture<BoardFixture>('neighbors/board.json');
    profiles = new Map(Object.entries(clone(fixture.profiles)));
    posts = new Map(
      fixture.posts.map((post) => [
        post.id,
        {
          ...clone(post),
          bookmarks: [],
          client_key: '',
          media: post.media.map(({ id, file }) => ({ id, type: 'image/webp', data: readFileSync(join(__dirname, 'fixtures', 'neighbors', file)) })),
        },
      ]),
    );
    comments = new Map(fixture.comments.map((item) => [item.id, { ...item }]));
    notifications = clone(fixture.notifications);
    reviews = [];
    // The counters restart too, so the same requests get the same ids after every reset. They only
    // count up, which matters because `paged` takes a higher id to mean a newer row.
    nextPost = 200;
    nextComment = 600;
    nextPhoto = 950;
  };
  // The state variables have no initial values, so this has to run before a handler can use them.
  reset();

  // Null for a caller without a session. Handlers on routes with required auth cast the null away.
  const mobileOf = (ctx: Context) => ctx.session?.mobile ?? null;
  // An unknown mobile gets an unverified default profile, which is stored at once. The returned
  // object is the stored one, so changes made by callers last.
  const profileOf = (mobile: string): Profile => {
    let profile = profiles.get(mobile);
    if (!profile) {
      profile = { name: 'همسایه', phone_verified: false, active_region_id: null, residencies: [], followed_regions: [], notify_replies: false, notify_followed: false };
      profiles.set(mobile, profile);
    }
    return profile;
  };
  // Splits the profile: name and phone state go into a nested `profile`, the settings stay beside
  // it. The unread count is worked out anew for each answer, so marking a notification read shows
  // up straight away.
  const profileAnswer = (mobile: string) => {
    const profile = profileOf(mobile);
    const { name, phone_verified, ...rest } = profile;
    const unread = notifications.filter((item) => item.owner === mobile && !item.read_at).length;
    return ok({ status: true, data: { profile: { name, phone_verified }, ...clone(rest), unread } as unknown as Json });
  };

  const regionName = (id: number) => fixture.regions.find((region) => region.id === id)?.name ?? '';
  // An anonymous caller's null never equals an owner, so hidden, rejected and pending posts are
  // seen by their author alone.
  const visible = (post: Post, mobile: string | null) => post.status === 'published' || post.owner === mobile;
  // The same post gives different rows to different callers. The author's photo paths point to
  // `my-media`, since the public address answers 404 until the post is published. The comment
  // count covers published ones, replies included.
  const postRow = (post: Post, mobile: string | null) => {
    const own = post.owner === mobile;
    return {
      id: post.id,
      title: post.title,
      body: post.body,
      region: regionName(post.region_id),
      region_id: post.region_id,
      category: post.category,
      category_label: fixture.categories[post.category] ?? post.category,
      author: post.author,
      published_at: post.published_at,
      created_at: post.created_at,
      status: post.status,
      resident_verified: post.resident_verified,
      lost_status: post.lost_status,
      event_at: post.event_at,
      comments: [...comments.values()].filter((item) => item.post_id === post.id && item.status === 'published').length,
      likes: post.likes.length,
      liked: mobile !== null && post.likes.includes(mobile),
      bookmarked: mobile !== null && post.bookmarks.includes(mobile),
      own,
      media: post.media.map((photo) => ({ id: photo.id, path: `/neighbors/${own ? 'my-media' : 'media'}/${photo.id}` })),
    };
  };

  /** Rows newest first, `PAGE_SIZE` at a time below `before_id`. */
  const paged = <T extends { id: number }>(rows: T[], ctx: Context, size: number, map: (row: T) => unknown) => {
    // A missing cursor becomes 0 and an unreadable one NaN. Neither is above 0, so both mean the
    // first page.
    const before = Number(ctx.query.get('before_id') ?? '');
    const sorted = [...rows].sort((a, b) => b.id - a.id).filter((row) => !(before > 0) || row.id < before);
    const page = sorted.slice(0, size);
    // A cursor is given only when rows are left over. Seven posts at size 5 give 107 to 103 with
    // cursor 103; the next request finds 102 and 101 and gets null.
    const next = sorted.length > size ? page[page.length - 1].id : null;
    return ok({ status: true, data: page.map(map) as Json, next_before_id: next });
  };

  const feed = (ctx: Context): Reply => {
    const mobile = mobileOf(ctx);
    // Works like the cursor: a missing or non-numeric region leaves the feed unfiltered.
    const region = Number(ctx.query.get('region_id') ?? '');
    const category = ctx.query.get('category') ?? '';
    const lost = ctx.query.get('lost_status') ?? '';
    // U+200C is the zero-width non-joiner of Persian spelling. It becomes a space in both the
    // query and the text, so a word is found whether it is typed with the joiner or with a space.
    const q = (ctx.query.get('q') ?? '').replace(/\u200c/g, ' ');
    const rows = [...posts.values()].filter(
      (post) =>
        post.status === 'published' &&
        (!(region > 0) || post.region_id === region) &&
        (!category || post.category === category) &&
        (!lost || post.lost_status === lost) &&
        (!q || `${post.title} ${post.body}`.replace(/\u200c/g, ' ').includes(q)),
    );
    return paged(rows, ctx, PAGE_SIZE, (post) => postRow(post, mobile));
  };

  /** A post the caller may see, or a 404. */
  const withPost = (handle: (ctx: Context, post: Post, mobile: string | null) => Reply, ownOnly = false) => (ctx: Context) => {
    const id = idIn(ctx, 1);
    const post = id === null ? undefined : posts.get(id);
    const mobile = mobileOf(ctx);
    // Missing, not visible and not owned all give the same 404. `ownOnly` matters for published
    // posts, which `visible` lets through for everyone.
    if (!post || !visible(post, mobile) || (ownOnly && post.owner !== mobile)) return refuse(404, NEIGHBORS_POST_NOT_FOUND_TEXT);
    return handle(ctx, post, mobile);
  };

  // Gives back either the mobile or a ready refusal. Callers tell them apart with `typeof` and
  // must return the refusal as it is.
  const writer = (ctx: Context): string | Reply => {
    const mobile = mobileOf(ctx);
    if (!mobile) return refuse(401, 'Unauthenticated.');
    if (!profileOf(mobile).phone_verified) return refuse(403, NEIGHBORS_VERIFY_TEXT);
    return mobile;
  };

  // Collects the faults of all fields, one text for each, so a form can show them together. An
  // empty result means the body can go to `fill`.
  const checkPost = (body: Record<string, unknown>): Record<string, string[]> => {
    const errors: Record<string, string[]> = {};
    if (!text(body.title).trim()) errors.title = ['عنوان نوشته را بنویسید.'];
    else if (text(body.title).length > 120) errors.title = ['عنوان حداکثر ۱۲۰ نویسه است.'];
    if (!text(body.body).trim()) errors.body = ['متن نوشته را بنویسید.'];
    else if (text(body.body).length > 3000) errors.body = ['متن حداکثر ۳۰۰۰ نویسه است.'];
    // The comparison is strict, so a region sent as the string '1' is refused.
    if (!fixture.regions.some((region) => region.id === body.region_id)) errors.region_id = ['محله را انتخاب کنید.'];
    // `Object.hasOwn` keeps inherited names such as 'toString' from passing as a category.
    if (!Object.hasOwn(fixture.categories, text(body.category))) errors.category = ['نوع نوشته را انتخاب کنید.'];
    if (body.category === 'lost-found' && !['lost', 'found', 'resolved'].includes(text(body.lost_status))) errors.lost_status = ['وضعیت را انتخاب کنید.'];
    // Only the shape is tested: '2026-12-20T15:30' passes, '2026/12/20' does not.
    if (body.category === 'events' && !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(text(body.event_at))) {
      errors.event_at = ['تاریخ و ساعت را به شکل 2026-12-20 15:30 بنویسید.'];
    }
    return errors;
  };

  // Shared by creating and editing, and expects a body that `checkPost` has accepted. An edit
  // sends a published post back to pending, so it leaves the feed until the next publish; its
  // likes, bookmarks and photos stay.
  const fill = (post: Post, body: Record<string, unknown>) => {
    post.title = text(body.title).trim();
    post.body = text(body.body).trim();
    post.region_id = Number(body.region_id);
    post.category = text(body.category);
    post.lost_status = post.category === 'lost-found' ? text(body.lost_status) : '';
    // '2026-12-20T15:30' is stored as '2026-12-20 15:30:00'.
    post.event_at = post.category === 'events' ? text(body.event_at).replace('T', ' ') + ':00' : '';
    post.status = 'pending';
    post.published_at = '';
  };

  const createPost = (ctx: Context): Reply => {
    const mobile = writer(ctx);
    if (typeof mobile !== 'string') return mobile;
    const body = asBody(ctx);
    const key = text(body.client_key);
    // Looked up before the body is checked, so a repeat gets the first post's id even if its body
    // has changed. The key counts per owner, and an empty key matches nothing, which keeps posts
    // made without one apart.
    const repeated = key ? [...posts.values()].find((post) => post.owner === mobile && post.client_key === key) : undefined;
    if (repeated) return ok({ status: true, message: 'نوشته برای بررسی ثبت شد.', data: { id: repeated.id } }, 201);
    const errors = checkPost(body);
    if (Object.keys(errors).length > 0) return invalid(errors);
    const profile = profileOf(mobile);
    // The blank members are overwritten by `fill` below. `resident_verified` is settled here from
    // the residencies at this moment, and `fill` leaves it alone.
    const post: Post = {
      id: nextPost++,
      owner: mobile,
      author: profile.name,
      title: '',
      body: '',
      region_id: 0,
      category: '',
      status: 'pending',
      resident_verified: profile.residencies.some((entry) => entry.region_id === body.region_id && entry.status === 'verified'),
      lost_status: '',
      event_at: '',
      created_at: now(),
      published_at: '',
      likes: [],
      bookmarks: [],
      media: [],
      client_key: key,
    };
    fill(post, body);
    posts.set(post.id, post);
    return ok({ status: true, message: 'نوشته برای بررسی ثبت شد.', data: { id: post.id } }, 201);
  };

  // Refusals come in order: 404 for a post that is not the caller's, 403 for an unverified phone,
  // then 422 for the body.
  const updatePost = withPost((ctx, post) => {
    const mobile = writer(ctx);
    if (typeof mobile !== 'string') return mobile;
    const body = asBody(ctx);
    const errors = checkPost(body);
    if (Object.keys(errors).length > 0) return invalid(errors);
    fill(post, body);
    return ok({ status: true, data: { id: post.id } });
  }, true);

  const addPhoto = withPost((ctx, post) => {
    if (post.media.length >= MAX_PHOTOS) return invalid({ image: ['هر نوشته حداکثر ۳ تصویر دارد.'] });
    // An ordinary text field named `image` has a null filename and is passed over. A request
    // without a form counts as one without a file.
    const file = (ctx.form ?? []).find((part) => part.name === 'image' && part.filename !== null);
    if (!file || file.size === 0) return invalid({ image: ['تصویری فرستاده نشد.'] });
    if (!(file.type ?? '').startsWith('image/')) return invalid({ image: ['فایل فرستاده‌شده تصویر نیست.'] });
    const photo = { id: nextPhoto++, type: file.type ?? 'image/jpeg', data: file.data };
    post.media.push(photo);
    // Moderation covers the whole post, so a new photo on a published one takes the text and the
    // older photos out of public view as well.
    post.status = 'pending';
    return ok({ status: true, data: { id: photo.id } }, 201);
  }, true);

  const photoReply = (photo: Photo, cache: string): Reply => ({ status: 200, body: photo.data, headers: { 'Content-Type': photo.type, 'Cache-Control': cache } });
  // Photos have no map of their own, so the posts are searched. The post is returned too, because
  // callers decide by its status or owner. A null id matches nothing.
  const findPhoto = (id: number | null) => {
    for (const post of posts.values()) {
      const photo = post.media.find((entry) => entry.id === id);
      if (photo) return { post, photo };
    }
    return null;
  };

  const comment = withPost((ctx, post) => {
    const mobile = writer(ctx);
    if (typeof mobile !== 'string') return mobile;
    // Authors can open their own pending post, so being visible is not enough to take comments.
    if (post.status !== 'published') return refuse(422, 'برای این نوشته دیدگاه پذیرفته نمی‌شود.');
    const body = asBody(ctx);
    const said = text(body.body).trim();
    if (!said) return invalid({ body: ['متن دیدگاه را بنویسید.'] });
    if (said.length > 1200) return invalid({ body: ['دیدگاه حداکثر ۱۲۰۰ نویسه است.'] });
    let parent: number | null = null;
    if (body.parent_id !== undefined && body.parent_id !== null) {
      const target = comments.get(Number(body.parent_id));
      // The parent has to exist, belong to this post and be a top-level comment. This keeps
      // threads one level deep, which the delete route relies on.
      if (!target || target.post_id !== post.id || target.parent_id !== null) return invalid({ parent_id: ['به این دیدگاه نمی‌توان پاسخ داد.'] });
      parent = target.id;
    }
    const id = nextComment++;
    comments.set(id, { id, post_id: post.id, owner: mobile, author: profileOf(mobile).name, body: said, parent_id: parent, status: 'pending', created_at: now() });
    return ok({ status: true, message: 'دیدگاه برای بررسی ثبت شد.' }, 201);
  });

  const interaction = withPost((ctx, post, mobile) => {
    if (!mobile) return refuse(401, 'Unauthenticated.');
    if (post.status !== 'published') return refuse(422, 'این نوشته هنوز منتشر نشده است.');
    // The route pattern admits only `like` and `bookmark`, so anything other than `like` here is a
    // bookmark.
    const list = segment(ctx, 2) === 'like' ? post.likes : post.bookmarks;
    const at = list.indexOf(mobile);
    // Repeating a request changes nothing: a second PUT adds no second entry, and a DELETE without
    // an entry still answers ok.
    if (ctx.method === 'PUT' && at < 0) list.push(mobile);
    if (ctx.method === 'DELETE' && at >= 0) list.splice(at, 1);
    return ok({ status: true });
  });

  // Serves reports and appeals alike, told apart by the first path group. The request is only
  // recorded for the snapshot; the status of the target does not change.
  const review = (ctx: Context): Reply => {
    const mobile = writer(ctx);
    if (typeof mobile !== 'string') return mobile;
    const action = segment(ctx, 1) ?? '';
    const type = segment(ctx, 2) ?? '';
    const id = idIn(ctx, 3);
    const reason = text(asBody(ctx).reason).trim();
    if (!reason) return invalid({ reason: ['توضیح را بنویسید.'] });
    // Posts and comments are numbered separately, so the type decides which map the id is looked
    // up in.
    const target = type === 'post' ? (id === null ? undefined : posts.get(id)) : id === null ? undefined : comments.get(id);
    if (!target) return refuse(404, 'مورد پیدا نشد.');
    // Reports may concern any existing item, while an appeal is open only to the owner of
    // something hidden or rejected.
    if (action === 'appeals' && (target.owner !== mobile || !['hidden', 'rejected'].includes(target.status))) {
      return refuse(422, 'برای این مورد اعتراض پذیرفته نمی‌شود.');
    }
    reviews.push({ action, type, id: target.id, reason, mobile });
    return ok({ status: true, message: 'درخواست بررسی ثبت شد.' }, 201);
  };

  const preferences = (ctx: Context): Reply => {
    const mobile = mobileOf(ctx) as string;
    const profile = profileOf(mobile);
    const body = asBody(ctx);
    const keys = Object.keys(body);
    // Exactly one known key is accepted. An empty body, two settings together or an unknown name
    // all get the same 422.
    if (keys.length !== 1 || !['active_region_id', 'notify_replies', 'notify_followed'].includes(keys[0])) {
      return invalid({ preferences: ['در هر درخواست یک تنظیم فرستاده می‌شود.'] });
    }
    if (keys[0] === 'active_region_id') {
      const value = body.active_region_id;
      // Null clears the active region; anything else must strictly equal a known region id.
      if (value !== null && !fixture.regions.some((region) => region.id === value)) return invalid({ active_region_id: ['محله معتبر نیست.'] });
      profile.active_region_id = value as number | null;
    } else {
      const value = body[keys[0]];
      // Only real booleans pass; the string 'false' is refused rather than read as true.
      if (typeof value !== 'boolean') return invalid({ [keys[0]]: ['مقدار باید بله یا خیر باشد.'] });
      if (keys[0] === 'notify_replies') profile.notify_replies = value;
      else profile.notify_followed = value;
    }
    return profileAnswer(mobile);
  };

  // A null id equals no region, so a malformed path and an unknown region both end as null.
  const regionIn = (ctx: Context) => {
    const id = idIn(ctx, 1);
    return fixture.regions.some((region) => region.id === id) ? (id as number) : null;
  };

  const follow = (ctx: Context): Reply => {
    const mobile = mobileOf(ctx) as string;
    const id = regionIn(ctx);
    if (id === null) return refuse(404, 'محله پیدا نشد.');
    const profile = profileOf(mobile);
    // The region is taken out first in either case, so a PUT cannot leave it twice. With [1, 3], a
    // PUT of 1 gives [3, 1] and a DELETE of 4 changes nothing.
    profile.followed_regions = profile.followed_regions.filter((entry) => entry !== id);
    if (ctx.method === 'PUT') profile.followed_regions.push(id);
    return profileAnswer(mobile);
  };

  const residency = (ctx: Context): Reply => {
    const mobile = writer(ctx);
    if (typeof mobile !== 'string') return mobile;
    const id = regionIn(ctx);
    if (id === null) return refuse(404, 'محله پیدا نشد.');
    if (asBody(ctx).consent !== true) return invalid({ consent: ['برای بررسی سکونت، موافقت لازم است.'] });
    const profile = profileOf(mobile);
    // One claim per region, whatever its status. The publish switch does not touch claims, so a
    // new one stays pending.
    if (profile.residencies.some((entry) => entry.region_id === id)) return refuse(422, 'برای این محله درخواست سکونت ثبت شده است.');
    profile.residencies.push({ region_id: id, status: 'pending' });
    return profileAnswer(mobile);
  };

  // The counterpart of `withPost` for comments: someone else's comment gives the same 404 as a
  // missing one.
  const ownComment = (handle: (ctx: Context, item: Comment) => Reply) => (ctx: Context) => {
    const id = idIn(ctx, 1);
    const item = id === null ? undefined : comments.get(id);
    if (!item || item.owner !== mobileOf(ctx)) return refuse(404, 'دیدگاه پیدا نشد.');
    return handle(ctx, item);
  };

  return {
    reset,
    control(switches: NeighborsSwitches) {
      const own = switches.neighbors;
      // Nothing happens when the control body has no `neighbors` object.
      if (!isObject(own)) return;
      // A single sweep, not a lasting mode: whatever is sent afterwards waits for the next
      // publish. Hidden and rejected items keep their status.
      if (own.publish) {
        for (const post of posts.values()) {
          if (post.status === 'pending') {
            post.status = 'published';
            post.published_at = now();
          }
        }
        for (const item of comments.values()) if (item.status === 'pending') item.status = 'published';
      }
      // `profileOf` makes the profile if needed, so a mobile can be verified before its first
      // request.
      if (own.phoneVerified) profileOf(own.phoneVerified.mobile).phone_verified = own.phoneVerified.verified;
    },
    // Photo bytes are replaced by their length, which keeps the snapshot small and readable.
    snapshot: () => ({
      neighbors: {
        posts: [...posts.values()].map(({ id, title, status, owner, media, client_key }) => ({ id, title, status, owner, client_key, photos: media.map(({ id: photo, type, data }) => ({ id: photo, type, size: data.length })) })),
        comments: [...comments.values()].map(({ id, post_id, body, status, parent_id }) => ({ id, post_id, body, status, parent_id })),
        reviews,
      },
    }),
    routes: [
      { method: 'GET', path: '/neighbors/regions', auth: 'none', handle: () => ok({ status: true, data: { regions: fixture.regions, categories: fixture.categories } }) },
      { method: 'GET', path: '/neighbors/me', auth: 'required', handle: (ctx) => profileAnswer(mobileOf(ctx) as string) },
      { method: 'GET', path: '/neighbors/posts', auth: 'optional', handle: feed },
      {
        method: 'GET',
        path: '/neighbors/my-posts',
        auth: 'required',
        // Covers every status, so authors find their pending and rejected posts here.
        handle: (ctx) => paged([...posts.values()].filter((post) => post.owner === mobileOf(ctx)), ctx, PAGE_SIZE, (post) => postRow(post, mobileOf(ctx))),
      },
      {
        method: 'GET',
        path: '/neighbors/bookmarks',
        auth: 'required',
        handle: (ctx) => {
          const mobile = mobileOf(ctx) as string;
          // A bookmarked post that went back to pending drops out of the list, but the bookmark is
          // kept and shows again once the post is published.
          const rows = [...posts.values()].filter((post) => post.bookmarks.includes(mobile) && visible(post, mobile));
          return paged(rows, ctx, PAGE_SIZE, (post) => postRow(post, mobile));
        },
      },
      { method: 'POST', path: '/neighbors/posts', auth: 'required', handle: createPost },
      { method: 'GET', path: /^\/neighbors\/posts\/([^/]+)$/, auth: 'optional', handle: withPost((_ctx, post, mobile) => ok({ status: true, data: postRow(post, mobile) as unknown as Json })) },
      { method: 'PATCH', path: /^\/neighbors\/posts\/([^/]+)$/, auth: 'required', handle: updatePost },
      {
        method: 'DELETE',
        path: /^\/neighbors\/posts\/([^/]+)$/,
        auth: 'required',
        handle: withPost((_ctx, post) => {
          // The photos live inside the post, so both photo routes stop finding them from here on.
          posts.delete(post.id);
          return ok({ status: true, message: 'نوشته حذف شد.' });
        }, true),
      },
      {
        method: 'GET',
        path: /^\/neighbors\/posts\/([^/]+)\/comments$/,
        auth: 'optional',
        handle: withPost((ctx, post, mobile) =>
          paged(
            [...comments.values()].filter((item) => item.post_id === post.id && (item.status === 'published' || item.owner === mobile)).map((item) => ({ ...item, id: item.id })),
            ctx,
            COMMENTS_PAGE_SIZE,
            (item) => ({ id: item.id, author: item.author, body: item.body, parent_id: item.parent_id, own: item.owner === mobile }),
          ),
        ),
      },
      { method: 'POST', path: /^\/neighbors\/posts\/([^/]+)\/comments$/, auth: 'required', handle: comment },
      { method: 'POST', path: /^\/neighbors\/posts\/([^/]+)\/media$/, auth: 'required', handle: addPhoto },
      {
        method: 'DELETE',
        path: /^\/neighbors\/posts\/([^/]+)\/media\/([^/]+)$/,
        auth: 'required',
        handle: withPost((ctx, post) => {
          const photoId = idIn(ctx, 2);
          // Only this post's photos are searched, so the id of a photo on another post gives 404.
          if (!post.media.some((photo) => photo.id === photoId)) return refuse(404, 'تصویر پیدا نشد.');
          // Removing a photo frees a place under `MAX_PHOTOS` and, unlike adding one, leaves the
          // moderation status alone.
          post.media = post.media.filter((photo) => photo.id !== photoId);
          return ok({ status: true });
        }, true),
      },
      {
        method: 'PATCH',
        path: /^\/neighbors\/posts\/([^/]+)\/resolve$/,
        auth: 'required',
        handle: withPost((_ctx, post) => {
          if (post.category !== 'lost-found') return refuse(422, 'این نوشته گمشده و پیداشده نیست.');
          // Changes the lost-found state without going through `fill`, so a published post stays
          // published.
          post.lost_status = 'resolved';
          return ok({ status: true });
        }, true),
      },
      { method: 'PUT', path: /^\/neighbors\/posts\/([^/]+)\/interactions\/(like|bookmark)$/, auth: 'required', handle: interaction },
      { method: 'DELETE', path: /^\/neighbors\/posts\/([^/]+)\/interactions\/(like|bookmark)$/, auth: 'required', handle: interaction },
      {
        method: 'DELETE',
        path: /^\/neighbors\/comments\/([^/]+)$/,
        auth: 'required',
        handle: ownComment((_ctx, item) => {
          comments.delete(item.id);
          // Replies go with their parent. One pass is enough because replies have none of their
          // own, and a Map may be deleted from while it is iterated.
          for (const reply of comments.values()) if (reply.parent_id === item.id) comments.delete(reply.id);
          return ok({ status: true });
        }),
      },
      {
        method: 'GET',
        path: '/neighbors/my-comments',
        auth: 'required',
        // The whole list in one answer, newest first, with the status so that authors can see
        // which comments still wait.
        handle: (ctx) =>
          ok({
            status: true,
            data: [...comments.values()]
              .filter((item) => item.owner === mobileOf(ctx))
              .sort((a, b) => b.id - a.id)
              .map(({ id, body, status, created_at, post_id }) => ({ id, body, status, created_at, post_id })),
          }),
      },
      {
        method: 'GET',
        path: '/neighbors/notifications',
        auth: 'required',
        // `owner` is dropped from the rows, so the mobile is not sent.
        handle: (ctx) => ok({ status: true, data: notifications.filter((item) => item.owner === mobileOf(ctx)).map(({ owner: _owner, ...row }) => row) }),
      },
      {
        method: 'PATCH',
        path: /^\/neighbors\/notifications\/([^/]+)$/,
        auth: 'required',
        handle: (ctx) => {
          // Matching the owner as well as the id makes another person's notification look missing.
          const item = notifications.find((entry) => entry.id === idIn(ctx, 1) && entry.owner === mobileOf(ctx));
          if (!item) return refuse(404, 'اعلان پیدا نشد.');
          // The first reading time is kept when the request is repeated.
          item.read_at = item.read_at || now();
          return ok({ status: true });
        },
      },
      { method: 'POST', path: /^\/neighbors\/(reports|appeals)\/(post|comment)\/([^/]+)$/, auth: 'required', handle: review },
      { method: 'PATCH', path: '/neighbors/preferences', auth: 'required', handle: preferences },
      { method: 'PUT', path: /^\/neighbors\/follows\/([^/]+)$/, auth: 'required', handle: follow },
      { method: 'DELETE', path: /^\/neighbors\/follows\/([^/]+)$/, auth: 'required', handle: follow },
      { method: 'POST', path: /^\/neighbors\/residency\/([^/]+)$/, auth: 'required', handle: residency },
      {
        method: 'GET',
        path: /^\/neighbors\/media\/([^/]+)$/,
        auth: 'none',
        handle: (ctx) => {
          const found = findPhoto(idIn(ctx, 1));
          // The post's status alone decides here, so even the author gets 404 at this address
          // while the post is pending.
          if (!found || found.post.status !== 'published') return refuse(404, 'تصویر پیدا نشد.');
          return photoReply(found.photo, 'public, max-age=60');
        },
      },
      {
        method: 'GET',
        path: /^\/neighbors\/my-media\/([^/]+)$/,
        auth: 'required',
        handle: (ctx) => {
          const found = findPhoto(idIn(ctx, 1));
          // Here ownership decides and the status plays no part, which lets the author see photos
          // that still wait.
          if (!found || found.post.owner !== mobileOf(ctx)) return refuse(404, 'تصویر پیدا نشد.');
          // Not to be stored by caches, since the answer depends on the caller's token; the public
          // route allows 60 seconds.
          return photoReply(found.photo, 'private, no-store');
        },
      },
    ],
  };
}
