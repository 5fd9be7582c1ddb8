/*
 * Feeds malformed server answers through depositPage and checks what the card helpers then show,
 * so reading and display are tested as one path. No mocks are needed, as the helpers work on plain
 * values.
 */
import { NOT_TEXTS } from '@/test-utils/odd-values';

import { depositPage, depositRows, depositSubtitle, depositTitle } from './deposits-model';

describe('reading deposit orders', () => {
  test.each(NOT_TEXTS)('a property, gateway or code of %j is absent and its fallback shows, never "[object Object]"', (odd) => {
    // The leading null entry must be dropped, hence one order; advertisement id 7 is the only
    // usable title source.
    const { orders } = depositPage({
      data: [null, { id: 1, property_code: odd, advertisement_id: 7, property_title: odd, property_location: odd, gateway_title: odd, tracking_code: odd, amount: odd }],
    });
    expect(orders).toHaveLength(1);
    const [order] = orders;
    const shown = [depositTitle(order), depositSubtitle(order), ...depositRows(order).map(([, value]) => value)].join(' | ');
    expect(shown).not.toMatch(/object|undefined|null|NaN|Infinity/);
    expect(depositTitle(order)).toContain('7');
  });

  // 1e308 is a number but no safe integer, and 2.5 is no integer, so both fall back to one page.
  test.each([
    [{ last_page: 1e308 }, 1],
    [{ last_page: '3' }, 3],
    [{ last_page: 2.5 }, 1],
    [{ last_page: { n: 2 } }, 1],
  ])('an answer %j has %p pages', (answer, pages) => {
    expect(depositPage({ data: [], ...answer }).lastPage).toBe(pages);
  });

  test('money as numeric text is its amount; 1e308 is none', () => {
    const [paid, absurd] = depositPage({ data: [{ id: 1, amount: '5000000.00' }, { id: 2, amount: 1e308 }] }).orders;
    expect(depositRows(paid)[0][1]).toBe('۵٬۰۰۰٬۰۰۰ تومان');
    expect(depositRows(absurd)[0][1]).toBe('—');
  });
});
