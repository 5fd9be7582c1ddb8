// The stand-in's fuzz mode: what the browser walk relies on to replay a failure from its seed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { standIn, type Body } from './contract';
import {
  FAR_INSTANTS,
  HTML_ERROR_PAGE,
  HUGE_NUMBER,
  HUGE_TEXT_LENGTH,
  LONG_TEXT_LENGTH,
  MULTIPLIED_LENGTH,
  mutate,
  ODD_DATES,
  type FuzzKind,
  type FuzzedAnswer,
} from './fuzz';

type Node = { label: string; value: unknown };

/** Every value of an answer with its place, as the mode labels them. */
function nodes(value: unknown, label = '$'): Node[] {
  const found: Node[] = [{ label, value }];
  if (Array.isArray(value)) value.forEach((item, i) => found.push(...nodes(item, `${label}[${i}]`)));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) found.push(...nodes(item, `${label}.${key}`));
  }
  return found;
}

/**
 * Gives the node, not its value, so a dropped field (no node, undefined) can be told from a nulled
 * one (a node whose value is null).
 */
const at = (body: unknown, label: string) => nodes(body).find((node) => node.label === label);

describe('stand-in fuzz mode', () => {
  const { provider, call } = standIn();
  // The log is emptied by every control call that carries a fuzz key and by a reset, so this lists
  // what was altered since the last switch.
  const fuzzed = async (): Promise<FuzzedAnswer[]> =>
    ((await (await fetch(`${provider().origin}/__control`)).json()) as { fuzz: { answers: FuzzedAnswer[] } }).fuzz.answers;

  // what each structural kind must have done at the place it names
  const checks: Record<string, (before: unknown, after: unknown, label: string) => void> = {
    'drop-field': (before, after, label) => {
      assert.ok(at(before, label));
      assert.equal(at(after, label), undefined);
    },
    'null-field': (before, after, label) => {
      assert.notEqual(at(before, label)?.value, null);
      assert.equal(at(after, label)?.value, null);
    },
    'change-type': (before, after, label) => {
      // typeof says "object" for lists and null as well. Without names of their own, a list turned
      // into an object keyed "0", "1" would pass as unchanged.
      const kind = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);
      assert.notEqual(kind(at(after, label)?.value), kind(at(before, label)?.value));
    },
    'empty-list': (before, after, label) => {
      assert.ok((at(before, label)?.value as unknown[]).length > 0);
      assert.deepEqual(at(after, label)?.value, []);
    },
    'multiply-list': (_before, after, label) => {
      const list = at(after, label)?.value as Body[];
      assert.equal(list.length, MULTIPLIED_LENGTH);
      // Each further pass over the list adds a million to numeric ids: with two items, id 5 comes
      // back as 1000005 in the third place. Items without a numeric id are left out of the count.
      const ids = list.map((item) => item.id).filter((id) => typeof id === 'number');
      assert.equal(new Set(ids).size, ids.length, 'the copies keep ids of their own');
    },
    'long-text': (_before, after, label) => {
      const text = at(after, label)?.value as string;
      assert.equal(text.length, LONG_TEXT_LENGTH);
      assert.doesNotMatch(text, /undefined|NaN|null|\[object/);
    },
    'huge-text': (before, after, label) => {
      const text = at(after, label)?.value as string;
      assert.equal(text.length, HUGE_TEXT_LENGTH);
      // Filler goes after the original text, which therefore survives whole as the prefix.
      assert.ok(text.startsWith(at(before, label)?.value as string));
    },
    'object-for-text': (before, after, label) => {
      assert.equal(typeof at(before, label)?.value, 'string');
      assert.deepEqual(at(after, label)?.value, { fa: at(before, label)?.value, en: null });
    },
    'null-in-list': (before, after, label) => {
      const was = at(before, label)?.value as unknown[];
      const now = at(after, label)?.value as unknown[];
      assert.equal(now.length, was.length + 1);
      // The filter removes every null, so this holds only while the clean list has none of its
      // own.
      assert.deepEqual(now.filter((item) => item !== null), was);
    },
    'huge-number': (before, after, label) => {
      assert.equal(typeof at(before, label)?.value, 'number');
      assert.equal(at(after, label)?.value, HUGE_NUMBER);
    },
    'numeric-text': (before, after, label) => {
      const text = at(after, label)?.value as string;
      assert.equal(typeof text, 'string');
      // The number may come as "12.00" or in Persian digits. Those digits run from U+06F0 to
      // U+06F9, so subtracting the base turns U+06F1 U+06F2 into "12", and Number() then reads
      // either form.
      const latin = text.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
      assert.equal(Number(latin), at(before, label)?.value);
    },
    'odd-id': (before, after, label) => {
      assert.match(label, /(\.id|_id)$/);
      assert.equal(typeof at(before, label)?.value, 'number');
      // The strict comparison matters here: 5 may become the text "5", which a loose one would
      // call equal. The other outcomes are 5.5 and "5abc".
      assert.notDeepEqual(at(after, label)?.value, at(before, label)?.value);
    },
    'odd-date': (_before, after, label) => {
      assert.ok((ODD_DATES as readonly unknown[]).includes(at(after, label)?.value));
    },
    'bidi-text': (before, after, label) => {
      const text = at(after, label)?.value as string;
      assert.match(text, /^\u202e/);
      // Strips the marks at both ends and the joiner put in the middle. The original must hold no
      // such characters itself, or they would be stripped too and the texts would differ.
      assert.equal(text.replace(/[\u200b-\u200f\u202a-\u202e]/g, ''), at(before, label)?.value);
    },
    'duplicate-entry': (before, after, label) => {
      const was = at(before, label)?.value as unknown[];
      const now = at(after, label)?.value as unknown[];
      assert.equal(now.length, was.length + 1);
      // The copy is inserted right after its original, so comparing neighbours is enough to find
      // it.
      assert.ok(now.some((item, i) => i > 0 && JSON.stringify(item) === JSON.stringify(now[i - 1])));
    },
    'double-envelope': (before, after, label) => {
      assert.equal(label, '$');
      assert.deepEqual(after, { status: true, message: '', data: before });
    },
  };
  // kinds whose only places in this answer are its one list, or the answer itself
  const ONE_CHOICE: readonly string[] = ['empty-list', 'multiply-list', 'null-in-list', 'duplicate-entry', 'double-envelope', 'odd-date'];

  // The kinds tested are the keys of the table above, so a structural kind added to the mode is
  // not covered here until it has a check.
  for (const kind of Object.keys(checks) as FuzzKind[]) {
    test(`${kind}: the same seed alters the same places, another seed others, and the fixture stays`, async () => {
      const clean = await call('/app/notifications');
      const config = await call('/app/config');
      const bodies: Record<number, unknown> = {};
      // Seed 1 comes round again last, after two other seeds, so its second answer is compared
      // with the first one stored under the same key.
      for (const seed of [1, 2, 3, 1]) {
        // The rate is a share of the candidate places, rounded, with a minimum of one: 20 places
        // give 4 changes, 2 places still give 1.
        await provider().control({ fuzz: { kind, seed, path: '/app/notifications', rate: 0.2 } });
        const reply = await call('/app/notifications');
        assert.equal(reply.status, 200);
        if (seed in bodies) assert.deepEqual(reply.body, bodies[seed], 'replayed from its seed');
        bodies[seed] = reply.body;
        // other paths answer as ever
        assert.deepEqual((await call('/app/config')).body, config.body);
        const log = await fuzzed();
        assert.ok(log.length >= 1 && log.every((entry) => entry.path === '/app/notifications' && entry.seed === seed));
        // A change reads "label: what was done", so the label is all that stands before the first
        // colon.
        const labels = log[0].changes.map((change) => change.slice(0, change.indexOf(':')));
        // a place inside another altered place is gone with it
        const outermost = labels.filter((label) => !labels.some((other) => other !== label && /^[.[]/.test(label.slice(other.length)) && label.startsWith(other)));
        // The checks look labels up in the altered body, where a place under another altered one
        // may no longer exist: with both "$.data" and "$.data[0]" changed, only "$.data" is
        // checked.
        for (const label of outermost) checks[kind](clean.body, reply.body, label);
      }
      // the answer holds one list only, so a list kind has no other place to choose
      if (!ONE_CHOICE.includes(kind)) assert.notDeepEqual(bodies[1], bodies[2]);
      await provider().control({ fuzz: null });
      // Equal to the answer taken at the start, which shows that the alterations were made on a
      // copy and not on the route's own data.
      assert.deepEqual((await call('/app/notifications')).body, clean.body);
    });
  }

  // answers these kinds need places of their own for: instants given as numbers, lists inside records
  describe('kinds for instants and nested lists', () => {
    // Holds three instants beside two plain numbers at the same level, and two lists at depth 2,
    // one of records and one of texts. The expected counts and labels below depend on this shape.
    const answer = {
      status: true,
      data: {
        id: 7,
        price: 1_200_000,
        created_at: 1_766_000_000,
        visit: { timestamp_ms: 1_766_000_000_000, timestamp: 1_766_000_000, label: 'بازدید' },
        similar_ads: [{ id: 8 }, { id: 9 }],
        tags: ['نو'],
      },
    };
    // Method and path are fixed, so for a given kind and rate the seed alone moves the choice. The
    // default rate of 0 alters one place.
    const alter = (kind: FuzzKind, seed: number, rate = 0) => mutate(answer, { kind, seed, rate }, 'GET', '/ads/7');

    test('far-instant sets a number of an instant key past every date, and nothing else', () => {
      const seen = new Set<string>();
      for (let seed = 1; seed <= 12; seed++) {
        const altered = alter('far-instant', seed);
        assert.ok(altered);
        for (const change of altered.changes) {
          const [label] = change.split(':');
          assert.match(label, /\.(created_at|timestamp_ms|timestamp)$/);
          assert.ok((FAR_INSTANTS as readonly unknown[]).includes(at(altered.body, label)?.value));
          // A Date reaches 8.64e15 milliseconds from the epoch at most, so 1e17 already gives an
          // invalid date, whose time is NaN.
          assert.ok(Number.isNaN(new Date(at(altered.body, label)?.value as number).getTime()));
          seen.add(label);
        }
      }
      assert.ok(seen.size > 1, 'the seeds reach more than one instant');
      // At rate 1 every candidate is altered: created_at, timestamp_ms and timestamp.
      assert.equal(alter('far-instant', 1, 1)?.changes.length, 3);
      assert.equal(mutate({ status: true, data: { price: 5, id: 1 } }, { kind: 'far-instant', seed: 1 }, 'GET', '/x'), null);
    });

    test('repeat-first repeats the first record of a nested list, never of the answer\'s own list or a list of texts', () => {
      const altered = alter('repeat-first', 3, 1);
      assert.deepEqual(altered?.changes, ['$.data.similar_ads: [0] twice']);
      assert.deepEqual((altered?.body as typeof answer).data.similar_ads, [{ id: 8 }, { id: 8 }, { id: 9 }]);
      // The list in "data" sits at depth 1 and the kind asks for 2 or more, so there is no
      // candidate and the result is null.
      assert.equal(mutate({ status: true, data: [{ id: 1 }, { id: 2 }] }, { kind: 'repeat-first', seed: 1 }, 'GET', '/x'), null);
    });

    test('huge-text fills one text field whatever the rate', () => {
      // The answer has two texts, the visit's label and the one tag. Rate 1 would take both if
      // this kind were not held to one place.
      const altered = alter('huge-text', 2, 1);
      assert.equal(altered?.changes.length, 1);
      assert.match(altered?.changes[0] ?? '', new RegExp(`: ${HUGE_TEXT_LENGTH} characters$`));
    });
  });

  test('"*" covers every path but those excepted, and the rate alters more places', async () => {
    const clean = await call('/app/config');
    await provider().control({ fuzz: { kind: 'null-field', seed: 9, except: ['/app/notifications'] } });
    const one = await call('/app/config');
    assert.notDeepEqual(one.body, clean.body);
    assert.equal((await fuzzed())[0].changes.length, 1);
    assert.equal((await call('/app/notifications')).body?.status, true);
    // An excepted path is answered by its route and leaves no entry in the log.
    assert.deepEqual((await fuzzed()).map((entry) => entry.path), ['/app/config']);

    await provider().control({ fuzz: { kind: 'null-field', seed: 9, rate: 0.5 } });
    await call('/app/config');
    // Must count the same places as the kind's own candidate rule: everything below the root that
    // is not null already. The rounding below copies mutate too, so 41 places would give 21
    // changes.
    const places = nodes(clean.body).filter((node) => node.label !== '$' && node.value !== null).length;
    assert.equal((await fuzzed())[0].changes.length, Math.round(places * 0.5));

    // a reset ends the mode
    await provider().control({ reset: true });
    assert.deepEqual((await call('/app/config')).body, clean.body);
  });

  test('error answers and files pass unchanged under a structural kind', async () => {
    await provider().control({ fuzz: { kind: 'drop-field', seed: 4 } });
    // With no path given the mode covers this call as well, but a 422 is outside 2xx, so the
    // route's answer is sent as it is.
    const refused = await call('/login', { body: { mobile: '09120000000', code: '1' } });
    assert.equal(refused.status, 422);
    assert.equal(refused.body?.status, false);
    assert.equal(typeof refused.body?.message, 'string');
  });

  // Returns the bare response, so that broken bodies and headers can be read. The timeout makes an
  // answer that never ends fail the test instead of hanging it.
  const raw = (path: string) => fetch(provider().apiUrl + path, { signal: AbortSignal.timeout(5_000) });

  test('transport kinds: a 500 page, a 429 without Retry-After, a cut body, a dropped connection', async () => {
    const whole = (await call('/app/notifications')).raw.toString('utf8');
    await provider().control({ fuzz: { kind: 'html-500', seed: 1 } });
    const page = await raw('/app/config');
    assert.equal(page.status, 500);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(await page.text(), HTML_ERROR_PAGE);
    // the browser can read it: the answer keeps its CORS headers
    assert.equal(page.headers.get('access-control-allow-origin'), '*');

    await provider().control({ fuzz: { kind: 'rate-limit', seed: 1 } });
    const limited = await raw('/sendLoginCode');
    assert.equal(limited.status, 429);
    assert.equal(limited.headers.get('retry-after'), null);
    assert.deepEqual(await limited.json(), { message: 'Too Many Attempts.' });

    const cuts: string[] = [];
    for (const seed of [1, 2, 1]) {
      await provider().control({ fuzz: { kind: 'cut-body', seed, path: '/app/notifications' } });
      const cut = await raw('/app/notifications');
      assert.equal(cut.status, 200);
      const text = await cut.text();
      // The cut falls after at least one byte and before the last, so the text is neither empty
      // nor whole. It is counted in bytes, so the prefix test needs seeds whose cut does not split
      // a multi-byte character.
      assert.ok(text.length > 0 && whole.startsWith(text) && text.length < whole.length);
      assert.throws(() => JSON.parse(text));
      cuts.push(text);
    }
    assert.equal(cuts[0], cuts[2]);

    await provider().control({ fuzz: { kind: 'drop-connection', seed: 1, path: ['/user', '/app/config'] } });
    const dropped = await raw('/app/config');
    // The headers are flushed before the socket is destroyed, so fetch resolves with the route's
    // status. The failure shows when the body is read, as the 4096 bytes announced never arrive.
    assert.equal(dropped.status, 200);
    await assert.rejects(dropped.text());
    assert.deepEqual(
      (await fuzzed()).map(({ path, kind, status }) => ({ path, kind, status })),
      [{ path: '/app/config', kind: 'drop-connection', status: 0 }],
    );
    const log = await (await fetch(`${provider().origin}/__control`)).json();
    assert.equal((log as { calls: { status: number }[] }).calls.at(-1)?.status, 0);
  });

  test('an empty 200 and a 204: no body at all, on every path', async () => {
    for (const [kind, status] of [['empty-200', 200], ['no-content', 204]] as const) {
      await provider().control({ fuzz: { kind, seed: 1 } });
      for (const path of ['/app/config', '/app/notifications']) {
        const answer = await raw(path);
        assert.equal(answer.status, status);
        assert.equal(await answer.text(), '');
        assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      }
      // Entries are keyed by path among other things, so two paths give two entries, in the order
      // they were called.
      assert.deepEqual(
        (await fuzzed()).map(({ kind: altered, status: sent }) => [altered, sent]),
        [[kind, status], [kind, status]],
      );
    }
  });

  test('a switch that names no known kind or no whole seed turns the mode off', async () => {
    const clean = await call('/app/config');
    for (const fuzz of [{ kind: 'shuffle', seed: 1 }, { kind: 'null-field', seed: 1.5 }, { kind: 'null-field' }]) {
      // A valid switch comes first, so the clean answer below proves that the bad one ended the
      // mode and was not merely ignored.
      await provider().control({ fuzz: { kind: 'null-field', seed: 1 } });
      await provider().control({ fuzz: fuzz as never });
      assert.deepEqual((await call('/app/config')).body, clean.body);
    }
  });
});
