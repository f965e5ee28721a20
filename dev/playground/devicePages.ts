/**
 * The pages the device frame can open besides the package's entries, and the name of any page it
 * can open (the session log records them; the device frame opens them).
 */
import type { EntryName } from '../../src/foundation/routes';

/** The playground's own page in the device frame: the package's widgets, not an entry. */
export const GALLERY_PAGE = 'WidgetGallery';

/** The playground's page that opens a stack on any route (`openRoute`). */
export const ROUTE_PAGE = 'PlaygroundRoute';

/** The package's opt-in entry, which the device frame registers as a debug build of a host does. */
export const SELF_CHECK_PAGE = 'HostSelfCheck';

/**
 * What the device frame can open: one of the package's entries, the host self-check, the widget
 * gallery, or a stack on any route.
 */
export type DevicePage =
  EntryName | typeof SELF_CHECK_PAGE | typeof GALLERY_PAGE | typeof ROUTE_PAGE;
