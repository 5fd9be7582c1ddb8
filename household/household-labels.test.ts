// A megabyte name or title in an answer comes out cut, so no row's cost grows with it; a body
// the user reads in full, and a field an edit form starts from and sends back, comes out whole.
import { LABEL_MAX } from '@/core/read';
import { readDevice, readSummary } from './home-book/home-book-api';
import { readHomeDoctorCase } from './home-doctor/home-doctor-api';
import { readAccountDetail, readBuildingSources, readDashboard } from './home-energy/home-energy-api';
import { readGardenPlant } from './home-garden/home-garden-api';
import { readLeagueContest, readLeagueEntry } from './home-league/league-api';
import { readDetail, readFamilies } from './home-planner/home-planner-api';
import { readReminderList } from './home-reminders/reminders-api';
import { readScanRoom } from './home-sunlight/sunlight-rules';
import { readPost, readProfile, readRegions } from './neighbors/neighbors-api';
import { readSmartHomeStatus } from './smart-home/smart-home-api';
import { parseBuilderDirectory } from './top-builders/builders-api';

/**
 * The letter is one UTF-16 unit, so the length is exactly 1,000,000, while in UTF-8 it takes two
 * bytes and the text about two megabytes.
 */
const HUGE = 'ن'.repeat(1_000_000);

/**
 * `never` as the parameter type lets each row declare its own answer shape: a function taking any
 * type can stand where one taking never is asked for. The price is that the compiler does not
 * check a row's declared shape against what its `read` returns.
 */
type Case = [area: string, read: () => unknown, labels: (answer: never) => unknown[], whole: (answer: never) => unknown[]];

/**
 * A row feeds HUGE to one or more readers, then picks the fields that must be cut and those that
 * must survive. An empty last list means the row checks labels only. The same kind of field can
 * fall on either side: a contest's title is cut, an entry's title is whole, so a new field belongs
 * where its use puts it. The bodies carry few other fields, so the readers must also accept sparse
 * answers.
 */
