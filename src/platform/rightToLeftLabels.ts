// The toolkit's own control labels in the right-to-left languages the app runs in; English is the
// fallback beside the loader. Loaded only when the app runs in one of these languages.

export interface OwnLabels {
  /**
   * Every label is required, so a new one needs a text in all the languages below before the table
   * compiles.
   */
  readonly back: string;
  readonly showMenu: string;
  /**
   * The action of opening the menu, worded with a verb; `navigationMenu` names the menu itself.
   */
  readonly openNavigationMenu: string;
  readonly navigationMenu: string;
  readonly loading: string;
  readonly closeAd: string;
  readonly search: string;
  readonly searchResults: string;
  readonly language: string;
  readonly closeLanguageSelection: string;
}

/**
 * Keys of the table below: a code added here is a type error until its full set of labels exists.
 */
export type RightToLeftLanguage = 'ar' | 'fa' | 'he' | 'ps' | 'ur';

/**
 * The strings are kept in reading order, first letter first, and hold no direction marks; an
 * editor may draw a line's quotes and commas in a different order than they are stored, so take
 * care when editing by eye. The freeze is shallow: it stops a language from being swapped or added
 * at run time, while the labels inside each language are guarded only by their `readonly` types.
 */
export const rightToLeftLabels: Readonly<Record<RightToLeftLanguage, OwnLabels>> = Object.freeze({
  ar: {
    back: 'رجوع',
    showMenu: 'عرض القائمة',
    openNavigationMenu: 'فتح قائمة التنقل',
    navigationMenu: 'قائمة التنقل',
    loading: 'جارٍ التحميل',
    closeAd: 'إغلاق الإعلان',
    search: 'بحث',
    searchResults: 'نتائج البحث',
    language: 'اللغة',
    closeLanguageSelection: 'إغلاق اختيار اللغة',
  },
  fa: {
    back: 'بازگشت',
    showMenu: 'نمایش منو',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    navigationMenu: 'منوی پیمایش',
    loading: 'در حال بارگیری',
    closeAd: 'بستن تبلیغ',
    search: 'جستجو',
    searchResults: 'نتایج جستجو',
    language: 'زبان',
    closeLanguageSelection: 'بستن انتخاب زبان',
  },
  he: {
    back: 'חזרה',
    showMenu: 'הצגת התפריט',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    navigationMenu: 'תפריט ניווט',
    loading: 'בטעינה',
    closeAd: 'סגירת המודעה',
    search: 'חיפוש',
    searchResults: 'תוצאות החיפוש',
    language: 'שפה',
    closeLanguageSelection: 'סגירת בחירת השפה',
  },
  ps: {
    back: 'شاته',
    showMenu: 'مینو ښکاره کړئ',
    openNavigationMenu: 'د لارښوونې مینو پرانیزئ',
    navigationMenu: 'د لارښوونې مینو',
    loading: 'پورته کېږي',
    closeAd: 'اعلان وتړئ',
    search: 'لټون',
    searchResults: 'د لټون پایلې',
    language: 'ژبه',
    closeLanguageSelection: 'د ژبې ټاکنه وتړئ',
  },
  ur: {
    back: 'واپس',
    showMenu: 'مینو دکھائیں',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    navigationMenu: 'نیویگیشن مینو',
    loading: 'لوڈ ہو رہا ہے',
    closeAd: 'اشتہار بند کریں',
    search: 'تلاش',
    searchResults: 'تلاش کے نتائج',
    language: 'زبان',
    closeLanguageSelection: 'زبان کا انتخاب بند کریں',
  },
});
