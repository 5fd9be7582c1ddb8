// The neighbourhood board in the web build against the stand-in, reached from its tile.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import { signInByCode } from './sign-in';

/**
 * Seeds both runs below, so that the intro does not stand between the test and the board.
 */
const INTRO_SEEN = { yelk_intro_seen: '1' };
// A real picture for the file dialog: the browser has to decode it to write it anew.
const PHOTO = readFileSync(join(__dirname, '..', 'assets', 'images', 'redesign', 'building.webp'));

/** The board's tile of the all-services screen. */
async function openFromCatalogue(page: Page, open: (path: string) => Promise<void>): Promise<void> {
  await open('/services');
  // Looked for inside the catalogue, so a button with the same name elsewhere on the page cannot
  // be clicked by mistake.
  await page.getByTestId('yelk-services-catalogue').getByRole('button', { name: readAs('یلک همسایه') }).click();
  await page.waitForURL((url) => url.pathname === '/neighbors');
  // The address can change before the board is drawn; callers may use the board once its heading
  // is there.
  await page.getByRole('heading', { name: 'یلک همسایه' }).waitFor();
}

describe('neighbourhood board', () => {
  const run = webApp();

  test('a guest reads the feed and a post with its photo and conversation, without a token', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'neighbors-guest',
      async ({ page, open, calls }) => {
        await openFromCatalogue(page, open);
        await page.getByText('بازارچهٔ کتاب دست‌دوم', { exact: true }).waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'neighbors-feed.png') });
        // The park post awaited next is expected from this further page of the feed, so its
        // conversation is opened after the click.
        await page.getByRole('button', { name: 'نوشته‌های بیشتر' }).click();
        await page.getByText('بازگشایی پارک محله', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'دیدگاه‌ها ۲' }).click();
        // The post opens on the same path with its id in the query, so the path alone would not
        // tell it from the feed.
        await page.waitForURL((url) => url.pathname === '/neighbors' && url.searchParams.get('id') === '101');
        await page.getByText('خواهش می‌کنم.').waitFor();
        await page.getByRole('img', { name: 'تصویر نوشتهٔ محله' }).waitFor();
        // The image element can exist before its bytes arrive. Polling the recorded calls for a
        // 200 proves that the photo was really served.
        await waitFor(async () => (await calls()).some((call) => call.path === '/neighbors/media/901' && call.status === 200));
        await page.screenshot({ path: join(ARTIFACTS, 'neighbors-post-guest.png') });
        // The prefix takes in the feed, the post and the media alike, so the token check covers
        // the photo too.
        const board = (await calls()).filter((call) => call.path.startsWith('/neighbors'));
        // The length is checked as well, because every() is true for an empty list and would pass
        // with no call recorded.
        assert.ok(board.length > 0 && board.every((call) => call.token === null));

        // writing asks to sign in and comes back to this post
        await page.getByRole('button', { name: 'ورود برای دیدگاه' }).click();
        await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/neighbors?id=101');
      },
      { seed: INTRO_SEEN },
    ),
  );

  // Twice the usual time, as this one run signs in, writes and publishes a post, then does the
  // same with a comment.
  test('signed in, a post with a photo is sent for review, published, liked and commented', { timeout: TEST_TIMEOUT_MS * 2 }, () =>
    run(
      'neighbors-post',
      async ({ page, open, control, calls, loginCode }) => {
        await open(`/login?next=${encodeURIComponent('/services')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/services');
        await openFromCatalogue(page, open);
        await page.getByText('بازارچهٔ کتاب دست‌دوم', { exact: true }).waitFor();

        // a new post takes the active neighbourhood; its kind, title, body and a photo
        await page.getByRole('button', { name: 'نوشتهٔ تازه' }).click();
        // The neighbourhood is already filled in before anything is picked; its id is checked as
        // region_id 1 in the request that creates the post.
        await page.getByRole('button', { name: 'محله: معالی‌آباد' }).waitFor();
        await page.getByRole('button', { name: 'نوع نوشته: انتخاب کنید' }).click();
        // last() takes the final match in page order, should the same name also stand on a button
        // behind the sheet.
        await page.getByRole('button', { name: 'خبر محله', exact: true }).last().click();
        await page.getByLabel('عنوان').fill('نهال‌کاری کوچهٔ بهار');
        await page.getByLabel('متن نوشته').fill('جمعه صبح با همسایه‌ها چند نهال در کوچه می‌کاریم.');
        // The listener is set up before the click and awaited after it. Awaiting it here would
        // hang, and starting it after the click could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'انتخاب تصویر' }).click();
        await (await chooser).setFiles({ name: 'IMG_3310.webp', mimeType: 'image/webp', buffer: PHOTO });
        // The remove button shows that the picked photo has been taken in; sending before that
        // could leave the photo out.
        await page.getByRole('button', { name: 'برداشتن تصویر' }).waitFor();
        await page.getByText('نوشتهٔ تازه', { exact: true }).first().evaluate((node) => node.scrollIntoView({ block: 'start' }));
        await page.screenshot({ path: join(ARTIFACTS, 'neighbors-editor.png') });
        await page.getByRole('button', { name: 'ارسال برای بررسی' }).click();
        await page.getByText('نوشته برای بررسی ثبت شد.').waitFor();

        // The post's id is part of the upload path, so the post has to be created before its photo
        // can be sent.
        const upload = (await calls()).find((call) => call.method === 'POST' && /^\/neighbors\/posts\/\d+\/media$/.test(call.path));
        // A form upload is recorded as a list of its parts, and the first one is the photo.
        const [part] = upload?.body as { name: string; type: string; size: number }[];
        assert.equal(part.name, 'image');
        // Size stands in for content here: a photo encoded anew is expected to differ in length
        // from the picked file.
        assert.notEqual(part.size, PHOTO.length, 'the public photo went as it was picked, not written anew');
        const created = (await calls()).find((call) => call.method === 'POST' && call.path === '/neighbors/posts');
        // Taken from the upload path and used from here on to tie the like, the post's view and
        // the reopened address to this very post.
        const postId = Number(/\/posts\/(\d+)\/media$/.exec(upload?.path ?? '')?.[1]);
        assert.equal((created?.body as { region_id: number }).region_id, 1);

        // the own posts show it waiting, with its own copy of the photo
        await page.getByRole('button', { name: 'نوشته‌های من' }).click();
        await page.getByText('نهال‌کاری کوچهٔ بهار', { exact: true }).waitFor();
        await page.getByText('در انتظار بررسی').first().waitFor();
        // The author's copy comes from its own path and with a token, unlike the public photo that
        // the guest reads without one.
        await waitFor(async () => (await calls()).some((call) => /^\/neighbors\/my-media\/\d+$/.test(call.path) && call.token !== null && call.status === 200));
        await page.screenshot({ path: join(ARTIFACTS, 'neighbors-mine.png') });

        // published by the moderator, it is liked on the feed
        await control({ neighbors: { publish: true } });
        await page.getByRole('button', { name: 'تابلوی محله' }).click();
        const card = page.getByText('نهال‌کاری کوچهٔ بهار', { exact: true });
        await card.waitFor();
        // Takes the first post without likes, which should be the new one. The check of the PUT
        // path against postId below fails if another post was hit.
        await page.getByRole('button', { name: 'پسند ۰' }).first().click();
        await page.getByText('تغییر ثبت شد.').waitFor();
        await page.getByRole('button', { name: 'پسندیده‌شده ۱' }).waitFor();
        assert.ok((await calls()).some((call) => call.method === 'PUT' && call.path === `/neighbors/posts/${postId}/interactions/like`));

        // and commented in its own view
        await page.getByRole('button', { name: 'دیدگاه‌ها ۰' }).first().click();
        // Confirms that the first card with no comments was indeed this post.
        await page.waitForURL((url) => url.searchParams.get('id') === String(postId));
        await page.getByText('هنوز دیدگاهی منتشر نشده است.').waitFor();
        await page.getByLabel('دیدگاه شما').fill('من هم می‌آیم، بیل می‌آورم.');
        await page.getByRole('button', { name: 'ارسال دیدگاه برای بررسی' }).click();
        await page.getByText('دیدگاه برای بررسی ثبت شد.').waitFor();
        // Publishing is asked for a second time, since the comment was sent after the first one
        // and waits for its own approval.
        await control({ neighbors: { publish: true } });
        // Loads the post again by its address, so the comment seen next comes from the server and
        // not from what the page still held.
        await open(`/neighbors?id=${postId}`);
        await page.getByText('من هم می‌آیم، بیل می‌آورم.').waitFor();
        await page.getByRole('img', { name: 'تصویر نوشتهٔ محله' }).waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'neighbors-post.png'), fullPage: true });
      },
      { seed: INTRO_SEEN },
    ),
  );
});
