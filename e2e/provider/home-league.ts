// The stand-in's home league: contests with their four milestones (set relative to the
// present at every reset), entries with photos, the review state of each, one vote a day per
// public account in Iran time, reports and withdrawals. State lives in memory and goes back to
// fixtures/home-league/ on every reset.
//
// What it checks as the server would: contests, approved entries and their photos are public;
// the own views, votes, reports and sends need a public account's token (a partner panel is
// refused), an entry is managed only by its sender (to anyone else it is "not found"), a
// pending entry's photos show only with its sender's token, and every write is checked and
// answers 422 with field errors.
import { loadFixture, ok, refuse, segment, text, type Context, type FormPart, type ProviderModule, type Reply, type Route } from './kit';

/**
 * Minutes are offsets from the moment of reset, negative for the past. The status and the two open
 * flags are plain fixture values, not worked out from those times, so a change to the milestones
 * needs a matching change to the flags.
 */
type ContestFixture = {
  id: number;
  slug: string;
  title: string;
  theme: string;
  description: string;
  rules: string;
  status: string;
  minutes: Record<'submission_starts_at' | 'submission_ends_at' | 'voting_starts_at' | 'voting_ends_at', number>;
  frozen: boolean;
  submission_open: boolean;
  voting_open: boolean;
};
/**
 * In the fixture, photos holds indexes into the list of images; after a reset it holds ids of the
 * photo map. Owner is compared with the session's mobile, and votes is the running total sent out
 * as vote_count.
 */
type Entry = {
  id: number;
  contest: string;
  owner: string;
  title: string;
  description: string;
  province: string;
  city: string;
  photos: number[];
  status: string;
  votes: number;
  ai_disclosed: boolean;
  place?: number;
  badge?: string;
  review_reason?: string;
};
type LeagueFixture = { photos_png_base64: string[]; contests: ContestFixture[]; entries: Entry[] };
/**
 * The form in which contests are sent out, unchanged. An empty frozen_at means not frozen, and the
 * routes test it simply as true or false.
 */
type Contest = Omit<ContestFixture, 'minutes' | 'frozen'> & {
  submission_starts_at: string;
  submission_ends_at: string;
  voting_starts_at: string;
  voting_ends_at: string;
  frozen_at: string;
};
type Photo = { bytes: Buffer; type: string };

export const LEAGUE_PUBLIC_TEXT = 'لیگ خانه فقط برای حساب عمومی یلک است.';
export const LEAGUE_NOT_FOUND_TEXT = 'اثر یا مسابقه پیدا نشد.';
export const VOTED_TODAY_TEXT = 'امروز به وقت ایران رأی خود را ثبت کرده‌اید.';
export const VOTE_SAVED_TEXT = 'رأی شما ثبت شد.';
export const REPORT_SAVED_TEXT = 'گزارش شما ثبت شد و بررسی می‌شود.';
export const ENTRY_SAVED_TEXT = 'اثر شما ثبت شد و پس از بررسی منتشر می‌شود.';
export const ENTRY_UPDATED_TEXT = 'تغییرات اثر ثبت شد و دوباره بررسی می‌شود.';
export const ENTRY_WITHDRAWN_TEXT = 'اثر از مسابقه خارج شد.';
/**
 * With two on a page, three approved entries are enough to make a second page.
 */
export const CONTEST_PAGE_SIZE = 2;
const LIST_PAGE_SIZE = 10;
const OWN_PAGE_SIZE = 10;
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * 8 * 1024 * 1024 bytes. The check uses greater-than, so a file of exactly this size passes.
 */
const MAX_PHOTO_BYTES = 8_388_608;
/**
 * 210 minutes is three and a half hours ahead of UTC, the same all year round.
 */
const IRAN_OFFSET_MS = 210 * 60_000;

/**
 * Shifts the time and then reads the UTC date of the result. 20:29 UTC becomes 23:59 of the same
 * day, while 20:30 UTC becomes 00:00 of the next, which is when a new vote is allowed.
 */
const iranDay = (time: number) => new Date(time + IRAN_OFFSET_MS).toISOString().slice(0, 10);
/**
 * The reply's main message is the first message of the first field added, so the order of the
 * checks decides it: with title and photos both wrong, the title's text is shown. Needs at least
 * one field with at least one message.
 */
const invalid = (errors: Record<string, string[]>) => refuse(422, Object.values(errors)[0][0], { errors });
/**
 * A page that is missing, below 1, fractional or not a number counts as page 1. A page past the
 * end is kept and gives an empty slice.
 */
