/*
 * Checks the search key on single texts, then on pairs of spellings compared with their spaces
 * taken out. The key turns a joiner into a space, so only the second comparison shows that joined
 * and unjoined spellings meet.
 */
import { normalizeInquiryText } from './inquiry-text';

const ZWNJ = '\u200c';

describe('normalizeInquiryText', () => {
  // Tatweel is a letter to Unicode and would survive the final replacement, while diacritics are
  // marks and would become spaces inside a word; so both are deleted before it.
  test.each([
    ['the empty text', '', ''],
    ['a zero-width non-joiner inside a word', `پایان${ZWNJ}کار`, 'پایان کار'],
    ['a slug with "-" and "_"', 'property-deed_authenticity', 'property deed authenticity'],
    ['Arabic kaf and yeh', 'كد پستي', 'کد پستی'],
    ['alef maksura', 'مستثنى', 'مستثنی'],
    ['alef forms', 'آب أحمد إيران ٱسم', 'اب احمد ایران اسم'],
    ['teh marbuta and heh with yeh', 'قوة خانۀ', 'قوه خانه'],
    // Presentation forms of kaf, teh, alef and beh: NFKC makes them letters the folds know.
    ['presentation forms', '\ufedb\ufe98\ufe8e\ufe8f', 'کتاب'],
    ['Arabic presentation kaf and yeh folded after NFKC', '\ufedb\ufeef', 'کی'],
    ['the lam-alef ligature', '\ufefb', 'لا'],
    ['full-width Latin', 'ＰＲＯ １２', 'pro 12'],
    ['Persian and Arabic-Indic digits', '۱۰رقمی ٤٥٦', '10رقمی 456'],
    ['diacritics and the superscript alef', 'مُحَمَّد هٰذا', 'محمد هذا'],
    ['tatweel', 'ثبـــت', 'ثبت'],
    ['runs of punctuation and spaces', '  «سند» -- (تک‌برگ)!!؟ ', 'سند تک برگ'],
    ['punctuation only', ' ... ، - _ ! ', ''],
    ['upper-case Latin', 'GNAF Pro', 'gnaf pro'],
    ['an unpaired surrogate', 'a\ud800b', 'a b'],
    ['symbols and emoji', '★ ملک 😀', 'ملک'],
  ])('%s', (_name, input, expected) => {
    expect(normalizeInquiryText(input)).toBe(expected);
  });

  test('a spelling with and without joiners or Arabic forms gives one key once the spaces are gone', () => {
    // The joiner leaves two words and the plain spelling one, so the keys differ until the space
    // is removed.
    const compact = (text: string) => normalizeInquiryText(text).replace(/ /g, '');
    expect(compact(`نقل${ZWNJ}وانتقال`)).toBe(compact('نقلوانتقال'));
    expect(compact('كد پستي')).toBe(compact('کدپستی'));
  });
});
