/*
 * Checks the two tables built at load time against each other and against the household list they
 * are partly derived from. One case calls the builder directly with a longer list, which leaves
 * the shared frozen tables untouched.
 */
import { householdServices, type ServiceEntry } from '@/services/catalog/service-lists';

import { buildProfileCatalogue, profileGroups, profileSections } from './profile-catalogue';

describe('the profile catalogue', () => {
  test('every tile names a section, and the groups hold the 29 sections once each', () => {
    const keys = profileGroups.flatMap((group) => group.tabs);
    // Sections sit in an object without a prototype, so a key missing from the table really reads
    // as undefined.
    expect(keys.every((key) => profileSections[key] !== undefined)).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(Object.keys(profileSections).sort());
    // 6 household tools and 23 fixed sections make 29; a section added to either list changes this
    // count.
    expect(keys).toHaveLength(29);
    expect(profileGroups.map((group) => group.id)).toEqual(['tracking', 'finance', 'property', 'home-services', 'household-tools']);
  });

  test('the household sections come first, from the hub list, with their full titles as labels', () => {
    // Relies on string keys keeping their insertion order: the builder writes the household
    // entries before the fixed ones.
    const first = Object.keys(profileSections).slice(0, 6);
    expect(first).toEqual(householdServices.map((entry) => entry.key));
    expect(profileSections.homeEnergy).toEqual({
      key: 'homeEnergy',
      title: 'یلک انرژی',
      label: 'یلک انرژی',
      description: 'قبوض، هزینه‌ها و مصرف ثبت‌شدهٔ خانه',
      icon: 'zap',
      route: '/home-energy',
    });
    expect(profileSections.requests.label).toBe('درخواست‌ها');
    expect(profileSections.requests.title).toBe('درخواست‌های من');
  });

  test('a seventh household tool adds a section and a tile before the reminders tile', () => {
    const extra: ServiceEntry = { key: 'homeSecurity', title: 'یلک امن', webPath: '/home-security', route: '/home-security', icon: 'lock', description: 'دوربین‌ها' };
    const { sections, groups } = buildProfileCatalogue([...householdServices, extra]);
    // `homeReminders` is a fixed section, appended after the household keys, so the new tool lands
    // second to last.
    expect(groups.at(-1)?.tabs.slice(-2)).toEqual(['homeSecurity', 'homeReminders']);
    expect(sections.homeSecurity).toMatchObject({ label: 'یلک امن', route: '/home-security' });
    expect(Object.keys(sections)).toHaveLength(30);
  });

  test.each([
    ['contracts', '/profile/inquiries?contracts=1'],
    ['scanProjects', '/online-renovation/scan?mine=1'],
    ['homeDoctor', '/home-doctor?mine=1'],
    ['neighbors', '/neighbors?mine=1'],
    ['league', '/home-league?mine=1'],
  ])('%s opens %s, one path with its query', (key, route) => {
    expect(profileSections[key].route).toBe(route);
  });

  test('the tables cannot be changed', () => {
    expect(Object.isFrozen(profileSections)).toBe(true);
    // `Object.freeze` is shallow, so each group's `tabs` has to be frozen separately from the
    // group and the outer array.
    expect(Object.isFrozen(profileGroups[0].tabs)).toBe(true);
  });
});
