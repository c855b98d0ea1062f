import type { CallError } from '../../providers/config/request';

/**
 * What a failed load tells, besides the catalogue's connection texts, in the interface language.
 * A leaf (type imports only), so that the end-to-end journeys read the same texts.
 */
export interface FailureTexts {
  /** A reply that does not read, or a refusal without words of its own. */
  loadFailed: string;
  noReplyInTime: string;
  sessionEnded: string;
}

const texts: Record<'en' | 'ar', FailureTexts> = {
  en: {
    loadFailed: 'This page could not be loaded.',
    noReplyInTime: 'The service did not answer in time.',
    sessionEnded: 'Your session has ended. Please log in again.',
  },
  ar: {
    loadFailed: 'تعذر تحميل هذه الصفحة.',
    noReplyInTime: 'لم تستجب الخدمة في الوقت المحدد.',
    sessionEnded: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
  },
};

export function failureTexts(lang: string): FailureTexts {
  return lang === 'ar' ? texts.ar : texts.en;
}

/** The line that says why, for every kind but the connection (which has its two catalogue lines). */
export function failureLine(error: CallError, t: FailureTexts): string {
  switch (error.kind) {
    case 'timeout':
      return t.noReplyInTime;
    case 'session':
      return t.sessionEnded;
    case 'refused':
      return error.message !== '' ? error.message : t.loadFailed;
    default:
      return t.loadFailed;
  }
}