const pageOf = (ctx: Context) => {
  const page = Number(ctx.query.get('page') ?? '1');
  return Number.isInteger(page) && page >= 1 ? page : 1;
};

/**
 * All state lives in this closure, so two calls share nothing. The routes read the variables at
 * request time, which is why reset can simply assign new ones. The API base is a function because
 * it is asked for whenever a photo address is built, not once at creation.
 */
export function createHomeLeague(apiBase: () => string): ProviderModule {
  let contests: Contest[];
  let entries: Entry[];
  let photos: Map<number, Photo>;
  // The key is mobile, contest slug and Iran day joined by bars; the value is the entry voted for.
  // A key that exists is what makes a second vote that day fail.
  let votes: Map<string, number>;
  let reports: { entry: number; mobile: string; reason: string }[];
  let nextEntry = 1;
  let nextPhoto = 1;

  const reset = () => {
    const fixture = loadFixture<LeagueFixture>('home-league/league.json');
    // One reading of the clock serves every milestone, so the gaps between them stay exactly as in
    // the fixture.
    const now = Date.now();
    const at = (minutes: number) => new Date(now + minutes * 60_000).toISOString();
    // Minutes and frozen are taken out here so that they do not reach the replies. A frozen
    // contest gets a frozen_at one hour after its voting ends.
    contests = fixture.contests.map(({ minutes, frozen, ...contest }) => ({
      ...contest,
      submission_starts_at: at(minutes.submission_starts_at),
      submission_ends_at: at(minutes.submission_ends_at),
      voting_starts_at: at(minutes.voting_starts_at),
      voting_ends_at: at(minutes.voting_ends_at),
      frozen_at: frozen ? at(minutes.voting_ends_at + 60) : '',
    }));
    // The map must be emptied before the entries are built, because building them fills it again.
    photos = new Map();
    // Ids restart at the same number, so the seeded photos have the same addresses after each
    // reset.
    nextPhoto = 9001;
    const seeded = fixture.photos_png_base64.map((data) => Buffer.from(data, 'base64'));
    // Votes, edits and withdrawals change entries in place; working on copies keeps those changes
    // off the loaded fixture objects.
    entries = fixture.entries.map((entry) => ({
      ...entry,
      photos: entry.photos.map((index) => {
        const id = nextPhoto++;
        // The index wraps around the list: with three images, index 4 takes image 1. Entries may
        // share the same bytes and still have ids of their own. The fixture needs at least one
        // image for this to work.
        photos.set(id, { bytes: seeded[index % seeded.length], type: 'image/png' });
        return id;
      }),
    }));
    // One above the highest seeded id: if that is 512, the next entry is 513. Needs at least one
    // entry, as the maximum of nothing is not a usable number.
    nextEntry = Math.max(...entries.map((entry) => entry.id)) + 1;
    votes = new Map();
    reports = [];
  };
  // Fills the state once at creation, so the routes have data before the first outside reset.
  reset();

  const contestOf = (ctx: Context, index = 1) => {
    const slug = segment(ctx, index);
    return contests.find((contest) => contest.slug === slug) ?? null;
  };
  // Comparing the contest as well keeps an entry from being found under another contest's path.
  // Pending and withdrawn entries give null, the same as an unknown id.
  const publicEntry = (contest: Contest, id: number) =>
    entries.find((entry) => entry.contest === contest.slug && entry.id === id && entry.status === 'approved') ?? null;
  // Finds the session's own entry in any state and in any contest. The routes that name a contest
  // in their path must compare it themselves.
  const ownEntry = (ctx: Context, id: number) => entries.find((entry) => entry.id === id && entry.owner === ctx.session?.mobile) ?? null;
  const photoUrl = (id: number) => `${apiBase()}/home-league/photos/${id}`;

  // The own view adds the review state, its reason and the contest's title, which public replies
  // leave out. Absent values become null, because JSON would drop an undefined key.
  const entryJson = (entry: Entry, own: boolean) => ({
    id: entry.id,
    title: entry.title,
    description: entry.description,
    province: entry.province,
    city: entry.city,
    photos: entry.photos.map((id) => ({ id, url: photoUrl(id) })),
    vote_count: entry.votes,
    place: entry.place ?? null,
    badge: entry.badge ?? null,
    ai_disclosed: entry.ai_disclosed,
    ...(own
      ? {
          status: entry.status,
          review_reason: entry.review_reason ?? null,
          contest_title: contests.find((contest) => contest.slug === entry.contest)?.title ?? '',
        }
      : {}),
  });

  /** A public account's route: the partner panels are refused. */
  const account = (handle: (ctx: Context) => Reply) => (ctx: Context) => (ctx.session?.panel ? refuse(403, LEAGUE_PUBLIC_TEXT) : handle(ctx));

  /** The seven fields and the photos of a send; an edit may come without photos. */
  const readForm = (ctx: Context, editing: boolean): { fields: Record<string, string>; files: FormPart[] } | Reply => {
    const form = ctx.form ?? [];
    const fields: Record<string, string> = {};
    // When a field is sent twice, the last one wins.
    for (const part of form) if (part.filename === null) fields[part.name] = part.value;
    const files = form.filter((part) => part.name === 'photos[]' && part.filename !== null);
    // Every check runs before the answer, so a form with several mistakes gets all its errors at
    // once.
    const errors: Record<string, string[]> = {};
    if ((fields.title ?? '').trim().length < 3) errors.title = ['عنوان اثر دست‌کم سه حرف است.'];
    if ((fields.description ?? '').trim().length < 8) errors.description = ['شرح اثر دست‌کم هشت حرف است.'];
    if ((fields.province ?? '').trim() === '') errors.province = ['استان را وارد کنید.'];
    if (fields.ownership_confirmed !== '1') errors.ownership_confirmed = ['مالکیت یا مجوز اثر را تأیید کنید.'];
    if (fields.publication_confirmed !== '1') errors.publication_confirmed = ['قوانین مسابقه را بپذیرید.'];
    // An edit without photos passes, but the limit of five holds for both. The type and size check
    // runs only when the number is right, so photos gets one message at a time.
    if ((!editing && files.length === 0) || files.length > 5) errors.photos = ['یک تا پنج تصویر انتخاب کنید.'];
    else if (files.some((file) => !PHOTO_TYPES.includes(file.type ?? '') || file.size > MAX_PHOTO_BYTES)) {
      errors.photos = ['تصویر باید JPEG، PNG یا WebP و حداکثر ۸ مگابایت باشد.'];
    }
    // Callers tell the two results apart by the key status, which a reply has and this object does
    // not. The success object must therefore not gain a key of that name.
    return Object.keys(errors).length > 0 ? invalid(errors) : { fields, files };
  };

  // Called after the form has passed, so a refused form stores nothing.
  const storePhotos = (files: FormPart[]) =>
    files.map((file) => {
      const id = nextPhoto++;
      photos.set(id, { bytes: file.data, type: file.type ?? 'image/png' });
      return id;
    });

  // The single-contest pattern further down also matches /home-league/my-entries, so the fixed
  // path is listed ahead of it. Where the first match wins, swapping them would look for a contest
  // of that name and answer 404.
  const routes: Route[] = [
    {
      method: 'GET',
      path: '/home-league',
      auth: 'none',
      handle: (ctx) => {
        const page = pageOf(ctx);
        const slice = contests.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE);
        return ok({ status: true, data: slice, has_more: page * LIST_PAGE_SIZE < contests.length, server_now: new Date().toISOString() });
      },
    },
    {
      method: 'GET',
      path: '/home-league/my-entries',
      auth: 'required',
      handle: account((ctx) => {
        const page = pageOf(ctx);
        // New entries are pushed at the end, so reversing puts the newest first. Filter has
        // already made a new array, so the shared list keeps its order.
        const own = entries.filter((entry) => entry.owner === ctx.session?.mobile).reverse();
        return ok({
          status: true,
          data: own.slice((page - 1) * OWN_PAGE_SIZE, page * OWN_PAGE_SIZE).map((entry) => entryJson(entry, true)),
          has_more: page * OWN_PAGE_SIZE < own.length,
        });
      }),
    },
    {
      method: 'GET',
      path: /^\/home-league\/my-entries\/(\d+)$/,
      auth: 'required',
      handle: account((ctx) => {
        const entry = ownEntry(ctx, Number(segment(ctx, 1)));
        const contest = entry ? contests.find((item) => item.slug === entry.contest) : null;
        return entry && contest ? ok({ status: true, data: { contest, entry: entryJson(entry, true) } }) : refuse(404, LEAGUE_NOT_FOUND_TEXT);
      }),
    },
    {
      method: 'GET',
      path: /^\/home-league\/photos\/(\d+)$/,
      auth: 'optional',
      handle: (ctx) => {
        const id = Number(segment(ctx, 1));
        // A photo is served through the entry that holds it. Photos replaced by an edit remain in
        // the map, but no entry lists them any more, so they answer 404.
        const entry = entries.find((item) => item.photos.includes(id));
        const photo = photos.get(id);
        // Without a session the mobile is undefined and equals no owner, which leaves only
        // approved entries' photos open.
        const shown = entry && photo && (entry.status === 'approved' || entry.owner === ctx.session?.mobile);
        return shown ? { status: 200, body: photo.bytes, headers: { 'Content-Type': photo.type } } : refuse(404, LEAGUE_NOT_FOUND_TEXT);
      },
    },
    {
      method: 'GET',
      path: /^\/home-league\/([^/]+)$/,
      auth: 'none',
      handle: (ctx) => {
        const contest = contestOf(ctx);
        if (!contest) return refuse(404, LEAGUE_NOT_FOUND_TEXT);
        const page = pageOf(ctx);
        // Most votes first; entries with equal votes keep their stored order.
        const approved = entries.filter((entry) => entry.contest === contest.slug && entry.status === 'approved').sort((a, b) => b.votes - a.votes);
        // Results stay empty until the contest is frozen, then list approved entries that have a
        // place, from first place on. The second filter makes a new array, so sorting by place
        // does not disturb the vote order used for the page of entries.
        const results = contest.frozen_at
          ? approved
              .filter((entry) => entry.place)
              .sort((a, b) => (a.place ?? 0) - (b.place ?? 0))
              .map((entry) => ({ entry_id: entry.id, place: entry.place, title: entry.title, vote_count: entry.votes, badge: entry.badge ?? null }))
          : [];
        return ok({
          status: true,
          data: {
            contest,
            server_now: new Date().toISOString(),
            results,
            entries: approved.slice((page - 1) * CONTEST_PAGE_SIZE, page * CONTEST_PAGE_SIZE).map((entry) => entryJson(entry, false)),
            has_more: page * CONTEST_PAGE_SIZE < approved.length,
          },
        });
      },
    },
    {
      method: 'GET',
      path: /^\/home-league\/([^/]+)\/entries\/(\d+)$/,
      auth: 'none',
      handle: (ctx) => {
        const contest = contestOf(ctx);
        const entry = contest ? publicEntry(contest, Number(segment(ctx, 2))) : null;
        return contest && entry ? ok({ status: true, data: { contest, entry: entryJson(entry, false) } }) : refuse(404, LEAGUE_NOT_FOUND_TEXT);
      },
    },
    {
      method: 'GET',
      path: /^\/home-league\/([^/]+)\/my-vote$/,
      auth: 'required',
      handle: account((ctx) => {
        const contest = contestOf(ctx);
        if (!contest) return refuse(404, LEAGUE_NOT_FOUND_TEXT);
        // Must build the key exactly as the vote route does, or a saved vote would not be found.
        // After midnight in Iran the day differs and the answer is null again.
        const voted = votes.get(`${ctx.session?.mobile}|${contest.slug}|${iranDay(Date.now())}`);
        return ok({ status: true, data: voted === undefined ? null : { entry_id: voted } });
      }),
    },
    {
      method: 'POST',
      path: /^\/home-league\/([^/]+)\/entries\/(\d+)\/vote$/,
      auth: 'required',
      handle: account((ctx) => {
        const contest = contestOf(ctx);
        const entry = contest ? publicEntry(contest, Number(segment(ctx, 2))) : null;
        if (!contest || !entry) return refuse(404, LEAGUE_NOT_FOUND_TEXT);
        // Goes by the contest's flag, not by comparing its voting times with the clock.
        if (!contest.voting_open) return refuse(422, 'رأی‌گیری این مسابقه باز نیست.');
        if (entry.owner === ctx.session?.mobile) return refuse(422, 'به اثر خودتان نمی‌توانید رأی بدهید.');
        const key = `${ctx.session?.mobile}|${contest.slug}|${iranDay(Date.now())}`;
        // Nothing is awaited between this check and the write below, so two requests at the same
        // moment cannot both pass.
        if (votes.has(key)) return refuse(422, VOTED_TODAY_TEXT);
        votes.set(key, entry.id);
        // The total sits on the entry and includes the fixture's votes, which have no keys in the
        // map.
        entry.votes += 1;
        return ok({ status: true, message: VOTE_SAVED_TEXT });
      }),
    },
    {
      method: 'POST',
      path: /^\/home-league\/([^/]+)\/entries\/(\d+)\/report$/,
      auth: 'required',
      handle: account((ctx) => {
        const contest = contestOf(ctx);
        const entry = contest ? publicEntry(contest, Number(segment(ctx, 2))) : null;
        if (!contest || !entry) return refuse(404, LEAGUE_NOT_FOUND_TEXT);
        const reason = text((ctx.body as Record<string, unknown> | null)?.reason);
        // The minimum counts the trimmed text and the maximum the text as typed, which is also
        // what gets stored. Exactly 1000 characters pass.
        if (reason.trim().length < 5 || reason.length > 1000) return invalid({ reason: ['دلیل گزارش را دست‌کم در پنج حرف بنویسید.'] });
        reports.push({ entry: entry.id, mobile: ctx.session?.mobile ?? '', reason });
        return ok({ status: true, message: REPORT_SAVED_TEXT });
      }),
    },
    {
      method: 'POST',
      path: /^\/home-league\/([^/]+)\/entries$/,
      auth: 'required',
      handle: account((ctx) => {
        const contest = contestOf(ctx);
        if (!contest) return refuse(404, LEAGUE_NOT_FOUND_TEXT);
        // Checked before the form, so a closed contest gives this one message and no field errors.
        if (!contest.submission_open) return refuse(422, 'مهلت ثبت اثر در این مسابقه باز نیست.');
        const read = readForm(ctx, false);
        if ('status' in read) return read;
        const { fields, files } = read;
        // The id is taken after all checks, so a refused send uses none up. The required fields
        // are known to exist by now; city may be missing and becomes an empty text.
        entries.push({
          id: nextEntry++,
          contest: contest.slug,
          owner: ctx.session?.mobile ?? '',
          title: fields.title.trim(),
          description: fields.description.trim(),
          province: fields.province.trim(),
          city: (fields.city ?? '').trim(),
          photos: storePhotos(files),
          status: 'pending',
          votes: 0,
          ai_disclosed: fields.ai_disclosed === '1',
        });
        return ok({ status: true, message: ENTRY_SAVED_TEXT }, 201);
      }),
    },
    {
      method: 'POST',
      path: /^\/home-league\/([^/]+)\/entries\/(\d+)$/,
      auth: 'required',
      handle: account((ctx) => {
        const contest = contestOf(ctx);
        const entry = contest ? ownEntry(ctx, Number(segment(ctx, 2))) : null;
        // An own entry sent under another contest's path is refused here, since the lookup ignores
        // the contest.
        if (!contest || !entry || entry.contest !== contest.slug) return refuse(404, LEAGUE_NOT_FOUND_TEXT);
        if (!contest.submission_open || entry.status === 'withdrawn') return refuse(422, 'مهلت ویرایش این اثر باز نیست.');
        const read = readForm(ctx, true);
        if ('status' in read) return read;
        const { fields, files } = read;
        // Any edit goes back to pending, so an approved entry leaves the public pages. Its id and
        // votes stay, and an earlier review reason is cleared.
        Object.assign(entry, {
          title: fields.title.trim(),
          description: fields.description.trim(),
          province: fields.province.trim(),
          city: (fields.city ?? '').trim(),
          ai_disclosed: fields.ai_disclosed === '1',
          status: 'pending',
          review_reason: undefined,
        });
        // New photos replace the whole set and are not added to it; without new ones the old set
        // stays.
        if (files.length > 0) entry.photos = storePhotos(files);
        return ok({ status: true, message: ENTRY_UPDATED_TEXT });
      }),
    },
    {
      method: 'DELETE',
      path: /^\/home-league\/([^/]+)\/entries\/(\d+)$/,
      auth: 'required',
      handle: account((ctx) => {
        const contest = contestOf(ctx);
        const entry = contest ? ownEntry(ctx, Number(segment(ctx, 2))) : null;
        if (!contest || !entry || entry.contest !== contest.slug) return refuse(404, LEAGUE_NOT_FOUND_TEXT);
        // Withdrawal depends on the results being frozen, not on the submission period, so it
        // still works after submissions close.
        if (contest.frozen_at || entry.status === 'withdrawn') return refuse(422, 'این اثر دیگر قابل خروج نیست.');
        // The entry is marked, not removed: its sender can still read it, the public cannot. A
        // vote already given to it still counts as that voter's vote of the day.
        entry.status = 'withdrawn';
        return ok({ status: true, message: ENTRY_WITHDRAWN_TEXT });
      }),
    },
  ];

  return {
    routes,
    reset,
    // The votes map is turned into a plain object because a Map has no entries when written as
    // JSON.
    snapshot: () => ({ homeLeague: { reports, votes: Object.fromEntries(votes) } }),
  };
}
