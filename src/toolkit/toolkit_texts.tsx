import { createContext, useContext } from 'react';

/** The toolkit's own texts: the labels of the buttons it puts in every app bar. */
export interface ToolkitTexts {
  readonly back: string;
  readonly close: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
}

const english: ToolkitTexts = {
  back: 'Back',
  close: 'Close',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
};

// The languages the application lays out right to left are the only ones besides US English
// that the toolkit is ever given.
const byLanguage: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    openNavigationMenu: 'فتح قائمة التنقل',
    moreOptions: 'خيارات إضافية',
  },
  fa: {
    back: 'بازگشت',
    close: 'بستن',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    moreOptions: 'گزینه‌های بیشتر',
  },
  he: {
    back: 'חזרה',
    close: 'סגירה',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    moreOptions: 'אפשרויות נוספות',
  },
  ps: {
    back: 'شاته',
    close: 'بندول',
    openNavigationMenu: 'د نیویګېشن مینو پرانیستل',
    moreOptions: 'نور انتخابونه',
  },
  ur: {
    back: 'واپس',
    close: 'بند کریں',
    openNavigationMenu: 'نیویگیشن مینیو کھولیں',
    moreOptions: 'مزید اختیارات',
  },
};

export const toolkitTextsFor = (languageCode: string): ToolkitTexts =>
  byLanguage[languageCode] ?? english;

export const ToolkitTextsScope = createContext<ToolkitTexts>(english);

export const useToolkitTexts = (): ToolkitTexts => useContext(ToolkitTextsScope);
