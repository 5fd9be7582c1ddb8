// Every household write refused in its answer (a 200 whose `status` is false) fails, so the
// tool's runner shows the message and no step after the call runs.
import { errorMessage } from '@/core/api';
import { installFakeFetch } from '@/test-utils/fetch';
import { homeBookApi } from './home-book/home-book-api';
import { createHomeDoctorCase, deleteHomeDoctorCase, submitHomeDoctorFeedback } from './home-doctor/home-doctor-api';
import { homeEnergyClient } from './home-energy/home-energy-api';
import { gardenClient } from './home-garden/home-garden-api';
import { castLeagueVote, reportLeagueEntry, withdrawLeagueEntry } from './home-league/league-api';
import { plannerClient } from './home-planner/home-planner-api';
import { reminderRequest } from './home-reminders/reminders-api';
import { removeSun, saveSun } from './home-sunlight/sunlight-api';
import { createPost, resolvePost, sendComment } from './neighbors/neighbors-api';
import { connectSmartHome, disconnectSmartHome } from './smart-home/smart-home-api';

const TOKEN = 'tok';
/**
 * Two fields are enough here because the answer is faked; the double cast gets the partial object
 * past the type that saveSun asks for.
 */
const sunInput = { latitude: 29.6, longitude: 52.5 } as unknown as Parameters<typeof saveSun>[0]['input'];

/**
 * Each call is wrapped in a function so that nothing is sent while the table is built; the request
 * starts inside the test, once the fake fetch is in place. A new write needs one row here to be
 * run against both answers.
 */
const writes: [string, () => Promise<unknown>][] = [
  ['home book: a device saved', () => homeBookApi(TOKEN)('/devices', 'POST', { title: 'یخچال' })],
  ['home doctor: a case opened', () => createHomeDoctorCase('plumbing', 'چکه')],
  ['home doctor: feedback', () => submitHomeDoctorFeedback(3, 5, 'خوب')],
  ['home doctor: a case removed', () => deleteHomeDoctorCase(3)],
  ['home energy: a location', () => homeEnergyClient(TOKEN).writeLocation('خانه')],
  ['home energy: a receipt removed', () => homeEnergyClient(TOKEN).removeReceipt(9)],
  ['home garden: a plant saved', () => gardenClient(TOKEN).save({ name: 'پتوس', location_label: null, light: 'bright', water_every_days: 7 } as never)],
  ['home garden: a plant archived', () => gardenClient(TOKEN).archive(4, true)],
  ['home league: a vote', () => castLeagueVote('spring', 2, TOKEN)],
  ['home league: a report', () => reportLeagueEntry('spring', 2, 'نامناسب', TOKEN)],
  ['home league: a withdrawal', () => withdrawLeagueEntry('spring', 2, TOKEN)],
  ['home planner: a family renamed', () => plannerClient(TOKEN).rename(1, 'خانواده')],
  ['home planner: a member removed', () => plannerClient(TOKEN).removeMember(1, 2)],
  ['home reminders: a reminder', () => reminderRequest(TOKEN, 'POST', { body: { title: 'سرویس' } })],
  ['sunlight: a project saved', () => saveSun({ title: 'خانه', input: sunInput }, TOKEN, null)],
  ['sunlight: a project removed', () => removeSun(5, TOKEN)],
  ['neighbours: a post', () => createPost({ title: 'گم شده' } as never)],
  ['neighbours: a post resolved', () => resolvePost(6)],
  ['neighbours: a comment', () => sendComment(6, 'سلام', null)],
  ['smart home: a connection', () => connectSmartHome(TOKEN, { gateway: 'g', credential: 'x'.repeat(40), connection_version: null })],
  ['smart home: a disconnection', () => disconnectSmartHome(TOKEN, 2)],
];

/**
 * Turns a rejection into a value the test can inspect.
 */
const caught = async (call: () => Promise<unknown>) => {
  try {
    await call();
  } catch (error) {
    return error;
  }
  // Reached only when the call resolved, which for these answers means the refusal was missed.
  return null;
};

// The two bodies cover both spellings of a refusal, the boolean and the string 'false'. Both also
// carry data with an id, so a client that looked at the data alone would take them for a success.
// The second has no message, so the fallback text is expected.
describe.each([
  ['status false with a message', { status: false, message: 'این کار مجاز نیست.', data: { id: 1 } }, 'این کار مجاز نیست.'],
  ['status "false" without one', { status: 'false', data: { id: 1 } }, 'متن ابزار'],
])('an answer with %s', (_case, body, shown) => {
  test.each(writes)('%s fails with it', async (_name, call) => {
    const fake = installFakeFetch(() => ({ body }));
    const error = await caught(call);
    // One request shows that the write was really sent and failed on its answer, and that nothing
    // followed it.
    expect(fake.calls).toHaveLength(1);
    // Checked before the text: in the second case the expected text is the fallback itself, which
    // alone would not prove that an error was thrown.
    expect(error).not.toBeNull();
    expect(errorMessage(error, 'متن ابزار')).toBe(shown);
  });
});
