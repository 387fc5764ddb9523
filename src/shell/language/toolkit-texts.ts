/*
 * Holds the labels as fixed tables, one for each language, and shares the chosen one through a
 * context. A language code goes into toolkitTextsFor, which picks a table; a provider offers that
 * table and useToolkitTexts reads it back. The tables are module constants, so the same code
 * yields the same object each time and can be compared by identity.
 */
import { createContext, useContext } from 'react';

/** The labels of the toolkit's own controls, in the app's language. */
export interface ToolkitTexts {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
  readonly search: string;
  readonly closeSearch: string;
  readonly searchNow: string;
}

/**
 * Serves as the fallback of the lookup and as the context default, and its keys are the list the
 * tests hold every translation to.
 */
export const englishToolkitTexts: ToolkitTexts = Object.freeze({
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
  search: 'Search',
  closeSearch: 'Close search',
  searchNow: 'Search now',
});

/** The languages the app runs in besides English: its right-to-left ones. */
const translations: Readonly<Record<string, ToolkitTexts>> = Object.freeze({
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    moreOptions: 'مزيد من الخيارات',
    search: 'بحث',
    closeSearch: 'إغلاق البحث',
    searchNow: 'ابحث الآن',
  },
  fa: {
    back: 'برگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    moreOptions: 'گزینه‌های بیشتر',
    search: 'جستجو',
    closeSearch: 'بستن جستجو',
    searchNow: 'اکنون جستجو کنید',
  },
  he: {
    back: 'הקודם',
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    moreOptions: 'אפשרויות נוספות',
    search: 'חיפוש',
    closeSearch: 'סגירת החיפוש',
    searchNow: 'חיפוש עכשיו',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د تګ راتګ مینو پرانیزئ',
    moreOptions: 'نور انتخابونه',
    search: 'لټون',
    closeSearch: 'لټون بند کړئ',
    searchNow: 'اوس لټون وکړئ',
  },
  ur: {
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    moreOptions: 'مزید اختیارات',
    search: 'تلاش',
    closeSearch: 'تلاش بند کریں',
    searchNow: 'ابھی تلاش کریں',
  },
});

/** The toolkit's labels for a language code; English for every language without its own. */
export function toolkitTextsFor(languageCode: string): ToolkitTexts {
  // Expects a bare language code: "ar" finds its table, while a full tag such as "ar-EG" has no
  // entry and would give English.
  return translations[languageCode] ?? englishToolkitTexts;
}

/**
 * A component drawn with no provider above it gets English labels instead of failing.
 */
export const ToolkitTextsContext = createContext<ToolkitTexts>(englishToolkitTexts);

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
