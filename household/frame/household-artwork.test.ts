/*
 * Checks the route lookup against the exported table: a path is paired with the table key whose
 * image it must return, compared by identity. Other cases must end at the building image, and the
 * last test guards the table's size, its hero routes and its shared images.
 */
import { serviceArtwork } from '@/ui';
import { getServiceArtwork, householdHeroServices, serviceArtworkByPath } from './household-artwork';

// '/online-renovation/scan/12' skips the scan image: after the full path only the first segment is
// tried.
test.each([
  ['/home-book', '/home-book'],
  ['/home-book?device=12', '/home-book'],
  ['/home-book#warranty', '/home-book'],
  ['/home-book/', '/home-book'],
  ['/home-book//?device=1#x', '/home-book'],
  ['/online-renovation/scan', '/online-renovation/scan'],
  ['/online-renovation/scan/', '/online-renovation/scan'],
  ['/online-renovation/scan/12', '/online-renovation'],
  ['/online-renovation/classic?project=3', '/online-renovation'],
  ['/home-doctor?mine=1', '/home-doctor'],
  ['/neighbors/15', '/neighbors'],
  ['/top-builders', '/top-builders'],
])('%j finds the image of %j', (path, key) => {
  expect(getServiceArtwork(path)).toBe(serviceArtworkByPath[key]);
});

// 'home-book' lacks the leading slash, so it has no segment after one and is looked up as '/',
// which the table does not hold.
test.each(['', '/', '/unknown', '/unknown/deeper', '?q=1', 'home-book', '/constructor', '/__proto__'])(
  '%j gives the building image',
  (path) => {
    expect(getServiceArtwork(path)).toBe(serviceArtwork.building);
  },
);

test('the table holds 28 routes, each hero route among them, and shares images where told', () => {
  expect(Object.keys(serviceArtworkByPath)).toHaveLength(28);
  // The table's keys are typed as plain strings, so only this check ties the hero routes to it.
  for (const route of Object.keys(householdHeroServices)) expect(serviceArtworkByPath[route]).toBeDefined();
  expect(serviceArtworkByPath['/top-builders']).toBe(serviceArtworkByPath['/construction-tools']);
  expect(serviceArtworkByPath['/contact-us']).toBe(serviceArtworkByPath['/neighbors']);
  expect(serviceArtworkByPath['/home-reminders']).toBe(serviceArtworkByPath['/home-planner']);
  expect(serviceArtworkByPath['/property-affairs']).toBe(serviceArtwork.deed);
  expect(serviceArtworkByPath['/online-renovation']).not.toBe(serviceArtworkByPath['/online-renovation/scan']);
});
