/*
 * Supplies the toolkit's own interface texts in the application's language. A complete set is
 * picked by language code, a context provider hands it down, and components read it through a hook
 * where they draw a label. English serves both for a code without a set and for a component with
 * no provider above it, so readers need no null check.
 */
import { createContext, useContext } from 'react';

/** The toolkit's own texts: the labels of the buttons it puts in every app bar, and the search's. */
export interface ToolkitTexts {
  readonly back: string;
  readonly close: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
  readonly search: string;
  readonly inTheGuide: string;
  readonly noMatches: string;
  readonly searching: string;
  readonly recentSearches: string;
  /**
   * A function and not a prefix, because the query's place depends on the language: English has it
   * after the first word, while Pashto and Urdu begin with it.
   */
  readonly removeRecentSearch: (query: string) => string;
  /** What a search result is, when not a section of the guide. */
  readonly resultKinds: {
    /**
     * The key and the label differ: a result of kind `activity` is presented as "Screen" in
     * English.
     */
    readonly activity: string;
    readonly photo: string;
    readonly video: string;
  };
}

/**
 * The type makes every text compulsory, here and in each set below: a text added to the interface
 * does not compile until all languages have it.
 */
const english: ToolkitTexts = {
  back: 'Back',
  close: 'Close',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
  search: 'Search',
  inTheGuide: 'In the guide',
  noMatches: 'No matches found',
  searching: 'Searching',
  recentSearches: 'Recent searches',
  removeRecentSearch: (query) => `Remove ${query} from recent searches`,
  resultKinds: { activity: 'Screen', photo: 'Photo', video: 'Video' },
};

// The languages the application lays out right to left are the only ones besides US English
// that the toolkit is ever given.
const byLanguage: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    openNavigationMenu: 'فتح قائمة التنقل',
    moreOptions: 'خيارات إضافية',
    search: 'بحث',
    inTheGuide: 'في الدليل',
    noMatches: 'لم يتم العثور على نتائج',
    searching: 'جارٍ البحث',
    recentSearches: 'عمليات البحث الأخيرة',
    removeRecentSearch: (query) => `إزالة ${query} من عمليات البحث الأخيرة`,
    resultKinds: { activity: 'شاشة', photo: 'صورة', video: 'فيديو' },
  },
  fa: {
    back: 'بازگشت',
    close: 'بستن',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    moreOptions: 'گزینه‌های بیشتر',
    search: 'جستجو',
    inTheGuide: 'در راهنما',
    noMatches: 'موردی پیدا نشد',
    searching: 'در حال جستجو',
    recentSearches: 'جستجوهای اخیر',
    removeRecentSearch: (query) => `حذف ${query} از جستجوهای اخیر`,
    resultKinds: { activity: 'صفحه', photo: 'عکس', video: 'ویدیو' },
  },
  he: {
    back: 'חזרה',
    close: 'סגירה',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    moreOptions: 'אפשרויות נוספות',
    search: 'חיפוש',
    inTheGuide: 'במדריך',
    noMatches: 'לא נמצאו התאמות',
    searching: 'מחפש',
    recentSearches: 'חיפושים אחרונים',
    removeRecentSearch: (query) => `הסרת ${query} מהחיפושים האחרונים`,
    resultKinds: { activity: 'מסך', photo: 'תמונה', video: 'סרטון' },
  },
  ps: {
    back: 'شاته',
    close: 'بندول',
    openNavigationMenu: 'د نیویګېشن مینو پرانیستل',
    moreOptions: 'نور انتخابونه',
    search: 'لټون',
    inTheGuide: 'په لارښود کې',
    noMatches: 'هیڅ سمون ونه موندل شو',
    searching: 'لټون روان دی',
    recentSearches: 'وروستي لټونونه',
    removeRecentSearch: (query) => `${query} له وروستیو لټونونو لرې کړئ`,
    resultKinds: { activity: 'پاڼه', photo: 'انځور', video: 'ویډیو' },
  },
  ur: {
    back: 'واپس',
    close: 'بند کریں',
    openNavigationMenu: 'نیویگیشن مینیو کھولیں',
    moreOptions: 'مزید اختیارات',
    search: 'تلاش کریں',
    inTheGuide: 'گائیڈ میں',
    noMatches: 'کوئی مماثلت نہیں ملی',
    searching: 'تلاش جاری ہے',
    recentSearches: 'حالیہ تلاشیں',
    removeRecentSearch: (query) => `${query} کو حالیہ تلاشوں سے ہٹائیں`,
    resultKinds: { activity: 'اسکرین', photo: 'تصویر', video: 'ویڈیو' },
  },
};

/**
 * The code must match a key exactly: "ar" finds the Arabic set, but "ar-EG", "AR" or "iw", the old
 * code for Hebrew, gets English. The choice is made for the whole set, not text by text.
 */
export const toolkitTextsFor = (languageCode: string): ToolkitTexts =>
  byLanguage[languageCode] ?? english;

export const ToolkitTextsScope = createContext<ToolkitTexts>(english);

/**
 * A component using this renders again when the provider's value becomes another object. The sets
 * are module constants, so looking up the same code again yields the same object and causes no
 * such render.
 */
export const useToolkitTexts = (): ToolkitTexts => useContext(ToolkitTextsScope);