const cases: Case[] = [
  [
    'neighbours: a post',
    () => readPost({ id: 1, title: HUGE, body: HUGE, region: HUGE, category_label: HUGE, author: HUGE }),
    (post: { region: string; category_label: string; author: string }) => [post.region, post.category_label, post.author],
    // its title is the edit form's first value, sent back as read
    (post: { title: string; body: string }) => [post.title, post.body],
  ],
  [
    'neighbours: regions and profile',
    () => ({ regions: readRegions({ regions: [{ id: 1, name: HUGE }], categories: { events: HUGE } }), profile: readProfile({ profile: { name: HUGE } }) }),
    (a: { regions: { regions: { name: string }[]; categories: [string, string][] }; profile: { profile: { name: string } } }) => [
      a.regions.regions[0].name,
      a.regions.categories[0][1],
      a.profile.profile.name,
    ],
    () => [],
  ],
  [
    'home doctor: a case',
    () => readHomeDoctorCase({ id: 1, description: HUGE, questions: [{ id: 2, label: HUGE }], result: { summary: HUGE, specialist: HUGE } }),
    (c: { questions: { label: string }[]; result: { specialist: string } }) => [c.questions[0].label, c.result.specialist],
    (c: { description: string; result: { summary: string } }) => [c.description, c.result.summary],
  ],
  [
    'home league: a contest and an entry',
    () => ({
      contest: readLeagueContest({ id: 1, slug: 's', title: HUGE, theme: HUGE, description: HUGE, rules: HUGE }),
      entry: readLeagueEntry({ id: 2, title: HUGE, description: HUGE, province: HUGE, city: HUGE, contest_title: HUGE }),
    }),
    (a: { contest: { title: string; theme: string }; entry: { contest_title: string } }) => [a.contest.title, a.contest.theme, a.entry.contest_title],
    // an entry's title and place fill its edit form
    (a: { contest: { description: string; rules: string }; entry: { description: string; title: string; province: string; city: string } }) => [
      a.contest.description,
      a.contest.rules,
      a.entry.description,
      a.entry.title,
      a.entry.province,
      a.entry.city,
    ],
  ],
  [
    'home sunlight: a scanned room',
    () => readScanRoom({ index: 0, name: HUGE }),
    (room: { name: string }) => [room.name],
    () => [],
  ],
  [
    'home reminders: the list',
    () => readReminderList({ data: [{ id: 1, title: HUGE }] }),
    (list: { data: { title: string }[] }) => [list.data[0].title],
    () => [],
  ],
  [
    'home energy: the dashboard, an account and the building sources',
    () => ({
      dashboard: readDashboard({ locations: [{ id: 1, title: HUGE }], accounts: [{ id: 2, title: HUGE, label: HUGE }] }),
      detail: readAccountDetail({ account: { id: 2, title: HUGE, label: HUGE } }),
      sources: readBuildingSources([{ unit_id: 3, building_name: HUGE, unit_label: HUGE, label: HUGE }]),
    }),
    (a: {
      /**
       * The account read on its own has its title and label cut, while the same two fields in the
       * dashboard's list must stay whole.
       */
      detail: { account: { title: string; label: string } };
      /**
       * This reader takes a bare array and its result is indexed directly, with no wrapping
       * object.
       */
      sources: { building_name: string; unit_label: string; label: string }[];
    }) => [a.detail.account.title, a.detail.account.label, a.sources[0].building_name, a.sources[0].unit_label, a.sources[0].label],
    // an account of the list is edited and sent back as read
    (a: { dashboard: { locations: { title: string }[]; accounts: { title: string; label: string }[] } }) => [
      a.dashboard.locations[0].title,
      a.dashboard.accounts[0].title,
      a.dashboard.accounts[0].label,
    ],
  ],
  [
    'home book: the summary and a device',
    () => ({
      summary: readSummary({ homes: [{ id: 1, name: HUGE }], devices: [{ id: 2, home_id: 1, name: HUGE }], upcoming: [{ id: 3, device_id: 2, device_name: HUGE, title: HUGE }] }),
      device: readDevice({ id: 2, name: HUGE, notes: HUGE, documents: [{ id: 4, title: HUGE }], maintenance: [{ id: 5, title: HUGE }] }),
    }),
    (a: {
      /**
       * A device's name is a label in this summary but whole when the device is read by itself.
       * The homes are absent from this type because their name is checked in the last function.
       */
      summary: { devices: { name: string }[]; upcoming: { device_name: string; title: string }[] };
      /**
       * Cutting applies inside the device too: the titles of its documents and maintenance are
       * labels, though its own name and notes are not.
       */
      device: { documents: { title: string }[]; maintenance: { title: string }[] };
    }) => [
      a.summary.devices[0].name,
      a.summary.upcoming[0].device_name,
      a.summary.upcoming[0].title,
      a.device.documents[0].title,
      a.device.maintenance[0].title,
    ],
    // the device's own fields go back whole in its edit
    // and so does a home's name, which fills its rename field
    (a: { summary: { homes: { name: string }[] }; device: { name: string; notes: string } }) => [a.summary.homes[0].name, a.device.name, a.device.notes],
  ],
  [
    'home planner: families and a family',
    () => ({
      families: readFamilies({ groups: [{ id: 1, name: HUGE }] }),
      detail: readDetail({
        group: { id: 1, name: HUGE },
        tasks: [{ id: 2, title: HUGE, notes: HUGE }],
        occurrences: [{ task_id: 2, due_on: '2026-12-30', title: HUGE }],
        members: [{ id: 3, name: HUGE }],
      }),
    }),
    (a: { families: { name: string }[]; detail: { occurrences: { title: string }[]; members: { name: string }[] } }) => [
      a.families[0].name,
      a.detail.occurrences[0].title,
      a.detail.members[0].name,
    ],
    // the family's name and a task's title fill their edit fields
    (a: { detail: { group: { name: string }; tasks: { title: string; notes: string }[] } }) => [a.detail.group.name, a.detail.tasks[0].title, a.detail.tasks[0].notes],
  ],
  [
    'home garden: a plant',
    () =>
      readGardenPlant({
        id: 1,
        name: HUGE,
        location_label: HUGE,
        species: HUGE,
        scientific_name: HUGE,
        activity: [{ id: 2, note: HUGE }],
        photos: [{ id: 3, caption: HUGE }],
      }),
    (plant: { scientific_name: string; photos: { caption: string }[] }) => [plant.scientific_name, plant.photos[0].caption],
    // name, place and species fill the plant's edit form
    (plant: { name: string; location_label: string; species: string; activity: { note: string }[] }) => [
      plant.name,
      plant.location_label,
      plant.species,
      plant.activity[0].note,
    ],
  ],
  [
    'smart home: the status',
    () => readSmartHomeStatus({ gateways: [{ id: 'g', label: HUGE }], devices: [{ id: 'd', label: HUGE }] }),
    (status: { gateways: { label: string }[]; devices: { label: string }[] }) => [status.gateways[0].label, status.devices[0].label],
    () => [],
  ],
  [
    'top builders: the directory',
    () => parseBuilderDirectory([{ id: 1, name: HUGE, city: HUGE, province: HUGE, headline: HUGE, biography: HUGE }]),
    (directory: { profiles: { name: string; city: string; province: string; headline: string }[] }) => {
      // One profile goes in as a bare array and comes out under `profiles`. All its short texts
      // are labels; the biography alone is kept whole.
      const [profile] = directory.profiles;
      return [profile.name, profile.city, profile.province, profile.headline];
    },
    (directory: { profiles: { biography: string }[] }) => [directory.profiles[0].biography],
  ],
];

// One test runs per row, and a row fails at its first field that breaks the rule, so later fields
// of that row are not looked at until it is mended.
describe('a megabyte text in a household answer', () => {
  // Jest spreads the tuple over the parameters and puts the area into the title at %s; the
  // callback therefore has no need of its first argument.
  it.each(cases)('%s: labels are cut, bodies stay whole', (_area, read, labels, whole) => {
    // The cast to never is what allows one answer to be passed to the pickers of every row. The
    // reader runs once, and both pickers look at the same answer.
    const answer = read() as never;
    const cut = labels(answer);
    // Without this a row with no labels would pass, since the loop below would have nothing to
    // check.
    expect(cut.length).toBeGreaterThan(0);
    for (const label of cut) {
      // Comes first so that a missing field fails as a wrong type, not as an error thrown on
      // reading its length.
      expect(typeof label).toBe('string');
      // The limit includes the ellipsis: a text cut to LABEL_MAX characters with the mark added
      // after them would be one too long and fail here.
      expect((label as string).length).toBeLessThanOrEqual(LABEL_MAX);
      // HUGE has no ellipsis, so one at the end shows that the reader shortened the text. An empty
      // string would meet the length limit but fails here.
      expect(label).toMatch(/…$/);
    }
    // Compares the full million characters, so a text shortened by a single one fails. With an
    // empty list the loop does nothing and the row rests on its labels.
    for (const body of whole(answer)) expect(body).toBe(HUGE);
  });
});
