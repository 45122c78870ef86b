// Every text the app shows, for the code that shows it and the tests that look for it. Hebrew, but
// for the version notice.

/** The bar's captions, in the bar's order. */
export const tabLabels = Object.freeze({
  home: 'בית',
  about: 'אודות',
  refresh: 'רענן',
  back: 'אחורה',
});

export const exitDialogTexts = Object.freeze({
  title: 'יציאה',
  message: 'האם אתה בטוח שברצונך לצאת מהאפליקציה?',
  no: 'לא',
  yes: 'כן',
});

/** The toasts of the web view's downloads. */
export const downloadTexts = Object.freeze({
  started: 'ההורדה החלה',
  noPermission: 'לא ניתן להוריד קבצים בלי הרשאת גישה לאחסון.',
});

/** The app's screen for a page that could not be loaded, by what went wrong, and its button. */
export const pageFailureTexts = Object.freeze({
  offline: Object.freeze({
    title: 'אין חיבור לאינטרנט',
    message: 'הדף ייטען מעצמו כשהחיבור יחזור.',
  }),
  unreachable: Object.freeze({
    title: 'האתר לא מגיב',
    message: 'ייתכן שהאתר אינו זמין כרגע. נסה שוב בעוד כמה רגעים.',
  }),
  insecure: Object.freeze({
    title: 'לא ניתן לוודא שהחיבור לאתר מאובטח',
    message: 'אם אתה מחובר לרשת Wi-Fi ציבורית, ייתכן שעליך להתחבר אליה קודם.',
  }),
  retry: 'נסה שוב',
});

/** What the browser build leaves on the page once the app has closed. */
export const CLOSED_NOTICE = 'האפליקציה נסגרה';

/** The version notice: the two values joined exactly so, with no trailing space or stop. */
export function versionNoticeText({
  version,
  buildNumber,
}: {
  readonly version: string;
  readonly buildNumber: string;
}): string {
  return 'App Version: ' + version + ' buildNumber: ' + buildNumber;
}
