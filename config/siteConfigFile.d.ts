// The fields of site.config.json, generated from site.config.schema.json by
// `npm run build:config-types`. Edit the schema, not this file.

/**
 * The owner’s settings for building the app: the site, the name, the Android package, the version, the icon, the splash screen, the app's colour, the About page, and what of the phone the site's pages may use. Every field may be left out; the default builds the demo app.
 */
export interface SiteAppBuildSettings {
  /**
   * The path of this schema, for editors.
   */
  $schema?: string;
  /**
   * The site's address: https:// and its host name, with an optional port, and no path, query, fragment, user info, white space or trailing slash. A host name in another script, such as https://דנה.co.il, is built in its xn-- form. http://localhost and http://127.0.0.1, with any port, are for local testing.
   */
  origin?: string;
  /**
   * The name under the launcher icon and the preview's title: 1 to 30 characters, not only white space, with no control characters. Hebrew is fine.
   */
  name?: string;
  /**
   * The application id, which Google Play keeps for good once the app is published: two or more segments joined by dots, each a letter followed by letters, digits or underscores, and none a Java keyword, such as il.co.myshop.app. Lower case is advised; a release build with capitals warns.
   */
  androidPackage?: string;
  /**
   * The version users see: MAJOR.MINOR.PATCH, three whole numbers without leading zeros, such as 1.0.0.
   */
  version?: string;
  /**
   * The build number: a whole number from 1 to 2100000000, raised for every upload to Google Play.
   */
  versionCode?: number;
  /**
   * The path, from the project folder, of a square PNG of at least 512×512 pixels: the launcher icon, the adaptive icon's foreground and the preview's favicon. Keep the picture inside the middle 61 %: launchers crop the adaptive icon to a shape within it.
   */
  icon?: string;
  /**
   * The adaptive icon's background, behind icon, and the legacy icons' too: a colour written #RRGGBB.
   */
  iconBackground?: string;
  /**
   * The splash screen, shown from the moment the app is opened until its first frame: an object with the fields image and backgroundColor.
   */
  splash?: {
    /**
     * The path, from the project folder, of a PNG at least 288 pixels on its longer side, shown in the middle of the splash screen. 400×400 pixels or more is sharp on every phone: the logo is drawn 100 dp wide, which is 400 pixels on the densest screens.
     */
    image?: string;
    /**
     * The splash screen's background: a colour written #RRGGBB.
     */
    backgroundColor?: string;
  };
  /**
   * Where links to other sites open: "app" (in the app) or "browser" (in the phone's browser).
   */
  otherSites?: 'app' | 'browser';
  /**
   * Whether links to the site's pages open the app: true (once the site serves the file npm run app-links writes) or false (they open in the browser). An http://localhost or http://127.0.0.1 origin never has its links open the app.
   */
  appLinks?: boolean;
  /**
   * The app's colour, #RRGGBB: the bottom bar, the busy indicator, the exit dialog's buttons and the preview's theme colour. The bar's captions and glyphs are white on it, or black where white would be hard to read.
   */
  primaryColor?: string;
  /**
   * The path of the site's About page, which the bar's About item opens: it starts with / (but not //) and has no query (?), fragment (#), control characters, or . and .. segments. Write it percent-encoded or as it reads (/אודות/): the build encodes what needs it as UTF-8 with upper-case digits.
   */
  aboutPath?: string;
  /**
   * What of the phone the site's own pages may use: "location", "camera" and "microphone", each asked of the user the first time a page needs it. Each adds its Android permissions to the app. Pages of other sites, and frames of other sites inside the site's pages, get none of them. Leave it empty when the site needs none.
   */
  deviceFeatures?: ('location' | 'camera' | 'microphone')[];
  /**
   * Whether the site's pages may take payments with the phone's payment apps, such as Google Pay, through the Payment Request API: true or false.
   */
  payments?: boolean;
}
