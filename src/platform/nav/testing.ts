/** Helpers for tests that run screens on a navigator of their own. */
import type { Component } from 'vue'
import { createNavigator, type Navigator } from './navigator'
import type { NavPage } from './types'

/** A configured screen that loads `component`; by default it draws its own bar. */
export function testPage(path: string, component: Component, fields: Partial<Omit<NavPage, 'path' | 'load'>> = {}): NavPage {
  return { path, bar: 'own', ...fields, load: () => Promise.resolve({ default: component }) }
}

/** A navigator over `pages`, without a tab bar; the first of them is the entry screen. */
export function testNavigator(pages: NavPage[]): Navigator {
  return createNavigator({
    PAGES: pages,
    ENTRY_PAGE: pages[0].path,
    TAB_BAR: { color: '', selectedColor: '', backgroundColor: '', borderStyle: 'black', height: 50, iconWidth: 30, list: [] },
    DEFAULT_WINDOW: { navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleText: '', backgroundColor: '#eee' },
  })
}
