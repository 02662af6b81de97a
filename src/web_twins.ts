// Each browser variant offers what its phone twin does: the type check fails when a `.web`
// file drops, renames or retypes an export its phone twin has. Only the type check reads this
// file (the default pass, where a path without `.web` names the phone twin).

/** Compiles only when the web module `W` satisfies the phone module `P`. */
type WebTwin<W extends P, P> = [W, P];


/**
 * A failed constraint is reported on the alias of the pair concerned, which tells the maintainer
 * which twin to mend. The imports stand in type position, so they are erased and neither module is
 * loaded or bundled because of this list.
 */
type boot = WebTwin<typeof import('./boot.web'), typeof import('./boot')>;
/**
 * The order of the arguments matters: the browser module comes first as the one that must satisfy,
 * the phone module second as the measure. Under a resolver that prefers `.web` files both paths
 * would name the same module, and the pair would then agree with itself and prove nothing.
 */
type platform_date_picker_date_time_input = WebTwin<typeof import('./platform/date_picker/date_time_input.web'), typeof import('./platform/date_picker/date_time_input')>;
type platform_date_picker_wheel_date_picker = WebTwin<typeof import('./platform/date_picker/wheel_date_picker.web'), typeof import('./platform/date_picker/wheel_date_picker')>;
type platform_device_app_info_platform = WebTwin<typeof import('./platform/device/app_info_platform.web'), typeof import('./platform/device/app_info_platform')>;
type platform_device_connectivity_platform = WebTwin<typeof import('./platform/device/connectivity_platform.web'), typeof import('./platform/device/connectivity_platform')>;
/**
 * Compatible is enough, identical is not required. A browser function may take fewer parameters
 * than its phone twin, since callers may pass arguments it ignores. One that requires an
 * additional parameter fails, because callers typed against the phone module would not supply it.
 */
type platform_device_choice_keys = WebTwin<typeof import('./platform/device/choice_keys.web'), typeof import('./platform/device/choice_keys')>;
type platform_device_document_language = WebTwin<typeof import('./platform/device/document_language.web'), typeof import('./platform/device/document_language')>;
type platform_device_window_metrics = WebTwin<typeof import('./platform/device/window_metrics.web'), typeof import('./platform/device/window_metrics')>;
type platform_device_page_lifecycle = WebTwin<typeof import('./platform/device/page_lifecycle.web'), typeof import('./platform/device/page_lifecycle')>;
type platform_device_locale_tags = WebTwin<typeof import('./platform/device/locale_tags.web'), typeof import('./platform/device/locale_tags')>;
type platform_device_next_task = WebTwin<typeof import('./platform/device/next_task.web'), typeof import('./platform/device/next_task')>;
type platform_device_time_zone_name = WebTwin<typeof import('./platform/device/time_zone_name.web'), typeof import('./platform/device/time_zone_name')>;
/**
 * A phone function declared to return void accepts a browser function that returns something, a
 * promise included. A twin that turns asynchronous can therefore pass here, while callers typed
 * against the phone module see no promise to wait for.
 */
type platform_device_haptics = WebTwin<typeof import('./platform/device/haptics.web'), typeof import('./platform/device/haptics')>;
type platform_device_mail_app = WebTwin<typeof import('./platform/device/mail_app.web'), typeof import('./platform/device/mail_app')>;
type platform_device_native_channel_platform = WebTwin<typeof import('./platform/device/native_channel_platform.web'), typeof import('./platform/device/native_channel_platform')>;
type platform_device_notifications_platform = WebTwin<typeof import('./platform/device/notifications_platform.web'), typeof import('./platform/device/notifications_platform')>;
type platform_device_restart_platform = WebTwin<typeof import('./platform/device/restart_platform.web'), typeof import('./platform/device/restart_platform')>;
type platform_device_app_package = WebTwin<typeof import('./platform/device/app_package.web'), typeof import('./platform/device/app_package')>;
/**
 * Additional browser exports pass, because the constraint asks just for what the phone module has.
 * Code that imports the path without `.web` is typed against the phone module in the default pass
 * and cannot name such extras.
 */
type platform_system_bars = WebTwin<typeof import('./platform/system_bars.web'), typeof import('./platform/system_bars')>;
type platform_device_share = WebTwin<typeof import('./platform/device/share.web'), typeof import('./platform/device/share')>;
type platform_device_sounds = WebTwin<typeof import('./platform/device/sounds.web'), typeof import('./platform/device/sounds')>;
type platform_device_app_links = WebTwin<typeof import('./platform/device/app_links.web'), typeof import('./platform/device/app_links')>;
type platform_outside_phone_clients = WebTwin<typeof import('./platform/outside/phone_clients.web'), typeof import('./platform/outside/phone_clients')>;
type platform_device_start_address = WebTwin<typeof import('./platform/device/start_address.web'), typeof import('./platform/device/start_address')>;
type platform_offline_images = WebTwin<typeof import('./platform/offline_images.web'), typeof import('./platform/offline_images')>;
/**
 * An export typed as `any` on either side satisfies the comparison whatever the other side holds,
 * so a precise type on both sides is what gives a pair its worth.
 */
