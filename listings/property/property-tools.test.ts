/*
 * Pins down how the property tools read loosely shaped server data before the page offers a tour,
 * a plan, a deposit, rental terms or a phone call. Most checks are tables whose rows pair an
 * input, holding just the fields that matter, with the expected answer. Expected site addresses
 * are built from SITE_URL, so they follow the configured site. The cases share no state.
 */
import { SITE_URL } from '@/core/api';
import { agentsOf, depositOffered, hasRentalTerms, planAddress, telAddress, tourAddress, tourAvailable } from './property-tools';

describe('property tools', () => {
  // Scenes or a package address is enough alone; an empty list with an empty address counts as
  // nothing.
  test.each([
    [{ scenes: [{}], package_url: '' }, true],
    [{ package_url: 'https://yelk.example/p.zip' }, true],
    [{ scenes: [], package_url: '' }, false],
    [null, false],
  ])('tour %j available: %p', (tour, expected) => {
    expect(tourAvailable(tour)).toBe(expected);
  });

  // The slash becomes %2F, so the slug stays one path segment.
  test('the tour page carries the encoded slug; without a slug there is none', () => {
    expect(tourAddress({ slug: 'a b/c' })).toBe(`${SITE_URL}/virtual-tour/a%20b%2Fc`);
    expect(tourAddress({ scenes: [{}] })).toBeNull();
  });

  // Browsers read '//plans/5' as a host named plans; the expected result keeps it a path on the
  // site.
  test.each([
    [{ floorplan_3d_enabled: true, floorplan_3d_url: '/plans/5' }, `${SITE_URL}/plans/5`],
    [{ floorplan_3d_enabled: true, floorplan_3d_url: '//plans/5' }, `${SITE_URL}/plans/5`],
    [{ floorplan_3d_enabled: true, floorplan_3d_url: 'https://other.example/p' }, 'https://other.example/p'],
    [{ floorplan_3d_enabled: false, floorplan_3d_url: '/plans/5' }, null],
    [{ floorplan_3d_enabled: true, floorplan_3d_url: '' }, null],
  ])('plan of %j', (tools, expected) => {
    expect(planAddress(tools)).toBe(expected);
  });

  // 999 fails and 1500 passes, so a minimum lies between them. '0x1000' would be 4096 if read as a
  // number.
  test.each([
    [{ deposit_enabled: true, deposit_amount: 999 }, false],
    [{ deposit_enabled: true, deposit_amount: '1500' }, true],
    [{ deposit_enabled: true, deposit_amount: 'abc' }, false],
    [{ deposit_enabled: false, deposit_amount: 5000 }, false],
    // read as every amount is: hexadecimal is no amount, Persian digits and commas are
    [{ deposit_enabled: true, deposit_amount: '0x1000' }, false],
    [{ deposit_enabled: true, deposit_amount: '۵۰۰۰۰۰' }, true],
    [{ deposit_enabled: true, deposit_amount: '1,500' }, true],
  ])('deposit for %j: %p', (tools, expected) => {
    expect(depositOffered(tools)).toBe(expected);
  });

  // A date alone is no rental term, and neither is a zero rent or an empty status.
  test.each([
    [{ rental_evacuation_date: '2025-09-22' }, false],
    [{ rental_monthly_rent: 0, rental_occupancy_status: '' }, false],
    [{ rental_occupancy_status: 'empty' }, true],
    [{ rental_deposit_ceiling: 100 }, true],
  ])('rental terms in %j: %p', (tools, expected) => {
    expect(hasRentalTerms(tools)).toBe(expected);
  });

  // The 5 of "ext=5" stays, since only non-digits are dropped.
  test('agents need a phone; a dialer address keeps digits and a leading plus only', () => {
    expect(agentsOf([{ phone: '0917', title: 'الف' }, { title: 'ب' }, 'x', { phone: ' ' }])).toEqual([{ phone: '0917', title: 'الف', job: '' }]);
    expect(agentsOf(null)).toEqual([]);
    expect(telAddress('+98 (71) 36-00;ext=5')).toBe('tel:+987136005');
    expect(telAddress('۰۹۱۷ ۱۲۳')).toBe('tel:0917123');
    expect(telAddress('call me')).toBeNull();
  });
});
