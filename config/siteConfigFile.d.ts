// The fields of site.config.json, generated from site.config.schema.json by
// `npm run build:config-types`. Edit the schema, not this file.

/**
 * The owner’s settings for building the app: the site, the name, the Android package, the version, the icon and the splash screen. Every field may be left out; the default builds the demo app.
 */
export interface SiteAppBuildSettings {
  /**
   * the path of this schema, for editors
   */
  $schema?: string;
  /**
   * https:// followed by a host name and an optional port, with no path, query, fragment, user info, white space or trailing slash (http://localhost and http://127.0.0.1 are also accepted, with any port)
   */
  origin?: string;
  /**
   * 1 to 30 characters with no control characters
   */
  name?: string;
  /**
   * two or more segments joined by dots, each a letter followed by letters, digits or underscores, and none a Java keyword (lower case advised)
   */
  androidPackage?: string;
  /**
   * MAJOR.MINOR.PATCH: three whole numbers without leading zeros, such as 1.0.0
   */
  version?: string;
  /**
   * a whole number from 1 to 2100000000, raised for every release
   */
  versionCode?: number;
  /**
   * the path, from the project folder, of a square PNG file of at least 512×512 pixels
   */
  icon?: string;
  /**
   * a colour written #RRGGBB
   */
  iconBackground?: string;
  /**
   * an object with the fields image and backgroundColor
   */
  splash?: {
    /**
     * the path, from the project folder, of a PNG file
     */
    image?: string;
    /**
     * a colour written #RRGGBB
     */
    backgroundColor?: string;
  };
  /**
   * "app" (other sites open in the app) or "browser" (they open in the phone's browser)
   */
  otherSites?: 'app' | 'browser';
  /**
   * true (links to the site's pages open the app, once the site serves the file npm run app-links writes) or false (they open in the browser); an http://localhost or http://127.0.0.1 origin never has its links open the app
   */
  appLinks?: boolean;
}