type platform_calendar_calendar_light_item = WebTwin<typeof import('./platform/calendar/calendar_light_item.web'), typeof import('./platform/calendar/calendar_light_item')>;
type platform_font_weights = WebTwin<typeof import('./platform/font_weights.web'), typeof import('./platform/font_weights')>;
type platform_gesture_root = WebTwin<typeof import('./platform/gesture_root.web'), typeof import('./platform/gesture_root')>;
type platform_animation_vector_animation = WebTwin<typeof import('./platform/animation/vector_animation.web'), typeof import('./platform/animation/vector_animation')>;
/**
 * Under strict function types a function export must accept at least what its phone twin accepts.
 * If the phone version takes `string | null` and the browser version just `string`, the pair
 * fails, since a caller may pass null.
 */
type platform_navigation_back_block = WebTwin<typeof import('./platform/navigation/back_block.web'), typeof import('./platform/navigation/back_block')>;
type platform_navigation_back_press = WebTwin<typeof import('./platform/navigation/back_press.web'), typeof import('./platform/navigation/back_press')>;
type platform_navigation_browser_back = WebTwin<typeof import('./platform/navigation/browser_back.web'), typeof import('./platform/navigation/browser_back')>;
type platform_navigation_focus_layer = WebTwin<typeof import('./platform/navigation/focus_layer.web'), typeof import('./platform/navigation/focus_layer')>;
type platform_navigation_escape_key = WebTwin<typeof import('./platform/navigation/escape_key.web'), typeof import('./platform/navigation/escape_key')>;
type platform_navigation_page_stack = WebTwin<typeof import('./platform/navigation/page_stack.web'), typeof import('./platform/navigation/page_stack')>;
type platform_navigation_top_layer = WebTwin<typeof import('./platform/navigation/top_layer.web'), typeof import('./platform/navigation/top_layer')>;
/**
 * Where a phone export returns a promise, the browser one must return a promise too, even if its
 * value is at hand at once: a plain value lacks `then` and does not fit. The resolved types are
 * compared in the same way.
 */
type screens_register_later_phases_load = WebTwin<typeof import('./screens/register/later_phases_load.web'), typeof import('./screens/register/later_phases_load')>;
type screens_register_register_pictures = WebTwin<typeof import('./screens/register/register_pictures.web'), typeof import('./screens/register/register_pictures')>;
/**
 * A constant without a written type keeps its literal type: `export const x = true` on the phone
 * side refuses `export const x = false` on the browser side. Constants meant to differ between the
 * twins need a wider type, such as boolean, on the phone side.
 */
type platform_build_config = WebTwin<typeof import('./platform/build_config.web'), typeof import('./platform/build_config')>;
type platform_fonts = WebTwin<typeof import('./platform/fonts.web'), typeof import('./platform/fonts')>;
type platform_navigation_navigation_root = WebTwin<typeof import('./platform/navigation/navigation_root.web'), typeof import('./platform/navigation/navigation_root')>;
type platform_navigation_page_root = WebTwin<typeof import('./platform/navigation/page_root.web'), typeof import('./platform/navigation/page_root')>;
type platform_storage_preference_changes = WebTwin<typeof import('./platform/storage/preference_changes.web'), typeof import('./platform/storage/preference_changes')>;
type platform_storage_preferences = WebTwin<typeof import('./platform/storage/preferences.web'), typeof import('./platform/storage/preferences')>;
/**
 * Classes are compared by their members, except that private and protected ones must come from the
 * same declaration. Two separately written classes with such members do not match even if they
 * read alike; a shared interface as the type of the export avoids that.
 */
type platform_storage_secure_store = WebTwin<typeof import('./platform/storage/secure_store.web'), typeof import('./platform/storage/secure_store')>;
type platform_image_square_photo = WebTwin<typeof import('./platform/image/square_photo.web'), typeof import('./platform/image/square_photo')>;
type screens_main_my_profile_final_register_load = WebTwin<typeof import('./screens/main/my_profile/final_register_load.web'), typeof import('./screens/main/my_profile/final_register_load')>;
/**
 * The alias leaves out part of the path. Its name plays no part in the check; it has to be unique
 * here and to match its entry in the tuple below.
 */
type screens_register_task_question_sheet_load = WebTwin<typeof import('./screens/register/task_question/task_question_sheet_load.web'), typeof import('./screens/register/task_question/task_question_sheet_load')>;
type platform_svg = WebTwin<typeof import('./platform/svg.web'), typeof import('./platform/svg')>;
/**
 * `typeof import` sees values, not types: interfaces and type aliases that a module exports are
 * left out of the comparison, so a difference there shows up just where a value's type depends on
 * it.
 */
