/**
 * Each web twin (`x.web.ts`, which Metro bundles for the web in place of `x.ts`) exports the values its
 * native half exports, under the same names, and nothing more but the web-only helpers named here,
 * which only other web files and their tests import. The twin gives each export its native
 * counterpart's type (`typeof native.x`); this list ties the names, so that an export added, renamed or
 * dropped on one side only fails `tsc`. Checked by `tsc` alone: nothing imports this file.
 */
type Twin<Web, Native, WebOnly extends Exclude<keyof Web, keyof Native> = never> = {
  /**
   * Names the native half exports and the web half lacks: with `a` and `b` on native and only `a`
   * on the web, this is 'b'. When nothing is missing it is `never`.
   */
  missingOnWeb: Exclude<keyof Native, keyof Web>;
  /**
   * The other direction, less the names allowed as web-only. A web export in neither set stays
   * here as a string literal type.
   */
  missingOnNative: Exclude<keyof Web, keyof Native | WebOnly>;
};

/**
 * This constraint does the checking; `Twin` alone only computes the differences. Nothing but
 * `never` is assignable to `never`, so a single leftover name makes `tsc` refuse that entry.
 */
type Agreeing<Twins extends Record<string, { missingOnWeb: never; missingOnNative: never }>> = Twins;

/**
 * Each entry gives the web module first and the native one second; swapped, a missing export would
 * be reported for the wrong side. `typeof import` is a type, so no module is loaded. Its keys are
 * exported values only: an interface or type exported by one half alone goes unnoticed.
 */
export type WebTwins = Agreeing<{
  browserHistory: Twin<
    typeof import('./core/shell/browser_history.web'),
    typeof import('./core/shell/browser_history')
  >;
  screenFocus: Twin<
    typeof import('./core/shell/screen_focus.web'),
    typeof import('./core/shell/screen_focus')
  >;
  announce: Twin<typeof import('./core/platform/announce.web'), typeof import('./core/platform/announce')>;
  clipboard: Twin<typeof import('./core/platform/clipboard.web'), typeof import('./core/platform/clipboard')>;
  firstPaint: Twin<
    typeof import('./core/platform/first_paint.web'),
    typeof import('./core/platform/first_paint')
  >;
  /**
   * The third argument must name an export that the web has and native lacks. If the native half
   * gains `focusElement`, or the web half drops it, the constraint on `WebOnly` fails and the name
   * has to go from here.
   */
  focus: Twin<
    typeof import('./core/platform/focus.web'),
    typeof import('./core/platform/focus'),
    'focusElement'
  >;
  inertOutside: Twin<
    typeof import('./core/platform/inert_outside.web'),
    typeof import('./core/platform/inert_outside')
  >;
  httpLibrary: Twin<
    typeof import('./core/platform/http_library.web'),
    typeof import('./core/platform/http_library')
  >;
  icon: Twin<
    typeof import('./core/widgets/controls/icon.web'),
    typeof import('./core/widgets/controls/icon')
  >;
  imagePicker: Twin<
    typeof import('./core/platform/image_picker.web'),
    typeof import('./core/platform/image_picker')
  >;
  keys: Twin<typeof import('./core/platform/keys.web'), typeof import('./core/platform/keys')>;
  screenReader: Twin<
    typeof import('./core/platform/screen_reader.web'),
    typeof import('./core/platform/screen_reader')
  >;
  mapsLauncher: Twin<
    typeof import('./core/platform/maps_launcher.web'),
    typeof import('./core/platform/maps_launcher')
  >;
  /**
   * Without the third argument `missingOnNative` would be 'createWebSecureStore' and the entry
   * would be refused.
   */
  secureStore: Twin<
    typeof import('./core/platform/secure_store.web'),
    typeof import('./core/platform/secure_store'),
    'createWebSecureStore'
  >;
  signedInMark: Twin<
    typeof import('./core/platform/signed_in_mark.web'),
    typeof import('./core/platform/signed_in_mark')
  >;
  /**
   * A second web-only helper would join this one in a union, as in 'a' | 'b'.
   */
  systemBack: Twin<
    typeof import('./core/platform/system_back.web'),
    typeof import('./core/platform/system_back'),
    'dispatchSystemBack'
  >;
  uploadFile: Twin<
    typeof import('./core/platform/upload_file.web'),
    typeof import('./core/platform/upload_file')
  >;
  urlLauncher: Twin<
    typeof import('./core/platform/url_launcher.web'),
    typeof import('./core/platform/url_launcher')
  >;
  /**
   * For components too only the export names are compared here; a difference in their props does
   * not show in this list.
   */
  dateField: Twin<
    typeof import('./core/widgets/fields/date_field.web'),
    typeof import('./core/widgets/fields/date_field')
  >;
  fieldSpeech: Twin<
    typeof import('./core/widgets/fields/field_speech.web'),
    typeof import('./core/widgets/fields/field_speech')
  >;
  htmlView: Twin<
    typeof import('./core/widgets/html/html_view.web'),
    typeof import('./core/widgets/html/html_view')
  >;
  logoImage: Twin<
    typeof import('./core/widgets/images/logo_image.web'),
    typeof import('./core/widgets/images/logo_image')
  >;
  appColumn: Twin<
    typeof import('./core/widgets/layout/app_column.web'),
    typeof import('./core/widgets/layout/app_column')
  >;
  afterPaint: Twin<
    typeof import('./core/widgets/layout/use_after_paint.web'),
    typeof import('./core/widgets/layout/use_after_paint')
  >;
  refreshControl: Twin<
    typeof import('./core/widgets/layout/refresh_control.web'),
    typeof import('./core/widgets/layout/refresh_control')
  >;
  slideTrack: Twin<
    typeof import('./core/widgets/motion/slide_track.web'),
    typeof import('./core/widgets/motion/slide_track')
  >;
  stripCopies: Twin<
    typeof import('./core/widgets/motion/strip_copies.web'),
    typeof import('./core/widgets/motion/strip_copies')
  >;
  stripMotion: Twin<
    typeof import('./core/widgets/motion/strip_motion.web'),
    typeof import('./core/widgets/motion/strip_motion')
  >;
  useInView: Twin<
    typeof import('./core/widgets/motion/use_in_view.web'),
    typeof import('./core/widgets/motion/use_in_view')
  >;
  /**
   * Entries are written by hand: a new pair of files is not checked until it has a line in this
   * list.
   */
  tabPages: Twin<
    typeof import('./modules/dashboard/tab_pages.web'),
    typeof import('./modules/dashboard/tab_pages')
  >;
}>;
