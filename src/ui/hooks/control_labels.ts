import { useLang } from './app_state';

/**
 * Names of controls that show only an icon (or only a picture), for screen readers, in the
 * interface language. They are not texts of the interface itself, so they live here rather than
 * in the message catalogues.
 */
export interface ControlLabels {
  menu: string;
  tabs: string;
  back: string;
  close: string;
  share: string;
  search: string;
  account: string;
  save: string;
  location: string;
  clear: string;
  remove: string;
  upgrade: string;
  delete: string;
  scrollToTop: string;
  loading: string;
  notifications: string;
  picture: (n: number, of: number) => string;
  page: (n: number) => string;
}

const labels: Record<'en' | 'ar', ControlLabels> = {
  en: {
    menu: 'Menu',
    tabs: 'Tabs',
    back: 'Back',
    close: 'Close',
    share: 'Share',
    search: 'Search',
    account: 'Account',
    save: 'Save',
    location: 'Location',
    clear: 'Clear',
    remove: 'Remove',
    upgrade: 'Upgrade',
    delete: 'Delete',
    scrollToTop: 'Scroll to top',
    loading: 'Loading',
    notifications: 'Notifications',
    picture: (n: number, of: number) => `Picture ${n} of ${of}`,
    page: (n: number) => `Page ${n}`,
  },
  ar: {
    menu: 'القائمة',
    tabs: 'علامات التبويب',
    back: 'رجوع',
    close: 'إغلاق',
    share: 'مشاركة',
    search: 'البحث',
    account: 'الحساب',
    save: 'حفظ',
    location: 'الموقع',
    clear: 'مسح',
    remove: 'إزالة',
    upgrade: 'ترقية',
    delete: 'حذف',
    scrollToTop: 'العودة إلى الأعلى',
    loading: 'جارٍ التحميل',
    notifications: 'الإشعارات',
    picture: (n: number, of: number) => `الصورة ${n} من ${of}`,
    page: (n: number) => `الصفحة ${n}`,
  },
};

/** The labels in `lang`; English for any other code. */
export function controlLabels(lang: string): ControlLabels {
  return lang === 'ar' ? labels.ar : labels.en;
}

/** The labels in the current interface language; the view redraws when it changes. */
export function useControlLabels(): ControlLabels {
  return controlLabels(useLang());
}