type widgets_path_icon = WebTwin<typeof import('./widgets/path_icon.web'), typeof import('./widgets/path_icon')>;
type l10n_language_loader = WebTwin<typeof import('./l10n/language_loader.web'), typeof import('./l10n/language_loader')>;
type platform_net_http_client = WebTwin<typeof import('./platform/net/http_client.web'), typeof import('./platform/net/http_client')>;
type wiring_later_load = WebTwin<typeof import('./wiring_later_load.web'), typeof import('./wiring_later_load')>;
type screens_main_home_summary_postpone_swipe_row = WebTwin<typeof import('./screens/main/home/components/home_body/summary_view/postpone_swipe_row.web'), typeof import('./screens/main/home/components/home_body/summary_view/postpone_swipe_row')>;
type screens_main_home_lazy_bodies = WebTwin<typeof import('./screens/main/home/components/home_body/lazy_bodies.web'), typeof import('./screens/main/home/components/home_body/lazy_bodies')>;
type screens_main_home_lazy_home_parts = WebTwin<typeof import('./screens/main/home/components/lazy_home_parts.web'), typeof import('./screens/main/home/components/lazy_home_parts')>;
type screens_main_home_sheet_loads = WebTwin<typeof import('./screens/main/home/components/home_sheet_loads.web'), typeof import('./screens/main/home/components/home_sheet_loads')>;
/**
 * A default export takes part as a member named `default`, so a browser twin that offers the same
 * thing under a name alone does not satisfy a phone module with a default export.
 */
type screens_splash_splash_logo_image = WebTwin<typeof import('./screens/splash/splash_logo_image.web'), typeof import('./screens/splash/splash_logo_image')>;
type screens_splash_splash_signed_in_load = WebTwin<typeof import('./screens/splash/splash_signed_in_load.web'), typeof import('./screens/splash/splash_signed_in_load')>;
type widgets_animated_widgets_typer_fade_animated_text = WebTwin<typeof import('./widgets/animated_widgets/typer_fade_animated_text.web'), typeof import('./widgets/animated_widgets/typer_fade_animated_text')>;
type widgets_animated_widgets_fade_in_view = WebTwin<typeof import('./widgets/animated_widgets/fade_in_view.web'), typeof import('./widgets/animated_widgets/fade_in_view')>;

type services_calendar_event_reader = WebTwin<typeof import('./services/calendar/models/calendar_event_reader.web'), typeof import('./services/calendar/models/calendar_event_reader')>;
/**
 * Agreement in types says nothing about behaviour. Twins that return different values of the same
 * type, or of which one throws, still pass, so such differences need tests of their own.
 */
type wiring_plan_load = WebTwin<typeof import('./wiring_plan_load.web'), typeof import('./wiring_plan_load')>;
/**
 * Naming each alias in one exported tuple keeps them from counting as unused locals. The
 * constraint is already checked where an alias is declared, so the order here is free and differs
 * from the order above. A new pair needs two edits: its alias above and its entry here.
 */
export type WebTwins = [
  boot,
  platform_date_picker_date_time_input,
  platform_date_picker_wheel_date_picker,
  platform_device_app_info_platform,
  platform_device_connectivity_platform,
  platform_device_choice_keys,
  platform_device_document_language,
  platform_device_haptics,
  platform_device_locale_tags,
  platform_device_next_task,
  platform_device_time_zone_name,
  platform_device_mail_app,
  platform_device_page_lifecycle,
  platform_device_native_channel_platform,
  platform_device_notifications_platform,
  platform_device_restart_platform,
  platform_device_app_package,
  platform_system_bars,
  platform_device_share,
  platform_device_sounds,
  platform_device_start_address,
  platform_calendar_calendar_light_item,
  platform_device_app_links,
  platform_outside_phone_clients,
  platform_font_weights,
  platform_offline_images,
  platform_gesture_root,
  platform_animation_vector_animation,
  platform_navigation_escape_key,
  platform_navigation_page_stack,
  platform_navigation_top_layer,
  screens_register_later_phases_load,
  screens_register_register_pictures,
  platform_build_config,
  platform_fonts,
  platform_navigation_navigation_root,
  platform_navigation_page_root,
  platform_navigation_back_block,
  platform_navigation_back_press,
  platform_navigation_browser_back,
  platform_navigation_focus_layer,
  platform_storage_preference_changes,
  platform_storage_preferences,
  platform_storage_secure_store,
  platform_image_square_photo,
  platform_svg,
  screens_register_task_question_sheet_load,
  screens_main_my_profile_final_register_load,
  widgets_path_icon,
  l10n_language_loader,
  wiring_later_load,
  screens_splash_splash_logo_image,
  screens_splash_splash_signed_in_load,
  platform_net_http_client,
  screens_main_home_summary_postpone_swipe_row,
  screens_main_home_lazy_bodies,
  screens_main_home_lazy_home_parts,
  screens_main_home_sheet_loads,
  widgets_animated_widgets_typer_fade_animated_text,
  widgets_animated_widgets_fade_in_view,
  wiring_plan_load,
  services_calendar_event_reader,
  platform_device_window_metrics,
];
