// The toolkit's own texts (tooltips and accessible names of the controls it implies) in the languages
// the app can run in. The app's own texts are not localised; only these follow the locale.
import { createContext, useContext, type ReactNode } from 'react';

export interface ToolkitLocalizations {
  /** The implied back button's tooltip and name. */
  readonly backButtonTooltip: string;
  /** The drawer's menu button's tooltip and name. */
  readonly openAppDrawerTooltip: string;
  /** The overflow menu button's tooltip and name. */
  readonly showMenuTooltip: string;
  /** The open drawer's name. */
  readonly drawerLabel: string;
  /** The pull-to-refresh indicator's name while it refreshes. */
  readonly refreshIndicatorLabel: string;
  /** The heading of the page a route name outside the route table shows. */
  readonly pageNotFound: string;
  /** That page's way back to the first route. */
  readonly backToStart: string;
}

const english: ToolkitLocalizations = {
  backButtonTooltip: 'Back',
  openAppDrawerTooltip: 'Open navigation menu',
  showMenuTooltip: 'Show menu',
  drawerLabel: 'Navigation menu',
  refreshIndicatorLabel: 'Refreshing',
  pageNotFound: 'Page not found',
  backToStart: 'Back to start',
};

const byLanguage: Readonly<Record<string, ToolkitLocalizations>> = {
  en: english,
  ar: {
    backButtonTooltip: 'رجوع',
    openAppDrawerTooltip: 'فتح قائمة التنقل',
    showMenuTooltip: 'عرض القائمة',
    drawerLabel: 'قائمة التنقل',
    refreshIndicatorLabel: 'جارٍ التحديث',
    pageNotFound: 'لم يتم العثور على الصفحة',
    backToStart: 'العودة إلى البداية',
  },
  fa: {
    backButtonTooltip: 'بازگشت',
    openAppDrawerTooltip: 'باز کردن منوی پیمایش',
    showMenuTooltip: 'نمایش منو',
    drawerLabel: 'منوی پیمایش',
    refreshIndicatorLabel: 'در حال بازخوانی',
    pageNotFound: 'صفحه پیدا نشد',
    backToStart: 'بازگشت به آغاز',
  },
  he: {
    backButtonTooltip: 'חזרה',
    openAppDrawerTooltip: 'פתיחת תפריט הניווט',
    showMenuTooltip: 'הצגת התפריט',
    drawerLabel: 'תפריט ניווט',
    refreshIndicatorLabel: 'מתבצע רענון',
    pageNotFound: 'הדף לא נמצא',
    backToStart: 'חזרה להתחלה',
  },
  ps: {
    backButtonTooltip: 'شاته',
    openAppDrawerTooltip: 'د نیویګیشن مینو پرانیزئ',
    showMenuTooltip: 'مینو وښایاست',
    drawerLabel: 'د نیویګیشن مینو',
    refreshIndicatorLabel: 'تازه کېږي',
    pageNotFound: 'پاڼه ونه موندل شوه',
    backToStart: 'پیل ته ستنېدل',
  },
  ur: {
    backButtonTooltip: 'پیچھے',
    openAppDrawerTooltip: 'نیویگیشن مینیو کھولیں',
    showMenuTooltip: 'مینیو دکھائیں',
    drawerLabel: 'نیویگیشن مینیو',
    refreshIndicatorLabel: 'ریفریش ہو رہا ہے',
    pageNotFound: 'صفحہ نہیں ملا',
    backToStart: 'شروع پر واپس جائیں',
  },
};

/** The toolkit's texts for a language code ("ar", "he", ...); English for any language it lacks. */
export function toolkitLocalizationsFor(languageCode: string): ToolkitLocalizations {
  return byLanguage[languageCode.toLowerCase()] ?? english;
}

const LocalizationsContext = createContext<ToolkitLocalizations>(english);

/** Hands the texts of one language to every toolkit control below. */
export function ToolkitLocalizationsScope({
  languageCode,
  children,
}: {
  languageCode: string;
  children: ReactNode;
}) {
  return (
    <LocalizationsContext.Provider value={toolkitLocalizationsFor(languageCode)}>
      {children}
    </LocalizationsContext.Provider>
  );
}

/** The toolkit's texts in the app's locale (English outside any scope). */
export function useToolkitLocalizations(): ToolkitLocalizations {
  return useContext(LocalizationsContext);
}
