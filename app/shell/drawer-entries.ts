/** The drawer's entries, in order: an ionicon, the label's translation key, the target route. */
export interface DrawerEntry {
  icon: string;
  label: string;
  state: string;
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = Object.freeze([
  { icon: 'home', label: 'MENU_HOME', state: 'app.home' },
  { icon: 'eye', label: 'MENU_BROWSE', state: 'app.odslist' },
  { icon: 'globe', label: 'MENU_LANGUAGES', state: 'app.settings' },
  { icon: 'help-circle', label: 'MENU_INSTRUCTIONS', state: 'app.instructions' },
  { icon: 'document', label: 'MENU_NOTES', state: 'app.notes' },
  { icon: 'people', label: 'MENU_ABOUT', state: 'app.about' },
  { icon: 'information-circle', label: 'MENU_DISCLAIMER', state: 'app.disclaimer' },
  { icon: 'mail', label: 'MENU_CONTACT', state: 'app.contact' },
  { icon: 'speedometer', label: 'CHECK_TITLE', state: 'app.check' },
  { icon: 'bookmark', label: 'MENU_BOOKMARKS', state: 'app.bookmarks' },
  { icon: 'link', label: 'MENU_LINKS', state: 'app.links' },
  { icon: 'cloud-download', label: 'OFFLINE_COPY_TITLE', state: 'app.offlinecopy' },
  { icon: 'scan', label: 'READER_TITLE', state: 'app.reader' },
  { icon: 'clipboard', label: 'INSPECTIONS_TITLE', state: 'app.inspections' },
]);
