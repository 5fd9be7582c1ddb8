// The stand-in's home doctor: public categories, and for a signed-in user the cases with
// private photos, the analysis, follow-up questions and ratings. State lives in memory and goes
// back to the fixtures under fixtures/home-doctor/ on every reset.
//
// What it checks as the server would: a case is only ever shown to the account that made it
// (another account's case is "not found"); creation, photos, analysis, follow-ups and ratings
// are checked and answer 422 with field errors; the analysis and follow-ups need the consent
// flag. An analysis is queued when asked for and finishes `analysisMs` later (analysing in its
// second half), seen on the next read; a description naming an immediate danger gets the
// fixed safety answer at once. Photos are kept as uploaded and served back only with the
// owner's token.
import {
  asBody,
  isObject,
  loadFixture,
  ok,
  refuse,
  segment,
  text,
  type Context,
  type Json,
  type JsonObject,
  type ProviderModule,
  type Reply,
} from './kit';

type Question = { id: string; label: string };
type Category = { code: string; label: string; guide: string; questions: Question[] };
/**
 * Kept opaque: results are copied from the fixture to the case and on to the reply, and no code
 * here reads their fields.
 */
type Result = JsonObject;
/**
 * `results` mixes two kinds of key: category codes, with `default` for a category that has no
 * entry, and fixed names such as `safety_rule` and `follow_up`. Renaming one of the fixed names
 * breaks the lookups further down.
 */
type CategoriesFixture = { categories: Category[]; results: Record<string, Result>; referral_words: string[] };
/**
 * `result` stays null until settle finishes the question. `queuedAt` is the time it was asked, in
 * epoch milliseconds, and is left out of replies.
 */
type FollowUp = { id: number; question: string; status: string; result: Result | null; queuedAt: number };
type Photo = { id: number; type: string; data: Buffer };
/**
 * `status` drives everything: draft, queued, analyzing, then analyzed or unavailable; a dangerous
 * description goes straight to referral. An unavailable case may be changed and analysed again.
 * `owner` is the session's mobile and `queuedAt` the time the last analysis was asked for.
 */
type StoredCase = {
  id: number;
  owner: string;
  category: string;
  description: string;
  status: string;
  questions: Question[];
  answers: Record<string, string>;
  result: Result | null;
  follow_ups: FollowUp[];
  feedback: { rating: number; comment: string } | null;
  media: Photo[];
  queuedAt: number;
};
/**
 * A seeded case names its result by key instead of carrying it, and has no photos or queue times;
 * reset fills those in.
 */
type CasesFixture = {
  cases: { owner: string; case: Omit<StoredCase, 'owner' | 'result' | 'media' | 'queuedAt' | 'follow_ups'> & { result_key: string | null; follow_ups: Omit<FollowUp, 'queuedAt'>[] } }[];
};

/** Switches of this module in a POST /__control body. */
export type HomeDoctorSwitches = {
  homeDoctor?: {
    /** How long an analysis or follow-up takes, in milliseconds (0: finished at the next read). */
    analysisMs?: number;
    /** How the next analyses end: with a result (the default) or "unavailable". */
    outcome?: 'analyzed' | 'unavailable';
  };
};

export const CASE_NOT_FOUND_TEXT = 'پرونده پیدا نشد.';
export const PHOTO_LIMIT_TEXT = 'هر پرونده حداکثر ۳ عکس دارد.';
export const CONSENT_REQUIRED_TEXT = 'برای تحلیل، موافقت با ارسال لازم است.';
const NOT_EDITABLE_TEXT = 'این پرونده اکنون قابل تغییر نیست.';
const NO_FOLLOW_UP_TEXT = 'برای این پرونده پرسش پیگیری پذیرفته نمی‌شود.';
const NO_RESULT_TEXT = 'این پرونده هنوز نتیجه‌ای ندارد.';
const PAGE_SIZE = 10;
const MAX_PHOTOS = 3;
const MAX_FOLLOW_UPS = 10;
/**
 * 8 × 1024 × 1024 bytes, the 8 megabytes the refusal text speaks of. A file of exactly this size
 * passes.
 */
const MAX_PHOTO_BYTES = 8_388_608;
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const DEFAULT_ANALYSIS_MS = 4_000;

/**
 * Deep copy by way of JSON, so it suits plain data only. A photo's Buffer would come back as an
 * ordinary object, which is why photos are not passed through it.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * The first message of the first field doubles as the reply's message, so `errors` must hold at
 * least one field with one message. With both category and description wrong, the category's text
 * is shown because it was added first.
 */
