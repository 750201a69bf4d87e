/** The drawer's entries, in order: a glyph class of the app's icon font, the label's translation key, the target route. */
export interface DrawerEntry {
  glyph: string;
  label: string;
  state: string;
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = Object.freeze([
  { glyph: 'icon-home', label: 'MENU_HOME', state: 'app.home' },
  { glyph: 'icon-eye', label: 'MENU_BROWSE', state: 'app.odslist' },
  { glyph: 'icon-globe', label: 'MENU_LANGUAGES', state: 'app.settings' },
  { glyph: 'icon-help', label: 'MENU_INSTRUCTIONS', state: 'app.instructions' },
  { glyph: 'icon-document', label: 'MENU_NOTES', state: 'app.notes' },
  { glyph: 'icon-people', label: 'MENU_ABOUT', state: 'app.about' },
  { glyph: 'icon-info', label: 'MENU_DISCLAIMER', state: 'app.disclaimer' },
  { glyph: 'icon-mail', label: 'MENU_CONTACT', state: 'app.contact' },
  { glyph: 'icon-gauge', label: 'CHECK_TITLE', state: 'app.check' },
  { glyph: 'icon-bookmark', label: 'MENU_BOOKMARKS', state: 'app.bookmarks' },
  { glyph: 'icon-link', label: 'MENU_LINKS', state: 'app.links' },
  { glyph: 'icon-cloud-download', label: 'OFFLINE_COPY_TITLE', state: 'app.offlinecopy' },
  { glyph: 'icon-scan-label', label: 'READER_TITLE', state: 'app.reader' },
  { glyph: 'icon-clipboard', label: 'INSPECTIONS_TITLE', state: 'app.inspections' },
]);
