import { SCREEN_PATHS } from '../shell/screen-map';
import { pageTitle, screenTitleKey } from './screen-titles';
import { translationsOriginal } from '../../common/translations/translations-original';

describe('page titles', () => {
  it.each<[string | undefined, Record<string, string>, string | undefined]>([
    ['app.odslist', {}, 'BROWSE'],
    ['app.home', {}, 'MENU_HOME'],
    ['app.check', {}, 'CHECK_TITLE'],
    ['app.settings', {}, 'MENU_LANGUAGES'],
    ['app.search', { searchType: 'ByHS', advanced: 'false' }, 'HSCODE'],
    ['app.search', { searchType: 'ByCommon', advanced: 'false' }, 'TRADE_NAME'],
    ['app.search', { searchType: 'All', advanced: 'true' }, 'ADVANCED_SEARCH'],
    ['app.search', { searchType: 'ByNothing', advanced: 'false' }, undefined],
    ['app.nowhere', {}, undefined],
    [undefined, {}, undefined],
  ])('%s with %j is named by %s', (state, query, key) => {
    expect(screenTitleKey(state, query)).toBe(key);
  });

  it('names every screen by a key of the table', () => {
    for (const state of Object.keys(SCREEN_PATHS)) {
      const key = screenTitleKey(state, { searchType: 'ByAshrae', advanced: 'false' });
      expect(key && translationsOriginal.en[key], state).toBeTruthy();
    }
  });

  it.each<[string | undefined, string]>([
    ['Browse', 'Browse – Morlune?'],
    ['Каталог', 'Каталог – Morlune?'],
    [undefined, 'Morlune?'],
  ])('%j gives the page title %j', (name, title) => {
    expect(pageTitle(name)).toBe(title);
  });
});
