// The household hero's routes and the artwork of every service route. Routes are matched on
// their path alone (query, fragment and trailing slashes cut off), then on their first
// segment, so a tool's deeper or parameterised routes keep the tool's picture.
import type { ImageSourcePropType } from 'react-native';
import type { FeatherName } from '@/ui';
import { serviceArtwork } from '@/ui';

/**
 * The routes that can have a hero. A route added here must also get its icon and chips in
 * `householdHeroServices`, or the code does not compile. Nothing asks for its entry in
 * `serviceArtworkByPath`, though: without one the hero shows the building image.
 */
export type HouseholdHeroService =
  | '/home-doctor'
  | '/home-book'
  | '/home-league'
  | '/home-energy'
  | '/home-sunlight'
  | '/home-garden'
  | '/neighbors'
  | '/home-planner';

/** The hero's icon and its two default topic chips, per household route. */
export const householdHeroServices: Readonly<Record<HouseholdHeroService, { icon: FeatherName; chips: readonly [string, string] }>> = {
  '/home-doctor': { icon: 'activity', chips: ['ارزیابی اولیه', 'انتخاب متخصص'] },
  '/home-book': { icon: 'book-open', chips: ['وسایل خانه', 'ضمانت و سرویس'] },
  '/home-league': { icon: 'award', chips: ['ثبت اثر', 'رأی‌گیری'] },
  '/home-energy': { icon: 'zap', chips: ['قبوض', 'روند مصرف'] },
  '/home-sunlight': { icon: 'sun', chips: ['نورگیری', 'سایه'] },
  '/home-garden': { icon: 'feather', chips: ['آبیاری', 'دفترچهٔ رشد'] },
  '/neighbors': { icon: 'users', chips: ['محله‌ها', 'گفت‌وگو'] },
  '/home-planner': { icon: 'calendar', chips: ['کارهای خانه', 'برنامهٔ هفتگی'] },
};

/**
 * Each `require` has its path written out because Metro resolves bundled assets at build time.
 * `satisfies` checks the values as image sources and still keeps the exact key names, so a
 * misspelled `images` key in the table below fails to compile.
 */
const images = {
  doctor: require('@/assets/images/services/doctor.webp'),
  book: require('@/assets/images/services/book.webp'),
  league: require('@/assets/images/services/league.webp'),
  energy: require('@/assets/images/services/energy.webp'),
  sunlight: require('@/assets/images/services/sunlight.webp'),
  garden: require('@/assets/images/services/garden.webp'),
  neighbors: require('@/assets/images/services/neighbors.webp'),
  planner: require('@/assets/images/services/planner.webp'),
  smart: require('@/assets/images/services/smart.webp'),
  buildings: require('@/assets/images/services/buildings.webp'),
  auction: require('@/assets/images/services/auction.webp'),
  raffle: require('@/assets/images/services/raffle.webp'),
  gold: serviceArtwork.gold,
  materials: serviceArtwork.materials,
  sale: require('@/assets/images/services/sale.webp'),
  tools: require('@/assets/images/services/tools.webp'),
  permit: require('@/assets/images/inquiries/permit.webp'),
  agreement: require('@/assets/images/inquiries/agreement.webp'),
  loans: require('@/assets/images/inquiries/loans.webp'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Keys must have the form the lookup produces: a leading slash and no query, fragment or trailing
 * slash. A key of two segments, such as '/online-renovation/scan', matches that path alone and
 * nothing deeper.
 */
export const serviceArtworkByPath: Readonly<Record<string, ImageSourcePropType>> = {
  '/home-doctor': images.doctor,
  '/home-book': images.book,
  '/home-league': images.league,
  '/home-energy': images.energy,
  '/home-sunlight': images.sunlight,
  '/home-garden': images.garden,
  '/neighbors': images.neighbors,
  '/home-planner': images.planner,
  '/smart-home': images.smart,
  '/building-management': images.buildings,
  '/property-auctions': images.auction,
  '/raffle': images.raffle,
  '/gold-currency': images.gold,
  '/materials-prices': images.materials,
  '/search': images.sale,
  '/property-toolkit': images.tools,
  '/construction-tools': images.permit,
  '/contracts': images.agreement,
  '/mortgage': images.loans,
  '/property-affairs': serviceArtwork.deed,
  '/live-property-price': serviceArtwork.valuationHero,
  '/online-renovation': serviceArtwork.renovationHero,
  '/online-renovation/scan': serviceArtwork.scan,
  '/inquiries': serviceArtwork.inquiryHero,
  '/top-builders': images.permit,
  '/contact-us': images.neighbors,
  '/home-reminders': images.planner,
  '/virtual-tour': serviceArtwork.tour,
};

/**
 * Tests own keys only, as a plain object also inherits names such as 'constructor', which a bare
 * lookup would return in place of an image.
 */
const has = (key: string) => Object.prototype.hasOwnProperty.call(serviceArtworkByPath, key);

/** The picture of a route path: its own, else its first segment's, else the building. */
export function getServiceArtwork(path: string): ImageSourcePropType {
  // '/home-book//?device=1#x' is cut at the first "?" or "#" to '/home-book//' and then becomes
  // '/home-book'. Both '/' and '' end as ''.
  const page = path.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  // '/neighbors/15' splits into '', 'neighbors' and '15', so index 1 is the first segment and the
  // key is '/neighbors'. Without any slash index 1 is missing and the key becomes '/'.
  const key = has(page) ? page : `/${page.split('/')[1] ?? ''}`;
  // Checked again because the first segment may be unknown as well: '/unknown/deeper' arrives here
  // as '/unknown'.
  return has(key) ? serviceArtworkByPath[key] : serviceArtwork.building;
}