const invalid = (errors: Record<string, string[]>) => refuse(422, Object.values(errors)[0][0], { errors });
// A joiner typed or left out must not change what a description matches.
const plain = (value: string) => value.replace(/\u200c/g, ' ').replace(/\s+/g, ' ');

/**
 * The state lives in this closure, so two modules made by two calls share no cases, counters or
 * switches.
 */
export function createHomeDoctor(): ProviderModule {
  let fixture: CategoriesFixture;
  let cases: Map<number, StoredCase>;
  let nextCase = 1;
  let nextPhoto = 1;
  let nextFollowUp = 1;
  // Both switches are read when work is settled, not when it is queued, so changing them also
  // affects analyses that are already waiting.
  let analysisMs = DEFAULT_ANALYSIS_MS;
  let outcome: 'analyzed' | 'unavailable' = 'analyzed';

  // A copy, so that a case's result is not the fixture's own object.
  const resultFor = (category: string): Result => clone(fixture.results[category] ?? fixture.results.default);

  // The categories are loaded first because the seeded cases look their results up in them.
  // Switches set through control are undone here too.
  const reset = () => {
    fixture = loadFixture<CategoriesFixture>('home-doctor/categories.json');
    const seeded = loadFixture<CasesFixture>('home-doctor/cases.json');
    cases = new Map();
    for (const { owner, case: item } of seeded.cases) {
      // These two have another form in a stored case, so they are taken out before the rest is
      // copied as it is.
      const { result_key: resultKey, follow_ups: followUps, ...rest } = item;
      // A `queuedAt` of 0 lies far in the past, so a case or follow-up seeded as queued or
      // analyzing finishes at its first settle. A `result_key` must exist in the fixture's
      // results, because copying undefined throws.
      cases.set(item.id, {
        ...clone(rest),
        owner,
        result: resultKey ? clone(fixture.results[resultKey]) : null,
        follow_ups: followUps.map((followUp) => ({ ...clone(followUp), queuedAt: 0 })),
        media: [],
        queuedAt: 0,
      });
    }
    // New ids start above the highest seeded one and not below 101: seeded ids up to 12 give 101,
    // up to 250 give 251. The 100 also covers a fixture without cases.
    nextCase = Math.max(100, ...cases.keys()) + 1;
    nextPhoto = 1;
    nextFollowUp = 1;
    analysisMs = DEFAULT_ANALYSIS_MS;
    outcome = 'analyzed';
  };

  /** Moves queued work on by the time that has passed. */
  const settle = (item: StoredCase) => {
    // No timer runs; this is called when a case is read or work is queued. One clock reading
    // serves the case and its follow-ups, so they are judged at the same moment.
    const now = Date.now();
    if (item.status === 'queued' || item.status === 'analyzing') {
      const passed = now - item.queuedAt;
      // With the default 4,000 ms, a case is queued at 1,999 ms, analyzing from 2,000 ms and
      // finished from 4,000 ms. The end is tested first, so a case not read in between goes from
      // queued straight to its outcome.
      if (passed >= analysisMs) {
        item.status = outcome;
        item.result = outcome === 'analyzed' ? resultFor(item.category) : null;
      } else if (passed >= analysisMs / 2) {
        item.status = 'analyzing';
      }
    }
    for (const followUp of item.follow_ups) {
      // The outcome switch has no say here: a follow-up ends as analyzed even while new analyses
      // are set to end as unavailable.
      if ((followUp.status === 'queued' || followUp.status === 'analyzing') && now - followUp.queuedAt >= analysisMs) {
        followUp.status = 'analyzed';
        followUp.result = clone(fixture.results.follow_up);
      } else if (followUp.status === 'queued' && now - followUp.queuedAt >= analysisMs / 2) {
        followUp.status = 'analyzing';
      }
    }
  };

  // The shape sent to the client. Owner, queue times and photo bytes stay behind; a photo is named
  // by its id and fetched through its own route. Nested values are copied so a reply does not
  // share objects with the stored case.
  const view = (item: StoredCase): JsonObject => ({
    id: item.id,
    category: item.category,
    description: item.description,
    status: item.status,
    media: item.media.map((photo) => ({ id: photo.id })),
    questions: clone(item.questions),
    answers: clone(item.answers),
    result: item.result ? clone(item.result) : null,
    follow_ups: item.follow_ups.map(({ id, question, status, result }) => ({ id, question, status, result: result ? clone(result) : null })),
    feedback: item.feedback ? clone(item.feedback) : null,
  });

  // Does not settle by itself: the case comes from caseOf already settled, and handlers that queue
  // work settle it again before answering.
  const answer = (item: StoredCase, message?: string) => ok({ status: true, ...(message ? { message } : {}), data: view(item) });

  /** The case of the path's first group, only for its owner. */
  const caseOf = (ctx: Context): StoredCase | null => {
    // An id that is not a whole number finds nothing and ends in the same refusal as an unknown
    // one.
    const id = Number(segment(ctx, 1));
    const item = Number.isInteger(id) ? cases.get(id) : undefined;
    if (!item || item.owner !== ctx.session?.mobile) return null;
    // Done before a handler looks at the status, so the checks for editing and follow-ups judge
    // the case as it stands now and not as it was at the last read.
    settle(item);
    return item;
  };

  // Wraps a handler that needs a case, so the lookup, the owner check and the 404 are the same on
  // each route with a case id.
  const withCase = (handle: (ctx: Context, item: StoredCase) => Reply) => (ctx: Context) => {
    const item = caseOf(ctx);
    return item ? handle(ctx, item) : refuse(404, CASE_NOT_FOUND_TEXT);
  };

  // While an analysis is pending, or once there is a result or referral, the photos and answers it
  // was based on stay fixed. Unavailable reopens the case for another try.
  const editable = (item: StoredCase) => item.status === 'draft' || item.status === 'unavailable';

  const create = (ctx: Context): Reply => {
    const body = asBody(ctx);
    const category = fixture.categories.find((entry) => entry.code === body.category);
    const description = text(body.description).trim();
    const errors: Record<string, string[]> = {};
    if (!category) errors.category = ['دستهٔ مشکل را انتخاب کنید.'];
    // Length is counted after trimming, so spaces cannot fill up the minimum; 8 and 1400 are both
    // accepted.
    if (description.length < 8) errors.description = ['شرح مشکل را دست‌کم در ۸ نویسه بنویسید.'];
    else if (description.length > 1400) errors.description = ['شرح مشکل حداکثر ۱۴۰۰ نویسه است.'];
    // Testing `category` itself, not its error, also tells TypeScript that it is defined below.
    if (!category || errors.description) return invalid(errors);
    // The questions are copied into the case, and analyse later walks this copy.
    const item: StoredCase = {
      id: nextCase++,
      owner: ctx.session?.mobile ?? '',
      category: category.code,
      description,
      status: 'draft',
      questions: clone(category.questions),
      answers: {},
      result: null,
      follow_ups: [],
      feedback: null,
      media: [],
      queuedAt: 0,
    };
    cases.set(item.id, item);
    return answer(item, 'پرونده ثبت شد.');
  };

  const addPhoto = (ctx: Context, item: StoredCase): Reply => {
    if (!editable(item)) return refuse(422, NOT_EDITABLE_TEXT);
    if (item.media.length >= MAX_PHOTOS) return invalid({ image: [PHOTO_LIMIT_TEXT] });
    // A part without a filename is an ordinary form field, so text sent under the name `image`
    // does not count as a photo.
    const file = (ctx.form ?? []).find((part) => part.name === 'image' && part.filename !== null);
    if (!file || file.size === 0) return invalid({ image: ['عکسی فرستاده نشد.'] });
    // A missing type becomes an empty text, which is not in the list, so it is refused like a
    // wrong type.
    if (!PHOTO_TYPES.includes(file.type ?? '') || file.size > MAX_PHOTO_BYTES) {
      return invalid({ image: ['عکس باید JPG، PNG یا WebP و حداکثر ۸ مگابایت باشد.'] });
    }
    // The fallback type is there for the compiler; a part without a type was refused above.
    item.media.push({ id: nextPhoto++, type: file.type ?? 'image/jpeg', data: file.data });
    return answer(item);
  };

  // Ids are compared as text, so "01" does not find photo 1. The search stays inside this case, so
  // a photo id of another case is not found.
  const photoOf = (ctx: Context, item: StoredCase) => item.media.find((photo) => String(photo.id) === segment(ctx, 2)) ?? null;

  const analyse = (ctx: Context, item: StoredCase): Reply => {
    const body = asBody(ctx);
    // Strictly true: "true" or 1 is refused. Consent comes before the status check, so a locked
    // case without it gets the consent error.
    if (body.consent !== true) return invalid({ consent: [CONSENT_REQUIRED_TEXT] });
    if (!editable(item)) return refuse(422, NOT_EDITABLE_TEXT);
    const answers: Record<string, string> = {};
    if (body.answers !== undefined && !isObject(body.answers)) return invalid({ answers: ['پاسخ‌ها معتبر نیستند.'] });
    // The case's questions lead, not the body, so answers under unknown ids are ignored. A
    // question without an answer is skipped, not refused.
    for (const question of item.questions) {
      const given = isObject(body.answers) ? body.answers[question.id] : undefined;
      if (given === undefined || given === null) continue;
      // The limit applies to the answer as sent, before trimming. The error key names the
      // question, as in `answers.` followed by its id.
      if (typeof given !== 'string' || given.length > 420) return invalid({ [`answers.${question.id}`]: ['پاسخ حداکثر ۴۲۰ نویسه است.'] });
      if (given.trim()) answers[question.id] = given.trim();
    }
    // Replaces the earlier answers as a whole, and only after the checks have passed, so a refused
    // request leaves the case untouched.
    item.answers = answers;
    // Both sides go through plain, so a word with a zero-width non-joiner matches the same word
    // typed with a space. It is a substring match: the word may stand inside a longer one.
    const danger = fixture.referral_words.some((word) => plain(item.description).includes(plain(word)));
    if (danger) {
      // Skips the queue and the outcome switch. Referral is not editable, so this case cannot be
      // analysed again or take follow-ups.
      item.status = 'referral';
      item.result = clone(fixture.results.safety_rule);
    } else {
      item.status = 'queued';
      item.result = null;
      item.queuedAt = Date.now();
      // With `analysisMs` at 0 this finishes the case at once, so the reply already holds the
      // result.
      settle(item);
    }
    return answer(item);
  };

  const followUp = (ctx: Context, item: StoredCase): Reply => {
    const body = asBody(ctx);
    if (body.consent !== true) return invalid({ consent: [CONSENT_REQUIRED_TEXT] });
    const busy = item.follow_ups.some((entry) => entry.status === 'queued' || entry.status === 'analyzing');
    // Nothing in this module sets a follow-up to referral; that status comes from the fixture. One
    // such follow-up closes the case to further questions.
    const closed = item.follow_ups.some((entry) => entry.status === 'referral');
    // One question at a time, on an analysed case, and ten at most, counting the seeded ones.
    if (item.status !== 'analyzed' || busy || closed || item.follow_ups.length >= MAX_FOLLOW_UPS) return refuse(422, NO_FOLLOW_UP_TEXT);
    const question = text(body.question).trim();
    if (question.length < 3 || question.length > 700) return invalid({ question: ['پرسش را در ۳ تا ۷۰۰ نویسه بنویسید.'] });
    item.follow_ups.push({ id: nextFollowUp++, question, status: 'queued', result: null, queuedAt: Date.now() });
    settle(item);
    return answer(item);
  };

  const rate = (ctx: Context, item: StoredCase): Reply => {
    // Looks at the result and not the status, so the safety answer of a referral can be rated too.
    if (!item.result) return refuse(422, NO_RESULT_TEXT);
    const body = asBody(ctx);
    const errors: Record<string, string[]> = {};
    // Number.isInteger takes no text, so "5" is refused just as 4.5 or 6 is.
    if (!Number.isInteger(body.rating) || (body.rating as number) < 1 || (body.rating as number) > 5) errors.rating = ['امتیاز را از ۱ تا ۵ انتخاب کنید.'];
    // The comment is optional: leaving it out and sending null are both fine.
    if (body.comment !== undefined && body.comment !== null && (typeof body.comment !== 'string' || body.comment.length > 500)) {
      errors.comment = ['توضیح حداکثر ۵۰۰ نویسه است.'];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    // A second rating replaces the first; no history is kept.
    item.feedback = { rating: body.rating as number, comment: text(body.comment) };
    return answer(item, 'بازخورد ثبت شد.');
  };

  // Must run before the module is handed out: `fixture` and `cases` have no value until then.
  reset();

  return {
    reset,
    control(switches) {
      const { homeDoctor } = switches as HomeDoctorSwitches;
      // A control body meant for other modules lacks this key and changes nothing here.
      if (!isObject(homeDoctor)) return;
      // Capped at two minutes. A negative or non-numeric value leaves the current setting alone.
      if (typeof homeDoctor.analysisMs === 'number' && homeDoctor.analysisMs >= 0) analysisMs = Math.min(120_000, homeDoctor.analysisMs);
      if (homeDoctor.outcome === 'analyzed' || homeDoctor.outcome === 'unavailable') outcome = homeDoctor.outcome;
    },
    // Adds what the client's view leaves out: the owner and each photo's type and size, without
    // its bytes. It does not settle, so a waiting case shows the status its last read left.
    snapshot: () => ({
      homeDoctorCases: [...cases.values()].map((item) => ({
        owner: item.owner,
        ...view(item),
        photos: item.media.map(({ id, type, data }) => ({ id, type, size: data.length })) as Json,
      })),
    }),
    routes: [
      {
        method: 'GET',
        path: '/home-doctor/categories',
        auth: 'none',
        // The questions are left out here; the client gets them with the case it creates.
        handle: () => ok({ status: true, data: fixture.categories.map(({ code, label, guide }) => ({ code, label, guide })) }),
      },
      {
        method: 'GET',
        path: '/home-doctor/cases',
        auth: 'required',
        handle: (ctx) => {
          const mine = [...cases.values()].filter((item) => item.owner === ctx.session?.mobile).sort((a, b) => b.id - a.id);
          // At least 1, so an empty list is page 1 of 1; 23 cases make 3 pages.
          const lastPage = Math.max(1, Math.ceil(mine.length / PAGE_SIZE));
          const asked = Number(ctx.query.get('page') ?? '1');
          // A page such as 0, 2.5 or "abc" is read as 1. A page past the last is kept and answers
          // with an empty list.
          const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
          const data = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((item) => {
            // The list is a read too, so the cases on this page move on before their status is
            // shown.
            settle(item);
            return { id: item.id, category: item.category, description: item.description, status: item.status };
          });
          return ok({ status: true, data, meta: { page, last_page: lastPage, total: mine.length } });
        },
      },
      { method: 'POST', path: '/home-doctor/cases', auth: 'required', handle: create },
      { method: 'GET', path: /^\/home-doctor\/cases\/([^/]+)$/, auth: 'required', handle: withCase((_ctx, item) => answer(item)) },
      {
        method: 'DELETE',
        path: /^\/home-doctor\/cases\/([^/]+)$/,
        auth: 'required',
        handle: withCase((_ctx, item) => {
          // Allowed in any status; the photos and follow-ups are part of the case and go with it.
          cases.delete(item.id);
          return ok({ status: true, message: 'پرونده حذف شد.' });
        }),
      },
      { method: 'POST', path: /^\/home-doctor\/cases\/([^/]+)\/media$/, auth: 'required', handle: withCase(addPhoto) },
      {
        method: 'GET',
        path: /^\/home-doctor\/cases\/([^/]+)\/media\/([^/]+)$/,
        auth: 'required',
        handle: withCase((ctx, item) => {
          const photo = photoOf(ctx, item);
          if (!photo) return refuse(404, 'عکس پیدا نشد.');
          // The raw bytes, not JSON. A private photo must not stay in a cache, hence no-store.
          return { status: 200, body: photo.data, headers: { 'Content-Type': photo.type, 'Cache-Control': 'private, no-store' } };
        }),
      },
      {
        method: 'DELETE',
        path: /^\/home-doctor\/cases\/([^/]+)\/media\/([^/]+)$/,
        auth: 'required',
        handle: withCase((ctx, item) => {
          // The same lock as for adding: photos cannot be taken away from an analysis that is
          // waiting or done.
          if (!editable(item)) return refuse(422, NOT_EDITABLE_TEXT);
          const photo = photoOf(ctx, item);
          if (!photo) return refuse(404, 'عکس پیدا نشد.');
          // Frees a place under the limit of three; the removed photo's id is not given out again
          // before a reset.
          item.media = item.media.filter((entry) => entry !== photo);
          return answer(item);
        }),
      },
      { method: 'POST', path: /^\/home-doctor\/cases\/([^/]+)\/analysis$/, auth: 'required', handle: withCase(analyse) },
      { method: 'POST', path: /^\/home-doctor\/cases\/([^/]+)\/follow-ups$/, auth: 'required', handle: withCase(followUp) },
      { method: 'PUT', path: /^\/home-doctor\/cases\/([^/]+)\/feedback$/, auth: 'required', handle: withCase(rate) },
    ],
  };
}
