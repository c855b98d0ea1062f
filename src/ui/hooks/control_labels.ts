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
  loadingMore: string;
  refreshing: string;
  website: string;
  instagram: string;
  email: string;
  map: string;
  favourite: string;
  play: string;
  pause: string;
  sms: string;
  expand: string;
  collapse: string;
  videoPosition: string;
  /** A picture shown alone. */
  onePicture: string;
  /** A picture of an advertisement that the service no longer has. */
  missingPicture: string;
  previous: string;
  next: string;
  /** The full-screen picture viewer, its strip of pictures and what each page of it is. */
  pictureViewer: string;
  pictures: string;
  carousel: string;
  slide: string;
  picture: (n: number | string, of: number | string) => string;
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
    loadingMore: 'Loading more',
    refreshing: 'Refreshing',
    website: 'Website',
    instagram: 'Instagram',
    email: 'Email',
    map: 'Map',
    favourite: 'Favourite',
    play: 'Play',
    pause: 'Pause',
    sms: 'SMS',
    expand: 'Expand',
    collapse: 'Collapse',
    videoPosition: 'Video position',
    onePicture: 'Picture',
    missingPicture: 'Missing picture',
    previous: 'Previous',
    next: 'Next',
    pictureViewer: 'Picture viewer',
    pictures: 'Pictures',
    carousel: 'Carousel',
    slide: 'Slide',
    picture: (n: number | string, of: number | string) => `Picture ${n} of ${of}`,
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
    loadingMore: 'جارٍ تحميل المزيد',
    refreshing: 'جارٍ التحديث',
    website: 'الموقع الإلكتروني',
    instagram: 'إنستغرام',
    email: 'البريد الإلكتروني',
    map: 'الخريطة',
    favourite: 'المفضلة',
    play: 'تشغيل',
    pause: 'إيقاف مؤقت',
    sms: 'رسالة نصية',
    expand: 'توسيع',
    collapse: 'طي',
    videoPosition: 'موضع الفيديو',
    onePicture: 'الصورة',
    missingPicture: 'صورة مفقودة',
    previous: 'السابق',
    next: 'التالي',
    pictureViewer: 'عارض الصور',
    pictures: 'الصور',
    carousel: 'عرض متتابع',
    slide: 'شريحة',
    picture: (n: number | string, of: number | string) => `الصورة ${n} من ${of}`,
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
